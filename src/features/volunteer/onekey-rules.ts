// The rules of one-key filling: its preference set (seven fields of the smart-filling filter set,
// kept under their own key), the values of the preference rows, the request, and its outcome.
import type { ExamRecord, OneKeyRequest, OneKeyResult, UserPositionRange } from '@/service/volunteer'
import { getStorage, setStorage } from '@/kit/storage'
import { NEW_SET_YEAR, parseFilterState, type FilterState } from './filter-state'
import { nameCheck, type NameCheck } from './table-header'

export const ONEKEY_KEY = 'filter_new-up3'

/** the stored fields, in the order of the stored object */
export const ONEKEY_FIELDS = [
  'provinceCode',
  'educationTypes',
  'schoolLevels',
  'majorClassLevel',
  'majorLevel1ClassList',
  'majorLevel2ClassList',
  'schoolTypes',
] as const satisfies readonly (keyof FilterState)[]

export type OneKeyLocalData = Pick<FilterState, (typeof ONEKEY_FIELDS)[number]>

function pick(state: OneKeyLocalData): OneKeyLocalData {
  const out: Record<string, unknown> = {}
  for (const key of ONEKEY_FIELDS) out[key] = state[key]
  return out as OneKeyLocalData
}

/**
 * The preference set of stored text, with the value rules of the smart-filling set: nothing stored,
 * text that is not a set, or a field no control could produce gives the defaults.
 */
export function parseOneKeyData(stored: unknown): OneKeyLocalData {
  return pick(parseFilterState(stored))
}

export const newOneKeyData = (): OneKeyLocalData => parseOneKeyData('')

export function oneKeyText(data: OneKeyLocalData): string {
  return JSON.stringify(pick(data))
}

/** reads the stored set; nothing is written back until the student changes it */
export function loadOneKeyData(): OneKeyLocalData {
  return parseOneKeyData(getStorage(ONEKEY_KEY))
}

export function saveOneKeyData(data: OneKeyLocalData): void {
  setStorage(ONEKEY_KEY, oneKeyText(data))
}

// ---- the three rows of the preference panel

export interface RowCounts {
  province: number
  college: number
  major: number
}

/** chosen provinces; chosen tags, a sponsorship other than 不限, chosen types; chosen disciplines */
export function rowCounts(data: OneKeyLocalData): RowCounts {
  return {
    province: data.provinceCode.length,
    college: data.schoolLevels.length + (data.educationTypes > 0 ? 1 : 0) + data.schoolTypes.length,
    major: data.majorLevel1ClassList.length + data.majorLevel2ClassList.length,
  }
}

export function rowValue(count: number): string {
  return count > 0 ? `已选择 ${count}项` : '不限'
}

// ---- generating

export type RankPair = Pick<UserPositionRange, 'rushUpLimit' | 'protectDown'>

/** the record's enrolment-data year; the fixed year only where the record has none */
export function oneKeyRequest(record: ExamRecord, data: OneKeyLocalData, pair: RankPair): OneKeyRequest {
  const year = Number(record.enrollDataYear)
  return {
    examId: record.examId,
    majorClassLevel: data.majorClassLevel,
    majorLevel1ClassList: data.majorLevel1ClassList,
    majorLevel2ClassList: data.majorLevel2ClassList,
    enrollDataYear: Number.isInteger(year) && year > 0 ? year : NEW_SET_YEAR,
    provinceCode: data.provinceCode,
    educationTypes: data.educationTypes,
    schoolLevels: data.schoolLevels,
    schoolTypes: data.schoolTypes,
    rushUpLimit: Number(pair.rushUpLimit) || 0,
    protectDown: Number(pair.protectDown) || 0,
  }
}

export type GenerateOutcome =
  | { kind: 'generated'; voluntaryId: string; title: string; text: string }
  | { kind: 'tooFew'; title: string; text: string }

export function generateOutcome(result: OneKeyResult | null | undefined): GenerateOutcome {
  if (result && Number(result.status) === 1 && result.voluntaryId)
    return {
      kind: 'generated',
      voluntaryId: String(result.voluntaryId),
      title: '已为你生成志愿表',
      text: '一键填报采用独家大数据算法，推荐仅供参考，建议考生依据自身条件和需求，在此基础上进行修改，谨慎填报。',
    }
  return {
    kind: 'tooFew',
    title: '温馨提示',
    text: '根据考生成绩和填报意向，当前批次内可选院校或专业过少，无法生成志愿表，建议扩大筛选范围后再试。',
  }
}

// ---- keeping the generated table

/** naming a generated table to keep it */
export const checkTableName = (typed: string): NameCheck => nameCheck(typed, '请输入一个名称')

/** the pop-up of a preference row that is open; '' for none */
export type OneKeyPopup = '' | 'province' | 'college' | 'major'
