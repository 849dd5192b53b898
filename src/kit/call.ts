// The one way a page calls the service: settle a call to its reply (or null when it failed in
// transport), let the latest call of a lane win, pair a loading overlay with a call whatever its
// outcome, and keep timers that die with the page.
import { getCurrentInstance, getCurrentScope, inject, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { hideLoading, showLoading } from './feedback'
import { PAGE_KEY } from './page'

type Call<T> = Promise<T> | (() => Promise<T>)

function start<T>(call: Call<T>): Promise<T> {
  try {
    return typeof call === 'function' ? call() : call
  } catch (err) {
    return Promise.reject(err)
  }
}

/** the reply, or null when the call failed in transport (or threw before it was sent) */
export async function settle<T>(call: Call<T>): Promise<T | null> {
  try {
    return await start(call)
  } catch (err) {
    if (!(err instanceof Error) || err.name !== 'CallAbandoned') console.warn('A call failed:', err)
    return null
  }
}

/** what a write resolves to when it was sent and no readable answer came: it may have been carried out */
export const UNANSWERED: unique symbol = Symbol('unanswered')
export type Unanswered = typeof UNANSWERED

// failures after which the service has carried nothing out: refused with an HTTP error status, never sent
const NOT_CARRIED_OUT = new Set(['HttpFailure', 'CallAbandoned'])

/**
 * A write whose answer may be lost after the service carried it out (the body cut off, no answer
 * in time, the connection dropped) resolves to UNANSWERED, so that the page reads back what is
 * stored or says what may have happened; a call refused in transport or never sent still rejects.
 */
export async function unanswered<T>(call: Call<T>): Promise<T | Unanswered> {
  try {
    return await start(call)
  } catch (err) {
    if (err instanceof Error && NOT_CARRIED_OUT.has(err.name)) throw err
    console.warn('A write went unanswered:', err)
    return UNANSWERED
  }
}

/**
 * What a call of a lane came to: its reply; failed (in transport, or it threw before it was sent),
 * which the page may tell; or overtaken by a newer call of the lane (or the lane dropped, as when
 * the page closed), of which the page says nothing.
 */
export type Outcome<T> = { kind: 'reply'; reply: T } | { kind: 'failed' } | { kind: 'overtaken' }

/** A lane of calls where only the newest counts. */
export interface Lane {
  /** what the call came to */
  ask<T>(call: Call<T>): Promise<Outcome<T>>
  /** the reply of the call, or null when it failed or was overtaken: for a page that says nothing either way */
  run<T>(call: Call<T>): Promise<T | null>
  /** replies still on their way are overtaken */
  drop(): void
  /** a call of this lane is on its way */
  readonly busy: Readonly<Ref<boolean>>
}

const FAILED = { kind: 'failed' } as const
const OVERTAKEN = { kind: 'overtaken' } as const

const replyOf = <T>(outcome: Outcome<T>): T | null => (outcome.kind === 'reply' ? outcome.reply : null)

export function lane(): Lane {
  let generation = 0
  let pending = 0
  const busy = ref(false)
  async function ask<T>(call: Call<T>): Promise<Outcome<T>> {
    const mine = ++generation
    pending++
    busy.value = true
    let outcome: Outcome<T> = FAILED
    try {
      outcome = { kind: 'reply', reply: await start(call) }
    } catch (err) {
      if (!(err instanceof Error) || err.name !== 'CallAbandoned') console.warn('A call failed:', err)
    } finally {
      pending--
      busy.value = pending > 0
    }
    return mine === generation ? outcome : OVERTAKEN
  }
  return {
    ask,
    run: async (call) => replyOf(await ask(call)),
    drop() {
      generation++
    },
    busy: readonly(busy),
  }
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

let overlays = 0
// calls shown before a restart end without touching the count of the calls after it
let restarts = 0

/**
 * Shows the loading overlay while the call is on its way and always closes it. Overlapping calls
 * share the one overlay, which closes when the last of them ends.
 */
export async function withLoading<T>(options: LoadingOptions | string, call: Call<T>): Promise<T | null> {
  const mine = restarts
  overlays++
  showLoading(typeof options === 'string' ? { title: options } : options)
  try {
    return await settle(call)
  } finally {
    if (mine === restarts) {
      overlays--
      if (overlays === 0) hideLoading()
    }
  }
}

/** closes the overlay count with the overlay itself (at a restart, which closes the pages that asked) */
export function resetLoading(): void {
  overlays = 0
  restarts++
}

export interface PageCalls {
  /** runs fn after ms unless the page has been closed since */
  later(fn: () => void, ms: number): void
  /**
   * runs fn once the next frame has been drawn, unless the page has been closed since: what a
   * reply brings beyond the first screen is drawn then, so the first screen is not kept waiting
   */
  afterFrame(fn: () => void): void
  /** resolves true after ms, or false as soon as the page is closed */
  pause(ms: number): Promise<boolean>
  /**
   * a call made once (a save, a send): its reply, or null when it failed or the page has been
   * closed since; it keeps nothing of the page's once it has ended
   */
  run<T>(call: Call<T>): Promise<T | null>
  /** a lane whose calls are overtaken once the page has been closed */
  lane(): Lane
  /** the page has been closed */
  readonly closed: boolean
}

/**
 * Timers and lanes that belong to the calling page (or, outside a page, to the component's scope):
 * they are cleared and dropped when it is closed.
 */
export function usePageCalls(): PageCalls {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const frames = new Set<number>()
  const lanes: Lane[] = []
  const pauses = new Set<(done: boolean) => void>()
  let closed = false
  const close = () => {
    closed = true
    timers.forEach(clearTimeout)
    timers.clear()
    frames.forEach(cancelAnimationFrame)
    frames.clear()
    lanes.forEach((l) => l.drop())
    pauses.forEach((end) => end(false))
    pauses.clear()
  }
  const entry = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (entry) entry.hooks.unload.push(close)
  if (getCurrentScope())
    onScopeDispose(() => {
      close()
      // a part of the page that goes before the page leaves nothing in the page's hooks
      const hooks = entry?.hooks.unload
      if (hooks?.includes(close)) hooks.splice(hooks.indexOf(close), 1)
    })
  return {
    later(fn, ms) {
      if (closed) return
      const timer = setTimeout(() => {
        timers.delete(timer)
        fn()
      }, ms)
      timers.add(timer)
    },
    afterFrame(fn) {
      if (closed) return
      // a frame's callbacks run before it is drawn, the task they queue after it
      const frame = requestAnimationFrame(() => {
        frames.delete(frame)
        this.later(fn, 0)
      })
      frames.add(frame)
    },
    pause(ms) {
      if (closed) return Promise.resolve(false)
      return new Promise<boolean>((resolve) => {
        const end = (done: boolean) => {
          pauses.delete(end)
          resolve(done)
        }
        pauses.add(end)
        this.later(() => end(true), ms)
      })
    },
    async run(call) {
      if (closed) return null
      const reply = await settle(call)
      return closed ? null : reply
    },
    lane() {
      const l = lane()
      if (closed) l.drop()
      lanes.push(l)
      const ask = <T>(call: Call<T>): Promise<Outcome<T>> =>
        closed ? Promise.resolve(OVERTAKEN) : l.ask(call)
      return {
        ask,
        run: async (call) => replyOf(await ask(call)),
        drop: () => l.drop(),
        busy: l.busy,
      }
    },
    get closed() {
      return closed
    },
  }
}
