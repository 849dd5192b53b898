// Whole volunteer tables: the header and the entries of one table, their order (moves and the quick
// sort), deleting entries, renaming, making a table current, the export as a spreadsheet, and the
// lists of valid and invalid tables. Works on the same per-user tables as smart filling.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { tableWorkbook } from '../export-xlsx.ts'
import type { State } from '../state.ts'
import {
  PROVINCE_CONFIG,
  batchOf,
  candidateById,
  entryOf,
  now,
  subjectName,
  volunteerOf,
  type VolunteerTableState,
  type VolunteerUser,
} from '../volunteer-store.ts'
import { fail, ok, route, type Args } from '../wire.ts'
import { whole } from './volunteer.ts'
import { JSON_SIGNED, QUERY_SIGNED } from '../../src/service/endpoint-forms.ts'

/**
 * The one-key routes answer with some of these texts too, so a change here reaches them. The
 * number in longName is written out by hand and has to be changed together with NAME_LIMIT.
 */
export const MSG = {
  noTable: '志愿表不存在',
  badOrder: '志愿顺序有误,请刷新后重试',
  notInTable: '该志愿不在志愿表中',
  emptyName: '志愿表名称不能为空',
  longName: '志愿表名称不能超过20个字符',
  takenName: '已有同名的志愿表',
  current: '当前志愿表正在使用不允许删除',
  invalid: '该志愿表已失效',
} as const

export const NAME_LIMIT = 20
/**
 * Both the link an export answers with and the route that serves the file are built from this
 * prefix.
 */
export const EXPORT_PATH = '/files/export/'
/**
 * Counted over all users together, since the list of names is shared: a link stops working once 20
 * newer exports have been made by anyone.
 */
const EXPORTS_KEPT = 20
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** the tables the service has marked invalid (besides those whose batch line the score misses) */
function invalidIds(state: State, userId: string): Set<string> {
  // The marks are kept beside the tables, not on them, so deleting a table has to remove its mark
  // as well.
  return state.perUser(userId, 'volunteer-invalid-tables', () => new Set<string>())
}

/** the unguessable names of the exported files, oldest first; only the latest few are kept */
function exportsOf(state: State): string[] {
  // Callers push to and splice this array in place, so it has to be the stored array and not a
  // copy.
  return state.shared('volunteer-exports', () => [] as string[])
}

/**
 * Stored ids are text, so a number is converted first: 12 finds '12'. The search covers the given
 * user's tables alone and includes generated ones that are not kept yet; a route that must not
 * touch those has to check table.generated itself.
 */
function tableOf(user: VolunteerUser, voluntaryId: unknown): VolunteerTableState | undefined {
  return typeof voluntaryId === 'string' || typeof voluntaryId === 'number'
    ? user.tables.find((t) => t.voluntaryId === String(voluntaryId))
    : undefined
}

function isInvalid(state: State, userId: string, user: VolunteerUser, table: VolunteerTableState): boolean {
  if (invalidIds(state, userId).has(table.voluntaryId)) return true
  // A batch that is not found counts as a line of 0, which no ordinary score misses.
  const line = batchOf(table.batchNo)?.pointLine ?? 0
  // A score equal to the line is still valid, for example 450 against a line of 450. Without a
  // record there is no score to compare, so the table stays valid.
  return !!user.exam && user.exam.score < line
}

/** a table as the lists and the table page see it */
export function tableRow(user: VolunteerUser, table: VolunteerTableState) {
  // The score fields come from the user's present record and not from the table, so older tables
  // show a changed score too. A missing record or batch gives empty text and 0, not an error.
  const batch = batchOf(table.batchNo)
  const exam = user.exam
  return {
    voluntaryId: table.voluntaryId,
    voluntaryName: table.voluntaryName,
    isCurrent: table.voluntaryId === user.currentId,
    subjectName: exam ? subjectName(exam.subjectIds) : '',
    score: exam?.score ?? 0,
    scorePlace: exam?.scorePlace ?? 0,
    batchName: batch?.batchName ?? '',
    enrollDataYear: batch?.enrollYear ?? 0,
    voluntaryTotalCount: table.entries.length,
    updateTime: table.updateTime,
  }
}

type TableRow = ReturnType<typeof tableRow>

/**
 * Serves both the table page and the export. Status 2 marks a generated table that has not been
 * saved, 1 a kept one.
 */
function header(user: VolunteerUser, table: VolunteerTableState) {
  return {
    ...tableRow(user, table),
    collectMustCount: batchOf(table.batchNo)?.majorCollectCount ?? 0,
    provinceName: PROVINCE_CONFIG.provinceName,
    status: table.generated ? 2 : 1,
  }
}

function entries(user: VolunteerUser, table: VolunteerTableState) {
  const rank = user.exam?.scorePlace ?? 0
  // Ids without a candidate are dropped silently, so the result may be shorter than
  // voluntaryTotalCount, which counts the stored ids.
  return table.entries.flatMap((id) => {
    const candidate = candidateById(id)
    return candidate ? [entryOf(candidate, rank)] : []
  })
}

/** the ids as whole numbers, each once; undefined for anything else */
function distinctIds(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined
  const ids = value.map(whole)
  // One bad id refuses the whole list; nothing is skipped.
  if (ids.some((id) => id === undefined)) return undefined
  // For [5, 5, 7] the set has 2 members against 3 ids, so the answer is undefined. An empty list
  // passes as [], and the caller decides whether that is acceptable.
  return new Set(ids).size === ids.length ? (ids as number[]) : undefined
}

/** a new order must hold every entry of the table exactly once */
export function isPermutation(order: number[] | undefined, entries: number[]): order is number[] {
  // Equal length plus membership proves a permutation only when the order has no duplicates: [1,
  // 1, 2] would pass against [1, 2, 3]. Callers therefore run the ids through distinctIds first.
  if (!order || order.length !== entries.length) return false
  const have = new Set(entries)
  return order.every((id) => have.has(id))
}

/**
 * Returns the message to show, or empty text when the name can be used. Surrounding spaces do not
 * count in any of the checks, so the caller has to store the trimmed name.
 */
export function nameProblem(name: unknown, user: VolunteerUser, table: VolunteerTableState): string {
  if (typeof name !== 'string' || name.trim() === '') return MSG.emptyName
  // Spreading counts code points, so a rare character that takes two UTF-16 units still counts as
  // one.
  if ([...name.trim()].length > NAME_LIMIT) return MSG.longName
  // The table itself is left out of the comparison, so saving it under its present name is
  // allowed.
  const taken = user.tables.some((t) => t !== table && t.voluntaryName === name.trim())
  return taken ? MSG.takenName : ''
}

function touch(table: VolunteerTableState) {
  table.updateTime = now()
}

export default function volunteerTables(app: FastifyInstance): void {
  /** the signed-in user's records and the table the call names */
  const named = (state: State, userId: string, args: Args) => {
    const user = volunteerOf(state, userId)
    // The table is undefined for an unknown, foreign or malformed id; the routes below test for
    // that before they use it.
    return { user, table: tableOf(user, args.voluntaryId) }
  }

  route(app, '/volunteer/getVoluntaryInfo', QUERY_SIGNED, ({ args, state, user: u }) => {
    const { user, table } = named(state, u.id, args)
    return table ? ok(header(user, table)) : fail(MSG.noTable)
  })

  route(app, '/volunteer/queryVolunteerMajorList', JSON_SIGNED, ({ args, state, user: u }) => {
    const { user, table } = named(state, u.id, args)
    return table ? ok(entries(user, table)) : fail(MSG.noTable)
  })

  route(app, '/volunteer/updateorderNum', JSON_SIGNED, ({ args, state, user: u }) => {
    const { table } = named(state, u.id, args)
    if (!table) return fail(MSG.noTable)
    const order = distinctIds(args.dataIds)
    if (!isPermutation(order, table.entries)) return fail(MSG.badOrder)
    // Stores a fresh array, so the table does not share one with the request's values.
    table.entries = [...order]
    touch(table)
    return ok()
  })

  route(app, '/volunteer/delete', JSON_SIGNED, ({ args, state, user: u }) => {
    const { table } = named(state, u.id, args)
    if (!table) return fail(MSG.noTable)
    const ids = distinctIds(args.dataIds)
    // All or nothing: a malformed list, an empty one or a single id outside the table refuses the
    // call before anything is removed.
    if (!ids?.length || ids.some((id) => !table.entries.includes(id))) return fail(MSG.notInTable)
    table.entries = table.entries.filter((id) => !ids.includes(id))
    touch(table)
    return ok()
  })

  // by admission probability, low to high; entries of the same chance keep their order
  route(app, '/volunteer/fastOrder', JSON_SIGNED, ({ args, state, user: u }) => {
    const { user, table } = named(state, u.id, args)
    if (!table) return fail(MSG.noTable)
    // The chances are worked out once per entry before sorting, for the rank in the user's record.
    const chance = new Map(entries(user, table).map((e) => [e.id, e.admissionProbability]))
    // An id without a candidate has no chance in the map, counts as 0 and moves to the front. Ties
    // keep their order because the array sort is stable.
    table.entries = [...table.entries].sort((a, b) => (chance.get(a) ?? 0) - (chance.get(b) ?? 0))
    touch(table)
    return ok()
  })

  route(app, '/volunteer/updateVoluntaryName', JSON_SIGNED, ({ args, state, user: u }) => {
    const { user, table } = named(state, u.id, args)
    if (!table) return fail(MSG.noTable)
    const problem = nameProblem(args.voluntaryName, user, table)
    if (problem) return fail(problem)
    // nameProblem has already established that this is text, so String only satisfies the type.
    table.voluntaryName = String(args.voluntaryName).trim()
    touch(table)
    return ok()
  })

  // the record follows the table's batch, so smart filling offers that batch's candidates
  route(app, '/volunteer/updateVoluntarySetCurrent', JSON_SIGNED, ({ args, state, user: u }) => {
    const { user, table } = named(state, u.id, args)
    // A generated table cannot become current until the one-key save has removed its mark; until
    // then it is answered as if it did not exist.
    if (!table || table.generated) return fail(MSG.noTable)
    if (isInvalid(state, u.id, user, table)) return fail(MSG.invalid)
    user.currentId = table.voluntaryId
    if (user.exam) user.exam.batchNo = table.batchNo
    return ok()
  })

  route(app, '/volunteer/export', JSON_SIGNED, async ({ args, state, user: u, req }) => {
    const { user, table } = named(state, u.id, args)
    if (!table) return fail(MSG.noTable)
    // The workbook is finished before a name is registered, so a failure here leaves no entry
    // without a file.
    const bytes = await tableWorkbook(header(user, table), entries(user, table))
    const names = exportsOf(state)
    const name = `${randomBytes(16).toString('hex')}.xlsx`
    state.files.put(name, bytes)
    names.push(name)
    // With 21 names, splice(0, 1) takes out the oldest and its file is deleted; with 20 or fewer
    // it takes out nothing. Name and file have to go together, or the store would keep files no
    // link can reach.
    for (const old of names.splice(0, Math.max(0, names.length - EXPORTS_KEPT))) state.files.delete(old)
    // The link is built from the protocol and host of the request, so it leads back to the address
    // the caller used.
    return ok({ file: `${req.protocol}://${req.host}${EXPORT_PATH}${name}` })
  })

  // Registered directly on the app and not through route, because the link is opened as it stands,
  // without a signed call.
  app.get<{ Params: { name: string } }>(`${EXPORT_PATH}:name`, async (req, reply) => {
    const { state } = app.standin
    // The name has to be in the list of exports before the file store is asked, so other stored
    // files cannot be fetched through this path.
    const bytes = exportsOf(state).includes(req.params.name) ? state.files.get(req.params.name) : undefined
    if (!bytes) return reply.callNotFound()
    return reply.type(XLSX).header('cache-control', 'no-store').send(bytes)
  })

  // newest first
  route(app, '/volunteer/tables', JSON_SIGNED, ({ state, user: u }) => {
    const user = volunteerOf(state, u.id)
    const list: TableRow[] = []
    const invalidList: TableRow[] = []
    // The spread is needed because reverse works in place and would turn round the stored order,
    // where the newest table is last. Generated tables stay out until they are saved.
    for (const table of [...user.tables].reverse().filter((t) => !t.generated))
      (isInvalid(state, u.id, user, table) ? invalidList : list).push(tableRow(user, table))
    return ok({ list, invalidList })
  })

  route(app, '/volunteer/delVolunteerTable', JSON_SIGNED, ({ args, state, user: u }) => {
    const { user, table } = named(state, u.id, args)
    if (!table) return fail(MSG.noTable)
    // Refusing the current table keeps currentId from pointing at a table that is gone.
    if (table.voluntaryId === user.currentId) return fail(MSG.current)
    user.tables = user.tables.filter((t) => t !== table)
    // Clears a possible mark along with the table; deleting an id that was not marked does
    // nothing.
    invalidIds(state, u.id).delete(table.voluntaryId)
    return ok()
  })
}

/** test only: marks one of the user's tables invalid, as a new year's plan would */
export function tableTestRoutes(app: FastifyInstance, prefix: string): void {
  app.post(`${prefix}/invalid-table`, async (req, reply) => {
    const body = (req.body ?? {}) as Args
    const { state } = app.standin
    const userId = String(body.userId ?? '')
    // Checked before volunteerOf is called, so an unknown id gets a 404 and goes no further.
    if (!state.users.has(userId)) return reply.code(404).send({ error: `no user ${userId}` })
    const table = tableOf(volunteerOf(state, userId), body.voluntaryId)
    if (!table) return reply.code(404).send({ error: `no table ${String(body.voluntaryId)}` })
    // Goes into the same set that isInvalid reads, so the next request for the lists already shows
    // the table as invalid.
    invalidIds(state, userId).add(table.voluntaryId)
    return { ok: true, voluntaryId: table.voluntaryId }
  })
}
