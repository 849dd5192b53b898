// The college search shared by the plan search and the college tool: the popular list's call, and
// the texts and records a suggestion and a popular college bring.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorage } from '@/kit/storage'
import { mountPage } from '@/kit/testing'
import * as college from '@/service/college'
import { okReply, pagedReply } from '@/service/testing'
import { collegeHistory, planHistory, type CollegePick } from './history'
import { useCollegeSearch, type CollegeSearchOptions } from './use-college-search'

vi.mock('@/service/college', async (o) => (await import('@/service/testing')).mockService(await o()))
const api = vi.mocked(college)

/**
 * Calls the composable in the setup of a mounted component, as a page would. The caller cannot
 * pass open, because the helper supplies its own, which gathers the picks in opened.
 */
async function mounted(options: Omit<CollegeSearchOptions, 'open'>) {
  const opened: CollegePick[] = []
  // The ! tells TypeScript that found is assigned before it is read: setup fills it while the page
  // mounts.
  let found!: ReturnType<typeof useCollegeSearch>
  await mountPage(
    defineComponent({
      setup() {
        found = useCollegeSearch({ ...options, open: (c) => opened.push(c) })
        return () => h('div')
      },
    }),
  )
  return { ...found, opened }
}

beforeEach(() => {
  vi.clearAllMocks()
  // The history is read when the search is set up, so records left by an earlier test would show
  // up in historyTexts.
  localStorage.clear()
  api.getHotCollege.mockResolvedValue(pagedReply([], 1))
})

describe('useCollegeSearch', () => {
  it.each([
    ['the plan search', { kind: planHistory }, { pageIndex: 1, pageSize: 10 }],
    [
      'the college tool',
      { kind: collegeHistory, isSearch: true as const },
      { pageIndex: 1, pageSize: 10, isSearch: true },
    ],
  ])('%s asks for the popular list with %o', async (_name, options, args) => {
    const { hot } = await mounted(options)
    await hot.reset()
    expect(api.getHotCollege).toHaveBeenCalledWith(args)
  })

  it('a suggestion reads as its name and is kept as a college; a popular college is kept by id and name', async () => {
    api.getCollegeByWord.mockResolvedValue(okReply([{ value: '山东大学', collegeId: 10001 }]))
    const { search, pickHot, opened } = await mounted({ kind: planHistory })
    await search.typed('山东')
    await flushPromises()
    expect(search.suggestionTexts.value).toEqual(['山东大学'])
    // Picking a suggestion empties the suggestion list, so its texts have to be checked before
    // this call.
    search.pickSuggestion(0)
    // viewTotalNumber must not travel on: pickHot copies the id and the name, and toEqual would
    // report an extra field.
    pickHot({ collegeId: 2, collegeName: '乙', viewTotalNumber: 3 } as college.CollegeSummary)
    expect(opened).toEqual([
      { collegeId: 10001, collegeName: '山东大学' },
      { collegeId: 2, collegeName: '乙' },
    ])
    // The later pick stands at the end of the history, not at its front.
    expect(search.historyTexts.value).toEqual(['山东大学', '乙'])
    // Storage holds the same records that were handed to open, under the key of planHistory.
    expect(getStorage('queryPlan')).toEqual(opened)
  })
})
