// The comparison's picks: at most four colleges, matched by collegeId so that one college cannot
// take two places; the ids handed to the result page and read back from it; the compared rows.
import type { CollegeDetail, CollegeSummary } from '@/service/college'
import { rankText, yearText } from './detail-display'

export const MAX_PICKS = 4
export const FULL_MESSAGE = '最多4个院校'

export type PickResult =
  | { kind: 'added'; picked: CollegeSummary[] }
  | { kind: 'removed'; picked: CollegeSummary[] }
  | { kind: 'full'; message: string }

export const isPicked = (picked: readonly CollegeSummary[], row: Pick<CollegeSummary, 'collegeId'>) =>
  picked.some((p) => p.collegeId === row.collegeId)

export function togglePick(picked: readonly CollegeSummary[], row: CollegeSummary): PickResult {
  if (isPicked(picked, row))
    return { kind: 'removed', picked: picked.filter((p) => p.collegeId !== row.collegeId) }
  if (picked.length >= MAX_PICKS) return { kind: 'full', message: FULL_MESSAGE }
  return { kind: 'added', picked: [...picked, row] }
}

export const idsText = (picked: readonly CollegeSummary[]) => picked.map((p) => p.collegeId).join(',')

/** the ids of the route: whole numbers, each once, in order, at most four */
export function parseIds(ids: unknown): string[] {
  if (typeof ids !== 'string') return []
  const out: string[] = []
  for (const piece of ids.split(',')) {
    const id = piece.trim()
    if (/^\d{1,18}$/.test(id) && !out.includes(id)) out.push(id)
  }
  return out.slice(0, MAX_PICKS)
}

export interface CompareRow {
  label: string
  values: string[]
  /** every college has the same value (only said of two or more) */
  same: boolean
}

const plain = (value: unknown) =>
  value === undefined || value === null || value === '' ? '-' : String(value)

const ROWS: Array<[string, (d: CollegeDetail) => string]> = [
  ['学历层次', (d) => plain(d.level)],
  ['院校类型', (d) => plain(d.collegeType)],
  ['办学性质', (d) => plain(d.nature)],
  ['隶属', (d) => plain(d.subordinate)],
  ['所在地区', (d) => plain(d.schoolArea)],
  ['建校时间', (d) => yearText(d.establishYear)],
  ['硕士点', (d) => plain(d.mastersDegree)],
  ['博士点', (d) => plain(d.doctoralProgram)],
  ['校友会排名', (d) => rankText(d.alumniRank)],
  ['武书连排名', (d) => rankText(d.wslRank)],
  ['软科排名', (d) => rankText(d.rkRank)],
  ['QS排名', (d) => rankText(d.qsRank)],
  ['USNews排名', (d) => rankText(d.usNewsRank)],
]

export function compareRows(colleges: readonly CollegeDetail[]): CompareRow[] {
  return ROWS.map(([label, value]) => {
    const values = colleges.map(value)
    return { label, values, same: values.length > 1 && values.every((v) => v === values[0]) }
  })
}
