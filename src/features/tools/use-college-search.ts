// The college search of the plan search and the college tool: suggestions by college name, a
// history of its own, and the paged list of popular colleges ten at a time.
import { settle } from '@/kit/call'
import { usePagedList } from '@/kit/paged-list'
import { getCollegeByWord, getHotCollege, type CollegeMatch, type CollegeSummary } from '@/service/college'
import { pageOf } from '@/service/request'
import type { CollegePick, HistoryKind } from './history'
import { usePickSearch } from './use-pick-search'

export interface CollegeSearchOptions {
  kind: HistoryKind<CollegePick>
  /** opens the page of a picked college */
  open(college: CollegePick): void
  /** the college tool asks for the popular list as a search */
  isSearch?: true
}

export function useCollegeSearch({ kind, open, isSearch }: CollegeSearchOptions) {
  const search = usePickSearch<CollegeMatch, CollegePick>({
    kind,
    suggest: (keyWord) => getCollegeByWord({ keyWord }),
    fromSuggestion: (s) => ({ collegeId: s.collegeId, collegeName: s.value }),
    open,
    suggestionText: (s) => s.value,
    recordText: (c) => c.collegeName,
  })
  const hot = usePagedList<CollegeSummary>(
    async (pageIndex) =>
      pageOf(
        await settle(() =>
          getHotCollege(isSearch ? { pageIndex, pageSize: 10, isSearch } : { pageIndex, pageSize: 10 }),
        ),
      ),
    { delay: 500 },
  )
  const pickHot = (c: CollegeSummary) =>
    search.pickHot({ collegeId: c.collegeId, collegeName: c.collegeName })
  return { search, hot, pickHot }
}
