// The college search's history under "searchColleges": the picked matches as the service sent them,
// oldest first. A pick already there, field for field, is not stored twice.
import { getStorage, setStorage } from '@/kit'
import type { CollegeMatch } from '@/service/college'

export const HISTORY_KEY = 'searchColleges'

const isMatch = (value: unknown): value is CollegeMatch =>
  !!value && typeof value === 'object' && 'value' in value && 'collegeId' in value

/** the stored history; anything but a list reads as none, and entries that are no match are skipped */
export function readHistory(): CollegeMatch[] {
  const stored = getStorage<unknown>(HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter(isMatch) : []
}

/** the history after a pick: unchanged when the same object, field for field, is already in it */
export function withPick(history: readonly CollegeMatch[], pick: CollegeMatch): CollegeMatch[] | null {
  const text = JSON.stringify(pick)
  return history.some((h) => JSON.stringify(h) === text) ? null : [...history, pick]
}

/** a history that cannot be stored (storage full) stays with the page for the visit */
export function storeHistory(history: readonly CollegeMatch[]): void {
  setStorage(HISTORY_KEY, [...history])
}
