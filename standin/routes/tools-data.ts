// The admission-tools domain's data: the data years, the batch score lines, the score-to-rank table
// of each year (see score-tables.ts), admission records of the candidate majors, enrolment plans,
// cities and hot majors. Derived deterministically.
import candidates from '../data/candidates.json' with { type: 'json' }
import scoreRanks from '../data/score-ranks.json' with { type: 'json' }
import cities from '../data/tools-cities.json' with { type: 'json' }
import hotMajors from '../data/hot-majors.json' with { type: 'json' }
import {
  collegeOf,
  COLLEGES,
  fraction,
  hotRow,
  PLAN_YEARS,
  SCORE_YEARS,
  type College,
} from './college-data.ts'
import { linesOf, yearTable } from '../score-tables.ts'

type Candidate = (typeof candidates)[number]
export type City = (typeof cities)[number]

/** the years with score data, newest first */
export const DATA_YEARS: readonly number[] = SCORE_YEARS
export { LOWEST_SCORE, TOP_SCORE } from '../score-tables.ts'

// ---- batch score lines

export function scoreLinesOf(year?: number) {
  const years = year === undefined ? DATA_YEARS : DATA_YEARS.filter((y) => y === year)
  return years.flatMap((y) => linesOf(y).map(([batch, batchScore]) => ({ year: y, batch, batchScore })))
}

// ---- the score-to-rank table

export interface Segment {
  score: number
  num: number
  high: number
  low: number
}

const segmentCache = new Map<number, Segment[]>()

/** the score segments of a year, 750 down to 150; empty for a year without data */
export function segmentsOf(year: number): Segment[] {
  if (!DATA_YEARS.includes(year)) return []
  const cached = segmentCache.get(year)
  if (cached) return cached
  const rows = yearTable(scoreRanks.rows, year).map(({ score, num, total }) => ({
    score,
    num,
    high: total - num + 1,
    low: total,
  }))
  segmentCache.set(year, rows)
  return rows
}

export const rangeText = (s: Segment) => `${s.high}-${s.low}`

export function segmentRows(year: number) {
  return segmentsOf(year).map((s) => ({ score: s.score, num: s.num, pressureRange: rangeText(s) }))
}

/** the rank interval of one score in each year on record, the asked year first */
export function samePlaceRows(score: number, year: number) {
  const years = [year, ...DATA_YEARS.filter((y) => y !== year)].filter((y) => DATA_YEARS.includes(y))
  // the service answers two more years than it has tables for; the pages show all but the last two
  const rows = years.map((y) => {
    const s = segmentsOf(y).find((r) => r.score === score)
    return { year: y, score, pressureRange: s ? rangeText(s) : '-' }
  })
  const oldest = DATA_YEARS[DATA_YEARS.length - 1]
  return [
    ...rows,
    { year: oldest - 1, score, pressureRange: '-' },
    { year: oldest - 2, score, pressureRange: '-' },
  ]
}

// ---- majors, plans and admission records

const BATCH_NAMES: Record<number, string> = { 1: '本科批', 2: '专科批' }

function majorCode(m: Candidate): string {
  const two = (n: number) => String(n % 100).padStart(2, '0')
  return `${two(m.disciplineId)}${two(m.classId)}${two(m.majorId)}`
}

/** a major's subject requirement, and the note behind it when there is one */
export function requirement(majorName: string): { first: string; code?: string } {
  if (/医|药|化学|生物|护理|食品/.test(majorName)) return { first: '物理和化学', code: '(均须选考)' }
  if (/工程|计算机|电|机械|土木|数学|物理|软件|自动化|通信|智能|数据|材料|建筑/.test(majorName))
    return { first: '物理' }
  return { first: '不限' }
}

function withRequirement(majorName: string) {
  const r = requirement(majorName)
  return r.code
    ? { firstSubjectRequire: r.first, firstSubjectRequireCode: r.code }
    : { firstSubjectRequire: r.first }
}

const majorsOf = (c: College): Candidate[] => candidates.filter((m) => m.collegeId === c.collegeId)

/** one college's enrolment plan of a year: the plan of the coming year, or the intake of one on record */
export function planOf(c: College, year: number) {
  if (!PLAN_YEARS.includes(year) && !DATA_YEARS.includes(year)) return []
  return majorsOf(c).flatMap((m) => {
    const plan =
      year === PLAN_YEARS[0]
        ? m.enrollPlan
        : m.historyDataList.find((h) => h.historyYear === year)?.archiveNum
    // a major not offered that year (plan 0) has no row
    if (!plan) return []
    return [
      {
        majorName: m.majorName,
        majorCode: majorCode(m),
        batchName: BATCH_NAMES[m.batchNo] ?? '本科批',
        ...withRequirement(m.majorName),
        tuition: m.tuition,
        learnYears: m.learnYears,
        enrollPlan: plan,
      },
    ]
  })
}

export interface Admission {
  record: Record<string, unknown>
  college: College
  level: number
  majorName: string
  lastScore: number
  lastScorePlace: number
}

const admissionCache = new Map<number, Admission[]>()

/** every admission record of a year, strongest first */
export function admissionsOf(year: number): Admission[] {
  if (!DATA_YEARS.includes(year)) return []
  const cached = admissionCache.get(year)
  if (cached) return cached
  const rows: Admission[] = []
  for (const m of candidates) {
    const c = collegeOf(m.collegeId)
    const h = m.historyDataList.find((x) => x.historyYear === year)
    // a major new since that year has no admission of it
    if (!c || !h || !h.archivePosition) continue
    const flags = hotRow(c)
    // a few places of a major stay unfilled
    const short = Math.floor(fraction(`${m.id}${year}admit`) * 3)
    rows.push({
      college: c,
      level: m.level,
      majorName: m.majorName,
      lastScore: h.archiveScore,
      lastScorePlace: h.archivePosition,
      record: {
        collegeId: c.collegeId,
        schoolBadge: c.badge,
        collegeName: c.collegeName,
        is985: flags.is985,
        is211: flags.is211,
        isNationalBackbone: flags.isNationalBackbone,
        isNationalDemonstration: flags.isNationalDemonstration,
        isProvincialKey: flags.isProvincialKey,
        collegeProvinceName: c.provinceName,
        collegeCityName: c.cityName,
        majorName: m.majorName,
        phaseName: BATCH_NAMES[m.batchNo] ?? '本科批',
        ...withRequirement(m.majorName),
        lastScore: h.archiveScore,
        lastScorePlace: h.archivePosition,
        enrollPlan: h.archiveNum,
        admitNum: Math.max(1, h.archiveNum - (short === 2 ? 1 : 0)),
      },
    })
  }
  rows.sort((a, b) => a.lastScorePlace - b.lastScorePlace)
  admissionCache.set(year, rows)
  return rows
}

// ---- cities and majors

export const CITIES: readonly City[] = cities

export function cityOf(code: unknown): City | undefined {
  return typeof code === 'string' ? CITIES.find((c) => c.cityCode === code) : undefined
}

/** the city a college lies in: its name without the trailing 市 */
export function collegesIn(city: City): College[] {
  return COLLEGES.filter((c) => c.city === city.cityName)
}

export function hotMajorRows() {
  return hotMajors.map((m) => ({ ...m, levelName: m.levelId === 1 ? '本科' : '专科' }))
}

/** the distinct majors whose names hold the word, undergraduate ones first */
export function majorsByWord(word: string) {
  const text = word.trim()
  if (!text) return []
  const seen = new Set<string>()
  const out: Array<{ levelId: number; levelName: string; majorName: string }> = []
  for (const m of [...candidates].sort((a, b) => a.level - b.level)) {
    const key = `${m.level}|${m.majorName}`
    if (!m.majorName.includes(text) || seen.has(key)) continue
    seen.add(key)
    out.push({ levelId: m.level, levelName: m.majorLevelName, majorName: m.majorName })
  }
  return out
}
