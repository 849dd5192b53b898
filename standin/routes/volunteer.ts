// The volunteer domain: the province's configuration and score bounds, the examination record, the
// batches, the candidate search of smart filling and the entries of the current table.
import type { FastifyInstance } from 'fastify'
import { fail, ok, route, type Args } from '../wire.ts'
import {
  BATCHES,
  PROVINCE_CONFIG,
  SCORE_RANGE,
  batchOf,
  candidateById,
  candidatePage,
  chooseBatch,
  collegesByWord,
  currentTable,
  examInfoReply,
  firstSave,
  majorsByWord,
  now,
  positionRange,
  rankWindow,
  subjectName,
  volunteerOf,
  type CandidateQuery,
  type ClassChoice,
  type VolunteerUser,
} from '../volunteer-store.ts'
import { JSON_SIGNED, QUERY_SIGNED } from '../../src/service/endpoint-forms.ts'

const BAD_ARGS = '请求参数错误'
const NO_RECORD = '请先完善高考信息'

/** a whole number sent as a number or as digits; undefined for anything else */
export function whole(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value)
  return undefined
}

/**
 * One bad element rejects the whole list instead of being dropped: [1, "2"] gives [1, 2], [1, "x"]
 * gives undefined. An empty array is valid and stays empty.
 */
function numbers(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined
  const out = value.map(whole)
  return out.every((n) => n !== undefined) ? (out as number[]) : undefined
}

function texts(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : undefined
}

function classList(value: unknown): ClassChoice[] | undefined {
  if (!Array.isArray(value)) return undefined
  const out: ClassChoice[] = []
  for (const item of value) {
    // The optional chaining turns a null entry into undefined ids, so the list is refused below
    // rather than the handler throwing.
    const classId = whole(item?.classId)
    const childClassIds = numbers(item?.childClassIds)
    // An empty childClassIds array is truthy and passes, so a class may be sent without children.
    if (classId === undefined || !childClassIds) return undefined
    out.push({ classId, childClassIds })
  }
  return out
}

/** the candidate query's fields, or undefined when one is missing or malformed */
export function readQuery(a: Args): CandidateQuery | undefined {
  const q = {
    sortType: whole(a.sortType),
    pageIndex: whole(a.pageIndex),
    pageSize: whole(a.pageSize),
    rushUpLimit: whole(a.rushUpLimit),
    protectDown: whole(a.protectDown),
    majorClassLevel: whole(a.majorClassLevel),
    majorLevel1ClassList: classList(a.majorLevel1ClassList),
    majorLevel2ClassList: classList(a.majorLevel2ClassList),
    provinceCode: numbers(a.provinceCode),
    educationTypes: whole(a.educationTypes),
    schoolLevels: texts(a.schoolLevels),
    schoolTypes: numbers(a.schoolTypes),
    searchCollegeId: whole(a.searchCollegeId),
    searchMajorId: whole(a.searchMajorId),
  }
  // Just undefined counts as missing, so 0 and empty lists are accepted values. A field added to q
  // becomes mandatory through this line.
  if (Object.values(q).some((v) => v === undefined)) return undefined
  const query = q as CandidateQuery
  // Pages are counted from 1, and a page size of 50 is accepted while 51 is refused.
  if (query.sortType > 3 || query.pageIndex < 1 || query.pageSize < 1 || query.pageSize > 50) return undefined
  return query
}

/**
 * Takes exactly three ids as comma-separated digits and keeps their order. A space breaks the
 * form, because " 5" fails the digits pattern in whole.
 */
function validSubjects(text: unknown): number[] | undefined {
  if (typeof text !== 'string') return undefined
  const ids = text.split(',').map(whole)
  const known = new Set(PROVINCE_CONFIG.subjectList.map((s) => s.subjectId))
  if (ids.length !== 3 || ids.some((id) => id === undefined || !known.has(id))) return undefined
  // Three known ids can still repeat one: "4,4,5" has length 3 but a set of size 2, so it is
  // refused here.
  return new Set(ids).size === 3 ? (ids as number[]) : undefined
}

/** the score and rank of a save: a score within the bounds and a rank that score can have */
function validResult(
  scoreArg: unknown,
  positionArg: unknown,
): { score: number; scorePlace: number } | string {
  const score = whole(scoreArg)
  const scorePlace = whole(positionArg)
  // The string returned here and below is the message for the reply; callers tell it from a result
  // with typeof. Both score bounds are themselves accepted.
  if (score === undefined || score < SCORE_RANGE.lowScore || score > SCORE_RANGE.highScore)
    return `分数应在${SCORE_RANGE.lowScore}～${SCORE_RANGE.highScore}`
  // In the window, high is the better rank and so the smaller number. A window with high 101 and
  // low 120 accepts 101 and 120 and refuses 100 and 121.
  const window = rankWindow(score)
  if (scorePlace === undefined || !window || scorePlace < window.high || scorePlace > window.low)
    return window ? `位次应在${window.high}～${window.low}` : BAD_ARGS
  return { score, scorePlace }
}

/** the batch named by a save, whose id must match the batch's configuration */
function validBatch(a: Args, planConfigId: unknown) {
  const batch = batchOf(whole(a.batchNo) ?? -1)
  // Compares by value through whole, so one check serves both saveVoluntary, which sends the id as
  // a string, and examinfo/save, which sends it as a number.
  if (!batch || whole(planConfigId) !== batch.planConfigId) return undefined
  return batch
}

/**
 * Undefined stands both for a user without an exam record and for an examId that is not the user's
 * own; the routes answer the two cases alike.
 */
function ownExam(user: VolunteerUser, examId: unknown) {
  return user.exam && whole(examId) === user.exam.examId ? user.exam : undefined
}

export default function volunteer(app: FastifyInstance): void {
  route(app, '/volunteer/getProvinceConfigInfo', JSON_SIGNED, () => ok(PROVINCE_CONFIG))
  route(app, '/volunteer/getPositionRange', JSON_SIGNED, () => ok(SCORE_RANGE))

  route(app, '/volunteer/getPointCascadePosition', JSON_SIGNED, ({ args }) => {
    const score = whole(args.score)
    const window = score === undefined ? undefined : rankWindow(score)
    // pertainSubject must be a whole number for the call to succeed, though the window depends on
    // the score alone.
    if (!window || whole(args.pertainSubject) === undefined) return fail('未查询到该分数的位次')
    return ok(window)
  })

  route(app, '/volunteer/province/info/year', QUERY_SIGNED, ({ args, state, user }) => {
    // The year is checked for form and does not select anything: the reply carries the same
    // BATCHES whichever year is sent.
    if (whole(args.batchRealYear) === undefined) return fail(BAD_ARGS)
    const exam = volunteerOf(state, user.id).exam
    return ok({ batchInfo: BATCHES, subjectName: exam ? subjectName(exam.subjectIds) : '' })
  })

  route(app, '/volunteer/getExamInfo', JSON_SIGNED, ({ state, user }) =>
    ok(examInfoReply(volunteerOf(state, user.id))),
  )

  route(app, '/volunteer/examinfo/firstsave', JSON_SIGNED, ({ args, state, user }) => {
    // Checked before the other fields, so a score or rank out of range gets its specific message
    // even when the subjects are wrong too.
    const result = validResult(args.score, args.position)
    if (typeof result === 'string') return fail(result)
    const subjectIds = validSubjects(args.subjectIdList)
    const pertainSubject = whole(args.pertainSubject)
    const batchRealYear = whole(args.batchRealYear)
    if (!subjectIds || pertainSubject === undefined || batchRealYear === undefined) return fail(BAD_ARGS)
    // The spread supplies score and scorePlace, the stored names; the request calls the rank
    // position.
    firstSave(state, volunteerOf(state, user.id), { ...result, subjectIds, pertainSubject, batchRealYear })
    return ok()
  })

  // creates a table for the batch and makes it the current one
  route(app, '/volunteer/saveVoluntary', JSON_SIGNED, ({ args, state, user }) => {
    const record = volunteerOf(state, user.id)
    if (!ownExam(record, args.examId)) return fail(NO_RECORD)
    if (typeof args.planConfigId !== 'string') return fail(BAD_ARGS)
    const batch = validBatch(args, args.planConfigId)
    // batchName just has to be a string; the batch itself is settled by batchNo together with
    // planConfigId.
    if (!batch || typeof args.batchName !== 'string') return fail(BAD_ARGS)
    chooseBatch(state, record, batch.batchNo, true)
    return ok()
  })

  // changes the record; a new batch takes that batch's table (made when the student has none)
  route(app, '/volunteer/examinfo/save', JSON_SIGNED, ({ args, state, user }) => {
    const record = volunteerOf(state, user.id)
    const exam = record.exam
    if (!exam) return fail(NO_RECORD)
    // Both tests are strict about type: a planConfigId of digits in a string is refused here, and
    // so is pertainSubject "1".
    if (typeof args.planConfigId !== 'number' || args.pertainSubject !== 1) return fail(BAD_ARGS)
    const batch = validBatch(args, args.planConfigId)
    const result = validResult(args.score, args.position)
    if (typeof result === 'string') return fail(result)
    const subjectIds = validSubjects(args.subjectIdList)
    // The batch was looked up earlier but is judged after the score, so that the score's own
    // message comes first.
    if (!batch || !subjectIds) return fail(BAD_ARGS)
    // Changes the stored exam in place, after all checks have passed, so a refused save leaves the
    // record untouched.
    Object.assign(exam, result, { subjectIds })
    // exam.batchNo still holds the previous batch here, because the assignment above does not copy
    // the new one. A currentId of '0' means no current table, so even an unchanged batch then goes
    // through chooseBatch.
    if (batch.batchNo !== exam.batchNo || record.currentId === '0')
      chooseBatch(state, record, batch.batchNo, false)
    return ok()
  })

  route(app, '/volunteer/search/getPositionRange', QUERY_SIGNED, ({ args, state, user }) => {
    const exam = ownExam(volunteerOf(state, user.id), args.examId)
    return exam ? ok(positionRange(exam)) : fail(NO_RECORD)
  })

  route(app, '/volunteer/getCurrent', QUERY_SIGNED, ({ args, state, user }) => {
    const record = volunteerOf(state, user.id)
    if (!ownExam(record, args.examId)) return fail(NO_RECORD)
    const table = currentTable(record)
    // Without a table the reply is a count of 0 and the id '0', the same marker that examinfo/save
    // tests for.
    return ok({ collectCount: table?.entries.length ?? 0, voluntaryId: table?.voluntaryId ?? '0' })
  })

  route(app, '/volunteer/queryMajorData', JSON_SIGNED, ({ args, state, user }) => {
    const record = volunteerOf(state, user.id)
    // A matching exam is not enough: candidates belong to a batch, so the search is refused until
    // the exam has one.
    if (!ownExam(record, args.examId) || !record.exam?.batchNo) return fail(NO_RECORD)
    const query = readQuery(args)
    return query ? ok(candidatePage(record, query)) : fail(BAD_ARGS)
  })

  route(app, '/volunteer/collect/detail/add', JSON_SIGNED, ({ args, state, user }) => {
    const record = volunteerOf(state, user.id)
    // Searches the signed-in user's tables alone, so another user's table id finds nothing. The id
    // is compared without conversion.
    const table = record.tables.find((t) => t.voluntaryId === args.voluntaryId)
    if (!table) return fail('志愿表不存在')
    const candidate = candidateById(whole(args.dataId) ?? -1)
    // The candidate is held against the table's own batch, not the exam's present one, which keeps
    // a table to a single batch after the student switches.
    if (!candidate || candidate.batchNo !== table.batchNo) return fail('该志愿不存在')
    // Keeps entries free of duplicates; the delete route relies on this, as it removes a single
    // position.
    if (table.entries.includes(candidate.id)) return fail('该志愿已在志愿表中')
    const limit = batchOf(table.batchNo)?.majorCollectCount ?? 0
    // Tested before the push, so the limit is the largest size reached: with a limit of 3, a table
    // of 2 takes one more and a table of 3 refuses. A batch that is not found gives limit 0 and
    // refuses at once.
    if (table.entries.length >= limit) return fail(`志愿表最多可填${limit}个志愿`)
    table.entries.push(candidate.id)
    table.updateTime = now()
    return ok()
  })

  route(app, '/volunteer/collect/detail/delete', JSON_SIGNED, ({ args, state, user }) => {
    const record = volunteerOf(state, user.id)
    const table = record.tables.find((t) => t.voluntaryId === args.voluntaryId)
    if (!table) return fail('志愿表不存在')
    // An unreadable dataId becomes -1, which is then looked for like any id and ends in the "not
    // in the table" reply.
    const at = table.entries.indexOf(whole(args.dataId) ?? -1)
    if (at < 0) return fail('该志愿不在志愿表中')
    // Removes in place, so the remaining entries keep their order.
    table.entries.splice(at, 1)
    table.updateTime = now()
    return ok()
  })

  route(app, '/volunteer/getVolunteerCollegeByWord', JSON_SIGNED, ({ args, state, user }) => {
    if (typeof args.keyWord !== 'string') return fail(BAD_ARGS)
    // A user without an exam or batch may still search; batch number 0 is then passed on.
    return ok(collegesByWord(args.keyWord, volunteerOf(state, user.id).exam?.batchNo ?? 0))
  })

  route(app, '/volunteer/getVolunteerMajorByWord', JSON_SIGNED, ({ args, state, user }) => {
    if (typeof args.keyWord !== 'string') return fail(BAD_ARGS)
    return ok(majorsByWord(args.keyWord, volunteerOf(state, user.id).exam?.batchNo ?? 0))
  })
}
