// @vitest-environment node
// The admission-tools endpoints of the stand-in as the tools pages call them, and the fake-college
// search of the home domain: signed calls only, data for every year listed, pages and filters.
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app.ts'
import { signedCaller } from '../testing.ts'
import { rankWindow } from '../volunteer-store.ts'

/**
 * `signedCaller` and `buildApp` must be given the same key, or the calls below would not be signed
 * as the app expects.
 */
const SIGN_KEY = 'Tq3Wm'
let app: FastifyInstance
let token = ''
/**
 * The app and the token are passed as functions because neither is set yet when this line runs:
 * `beforeAll` assigns the one, `beforeEach` replaces the other before each test.
 */
const call = signedCaller(
  () => app,
  () => token,
  SIGN_KEY,
)

type Row = Record<string, unknown>
type Paged = { data: Row[]; totalPages: number; totalRecords: number }
const HOME = { provinceCode: '370000' }

beforeAll(async () => {
  app = await buildApp({ signKey: SIGN_KEY, testRoutes: true })
  await app.ready()
})
afterAll(() => app.close())
// Each test starts from a reset state with a new user. The token is issued after the reset so that
// it belongs to the state the test runs on, and a test that overwrites `token` does not affect the
// next.
beforeEach(() => {
  app.standin.reset()
  token = app.standin.state.issueToken(app.standin.state.addUser().id)
})

describe('years, score lines and the rank table', () => {
  it('answers only signed calls', async () => {
    // The call still goes through the signing caller with the shared key; only the token is
    // replaced, by one that was not issued to a user.
    token = 'nobody'
    const reply = await call('/tools/gk/scorelineYears', HOME, 'query')
    expect(reply.code).toBe(100002)
  })

  it('lists the years newest first, and score lines for each of them', async () => {
    const years = (await call<number[]>('/tools/gk/scorelineYears', HOME, 'query')).data
    // The years are pinned, so adding a year to the data means changing this list and the one in
    // the same-place test.
    expect(years).toEqual([2023, 2022, 2021])
    const all = (await call<Row[]>('/tools/gk/scoreline', {}, 'query')).data
    // Comparing sets shows that no listed year lacks score lines and no unlisted year appears,
    // however many lines a year has.
    expect(new Set(all.map((r) => r.year))).toEqual(new Set(years))
    const one = (await call<Row[]>('/tools/gk/scoreline', { year: 2023 }, 'query')).data
    expect(one.length).toBeGreaterThanOrEqual(4)
    expect(one.every((r) => r.year === 2023 && typeof r.batch === 'string')).toBe(true)
  })

  it('gives the whole table from 750 to 150, the latest year as smart filling reads it', async () => {
    const rows = (
      await call<Array<{ score: number; num: number; pressureRange: string }>>(
        '/tools/gk/getProvinceScorePlace',
        { ...HOME, year: 2023, libId: 3 },
      )
    ).data
    // One row for each score, both ends included: 750 - 150 + 1 = 601, which puts score 150 at
    // index 600.
    expect(rows).toHaveLength(601)
    expect([rows[0].score, rows[600].score]).toEqual([750, 150])
    const at600 = rows.find((r) => r.score === 600)!
    // `rankWindow` comes from the volunteer store, not from the tools routes. The comparison keeps
    // the two in step: a change to the rank table that reaches only one of them fails here.
    const w = rankWindow(600)!
    expect(at600.pressureRange).toBe(`${w.high}-${w.low}`)
    for (const year of [2022, 2021])
      expect(
        (await call<Row[]>('/tools/gk/getProvinceScorePlace', { ...HOME, year, libId: 3 })).data,
      ).toHaveLength(601)
    // A year without data is answered with an empty table, not refused; `segmentsOf` returns no
    // rows for a year outside `DATA_YEARS`.
    expect(
      (await call<Row[]>('/tools/gk/getProvinceScorePlace', { ...HOME, year: 0, libId: 3 })).data,
    ).toEqual([])
  })

  it('gives the rank interval of a score by year, the asked year first, with two rows more', async () => {
    const rows = (
      await call<Row[]>('/tools/gk/getSamePlaceByScore', { ...HOME, score: '600', year: 2023, libId: '3' })
    ).data
    // Three years come from the data, then `samePlaceRows` adds the two before the oldest, 2021 -
    // 1 and 2021 - 2, whose interval is just "-".
    expect(rows.map((r) => r.year)).toEqual([2023, 2022, 2021, 2020, 2019])
    // The pattern needs digits on both sides, so the "-" of a year without a table would not pass.
    // The score goes in as text here, the year as a number.
    expect(rows[0].pressureRange).toMatch(/^\d+-\d+$/)
    const refused = await call('/tools/gk/getSamePlaceByScore', {
      ...HOME,
      score: 'abc',
      year: 2023,
      libId: 3,
    })
    expect(refused.status).toBe(false)
  })
})

describe('plans and admission searches', () => {
  it('gives a college plan of a data year, with a requirement note on some majors', async () => {
    const rows = (await call<Row[]>('/tools/gk/majorList', { collegeId: '10001', year: 2023 })).data
    expect(rows.length).toBeGreaterThan(0)
    // `arrayContaining` lets a row hold more keys, which it must: `firstSubjectRequireCode` is
    // there only for majors whose requirement has a note.
    expect(Object.keys(rows[0])).toEqual(
      expect.arrayContaining([
        'majorName',
        'majorCode',
        'batchName',
        'firstSubjectRequire',
        'tuition',
        'learnYears',
        'enrollPlan',
      ]),
    )
    // An unknown college is refused, so a caller can tell it from a college that merely has no
    // plan for the year.
    expect((await call('/tools/gk/majorList', { collegeId: '1', year: 2023 })).status).toBe(false)
  })

  // The five searches take different arguments but share one row format and one paging format, so
  // one body checks them all. Each case must match at least one record of 2023 in the data.
  it.each([
    ['college', '/tools/gk/getDataByCollege', { schoolId: '10001', pageIndex: 1, pageSize: 200 }],
    [
      'major',
      '/tools/gk/getDataByMajor',
      { majorName: '计算机科学与技术', levelId: '1', pageIndex: 1, pageSize: 12 },
    ],
    [
      'city',
      '/tools/gk/getDataByCity',
      { collegeCityCode: '370100', levelId: '1', pageIndex: 1, pageSize: 12 },
    ],
    ['score', '/tools/gk/getDataByScore', { score: '600', libId: '3', pageIndex: 1, pageSize: 12 }],
    [
      'rank',
      '/tools/gk/getDataByPlace',
      { place: '23000', scope: '3000', libId: '3', pageIndex: 1, pageSize: 12 },
    ],
  ])('the search by %s answers admission records of the year', async (_kind, path, args) => {
    // `args` is spread last and would override `year`; no case may carry a year of its own, or the
    // empty-year check below would lose its meaning.
    const reply = await call<Paged>(path, { ...HOME, year: 2023, ...args })
    expect(reply.status).toBe(true)
    expect(reply.data.data.length).toBeGreaterThan(0)
    // The total counts all matches, not just those on the page, so it may exceed the rows returned
    // but not fall below them.
    expect(reply.data.totalRecords).toBeGreaterThanOrEqual(reply.data.data.length)
    expect(Object.keys(reply.data.data[0])).toEqual(
      expect.arrayContaining([
        'collegeId',
        'collegeName',
        'majorName',
        'phaseName',
        'lastScore',
        'lastScorePlace',
        'enrollPlan',
        'admitNum',
      ]),
    )
    // The same valid arguments with a year that has no data: the answer is an empty page, as
    // `admissionsOf` has no records for it.
    const none = await call<Paged>(path, { ...HOME, year: 0, ...args })
    expect(none.data.data).toEqual([])
  })

  it('pages the city search in twelves, without a row twice', async () => {
    const page = (pageIndex: number) =>
      call<Paged>('/tools/gk/getDataByCity', {
        ...HOME,
        year: 2023,
        levelId: '1',
        collegeCityCode: '370100',
        pageIndex,
        pageSize: 12,
      })
    const first = (await page(1)).data
    // Without a second page the comparison below would pass on an empty list and prove nothing.
    expect(first.totalPages).toBeGreaterThan(1)
    const second = (await page(2)).data
    // College and major together identify a row, since many colleges may offer the same major.
    const key = (r: Row) => `${r.collegeId}${r.majorName}`
    expect(second.data.some((r) => first.data.map(key).includes(key(r)))).toBe(false)
  })

  it('finds the rank search within the range to either side', async () => {
    const rows = (
      await call<Paged>('/tools/gk/getDataByPlace', {
        ...HOME,
        year: 2023,
        libId: '3',
        place: '23000',
        scope: '3000',
        pageIndex: 1,
        pageSize: 200,
      })
    ).data.data
    // Both ends count: ranks 20000 to 26000 pass. `every` also holds for an empty list; that this
    // place and scope do find rows is checked by the rank case of the table above.
    expect(rows.every((r) => Math.abs(Number(r.lastScorePlace) - 23000) <= 3000)).toBe(true)
  })
})

describe('look-ups of the toolbox', () => {
  it('finds cities and majors by word, and gives one city by code', async () => {
    const cities = (await call<Row[]>('/area/getCityByKeyWord', { keyword: '济' }, 'query')).data
    expect(cities.map((c) => c.cityName)).toEqual(expect.arrayContaining(['济南', '济宁']))
    // `toEqual` allows no further fields, so the reply must hold just these two names, without the
    // 市 or 省 ending.
    expect((await call<Row>('/area/getInfo', { code: '370200' }, 'query')).data).toEqual({
      cityName: '青岛',
      provinceName: '山东',
    })
    const majors = (await call<Row[]>('/major/listByWord', { majorname: '护理' }, 'query')).data
    // The word matches anywhere in a name, so 护理 finds 护理学 as well. Having one major of each level
    // shows that the search is not limited to undergraduate ones.
    expect(majors).toEqual(
      expect.arrayContaining([
        { levelId: 1, levelName: '本科', majorName: '护理学' },
        { levelId: 2, levelName: '专科', majorName: '护理' },
      ]),
    )
  })

  it('lists hot majors and hot cities without arguments', async () => {
    const majors = (await call<Row[]>('/major/hotrank', {}, 'query')).data
    expect(majors.length).toBeGreaterThan(5)
    // Depends on the order of the data: the first hot major must be an undergraduate one.
    expect(majors[0]).toMatchObject({ levelName: '本科', majorClass: expect.any(String) })
    const cities = (await call<Row[]>('/app/gk/tools/hotarea', {}, 'query')).data
    expect(cities[0]).toMatchObject({ cityCode: expect.any(String), score: expect.any(Number) })
  })
})

describe('fake colleges', () => {
  // Each case pairs the arguments with a test on the number of rows. Blank text means no filter.
  // The last two cases show that both filters must hold: 泉城 finds one college, and none once the
  // province is 110000.
  it.each([
    [{ keyword: '', provinceCode: '' }, (n: number) => n >= 20],
    [{ keyword: '', provinceCode: '110000' }, (n: number) => n === 5],
    [{ keyword: '泉城', provinceCode: '' }, (n: number) => n === 1],
    [{ keyword: '泉城', provinceCode: '110000' }, (n: number) => n === 0],
  ])('%j', async (args, count) => {
    const rows = (await call<Row[]>('/app/home/pseudoCollege', args)).data
    expect(count(rows.length)).toBe(true)
    // Holds trivially for the case that expects no rows; the others check the fields of every row.
    expect(rows.every((r) => typeof r.schoolName === 'string' && typeof r.provinceName === 'string')).toBe(
      true,
    )
  })
})
