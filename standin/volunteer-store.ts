// The volunteer domain's data and rules: the province's configuration, its score-to-rank table and
// batches, each user's examination record and volunteer tables, and the candidate search of smart
// filling. The route module only reads arguments and calls these.
import candidates from './data/candidates.json' with { type: 'json' }
import colleges from './data/colleges.json' with { type: 'json' }
import scoreRanks from './data/score-ranks.json' with { type: 'json' }
import { batchLine } from './score-tables.ts'
import type { State } from './state.ts'
import type { Candidate } from './volunteer-seed.ts'

export type College = (typeof colleges)[number]

export const PROVINCE_CONFIG = {
  provinceName: '山东',
  subjectChoiceType: 1,
  subjectList: [
    { subjectId: 1, subjectName: '物理' },
    { subjectId: 2, subjectName: '化学' },
    { subjectId: 3, subjectName: '生物' },
    { subjectId: 4, subjectName: '政治' },
    { subjectId: 5, subjectName: '历史' },
    { subjectId: 6, subjectName: '地理' },
  ],
  batchRealYear: 2024,
  pieceWiseYear: 2024,
  queryYear: 2023,
}

export const SCORE_RANGE = { lowScore: 150, highScore: 750, year: 2023 }

export interface Batch {
  batchNo: number
  batchName: string
  pointLine: number
  planConfigId: number
  enrollYear: number
  majorCollectCount: number
}

export const BATCHES: Batch[] = [
  {
    batchNo: 1,
    batchName: '本科批',
    pointLine: batchLine(2023, 1),
    planConfigId: 37024001,
    enrollYear: 2023,
    majorCollectCount: 96,
  },
  {
    batchNo: 2,
    batchName: '专科批',
    pointLine: batchLine(2023, 2),
    planConfigId: 37024002,
    enrollYear: 2023,
    majorCollectCount: 96,
  },
]

const TABLE = scoreRanks.rows
export const POOL = candidates as Candidate[]
let pool = POOL

/**
 * Test only: the pool made `copies` times as large (each copy under new ids), so the cost of a long
 * list can be measured; 1 puts the seed back.
 */
export function setPoolCopies(copies: number): void {
  const n = Math.max(1, Math.min(20, Math.floor(copies) || 1))
  const step = Math.max(...POOL.map((c) => c.id)) + 1
  pool = Array.from({ length: n }, (_, k) => POOL.map((c) => (k ? { ...c, id: c.id + k * step } : c))).flat()
}
const COLLEGES = new Map(colleges.map((c) => [c.collegeId, c]))

/** the ranks a score can have; undefined for a score outside the table */
export function rankWindow(score: number): { high: number; low: number } | undefined {
  const row = TABLE.find((r) => r.score === score)
  return row && { high: row.total - row.num + 1, low: row.total }
}

/** the worst rank that still reaches a score line */
export function rankAtScore(score: number): number {
  const row = TABLE.find((r) => r.score === score) ?? TABLE[TABLE.length - 1]
  return row.total
}

// ---- per-user state

export interface ExamRecord {
  examId: number
  score: number
  scorePlace: number
  subjectIds: number[]
  pertainSubject: number
  batchRealYear: number
  /** 0: no batch chosen yet */
  batchNo: number
}

export interface VolunteerTableState {
  voluntaryId: string
  voluntaryName: string
  batchNo: number
  /** entry (candidate) ids in their order */
  entries: number[]
  updateTime: string
  /** made by one-key filling and not kept yet: listed nowhere, never current */
  generated?: boolean
}

export interface VolunteerUser {
  exam: ExamRecord | null
  /** "0": no table yet */
  currentId: string
  tables: VolunteerTableState[]
}

export function volunteerOf(state: State, userId: string): VolunteerUser {
  return state.perUser(userId, 'volunteer', () => ({ exam: null, currentId: '0', tables: [] }))
}

export function nextId(state: State, kind: 'exam' | 'table'): number {
  const ids = state.shared('volunteer-ids', () => ({ exam: 880000, table: 5000 }))
  return ++ids[kind]
}

export function batchOf(batchNo: number): Batch | undefined {
  return BATCHES.find((b) => b.batchNo === batchNo)
}

export function subjectName(ids: number[]): string {
  return ids
    .map((id) => PROVINCE_CONFIG.subjectList.find((s) => s.subjectId === id)?.subjectName ?? '')
    .join('  ')
}

export function currentTable(user: VolunteerUser): VolunteerTableState | undefined {
  return user.tables.find((t) => t.voluntaryId === user.currentId)
}

export function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

export function createTable(state: State, user: VolunteerUser, batchNo: number): VolunteerTableState {
  const table: VolunteerTableState = {
    voluntaryId: String(nextId(state, 'table')),
    voluntaryName: `我的志愿表${user.tables.length + 1}`,
    batchNo,
    entries: [],
    updateTime: now(),
  }
  user.tables.push(table)
  user.currentId = table.voluntaryId
  return table
}

/** the record as getExamInfo answers it */
export function examInfoReply(user: VolunteerUser) {
  const exam = user.exam
  const batch = exam ? batchOf(exam.batchNo) : undefined
  return {
    isSubmited: !!exam,
    examInfo: {
      examId: exam?.examId ?? 0,
      score: exam?.score ?? 0,
      scorePlace: exam?.scorePlace ?? 0,
      subjectIds: exam ? exam.subjectIds.join(',') : '',
      subjectName: exam ? subjectName(exam.subjectIds) : '',
      voluntaryId: exam ? user.currentId : '0',
      batchNo: batch?.batchNo ?? 0,
      batchName: batch?.batchName ?? '',
      enrollDataYear: batch?.enrollYear ?? 0,
    },
    examYearInfo: { batchRealYear: exam?.batchRealYear ?? PROVINCE_CONFIG.batchRealYear },
  }
}

export function firstSave(
  state: State,
  user: VolunteerUser,
  exam: Omit<ExamRecord, 'examId' | 'batchNo'>,
): void {
  user.exam = {
    ...exam,
    examId: user.exam?.examId ?? nextId(state, 'exam'),
    batchNo: user.exam?.batchNo ?? 0,
  }
}

/** ties the record to a batch; the batch's latest table becomes current, made when there is none */
export function chooseBatch(state: State, user: VolunteerUser, batchNo: number, alwaysNew: boolean): void {
  if (!user.exam) return
  user.exam.batchNo = batchNo
  const existing = [...user.tables].reverse().find((t) => t.batchNo === batchNo && !t.generated)
  if (existing && !alwaysNew) user.currentId = existing.voluntaryId
  else createTable(state, user, batchNo)
}

// ---- the rank range and the candidates

/**
 * The best rank that is admitted in each batch: the undergraduate batch takes the top of the
 * province, the vocational batch starts well below it (students above the undergraduate line
 * rarely choose it).
 */
const BATCH_TOP: Record<number, number> = { 1: 1, 2: 150000 }

/**
 * The default "冲到"/"保到" pair and the limits of the record's batch: the best and the last rank
 * the batch admits. A student ranked above the batch's top gets the window at its top, so a strong
 * student choosing the vocational batch still finds candidates.
 */
export function positionRange(exam: ExamRecord) {
  const batch = batchOf(exam.batchNo) ?? BATCHES[0]
  const batchMaxPosition = BATCH_TOP[batch.batchNo] ?? 1
  const batchMinPosition = rankAtScore(batch.pointLine)
  const rank = Math.max(exam.scorePlace, batchMaxPosition)
  return {
    rushUpLimit: Math.max(batchMaxPosition, Math.round(rank * 0.5)),
    protectDown: Math.min(batchMinPosition, Math.round(rank * 2.5)),
    batchMaxPosition,
    batchMinPosition,
  }
}

/** 1 冲, 2 稳, 3 保 and the chance, from how the candidate's rank compares with the student's */
export function kindOf(
  candidate: Candidate,
  rank: number,
): { sortTag: 1 | 2 | 3; admissionProbability: number } {
  const ratio = candidate.refPosition / Math.max(1, rank)
  const round = (p: number) => Math.round(Math.min(0.99, Math.max(0.01, p)) * 100) / 100
  if (ratio < 0.9)
    return { sortTag: 1, admissionProbability: round(0.05 + (0.45 * Math.max(0, ratio - 0.4)) / 0.5) }
  if (ratio < 1.3) return { sortTag: 2, admissionProbability: round(0.5 + 0.3 * ((ratio - 0.9) / 0.4)) }
  return { sortTag: 3, admissionProbability: round(0.8 + 0.19 * Math.min(1, (ratio - 1.3) / 1.2)) }
}

const TAG_TEXT: Record<string, string> = {
  doubleAce: '双一流',
  is985: '985',
  is211: '211',
  provincialKey: '省重点本科',
  nationalDemonstration: '国家示范高职',
  nationalBackbone: '国家骨干高职',
}

/** a candidate as the app sees it, for a student of the given rank */
export function entryOf(candidate: Candidate, rank: number, collected?: boolean) {
  const college = COLLEGES.get(candidate.collegeId)!
  const has = (tag: string) => college.tagList.includes(tag)
  const entry = {
    id: candidate.id,
    collegeId: candidate.collegeId,
    collegeName: college.collegeName,
    cityName: college.city,
    natureName: college.nature,
    typeName: college.type,
    isDoubleAce: has('双一流'),
    is985: has('985'),
    is211: has('211'),
    isProvincialKey: has('省重点本科'),
    isNationalBackbone: has('国家骨干高职'),
    isNationalDemonstration: has('国家示范高职'),
    majorId: candidate.majorId,
    majorName: candidate.majorName,
    majorLevelName: candidate.majorLevelName,
    tuition: candidate.tuition,
    learnYears: candidate.learnYears,
    enrollPlan: candidate.enrollPlan,
    ...kindOf(candidate, rank),
    historyDataList: candidate.historyDataList.map((h) => ({ ...h })),
  }
  return collected === undefined ? entry : { ...entry, isCollected: collected }
}

export interface ClassChoice {
  classId: number
  childClassIds: number[]
}

export interface CandidateQuery {
  sortType: number
  pageIndex: number
  pageSize: number
  rushUpLimit: number
  protectDown: number
  majorClassLevel: number
  majorLevel1ClassList: ClassChoice[]
  majorLevel2ClassList: ClassChoice[]
  provinceCode: number[]
  educationTypes: number
  schoolLevels: string[]
  schoolTypes: number[]
  searchCollegeId: number
  searchMajorId: number
}

function inClasses(candidate: Candidate, list: ClassChoice[]): boolean {
  if (!list.length) return true
  const choice = list.find((c) => c.classId === candidate.disciplineId)
  return !!choice && (choice.childClassIds.length === 0 || choice.childClassIds.includes(candidate.classId))
}

/** the candidates of the batch that pass every filter of the query, best rank first */
export function matching(batchNo: number, q: CandidateQuery): Candidate[] {
  const tags = q.schoolLevels.map((t) => TAG_TEXT[t]).filter(Boolean)
  return pool
    .filter((c) => {
      const college = COLLEGES.get(c.collegeId)!
      if (c.batchNo !== batchNo) return false
      if (q.rushUpLimit && c.refPosition < q.rushUpLimit) return false
      if (q.protectDown && c.refPosition > q.protectDown) return false
      if (q.majorClassLevel && c.level !== q.majorClassLevel) return false
      if (!inClasses(c, c.level === 1 ? q.majorLevel1ClassList : q.majorLevel2ClassList)) return false
      if (q.provinceCode.length && !q.provinceCode.includes(college.provinceCode)) return false
      if (q.educationTypes && college.natureCode !== q.educationTypes) return false
      if (tags.length && !tags.some((t) => college.tagList.includes(t))) return false
      if (q.schoolTypes.length && !q.schoolTypes.includes(college.typeCode)) return false
      if (q.searchCollegeId && c.collegeId !== q.searchCollegeId) return false
      if (q.searchMajorId && c.majorId !== q.searchMajorId) return false
      return true
    })
    .sort((a, b) => a.refPosition - b.refPosition || a.id - b.id)
}

export function candidatePage(user: VolunteerUser, q: CandidateQuery) {
  const exam = user.exam!
  const rank = exam.scorePlace
  const all = matching(exam.batchNo, q)
  const tagged = all.map((c) => ({ c, tag: kindOf(c, rank).sortTag }))
  const count = (tag: number) => tagged.filter((t) => t.tag === tag).length
  const kind = tagged.filter((t) => !q.sortType || t.tag === q.sortType).map((t) => t.c)
  const start = (q.pageIndex - 1) * q.pageSize
  const inTable = new Set(currentTable(user)?.entries ?? [])
  return {
    data: kind.slice(start, start + q.pageSize).map((c) => entryOf(c, rank, inTable.has(c.id))),
    totalRecords: kind.length,
    totalPages: Math.ceil(kind.length / q.pageSize),
    totalNum: all.length,
    rushNum: count(1),
    steadyNum: count(2),
    protectNum: count(3),
  }
}

export function candidateById(id: number): Candidate | undefined {
  return pool.find((c) => c.id === id)
}

/** colleges whose name holds the word (the candidates' colleges of the batch only) */
export function collegesByWord(word: string, batchNo: number) {
  if (!word.trim()) return []
  const ids = new Set(pool.filter((c) => !batchNo || c.batchNo === batchNo).map((c) => c.collegeId))
  return colleges
    .filter((c) => ids.has(c.collegeId) && c.collegeName.includes(word.trim()))
    .slice(0, 20)
    .map((c) => ({ id: c.collegeId, name: c.collegeName }))
}

export function majorsByWord(word: string, batchNo: number) {
  if (!word.trim()) return []
  const seen = new Map<number, { majorId: number; value: string; name: string }>()
  for (const c of pool) {
    if (batchNo && c.batchNo !== batchNo) continue
    if (!c.majorName.includes(word.trim()) || seen.has(c.majorId)) continue
    seen.set(c.majorId, {
      majorId: c.majorId,
      value: `${c.majorName}(${c.majorLevelName})`,
      name: c.majorName,
    })
  }
  return [...seen.values()].slice(0, 20)
}
