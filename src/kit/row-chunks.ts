// A long list cut into chunks of a fixed size that keep their identity while their rows stay the
// same: a page appended to the list makes one new chunk and leaves the others as they were; and the
// pace at which a chunk's rows are drawn, a screen with the reply and the rest a few a frame.
import { onMounted, ref, type Ref } from 'vue'
import { usePageCalls, type PageCalls } from './call'

/**
 * The rows in chunks of `size`; a chunk of `previous` holding the same rows in the same places is
 * given back itself, so whatever renders it can tell at a glance that nothing changed.
 */
export function chunksOf<T>(rows: readonly T[], size: number, previous: readonly T[][] = []): T[][] {
  const chunks: T[][] = []
  for (let start = 0, i = 0; start < rows.length; start += size, i++) {
    const end = Math.min(start + size, rows.length)
    const old = previous[i]
    chunks.push(
      old && old.length === end - start && old.every((row, k) => row === rows[start + k])
        ? old
        : rows.slice(start, end),
    )
  }
  return chunks
}

/** rows drawn after each frame, once the first are up */
export const PACED_STEP = 2

/**
 * Rows drawn after each frame: one number for every frame, or a number per frame after the first
 * rows are up, the last of them for every frame after
 */
export type Pace = number | readonly number[]

const stepOf = (pace: Pace, frame: number): number =>
  typeof pace === 'number' ? pace : pace[Math.min(frame, pace.length - 1)]

/**
 * Raises `count` by the pace's step after each frame is drawn, up to `total()` (then Infinity: all
 * drawn), for as long as `current()` holds: what is drawn with a reply stays a screen, the rest follow.
 */
export function paceFrames(
  calls: PageCalls,
  count: Ref<number>,
  total: () => number,
  pace: Pace,
  current: () => boolean = () => true,
  frame = 0,
): void {
  if (count.value >= total()) {
    count.value = Infinity
    return
  }
  calls.afterFrame(() => {
    if (!current()) return
    const next = count.value + stepOf(pace, frame)
    count.value = next >= total() ? Infinity : next
    paceFrames(calls, count, total, pace, current, frame + 1)
  })
}

/**
 * How many of a chunk's `total()` rows are drawn: `first` at once and more after each frame is drawn
 * (by `pace`), so the frame that shows the student the first rows does not wait for the ones still
 * below the screen. Cleared with the component.
 */
export function usePacedCount(
  total: () => number,
  first: number,
  pace: Pace = PACED_STEP,
): Readonly<Ref<number>> {
  const count = ref(first)
  const calls = usePageCalls()
  onMounted(() => paceFrames(calls, count, total, pace))
  return count
}
