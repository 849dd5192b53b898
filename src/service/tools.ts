// Admission-tools service: the data years, batch score lines, the score-to-rank table, one college's
// enrolment plan, the five admission-data searches and the look-ups of the toolbox. Every call is signed.
import { endpoint, JSON_SIGNED, QUERY_SIGNED, type Paged } from './request'

/** one major (or major group) of one college as admitted in one year, seen from the home province */
export interface AdmissionRecord {
  collegeId: number
  schoolBadge: string
  collegeName: string
  is985?: boolean
  is211?: boolean
  isNationalBackbone?: boolean
  isNationalDemonstration?: boolean
  isProvincialKey?: boolean
  collegeProvinceName?: string
  collegeCityName?: string
  majorName: string
  phaseName?: string
  firstSubjectRequire?: string
  /** further requirement text shown right behind the requirement when present */
  firstSubjectRequireCode?: string
  lastScore?: number | string
  /** a smaller number is a better rank */
  lastScorePlace?: number | string
  enrollPlan?: number | string
  admitNum?: number | string
}

/** one batch score line */
export interface ScoreLine {
  year: number | string
  batch: string
  batchScore: number | string
}

/** one score of the score-to-rank table */
export interface ScoreSegment {
  score: number
  /** examinees with that score */
  num: number | string
  /** the rank interval, as text */
  pressureRange: string
}

/** the rank interval of one score in one year */
export interface SamePlaceRow {
  year: number | string
  score: number | string
  pressureRange: string
}

/** one major of a college's enrolment plan */
export interface PlanRow {
  majorName: string
  majorCode: string
  batchName: string
  firstSubjectRequire: string
  firstSubjectRequireCode?: string
  tuition: string
  learnYears: string
  enrollPlan: number | string
}

export interface CityInfo {
  cityName: string
  provinceName: string
}

export interface HotMajor {
  /** 1 本科; any other value is shown as 专科 */
  levelId: number | string
  levelName: string
  majorName: string
  majorClass: string
  majorCateName: string
  totalWeight: number | string
}

export interface MajorMatch {
  levelId: number | string
  levelName: string
  majorName: string
}

export interface HotCity {
  cityCode: string
  cityName: string
  provinceName: string
  score: number | string
}

export interface CityMatch {
  cityCode: string
  cityName: string
  provinceName: string
}

type Province = { provinceCode: string }
type Page = { pageIndex: number; pageSize: number }
type Year = { year: number }
type Loose = Record<string, unknown> | void

export const getScorelineYears = endpoint<Province, number[]>('/tools/gk/scorelineYears', QUERY_SIGNED)
export const getScoreline = endpoint<Partial<Year> | void, ScoreLine[]>('/tools/gk/scoreline', QUERY_SIGNED)
export const getProvinceScorePlace = endpoint<Province & Year & { libId: number }, ScoreSegment[]>(
  '/tools/gk/getProvinceScorePlace',
  JSON_SIGNED,
)
export const getSamePlaceByScore = endpoint<
  Province & Year & { score: string; libId: number | string },
  SamePlaceRow[]
>('/tools/gk/getSamePlaceByScore', JSON_SIGNED)
export const getCollegePlanList = endpoint<{ collegeId: string } & Year, PlanRow[]>(
  '/tools/gk/majorList',
  JSON_SIGNED,
)
export const getDataByCollege = endpoint<
  Province & Year & Page & { schoolId: string },
  Paged<AdmissionRecord>
>('/tools/gk/getDataByCollege', JSON_SIGNED)
export const getDataByMajor = endpoint<
  Province & Year & Page & { majorName: string; levelId: string },
  Paged<AdmissionRecord>
>('/tools/gk/getDataByMajor', JSON_SIGNED)
export const getDataByCity = endpoint<
  Province & Year & Page & { levelId: string; collegeCityCode: string },
  Paged<AdmissionRecord>
>('/tools/gk/getDataByCity', JSON_SIGNED)
export const getDataByScore = endpoint<
  Province & Year & Page & { libId: string; score: string },
  Paged<AdmissionRecord>
>('/tools/gk/getDataByScore', JSON_SIGNED)
export const getDataByPlace = endpoint<
  Province & Year & Page & { libId: string; place: string; scope: string },
  Paged<AdmissionRecord>
>('/tools/gk/getDataByPlace', JSON_SIGNED)
export const getCityInfo = endpoint<{ code: string }, CityInfo>('/area/getInfo', QUERY_SIGNED)
export const getHotMajorList = endpoint<void, HotMajor[]>('/major/hotrank', QUERY_SIGNED)
export const getMajorListByKeyWord = endpoint<{ majorname: string }, MajorMatch[]>(
  '/major/listByWord',
  QUERY_SIGNED,
)
export const getHotAreaList = endpoint<void, HotCity[]>('/app/gk/tools/hotarea', QUERY_SIGNED)
export const getCityByKeyWord = endpoint<{ keyword: string }, CityMatch[]>(
  '/area/getCityByKeyWord',
  QUERY_SIGNED,
)
// part of the service's tools module; no page calls them
export const getGkToolsList = endpoint<Loose, unknown>('/app/gk/tools/list', JSON_SIGNED)
export const getScorePlaceYears = endpoint<Loose, unknown>('/tools/gk/getScorePlaceYears', JSON_SIGNED)
export const getCollegeAllSubjectNoCheck = endpoint<Loose, unknown>(
  '/college/listAllSubjectNoCheck',
  JSON_SIGNED,
)
export const getCollegeAllSubjectCheck = endpoint<Loose, unknown>(
  '/college/listAllSubjectCheck',
  QUERY_SIGNED,
)
export const getlistBySubjectSimple = endpoint<Loose, unknown>('/college/listBySubjectSimple', QUERY_SIGNED)
export const getRankByType = endpoint<Loose, unknown>('/college/rank/findByType', QUERY_SIGNED)
