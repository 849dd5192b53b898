// Walking the app's pages in the browser tests: the page table read from its source (a page is built
// once its file exists), and one watched visit of a page as a signed-in student.
import { expect, type BrowserContext, type Page } from '@playwright/test'
import { existsSync, readFileSync } from 'node:fs'
import { FIRST_START, type Student } from './drill-actions'
import { queryOf } from './page-queries'
import { service, stored } from './support'

// ---- the page table, read from its source: a page is built once its file exists

export interface PageRow {
  path: string
  title: string
  bar: 'none' | 'title' | 'search'
}

function builtPages(): PageRow[] {
  const source = readFileSync('src/pages.ts', 'utf8')
  const rows: PageRow[] = []
  for (const m of source.matchAll(
    /\bpage\(\s*'([^']+)',\s*'([^']*)',\s*(NONE|bar\((?:[^()]|\([^()]*\))*\))/g,
  )) {
    const [, path, title, bar] = m
    if (!existsSync(`src${path}.vue`)) continue
    rows.push({ path, title, bar: bar === 'NONE' ? 'none' : /search:/.test(bar) ? 'search' : 'title' })
  }
  return rows
}

export const PAGES = builtPages()
export const rowOf = (path: string) => PAGES.find((p) => p.path === path)

// ---- one visit: a fresh page of a browser context, watched

const API = /\/api\//

export interface Watch {
  errors: string[]
  /** paths (without /api) of the calls made, in order */
  calls: string[]
  /** resolves once a call to the path has ended; fails when none has within `ms` */
  ended(path: string, ms?: number): Promise<void>
  /** ms since the last call ended, 0 while one is on its way; calls to `besides` left out */
  quietFor(besides?: string): number
}

/** a call the page is to make (or has made) ends long before this, whatever the load: a hang guard */
const CALL_ENDED_MS = 20_000

export function watch(page: Page): Watch {
  const errors: string[] = []
  const calls: string[] = []
  const inflight = new Map<unknown, string>()
  const ends = new Map<string, () => void>()
  const endedPaths = new Set<string>()
  const started = Date.now()
  let last = started
  /** when the last call to each path ended */
  const lastEnd = new Map<string, number>()
  const pathOf = (url: string) => new URL(url).pathname.replace(/^\/api/, '')
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`))
  page.on('console', (m) => {
    // a refused call's HTTP status is logged by the browser itself
    if (m.type() === 'error' && !/^Failed to load resource/.test(m.text()))
      errors.push(`console: ${m.text()}`)
  })
  page.on('request', (r) => {
    if (!API.test(r.url())) return
    inflight.set(r, pathOf(r.url()))
    calls.push(pathOf(r.url()))
  })
  const done = (r: { url(): string }) => {
    if (!inflight.delete(r)) return
    last = Date.now()
    const path = pathOf(r.url())
    lastEnd.set(path, last)
    endedPaths.add(path)
    ends.get(path)?.()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    errors,
    calls,
    ended: (path, ms = CALL_ENDED_MS) =>
      endedPaths.has(path)
        ? Promise.resolve()
        : new Promise((resolve, reject) => {
            // a step that never reaches the call must fail its case, not hold its lane for good
            const late = setTimeout(() => {
              ends.delete(path)
              reject(new Error(`no call to ${path} ended within ${ms} ms (calls: ${calls.join(', ')})`))
            }, ms)
            ends.set(path, () => {
              clearTimeout(late)
              resolve()
            })
          }),
    quietFor: (besides) => {
      if (!besides) return inflight.size ? 0 : Date.now() - last
      if ([...inflight.values()].some((p) => p !== besides)) return 0
      const ends = [...lastEnd].filter(([p]) => p !== besides).map(([, at]) => at)
      return Date.now() - Math.max(started, ...ends)
    },
  }
}

/**
 * Records every page section the app puts up, to count restarts, and every message it shows (toasts,
 * dialogs, notices), since a toast may be gone before a case ends.
 */
function recordScreens() {
  const seen: string[] = []
  const messages: string[] = []
  const w = window as unknown as { __sections: string[]; __messages: string[] }
  w.__sections = seen
  w.__messages = messages
  const last = new WeakMap<Element, string>()
  new MutationObserver((records) => {
    for (const r of records)
      for (const node of r.addedNodes)
        if (node instanceof HTMLElement && node.matches('section.kit-page[data-page]'))
          seen.push(node.dataset.page!)
    for (const el of document.querySelectorAll<HTMLElement>('.van-toast, .van-dialog, .van-notify')) {
      if (getComputedStyle(el).display === 'none') continue
      const text = el.innerText.trim()
      if (text && last.get(el) !== text) messages.push(text)
      last.set(el, text)
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
}

/** opens the page as the student (signed out where `signedOut`), with its query or the one given */
export async function visit(
  context: BrowserContext,
  student: Student,
  path: string,
  clock = false,
  ownQuery?: Record<string, string>,
  signedOut = false,
) {
  const page = await context.newPage()
  const seen = watch(page)
  if (clock) await page.clock.install()
  await page.addInitScript(
    (entries) => {
      // init scripts run in every frame; a sandboxed frame (the online-service view) has no storage
      if (window !== window.top) return
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    },
    signedOut ? { launchFlag: stored('ok') } : { launchFlag: stored('ok'), token: stored(student.stored) },
  )
  await page.addInitScript(recordScreens)
  const query = new URLSearchParams(
    ownQuery ?? (await queryOf(path, student, service(context.request, student.token))),
  ).toString()
  if (FIRST_START.includes(path))
    await page.addInitScript(() => window === window.top && localStorage.removeItem('launchFlag'))
  await page.goto(`/#${path}${query ? `?${query}` : ''}`, { waitUntil: 'commit' })
  return { page, seen }
}

export const topSection = (page: Page) => page.locator('section.kit-page:not(.kit-page--hidden)').last()

export async function quiet(seen: Watch, ms = 400) {
  await expect.poll(() => seen.quietFor(), { timeout: 20_000, intervals: [100] }).toBeGreaterThan(ms)
}

// ---- lanes: browser contexts side by side, each case run on the next free one

export function lanePool<L>() {
  const free: L[] = []
  const waiting: ((lane: L) => void)[] = []
  const add = (lanes: L[]) => {
    for (const lane of lanes) {
      const next = waiting.shift()
      if (next) next(lane)
      else free.push(lane)
    }
  }
  return {
    add,
    async with<T>(fn: (lane: L) => Promise<T>): Promise<T> {
      const lane = free.pop() ?? (await new Promise<L>((resolve) => waiting.push(resolve)))
      try {
        return await fn(lane)
      } finally {
        add([lane])
      }
    },
  }
}
