import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { PageCalls } from './call'
import { paceFrames, type Pace } from './row-chunks'

/** the counts after each frame, a frame at a time, until nothing more is asked */
function counts(first: number, total: number, pace: Pace) {
  const queued: Array<() => void> = []
  const calls = { afterFrame: (fn: () => void) => void queued.push(fn) } as unknown as PageCalls
  const count = ref(first)
  paceFrames(calls, count, () => total, pace)
  const seen: number[] = []
  // Running a callback may push the next one, so this ends once paceFrames stops asking. From 1 of
  // 10 with steps [2, 5]: 1+2=3, 3+5=8, then 8+5=13 passes 10 and becomes Infinity.
  while (queued.length) {
    queued.shift()!()
    seen.push(count.value)
  }
  return { seen, left: queued.length, end: count.value }
}

describe('the pace of a chunk', () => {
  it.each<[string, number, number, Pace, number[]]>([
    ['the same step every frame', 3, 10, 2, [5, 7, 9, Infinity]],
    ['a step per frame, the last for the frames after', 1, 10, [2, 5], [3, 8, Infinity]],
    ['a first screen, then the steps', 3, 10, [2, 5], [5, Infinity]],
    ['a step that reaches the end exactly', 1, 3, [2, 5], [Infinity]],
    ['a steps list of one', 0, 6, [3], [3, Infinity]],
  ])('%s', (_, first, total, pace, seen) => {
    expect(counts(first, total, pace)).toEqual({ seen, left: 0, end: Infinity })
  })

  it('a chunk drawn whole with its reply asks for no frame', () => {
    expect(counts(10, 10, [2, 5])).toEqual({ seen: [], left: 0, end: Infinity })
  })

  it('stops when the chunk is no longer current', () => {
    const queued: Array<() => void> = []
    const calls = { afterFrame: (fn: () => void) => void queued.push(fn) } as unknown as PageCalls
    const count = ref(1)
    let current = true
    paceFrames(
      calls,
      count,
      () => 10,
      [2, 5],
      () => current,
    )
    queued.shift()!()
    // The second callback is already queued by now; it returns before adding its 5, so the count
    // stays 3 and no third frame is asked for.
    current = false
    queued.shift()!()
    expect([count.value, queued.length]).toEqual([3, 0])
  })
})
