/*
 * Exercises the call helpers with promises the tests settle themselves, so each case fixes the
 * order in which calls end. The feedback module is replaced by a recorder of show and hide events,
 * which makes the overlay's order visible. The page cases mount a component that hands out its
 * usePageCalls result, then unload the page or remove the component to see what becomes of waiting
 * timers, frames, pauses and replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, watch } from 'vue'
import { deferred, mountPage } from './testing'
import { UNANSWERED, lane, settle, unanswered, usePageCalls, withLoading, type PageCalls } from './call'

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const feedback = vi.hoisted(() => ({ events: [] as string[] }))
vi.mock('./feedback', () => ({
  showLoading: (o: { title?: string }) => feedback.events.push(`show ${o.title ?? ''}`),
  hideLoading: () => feedback.events.push('hide'),
}))

beforeEach(() => {
  // Emptied in place: the mocked functions keep pushing to this same array.
  feedback.events.length = 0
  // Failed calls are logged with console.warn, and many cases here fail on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('settle', () => {
  // The rows hold functions, so a rejected promise is created only inside its own test, where
  // settle handles it at once.
  it.each([
    ['a reply', () => Promise.resolve('reply'), 'reply'],
    ['a transport failure', () => Promise.reject(new Error('offline')), null],
    [
      'a call that throws before it is sent',
      () => {
        // Thrown synchronously, before there is a promise; start() turns it into a rejection, so
        // settle still answers null.
        throw new Error('bad')
      },
      null,
    ],
  ])('%s', async (_name, call, expected) => {
    expect(await settle(call)).toBe(expected)
  })
})

describe('unanswered: a write whose outcome is unknown', () => {
  // Failures are told apart by the error's name alone, so a plain Error with the name set is
  // enough.
  const failure = (name: string) => Object.assign(new Error(name), { name })
  it.each([
    ['a reply', () => Promise.resolve('reply'), 'reply'],
    ['a body cut off', () => Promise.reject(failure('BadReply')), UNANSWERED],
    ['no answer in time', () => Promise.reject(failure('TimeoutError')), UNANSWERED],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), UNANSWERED],
    ['an HTTP error status', () => Promise.reject(failure('HttpFailure')), null],
    ['a call never sent', () => Promise.reject(failure('CallAbandoned')), null],
  ])('%s', async (_name, call, expected) => {
    // unanswered rethrows HttpFailure and CallAbandoned, and settle makes null of them, so a
    // single table can tell "not carried out" (null) from "unknown" (UNANSWERED).
    expect(await settle(() => unanswered(call))).toBe(expected)
  })
})

describe('lane: the latest call wins', () => {
  it.each([
    // order in which the two replies arrive; what each call comes to
    ['newer arrives last', ['first', 'second']],
    ['newer arrives first', ['second', 'first']],
  ])('%s', async (_name, order) => {
    const l = lane()
    const a = deferred<string>()
    const b = deferred<string>()
    const ra = l.ask(() => a.promise)
    const rb = l.ask(() => b.promise)
    expect(l.busy.value).toBe(true)
    for (const which of order) (which === 'first' ? a : b).resolve(which === 'first' ? 'A' : 'B')
    // The calls took generations 1 and 2. Each compares its number with the latest, 2, when it
    // ends, so the first is overtaken even when its reply arrives first.
    expect([await ra, await rb]).toEqual([{ kind: 'overtaken' }, { kind: 'reply', reply: 'B' }])
    // busy follows a count of pending calls, 2 to 1 to 0, and an overtaken call counts until it
    // ends.
    expect(l.busy.value).toBe(false)
  })

  it.each([
    // what the call does; whether a newer call follows it; what it comes to; what run gives
    ['a reply', () => Promise.resolve('A'), false, { kind: 'reply', reply: 'A' }, 'A'],
    ['a transport failure', () => Promise.reject(new Error('offline')), false, { kind: 'failed' }, null],
    [
      'a call that throws before it is sent',
      () => {
        throw new Error('bad')
      },
      false,
      { kind: 'failed' },
      null,
    ],
    ['a failure overtaken', () => Promise.reject(new Error('offline')), true, { kind: 'overtaken' }, null],
  ])('%s', async (_name, call, overtaken, outcome, reply) => {
    // Two lanes, because asking and running on one lane would make the second call overtake the
    // first.
    const [asking, running] = [lane(), lane()]
    const asked = asking.ask(call)
    const ran = running.run(call)
    // The newer call is made before the first outcome is awaited and never ends; being newer is
    // enough to overtake, and even a failure is then reported as overtaken.
    if (overtaken) for (const l of [asking, running]) void l.run(() => new Promise(() => {}))
    expect(await asked).toEqual(outcome)
    expect(await ran).toBe(reply)
  })

  it('busy is a ref that follows the calls on their way', async () => {
    const l = lane()
    const seen: boolean[] = []
    // A sync watcher sees each write as it happens, so two quick changes can't merge into one.
    const stop = watch(l.busy, (v) => seen.push(v), { flush: 'sync' })
    const a = deferred<string>()
    const ra = l.run(() => a.promise)
    a.reject(new Error('x'))
    await ra
    stop()
    expect(seen).toEqual([true, false])
  })

  it('a dropped lane overtakes what is on its way, and takes new calls', async () => {
    const l = lane()
    const a = deferred<string>()
    const ra = l.ask(() => a.promise)
    // drop raises the generation from 1 to 2, so the waiting call no longer matches; the next call
    // takes 3 and does.
    l.drop()
    a.resolve('A')
    expect(await ra).toEqual({ kind: 'overtaken' })
    expect(await l.run(() => Promise.resolve('C'))).toBe('C')
  })
})

describe('withLoading: the overlay always closes, once, after the last call', () => {
  it.each([
    ['a reply', () => Promise.resolve(1), 1],
    ['a failure', () => Promise.reject(new Error('x')), null],
  ])('after %s', async (_name, call, expected) => {
    expect(await withLoading('查询中...', call)).toBe(expected)
    expect(feedback.events).toEqual(['show 查询中...', 'hide'])
  })

  it('overlapping calls share one overlay', async () => {
    const a = deferred<number>()
    const b = deferred<number>()
    const ra = withLoading({ title: 'a' }, a.promise)
    const rb = withLoading({ title: 'b' }, b.promise)
    a.resolve(1)
    await ra
    // The count went to 2 and is back at 1 after the first reply, so nothing is hidden yet.
    expect(feedback.events).toEqual(['show a', 'show b'])
    // The overlay count belongs to the module and outlives a test, so both calls must end here or
    // the next test would start above zero.
    b.reject(new Error('x'))
    await rb
    expect(feedback.events).toEqual(['show a', 'show b', 'hide'])
  })
})

describe('usePageCalls', () => {
  async function mountWithCalls() {
    let calls!: PageCalls
    const Page = defineComponent({
      setup() {
        // usePageCalls has to be called during setup: it injects the page entry and ties its
        // cleanup to the current scope.
        calls = usePageCalls()
        return () => h('div')
      },
    })
    const page = await mountPage(Page)
    return { page, calls }
  }

  it('a timer runs unless the page is closed first', async () => {
    vi.useFakeTimers()
    try {
      const { page, calls } = await mountWithCalls()
      const ran: string[] = []
      calls.later(() => ran.push('early'), 100)
      calls.later(() => ran.push('late'), 1000)
      // 200 ms is past the first timer's 100 and short of the second's 1000, which is still
      // waiting when the page unloads.
      vi.advanceTimersByTime(200)
      await page.unload()
      vi.advanceTimersByTime(2000)
      // Once closed, later returns without setting a timer.
      calls.later(() => ran.push('after close'), 1)
      vi.advanceTimersByTime(10)
      expect(ran).toEqual(['early'])
    } finally {
      // Restored in finally, so a failed expectation doesn't leave fake timers to the tests after
      // it.
      vi.useRealTimers()
    }
  })

  it('work after the next frame runs once the frame is drawn, unless the page is closed first', async () => {
    const frames: FrameRequestCallback[] = []
    // Frames wait in this array until the test calls them; push returns the new length, which
    // serves as the frame's id.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    // Only the timeout functions are faked, which leaves the frame stub above in place.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { page, calls } = await mountWithCalls()
      const ran: string[] = []
      calls.afterFrame(() => ran.push('drawn'))
      vi.advanceTimersByTime(100)
      expect(ran).toEqual([])
      // The frame's callback doesn't run the work, it queues it with a 0 ms timer, so another step
      // of the clock is needed.
      frames.shift()!(0)
      expect(ran).toEqual([])
      vi.advanceTimersByTime(0)
      expect(ran).toEqual(['drawn'])
      calls.afterFrame(() => ran.push('after close'))
      frames.shift()!(0)
      // The frame has already fired here; what unloading clears is the 0 ms timer it queued.
      await page.unload()
      vi.advanceTimersByTime(10)
      expect(ran).toEqual(['drawn'])
    } finally {
      vi.useRealTimers()
      vi.unstubAllGlobals()
    }
  })

  it('a part of a page taken away before the page keeps no frame waiting and no hook in the page', async () => {
    const frames = new Map<number, FrameRequestCallback>()
    // The map's size after the insert is the id, 1 for the first frame, and cancelling deletes by
    // that id.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.set(frames.size + 1, cb).size)
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id))
    try {
      let calls!: PageCalls
      const Part = defineComponent({
        setup() {
          calls = usePageCalls()
          return () => h('span')
        },
      })
      const shown = ref(true)
      const page = await mountPage(
        defineComponent({ setup: () => () => h('div', shown.value ? [h(Part)] : []) }),
      )
      // Taken while the part is mounted, so it includes the part's own close hook; hence one less
      // after it is gone.
      const unloadHooks = page.entry.hooks.unload.length
      const ran: string[] = []
      calls.afterFrame(() => ran.push('drawn'))
      expect(frames.size).toBe(1)
      shown.value = false
      // The re-render in this tick unmounts the part, and disposing its scope cancels the frame
      // and removes the hook.
      await nextTick()
      expect(frames.size).toBe(0)
      expect(page.entry.hooks.unload).toHaveLength(unloadHooks - 1)
      expect(ran).toEqual([])
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('a pause ends after its time, or at once with false when the page is closed', async () => {
    vi.useFakeTimers()
    try {
      const { page, calls } = await mountWithCalls()
      const first = calls.pause(100)
      vi.advanceTimersByTime(100)
      expect(await first).toBe(true)
      const second = calls.pause(1000)
      await page.unload()
      // Closing clears the pause's timer, so it must also resolve the promise itself, or this
      // await would never end.
      expect(await second).toBe(false)
      expect(await calls.pause(10)).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a reply that arrives after the page was closed resolves to null', async () => {
    const { page, calls } = await mountWithCalls()
    const l = calls.lane()
    const a = deferred<string>()
    const ra = l.run(() => a.promise)
    await page.unload()
    a.resolve('late')
    // Unloading dropped the lane, so the late reply belongs to an older generation.
    expect(await ra).toBeNull()
    expect(await l.run(() => Promise.resolve('new'))).toBeNull()
    // On a closed page ask answers overtaken without starting the call.
    expect(await l.ask(() => Promise.resolve('new'))).toEqual({ kind: 'overtaken' })
    // closed is a getter, so it has to be read from the object; a copy destructured earlier would
    // still say false.
    expect(calls.closed).toBe(true)
  })

  it('a one-shot call gives its reply, or null when it failed or the page closed first', async () => {
    const { page, calls } = await mountWithCalls()
    // The baseline already holds the hook usePageCalls added at setup.
    const unloadHooks = page.entry.hooks.unload.length
    expect(await calls.run(() => Promise.resolve('saved'))).toBe('saved')
    expect(await calls.run(() => Promise.reject(new Error('offline')))).toBeNull()
    // a page that saves again and again keeps nothing of the calls that ended
    expect(page.entry.hooks.unload).toHaveLength(unloadHooks)
    const a = deferred<string>()
    const ra = calls.run(() => a.promise)
    await page.unload()
    a.resolve('late')
    // run checks closed again after the reply, so a call that succeeded still gives null.
    expect(await ra).toBeNull()
    expect(await calls.run(() => Promise.resolve('after'))).toBeNull()
  })
})
