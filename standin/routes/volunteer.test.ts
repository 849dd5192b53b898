// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app.ts'
import { signedCaller } from '../testing.ts'
import { BATCHES, POOL, rankWindow, volunteerOf } from '../volunteer-store.ts'

/**
 * Used twice, for building the app and for signing the calls; the two have to agree.
 */
const SIGN_KEY = 'Qz7Lk'
let app: FastifyInstance
let token = ''
let userId = ''

/**
 * Functions and not values, because the app is built in beforeAll and the token changes with each
 * seeded user.
 */
const call = signedCaller(
  () => app,
  () => token,
  SIGN_KEY,
)

/**
 * The neutral setting of the filters: zeros and empty lists leave the candidates unrestricted, so
 * a test that overrides one field measures that filter alone.
 */
const FILTERS = {
  queryYear: 2023,
  enrollDataYear: 2023,
  majorClassLevel: 0,
  majorLevel1ClassList: [],
  majorLevel2ClassList: [],
  provinceCode: [],
  educationTypes: 0,
  schoolLevels: [],
  isForeignCooperation: 0,
  isNewMajor: 0,
  schoolTypes: [],
  searchCollegeId: 0,
  searchMajorId: 0,
}

/**
 * The three kind counts and totalNum cover the whole match, while totalRecords and totalPages
 * follow the kind chosen by sortType. The rows list just the fields most tests read.
 */
interface Page {
  data: { id: number; sortTag: number; collegeName: string; isCollected: boolean; majorName: string }[]
  totalRecords: number
  totalPages: number
  totalNum: number
  rushNum: number
  steadyNum: number
  protectNum: number
}

async function exam() {
  return (await call<{ isSubmited: boolean; examInfo: Record<string, unknown> }>('/volunteer/getExamInfo'))
    .data
}

/** a user with a saved record of 600 points, tied to 本科批 */
async function recorded(score = 600) {
  // The window has to exist for the given score; its low end is the worst rank the score can have,
  // and it is used as the position so that the save is accepted.
  const window = rankWindow(score)!
  // This form sends score, position and subjects as text, unlike the later save of the record,
  // which takes score and position as numbers.
  const saved = await call('/volunteer/examinfo/firstsave', {
    score: String(score),
    position: String(window.low),
    pertainSubject: 1,
    subjectIdList: '1,2,3',
    batchRealYear: 2024,
  })
  // Checked inside the helper, so a broken setup fails here and not in some later, unrelated
  // expectation.
  expect(saved.status).toBe(true)
  // The first save is followed by a read because the batch step needs the examId the service has
  // assigned.
  const { examInfo } = await exam()
  const b = BATCHES[0]
  // The second step ties the record to a batch and gives it a table; planConfigId has to be text
  // here.
  const made = await call('/volunteer/saveVoluntary', {
    examId: examInfo.examId,
    planConfigId: String(b.planConfigId),
    batchNo: b.batchNo,
    enrollDataYear: b.enrollYear,
    batchName: b.batchName,
  })
  expect(made.status).toBe(true)
  const examId = (await exam()).examInfo.examId as number
  // The batch's rank limits for this record, which the searches below use as their widest ordinary
  // range.
  const range = (
    await call<Record<string, number>>('/volunteer/search/getPositionRange', { examId }, 'query')
  ).data
  return { examId, range, rank: window.low }
}

async function query(examId: number, range: Record<string, number>, extra: object = {}) {
  // The extra fields are spread last, so they replace the filters, the paging and the rank pair
  // alike.
  const reply = await call<Page>('/volunteer/queryMajorData', {
    examId,
    ...FILTERS,
    sortType: 0,
    pageIndex: 1,
    pageSize: 10,
    protectDown: range.protectDown,
    rushUpLimit: range.rushUpLimit,
    ...extra,
  })
  expect(reply.status).toBe(true)
  return reply.data
}

beforeAll(async () => {
  app = await buildApp({ signKey: SIGN_KEY, testRoutes: true })
})
afterAll(() => app.close())
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' })
  // Seeding comes after the reset, so a test starts with a user who has no record and no table.
  const seeded = (await app.inject({ method: 'POST', url: '/__standin/seed-user', payload: {} })).json()
  token = seeded.token
  userId = seeded.userId
})

describe('examination record', () => {
  it('a new user has no record; the first save and the batch give one with a table', async () => {
    // A voluntaryId of '0' stands for no table, which is why the check after saving asks for
    // anything else.
    expect(await exam()).toMatchObject({ isSubmited: false, examInfo: { voluntaryId: '0' } })
    await recorded()
    const info = await exam()
    expect(info.isSubmited).toBe(true)
    expect(info.examInfo).toMatchObject({
      score: 600,
      subjectIds: '1,2,3',
      subjectName: '物理  化学  生物',
      batchNo: 1,
      batchName: '本科批',
    })
    expect(info.examInfo.voluntaryId).not.toBe('0')
  })

  // Each case changes a form that is otherwise valid, so the refusal can be put down to that one
  // change. Position 1 is a real rank, but not one that 600 points can have.
  it.each([
    ['a score below the bounds', { score: '120', position: '1' }],
    ['a rank the score cannot have', { score: '600', position: '1' }],
    ['two subjects', { subjectIdList: '1,2' }],
    ['a subject twice', { subjectIdList: '1,1,2' }],
  ])('refuses a first save with %s', async (_, change) => {
    const w = rankWindow(600)!
    const reply = await call('/volunteer/examinfo/firstsave', {
      score: '600',
      position: String(w.low),
      pertainSubject: 1,
      subjectIdList: '1,2,3',
      batchRealYear: 2024,
      ...change,
    })
    expect(reply.status).toBe(false)
    // A refused save must leave nothing behind: the user still counts as having no record.
    expect((await exam()).isSubmited).toBe(false)
  })

  it('gives the rank window of a score, worst rank as low', async () => {
    const reply = await call<{ high: number; low: number }>('/volunteer/getPointCascadePosition', {
      score: '600',
      pertainSubject: 1,
      historyYear: 2023,
    })
    // Ranks count from the best student, so the better end of the window is the smaller number,
    // although it is called high.
    expect(reply.data.high).toBeLessThan(reply.data.low)
    expect(
      (await call('/volunteer/getPointCascadePosition', { score: '99', pertainSubject: 1 })).status,
    ).toBe(false)
  })

  it('planConfigId travels as text in saveVoluntary and as a number in saveExamInfo', async () => {
    const { examId } = await recorded()
    const b = BATCHES[1]
    const asNumber = {
      examId,
      planConfigId: b.planConfigId,
      batchNo: 2,
      enrollDataYear: 2023,
      batchName: b.batchName,
    }
    // The same id as a number is refused here, whereas the save further down refuses it as text;
    // the two forms are strict in opposite directions.
    expect((await call('/volunteer/saveVoluntary', asNumber)).status).toBe(false)
    const w = rankWindow(600)!
    const save = {
      pertainSubject: 1,
      batchNo: 2,
      batchName: b.batchName,
      enrollDataYear: 2023,
      position: w.low,
      score: 600,
      subjectIdList: '1,2,3',
    }
    expect(
      (await call('/volunteer/examinfo/save', { ...save, planConfigId: String(b.planConfigId) })).status,
    ).toBe(false)
    expect((await call('/volunteer/examinfo/save', { ...save, planConfigId: b.planConfigId })).status).toBe(
      true,
    )
    // The accepted save also moves the record from batch 1 to batch 2.
    expect((await exam()).examInfo.batchNo).toBe(2)
  })
})

describe('candidate search', () => {
  it('pages the candidates of the rank range and counts the kinds', async () => {
    const { examId, range } = await recorded()
    const first = await query(examId, range)
    expect(first.data).toHaveLength(10)
    expect(first.totalNum).toBe(first.rushNum + first.steadyNum + first.protectNum)
    // The product is above zero only if none of the three counts is zero, so one check covers all
    // the kinds.
    expect(first.rushNum * first.steadyNum * first.protectNum).toBeGreaterThan(0)
    // A last page that is partly filled counts as a page: 41 records at 10 a page make 5.
    expect(first.totalPages).toBe(Math.ceil(first.totalRecords / 10))
    const second = await query(examId, range, { pageIndex: 2 })
    // Looks for the first row of page one alone, which is enough to notice a pageIndex that has no
    // effect.
    expect(second.data.map((r) => r.id)).not.toContain(first.data[0].id)
    // sortType 1 asks for the rows with sortTag 1, so totalRecords shrinks to the rush count of
    // the unrestricted search.
    const rush = await query(examId, range, { sortType: 1 })
    expect(rush.totalRecords).toBe(first.rushNum)
    expect(rush.data.every((r) => r.sortTag === 1)).toBe(true)
  })

  // Each case holds a name, the filter to apply and a test that every returned row must pass. The
  // casts reach fields the Page type leaves out. The province case has no province to read from
  // its rows, so it goes by the names of colleges.
  it.each([
    [
      'provinces',
      { provinceCode: [370000] },
      (r: Page['data'][number]) =>
        /山东|中国海洋|中国石油|青岛|济南|曲阜|烟台|聊城|鲁东|临沂/.test(r.collegeName),
    ],
    [
      'tags',
      { schoolLevels: ['is985'] },
      (r: Page['data'][number]) => (r as unknown as { is985: boolean }).is985,
    ],
    [
      'sponsorship',
      { educationTypes: 1 },
      (r: Page['data'][number]) => (r as unknown as { natureName: string }).natureName === '公办',
    ],
    [
      'types',
      { schoolTypes: [6] },
      (r: Page['data'][number]) => (r as unknown as { typeName: string }).typeName === '师范',
    ],
    [
      'major classes',
      { majorLevel1ClassList: [{ classId: 43, childClassIds: [52] }] },
      (r: Page['data'][number]) => /计算机|软件|人工智能/.test(r.majorName),
    ],
  ])('narrows by %s', async (_, filter, holds) => {
    const { examId, range } = await recorded()
    const all = await query(examId, range)
    // Fifty rows a page let the row test see more of the result; the totals compared below do not
    // depend on the page size.
    const narrowed = await query(examId, range, { ...filter, pageSize: 50 })
    expect(narrowed.totalNum).toBeGreaterThan(0)
    // Strictly fewer than without the filter, so a filter that is ignored fails; the line above
    // rules out one that matches nothing.
    expect(narrowed.totalNum).toBeLessThan(all.totalNum)
    expect(narrowed.data.every(holds)).toBe(true)
  })

  it('narrows by the rank pair and by a picked college', async () => {
    const { examId, range } = await recorded()
    const all = await query(examId, range)
    // A smaller number is a better rank, so raising rushUpLimit and lowering protectDown both
    // tighten the range.
    const tight = await query(examId, range, { rushUpLimit: 20000, protectDown: 30000 })
    expect(tight.totalNum).toBeLessThan(all.totalNum)
    const found = await call<{ id: number; name: string }[]>('/volunteer/getVolunteerCollegeByWord', {
      keyWord: '山东大学',
    })
    expect(found.data[0]).toEqual({ id: 10001, name: '山东大学' })
    // The rank pair is opened to 1 and 200000 so that the college filter decides the result and
    // the range does not hide its rows.
    const one = await query(examId, range, { searchCollegeId: 10001, rushUpLimit: 1, protectDown: 200000 })
    expect(one.data.length).toBeGreaterThan(0)
    expect(one.data.every((r) => r.collegeName === '山东大学')).toBe(true)
  })

  it('refuses a query with a malformed field', async () => {
    const { examId, range } = await recorded()
    const reply = await call('/volunteer/queryMajorData', {
      examId,
      ...FILTERS,
      sortType: 0,
      pageIndex: 1,
      pageSize: 10,
      ...range,
      provinceCode: '370000',
    })
    expect(reply.status).toBe(false)
  })
})

describe('current table', () => {
  it('adds and removes entries, marks them collected and counts them', async () => {
    const { examId, range } = await recorded()
    const { voluntaryId } = (
      await call<{ voluntaryId: string }>('/volunteer/getCurrent', { examId }, 'query')
    ).data
    const [a, b] = (await query(examId, range)).data
    expect((await call('/volunteer/collect/detail/add', { voluntaryId, dataId: a.id })).status).toBe(true)
    // The same entry cannot be added twice, and further down an entry already removed cannot be
    // removed again.
    expect((await call('/volunteer/collect/detail/add', { voluntaryId, dataId: a.id })).status).toBe(false)
    expect((await call('/volunteer/collect/detail/add', { voluntaryId, dataId: b.id })).status).toBe(true)
    expect((await call('/volunteer/collect/detail/delete', { voluntaryId, dataId: b.id })).status).toBe(true)
    expect((await call('/volunteer/collect/detail/delete', { voluntaryId, dataId: b.id })).status).toBe(false)
    const current = await call<{ collectCount: number }>('/volunteer/getCurrent', { examId }, 'query')
    // Two added and one removed leave one; the refused calls must not have changed the count.
    expect(current.data.collectCount).toBe(1)
    const rows = (await query(examId, range)).data
    // The search marks rows by the current table, so the kept entry shows as collected and the
    // removed one does not.
    expect(rows.find((r) => r.id === a.id)?.isCollected).toBe(true)
    expect(rows.find((r) => r.id === b.id)?.isCollected).toBe(false)
  })

  it("keeps to the batch's majorCollectCount", async () => {
    const { examId } = await recorded()
    const { voluntaryId } = (
      await call<{ voluntaryId: string }>('/volunteer/getCurrent', { examId }, 'query')
    ).data
    // The table is filled straight in the state, since adding 96 entries by calls would test
    // nothing more.
    const table = volunteerOf(app.standin.state, userId).tables[0]
    // The slice from 1 to 97 takes 96 candidates, a full table, and leaves the first one of the
    // batch out.
    table.entries = POOL.filter((c) => c.batchNo === 1)
      .slice(1, 1 + BATCHES[0].majorCollectCount)
      .map((c) => c.id)
    // Finds the candidate the slice skipped: it belongs to the right batch and is not in the
    // table, so the full table is the one reason left to refuse it.
    const spare = POOL.find((c) => c.batchNo === 1 && !table.entries.includes(c.id))!
    const reply = await call('/volunteer/collect/detail/add', { voluntaryId, dataId: spare.id })
    expect(reply).toMatchObject({ status: false, msg: '志愿表最多可填96个志愿' })
  })

  it('a batch switch gives the record a table of the new batch', async () => {
    const { examId } = await recorded()
    const before = (await exam()).examInfo.voluntaryId
    const b = BATCHES[1]
    const w = rankWindow(600)!
    // Saving the record with another batch is the switch itself; score, rank and subjects stay as
    // they were.
    await call('/volunteer/examinfo/save', {
      pertainSubject: 1,
      batchNo: b.batchNo,
      batchName: b.batchName,
      enrollDataYear: b.enrollYear,
      planConfigId: b.planConfigId,
      position: w.low,
      score: 600,
      subjectIdList: '1,2,3',
    })
    // Asked with the examId from before the switch, which shows that the record keeps its id while
    // its table changes.
    const after = (
      await call<{ voluntaryId: string; collectCount: number }>('/volunteer/getCurrent', { examId }, 'query')
    ).data
    expect(after.voluntaryId).not.toBe(before)
    // The new table starts empty; entries are not carried over from the other batch.
    expect(after.collectCount).toBe(0)
  })
})
