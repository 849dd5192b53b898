// The fault drill: every registered, built page of the page table is opened, each service call it
// makes on opening answered with each fault the stand-in can inject, and each main action of
// drill-actions.ts tried under the faults whose outcome the app cannot know. Every case must end with
// no page error, a title and something to see, nothing busy 5 s after the call ended, one restart on
// the right page for a lost sign-in, and, after an action, the page showing what the service holds.
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { ACTIONS, prepareStudent, type Call, type Student } from './drill-actions'
import { lanePool, PAGES, quiet, rowOf, topSection, visit, watch, type Watch } from './page-walk'
import { clientHeaders, service, splashClosed, standin, type Fault } from './support'

const LOGIN = '/pages/login/index'
const NO_AUTH = '/pages/common/noAuth'
/** past the app's 60 s time-out: the app's clock is moved on instead of waiting */
const PAST_TIME_OUT_MS = 61_000
const LANES = 10
const BUSY_GONE_MS = 5_000

// ---- fault kinds

interface Kind {
  name: string
  fault: Fault
  /** the app's call ends only at its time-out */
  timesOut?: boolean
  /** the page the app must restart on, once */
  ends?: string
}

const KINDS = {
  refused: { name: 'refused', fault: { kind: 'status-false' } },
  lost: { name: '100002', fault: { kind: 'code', code: 100002 }, ends: LOGIN },
  elsewhere: { name: '100003', fault: { kind: 'code', code: 100003 }, ends: NO_AUTH },
  http500: { name: 'HTTP 500', fault: { kind: 'http500' } },
  broken: { name: 'broken body', fault: { kind: 'broken' } },
  slow: { name: 'slow answer', fault: { kind: 'delay', ms: 1500 } },
  late: { name: 'answer after the time-out', fault: { kind: 'delay', ms: 65_000 }, timesOut: true },
  silent: { name: 'no answer', fault: { kind: 'hang' }, timesOut: true },
} satisfies Record<string, Kind>

// a read answered late is a read with no answer: the opening drill uses the one that stores nothing
const OPENING_KINDS: Kind[] = [
  KINDS.refused,
  KINDS.lost,
  KINDS.elsewhere,
  KINDS.http500,
  KINDS.broken,
  KINDS.slow,
  KINDS.silent,
]
const ACTION_KINDS: Kind[] = [
  KINDS.broken,
  KINDS.http500,
  KINDS.late,
  KINDS.silent,
  KINDS.lost,
  KINDS.elsewhere,
]

// ---- lanes: browser contexts side by side, each with its own stand-in client and student

interface Lane {
  client: string
  context: BrowserContext
  /** the student every opening case of this lane signs in as */
  student: Student
}

let lanes: Lane[] = []
const pool = lanePool<Lane>()
const withLane = <T>(fn: (lane: Lane) => Promise<T>) => pool.with(fn)

async function newStudent(lane: Lane): Promise<{ student: Student; call: Call }> {
  const user = await standin(lane.context.request, lane.client).seedUser()
  const call = service(lane.context.request, user.token)
  return { student: await prepareStudent(call, user), call }
}

/** ends a call that waits for the time-out: the app's clock is moved past it */
async function endCall(page: Page, seen: Watch, path: string, kind: Kind) {
  if (kind.timesOut) {
    await expect.poll(() => seen.calls.includes(path), { timeout: 10_000 }).toBe(true)
    // let the page's other calls of its opening go out first
    await page.waitForTimeout(300)
    await page.clock.fastForward(PAST_TIME_OUT_MS)
  }
  await seen.ended(path)
}

/** what the app shows, read in one go inside the page */
interface Screen {
  top: string | null
  /** page sections in the document */
  sections: number
  /** every page section the app has put up, oldest first */
  history: string[]
  /** what is still busy: spinners, loading overlays, busy buttons, loading texts */
  busy: string[]
  /** the title bar's title or search input holds something */
  titled: boolean
  /** text beside the title bar, an empty state or a failure state */
  shown: boolean
}

function readScreen(): Screen {
  const visible = (el: Element) => {
    const box = el.getBoundingClientRect()
    const style = getComputedStyle(el)
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0'
  }
  const sections = [...document.querySelectorAll<HTMLElement>('section.kit-page')]
  const top = sections.filter((s) => !s.classList.contains('kit-page--hidden')).pop() ?? null
  const busySelector =
    '.van-toast--loading, .van-button--loading, .van-loading, [aria-busy="true"], .van-list__loading'
  const busy = [...document.querySelectorAll(busySelector)].filter(visible).map((el) => el.className)
  if (top) {
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode())
      if (/正在加载|加载中|查询中/.test(n.textContent ?? '') && n.parentElement && visible(n.parentElement))
        busy.push(`text "${n.textContent!.trim()}"`)
  }
  const bar = top?.querySelector('.kit-titlebar')
  const title = bar?.querySelector('.kit-titlebar__title')?.textContent?.trim()
  const search = bar?.querySelector('.kit-titlebar__input')
  const body = top ? [...top.children].filter((el) => !el.matches('header, .kit-titlebar')) : []
  const text = body.map((el) => (el as HTMLElement).innerText.trim()).join('')
  return {
    top: top?.dataset.page ?? null,
    sections: sections.length,
    history: (window as unknown as { __sections?: string[] }).__sections ?? [],
    busy,
    titled: !bar || !!title || !!search,
    shown: text.length > 0 || !!top?.querySelector('.van-empty, .load-failed'),
  }
}

/** the four points every case ends with, checked until they hold or 5 s have passed */
async function checkEnd(page: Page, seen: Watch, opened: string, kind: Kind | null, madeCalls: boolean) {
  await quiet(seen)
  let last: Screen | null = null
  const problems = (screen: Screen) => {
    last = screen
    const found: string[] = []
    if (kind?.ends) {
      if (screen.top !== kind.ends || screen.sections !== 1) found.push(`not alone on ${kind.ends}`)
      const restarts = screen.history.slice(screen.history.indexOf(opened) + 1).filter((p) => p === kind.ends)
      if (restarts.length !== (opened === kind.ends ? 0 : 1)) found.push(`${restarts.length} restarts`)
    }
    if (!screen.top) found.push('no page')
    if (screen.busy.length) found.push(`busy: ${screen.busy.join(', ')}`)
    const row = rowOf(screen.top ?? '')
    if (row?.bar !== 'none' && row?.title && !screen.titled) found.push('no title')
    if ((madeCalls || kind?.ends) && !screen.shown)
      found.push('blank: no content, empty state or failure state')
    return found
  }
  await expect
    .poll(async () => problems(await page.evaluate(readScreen)), {
      timeout: BUSY_GONE_MS,
      intervals: [100, 250],
    })
    .toEqual([])
  expect(seen.errors, `no page error (on ${last!.top})`).toEqual([])
}

// ---- the drill

test.describe.configure({ timeout: 280_000 })

test.beforeAll(async ({ browser }) => {
  test.setTimeout(120_000)
  const setup = await browser.newContext()
  await standin(setup.request).reset()
  await setup.close()
  lanes = await Promise.all(
    Array.from({ length: LANES }, async (_, i) => {
      const client = `drill-${i + 1}`
      const context = await browser.newContext({ extraHTTPHeaders: clientHeaders(client) })
      const lane = { client, context } as Lane
      lane.student = (await newStudent(lane)).student
      return lane
    }),
  )
  pool.add(lanes)
})

test.afterAll(async () => {
  await Promise.all(lanes.map((l) => l.context.close()))
})

/** the launch's own calls (the version check): made on every start, drilled with the start page */
let launchCalls: string[] | null = null
async function launchCallsOf(lane: Lane): Promise<string[]> {
  if (launchCalls) return launchCalls
  const page = await lane.context.newPage()
  const seen = watch(page)
  await page.goto('/')
  // the launch has asked for the version by the time the splash closes, however slow the start
  await splashClosed(page)
  await quiet(seen, 1200)
  await page.close()
  launchCalls = [...new Set(seen.calls)]
  return launchCalls
}

/** the signed-in student's first view of the page: its opening calls, and the checks with no fault */
async function openClean(lane: Lane, path: string) {
  const launch = await launchCallsOf(lane)
  const { page, seen } = await visit(lane.context, lane.student, path, false)
  await quiet(seen, 1200)
  const opened = await topSection(page).getAttribute('data-page')
  const own = [...new Set(seen.calls)].filter((c) => !launch.includes(c))
  const calls = path === '/pages/start/index' ? launch : own
  if (opened === path) await checkEnd(page, seen, path, null, calls.length > 0)
  await page.close()
  return { opened, calls }
}

/** runs each case on a free lane and gives back the failures, named */
async function drill<T>(cases: T[], name: (c: T) => string, run: (c: T, lane: Lane) => Promise<void>) {
  const failures: string[] = []
  await Promise.all(
    cases.map((c) =>
      withLane(async (lane) => {
        try {
          await run(c, lane)
        } catch (error) {
          const lines = (error as Error).message.split('\n').filter((l) => l.trim())
          failures.push(`${name(c)}: ${lines.slice(0, 6).join(' | ')}`)
        }
      }),
    ),
  )
  return failures.sort()
}

test('every built page, opened with each fault in each call it makes on opening', async () => {
  const opened = await Promise.all(PAGES.map((row) => withLane((lane) => openClean(lane, row.path))))
  const drilled = PAGES.flatMap((row, i) =>
    opened[i].opened === row.path ? [{ row, calls: opened[i].calls }] : [],
  )
  for (const [i, row] of PAGES.entries())
    test.info().annotations.push({
      type: row.path,
      // the app opens some frame pages only itself (the signed-in-elsewhere page, say): their own
      // journeys reach them
      description:
        opened[i].opened === row.path
          ? `calls on opening: ${opened[i].calls.join(', ') || 'none'}`
          : `not opened by its address (${opened[i].opened})`,
    })
  expect(drilled.length).toBeGreaterThan(PAGES.length / 2)

  const cases = drilled.flatMap(({ row, calls }) =>
    calls.flatMap((path) => OPENING_KINDS.map((kind) => ({ row, path, kind }))),
  )
  // a case takes a few seconds of one lane; new pages bring their own cases
  test.setTimeout(120_000 + (cases.length * 8_000) / LANES)
  const failures = await drill(
    cases,
    (c) => `${c.row.path} · ${c.path} · ${c.kind.name}`,
    async ({ row, path, kind }, lane) => {
      const stand = standin(lane.context.request, lane.client)
      await stand.fault(path, kind.fault)
      const { page, seen } = await visit(lane.context, lane.student, row.path, !!kind.timesOut)
      try {
        await endCall(page, seen, path, kind)
        await checkEnd(page, seen, row.path, kind, true)
      } finally {
        await stand.clearFaults()
        await page.close()
      }
    },
  )
  expect(failures).toEqual([])
})

test('every main action, with each fault whose outcome the app cannot know', async () => {
  const cases = ACTIONS.filter((a) => rowOf(a.page)).flatMap((action) =>
    ACTION_KINDS.map((kind) => ({ action, kind })),
  )
  const failures = await drill(
    cases,
    (c) => `${c.action.page} · ${c.action.name} · ${c.kind.name}`,
    async ({ action, kind }, lane) => {
      const stand = standin(lane.context.request, lane.client)
      const { student, call } = await newStudent(lane)
      const { page, seen } = await visit(lane.context, student, action.page, !!kind.timesOut)
      try {
        const top = topSection(page)
        await action.ready(top)
        await quiet(seen)
        await stand.fault(action.path, { ...kind.fault, times: 1 })
        await action.act(page, top)
        await endCall(page, seen, action.path, kind)
        await checkEnd(page, seen, action.page, kind, true)
        if (!kind.ends && action.shown && action.stored) {
          const held = await action.stored(call, student)
          await expect.poll(() => action.shown!(top), { timeout: BUSY_GONE_MS }).toEqual(held)
        }
      } finally {
        await stand.clearFaults()
        await page.close()
      }
    },
  )
  expect(failures).toEqual([])
})
