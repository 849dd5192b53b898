// Base service: the version check, agreements, the service clock, areas and schools. Only the clock
// is signed: the others serve pages a user reaches before signing in.
import { endpoint, JSON_SIGNED, JSON_UNSIGNED, QUERY_UNSIGNED, type Paged } from './request'

export interface VersionAnswer {
  versionName: string
  versionCode: number
  /** address of a full installer */
  downloadUrl: string
  /** address of a resource package */
  wgtUrl: string
  forceUpdate: boolean
  /** a resource package is installed without asking */
  isSilently: boolean
  versionDesc: string
}

export const checkAppVersion = endpoint<{ platform: string; version: number | string }, VersionAnswer>(
  '/app/checkVersion',
  QUERY_UNSIGNED,
)

/** a legal text of the service, addressed by its number */
export interface AgreementDocument {
  title: string
  /** HTML */
  content: string
}

/** one option of the city-and-district picker, in the shape the cascader control reads */
export interface AreaOption {
  text: string
  /** a district's value is the `areaCode` of the school list */
  value: string
  children?: AreaOption[]
}

/** the district a school lies in */
export interface SchoolDistrict {
  cityName: string
  areaName: string
  areaCode: string
}

export interface SchoolRow {
  schoolId: string | number
  schoolName: string
}

export type { Paged }

export type SchoolListQuery =
  /** without an area: the first schools of every district */
  | { areaCode?: string; pageIndex: number; pageSize: number }
  | { provinceCode: string; cityCode: string; pageIndex: number; pageSize: number }

export const getUserAgreement = endpoint<{ id: string | number }, AgreementDocument>(
  '/userAgreement',
  JSON_UNSIGNED,
)
export const getTimeStamp = endpoint<Record<string, unknown> | void, number>('/getTimeStamp', JSON_SIGNED)
export const areaPickerList = endpoint<{ provinceCode: string }, AreaOption[]>(
  '/area/pickerList',
  QUERY_UNSIGNED,
)
export const getSchool = endpoint<{ schoolId: string | number }, SchoolDistrict>('/school', QUERY_UNSIGNED)
export const getSchoolList = endpoint<SchoolListQuery, Paged<SchoolRow>>('/schoolList', JSON_UNSIGNED)
