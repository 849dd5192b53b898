/*
 * Checks how the candidate list spreads the drawing of its rows over animation frames. The stubbed
 * requestAnimationFrame only collects callbacks in the shared frames array; frame() runs one
 * batch, and drawAll() repeats that until no chunk is marked as drawing. Tests change the rows of
 * a hand-made list, wait a tick, then compare the row counts after each frame.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref, shallowRef } from 'vue'
import type { PagedList } from '@/kit'
import type { VolunteerEntry } from '@/service/volunteer'
import CandidateList from './CandidateList.vue'

const entry = (id: number) =>
  ({
    id,
    collegeName: `大学${id}`,
    majorName: `专业${id}`,
    sortTag: 1,
    historyDataList: [],
  }) as unknown as VolunteerEntry
/**
 * The end is left out: range(1, 11) makes entries 1 to 10, one full chunk.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => entry(from + i))

function listOf(rows: VolunteerEntry[]) {
  return {
    rows: shallowRef(rows),
    status: ref('loadmore'),
    totalPages: ref(3),
  } as unknown as PagedList<VolunteerEntry>
}

// frames by hand: a frame's callbacks run, then the task they queued
let frames: FrameRequestCallback[] = []
async function frame() {
  // The batch is swapped out before it runs, so a callback that asks for another frame lands in
  // the new array and waits for the next call.
  const due = frames
  frames = []
  due.forEach((cb) => cb(performance.now()))
  await vi.runOnlyPendingTimersAsync()
  await nextTick()
}

beforeEach(() => {
  // Only the timeouts are faked here; animation frames get their own stubs below, so the two can
  // be stepped apart.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  frames = []
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
  // push returns the new length, so the first id is 1 and sits at index 0. A cancelled slot is
  // blanked, not removed, to keep the other ids pointing at their callbacks.
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    frames[id - 1] = () => {}
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const names = (w: ReturnType<typeof mount>) => w.findAll('h3').map((h) => h.text())
const chunks = (w: ReturnType<typeof mount>) => w.findAll('.candidate-chunk')

async function drawAll(w: ReturnType<typeof mount>) {
  const seen: number[] = []
  while (w.find('.candidate-chunk--drawing').exists()) {
    await frame()
    seen.push(names(w).length)
  }
  return seen
}

describe('candidate rows drawn page by page', () => {
  it('draws a screen of the first page, then two rows and five a frame; an appended page a row, then two and five a frame, in its room', async () => {
    const list = listOf(range(1, 11))
    const w = mount(CandidateList, { props: { list, chosen: new Set<number>(), chunk: 10 } })
    await nextTick()
    expect(names(w)).toHaveLength(3)
    expect(await drawAll(w)).toEqual([5, 10])

    // rows is a shallowRef, so only a new array is noticed; pushing to the old one would draw
    // nothing.
    list.rows.value = [...list.rows.value, ...range(11, 21)]
    await nextTick()
    expect(names(w)).toHaveLength(11)
    const appended = chunks(w)[1]
    expect(appended.classes()).toContain('candidate-chunk--drawing')
    // the room of ten rows is kept, so the foot does not come up under the student's finger
    expect(appended.attributes('style')).toContain('min-height: 2730px')

    // From 11 rows: 2 more make 13, 5 more make 18, and the last step adds only the 2 that remain.
    expect(await drawAll(w)).toEqual([13, 18, 20])
    expect(appended.attributes('style') ?? '').not.toContain('min-height')
    expect(names(w)).toEqual(range(1, 21).map((e) => e.collegeName))
    expect(frames).toHaveLength(0)
  })

  it("an appended page's first row, seen only by its top, gets its history a frame later; a first page's rows at once", async () => {
    const list = listOf(range(1, 11))
    const w = mount(CandidateList, { props: { list, chosen: new Set<number>(), chunk: 10 } })
    await nextTick()
    const histories = (chunk: number) =>
      chunks(w)
        [chunk].findAll('article')
        .map((row) => row.find('.admission-history').exists())
    expect(histories(0)).toEqual([true, true, true])
    await drawAll(w)

    list.rows.value = [...list.rows.value, ...range(11, 21)]
    await nextTick()
    expect(histories(1)).toEqual([false])
    // This one frame brings both the first row's history and the next two rows, hence three
    // entries.
    await frame()
    expect(histories(1)).toEqual([true, true, true])
  })

  it('a page smaller than what is drawn at once is drawn whole', async () => {
    const list = listOf(range(1, 3))
    const w = mount(CandidateList, { props: { list, chosen: new Set<number>(), chunk: 10 } })
    await nextTick()
    expect(names(w)).toHaveLength(2)
    expect(w.find('.candidate-chunk--drawing').exists()).toBe(false)
    expect(frames).toHaveLength(0)
  })

  it('a list started again while a page is being drawn draws its new first page from the start and leaves no frame behind', async () => {
    const list = listOf(range(1, 11))
    const w = mount(CandidateList, { props: { list, chosen: new Set<number>(), chunk: 10 } })
    await drawAll(w)
    list.rows.value = [...list.rows.value, ...range(11, 21)]
    await nextTick()
    // No frame has run since the append, so the second page is still half drawn when the rows are
    // replaced.
    list.rows.value = range(100, 110)
    await nextTick()
    expect(names(w)).toEqual(range(100, 103).map((e) => e.collegeName))
    await drawAll(w)
    expect(names(w)).toEqual(range(100, 110).map((e) => e.collegeName))
    w.unmount()
    // Cancelled slots stay in the array as empty functions, each a separate object, so they are
    // recognised by their source text.
    expect(frames.every((f) => f.toString() === (() => {}).toString()) || frames.length === 0).toBe(true)
  })
})
