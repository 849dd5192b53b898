// The filter set of smart filling, kept as JSON text between visits, and the rules of the blocks
// that edit it. The field order is the order of the stored object, which the service's logs and the
// one-key page (a subset under its own key) rely on.
import type { ClassChoice } from '@/service/volunteer'
import { getStorage, setStorage } from '@/kit/storage'
import { filterDictionaries, type FilterOption, type MajorClassNode } from './filter-dictionaries'

export const FILTER_KEY = 'filter_new-up2'
/** the years of a set that has never seen the service's configuration */
export const NEW_SET_YEAR = 2023

export interface FilterState {
  queryYear: number
  enrollDataYear: number
  provinceCode: number[]
  educationTypes: number
  schoolLevels: string[]
  majorClassLevel: number
  majorLevel1ClassList: ClassChoice[]
  majorLevel2ClassList: ClassChoice[]
  isForeignCooperation: number
  isNewMajor: number
  schoolTypes: number[]
  batchMaxPosition: number
  batchMinPosition: number
  protectDown: number
  rushUpLimit: number
  searchCollegeId: number
  searchMajorId: number
}

export type MajorPane = 'undergraduate' | 'vocational'

/** the stored order: the fields as a new set lists them */
const FIELD_ORDER = Object.keys(newFilterState()) as (keyof FilterState)[]

export function newFilterState(): FilterState {
  return {
    queryYear: NEW_SET_YEAR,
    enrollDataYear: NEW_SET_YEAR,
    provinceCode: [],
    educationTypes: 0,
    schoolLevels: [],
    majorClassLevel: 0,
    majorLevel1ClassList: [],
    majorLevel2ClassList: [],
    isForeignCooperation: 0,
    isNewMajor: 0,
    schoolTypes: [],
    batchMaxPosition: 0,
    batchMinPosition: 0,
    protectDown: 0,
    rushUpLimit: 0,
    searchCollegeId: 0,
    searchMajorId: 0,
  }
}

/** the stored text: every field, in the fixed order */
export function filterText(state: FilterState): string {
  const ordered: Record<string, unknown> = {}
  for (const key of FIELD_ORDER) ordered[key] = state[key]
  return JSON.stringify(ordered)
}

// ---- reading a stored set: anything a control could not have produced falls back to its default

const optionValues = <V>(options: FilterOption<V>[]) =>
  new Set(options.filter((o) => !o.isAll).map((o) => o.value))
const PROVINCES = optionValues(filterDictionaries.provincesJson)
const TAGS = optionValues(filterDictionaries.schoolTagsJson)
const TYPES = optionValues(filterDictionaries.collegeTypeJson)
const EDUCATION = new Set(filterDictionaries.educationTypesJson.map((o) => Number(o.value || 0)))
const [UNDERGRADUATE, VOCATIONAL] = filterDictionaries.majorClassesJson.map((level) => level.majorClassList)

function wholeNumber(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback
}

function listOf<V>(value: unknown, allowed: Set<V>): V[] {
  if (!Array.isArray(value)) return []
  return [...new Set(value.filter((v): v is V => allowed.has(v as V)))]
}

function classChoices(value: unknown, tree: MajorClassNode[]): ClassChoice[] {
  if (!Array.isArray(value)) return []
  const out: ClassChoice[] = []
  for (const item of value) {
    if (!item || typeof item !== 'object') continue
    const { classId, childClassIds } = item as Partial<ClassChoice>
    const discipline = tree.find((d) => d.id === classId)
    if (!discipline || out.some((c) => c.classId === classId)) continue
    const children = new Set(discipline.childList.map((c) => c.id))
    out.push({ classId: discipline.id, childClassIds: listOf(childClassIds, children) })
  }
  return out
}

/**
 * The filter set of stored text. A new set when nothing is stored or the text is not a filter set;
 * a field that is missing or holds what no control produces takes its default. The search ids are
 * never carried over: a search lasts one visit.
 */
export function parseFilterState(stored: unknown): FilterState {
  const fresh = newFilterState()
  if (typeof stored !== 'string' || stored === '') return fresh
  let raw: unknown
  try {
    raw = JSON.parse(stored)
  } catch {
    return fresh
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return fresh
  const r = raw as Record<string, unknown>
  const level = wholeNumber(r.majorClassLevel, 0)
  const education = wholeNumber(r.educationTypes, 0)
  return {
    queryYear: wholeNumber(r.queryYear, fresh.queryYear),
    enrollDataYear: wholeNumber(r.enrollDataYear, fresh.enrollDataYear),
    provinceCode: listOf(r.provinceCode, PROVINCES),
    educationTypes: EDUCATION.has(education) ? education : 0,
    schoolLevels: listOf(r.schoolLevels, TAGS),
    majorClassLevel: level <= 2 ? level : 0,
    majorLevel1ClassList: classChoices(r.majorLevel1ClassList, UNDERGRADUATE),
    majorLevel2ClassList: classChoices(r.majorLevel2ClassList, VOCATIONAL),
    isForeignCooperation: 0,
    isNewMajor: 0,
    schoolTypes: listOf(r.schoolTypes, TYPES),
    batchMaxPosition: wholeNumber(r.batchMaxPosition, 0),
    batchMinPosition: wholeNumber(r.batchMinPosition, 0),
    protectDown: wholeNumber(r.protectDown, 0),
    rushUpLimit: wholeNumber(r.rushUpLimit, 0),
    searchCollegeId: 0,
    searchMajorId: 0,
  }
}

/** reads the stored set (or makes a new one) and writes it back at once */
export function loadFilterState(key = FILTER_KEY): FilterState {
  const state = parseFilterState(getStorage(key))
  saveFilterState(state, key)
  return state
}

export function saveFilterState(state: FilterState, key = FILTER_KEY): void {
  setStorage(key, filterText(state))
}

// ---- selections of the controls

export interface FilterSelections {
  /** [0] stands for 不限 */
  provinces: number[]
  /** [""] stands for 不限 */
  tags: string[]
  education: number
  /** [0] stands for 不限 */
  types: number[]
  level: number
  pane: MajorPane
}

export function selectionsOf(state: FilterState): FilterSelections {
  return {
    provinces: state.provinceCode.length ? [...state.provinceCode] : [0],
    tags: state.schoolLevels.length ? [...state.schoolLevels] : [''],
    education: state.educationTypes,
    types: state.schoolTypes.length ? [...state.schoolTypes] : [0],
    level: state.majorClassLevel,
    pane: paneOfLevel(state.majorClassLevel),
  }
}

export function paneOfLevel(level: number): MajorPane {
  return level === 2 ? 'vocational' : 'undergraduate'
}

/**
 * A tap on an option of a multiple-choice block: the all-option excludes the others, and a tap on a
 * chosen option unchooses it (the last one too, which leaves nothing highlighted).
 */
export function toggleMulti<V>(selection: V[], value: V, allValue: V): V[] {
  if (selection.includes(value)) return selection.filter((v) => v !== value)
  if (value === allValue) return [allValue]
  return [...selection.filter((v) => v !== allValue), value]
}

/** the field a multiple-choice selection stores: 不限 and nothing are both the empty list */
export function fieldOfSelection<V>(selection: V[], allValue: V): V[] {
  return selection.includes(allValue) ? [] : [...selection]
}

/** the sponsorship value of an option ("" for 不限) as the number the set stores */
export function educationNumber(value: string): number {
  return Number(value || 0)
}

// ---- major classes

/**
 * A tap in the right column for the opened discipline: class c, or 0 for "全部". Returns the new
 * list; nothing changes while no discipline is opened.
 */
export function toggleClass(list: ClassChoice[], opened: number, c: number): ClassChoice[] {
  if (!opened) return list
  const at = list.findIndex((choice) => choice.classId === opened)
  if (at < 0) return [...list, { classId: opened, childClassIds: c === 0 ? [] : [c] }]
  const choice = list[at]
  const replace = (next: ClassChoice | null) =>
    next ? list.map((item, i) => (i === at ? next : item)) : list.filter((_, i) => i !== at)
  if (c !== 0 && choice.childClassIds.includes(c))
    return replace({ classId: opened, childClassIds: choice.childClassIds.filter((id) => id !== c) })
  if (c === 0) return replace(choice.childClassIds.length ? { classId: opened, childClassIds: [] } : null)
  return replace({ classId: opened, childClassIds: [...choice.childClassIds, c] })
}

export interface DisciplineLook {
  highlighted: boolean
  /** "全部", "{n} 已选" or "" */
  mark: string
}

export function disciplineLook(
  list: ClassChoice[],
  discipline: MajorClassNode,
  opened: number,
): DisciplineLook {
  const choice = list.find((c) => c.classId === discipline.id)
  const whole = !!choice && choice.childClassIds.length === 0
  const ids = new Set(discipline.childList.map((c) => c.id))
  const chosen = choice ? choice.childClassIds.filter((id) => ids.has(id)).length : 0
  let mark = ''
  if (whole || (chosen > 0 && chosen === ids.size)) mark = '全部'
  else if (chosen > 0) mark = `${chosen} 已选`
  return { highlighted: !!choice || discipline.id === opened, mark }
}

/** the tick of the right column's "全部": the opened discipline is chosen whole, or none is opened */
export function wholeTicked(list: ClassChoice[], opened: number): boolean {
  if (!opened) return true
  const choice = list.find((c) => c.classId === opened)
  return !!choice && choice.childClassIds.length === 0
}

export function classTicked(list: ClassChoice[], opened: number, classId: number): boolean {
  return !!list.find((c) => c.classId === opened)?.childClassIds.includes(classId)
}
