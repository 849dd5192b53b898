// @vitest-environment node
// The sample data agree with each other wherever two pages show the same thing: every admission
// record of every year lies in its score's interval of that year's score-to-rank table and at or
// above its batch's line; a record with admissions has a plan; smart filling and the score lines
// page name one line; the demo user has favourites to show; the calendar is this year's.
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from './app.ts'
import { COLLEGES, scoreRows, SCORE_YEARS } from './routes/college-data.ts'
import { examCalendar } from './routes/home.ts'
import { admissionsOf, scoreLinesOf, segmentsOf } from './routes/tools-data.ts'
import { signedCaller } from './testing.ts'
import { BATCHES, POOL } from './volunteer-store.ts'

const SIGN_KEY = 'Dat4x'
let app: FastifyInstance
let token = ''
/**
 * The app and token are handed over as functions because beforeAll fills them later; plain values
 * would be captured here as undefined and an empty string.
 */
const call = signedCaller(
  () => app,
  () => token,
  SIGN_KEY,
)

beforeAll(async () => {
  app = await buildApp({ signKey: SIGN_KEY })
  // issueToken throws for an unknown user, so the seed must contain this id. It also revokes the
  // user's earlier tokens, which is why the whole suite shares one.
  token = app.standin.state.issueToken('10001')
})
afterAll(() => app.close())

/**
 * A missing line gives NaN rather than an error, and problemOf turns that into a reported problem.
 */
const lineOf = (year: number, batch: string) =>
  scoreLinesOf(year).find((l) => l.batch === batch)?.batchScore ?? NaN

/** what is wrong with one admission (score, rank) of a year and batch (1 本科批, 2 专科批); '' for nothing */
function problemOf(year: number, batchNo: number, score: number, rank: number): string {
  const table = segmentsOf(year)
  const segment = table.find((s) => s.score === score)
  if (!segment) return `score ${score} is not in ${year}'s table`
  // Both ends of the interval are allowed; high is the better, smaller rank.
  if (rank < segment.high || rank > segment.low)
    return `rank ${rank} lies outside ${score}'s interval ${segment.high}-${segment.low} in ${year}`
  const line = lineOf(year, batchNo === 1 ? '普通类一段线' : '普通类二段线')
  // Written as a negated >= so that a NaN line fails too: score < NaN would be false and let a
  // missing line go unnoticed.
  if (!(score >= line)) return `score ${score} is below the ${year} line ${line} of batch ${batchNo}`
  if (score < table[table.length - 1].score) return `score ${score} is below ${year}'s table`
  return ''
}

/**
 * Dropping the empty strings leaves the failures alone, so comparing with [] prints all bad
 * records at once instead of stopping at the first.
 */
const problems = (found: string[]) => found.filter(Boolean)

describe('every admission record of every year', () => {
  it('in the candidates of smart filling: in its own year table and batch line, with a count', () => {
    // Position 0 marks a year without data, which is left out here and checked separately below.
    const found = POOL.flatMap((c) =>
      c.historyDataList
        .filter((h) => h.archivePosition > 0)
        .map((h) => {
          const problem = problemOf(h.historyYear, c.batchNo, h.archiveScore, h.archivePosition)
          const count = h.archiveNum >= 1 ? '' : 'no admitted count'
          return problem || count ? `candidate ${c.id} in ${h.historyYear}: ${problem || count}` : ''
        }),
    )
    expect(problems(found)).toEqual([])
    // a year without data is wholly without: no score, rank or count on their own
    const partial = POOL.flatMap((c) =>
      c.historyDataList.filter(
        (h) => h.archivePosition === 0 && (h.archiveScore !== 0 || h.archiveNum !== 0),
      ),
    )
    expect(partial).toEqual([])
  })

  it.each(SCORE_YEARS)(
    'in the admission tools of %i: in the table, at the line, admitted within the plan',
    (year) => {
      const rows = admissionsOf(year)
      // Guards against an empty or nearly empty list, for which the checks below would pass
      // without testing much.
      expect(rows.length).toBeGreaterThan(150)
      const found = rows.map(({ record }) => {
        // Any phase other than 本科批 is held against the second line.
        const batchNo = record.phaseName === '本科批' ? 1 : 2
        const problem = problemOf(year, batchNo, record.lastScore as number, record.lastScorePlace as number)
        const plan = record.enrollPlan as number
        const admitted = record.admitNum as number
        // At least one student must be admitted and no more than planned: 4 of a plan of 5 passes,
        // 6 of 5 is reported.
        const planned = admitted >= 1 && plan >= admitted ? '' : `admitted ${admitted} of a plan of ${plan}`
        return problem || planned ? `${record.collegeName} ${record.majorName}: ${problem || planned}` : ''
      })
      expect(problems(found)).toEqual([])
    },
  )

  it("in each college's admission scores of every year", () => {
    const found = COLLEGES.flatMap((c) =>
      SCORE_YEARS.flatMap((year) =>
        scoreRows(c, year).map((row) => {
          // These rows name a level instead of a phase, so the batch number is derived from that.
          const batchNo = row.majorLevelName === '本科' ? 1 : 2
          const problem = problemOf(year, batchNo, row.admitteScore, row.admittePosition)
          return problem ? `${c.collegeName} ${row.majorName} ${year}: ${problem}` : ''
        }),
      ),
    )
    expect(problems(found)).toEqual([])
  })
})

describe('one line for each batch', () => {
  it('smart filling and the score lines page name the same lines of the enrolment year', async () => {
    const filling = await call<{
      batchInfo: Array<{ batchName: string; pointLine: number; enrollYear: number }>
    }>('/volunteer/province/info/year', { batchRealYear: 2024 }, 'query')
    // The year comes from the reply, not from the 2024 in the request, so both pages are compared
    // for the enrolment year itself.
    const year = filling.data.batchInfo[0].enrollYear
    const page = await call<Array<{ batch: string; batchScore: number }>>(
      '/tools/gk/scoreline',
      { year },
      'query',
    )
    const line = (batch: string) => page.data.find((l) => l.batch === batch)?.batchScore
    // Compares pairs in order, so the undergraduate batch must also come first.
    expect(filling.data.batchInfo.map((b) => [b.batchName, b.pointLine])).toEqual([
      ['本科批', line('普通类一段线')],
      ['专科批', line('普通类二段线')],
    ])
    // Fixed numbers catch a change that moves both pages together, which the comparison above
    // would not notice.
    expect(BATCHES.map((b) => b.pointLine)).toEqual([443, 150])
  })
})

describe('the demo user', () => {
  it.each([
    [1, 'colleges'],
    [2, 'majors'],
    [3, 'occupations'],
  ])('has a few favourite %s (%s), each with its record', async (id) => {
    const list = await call<Array<Record<string, unknown>>>('/common/collect/list', { id })
    // The minimum also ensures that the loop below has rows to check.
    expect(list.data.length).toBeGreaterThanOrEqual(2)
    for (const row of list.data)
      if (id === 1) expect(row.collegeInfo).toMatchObject({ collegeName: expect.any(String) })
      else if (id === 2) expect(row.majorInfo).toMatchObject({ majorName: expect.any(String) })
      else expect(row.contentName).toEqual(expect.any(String))
  })

  // Cancelling really removes a favourite from the app shared by this suite, so this test belongs
  // after the one that counts the favourites.
  it('has majors of both levels, each listed with a contentId that is not its id, and cancelled by the id', async () => {
    const majors = async () =>
      (
        await call<Array<{ majorInfo: { id: number; contentId: number; levelName: string } }>>(
          '/common/collect/list',
          { id: 2 },
        )
      ).data.map((r) => r.majorInfo)
    const listed = await majors()
    expect(new Set(listed.map((m) => m.levelName))).toEqual(new Set(['本科', '专科']))
    // Because the two ids differ, the cancel below can show which one the route goes by.
    for (const m of listed) expect(m.contentId).not.toBe(m.id)
    // The request field is called contentId but carries the favourite's id.
    expect((await call('/common/collect/cancel', { contentId: listed[0].id, contentType: 2 })).status).toBe(
      true,
    )
    // Exactly the first major is gone and the others keep their order.
    expect((await majors()).map((m) => m.id)).toEqual(listed.slice(1).map((m) => m.id))
  })
})

describe('the examination calendar', () => {
  it.each([
    ['2031-03-01T00:00:00Z', 2031],
    // 31 December 20:00 in UTC is already the new year in China
    ['2030-12-31T20:00:00Z', 2031],
  ])('at %s is dated in %i, registration in the November before', (now, year) => {
    // The clock is passed in, so the turn of the year can be tested: 20:00 UTC plus eight hours is
    // 04:00 on 1 January 2031 in China.
    const dates = examCalendar(new Date(now)).map((item) => item.dateFormat)
    expect(dates[0]).toBe(`${year - 1}.11.01-11.10`)
    // The second argument of expect names the offending date when the check fails.
    for (const date of dates.slice(1)) expect(date.startsWith(`${year}.`), date).toBe(true)
  })

  it('answers the current year', async () => {
    // Adding eight hours and reading the UTC year gives China's year whatever time zone the test
    // machine has.
    const year = new Date(Date.now() + 8 * 3600_000).getUTCFullYear()
    const reply = await call<Array<{ dateFormat: string }>>('/volunteer/getProvinceTimeLine')
    // Five entries are expected, the first in the previous year: for 2031 that is 2030 followed by
    // 2031 four times.
    expect(reply.data.map((i) => i.dateFormat.slice(0, 4))).toEqual(
      [year - 1, year, year, year, year].map(String),
    )
  })
})
