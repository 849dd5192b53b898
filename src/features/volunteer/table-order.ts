// The rules of a volunteer table's order: moving one entry a place up or down or to a chosen place,
// the order sent to the service, the place the picker may use, and the counts per kind.
import type { VolunteerEntry } from '@/service/volunteer'

type Entry = Pick<VolunteerEntry, 'id'>

/** the list with the entry at `index` one place up (-1) or down (+1); null when it cannot move */
export function moveOne<T>(list: readonly T[], index: number, step: -1 | 1): T[] | null {
  const to = index + step
  if (index < 0 || index >= list.length || to < 0 || to >= list.length) return null
  return moveIndex(list, index, to)
}

/** the list with the entry at `from` (0-based) ending at `place` (counted from 1); null when unusable */
export function moveTo<T>(list: readonly T[], from: number, place: number): T[] | null {
  if (from < 0 || from >= list.length || usablePlace(place, from, list.length) === 0) return null
  return moveIndex(list, from, place - 1)
}

function moveIndex<T>(list: readonly T[], from: number, to: number): T[] {
  const next = list.slice()
  const [item] = next.splice(from, 1)
  next.splice(to, 0, item)
  return next
}

/** every entry id, first to last */
export function orderIds(list: readonly Entry[]): number[] {
  return list.map((e) => e.id)
}

/**
 * The place the picker may move to: a place of the table other than the entry's own; 0 for none
 * (nothing chosen yet, a place kept from a longer table, or the entry's own place).
 */
export function usablePlace(place: number, ownIndex: number, length: number): number {
  if (!Number.isInteger(place) || place < 1 || place > length || place === ownIndex + 1) return 0
  return place
}

export interface KindCounts {
  rushNum: number
  steadyNum: number
  protectNum: number
}

/** entries of kind 1 冲, 2 稳 and 3 保; any other kind counts nowhere */
export function kindCounts(list: readonly Pick<VolunteerEntry, 'sortTag'>[]): KindCounts {
  const count = (tag: number) => list.filter((e) => Number(e.sortTag) === tag).length
  return { rushNum: count(1), steadyNum: count(2), protectNum: count(3) }
}
