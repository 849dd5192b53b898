// Time from a page's first reply to its first data on screen, for pages opened from a tap, with the
// CPU slowed down four times. Needs the built app (npm run build) and chromium.
// Run: npx tsx scripts/bench-open.ts
import { chromium, type Page } from '@playwright/test'
import { spawn, execSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'

const BUDGET_MS = 150
const RUNS = 5
const PORT = Number(process.env.BENCH_PORT || 4330)
const base = `http://127.0.0.1:${PORT}`
const signKey = /^VITE_SIGN_KEY=(.*)$/m.exec(readFileSync('.env', 'utf8'))![1].trim()

const server = spawn('node_modules/.bin/tsx', ['standin/main.ts', '--serve-app', '--port', String(PORT)], {
  env: { ...process.env, STANDIN_TEST: '1' },
  stdio: 'ignore',
})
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
async function student(prepare?: (call: (path: string, args: object) => Promise<unknown>) => Promise<void>) {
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

/** taps, then measures in the page: the reply's arrival to the first element of the data */
async function measure(page: Page, tap: () => Promise<void>, replyPath: string, selector: string) {
  // written as text: functions handed to the page must not carry the bundler's helpers
  await page.evaluate(`(() => {
    const b = (window.__bench = {})
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.name.includes(${JSON.stringify(replyPath)}) && b.reply === undefined) b.reply = e.responseEnd
    }).observe({ type: 'resource' })
    new MutationObserver(() => {
      const el = document.querySelector('section.kit-page:not(.kit-page--hidden) ${selector}')
      if (el && b.shown === undefined) b.shown = performance.now()
    }).observe(document.body, { childList: true, subtree: true })
  })()`)
  await tap()
  await page.waitForFunction('window.__bench.shown !== undefined && window.__bench.reply !== undefined')
  return page.evaluate<number>('Math.max(0, window.__bench.shown - window.__bench.reply)')
}

/** the user-centre tab, on its way to one of its rows */
async function fromMine(page: Page, row: string) {
  await page.locator('.kit-tabbar__item', { hasText: '用户中心' }).click()
  await page.locator('section.kit-page:not(.kit-page--hidden) .mine__rows').getByText(row).click()
}

const scenarios: Array<{
  name: string
  tap: (page: Page) => Promise<void>
  reply: string
  data: string
  prepare?: Parameters<typeof student>[0]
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
  for (const s of scenarios) {
    const times: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const stored = await student(s.prepare)
      // the reply comes after a network's delay, when the page has finished opening
      await post('/__standin/fault', { path: s.reply, kind: 'delay', ms: 400 })
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
      })
      await context.addInitScript(
        `localStorage.setItem('launchFlag', '{"kv":"ok"}');` +
          `localStorage.setItem('token', ${JSON.stringify(JSON.stringify({ kv: stored }))})`,
      )
      const page = await context.newPage()
      await page.goto(`${base}/#/pages/tabBar/home`)
      await page.locator('#splash').waitFor({ state: 'detached' })
      await page.locator('[data-block="notices"]').waitFor()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU || 4) })
      times.push(await measure(page, () => s.tap(page), s.reply, s.data))
      await context.close()
    }
    times.sort((a, b) => a - b)
    const median = times[Math.floor(times.length / 2)]
    const ok = median <= BUDGET_MS
    if (!ok) over++
    console.log(
      `${ok ? 'ok  ' : 'OVER'} ${median.toFixed(0).padStart(5)} ms / ${BUDGET_MS} ms  ${s.name} (median of ${RUNS})`,
    )
  }
  await browser.close()
} finally {
  stop()
}
console.log(over ? `${over} over budget` : 'all within budget')
process.exit(over ? 1 : 0)
