// What a student feels, with the CPU slowed down four times: from the tap that opens a page to its
// title and its first data on screen, and from its reply to that data, for a page opened the first
// time in a new browser (cold) and again once its code is in (warm, the median of several); the cost
// of appending a page to a long list and of one long reply; and how much each page moves while its
// replies arrive. Needs the built app (npm run build) and chromium; the machine's load is printed
// with the figures, which mean little on a busy machine.
// Run: npx tsx scripts/bench-open.ts (BENCH_PORT, BENCH_CPU, BENCH_DIST, BENCH_RUNS, BENCH_ONLY,
// BENCH_PAGES)
import { chromium, type Browser, type Page } from '@playwright/test'
import { spawn, execSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'

const BUDGET_MS = 150
const TITLE_BUDGET_MS = 30
const APPEND_BUDGET_MS = 60
const APPEND_PAGE_BUDGET_MS = 150
const LONG_TASK_BUDGET_MS = 100
/** the one-college admission list: the rows its one reply carries */
const LONG_REPLY_ROWS = 200
/** how long the append's reply is held back, so the scroll's own work is done before it arrives */
const APPEND_DELAY_MS = 200
const APPEND_PASSES = 3
const CLS_BUDGET = 0.05
const RUNS = Number(process.env.BENCH_RUNS || 5)
const PORT = Number(process.env.BENCH_PORT || 4330)
const base = `http://127.0.0.1:${PORT}`
/** the stand-in's undergraduate candidates */
const POOL = (
  JSON.parse(readFileSync('standin/data/candidates.json', 'utf8')) as { id: number; batchNo: number }[]
).filter((c) => c.batchNo === 1)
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
type Call = <T = unknown>(path: string, args: object) => Promise<{ data: T }>

/** what a student has: the stored token, and what the preparation kept for the page's address */
interface Student {
  stored: string
  query: Record<string, string>
}

async function student(
  prepare?: (call: Call, query: Record<string, string>) => Promise<void>,
): Promise<Student> {
  await post('/__standin/reset', {})
  const user = await post<{ token: string; stored: string }>('/__standin/seed-user', {})
  const call: Call = <T>(path: string, args: object) => post<{ data: T }>(`/api${path}`, args, user.token)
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
  const query: Record<string, string> = {}
  await prepare?.(call, query)
  return { stored: user.stored, query }
}

/** an SDS report of the student, every answer the first option: its order id */
async function sdsReport(call: Call): Promise<string> {
  type Bank = {
    questionBank: { id: number; questNo: number; option: { answerId: number; answerTag: string }[] }[]
  }
  const bank = (await call<Bank>('/career/selfassessment/gettestquestionbank?projectId=7', {})).data
  const answerList = bank.questionBank.map((q) => ({
    qId: q.id,
    answer: q.option[0].answerTag,
    answerTag: q.option[0].answerId,
    quesNo: q.questNo,
  }))
  const reply = await call<{ orderId: string }>('/career/selfassessment/submitAnswers', {
    projectId: 7,
    answerList,
    homeWorkId: '0',
  })
  return reply.data.orderId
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
 * In the page: a promise of the time the first element matching `selector` in the top page, once it
 * holds a text or a picture, was presented on the screen. Written as text: functions handed to the
 * page must not carry the bundler's helpers.
 */
const drawnProbe = (selector: string, name: string) => `new Promise((resolve) => {
  const mark = ${MARK_FOR_TIMING}
  const timing = new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.identifier === ${JSON.stringify(name)}) { timing.disconnect(); resolve(e.renderTime || e.loadTime) }
  })
  timing.observe({ type: 'element' })
  const look = () => {
    const el = [...document.querySelectorAll('section.kit-page:not(.kit-page--hidden) ${selector}')]
      .find((e) => e.textContent.trim() || e.querySelector('img'))
    if (!el) return
    mo.disconnect()
    mark(el, ${JSON.stringify(name)})
  }
  const mo = new MutationObserver(look)
  mo.observe(document.body, { childList: true, subtree: true, characterData: true })
  // never presented: no figure rather than a bench that waits for ever
  setTimeout(() => resolve(NaN), 20000)
})`

interface Opened {
  tapToTitle: number
  tapToData: number
  replyToData: number
  /** from the tap to the data call going out, and the call's own time */
  tapToCall: number
  call: number
}

/**
 * Arms the probes, taps, and measures in the page: from the tap (the first click after arming) to
 * the title and the first data presented, and from the reply's arrival to the data
 */
async function openByTap(page: Page, s: Scenario): Promise<Opened> {
  await page.evaluate(`(() => {
    const b = (window.__bench = {})
    document.addEventListener('click', () => { b.tap ??= performance.now() }, { capture: true, once: true })
    new PerformanceObserver((list, observer) => {
      for (const e of list.getEntries())
        if (e.name.includes(${JSON.stringify(s.reply)}) && b.tap !== undefined && e.startTime >= b.tap) {
          b.sent = e.startTime
          b.reply = e.responseEnd
          observer.disconnect()
        }
    }).observe({ type: 'resource' })
    b.data = ${drawnProbe(s.data, 'bench-data')}
    b.title = ${s.title ? drawnProbe(s.title, 'bench-title') : 'Promise.resolve(NaN)'}
  })()`)
  await s.tap(page)
  // waited for as a promise: polling the page by frames would draw frames of its own
  return page.evaluate<Opened>(`Promise.all([window.__bench.data, window.__bench.title]).then(async ([data, title]) => {
    const b = window.__bench
    for (let i = 0; b.reply === undefined && i < 200; i++) await new Promise((r) => setTimeout(r, 10))
    return {
      tapToTitle: title - b.tap,
      tapToData: data - b.tap,
      replyToData: Math.max(0, data - b.reply),
      tapToCall: b.sent - b.tap,
      call: b.reply - b.sent,
    }
  })`)
}

/** the top page, whatever it is */
const top = (page: Page) => page.locator('section.kit-page:not(.kit-page--hidden)')

/** the user-centre tab, where the rows that open its pages are */
async function toMine(page: Page) {
  await page.locator('.kit-tabbar__item', { hasText: '用户中心' }).click()
  await top(page).locator('.mine__rows').waitFor()
}

interface Scenario {
  name: string
  /** the page the tap is made on (the home tab), and what shows once it can be tapped */
  start?: string | ((s: Student) => string)
  ready?: string
  /** what the student has before the page is opened */
  prepare?: Parameters<typeof student>[0]
  /** what shows once the student is back where the tap was made, if not `ready` */
  back?: string
  /** the steps before the tap that opens the page, not timed (a tab switch, a dialog) */
  before?: (page: Page) => Promise<void>
  /** the tap that opens the page */
  tap: (page: Page) => Promise<void>
  reply: string
  data: string
  /** the page's own title, where it draws one (the title bar's is the shell's) */
  title?: string
}

const menu = (name: string) => (page: Page) => top(page).locator('.menu__item', { hasText: name }).click()

const scenarios: Scenario[] = [
  {
    name: 'data-update notices (home tab)',
    tap: (page) => top(page).locator('[data-block="notices"]').click(),
    reply: '/volunteer/noticeList',
    data: '.notice__item',
  },
  {
    name: 'smart filling (home tab)',
    tap: (page) =>
      top(page)
        .getByRole('button', { name: /模拟填报/ })
        .click(),
    reply: '/volunteer/queryMajorData',
    data: 'article',
  },
  {
    name: 'college list (home menu)',
    tap: menu('院校大数据'),
    reply: '/college/list',
    data: '.college-row',
  },
  {
    name: 'college comparison picker (home menu)',
    tap: menu('院校对比'),
    reply: '/college/list',
    data: '.pk-row',
  },
  {
    name: 'college rankings (home tab)',
    tap: (page) => top(page).getByRole('button', { name: '院校榜单' }).click(),
    reply: '/app/sy/schoolRankList',
    data: '.rank-row',
  },
  {
    name: 'college detail (college list)',
    start: '/pageA/college/list',
    ready: '.college-row',
    tap: (page) => top(page).locator('.college-row__tap').first().click(),
    reply: '/college/detail',
    data: '.head__name',
  },
  {
    name: 'one-key result table (after generating)',
    start: '/pageB/zhiyuan/volunterer-onekey',
    ready: '.onekey-button__circle[aria-disabled="false"]',
    before: async (page) => {
      await top(page).locator('.onekey-button__circle[aria-disabled="false"]').click()
      await page.getByRole('button', { name: '知道了' }).waitFor()
    },
    tap: (page) => page.getByRole('button', { name: '知道了' }).click(),
    reply: '/volunteer/queryVolunteerMajorList',
    data: 'article.entry',
  },
  {
    name: 'SDS report (test detail, past reports)',
    start: '/pageA/ceping/detail?id=7',
    ready: '.ceping-detail',
    prepare: async (call) => void (await sdsReport(call)),
    before: async (page) => {
      await top(page)
        .getByRole('button', { name: /查看报告\(/ })
        .click()
      await page.locator('.past-reports__row button').first().waitFor()
    },
    tap: (page) => page.locator('.past-reports__row button').first().click(),
    reply: '/career/selfassessment/result',
    data: '.report-card',
    title: '.report-layout__title',
  },
  {
    name: 'favourites (user centre)',
    before: toMine,
    back: '.mine__rows',
    tap: (page) => top(page).locator('.mine__rows').getByText('我的收藏').click(),
    reply: '/common/collect/list',
    data: '.fav__row',
    prepare: async (call) => {
      for (let id = 10001; id <= 10030; id++)
        await call('/common/collect/add', { contentType: 1, contentId: id })
    },
  },
  {
    name: 'help centre (user centre)',
    before: toMine,
    back: '.mine__rows',
    tap: (page) => top(page).locator('.mine__rows').getByText('使用帮助').click(),
    reply: '/help/toplist',
    data: '.question-cell',
  },
]

let over = 0
const line = (ok: boolean, figure: string, budget: string, name: string) => {
  if (!ok) over++
  console.log(`${ok ? 'ok  ' : 'OVER'} ${figure.padStart(8)} / ${budget.padEnd(6)}  ${name}`)
}
const info = (figure: string, name: string) => console.log(`     ${figure.padStart(8)}          ${name}`)
const ms = (n: number) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : 'none')
/** the spread of the figures taken, for the line of their median */
const spread = (xs: number[]) => {
  const taken = xs.filter(Number.isFinite)
  return taken.length ? `, runs ${Math.min(...taken).toFixed(0)}–${Math.max(...taken).toFixed(0)}` : ''
}
/** the median of the figures taken (a probe that saw nothing gives none) */
const median = (xs: number[]) => {
  const taken = xs.filter(Number.isFinite).sort((a, b) => a - b)
  return taken.length ? taken[Math.floor(taken.length / 2)] : NaN
}
const cpu = () => Number(process.env.BENCH_CPU || 4)
const startOf = (s: Scenario, who: Student) =>
  typeof s.start === 'function' ? s.start(who) : (s.start ?? '/pages/tabBar/home')

/** a phone-sized context where the student is signed in and past the guide, with `probes` run first */
async function phoneContext(browser: Browser, who: Student, probes: string) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    // the bench's probes are evaluated as text, which the served app's policy forbids
    bypassCSP: true,
  })
  await context.addInitScript(
    `localStorage.setItem('launchFlag', '{"kv":"ok"}');` +
      `localStorage.setItem('token', ${JSON.stringify(JSON.stringify({ kv: who.stored }))});` +
      probes,
  )
  return context
}

async function openApp(browser: Browser, who: Student, start: string, ready: string) {
  const context = await phoneContext(
    browser,
    who,
    `window.__cls = 0;` +
      `new PerformanceObserver((list) => { for (const e of list.getEntries()) if (!e.hadRecentInput) window.__cls += e.value })` +
      `.observe({ type: 'layout-shift', buffered: true })`,
  )
  const page = await context.newPage()
  await page.goto(`${base}/#${start}`)
  await page.locator('#splash').waitFor({ state: 'detached' })
  await top(page).locator(ready).first().waitFor({ timeout: 30_000 })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu() })
  return { context, page }
}

/** opens the page by its tap once (cold), then goes back and opens it again `runs` times (warm) */
async function opens(browser: Browser, s: Scenario, runs: number, delay?: number) {
  const who = await student(s.prepare)
  if (delay) await post('/__standin/fault', { path: s.reply, kind: 'delay', ms: delay })
  const ready = s.ready ?? '[data-block="notices"]'
  const { context, page } = await openApp(browser, who, startOf(s, who), ready)
  const run = async () => {
    await s.before?.(page)
    const figures = await openByTap(page, s)
    await page.goBack()
    await top(page)
      .locator(s.back ?? ready)
      .first()
      .waitFor()
    return figures
  }
  const cold = await run()
  const warm: Opened[] = []
  for (let i = 0; i < runs; i++) warm.push(await run())
  await context.close()
  return { cold, warm }
}

/** the pages whose layout shift is measured while their replies arrive, opened from their address */
const shiftPages: Array<{
  name: string
  url: (who: Student) => string
  data: string
  prepare?: Parameters<typeof student>[0]
}> = [
  { name: 'home tab', url: () => '/pages/tabBar/home', data: '.preview__row' },
  { name: 'college detail', url: () => '/pageA/college/detail?collegeId=10001', data: '.ranks__place' },
  {
    name: 'SDS report',
    url: (who) => `/pageA/ceping/report/index?orderid=${who.query.orderId}&projectid=7`,
    data: '.report-card',
    prepare: async (call, query) => void (query.orderId = await sdsReport(call)),
  },
  {
    name: 'one college’s admissions (toolbox)',
    url: () => '/pageB/zhiyuan/tools/byname-detail?collegeid=10001',
    data: '.admission',
  },
  {
    name: 'one-key result table',
    url: (who) => `/pageB/zhiyuan/volunterer-onekey-detail?voluntaryId=${who.query.voluntaryId}`,
    data: 'article.entry',
    prepare: async (call, query) => {
      type Exam = { examInfo: { voluntaryId: string } }
      const id = (await call<Exam>('/volunteer/getExamInfo', {})).data.examInfo.voluntaryId
      query.voluntaryId = id
      // a table as full as a generated one: a few screens of entries
      for (const c of POOL.slice(0, 24))
        await call('/volunteer/collect/detail/add', { voluntaryId: id, dataId: c.id })
    },
  },
  { name: 'news detail', url: () => '/pageA/news/detail?id=7001', data: '.news-detail__title' },
  {
    name: 'favourites',
    url: () => '/pages/my/fav',
    data: '.fav__row',
    prepare: async (call) => {
      for (let id = 10001; id <= 10012; id++)
        await call('/common/collect/add', { contentType: 1, contentId: id })
    },
  },
]

try {
  await up()
  console.log(`load: ${execSync('uptime').toString().trim()}; CPU slowed ${cpu()}x`)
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
  const only = process.env.BENCH_ONLY ?? ''
  const part = (name: string) => !only || only.split(',').includes(name)

  // 1. pages opened by a tap: the tap to the title and the first data, no network delay; the reply
  // to the first data, the reply coming after a network's delay, when the page has finished opening
  // BENCH_PAGES: the opened pages to measure, by a piece of their names (comma-separated)
  const pages = (process.env.BENCH_PAGES ?? '').split(',').filter(Boolean)
  const picked = (name: string) => !pages.length || pages.some((p) => name.includes(p))
  if (part('open'))
    for (const s of scenarios.filter((s) => picked(s.name))) {
      const plain = await opens(browser, s, RUNS)
      const late = await opens(browser, s, RUNS, 400)
      const warm = (pick: (o: Opened) => number, of = plain.warm) => median(of.map(pick))
      console.log(`${s.name}:`)
      if (s.title) {
        info(ms(plain.cold.tapToTitle), 'cold: tap to the title')
        const t = warm((o) => o.tapToTitle)
        line(
          t <= TITLE_BUDGET_MS,
          ms(t),
          `${TITLE_BUDGET_MS} ms`,
          `warm: tap to the title (median of ${RUNS})`,
        )
      }
      info(ms(plain.cold.tapToData), 'cold: tap to the first data')
      const d = warm((o) => o.tapToData)
      line(
        d <= BUDGET_MS,
        ms(d),
        `${BUDGET_MS} ms`,
        `warm: tap to the first data (median of ${RUNS}${spread(plain.warm.map((o) => o.tapToData))})`,
      )
      info(
        `${ms(warm((o) => o.tapToCall))}`,
        `warm: of which the tap to the call sent, then the call ${ms(warm((o) => o.call))}`,
      )
      const r = warm((o) => o.replyToData, late.warm)
      line(r <= BUDGET_MS, ms(r), `${BUDGET_MS} ms`, `warm: reply to the first data (median of ${RUNS})`)
    }

  // 2. appending a page of smart filling, as the list grows to 200 rows: from the reply's arrival,
  // after a network's delay, to the first new row presented and to the end of the frame that draws
  // the page's last row
  if (part('append')) {
    const first: Array<[number, number]> = []
    const whole: Array<[number, number]> = []
    for (let pass = 0; pass < APPEND_PASSES; pass++) {
      const who = await student()
      await post('/__standin/candidate-copies', { copies: 5 })
      const { context, page } = await openApp(browser, who, '/pageB/zhiyuan/volunteer-list', 'article')
      const rows = top(page).locator('article')
      await post('/__standin/fault', {
        path: '/volunteer/queryMajorData',
        kind: 'delay',
        ms: APPEND_DELAY_MS,
      })
      for (let n = await rows.count(); n < 200;) {
        // waited for as a promise: polling the page by frames would draw frames of its own. No
        // pictures load here, so the task after a frame follows it
        const [row, all] = await page.evaluate<[number, number]>(`new Promise((resolve) => {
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
        first.push([next, row])
        whole.push([next, all])
        n = next
      }
      await context.close()
    }
    const at = (size: number, of: Array<[number, number]>) =>
      of.filter(([n]) => Math.abs(n - size) <= 10).map(([, c]) => c)
    info(ms(median(at(30, first))), 'smart filling: first row of a page appended at about 30 rows')
    const late = median(at(200, first))
    const all = median(at(200, whole))
    const runs = at(200, first).length
    line(
      late <= APPEND_BUDGET_MS,
      ms(late),
      `${APPEND_BUDGET_MS} ms`,
      `smart filling: first row of a page appended at about 200 rows (median of ${runs})`,
    )
    line(
      all <= APPEND_PAGE_BUDGET_MS,
      ms(all),
      `${APPEND_PAGE_BUDGET_MS} ms`,
      `smart filling: the whole page appended at about 200 rows painted (median of ${runs})`,
    )
  }

  // 3. one long reply: one college's admission list of 200 rows, from the reply's arrival to the
  // first screen presented and to the last row drawn, with the longest task in between
  if (part('long')) {
    const firstScreen: number[] = []
    const allDrawn: number[] = []
    const longest: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const who = await student()
      await post('/__standin/fault', { path: '/tools/gk/getDataByCollege', kind: 'delay', ms: 400 })
      const context = await phoneContext(
        browser,
        who,
        `document.addEventListener('DOMContentLoaded', () => {
            const b = (window.__long = { tasks: [] })
            new PerformanceObserver((list) => {
              for (const e of list.getEntries()) b.tasks.push([e.startTime, e.duration])
            }).observe({ type: 'longtask' })
            new PerformanceObserver((list, observer) => {
              for (const e of list.getEntries())
                if (e.name.includes('/tools/gk/getDataByCollege')) { b.reply = e.responseEnd; observer.disconnect() }
            }).observe({ type: 'resource' })
            b.first = ${drawnProbe('.admission', 'bench-long')}
            b.all = new Promise((resolve) => {
              const look = () => {
                const page = document.querySelector('section.kit-page:not(.kit-page--hidden)')
                if (!page || page.querySelectorAll('.admission').length < ${LONG_REPLY_ROWS} || page.querySelector('.kit-row-chunk--drawing')) return
                mo.disconnect()
                requestAnimationFrame(() => {
                  const channel = new MessageChannel()
                  channel.port1.onmessage = () => resolve(performance.now())
                  channel.port2.postMessage(0)
                })
              }
              const mo = new MutationObserver(look)
              mo.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
            })
          })`,
      )
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu() })
      // the stand-in's college has a few majors: its reply is made as long as the list can be
      await page.route('**/tools/gk/getDataByCollege', async (route) => {
        const response = await route.fetch()
        const json = await response.json()
        const some = json.data.data
        json.data.data = Array.from({ length: LONG_REPLY_ROWS }, (_, k) => ({ ...some[k % some.length] }))
        await route.fulfill({ response, json })
      })
      await page.goto(`${base}/#/pageB/zhiyuan/tools/byname-detail?collegeid=10001`)
      const [f, a, t] = await page.evaluate<[number, number, number]>(`(async () => {
        const b = window.__long
        const [first, all] = await Promise.all([b.first, b.all])
        await new Promise((r) => setTimeout(r, 200))
        const tasks = b.tasks.filter(([start, d]) => start + d >= b.reply && start <= all).map(([, d]) => d)
        return [first - b.reply, all - b.reply, Math.max(0, ...tasks)]
      })()`)
      firstScreen.push(f)
      allDrawn.push(a)
      longest.push(t)
      await context.close()
    }
    const f = median(firstScreen)
    const t = median(longest)
    line(
      f <= BUDGET_MS,
      ms(f),
      `${BUDGET_MS} ms`,
      `one college's ${LONG_REPLY_ROWS} admissions: reply to the first screen (median of ${RUNS})`,
    )
    info(ms(median(allDrawn)), `one college's ${LONG_REPLY_ROWS} admissions: reply to the last row drawn`)
    line(
      t <= LONG_TASK_BUDGET_MS,
      ms(t),
      `${LONG_TASK_BUDGET_MS} ms`,
      `one college's ${LONG_REPLY_ROWS} admissions: the longest task while drawing (median of ${RUNS})`,
    )
  }

  // 4. layout shift of each page while its replies arrive, each reply after a network's delay
  if (part('shift'))
    for (const p of shiftPages.filter((p) => picked(p.name))) {
      const shifts: number[] = []
      for (let i = 0; i < Math.min(RUNS, 3); i++) {
        const who = await student(p.prepare)
        await post('/__standin/fault', { path: '*', kind: 'delay', ms: 300 })
        const { context, page } = await openApp(browser, who, p.url(who), p.data)
        await page.waitForTimeout(1500)
        shifts.push(await page.evaluate<number>('window.__cls'))
        await context.close()
      }
      const m = median(shifts)
      line(
        m <= CLS_BUDGET,
        m.toFixed(3),
        `${CLS_BUDGET}`,
        `${p.name}: layout shift while replies arrive (median of ${shifts.length})`,
      )
    }
  await browser.close()
} finally {
  stop()
}
console.log(over ? `${over} over budget` : 'all within budget')
process.exit(over ? 1 : 0)
