// @vitest-environment node
// The home and college endpoints of the stand-in: what the home tab and the college pages read, the
// ranking lists, the college list's filters, and favourites shared with the user centre's list.
import { existsSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app.ts'
import { signature } from '../signing.ts'
import type { Reply } from '../wire.ts'
import { COLLEGES } from './college-data.ts'

/**
 * The app is built with this key and call() signs with it, so the two must stay the same.
 */
const SIGN_KEY = 'Cq4Zt'
let app: FastifyInstance
/**
 * call() reads this variable each time it runs, so assigning another token switches the user for
 * all later calls in a test.
 */
let token = ''

/**
 * Sends a signed POST and returns the parsed reply. In 'query' form the values become strings in
 * the URL, so numbers reach the route as text; in 'json' form they keep their type.
 */
async function call<T = unknown>(
  path: string,
  args: Record<string, unknown> = {},
  form: 'json' | 'query' = 'json',
) {
  // Taken once, because the timestamp header must carry the same value that went into the
  // signature.
  const ts = Date.now()
  const res = await app.inject({
    method: 'POST',
    url: `/api${path}`,
    ...(form === 'query'
      ? { query: Object.fromEntries(Object.entries(args).map(([k, v]) => [k, String(v)])) }
      : { payload: args }),
    headers: { token, timestamp: String(ts), sign: signature(ts, token, SIGN_KEY) },
  })
  // Refusals also come back as HTTP 200, with status false in the body. A test for a refusal
  // therefore checks the reply's status and not the HTTP code.
  expect(res.statusCode).toBe(200)
  return res.json() as Promise<Reply<T>>
}

/**
 * Names only the two fields most tests use. Others are read as unknown and cast where a test needs
 * them.
 */
type Row = Record<string, unknown> & { collegeId: number; collegeName: string }
type Paged = { data: Row[]; totalPages: number; totalRecords: number }
const rankList = (typeId: number | string) => call<Row[]>('/app/sy/schoolRankList', { typeId }, 'query')

// One app serves the whole file, so state would carry over from test to test without the reset in
// beforeEach.
beforeAll(async () => {
  app = await buildApp({ signKey: SIGN_KEY, testRoutes: true })
  await app.ready()
})
afterAll(() => app.close())
// The reset has to come before the user is added, so that the token belongs to the state the test
// runs against.
beforeEach(() => {
  app.standin.reset()
  token = app.standin.state.issueToken(app.standin.state.addUser().id)
})

describe('home endpoints', () => {
  it('answer only signed calls', async () => {
    // Leaves the call without a user while the other headers are still sent. The next beforeEach
    // issues a new token, so nothing needs restoring.
    token = ''
    const reply = await call('/app/sy/getCareerMenu')
    expect(reply).toMatchObject({ status: false, code: 100002 })
  })

  it('the menu leads to every page that has no other opener', async () => {
    const { data } =
      await call<Array<{ menuName: string; menuIcon: string; menuUrl: string }>>('/app/sy/getCareerMenu')
    // Checks that each of these pages is in the menu but not that the menu holds nothing else, so
    // adding an entry does not break the test.
    const routes = data.map((m) => m.menuUrl)
    for (const route of [
      '/pageB/zhiyuan/plan',
      '/pageB/zhiyuan/scoreline',
      '/pageB/zhiyuan/weici',
      '/pageB/zhiyuan/schedule',
      '/pageB/zhiyuan/tools/index',
      '/pageB/zhiyuan/selectbatch',
      '/pageB/other/xjschool',
      '/pageA/college/pk',
      '/pageA/video/list',
      '/pages/my/feedback/index',
      '/pages/my/setting/accountsafe',
      '/pages/common/accountpwd/index',
      '/pageB/other/service',
    ])
      expect(routes).toContain(route)
    // slice(6) cuts the leading "/files" from the icon's URL, and the rest is looked up in the
    // files folder next to the routes.
    for (const item of data)
      expect(existsSync(new URL(`../files${item.menuIcon.slice(6)}`, import.meta.url))).toBe(true)
  })

  it('has four or more notices, news with and without a cover, and a timeline with both tables', async () => {
    const notices = await call<unknown[]>('/volunteer/noticeList')
    expect(notices.data.length).toBeGreaterThanOrEqual(4)
    const news = await call<Array<{ coverImg: string }>>('/miniapp/getTopNewsList')
    // Both kinds of news must be present, so that a page can be seen with a cover and without one.
    expect(news.data.some((n) => n.coverImg)).toBe(true)
    expect(news.data.some((n) => !n.coverImg)).toBe(true)
    const timeline = await call<Array<{ typeId: number; items: unknown[] }>>('/volunteer/getProvinceTimeLine')
    // Entries with no items are allowed and skipped. Those with items must be types 2 and 4, in
    // that order.
    expect(timeline.data.filter((t) => t.items.length).map((t) => t.typeId)).toEqual([2, 4])
    const banners = await call<unknown[]>('/app/home/getHomeSmallBanner')
    expect(banners.data.length).toBeGreaterThanOrEqual(2)
  })
})

describe('ranking lists', () => {
  it('serves all nine, each with rows under both sets of field names', async () => {
    // The list number is passed as the message of each expectation, since a bare failure inside
    // the loop would not tell which list broke.
    for (let typeId = 1; typeId <= 9; typeId++) {
      const { status, data } = await rankList(typeId)
      expect(status, `list ${typeId}`).toBe(true)
      expect(data.length, `list ${typeId}`).toBeGreaterThanOrEqual(3)
      // toBeTruthy also rejects empty strings, so a name that is present but blank fails here.
      for (const row of data)
        for (const field of [
          'schoolBadge',
          'provinceName',
          'natureName',
          'typeName',
          'cityName',
          'province',
          'city',
          'nature',
        ])
          expect(row[field], `${row.collegeName} ${field}`).toBeTruthy()
    }
  })

  it('list 1 is the undergraduate colleges of Shandong, list 2 the vocational ones', async () => {
    const undergraduate = (await rankList(1)).data
    // The number is given as a string here and as a number above; in query form both arrive as
    // text.
    const vocational = (await rankList('2')).data
    expect(undergraduate.every((r) => r.provinceName === '山东省')).toBe(true)
    expect(vocational.every((r) => String(r.collegeName).match(/职业|专科/))).toBe(true)
    // The two lists split the province's colleges by level, so no college may appear in both.
    expect(undergraduate.some((r) => vocational.some((v) => v.collegeId === r.collegeId))).toBe(false)
  })

  it('the ranked lists come in rank order; 985 colleges are all 211 ones', async () => {
    // The rows do not carry wslRank, so each one is traced back to its college in the pool to read
    // it.
    const wsl = (await rankList(4)).data.map(
      (r) => COLLEGES.find((c) => c.collegeId === r.collegeId)!.facts.wslRank,
    )
    // Sorting works in place, so a copy is sorted and compared with the order received.
    expect(wsl).toEqual([...wsl].sort((a, b) => a - b))
    // Unranked colleges hold 0 and would pass the order check at the head of the list, which is
    // why they are ruled out separately.
    expect(wsl.every((n) => n > 0)).toBe(true)
    const ids211 = new Set((await rankList(8)).data.map((r) => r.collegeId))
    expect((await rankList(7)).data.every((r) => ids211.has(r.collegeId))).toBe(true)
  })

  it('refuses a list number outside 1 to 9', async () => {
    // Covers the numbers just outside both ends and a value that is no number at all.
    for (const typeId of [0, 10, 'x']) expect((await rankList(typeId)).status).toBe(false)
  })
})

describe('college data', () => {
  it('every college of the pool has its badge on the file host', () => {
    // badgeOf falls back to default.svg without checking for it, so this also proves that the
    // default file exists whenever a college uses it.
    for (const c of COLLEGES)
      expect(existsSync(new URL(`../files${c.badge.slice(6)}`, import.meta.url))).toBe(true)
  })

  it('the detail of a college carries every field the detail page reads', async () => {
    const { status, data } = await call<Record<string, unknown>>(
      '/college/detail',
      { collegeId: '10001' },
      'query',
    )
    expect(status).toBe(true)
    // isCollected is false because beforeEach made a new user who has no favourites yet.
    expect(data).toMatchObject({
      collegeId: 10001,
      collegeName: '山东大学',
      level: '普通本科',
      isCollected: false,
    })
    for (const field of [
      'introduction',
      'cityIntroduction',
      'univAddress',
      'webUrl',
      'contact',
      'collegeType',
    ])
      expect(data[field], field).toBeTruthy()
    // No college in the pool has the id 99, so a well-formed but unknown id is refused.
    expect((await call('/college/detail', { collegeId: '99' }, 'query')).status).toBe(false)
  })

  it('plans come for the first plan year and none for year 0; scores come for each score year', async () => {
    // The year comes from the endpoint instead of being written here, so the test keeps working
    // when the plan years move on.
    const years = (await call<number[]>('/college/enroll/yearList', { collegeId: 10001 }, 'query')).data
    const plans = await call<Paged>('/college/enroll/plans', {
      year: years[0],
      schoolId: 10001,
      pageIndex: 1,
      pageSize: 10,
    })
    expect(plans.data.data.length).toBeGreaterThan(0)
    // Six digits follow from majorCode, which joins three ids of two digits each.
    expect(plans.data.data[0]).toEqual(
      expect.objectContaining({ majorName: expect.any(String), majorCode: expect.stringMatching(/^\d{6}$/) }),
    )
    // Year 0 is not a plan year, and planRows answers such a year with an empty list rather than
    // an error.
    const none = await call<Paged>('/college/enroll/plans', {
      year: 0,
      schoolId: 10001,
      pageIndex: 1,
      pageSize: 10,
    })
    expect(none.data.data).toEqual([])
    const scoreYears = (await call<number[]>('/college/score/yearList', { collegeId: 10001 }, 'query')).data
    expect(scoreYears.length).toBeGreaterThan(0)
    // Each year on offer must have rows, otherwise a user could pick a year and get an empty page.
    for (const year of scoreYears) {
      const scores = await call<Paged>('/college/enroll/scores', {
        pageIndex: 1,
        pageSize: 1000,
        schoolId: 10001,
        year,
      })
      expect(scores.data.data.length).toBeGreaterThan(0)
    }
  })

  it('rules list their articles, and each article opens', async () => {
    const rules = await call<Paged>('/college/admissionRules', {
      collegeId: 10001,
      pageIndex: 1,
      pageSize: 12,
    })
    expect(rules.data.data.length).toBeGreaterThan(0)
    // Row is typed for colleges, so an article row has to be cast to reach its id and title.
    const first = rules.data.data[0] as unknown as { id: number; title: string }
    const article = await call<{ title: string; data: string }>(
      '/college/ruleDetail',
      { newsId: first.id },
      'query',
    )
    // The list and the article are built by separate calls, so equal titles show that the id leads
    // back to the same row.
    expect(article.data.title).toBe(first.title)
    expect(article.data.data).toContain('<h3>')
    // 1 divided by 100 rounds down to college 0, which is not in the pool, so the article is
    // refused.
    expect((await call('/college/ruleDetail', { newsId: 1 }, 'query')).status).toBe(false)
  })

  it('the subject assessment groups subjects by grade, best first', async () => {
    const { data } = await call<Array<{ resultIndex: string; result: unknown[] }>>(
      '/college/listSubjectAssessmentByCollegeId',
      { collegeId: 10029 },
      'query',
    )
    // The expected order, best first. indexOf gives -1 for a grade outside it, which the first
    // expectation below catches before the order is compared.
    const order = ['A+', 'A', 'A-', 'B+', 'B', 'B-', 'C+', 'C', 'C-']
    const grades = data.map((g) => order.indexOf(g.resultIndex))
    expect(grades.every((g) => g >= 0)).toBe(true)
    expect(grades).toEqual([...grades].sort((a, b) => a - b))
    // Counts subjects across all the groups, since their spread over the grades depends on the
    // college's derived fractions.
    expect(data.flatMap((g) => g.result).length).toBeGreaterThan(5)
    // a vocational college has none
    expect(
      (await call<unknown[]>('/college/listSubjectAssessmentByCollegeId', { collegeId: 10071 }, 'query'))
        .data,
    ).toEqual([])
  })

  it('prospects, faculties and accommodation answer for every college', async () => {
    for (const path of ['/college/prospects', '/college/sub', '/college/accommodation', '/college/intro'])
      expect((await call(path, { collegeId: 10005 }, 'query')).status, path).toBe(true)
    // Asked of a college that has a video, because videoInfo gives null where videoId is 0.
    const video = await call<{ id: number }>('/college/getVideoInfo', { collegeId: 10001 }, 'query')
    expect(video.data.id).toBeGreaterThan(0)
  })
})

describe('college list and searches', () => {
  // The defaults switch every filter off. The spread comes last, so a test names only the
  // arguments it wants to change.
  const list = (args: Record<string, unknown>) =>
    call<Paged>('/college/list', {
      pageIndex: 1,
      pageSize: 10,
      level: 0,
      tagList: '0',
      provinceCode: '',
      collegeType: 0,
      nature: 0,
      ...args,
    })

  it('pages the whole pool without filters', async () => {
    const { data } = await list({})
    expect(data.totalRecords).toBe(COLLEGES.length)
    expect(data.totalPages).toBe(Math.ceil(COLLEGES.length / 10))
    expect(data.data).toHaveLength(10)
    // The first college in the pool is a 985 one. The check also fixes the shape of a tag as an
    // object and not a plain string.
    expect(data.data[0].tagList).toEqual(expect.arrayContaining([{ tagName: '985' }]))
  })

  // Each row pairs the request with a predicate on the pool, so the expected count follows the
  // data and need not be changed when colleges are added.
  it.each([
    [{ level: 2 }, (c: (typeof COLLEGES)[number]) => c.collegeLevel === 2],
    [{ tagList: 'is985' }, (c: (typeof COLLEGES)[number]) => c.tagList.includes('985')],
    [{ provinceCode: '110000' }, (c: (typeof COLLEGES)[number]) => c.province === '北京'],
    [{ nature: 2 }, (c: (typeof COLLEGES)[number]) => c.nature === '民办'],
    [{ collegeType: 6 }, (c: (typeof COLLEGES)[number]) => c.type === '师范'],
  ])('filters by %j', async (filter, test) => {
    const { data } = await list({ ...filter, pageSize: 100 })
    expect(data.totalRecords).toBe(COLLEGES.filter(test).length)
    // Without this a filter that matches nothing would pass, as long as the predicate matched
    // nothing either.
    expect(data.totalRecords).toBeGreaterThan(0)
  })

  it('refuses an unknown tag key', async () => {
    // filterColleges returns undefined for a key it does not know, and this must reach the caller
    // as a refusal, not as an empty list.
    expect((await list({ tagList: 'famous' })).status).toBe(false)
  })

  it('searches by word in the list, the matches and the hot list', async () => {
    const byWord = await call<Array<{ value: string; collegeId: number }>>('/college/listByWord', {
      keyWord: '师范',
    })
    expect(byWord.data.length).toBeGreaterThan(0)
    expect(byWord.data.every((m) => m.value.includes('师范') && m.collegeId > 0)).toBe(true)
    // A blank word finds nothing here, whereas the college list answers an empty word with the
    // whole pool, as the next test shows.
    expect((await call<unknown[]>('/college/listByWord', { keyWord: ' ' })).data).toEqual([])
    // Sends the word without any filter fields, so the list has to cope with their absence. Its
    // first page must agree with the first ten matches, order included.
    const listed = await call<Paged>('/college/list', { pageIndex: 1, pageSize: 10, keyWord: '师范' })
    expect(listed.data.data.map((r) => r.collegeId)).toEqual(byWord.data.slice(0, 10).map((m) => m.collegeId))
    const hot = await call<Paged>('/college/hotList', { pageIndex: 1, pageSize: 10, isSearch: true })
    const views = hot.data.data.map((r) => r.viewTotalNumber as number)
    // Most viewed first, so this order is descending, unlike the rank checks above.
    expect(views).toEqual([...views].sort((a, b) => b - a))
    expect(hot.data.data[0]).toHaveProperty('is985')
  })

  it('lists every college, page by page, for an empty word (the comparison picker opens so)', async () => {
    const first = await call<Paged>('/college/list', { pageIndex: 1, pageSize: 10, keyWord: '' })
    expect(first.data.totalRecords).toBe(COLLEGES.length)
    // Comparing ids with the start of COLLEGES shows that an empty word also keeps the pool order.
    expect(first.data.data.map((r) => r.collegeId)).toEqual(COLLEGES.slice(0, 10).map((c) => c.collegeId))
  })
})

describe('favourites', () => {
  it('a college added (twice) shows once in the detail and in the favourites list; cancelling takes it out', async () => {
    const fav = { contentId: 10002, contentType: 1 }
    expect((await call('/common/collect/add', fav)).status).toBe(true)
    // The same college again, this time with its id as a string. Both forms have to count as one
    // favourite, or the list below would hold two.
    expect((await call('/common/collect/add', { ...fav, contentId: '10002' })).status).toBe(true)
    const detail = await call<{ isCollected: boolean }>('/college/detail', { collegeId: '10002' }, 'query')
    expect(detail.data.isCollected).toBe(true)
    const listed = await call<Array<{ contentId: number; collegeInfo: Record<string, unknown> }>>(
      '/common/collect/list',
      { id: 1 },
    )
    expect(listed.data).toHaveLength(1)
    expect(listed.data[0]).toMatchObject({ contentId: 10002, collegeInfo: { collegeName: '中国海洋大学' } })
    // Neither summaryRow nor rankRow includes alumniRank, so this catches a list that reuses one
    // of them unchanged.
    expect(listed.data[0].collegeInfo).toHaveProperty('alumniRank')

    // One cancel must be enough although the college was added twice. Both the detail and the list
    // are read again, as they have to agree.
    expect((await call('/common/collect/cancel', fav)).status).toBe(true)
    expect(
      (await call<{ isCollected: boolean }>('/college/detail', { collegeId: '10002' }, 'query')).data
        .isCollected,
    ).toBe(false)
    expect((await call<unknown[]>('/common/collect/list', { id: 1 })).data).toEqual([])
  })

  it('are kept per user and refuse a bad target', async () => {
    await call('/common/collect/add', { contentId: 10002, contentType: 1 })
    // From here on the calls come from a second user, whose list must not show what the first one
    // added.
    token = app.standin.state.issueToken(app.standin.state.addUser().id)
    expect((await call<unknown[]>('/common/collect/list', { id: 1 })).data).toEqual([])
    // Each entry is wrong in one way: an unaccepted content type, an id that is not a number, and
    // a well-formed id that no college has.
    for (const bad of [
      { contentId: 10002, contentType: 4 },
      { contentId: 'x', contentType: 1 },
      { contentId: 99, contentType: 1 },
    ])
      expect((await call('/common/collect/add', bad)).status).toBe(false)
  })
})
