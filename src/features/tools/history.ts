// The query histories of the plan search and the toolbox's search pages: a list of records under
// one storage key each, oldest first, one record per college (by id), major or city.
import { getStorage, removeStorage, setStorage } from '@/kit/storage'

export const HISTORY_KEYS = {
  plan: 'queryPlan',
  college: 'querycollege',
  major: 'queryMajor',
  city: 'quertcity',
} as const
export type HistoryKey = (typeof HISTORY_KEYS)[keyof typeof HISTORY_KEYS]

export interface CollegePick {
  collegeId: number | string
  collegeName: string
}
export interface MajorPick {
  levelId: number | string
  levelName: string
  majorName: string
}
export interface CityPick {
  cityCode: string
  cityName: string
}

export interface HistoryKind<T> {
  key: HistoryKey
  /** a stored entry that is a record of this kind, rebuilt with its own fields only */
  read(entry: unknown): T | null
  same(a: T, b: T): boolean
}

const isId = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
const field = (entry: unknown, name: string): unknown =>
  entry && typeof entry === 'object' ? (entry as Record<string, unknown>)[name] : undefined

function collegeKind(key: HistoryKey): HistoryKind<CollegePick> {
  return {
    key,
    read(entry) {
      const id = field(entry, 'collegeId')
      const name = field(entry, 'collegeName')
      return isId(id) && typeof name === 'string' ? { collegeId: id, collegeName: name } : null
    },
    // a college is the same college under another spelling of its id or name
    same: (a, b) => String(a.collegeId) === String(b.collegeId),
  }
}

export const planHistory = collegeKind(HISTORY_KEYS.plan)
export const collegeHistory = collegeKind(HISTORY_KEYS.college)

export const majorHistory: HistoryKind<MajorPick> = {
  key: HISTORY_KEYS.major,
  read(entry) {
    const levelId = field(entry, 'levelId')
    const levelName = field(entry, 'levelName')
    const majorName = field(entry, 'majorName')
    return isId(levelId) && typeof majorName === 'string' && majorName !== ''
      ? { levelId, levelName: typeof levelName === 'string' ? levelName : '', majorName }
      : null
  },
  same: (a, b) =>
    String(a.levelId) === String(b.levelId) && a.levelName === b.levelName && a.majorName === b.majorName,
}

export const cityHistory: HistoryKind<CityPick> = {
  key: HISTORY_KEYS.city,
  read(entry) {
    const code = field(entry, 'cityCode')
    const name = field(entry, 'cityName')
    return isId(code) && typeof name === 'string' ? { cityCode: String(code), cityName: name } : null
  },
  same: (a, b) => a.cityCode === b.cityCode && a.cityName === b.cityName,
}

/** the stored history; a missing key or a value that is no list reads as empty */
export function readHistory<T>(kind: HistoryKind<T>): T[] {
  const stored = getStorage<unknown>(kind.key)
  if (!Array.isArray(stored)) return []
  return stored.map((e) => kind.read(e)).filter((e): e is T => e !== null)
}

/** the history with the record appended unless it stands there already; the list is written back */
export function recordPick<T>(kind: HistoryKind<T>, history: readonly T[], record: T): T[] {
  const next = history.some((h) => kind.same(h, record)) ? [...history] : [...history, record]
  setStorage(kind.key, next)
  return next
}

export function clearHistory<T>(kind: HistoryKind<T>): T[] {
  removeStorage(kind.key)
  return []
}
