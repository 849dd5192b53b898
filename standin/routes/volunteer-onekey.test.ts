// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app.ts'
import { signedCaller } from '../testing.ts'
import type { Candidate } from '../volunteer-seed.ts'
import {
  POOL,
  batchOf,
  chooseBatch,
  firstSave,
  kindOf,
  positionRange,
  volunteerOf,
  type VolunteerUser,
} from '../volunteer-store.ts'
import { GENERATED_NAME, generateEntries, minimumEntries } from './volunteer-onekey.ts'

const SIGN_KEY = 'Qz7Lk'
/**
 * Goes into the record as the student's place; the rank pair that limits the candidates is then
 * derived from the record.
 */
const RANK = 23800
let app: FastifyInstance
let token = ''
let userId = ''

/**
 * Takes functions because app and token are assigned later, the token anew before each test.
 */
const call = signedCaller(
  () => app,
  () => token,
  SIGN_KEY,
)

/**
 * Preferences with nothing narrowed down: zeros and empty lists. `submit` adds the two rank
 * limits, and a test overrides single fields.
 */
const ANY = {
  majorClassLevel: 0,
  majorLevel1ClassList: [],
  majorLevel2ClassList: [],
  enrollDataYear: 2023,
  provinceCode: [],
  educationTypes: 0,
  schoolLevels: [],
  schoolTypes: [],
}

/**
 * The part of an entry these tests read. `id` is also the candidate's id in `POOL`, and `sortTag`
 * is 1 for 冲, 2 for 稳 and 3 for 保.
 */
interface Entry {
  id: number
  sortTag: number
  collegeName: string
}
interface Header {
  /**
   * 2 while the table is generated but not kept, 1 once it has been saved.
   */
  status: number
  voluntaryName: string
  voluntaryTotalCount: number
  isCurrent: boolean
}
interface Tables {
  list: { voluntaryId: string; voluntaryName: string; isCurrent: boolean }[]
  invalidList: unknown[]
}

/** a record of 600 points on 本科批; with `table` false the student has no table yet */
function recorded(table = true): VolunteerUser {
  const { state } = app.standin
  const user = volunteerOf(state, userId)
  // Creates the exam record that both branches below rely on, so it has to come first.
  firstSave(state, user, {
    score: 600,
    scorePlace: RANK,
    subjectIds: [1, 2, 3],
    pertainSubject: 1,
    batchRealYear: 2024,
  })
  // Choosing the batch through the store also gives the student a table. The other branch sets
  // just the batch number, which is enough for generating while leaving the student without one.
  if (table) chooseBatch(state, user, 1, true)
  else user.exam!.batchNo = 1
  return user
}

/**
 * Takes the rank limits from the student's own record, so the request agrees with the range the
 * tests check against. `extra` is spread last and can therefore replace any argument, the exam id
 * included.
 */
async function submit(user: VolunteerUser, extra: object = {}) {
  const range = positionRange(user.exam!)
  return call<{ status: number; voluntaryId: string }>('/volunteer/autoGenerate/submit', {
    examId: user.exam!.examId,
    ...ANY,
    rushUpLimit: range.rushUpLimit,
    protectDown: range.protectDown,
    ...extra,
  })
}

const header = async (voluntaryId: string) =>
  (await call<Header>('/volunteer/getVoluntaryInfo', { voluntaryId }, 'query')).data
const entries = async (voluntaryId: string) =>
  (await call<Entry[]>('/volunteer/queryVolunteerMajorList', { voluntaryId })).data
const tables = async () => (await call<Tables>('/volunteer/tables')).data

beforeAll(async () => {
  app = await buildApp({ signKey: SIGN_KEY, testRoutes: true })
})
afterAll(() => app.close())
// Seeding follows the reset, so that the token and user id belong to a user in the new state.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' })
  const seeded = (await app.inject({ method: 'POST', url: '/__standin/seed-user', payload: {} })).json()
  token = seeded.token
  userId = seeded.userId
})

describe('generating a table', () => {
  it('declares the three endpoints as signed JSON calls', () => {
    // The path is passed as the assertion's message, so a failure in the loop says which endpoint
    // it was.
    for (const path of [
      '/volunteer/autoGenerate/submit',
      '/volunteer/autoGenerate/re',
      '/volunteer/autoGenerate/save',
    ])
      expect(app.standin.endpoints.get(path), path).toEqual({ form: 'json', auth: true })
  })

  it('picks candidates of the batch within the rank pair, ordered 冲 → 稳 → 保, not kept yet', async () => {
    const user = recorded()
    const reply = await submit(user)
    expect(reply.data.status).toBe(1)
    const id = reply.data.voluntaryId
    expect(await header(id)).toMatchObject({ status: 2, voluntaryName: GENERATED_NAME })
    const list = await entries(id)
    const range = positionRange(user.exam!)
    // The minimum for a batch of 96 places is 10, as the last group of tests shows with 9 and 10
    // candidates.
    expect(list.length).toBeGreaterThanOrEqual(minimumEntries(96))
    expect(list.length).toBeLessThanOrEqual(batchOf(1)!.majorCollectCount)
    const tags = list.map((e) => e.sortTag)
    // Sorts a copy, because `sort` works in place and would make the comparison pass for any
    // order. The default sort compares as text, which is fine for the single digits 1 to 3.
    expect(tags).toEqual([...tags].sort())
    expect(new Set(tags)).toEqual(new Set([1, 2, 3]))
    for (const e of list) {
      // Entries don't show batch or rank, so each is traced back to its candidate in the pool.
      const c = POOL.find((p) => p.id === e.id)!
      expect(c.batchNo).toBe(1)
      // Both limits are inclusive. A smaller rank is a better one, so `rushUpLimit` is the lower
      // number of the pair.
      expect(c.refPosition).toBeGreaterThanOrEqual(range.rushUpLimit)
      expect(c.refPosition).toBeLessThanOrEqual(range.protectDown)
    }
    // listed nowhere, and the current table stays current
    expect((await tables()).list.map((t) => t.voluntaryId)).not.toContain(id)
    expect(user.currentId).not.toBe(id)
  })

  it('follows the preferences', async () => {
    const user = recorded()
    const reply = await submit(user, { majorLevel1ClassList: [{ classId: 43, childClassIds: [] }] })
    expect(reply.data.status).toBe(1)
    const list = await entries(reply.data.voluntaryId)
    // Comparing lists instead of a single boolean shows the stray discipline ids when it fails.
    expect(list.map((e) => POOL.find((p) => p.id === e.id)!.disciplineId)).toEqual(list.map(() => 43))
  })

  it('answers status 0 when too few candidates match, and makes no table', async () => {
    const user = recorded()
    const reply = await submit(user, { provinceCode: [540000] })
    // Too few matches is a normal outcome: the call itself succeeds and the 0 sits inside `data`.
    // Malformed arguments, tested below, fail the call as a whole.
    expect(reply).toMatchObject({ status: true, data: { status: 0 } })
    expect(user.tables.filter((t) => t.generated)).toEqual([])
  })

  it('keeps one generated table at a time', async () => {
    const user = recorded()
    const first = (await submit(user)).data.voluntaryId
    const second = (await submit(user)).data.voluntaryId
    expect(second).not.toBe(first)
    // The second run replaces the first table, whose id can no longer be read.
    expect((await call('/volunteer/getVoluntaryInfo', { voluntaryId: first }, 'query')).status).toBe(false)
  })

  // Each row spoils one argument of a valid request. The value undefined drops out of the JSON
  // body, which makes the class list missing and not null.
  it.each([
    ['another record', { examId: 1 }],
    ['a malformed province list', { provinceCode: '370000' }],
    ['a missing class list', { majorLevel2ClassList: undefined }],
    ['no year', { enrollDataYear: 'x' }],
  ])('refuses %s', async (_name, extra) => {
    const reply = await submit(recorded(), extra)
    expect(reply.status).toBe(false)
  })
})

describe('keeping or giving up the generated table', () => {
  it('saves it under the name; it joins the tables and becomes current where none was', async () => {
    // Starting without a table matters here: the saved one can become current only because no
    // other is.
    const user = recorded(false)
    const id = (await submit(user)).data.voluntaryId
    expect(
      (await call('/volunteer/autoGenerate/save', { voluntaryId: id, voluntaryName: '  稳妥方案 ' })).status,
    ).toBe(true)
    // Saving turns status 2 into 1 and trims the name.
    expect(await header(id)).toMatchObject({ status: 1, voluntaryName: '稳妥方案', isCurrent: true })
    expect((await tables()).list).toEqual([
      expect.objectContaining({ voluntaryId: id, voluntaryName: '稳妥方案' }),
    ])
    // kept: it can no longer be given up or saved again
    expect((await call('/volunteer/autoGenerate/re', { voluntaryId: id })).status).toBe(false)
    expect((await call('/volunteer/autoGenerate/save', { voluntaryId: id, voluntaryName: 'x' })).status).toBe(
      false,
    )
  })

  it('leaves the current table current when the student has one', async () => {
    const user = recorded()
    const current = user.currentId
    const id = (await submit(user)).data.voluntaryId
    // Saving adds the table to the list but must not take over from the one in use.
    await call('/volunteer/autoGenerate/save', { voluntaryId: id, voluntaryName: '一键方案' })
    expect(user.currentId).toBe(current)
    expect((await tables()).list.map((t) => t.voluntaryId)).toContain(id)
  })

  it.each([
    ['an empty name', ''],
    ['a name of blanks', '   '],
    ['a name over 20 characters', '一'.repeat(21)],
  ])('refuses %s', async (_name, voluntaryName) => {
    const id = (await submit(recorded())).data.voluntaryId
    expect((await call('/volunteer/autoGenerate/save', { voluntaryId: id, voluntaryName })).status).toBe(
      false,
    )
    // After a refused name the table is still waiting to be kept, so the student can try again.
    expect((await header(id)).status).toBe(2)
  })

  it('gives it up with reGenerate', async () => {
    const user = recorded()
    const id = (await submit(user)).data.voluntaryId
    expect((await call('/volunteer/autoGenerate/re', { voluntaryId: id })).status).toBe(true)
    // Checked in the store itself, because the list of tables leaves out generated ones anyway.
    expect(user.tables.some((t) => t.voluntaryId === id)).toBe(false)
  })

  it('cannot make a generated table current', async () => {
    const id = (await submit(recorded())).data.voluntaryId
    // A table has to be saved before it can be made current.
    expect((await call('/volunteer/updateVoluntarySetCurrent', { voluntaryId: id })).status).toBe(false)
  })
})

describe('generateEntries', () => {
  // Fills in the two fields these tests need; the cast hides that the rest are absent. Code under
  // test that starts to read another field would get undefined here.
  const at = (id: number, refPosition: number) => ({ id, refPosition }) as Candidate
  // With this rank 冲 ends at 9000 and 稳 at 13000. The three builders start at 5000, 10000 and
  // 20000 in steps of 10, so 30 candidates stay well inside their kind.
  const rank = 10000
  // 冲 below 0.9 × rank, 稳 up to 1.3 ×, 保 beyond
  const rush = (n: number) => Array.from({ length: n }, (_, i) => at(100 + i, 5000 + i * 10))
  const steady = (n: number) => Array.from({ length: n }, (_, i) => at(200 + i, 10000 + i * 10))
  const safe = (n: number) => Array.from({ length: n }, (_, i) => at(300 + i, 20000 + i * 10))
  const kinds = (list: Candidate[]) => list.map((c) => kindOf(c, rank).sortTag)

  // The columns are the table's capacity, the candidates on offer and the entries expected, in the
  // order 冲, 稳, 保. Full shares are 20, 40 and 40 percent: 2, 4 and 4 of 10, or 9, 18 and 18 of 45.
  // Without reaches their 2 places go to 稳, giving 6 and 4. The reverse doesn't hold: with 30, 3
  // and 3 for 20 places, reaches stop at 4 and the table ends with 10 entries.
  it.each([
    ['shares of a full pool', 10, [30, 30, 30], [2, 4, 4]],
    ['a kind short of its share gives its places to the others', 10, [0, 30, 30], [0, 6, 4]],
    ['only safe candidates', 10, [0, 0, 30], [0, 0, 10]],
    ['a pool smaller than the table', 20, [1, 2, 3], [1, 2, 3]],
    ['reaches never take more than their share', 20, [30, 3, 3], [4, 3, 3]],
    ['only reaches', 10, [30, 0, 0], [2, 0, 0]],
    ['another batch limit', 45, [30, 30, 30], [9, 18, 18]],
  ])('%s', (_name, capacity, [r, s, p], [er, es, ep]) => {
    // The pool is handed over with the safest first, so the expected order can't simply come from
    // the input.
    const out = generateEntries([...safe(p), ...rush(r), ...steady(s)], rank, capacity)
    expect(kinds(out)).toEqual([...Array(er).fill(1), ...Array(es).fill(2), ...Array(ep).fill(3)])
  })

  it('is empty below the minimum, and for a batch without places', () => {
    expect(generateEntries(steady(9), rank, 96)).toEqual([])
    expect(generateEntries(steady(10), rank, 96)).toHaveLength(10)
    // Ten candidates would meet the minimum, but a capacity of 0 leaves nothing to fill.
    expect(generateEntries(steady(10), rank, 0)).toEqual([])
  })

  it('takes the candidates nearest the rank and lists the hardest first within a kind', () => {
    const out = generateEntries(safe(30), rank, 3)
    expect(out.map((c) => c.refPosition)).toEqual([20000, 20010, 20020])
    // Ten places give reaches a share of 2. The nearest to rank 10000 are 5290 and 5280, and the
    // harder one, 5280, is listed first.
    const reach = generateEntries(rush(30), rank, 10).map((c) => c.refPosition)
    expect(reach).toEqual([5280, 5290])
  })
})
