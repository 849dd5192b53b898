// What a student feels, with the CPU slowed down four times: the time from a page's first reply to
// its first data on screen and from the tap to it, how the cost of appending a page grows with a
// list's length, and how much the home tab moves while its replies arrive. Needs the built app
// (npm run build) and chromium.
// Run: npx tsx scripts/bench-open.ts
import { chromium, type Browser, type Page } from '@playwright/test'
import { spawn, execSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'

const BUDGET_MS = 150
const APPEND_BUDGET_MS = 60
/** how long the append's reply is held back, so the scroll's own work is done before it arrives */
const APPEND_DELAY_MS = 200
const APPEND_PASSES = 3
const CLS_BUDGET = 0.05
const RUNS = 5
const PORT = Number(process.env.BENCH_PORT || 4330)
const base = `http://127.0.0.1:${PORT}`
const signKey = /^VITE_SIGN_KEY=(.*)$/m.exec(readFileSync('.env', 'utf8'))![1].trim()

const server = spawn(
  'node_modules/.bin/tsx',
  ['standin/main.ts', '--serve-app', '--app-dir', process.env.BENCH_DIST || 'dist', '--port', String(PORT)],
  {
    env: { ...process.env, STANDIN_TEST: '1' },
    stdio: 'ignore',
  },
)
const stop = () => server.kill('SIGTERM')

async function up() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('the stand-in did not start')
}

async function post<T>(path: string, body: object, token?: string): Promise<T> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) {
    const timestamp = Date.now()
    Object.assign(headers, {
      token,
      timestamp: String(timestamp),
      sign: createHash('md5').update(`${timestamp}${token}${signKey}`).digest('hex'),
    })
  }
  const res = await fetch(`${base}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await res.json()) as T
}

/** a student with a record and a table, so the home tab offers smart filling */
async function student(
  prepare?: (call: (path: string, args: object) => Promise<unknown>) => Promise<void>,
): Promise<string> {
  await post('/__standin/reset', {})
  const user = await post<{ token: string; stored: string }>('/__standin/seed-user', {})
  const call = <T>(path: string, args: object) => post<{ data: T }>(`/api${path}`, args, user.token)
  const window = (
    await call<{ high: number }>('/volunteer/getPointCascadePosition', { score: 600, pertainSubject: 1 })
  ).data
  await call('/volunteer/examinfo/firstsave', {
    score: 600,
    position: window.high,
    subjectIdList: '1,2,3',
    pertainSubject: 1,
    batchRealYear: 2024,
  })
  const exam = (await call<{ examInfo: { examId: number } }>('/volunteer/getExamInfo', {})).data
  await call('/volunteer/saveVoluntary', {
    examId: exam.examInfo.examId,
    planConfigId: '37024001',
    batchNo: 1,
    batchName: '本科批',
  })
  await prepare?.(call)
  return user.stored
}

/**
 * In the page: marks the first text (or picture) of an element for the browser's element timing,
 * which tells when the frame that paints it was presented. A frame's own callbacks and the tasks
 * queued after it cannot tell that: other tasks (pictures arriving) may run first.
 */
const MARK_FOR_TIMING = `(el, name) => {
  // the browser times a text by the element it counts the text under, which need not be its own
  // parent: the parent and its elders up to el are all marked, the first one timed counts
  const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  for (let n = texts.nextNode(); n; n = texts.nextNode())
    if (n.data.trim()) {
      for (let e = n.parentElement; e; e = e === el ? null : e.parentElement) e.setAttribute('elementtiming', name)
      return
    }
  el.querySelector('img')?.setAttribute('elementtiming', name)
}`

/**
 * In the page: a promise of the time the first element matching `selector` in the top page was
 * presented on the screen. Written as text: functions handed to the page must not carry the
 * bundler's helpers.
 */
const drawnProbe = (selector: string) => `new Promise((resolve) => {
  const mark = ${MARK_FOR_TIMING}
  const timing = new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.identifier === 'bench-data') { timing.disconnect(); resolve(e.renderTime || e.loadTime) }
  })
  timing.observe({ type: 'element' })
  const mo = new MutationObserver(() => {
    const el = document.querySelector('section.kit-page:not(.kit-page--hidden) ${selector}')
    if (!el) return
    mo.disconnect()
    mark(el, 'bench-data')
  })
  mo.observe(document.body, { childList: true, subtree: true })
  // never presented: no figure rather than a bench that waits for ever
  setTimeout(() => resolve(NaN), 20000)
})`

/** taps, then measures in the page: the reply's arrival to the frame that draws the first data */
async function measure(page: Page, tap: () => Promise<void>, replyPath: string, selector: string) {
  await page.evaluate(`(() => {
    const b = (window.__bench = {})
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.name.includes(${JSON.stringify(replyPath)}) && b.reply === undefined) b.reply = e.responseEnd
    }).observe({ type: 'resource' })
    b.shown = ${drawnProbe(selector)}
  })()`)
  await tap()
  // waited for as a promise: polling the page by frames would draw frames of its own
  return page.evaluate<number>(`window.__bench.shown.then(async (shown) => {
    while (window.__bench.reply === undefined) await new Promise((r) => setTimeout(r, 10))
    return Math.max(0, shown - window.__bench.reply)
  })`)
}

/** the time from the tap to the frame that draws the first data */
async function tapToData(page: Page, tap: () => Promise<void>, selector: string) {
  await page.evaluate(`(() => {
    const b = (window.__tap = {})
    document.addEventListener('click', () => { b.tap ??= performance.now() }, { capture: true, once: true })
    b.shown = ${drawnProbe(selector)}
  })()`)
  await tap()
  return page.evaluate<number>('window.__tap.shown.then((shown) => Math.max(0, shown - window.__tap.tap))')
}

/** the user-centre tab, on its way to one of its rows */
async function fromMine(page: Page, row: string) {
  await page.locator('.kit-tabbar__item', { hasText: '用户中心' }).click()
  await page.locator('section.kit-page:not(.kit-page--hidden) .mine__rows').getByText(row).click()
}

const scenarios: Array<{
  name: string
  /** the page the tap is made on (the home tab), and what shows once it is ready */
  start?: string
  ready?: string
  /** what the student has before the page is opened */
  prepare?: Parameters<typeof student>[0]
  tap: (page: Page) => Promise<void>
  reply: string
  data: string
}> = [
  {
    name: 'data-update notices (from the home tab)',
    tap: (page) => page.locator('[data-block="notices"]').click(),
    reply: '/volunteer/noticeList',
    data: '.notice__item',
  },
  {
    name: 'smart filling (from the home tab)',
    tap: (page) => page.getByRole('button', { name: /模拟填报/ }).click(),
    reply: '/volunteer/queryMajorData',
    data: 'article',
  },
  {
    name: 'one-key result table (after generating)',
    start: '/pageB/zhiyuan/volunterer-onekey',
    ready: '.onekey-button__circle[aria-disabled="false"]',
    tap: async (page) => {
      await page.locator('.onekey-button__circle').click()
      await page.getByRole('button', { name: '知道了' }).click()
    },
    reply: '/volunteer/queryVolunteerMajorList',
    data: 'article.entry',
  },
  {
    name: 'favourites (from the user centre)',
    tap: (page) => fromMine(page, '我的收藏'),
    reply: '/common/collect/list',
    data: '.fav__row',
    prepare: async (call) => {
      for (let id = 10001; id <= 10030; id++)
        await call('/common/collect/add', { contentType: 1, contentId: id })
    },
  },
  {
    name: 'help centre (from the user centre)',
    tap: (page) => fromMine(page, '使用帮助'),
    reply: '/help/toplist',
    data: '.question-cell',
  },
]

let over = 0
const line = (ok: boolean, figure: string, budget: string, name: string) => {
  if (!ok) over++
  console.log(`${ok ? 'ok  ' : 'OVER'} ${figure.padStart(8)} / ${budget}  ${name}`)
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function openHome(browser: Browser, stored: string, cpu = true) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    // the bench's probes are evaluated as text, which the served app's policy forbids
    bypassCSP: true,
  })
  await context.addInitScript(
    `localStorage.setItem('launchFlag', '{"kv":"ok"}');` +
      `localStorage.setItem('token', ${JSON.stringify(JSON.stringify({ kv: stored }))})`,
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU || 4) })
  return { context, page }
}

try {
  await up()
  const executablePath =
    process.env.CHROMIUM_PATH ||
    execSync('command -v chromium || command -v chromium-browser').toString().trim()
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })

  // 1. reply to first data, and tap to first data, for pages opened from the home tab
  const only = process.env.BENCH_ONLY ?? ''
  for (const s of only && only !== 'open' ? [] : scenarios) {
    const afterReply: number[] = []
    const afterTap: number[] = []
    for (let i = 0; i < RUNS; i++) {
      for (const kind of ['reply', 'tap'] as const) {
        const stored = await student(s.prepare)
        // the reply comes after a network's delay, when the page has finished opening
        if (kind === 'reply') await post('/__standin/fault', { path: s.reply, kind: 'delay', ms: 400 })
        const { context, page } = await openHome(browser, stored, false)
        await page.goto(`${base}/#${s.start ?? '/pages/tabBar/home'}`)
        await page.locator('#splash').waitFor({ state: 'detached' })
        await page.locator(s.ready ?? '[data-block="notices"]').waitFor()
        const cdp = await context.newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU || 4) })
        if (kind === 'reply') afterReply.push(await measure(page, () => s.tap(page), s.reply, s.data))
        else afterTap.push(await tapToData(page, () => s.tap(page), s.data))
        await context.close()
      }
    }
    const m = median(afterReply)
    line(
      m <= BUDGET_MS,
      `${m.toFixed(0)} ms`,
      `${BUDGET_MS} ms`,
      `${s.name}: reply to first data (median of ${RUNS})`,
    )
    console.log(
      `     ${median(afterTap).toFixed(0).padStart(5)} ms          ${s.name}: tap to first data, no network delay`,
    )
  }

  // 2. appending a page of smart filling, as the list grows to 200 rows: from the reply's arrival,
  // after a network's delay, to the end of the frame that draws the new rows
  if (!only || only === 'append') {
    const costs: Array<[number, number]> = []
    const whole: Array<[number, number]> = []
    for (let pass = 0; pass < APPEND_PASSES; pass++) {
      const stored = await student()
      await post('/__standin/candidate-copies', { copies: 5 })
      const { context, page } = await openHome(browser, stored)
      await page.goto(`${base}/#/pageB/zhiyuan/volunteer-list`)
      const rows = page.locator('section.kit-page:not(.kit-page--hidden) article')
      await rows.first().waitFor({ timeout: 30_000 })
      await post('/__standin/fault', {
        path: '/volunteer/queryMajorData',
        kind: 'delay',
        ms: APPEND_DELAY_MS,
      })
      for (let n = await rows.count(); n < 200;) {
        // waited for as a promise: polling the page by frames would draw frames of its own. The
        // figures: to the presentation of the first new row, and to the end of the frame that
        // draws the last one (no pictures load here, so the task after a frame follows it)
        const [first, all] = await page.evaluate<[number, number]>(`new Promise((resolve) => {
        const mark = ${MARK_FOR_TIMING}
        let reply
        let shown
        const drawn = []
        new PerformanceObserver((entries, observer) => {
          for (const e of entries.getEntries())
            if (e.name.includes('/volunteer/queryMajorData')) { reply = e.responseEnd; observer.disconnect() }
        }).observe({ type: 'resource' })
        new PerformanceObserver((entries, observer) => {
          for (const e of entries.getEntries())
            if (e.identifier === 'bench-row') { shown = e.renderTime || e.loadTime; observer.disconnect() }
        }).observe({ type: 'element' })
        let quiet
        // the records are looked at, not the page: counting every row at each change would be the
        // bench's own cost inside the figure
        const rowsOf = (records) =>
          records.flatMap((r) => [...r.addedNodes].filter((n) => n.nodeType === 1).flatMap((n) => n.matches('article') ? [n] : [...n.querySelectorAll('article')]))
        const mo = new MutationObserver((records) => {
          const added = rowsOf(records)
          if (!added.length) return
          if (!drawn.length) mark(added[0], 'bench-row')
          const k = drawn.length
          drawn.push(undefined)
          requestAnimationFrame(() => {
            const channel = new MessageChannel()
            channel.port1.onmessage = () => {
              drawn[k] = performance.now()
              clearTimeout(quiet)
              quiet = setTimeout(done, 400)
            }
            channel.port2.postMessage(0)
          })
        })
        const done = () => {
          if (reply === undefined || shown === undefined || drawn.includes(undefined))
            return void (quiet = setTimeout(done, 50))
          mo.disconnect()
          resolve([shown - reply, drawn[drawn.length - 1] - reply])
        }
        mo.observe(document.body, { childList: true, subtree: true })
        // no page came: the list is at its end
        setTimeout(() => drawn.length || resolve([NaN, NaN]), 15000)
        document.querySelector('section.kit-page:not(.kit-page--hidden) .kit-page__scroll').scrollTo(0, 1e9)
      })`)
        const next = await rows.count()
        if (next <= n) break
        costs.push([next, first])
        whole.push([next, all])
        n = next
      }
      await context.close()
    }
    const at = (size: number, of = costs) => of.filter(([n]) => Math.abs(n - size) <= 10).map(([, c]) => c)
    const early = median(at(30))
    const late = median(at(200))
    console.log(
      `     ${early.toFixed(0).padStart(5)} ms          smart filling: appending a page at about 30 rows`,
    )
    console.log(
      `     ${median(at(200, whole)).toFixed(0).padStart(5)} ms          smart filling: the last row of a page appended at about 200 rows drawn`,
    )
    line(
      late <= APPEND_BUDGET_MS,
      `${late.toFixed(0)} ms`,
      `${APPEND_BUDGET_MS} ms`,
      `smart filling: appending a page at about 200 rows (median of ${at(200).length})`,
    )
  }

  // 3. layout shift of the home tab while its replies arrive
  if (!only || only === 'shift') {
    const shifts: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const stored = await student()
      await post('/__standin/fault', { path: '*', kind: 'delay', ms: 300 })
      const { context, page } = await openHome(browser, stored)
      await context.addInitScript(`(() => {
        window.__cls = 0
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (!e.hadRecentInput) window.__cls += e.value
        }).observe({ type: 'layout-shift', buffered: true })
      })()`)
      await page.goto(`${base}/#/pages/tabBar/home`)
      await page.locator('.preview__row').first().waitFor({ timeout: 30_000 })
      await page.waitForTimeout(1500)
      shifts.push(await page.evaluate<number>('window.__cls'))
      await context.close()
    }
    const m = median(shifts)
    line(
      m <= CLS_BUDGET,
      m.toFixed(3),
      `${CLS_BUDGET}`,
      `home tab: layout shift while replies arrive (median of ${RUNS})`,
    )
  }
  await browser.close()
} finally {
  stop()
}
console.log(over ? `${over} over budget` : 'all within budget')
process.exit(over ? 1 : 0)
