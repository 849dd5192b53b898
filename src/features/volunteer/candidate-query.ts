// The candidate query of smart filling: the fields the service is asked with, in the order it reads
// them — the record, the years, the tab and the page, the rank window, then the filter blocks.
import type { CandidateFilters, CandidateQuery } from '@/service/volunteer'

export interface CandidateQueryState {
  examId: number
  /** the filter set (its other fields, the batch's rank limits and defaults, are not sent) */
  filters: CandidateFilters
  sortType: number
  pageIndex: number
  pageSize: number
  /** the rank window as last confirmed */
  rushUpLimit: number
  protectDown: number
}

export function candidateQuery(state: CandidateQueryState): CandidateQuery {
  const { filters: f } = state
  return {
    examId: state.examId,
    queryYear: f.queryYear,
    enrollDataYear: f.enrollDataYear,
    sortType: state.sortType,
    pageIndex: state.pageIndex,
    pageSize: state.pageSize,
    protectDown: state.protectDown,
    rushUpLimit: state.rushUpLimit,
    majorClassLevel: f.majorClassLevel,
    majorLevel1ClassList: f.majorLevel1ClassList,
    majorLevel2ClassList: f.majorLevel2ClassList,
    provinceCode: f.provinceCode,
    educationTypes: f.educationTypes,
    schoolLevels: f.schoolLevels,
    isForeignCooperation: f.isForeignCooperation,
    isNewMajor: f.isNewMajor,
    schoolTypes: f.schoolTypes,
    searchCollegeId: f.searchCollegeId,
    searchMajorId: f.searchMajorId,
  }
}
