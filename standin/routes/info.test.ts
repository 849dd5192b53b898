// @vitest-environment node
// The major, occupation, news and lecture endpoints of the stand-in: every page block has data,
// major favourites reach the user centre's list, argument forms are checked, and study records
// belong to the user who opened them.
import { existsSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app.ts'
import { signedCaller } from '../testing.ts'

/**
 * Shared by the app and the caller, so that the signatures the tests make are the ones the app
 * checks.
 */
const SIGN_KEY = 'Mj4Nw'
let app: FastifyInstance
let token = ''
/**
 * The app and the token are passed as functions because both change after this line: beforeAll
 * sets the app, and a new token is issued before each test.
 */
const call = signedCaller(
  () => app,
  () => token,
  SIGN_KEY,
)
/**
 * Sends the arguments in the query form, for endpoints declared with the signed query; plain call
 * serves the JSON ones, such as /common/collect/add.
 */
const q = <T>(path: string, args: object = {}) => call<T>(path, args, 'query')
/**
 * Maps a served address to the disk: "/files/a/b.png" loses its prefix and becomes
 * "../files/a/b.png" relative to this module, that is standin/files/a/b.png. The prefix is cut by
 * length without a check, so the address must start with /files.
 */
const fileExists = (address: string) =>
  existsSync(new URL(`../files${address.slice('/files'.length)}`, import.meta.url))

// One app serves the whole file; what keeps the tests apart is the reset before each of them.
beforeAll(async () => {
  app = await buildApp({ signKey: SIGN_KEY, testRoutes: true })
  await app.ready()
})
afterAll(() => app.close())
beforeEach(() => {
  // Comes before the user is added, so that the user and the token belong to the state the test
  // will run on.
  app.standin.reset()
  token = app.standin.state.issueToken(app.standin.state.addUser().id)
})

type Tree = {
  categoryList: Array<{ categoryName: string; majorList: Array<{ majorId: number; videoId: number }> }>
}

describe('majors', () => {
  it.each([1, 2])('level %i has classes, and its first class a tree of majors', async (level) => {
    const classes = await q<Array<{ code: number; className: string }>>('/major/classList', { level })
    expect(classes.status).toBe(true)
    expect(classes.data.length).toBeGreaterThan(5)
    // The class code from the first endpoint is the classId of the second, so this also checks
    // that the two agree.
    const tree = await q<Tree>('/major/tree', { classId: classes.data[0].code })
    expect(tree.data.categoryList[0].majorList.length).toBeGreaterThan(0)
  })

  it('some majors have a video and some none', async () => {
    const tree = await q<Tree>('/major/tree', { classId: 43 })
    // Flattens the categories into one list of video ids, in which 0 stands for a major without a
    // video.
    const videos = tree.data.categoryList.flatMap((c) => c.majorList).map((m) => m.videoId)
    expect(videos.some((v) => v > 0)).toBe(true)
    expect(videos.some((v) => v === 0)).toBe(true)
  })

  // Major 1001 is the example from the pool and 1061 the one outside it; changing the pool data
  // can break either half.
  it('a major of the pool lists the colleges offering it and has prospects; one outside has neither', async () => {
    const detail = await q<{
      id: number
      advantageColleges: Array<{ collegeId: number; schoolBadge: string }>
    }>('/major/find', { majorId: 1001 })
    expect(detail.data.id).toBe(1001)
    expect(detail.data.advantageColleges.length).toBeGreaterThan(3)
    for (const c of detail.data.advantageColleges) expect(fileExists(c.schoolBadge)).toBe(true)
    const prospects = await q<Record<string, Array<{ content: number }>>>('/major/prospects', {
      majorId: 1001,
    })
    for (const key of ['industrys', 'posts', 'regions', 'positions'])
      expect(prospects.data[key].length).toBeGreaterThan(0)
    // The regions' figures are treated as percentages: their sum may fall short of 100 but must
    // not pass it.
    const total = prospects.data.regions.reduce((s, r) => s + r.content, 0)
    expect(total).toBeLessThanOrEqual(100)

    expect(
      (await q<{ advantageColleges: unknown[] }>('/major/find', { majorId: 1061 })).data.advantageColleges,
    ).toEqual([])
    // For the major outside the pool the list must be present and empty; a missing field would
    // fail here.
    expect((await q<{ regions: unknown[] }>('/major/prospects', { majorId: 1061 })).data.regions).toEqual([])
  })

  it('a major favourite added through the shared endpoint turns the detail over and shows in the favourites list', async () => {
    expect((await call('/common/collect/add', { contentId: 1001, contentType: 2 })).status).toBe(true)
    // Asked with the id as text although it was added as a number, so both forms must reach the
    // same favourite.
    expect((await q<{ isCollected: boolean }>('/major/find', { majorId: '1001' })).data.isCollected).toBe(
      true,
    )
    const list = await call<Array<{ majorInfo: { id: number; majorName: string; levelName: string } }>>(
      '/common/collect/list',
      { id: 2 },
    )
    // This is the row of the major domain's own describer. The one in favourites.ts would add a
    // contentId beside majorInfo and put 1001 inside it, so the test also fails if that fallback
    // wins.
    expect(list.data).toEqual([
      { majorInfo: { id: 1001, contentId: 7001001, majorName: '计算机科学与技术', levelName: '本科' } },
    ])
    await call('/common/collect/cancel', { contentId: 1001, contentType: 2 })
    expect((await q<{ isCollected: boolean }>('/major/find', { majorId: 1001 })).data.isCollected).toBe(false)
  })

  it.each([
    ['/major/classList', { level: 3 }],
    ['/major/tree', { classId: 'x' }],
    ['/major/find', { majorId: 99999 }],
  ])('%s refuses %j', async (path, args) => {
    // The cases cover a level outside 1 and 2, a class id that is not a number, and a well-formed
    // major id that does not exist.
    expect((await q(path, args)).status).toBe(false)
  })

  it('refuses an unsigned call', async () => {
    // The caller reads the token when the call is made, so the change applies to the next line;
    // beforeEach issues a new one for the following test.
    token = ''
    expect(await q('/major/classList', { level: 1 })).toMatchObject({ status: false, code: 100002 })
  })
})

describe('occupations', () => {
  it('curated categories have pictures and occupations whose details and cases open', async () => {
    const tree = await call<
      Array<{ imageUrl: string; occupationPerusalList: Array<{ occupationPerusalId: number }> }>
    >('/career/occupation/perusal/tree')
    expect(tree.data.length).toBeGreaterThanOrEqual(6)
    for (const c of tree.data) expect(fileExists(c.imageUrl)).toBe(true)
    // Opens the first occupation of the first category, so the name and the three cases expected
    // below depend on the order of the curated data.
    const hot = await q<{
      name: string
      caseList: Array<{ caseId: number; caseTitle: string }>
      workEnvironment: string[]
    }>('/career/occupation/perusal/detail', {
      occupationPerusalId: tree.data[0].occupationPerusalList[0].occupationPerusalId,
    })
    expect(hot.data.name).toBe('软件工程师')
    expect(hot.data.caseList).toHaveLength(3)
    for (const p of hot.data.workEnvironment) expect(fileExists(p)).toBe(true)
    // Takes the second case on purpose of the comparison below: an endpoint that answered with the
    // first case whatever the id would not match its title.
    const found = await q<{ caseTitle: string; tasDay: string }>('/career/occupation/perusal/case/detail', {
      occupationPerusalCaseId: hot.data.caseList[1].caseId,
    })
    expect(found.data.caseTitle).toBe(hot.data.caseList[1].caseTitle)
    expect(found.data.tasDay).toContain('<p>')
  })

  it('the bank has industries, each with a tree whose occupations open, and they describe favourites', async () => {
    const industries = await call<Array<{ categoryId: number }>>('/career/occupation/category/biglist')
    expect(industries.data.length).toBeGreaterThan(3)
    // Uses the second industry, which has to be 教育 for the check on typeCategoryName to hold.
    const tree = await q<{ categoryList: Array<{ occupationList: Array<{ occupationId: number }> }> }>(
      '/career/occupation/category/tree',
      { typeCategoryId: industries.data[1].categoryId },
    )
    const { occupationId } = tree.data.categoryList[0].occupationList[0]
    const found = await q<{ name: string; typeCategoryName: string }>('/career/occupation/find', {
      occupationId,
    })
    expect(found.data.typeCategoryName).toBe('教育')
    await call('/common/collect/add', { contentId: occupationId, contentType: 3 })
    const list = await call('/common/collect/list', { id: 3 })
    // The store keeps ids as text, yet the row must give the id back as the number the tree had;
    // toEqual does not accept "5" for 5.
    expect(list.data).toEqual([{ contentId: occupationId, contentName: found.data.name }])
  })
})

describe('news', () => {
  type Page = { data: Array<{ id: number; categoryName: string; coverImg: string }>; totalPages: number }
  // The category is typed unknown so that a test can also send the wrong kind of value.
  const list = (categoryId: unknown, pageIndex = 1) =>
    call<Page>('/career/apply/news/list', { pageIndex, pageSize: 10, categoryId })

  it('"0" lists every article over three pages, with and without covers; a category only its own', async () => {
    const first = await list('0')
    // At 10 to a page, three pages mean 21 to 30 articles; seed data outside that range breaks
    // this line.
    expect(first.data.totalPages).toBe(3)
    expect(first.data.data.some((r) => r.coverImg === '')).toBe(true)
    // An empty coverImg means no cover, so those rows are left out before the files are looked
    // for.
    for (const r of first.data.data.filter((r) => r.coverImg)) expect(fileExists(r.coverImg)).toBe(true)
    expect((await list('0', 3)).data.data.length).toBeGreaterThan(0)
    const policy = await list('2')
    expect(policy.data.data.every((r) => r.categoryName === '高考政策')).toBe(true)
  })

  it('takes the category as text only', async () => {
    // The same category sent as "2" is accepted in the test above; only the type differs.
    expect((await list(2)).status).toBe(false)
  })

  it('has an article for every pinned news of the home tab', async () => {
    const pinned = await call<Array<{ id: number }>>('/miniapp/getTopNewsList')
    for (const { id } of pinned.data) {
      const article = await call<{ content: string; description: string }>('/career/apply/news/detail', {
        id: String(id),
      })
      // The second argument puts the article's id into the failure message, which tells the rounds
      // of the loop apart.
      expect(article.status, String(id)).toBe(true)
      expect(article.data.content).toContain('<p>')
    }
  })
})

describe('lectures', () => {
  type Row = { courseId: number; imageUrl: string }
  const lessons = (category: number, pageIndex = 1) =>
    call<{ data: Row[]; totalPages: number }>('/career/lesson/list', {
      categoryId: category,
      pageIndex,
      pageSize: 10,
    })

  it('every one of the fourteen categories has courses; the first spans two pages', async () => {
    // The ids are not consecutive: they jump from 20 to 39, hence the written-out list.
    for (const c of [19, 20, 39, 40, 41, 42, 43, 44, 45, 46, 47, 48, 49, 50])
      expect((await lessons(c)).data.data.length, String(c)).toBeGreaterThan(0)
    // Two pages at 10 each mean that category 19 holds 11 to 20 courses.
    expect((await lessons(19)).data.totalPages).toBe(2)
  })

  it("the college detail's video courses open", async () => {
    const course = await call<{ lessonList: unknown[] }>('/study/courseDetail', { courseId: 51 })
    expect(course.data.lessonList.length).toBeGreaterThan(1)
    // In this JSON endpoint the course id must be a number; the video endpoint below is sent it as
    // text in the query.
    expect((await call('/study/courseDetail', { courseId: '51' })).status).toBe(false)
  })

  it('a lesson plays from the file host, and its study record takes the reports of its owner only', async () => {
    const course = await call<{ lessonList: Array<{ id: number; videoId: number; teacherId: number }> }>(
      '/study/courseDetail',
      { courseId: 70 },
    )
    const [lesson] = course.data.lessonList
    const video = await q<{ videoResource: string; courseId: number; lessonId: number; step: number }>(
      '/lessonCenter/getResourceVideo',
      { videoId: lesson.videoId, courseId: '70', lessonId: lesson.id },
    )
    expect(fileExists(video.data.videoResource)).toBe(true)
    expect((await q('/lessonCenter/teacher/info', { teacherId: lesson.teacherId })).status).toBe(true)
    // The record is opened with the values the video reply gave, as a player would do, so the
    // reply must carry what the submit endpoint needs.
    const { courseId, lessonId, step } = video.data
    // The reply's data is the bare record id, which the updates below send back as recordId.
    const record = await call<number>('/study/course/lesson/record/submit', {
      courseId,
      lessonId,
      step,
      platForm: 'APP',
    })
    expect(record.status).toBe(true)
    expect(
      (await call('/study/course/lesson/record/update', { recordId: record.data, playTime: 1 })).status,
    ).toBe(true)

    // Switches to a second user without a reset, so the record still exists and the refusal below
    // comes from its owner being someone else.
    token = app.standin.state.issueToken(app.standin.state.addUser().id)
    expect(
      (await call('/study/course/lesson/record/update', { recordId: record.data, playTime: 2 })).status,
    ).toBe(false)
  })

  it('refuses a video whose lesson is not of the course', async () => {
    // The lesson and video ids agree with each other; the course id is the part that does not fit.
    expect(
      (await q('/lessonCenter/getResourceVideo', { videoId: 701, courseId: '61', lessonId: 701 })).status,
    ).toBe(false)
  })
})
