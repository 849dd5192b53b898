// Each year's score-to-rank table and batch lines, the one source for every page that shows a
// rank or a line: the admission records are generated from these tables, the tools answer them, and
// smart filling takes its batch lines from the same score lines.
import scoreLines from './data/score-lines.json' with { type: 'json' }

export interface ScoreRankRow {
  score: number
  /** examinees with exactly this score */
  num: number
  /** examinees with this score or more: the worst rank of the score */
  total: number
}

/** the years with score data, newest first */
export const DATA_YEARS: readonly number[] = [2023, 2022, 2021]
export const TOP_SCORE = 750
/** the lowest score of every year's table */
export const LOWEST_SCORE = 150

/** how far an earlier year's scores lie from the latest year's for the same share of examinees */
const YEAR_SHIFT: Record<number, number> = { 2023: 0, 2022: -5, 2021: 1 }
/** examinees of an earlier year, relative to the latest */
export const YEAR_SIZE: Record<number, number> = { 2023: 1, 2022: 0.96, 2021: 0.93 }

/**
 * One year's table, 750 down to 150, from the latest year's (`base`, the rows of
 * data/score-ranks.json): the latest year's is its own rows.
 */
export function yearTable(base: readonly ScoreRankRow[], year: number): ScoreRankRow[] {
  if (!DATA_YEARS.includes(year)) return []
  const nums = new Map(base.map((r) => [r.score, r.num]))
  const rows: ScoreRankRow[] = []
  let total = 0
  for (let score = TOP_SCORE; score >= LOWEST_SCORE; score--) {
    const from = Math.min(TOP_SCORE, Math.max(100, score - YEAR_SHIFT[year]))
    const num = Math.max(1, Math.round((nums.get(from) ?? 1) * YEAR_SIZE[year]))
    total += num
    rows.push({ score, num, total })
  }
  return rows
}

/** the interval of ranks a score has in a table; undefined for a score outside it */
export function rankInterval(table: readonly ScoreRankRow[], score: number) {
  const row = table.find((r) => r.score === score)
  return row && { high: row.total - row.num + 1, low: row.total }
}

/** the score whose interval holds the rank; the table's lowest score for a rank past its end */
export function scoreAtRank(table: readonly ScoreRankRow[], rank: number): number {
  return (table.find((r) => r.total >= rank) ?? table[table.length - 1]).score
}

// ---- batch lines

export const UNDERGRADUATE_LINE = '普通类一段线'
export const VOCATIONAL_LINE = '普通类二段线'

const LINES = scoreLines as unknown as Record<string, Array<[string, number]>>

/** the year's lines, in the order the score lines page shows them */
export function linesOf(year: number): Array<[batch: string, score: number]> {
  return LINES[String(year)] ?? []
}

/** the line of a batch (1 本科批 against 普通类一段线, 2 专科批 against 普通类二段线) in a year */
export function batchLine(year: number, batchNo: number): number {
  const name = batchNo === 1 ? UNDERGRADUATE_LINE : VOCATIONAL_LINE
  const line = linesOf(year).find(([batch]) => batch === name)
  if (!line) throw new Error(`no ${name} of ${year} in data/score-lines.json`)
  return line[1]
}
