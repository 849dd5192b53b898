// How the admission-data pages read their replies: the data year, the rank table's four score bands,
// score lines grouped by year, the same-score table and the texts of a row. Replies may miss fields.
import { settle } from '@/kit/call'
import type { ApiReply } from '@/service/request'
import { getScorelineYears } from '@/service/tools'
import type { SamePlaceRow, ScoreLine, ScoreSegment } from '@/service/tools'

/** the home province: admission data is always asked for Shandong */
export const PROVINCE_CODE = '370000'

export type DataYear = { kind: 'year'; year: number } | { kind: 'none' } | { kind: 'failed' }

/**
 * The year of the data: the first year the service lists. An empty list leaves the page without data
 * ('none'). A refused reply is a read that failed, like a call that failed in transport: the years
 * could not be read, so the page offers to try again ('failed') rather than claim there is no data.
 */
export function yearOf(reply: ApiReply<unknown> | null): DataYear {
  if (!reply?.status) return { kind: 'failed' }
  const first: unknown = Array.isArray(reply.data) ? reply.data[0] : undefined
  const year = Number(first)
  return first !== undefined && first !== null && Number.isInteger(year) && year > 0
    ? { kind: 'year', year }
    : { kind: 'none' }
}

export async function loadDataYear(): Promise<DataYear> {
  return yearOf(await settle(() => getScorelineYears({ provinceCode: PROVINCE_CODE })))
}

// ---- the rank table

export const BANDS = ['750-600', '599-500', '499-400', '399-0'] as const

/** the band (0 to 3) of a score: 600 and above, 500 to 599, 400 to 499, below 400 */
export function bandOf(score: number): number {
  if (score >= 600) return 0
  if (score >= 500) return 1
  if (score >= 400) return 2
  return 3
}

/** the rows of each band in reply order; a row without a score is left out */
export function splitBands(rows: readonly ScoreSegment[]): ScoreSegment[][] {
  const bands: ScoreSegment[][] = [[], [], [], []]
  for (const row of rows) {
    const score = Number(row.score)
    if (row.score === null || row.score === undefined || !Number.isFinite(score)) continue
    bands[bandOf(score)].push(row)
  }
  return bands
}

/** the batch line's first four score lines (fewer when the reply holds fewer) */
export const batchLine = (lines: readonly ScoreLine[]) => lines.slice(0, 4)

// ---- score lines by year

export interface YearGroup {
  year: ScoreLine['year']
  rows: ScoreLine[]
}

/** groups in the order of each year's first row; rows keep the reply's order within their group */
export function groupByYear(lines: readonly ScoreLine[]): YearGroup[] {
  const groups: YearGroup[] = []
  for (const line of lines) {
    const group = groups.find((g) => g.year === line.year)
    if (group) group.rows.push(line)
    else groups.push({ year: line.year, rows: [line] })
  }
  return groups
}

// ---- the score list's same-score table

/** every row but the last two */
export const sameScoreRows = (rows: readonly SamePlaceRow[]) => rows.slice(0, Math.max(0, rows.length - 2))

// ---- texts of a row

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** a value as shown; a missing one is shown as nothing */
export const shown = (v: unknown) => (present(v) ? String(v) : '')

/** "{requirement}{code}", the code only when it is present */
export function requirementText(first: unknown, code: unknown): string {
  return `${shown(first)}${shown(code)}`
}

/** the major list's level: 本科 for level "1" only */
export const levelText = (levelId: unknown) => (String(levelId) === '1' ? '本科' : '专科')

export interface CollegeFlags {
  is985?: boolean
  is211?: boolean
  isNationalBackbone?: boolean
  isNationalDemonstration?: boolean
  isProvincialKey?: boolean
}

/** the flag tags of a college, in their order, each only when its flag is set */
export function flagTags(c: CollegeFlags): string[] {
  const tags: Array<[boolean | undefined, string]> = [
    [c.is985, '985'],
    [c.is211, '211'],
    [c.isNationalBackbone, '国家骨干高职'],
    [c.isNationalDemonstration, '国家示范高职'],
    [c.isProvincialKey, '省重点本科'],
  ]
  return tags.filter(([on]) => on).map(([, text]) => text)
}
