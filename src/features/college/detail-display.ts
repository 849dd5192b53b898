// How the college detail shows its record: the tab names, the eight header facts, the rank cells,
// the dashes for missing figures, and which prospects blocks have anything to show.
import type { CollegeDetail, CollegeProspects, ProspectShare } from '@/service/college'
import { listOf } from '@/utils/reply-data'

export const DETAIL_TABS = ['院校概况', '招生简章', '招生计划', '历年录取', '毕业走向'] as const
export type DetailTabId = 1 | 2 | 3 | 4 | 5

/** grades shown on the overview; the subject-assessment page shows them all */
export const OVERVIEW_GRADES = 5
export const RANK_YEAR = '2023'

type Record = CollegeDetail | null

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** a founding year followed by "年"; "-" for a year that is 0 or missing */
export function yearText(year: unknown): string {
  const n = Number(year)
  return `${Number.isFinite(n) && n > 0 ? n : '-'}年`
}

/** a ranking place; 0 or less, or none, is not ranked */
export function rankText(place: unknown): string {
  const n = Number(place)
  return Number.isFinite(n) && n > 0 ? String(n) : '-'
}

/** an admission figure; empty, 0 or missing shows "-" */
export function figureText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-'
  return Number(value) === 0 ? '-' : String(value)
}

export interface Fact {
  icon: string
  text: string
  label: string
}

/** the header's facts, each after its icon from the file host */
export function headerFacts(r: Record): Fact[] {
  return [
    { icon: 'ccc.png', label: '办学性质', text: text(r?.nature) },
    { icon: 'address.png', label: '所在地区', text: text(r?.schoolArea) },
    { icon: 'ls.png', label: '隶属', text: text(r?.subordinate) },
    { icon: 'level.png', label: '学历层次', text: text(r?.level) },
    { icon: 'ctype.png', label: '院校类型', text: text(r?.collegeType) },
    { icon: '1199.png', label: '建校时间', text: yearText(r?.establishYear) },
    { icon: 'yan.png', label: '硕士点', text: text(r?.mastersDegree) },
    { icon: 'bo.png', label: '博士点', text: text(r?.doctoralProgram) },
  ]
}

export const RANK_FIELDS = [
  ['alumniRank', '校友会'],
  ['wslRank', '武书连'],
  ['rkRank', '软科'],
  ['qsRank', 'QS'],
  ['usNewsRank', 'USNews'],
] as const

export function rankCells(r: Record): Array<{ label: string; place: string }> {
  return RANK_FIELDS.map(([field, label]) => ({ label, place: rankText(r?.[field]) }))
}

export interface ProspectBlocks {
  paths: ProspectShare[]
  regions: ProspectShare[]
  corporateNatures: ProspectShare[]
  corporates: string[]
}

/** each block of the prospects tab shows only when its list has entries; a missing list is empty */
export function prospectBlocks(p: CollegeProspects | null | undefined): ProspectBlocks {
  return {
    paths: listOf<ProspectShare>(p?.paths),
    regions: listOf<ProspectShare>(p?.regions),
    corporateNatures: listOf<ProspectShare>(p?.corporateNatures),
    corporates: listOf<string>(p?.corporates),
  }
}

/** a share as the bar and the ring take it: a number, 0 for anything that is none */
export function percentOf(content: unknown): number {
  const n = Number(content)
  return Number.isFinite(n) ? n : 0
}

/** the years of a year-list reply, as numbers, in reply order */
export function yearsOf(data: unknown): number[] {
  return listOf<unknown>(data)
    .map(Number)
    .filter((y) => Number.isFinite(y))
}
