// Shared steps of the browser tests: the stand-in's test routes, a started app, screenshots.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'

/**
 * A fault the stand-in applies to the next calls of an endpoint. status-false, code and http500
 * refuse the call; broken carries it out and cuts the answer off; delay carries it out at once and
 * answers ms later; hang neither carries it out nor answers.
 */
export type Fault =
  | { kind: 'status-false'; msg?: string }
  | { kind: 'code'; code: number; msg?: string }
  | { kind: 'http500' }
  | { kind: 'broken' }
  | { kind: 'delay'; ms: number }
  | { kind: 'hang' }

/**
 * The stand-in's test routes. With a client name, faults and the call log are that client's only:
 * its browser context sends the name in the CLIENT_HEADER (see clientHeaders).
 */
export function standin(request: APIRequestContext, client?: string) {
  return {
    async reset() {
      expect((await request.post('/__standin/reset')).ok()).toBe(true)
    },
    async seedUser(
      user: Record<string, string> = {},
    ): Promise<{ userId: string; token: string; stored: string }> {
      const res = await request.post('/__standin/seed-user', { data: user })
      expect(res.ok()).toBe(true)
      return res.json()
    },
    async fault(path: string, fault: Fault & { times?: number }) {
      const res = await request.post('/__standin/fault', { data: { path, ...fault, client } })
      expect(res.ok(), await res.text()).toBe(true)
    },
    async clearFaults() {
      const query = client ? `?client=${encodeURIComponent(client)}` : ''
      expect((await request.delete(`/__standin/fault${query}`)).ok()).toBe(true)
    },
    async version(scenario: 'latest' | 'none' | 'wgt-silent' | 'wgt' | 'installer') {
      expect((await request.post('/__standin/version', { data: { scenario } })).ok()).toBe(true)
    },
    async calls(
      path: string,
    ): Promise<Array<{ path: string; args: Record<string, unknown>; signed: boolean }>> {
      const only = client ? `&client=${encodeURIComponent(client)}` : ''
      const res = await request.get(`/__standin/calls?path=${encodeURIComponent(path)}${only}`)
      return res.json()
    },
  }
}

export const CLIENT_HEADER = 'x-standin-client'

/** the headers a browser context sends so that a client's faults reach its calls only */
export function clientHeaders(client: string): Record<string, string> {
  return { [CLIENT_HEADER]: client }
}

/** storage as the app keeps it: each value inside a JSON envelope */
export function stored(value: unknown): string {
  return JSON.stringify({ kv: value })
}

export async function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw == null ? '' : (JSON.parse(raw) as { kv: unknown }).kv
  }, key)
}

/** opens the app fresh with the given storage already written, and waits for the splash to close */
export async function startApp(page: Page, storage: Record<string, unknown> = {}, path = '/') {
  await page.addInitScript((entries) => {
    // init scripts run in every frame; a sandboxed frame (the online-service view) has no storage
    if (window !== window.top || sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify({ kv: v }))
  }, storage)
  await page.goto(path)
  await splashClosed(page)
}

export async function splashClosed(page: Page) {
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 6000 })
}

/** the page on top of the stack */
export function topPage(page: Page, path: string) {
  return page.locator(`section.kit-page:not(.kit-page--hidden)[data-page="${path}"]`)
}

/**
 * Waits for the screen as it stays: the control kit's transitions (pop-ups, page pushes, fades,
 * toasts) ended and the frame after them drawn. Spinners and scrolling notice strips move for as
 * long as they are shown, so what repeats or runs longer than a second is not waited for.
 */
export async function settled(page: Page) {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => {
        if (a.playState !== 'running') return true
        const { duration, iterations } = a.effect?.getComputedTiming() ?? {}
        return iterations === Infinity || Number(duration) > 1000
      }),
    undefined,
    { timeout: 10_000 },
  )
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))))
}

export async function shot(page: Page, name: string) {
  await settled(page)
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })
}

/** fails the test when the app asks for anything outside this machine */
export function keepLocal(page: Page) {
  const outside: string[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (
      !['127.0.0.1', 'localhost'].includes(url.hostname) &&
      !url.protocol.startsWith('data') &&
      url.protocol !== 'blob:'
    )
      outside.push(req.url())
  })
  return () => expect(outside).toEqual([])
}

/** a finger swipe from right to left across the element (touch events, as on a phone) */
export async function swipeLeft(page: Page, target: Locator) {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(box.x + box.width * 0.85),
  })
  for (let i = 1; i <= 8; i++) {
    const x = box.x + box.width * (0.85 - (0.75 * i) / 8)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** the signing constant the built app uses (the environment's, else the development default) */
export function signKey(): string {
  const line = readFileSync('.env', 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_SIGN_KEY='))
  return process.env.VITE_SIGN_KEY ?? line?.slice('VITE_SIGN_KEY='.length).trim() ?? ''
}

/** signed service calls as the app would send them for the user of this token; each must succeed */
export function service(request: APIRequestContext, token: string) {
  return async <T = unknown>(path: string, args: object = {}): Promise<T> => {
    const timestamp = Date.now()
    const sign = createHash('md5').update(`${timestamp}${token}${signKey()}`).digest('hex')
    const res = await request.post(`/api${path}`, {
      headers: { token, timestamp: String(timestamp), sign },
      data: args,
    })
    const reply = await res.json()
    expect(reply.status, `${path}: ${reply.msg}`).toBe(true)
    return reply.data as T
  }
}
