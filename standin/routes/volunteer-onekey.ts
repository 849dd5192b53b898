// One-key filling: a whole volunteer table generated from the candidate pool of the record's batch by
// the student's preferences and rank pair, held as not kept (status 2) until it is saved or given up.
import type { FastifyInstance } from 'fastify'
import type { State } from '../state.ts'
import type { Candidate } from '../volunteer-seed.ts'
import {
  batchOf,
  currentTable,
  kindOf,
  matching,
  nextId,
  now,
  positionRange,
  volunteerOf,
  type CandidateQuery,
  type VolunteerTableState,
  type VolunteerUser,
} from '../volunteer-store.ts'
import { fail, ok, route, type Args } from '../wire.ts'
import { readQuery, whole } from './volunteer.ts'
import { MSG, NAME_LIMIT } from './volunteer-tables.ts'
import { JSON_SIGNED } from '../../src/service/endpoint-forms.ts'

const BAD_ARGS = '请求参数错误'
const NO_RECORD = '请先完善高考信息'
export const GENERATED_NAME = '一键填报志愿表'
/** shares of a table's places for 冲, 稳 and 保; reaches never take more than theirs */
export const KIND_SHARES = { 1: 0.2, 2: 0.4, 3: 0.4 } as const
const FILL_ORDER = [2, 3] as const

/** a table thinner than this is no table: too few candidates */
export function minimumEntries(capacity: number): number {
  return Math.max(1, Math.ceil(capacity / 10))
}

/**
 * The entries of a generated table of at most `capacity` places: each kind takes its share of the
 * candidates nearest to the student's rank, places left over go to further steady and safe ones (a
 * table of reaches is a gamble), and the table runs 冲 → 稳 → 保, the hardest first within each
 * kind. Empty when too few candidates match.
 */
export function generateEntries(pool: readonly Candidate[], rank: number, capacity: number): Candidate[] {
  if (capacity < 1) return []
  const byKind = new Map<number, Candidate[]>([1, 2, 3].map((k) => [k, []]))
  for (const c of pool) byKind.get(kindOf(c, rank).sortTag)!.push(c)
  // nearest to the student's own rank first: the likeliest reaches and the best safe choices
  for (const list of byKind.values())
    list.sort((a, b) => Math.abs(a.refPosition - rank) - Math.abs(b.refPosition - rank) || a.id - b.id)

  const taken = new Map<number, number>()
  let left = capacity
  for (const kind of [1, 2, 3] as const) {
    const n = Math.min(byKind.get(kind)!.length, Math.round(capacity * KIND_SHARES[kind]), left)
    taken.set(kind, n)
    left -= n
  }
  for (const kind of FILL_ORDER) {
    const more = Math.min(byKind.get(kind)!.length - taken.get(kind)!, left)
    taken.set(kind, taken.get(kind)! + more)
    left -= more
  }
  const chosen = [1, 2, 3].flatMap((kind) =>
    byKind
      .get(kind)!
      .slice(0, taken.get(kind))
      .sort((a, b) => a.refPosition - b.refPosition || a.id - b.id),
  )
  return chosen.length >= minimumEntries(capacity) ? chosen : []
}

/** the preferences of a submit as a candidate query, or undefined when a field is missing or malformed */
function readPreferences(a: Args): CandidateQuery | undefined {
  return readQuery({ ...a, sortType: 0, pageIndex: 1, pageSize: 1, searchCollegeId: 0, searchMajorId: 0 })
}

/** the rank pair kept within the batch's limits; 0 (not known) stands for the limit itself */
function withinLimits(q: CandidateQuery, limits: { batchMaxPosition: number; batchMinPosition: number }) {
  const rush = Math.max(q.rushUpLimit, limits.batchMaxPosition)
  const protect = q.protectDown ? Math.min(q.protectDown, limits.batchMinPosition) : limits.batchMinPosition
  return { ...q, rushUpLimit: rush, protectDown: protect }
}

function pendingTable(user: VolunteerUser, voluntaryId: unknown): VolunteerTableState | undefined {
  const id = typeof voluntaryId === 'string' || typeof voluntaryId === 'number' ? String(voluntaryId) : ''
  return user.tables.find((t) => t.generated && t.voluntaryId === id)
}

/** a student holds one generated table at a time: a new one replaces what was not kept */
function dropPending(user: VolunteerUser): void {
  user.tables = user.tables.filter((t) => !t.generated)
}

function generate(state: State, user: VolunteerUser, q: CandidateQuery) {
  const exam = user.exam!
  const batch = batchOf(exam.batchNo)
  dropPending(user)
  if (!batch) return { status: 0, voluntaryId: '' }
  const query = withinLimits(q, positionRange(exam))
  const picked = generateEntries(matching(batch.batchNo, query), exam.scorePlace, batch.majorCollectCount)
  if (!picked.length) return { status: 0, voluntaryId: '' }
  const table: VolunteerTableState = {
    voluntaryId: String(nextId(state, 'table')),
    voluntaryName: GENERATED_NAME,
    batchNo: batch.batchNo,
    entries: picked.map((c) => c.id),
    updateTime: now(),
    generated: true,
  }
  user.tables.push(table)
  return { status: 1, voluntaryId: table.voluntaryId }
}

export default function volunteerOneKey(app: FastifyInstance): void {
  route(app, '/volunteer/autoGenerate/submit', JSON_SIGNED, ({ args, state, user: u }) => {
    const user = volunteerOf(state, u.id)
    if (!user.exam || whole(args.examId) !== user.exam.examId) return fail(NO_RECORD)
    const prefs = readPreferences(args)
    if (!prefs || whole(args.enrollDataYear) === undefined) return fail(BAD_ARGS)
    return ok(generate(state, user, prefs))
  })

  // the generated table is given up before the student generates anew
  route(app, '/volunteer/autoGenerate/re', JSON_SIGNED, ({ args, state, user: u }) => {
    const user = volunteerOf(state, u.id)
    const table = pendingTable(user, args.voluntaryId)
    if (!table) return fail(MSG.noTable)
    user.tables = user.tables.filter((t) => t !== table)
    return ok()
  })

  // kept under its name it joins the student's tables; it becomes current only where none is
  route(app, '/volunteer/autoGenerate/save', JSON_SIGNED, ({ args, state, user: u }) => {
    const user = volunteerOf(state, u.id)
    const table = pendingTable(user, args.voluntaryId)
    if (!table) return fail(MSG.noTable)
    const name = typeof args.voluntaryName === 'string' ? args.voluntaryName.trim() : ''
    if (!name) return fail(MSG.emptyName)
    if ([...name].length > NAME_LIMIT) return fail(MSG.longName)
    delete table.generated
    table.voluntaryName = name
    table.updateTime = now()
    if (!currentTable(user)) user.currentId = table.voluntaryId
    return ok()
  })
}
