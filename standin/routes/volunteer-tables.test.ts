// @vitest-environment node
import ExcelJS from 'exceljs'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app.ts'
import { ENTRY_HEADS } from '../export-xlsx.ts'
import { signedCaller } from '../testing.ts'
import { POOL, chooseBatch, firstSave, kindOf, volunteerOf, type VolunteerUser } from '../volunteer-store.ts'
import { MSG } from './volunteer-tables.ts'

/**
 * The app and the caller share this one key, because the caller signs with it and the app is built
 * with it.
 */
const SIGN_KEY = 'Qz7Lk'
/**
 * The rank saved in the record, which also has to be the rank given to kindOf when a test works
 * out admission chances itself.
 */
const RANK = 23800
let app: FastifyInstance
let token = ''
let userId = ''
/**
 * Set by tableWith, not by beforeEach, so a test has to call tableWith before it reads this.
 */
let user: VolunteerUser

/**
 * The app and the token are passed as functions because both are assigned later, and one test
 * swaps the token halfway to call as another user.
 */
const call = signedCaller(
  () => app,
  () => token,
  SIGN_KEY,
)

interface Row {
  voluntaryId: string
  voluntaryName: string
  isCurrent: boolean
  voluntaryTotalCount: number
}

/** a record of 600 points on 本科批 and a current table holding the first `count` candidates */
function tableWith(count: number) {
  // The state is reached directly, so the table returned here is the very object the routes
  // change, and tests can read table.entries after a call without fetching it again.
  const { state } = app.standin
  user = volunteerOf(state, userId)
  firstSave(state, user, {
    score: 600,
    scorePlace: RANK,
    subjectIds: [1, 2, 3],
    pertainSubject: 1,
    batchRealYear: 2024,
  })
  // With true as the last argument a further table is added and made current, even when the batch
  // already has one; the list tests rely on that to get three tables.
  chooseBatch(state, user, 1, true)
  const table = user.tables.at(-1)!
  // The entries are written straight into the table, which bypasses the add route. A count of 0
  // gives an empty table.
  table.entries = POOL.filter((c) => c.batchNo === 1)
    .slice(0, count)
    .map((c) => c.id)
  return table
}

/**
 * Reads the order as the list route serves it, not as the state holds it.
 */
const ids = async (voluntaryId: string) =>
  (await call<{ id: number }[]>('/volunteer/queryVolunteerMajorList', { voluntaryId })).data.map((e) => e.id)

beforeAll(async () => {
  app = await buildApp({ signKey: SIGN_KEY, testRoutes: true })
})
afterAll(() => app.close())
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' })
  // The user is seeded after the reset, so a test starts with a fresh id and token and with no
  // record or table.
  const seeded = (await app.inject({ method: 'POST', url: '/__standin/seed-user', payload: {} })).json()
  token = seeded.token
  userId = seeded.userId
})

describe('one table', () => {
  it('answers the header and the entries in the table order', async () => {
    const table = tableWith(3)
    // Reversed in place in the stored table, so an answer in pool order would fail the check
    // below.
    table.entries.reverse()
    // The whole table is sent as arguments, but the route looks only at voluntaryId. The year
    // expected below is 2023 although the record was saved with 2024, because the header takes it
    // from the batch.
    const info = await call<Record<string, unknown>>('/volunteer/getVoluntaryInfo', table, 'query')
    expect(info.data).toMatchObject({
      voluntaryId: table.voluntaryId,
      isCurrent: true,
      subjectName: '物理  化学  生物',
      score: 600,
      scorePlace: RANK,
      batchName: '本科批',
      enrollDataYear: 2023,
      voluntaryTotalCount: 3,
      collectMustCount: 96,
      provinceName: '山东',
    })
    expect(await ids(table.voluntaryId)).toEqual(table.entries)
  })

  it("refuses another user's table", async () => {
    const table = tableWith(1)
    const other = (await app.inject({ method: 'POST', url: '/__standin/seed-user', payload: {} })).json()
    // From here on the calls come from the second user, while the table still belongs to the
    // first; beforeEach sets the token anew for the next test.
    token = other.token
    // Tables are looked up among the caller's own, so a foreign id gets the same answer as an id
    // that does not exist.
    for (const path of ['/volunteer/queryVolunteerMajorList', '/volunteer/fastOrder', '/volunteer/export'])
      expect(await call(path, { voluntaryId: table.voluntaryId })).toMatchObject({
        status: false,
        msg: MSG.noTable,
      })
  })

  it('takes a new order only when it is a full permutation of the entries', async () => {
    const table = tableWith(4)
    const [a, b, c, d] = table.entries
    // After the one accepted order come an entry missing, a duplicate at the right length, a
    // foreign id at the right length, an extra duplicate, and text in place of a list. They run on
    // the same table, so the first case leaves d, a, b, c for the rest.
    const tries: [unknown, boolean][] = [
      [[d, a, b, c], true],
      [[a, b, c], false],
      [[a, a, b, c], false],
      [[a, b, c, 999999], false],
      [[a, b, c, d, d], false],
      ['1,2,3,4', false],
    ]
    for (const [dataIds, accepted] of tries) {
      // A copy, so that a refused order which still changed the array in place would be noticed.
      const before = [...table.entries]
      const reply = await call('/volunteer/updateorderNum', { voluntaryId: table.voluntaryId, dataIds })
      expect(reply.status).toBe(accepted)
      expect(table.entries).toEqual(accepted ? dataIds : before)
      if (!accepted) expect(reply.msg).toBe(MSG.badOrder)
    }
  })

  it('quick sort orders by admission chance from low to high', async () => {
    const table = tableWith(8)
    table.entries.reverse()
    expect((await call('/volunteer/fastOrder', { voluntaryId: table.voluntaryId })).status).toBe(true)
    const chances = table.entries.map(
      (id) =>
        kindOf(
          POOL.find((c) => c.id === id)!,
          RANK,
        ).admissionProbability,
    )
    // Sorting a copy matters: sorting chances itself would compare the array with itself and pass
    // for any order.
    expect(chances).toEqual([...chances].sort((x, y) => x - y))
    // With one single chance among the eight entries any order would count as sorted, so at least
    // two different values are required.
    expect(new Set(chances).size).toBeGreaterThan(1)
  })

  it('deletes the named entries only', async () => {
    const table = tableWith(3)
    const [a, b, c] = table.entries
    expect((await call('/volunteer/delete', { voluntaryId: table.voluntaryId, dataIds: [b] })).status).toBe(
      true,
    )
    expect(table.entries).toEqual([a, c])
    // Refused in turn: an entry already deleted, an empty list, a duplicate id, and a value that
    // is not a list.
    for (const dataIds of [[b], [], [a, a], 'x'])
      expect((await call('/volunteer/delete', { voluntaryId: table.voluntaryId, dataIds })).status).toBe(
        false,
      )
    expect(table.entries).toEqual([a, c])
  })

  // Blank names are trimmed to nothing, the long name has 21 characters against a limit of 20, and
  // the last one belongs to the first table.
  it.each([
    ['', MSG.emptyName],
    ['   ', MSG.emptyName],
    ['一二三四五六七八九十一二三四五六七八九十一', MSG.longName],
    ['我的志愿表1', MSG.takenName],
  ])('refuses the name %j with a message', async (voluntaryName, msg) => {
    tableWith(0)
    // Adds a second table, so that 我的志愿表1 is taken by another table and the one being renamed is
    // 我的志愿表2.
    chooseBatch(app.standin.state, user, 1, true)
    const table = user.tables.at(-1)!
    const reply = await call('/volunteer/updateVoluntaryName', {
      voluntaryId: table.voluntaryId,
      voluntaryName,
    })
    expect(reply).toMatchObject({ status: false, msg })
    expect(table.voluntaryName).toBe('我的志愿表2')
  })

  it('renames to twenty characters', async () => {
    const table = tableWith(0)
    // Exactly 20 characters: the limit itself is still allowed.
    const voluntaryName = '一二三四五六七八九十一二三四五六七八九十'
    expect(
      (await call('/volunteer/updateVoluntaryName', { voluntaryId: table.voluntaryId, voluntaryName }))
        .status,
    ).toBe(true)
    expect(table.voluntaryName).toBe(voluntaryName)
  })

  it('making a table current ties the record to its batch', async () => {
    const first = tableWith(1)
    // Moves the record to batch 2, so the return to batch 1 at the end can only come from the
    // route.
    chooseBatch(app.standin.state, user, 2, true)
    expect(user.exam!.batchNo).toBe(2)
    expect(
      (await call('/volunteer/updateVoluntarySetCurrent', { voluntaryId: first.voluntaryId })).status,
    ).toBe(true)
    expect(user.currentId).toBe(first.voluntaryId)
    expect(user.exam!.batchNo).toBe(1)
  })
})

describe('export', () => {
  it('serves a spreadsheet of the header and the entries in order from the file host', async () => {
    const table = tableWith(3)
    table.entries.reverse()
    const reply = await call<{ file: string }>('/volunteer/export', { voluntaryId: table.voluntaryId })
    expect(reply.status).toBe(true)
    const url = new URL(reply.data.file)
    // Sixteen random bytes written as hex give the 32 digits.
    expect(url.pathname).toMatch(/^\/files\/export\/[0-9a-f]{32}\.xlsx$/)
    // Only the path is requested, since inject passes the request to the app without a network,
    // and no token is sent: the link works by its name alone.
    const res = await app.inject({ method: 'GET', url: url.pathname })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('spreadsheetml')

    const book = new ExcelJS.Workbook()
    await book.xlsx.load(res.rawPayload as unknown as ArrayBuffer)
    const sheet = book.worksheets[0]
    const text = (r: number, c: number) => String(sheet.getRow(r).getCell(c).value ?? '')
    expect(text(1, 1)).toBe('我的志愿表1')
    expect(text(2, 1)).toBe('已填3/应填96  山东  物理  化学  生物  600分  23800位  本科批')
    // ExcelJS counts columns from 1 and leaves index 0 of the row values empty, hence the leading
    // undefined.
    expect(sheet.getRow(3).values).toEqual([undefined, ...ENTRY_HEADS])
    const shown = (
      await call<{ collegeName: string; majorName: string }[]>('/volunteer/queryVolunteerMajorList', table)
    ).data
    // Row 1 is the title, row 2 the summary and row 3 the heads, so three entries fill rows 4 to
    // 6, numbered from 1.
    expect([4, 5, 6].map((r) => [text(r, 1), text(r, 2), text(r, 3)])).toEqual(
      shown.map((e, i) => [String(i + 1), e.collegeName, e.majorName]),
    )
    expect(sheet.rowCount).toBe(6)
  })

  it('an unknown file name is not found', async () => {
    expect((await app.inject({ method: 'GET', url: '/files/export/0123.xlsx' })).statusCode).toBe(404)
  })
})

describe('the lists', () => {
  it('lists valid and invalid tables newest first; a current table cannot be deleted', async () => {
    const first = tableWith(2)
    chooseBatch(app.standin.state, user, 1, true)
    chooseBatch(app.standin.state, user, 1, true)
    // The state keeps tables oldest first, the reverse of what the list route answers.
    const [, second, third] = user.tables
    const marked = await app.inject({
      method: 'POST',
      url: '/__standin/invalid-table',
      payload: { userId, voluntaryId: second.voluntaryId },
    })
    expect(marked.statusCode).toBe(200)

    const lists = (await call<{ list: Row[]; invalidList: Row[] }>('/volunteer/tables')).data
    // The third table is current because it was added last; the second is absent since it was
    // marked invalid.
    expect(lists.list.map((t) => [t.voluntaryId, t.isCurrent, t.voluntaryTotalCount])).toEqual([
      [third.voluntaryId, true, 0],
      [first.voluntaryId, false, 2],
    ])
    expect(lists.invalidList.map((t) => t.voluntaryId)).toEqual([second.voluntaryId])
    expect(
      await call('/volunteer/updateVoluntarySetCurrent', { voluntaryId: second.voluntaryId }),
    ).toMatchObject({
      status: false,
      msg: MSG.invalid,
    })

    expect(await call('/volunteer/delVolunteerTable', { voluntaryId: third.voluntaryId })).toMatchObject({
      status: false,
      msg: MSG.current,
    })
    // An invalid table may be deleted as long as it is not current; the second attempt fails
    // because the table is gone.
    expect((await call('/volunteer/delVolunteerTable', { voluntaryId: second.voluntaryId })).status).toBe(
      true,
    )
    expect((await call('/volunteer/delVolunteerTable', { voluntaryId: second.voluntaryId })).status).toBe(
      false,
    )
    const after = (await call<{ list: Row[]; invalidList: Row[] }>('/volunteer/tables')).data
    expect(after.invalidList).toEqual([])
    expect(after.list).toHaveLength(2)
  })

  it('a table whose batch line the score misses is invalid', async () => {
    tableWith(0)
    // Nothing is marked here: validity is worked out from the score at the time of the request, so
    // lowering the score is enough to move the table.
    user.exam!.score = 400
    const lists = (await call<{ list: Row[]; invalidList: Row[] }>('/volunteer/tables')).data
    expect([lists.list.length, lists.invalidList.length]).toEqual([0, 1])
  })

  it('a new user has no tables', async () => {
    expect((await call('/volunteer/tables')).data).toEqual({ list: [], invalidList: [] })
  })
})
