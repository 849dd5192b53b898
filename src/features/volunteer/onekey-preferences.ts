// The preference set of one-key filling with the selections of its pop-up blocks: every change is
// applied by the smart-filling block rules and written under the one-key key at once.
import { computed, reactive } from 'vue'
import type { ClassChoice } from '@/service/volunteer'
import {
  educationNumber,
  fieldOfSelection,
  newFilterState,
  selectionsOf,
  toggleMulti,
  type FilterSelections,
  type MajorPane,
} from './filter-state'
import {
  loadOneKeyData,
  newOneKeyData,
  rowCounts,
  saveOneKeyData,
  type OneKeyLocalData,
} from './onekey-rules'

/**
 * The set lives twice: data holds the stored form, sel what the blocks show. In data an empty list
 * or 0 means no restriction, while sel marks the same state with a neutral entry, such as [0] for
 * provinces. Each tap has to update both.
 */
export function useOneKeyPreferences() {
  const data = reactive<OneKeyLocalData>(newOneKeyData())
  const sel = reactive<FilterSelections>(selectionsOf({ ...newFilterState(), ...data }))
  const counts = computed(() => rowCounts(data))

  // Saving comes after apply, so the text written already contains the change.
  function change(apply: () => void) {
    apply()
    saveOneKeyData(data)
  }

  /** the stored set and its selections; nothing is written back */
  function load() {
    // Assigns into the existing reactive objects; replacing them would cut off counts and whoever
    // holds the returned references.
    Object.assign(data, loadOneKeyData())
    Object.assign(sel, selectionsOf({ ...newFilterState(), ...data }))
  }

  const tapProvince = (value: number) =>
    change(() => {
      // The selection is toggled first because the stored field is derived from it on the next
      // line.
      sel.provinces = toggleMulti(sel.provinces, value, 0)
      data.provinceCode = fieldOfSelection(sel.provinces, 0)
    })

  const resetProvinces = () =>
    change(() => {
      sel.provinces = [0]
      data.provinceCode = []
    })

  const tapTag = (value: string) =>
    change(() => {
      sel.tags = toggleMulti(sel.tags, value, '')
      data.schoolLevels = fieldOfSelection(sel.tags, '')
    })

  const tapEducation = (value: string) =>
    change(() => {
      sel.education = educationNumber(value)
      data.educationTypes = sel.education
    })

  const tapType = (value: number) =>
    change(() => {
      sel.types = toggleMulti(sel.types, value, 0)
      data.schoolTypes = fieldOfSelection(sel.types, 0)
    })

  const resetCollege = () =>
    change(() => {
      sel.tags = ['']
      data.schoolLevels = []
      // Sponsorship is a single number, not a list, so its neutral value is a plain 0 in both
      // forms.
      sel.education = 0
      data.educationTypes = 0
      sel.types = [0]
      data.schoolTypes = []
    })

  const setLevel = (level: number) =>
    change(() => {
      sel.level = level
      data.majorClassLevel = level
    })

  // Skips change on purpose of storage: the pane is not among the stored fields, so there is
  // nothing to write.
  const setPane = (pane: MajorPane) => {
    sel.pane = pane
  }

  const setClasses = (pane: MajorPane, list: ClassChoice[]) =>
    change(() => {
      // Each pane has its own list, so choosing in one leaves the other's choices intact.
      if (pane === 'vocational') data.majorLevel2ClassList = list
      else data.majorLevel1ClassList = list
    })

  /** the picker closes its opened disciplines itself */
  const resetMajors = () =>
    change(() => {
      data.majorLevel1ClassList = []
      data.majorLevel2ClassList = []
      sel.level = 0
      data.majorClassLevel = 0
      sel.pane = 'undergraduate'
    })

  return {
    data,
    sel,
    counts,
    load,
    tapProvince,
    resetProvinces,
    tapTag,
    tapEducation,
    tapType,
    resetCollege,
    setLevel,
    setPane,
    setClasses,
    resetMajors,
  }
}

export type OneKeyPreferences = ReturnType<typeof useOneKeyPreferences>
