// The search of smart filling: colleges or majors by a typed word, the suggestions of the latest
// text only, and the picked one as a filter of the next query.
import { ref } from 'vue'
import type { Lane } from '@/kit/call'
import {
  getVolunteerCollegeByWord,
  getVolunteerMajorByWord,
  type CollegeSuggestion,
  type MajorSuggestion,
} from '@/service/volunteer'
import type { FilterState } from './filter-state'

export function useCandidateSearch(localData: FilterState, query: () => unknown, lane: () => Lane) {
  const searchType = ref<1 | 2>(1)
  const searchText = ref('')
  const collegeSuggestions = ref<CollegeSuggestion[]>([])
  const majorSuggestions = ref<MajorSuggestion[]>([])
  const lanes = { 1: lane(), 2: lane() }

  async function askSuggestions(text: string) {
    const type = searchType.value
    const target = type === 1 ? collegeSuggestions : majorSuggestions
    const call = type === 1 ? getVolunteerCollegeByWord : getVolunteerMajorByWord
    const reply = await lanes[type].run<{ status: boolean; data: unknown }>(() => call({ keyWord: text }))
    // an overtaken or failed call resolves to null and changes nothing: only the latest text counts
    if (!reply) return
    target.value = reply.status && Array.isArray(reply.data) ? (reply.data as never[]) : []
  }

  function typedSearch(text: string) {
    searchText.value = text
    void askSuggestions(text)
  }

  function emptySuggestions() {
    lanes[1].drop()
    lanes[2].drop()
    collegeSuggestions.value = []
    majorSuggestions.value = []
  }

  function switchSearchType() {
    emptySuggestions()
    searchText.value = ''
    if (searchType.value === 1) localData.searchCollegeId = 0
    else localData.searchMajorId = 0
    searchType.value = searchType.value === 1 ? 2 : 1
    void query()
  }

  function clearSearch() {
    searchText.value = ''
    localData.searchCollegeId = 0
    localData.searchMajorId = 0
    emptySuggestions()
    void query()
  }

  function pickCollege(s: CollegeSuggestion) {
    searchText.value = s.name
    emptySuggestions()
    localData.searchCollegeId = s.id
    localData.searchMajorId = 0
    void query()
  }

  function pickMajor(s: MajorSuggestion) {
    searchText.value = s.name
    emptySuggestions()
    localData.searchCollegeId = 0
    localData.searchMajorId = s.majorId
    void query()
  }

  return {
    searchType,
    searchText,
    collegeSuggestions,
    majorSuggestions,
    typedSearch,
    switchSearchType,
    clearSearch,
    pickCollege,
    pickMajor,
  }
}
