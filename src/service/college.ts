// College service: lists and searches, one college in full with its enrolment data, prospects and
// admission-rules articles, the ranking lists, and the college favourites. Every call is signed.
import { endpoint, JSON_SIGNED, QUERY_SIGNED, type Paged } from './request'

/** one college as a row of a list; which fields a row carries depends on the list (see the callers) */
export interface CollegeSummary {
  collegeId: number
  collegeName: string
  /** picture address of the college badge */
  schoolBadge: string
  tagList?: Array<{ tagName: string }>
  schoolArea?: string
  typeName?: string
  subordinate?: string
  /** how the college is run, as text */
  nature?: string
  provinceName?: string
  natureName?: string
  cityName?: string
  /** rows of ranking lists 1 and 2 as the rankings page reads them */
  province?: string
  city?: string
  /** hot-college rows only */
  is985?: boolean
  is211?: boolean
  isNationalBackbone?: boolean
  isNationalDemonstration?: boolean
  isProvincialKey?: boolean
  viewTotalNumber?: number
}

/** one college in full */
export interface CollegeDetail {
  collegeId: number
  collegeName: string
  schoolBadge: string
  tagList: Array<{ tagName: string }>
  schoolArea: string
  subordinate: string
  nature: string
  level: string
  collegeType: string
  /** 0 or missing: unknown */
  establishYear: number
  mastersDegree: string
  doctoralProgram: string
  /** HTML */
  introduction: string
  /** non-zero when the college has an introduction video */
  videoId: number
  /** places in the 校友会, 武书连, 软科, QS and USNews rankings; 0 or less: not ranked */
  alumniRank: number
  wslRank: number
  rkRank: number
  qsRank: number
  usNewsRank: number
  nationalFeature: string[]
  /** HTML */
  cityIntroduction: string
  univAddress: string
  webUrl: string
  contact: string
  isCollected: boolean
}

/** one match of the search by word */
export interface CollegeMatch {
  /** the college name as shown */
  value: string
  collegeId: number
}

export interface AssessedSubject {
  subjectName: string
  [field: string]: unknown
}

/** one grade group of the subject assessment as the service sends it */
export interface GradeGroup {
  /** the grade, such as "A+" */
  resultIndex: string
  result: AssessedSubject[]
}

/** one subject with its grade */
export interface GradeRow {
  resultIndex: string
  result: AssessedSubject
}

export type GradeBand = 'A' | 'B' | 'C'

/** the number of a ranking list, sent as `typeId` and carried as the `id` of the rank-detail page */
export const RankingType = {
  provinceUndergraduate: 1,
  provinceVocational: 2,
  alumni: 3,
  wsl: 4,
  ruanke: 5,
  qs: 6,
  project985: 7,
  project211: 8,
  doubleFirstClass: 9,
} as const
export type RankingType = (typeof RankingType)[keyof typeof RankingType]

/** the content type of a favourite */
export const CollectType = { college: 1, major: 2, occupation: 3 } as const
export type CollectType = (typeof CollectType)[keyof typeof CollectType]

export interface CollegeListFilters {
  pageIndex: number
  pageSize: number
  /** 0 any, 1 本科, 2 专科 */
  level: number
  /** one tag key, "0" any */
  tagList: string
  /** six-digit region code, "" any */
  provinceCode: string
  /** 0 any, 1-13 */
  collegeType: number
  /** 0 any, 1-3 */
  nature: number
}

export interface CollegeListWord {
  pageIndex: number
  pageSize: number
  keyWord: string
}

export interface EnrollPlanRow {
  majorName: string
  majorCode: string
  majorLevelName: string
  /** places */
  enrollPlan: number | string
  /** subject requirement */
  firstRequire: string
}

export interface EnrollScoreRow {
  majorName: string
  majorLevelName: string
  /** admitted */
  enrollNum: number | string
  /** lowest score */
  admitteScore: number | string
  /** lowest rank */
  admittePosition: number | string
}

export interface AdmissionRuleRow {
  id: number | string
  title: string
  createTime: string
}

export interface RuleArticle {
  title: string
  /** HTML */
  data: string
}

export interface ProspectShare {
  title: string
  /** a percentage */
  content: number | string
}

export interface CollegeProspects {
  paths?: ProspectShare[]
  regions?: ProspectShare[]
  corporateNatures?: ProspectShare[]
  corporates?: string[]
}

export interface AccommodationRow {
  name: string
  /** HTML */
  value: string
}

export interface Faculty {
  name: string
  majorCount: number
}

export interface CollegeVideoInfo {
  /** the introduction course's id */
  id: number | string
  coursePicUrl: string
}

export interface FavTarget {
  contentId: number
  contentType: CollectType
}

type ById = { collegeId: number | string }
type Loose = Record<string, unknown> | void

export const getCollegeList = endpoint<CollegeListFilters | CollegeListWord, Paged<CollegeSummary>>(
  '/college/list',
  JSON_SIGNED,
)
export const getCollegeDetail = endpoint<ById, CollegeDetail>('/college/detail', QUERY_SIGNED)
export const getCollegeIntro = endpoint<ById, string>('/college/intro', QUERY_SIGNED)
export const getCollegeVideoInfo = endpoint<ById, CollegeVideoInfo>('/college/getVideoInfo', QUERY_SIGNED)
export const getCollegeEnrollYearList = endpoint<ById, number[]>('/college/enroll/yearList', QUERY_SIGNED)
export const getCollegeEnrollPlans = endpoint<
  { year: number; schoolId: number; pageIndex: number; pageSize: number },
  Paged<EnrollPlanRow>
>('/college/enroll/plans', JSON_SIGNED)
export const getCollegeScoreYearList = endpoint<ById, number[]>('/college/score/yearList', QUERY_SIGNED)
export const getCollegeEnrollScores = endpoint<
  { pageIndex: number; pageSize: number; schoolId: number; year: number },
  Paged<EnrollScoreRow>
>('/college/enroll/scores', JSON_SIGNED)
export const getCollegeAdmissionRules = endpoint<
  { collegeId: number; pageIndex: number; pageSize: number },
  Paged<AdmissionRuleRow>
>('/college/admissionRules', JSON_SIGNED)
export const getCollegeRuleDetail = endpoint<{ newsId: number | string }, RuleArticle>(
  '/college/ruleDetail',
  QUERY_SIGNED,
)
export const getCollegeProspects = endpoint<ById, CollegeProspects>('/college/prospects', QUERY_SIGNED)
export const getCollegeAccommodation = endpoint<ById, AccommodationRow[]>(
  '/college/accommodation',
  QUERY_SIGNED,
)
export const getCollegeSub = endpoint<ById, Faculty[]>('/college/sub', QUERY_SIGNED)
export const getCollegeSubjectAssessment = endpoint<ById, GradeGroup[]>(
  '/college/listSubjectAssessmentByCollegeId',
  QUERY_SIGNED,
)
export const commonFav = endpoint<FavTarget, unknown>('/common/collect/add', JSON_SIGNED)
export const commonCancelFav = endpoint<FavTarget, unknown>('/common/collect/cancel', JSON_SIGNED)
export const getHotCollege = endpoint<
  { pageIndex: number; pageSize: number; isSearch?: boolean },
  Paged<CollegeSummary>
>('/college/hotList', JSON_SIGNED)
export const getCollegeByWord = endpoint<{ keyWord: string }, CollegeMatch[]>(
  '/college/listByWord',
  JSON_SIGNED,
)
export const getSchoolRankList = endpoint<{ typeId: RankingType }, CollegeSummary[]>(
  '/app/sy/schoolRankList',
  QUERY_SIGNED,
)
// part of the service's college module; no page calls them
export const getCollegeByProvinceLevel = endpoint<Loose, unknown>('/college/listbylevel', QUERY_SIGNED)
export const getCollegeRank = endpoint<Loose, unknown>('/college/rank/findByType', QUERY_SIGNED)

const BANDS: Record<string, GradeBand> = {
  'A+': 'A',
  A: 'A',
  'A-': 'A',
  'B+': 'B',
  B: 'B',
  'B-': 'B',
  'C+': 'C',
  C: 'C',
  'C-': 'C',
}

/** the band of a grade text; null for a grade outside the nine, which shows no badge */
export function gradeBand(grade: unknown): GradeBand | null {
  return typeof grade === 'string' && Object.hasOwn(BANDS, grade) ? BANDS[grade] : null
}

/** one row per subject, groups in reply order and subjects in group order */
export function flattenGrades(groups: unknown): GradeRow[] {
  if (!Array.isArray(groups)) return []
  const rows: GradeRow[] = []
  for (const group of groups as Array<Partial<GradeGroup> | null>) {
    if (!group || !Array.isArray(group.result)) continue
    for (const subject of group.result)
      rows.push({ resultIndex: String(group.resultIndex ?? ''), result: subject })
  }
  return rows
}
