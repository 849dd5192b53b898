// The fault drill: every registered, built page of the page table is opened with its query, each
// service call it makes on opening answered with each fault the stand-in can inject, and each write
// action of drill-actions.ts tried under the faults a write can meet. Every case must end with no
// page error, a title and something to see, nothing busy 5 s after the call ended, one restart on
// the right page for a lost sign-in (and no network message), after a failed read the page's data or
// a failure state with a way to try again (never an empty state), after a failed write no success
// message, and, after an action, the page showing what the service holds. Replies that arrive out of
// order must leave the later input's answer shown. DRILL_PAGES (a pattern of paths) narrows the drill.
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { ACTIONS, prepareStudent, STALE, type Call, type DrillAction, type Student } from './drill-actions'
import { PAGE_QUERIES } from './page-queries'
import { lanePool, PAGES, quiet, rowOf, topSection, visit, watch, type Watch } from './page-walk'
import { clientHeaders, service, splashClosed, standin, type Fault } from './support'

const LOGIN = '/pages/login/index'
const NO_AUTH = '/pages/common/noAuth'
/** past the app's 60 s time-out: the app's clock is moved on instead of waiting */
const PAST_TIME_OUT_MS = 61_000
/** the page's other calls count as all gone out when none has been on its way for this long */
const OTHERS_QUIET_MS = 300
/**
 * A tap or a typing that cannot be done (its control never shows) fails its case after this, not
 * when the whole test times out with every lane held
 */
const STEP_MS = 20_000
/** browser contexts side by side in each worker */
const LANES = Number(process.env.DRILL_LANES || 4)
/** tests the opening and the action drills are each cut into, for workers to share */
const SHARDS = 4
const BUSY_GONE_MS = 5_000
/** how long the reply to the earlier input is held back in a stale-reply case */
const STALE_DELAY_MS = 2_000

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
  none: { name: 'no fault', fault: { kind: 'delay', ms: 0 } },
  refused: { name: 'refused', fault: { kind: 'status-false' } },
  lost: { name: '100002', fault: { kind: 'code', code: 100002 }, ends: LOGIN },
  elsewhere: { name: '100003', fault: { kind: 'code', code: 100003 }, ends: NO_AUTH },
  http500: { name: 'HTTP 500', fault: { kind: 'http500' } },
  broken: { name: 'broken body', fault: { kind: 'broken' } },
  slow: { name: 'slow answer', fault: { kind: 'delay', ms: 1500 } },
  late: { name: 'answer after the time-out', fault: { kind: 'delay', ms: 65_000 }, timesOut: true },
  silent: { name: 'no answer', fault: { kind: 'hang' }, timesOut: true },
} satisfies Record<string, Kind>

/** reads that ended without an answer the page can use */
const FAILED: Kind[] = [KINDS.refused, KINDS.http500, KINDS.broken, KINDS.silent, KINDS.late]

const only = process.env.DRILL_PAGES ? new RegExp(process.env.DRILL_PAGES) : null
const drilled = (path: string) => !only || only.test(path)
const inShard = <T>(list: T[], shard: number) => list.filter((_, i) => i % SHARDS === shard)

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
  KINDS.none,
  KINDS.refused,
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

/** a student of the lane's own: prepared with a record, tables and favourites unless on first use */
async function newStudent(
  lane: Lane,
  action?: Pick<DrillAction, 'seed' | 'first'>,
): Promise<{ student: Student; call: Call }> {
  const user = await standin(lane.context.request, lane.client).seedUser(action?.seed)
  const call = service(lane.context.request, user.token)
  if (action?.first) return { student: { ...user, tableId: '', otherTableId: '' }, call }
  return { student: await prepareStudent(call, user), call }
}

/** ends a call that waits for the time-out: the app's clock is moved on past it */
async function endCall(page: Page, seen: Watch, path: string, kind: Kind) {
  if (kind.timesOut) {
    await expect.poll(() => seen.calls.includes(path), { timeout: 10_000 }).toBe(true)
    // the page's other calls (of its opening, say) go out and end first: moving the clock on would
    // time them out too. Six held calls to one path (the home tab's rankings) fill the browser's
    // connections to the host, and the calls queued behind them go out only once those end: past
    // the wait the clock is moved on all the same, and what timed out must show as failed
    await expect
      .poll(() => seen.quietFor(path), { timeout: 10_000, intervals: [100] })
      .toBeGreaterThan(OTHERS_QUIET_MS)
      .catch(() => {})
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
  /** every message shown (toasts, dialogs), oldest first */
  messages: string[]
  /** what is still busy: spinners, loading overlays, busy buttons, loading texts */
  busy: string[]
  /** the title bar's title or search input holds something */
  titled: boolean
  /** text beside the title bar, an empty state or a failure state */
  shown: boolean
  /** the top page's visible lines of text, the title bar's aside */
  lines: string[]
  /** a failure state with its way to try again is shown */
  failure: boolean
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
  const text = body.map((el) => (el as HTMLElement).innerText.trim()).join('\n')
  const failed = [...(top?.querySelectorAll('.load-failed') ?? [])].filter(
    (el) => visible(el) && [...el.querySelectorAll('button')].some(visible),
  )
  const w = window as unknown as { __sections?: string[]; __messages?: string[] }
  return {
    top: top?.dataset.page ?? null,
    sections: sections.length,
    history: w.__sections ?? [],
    messages: w.__messages ?? [],
    busy,
    titled: !bar || !!title || !!search,
    shown: text.length > 0 || !!top?.querySelector('.van-empty, .load-failed'),
    lines: [
      ...new Set(
        text
          .split('\n')
          .map((l) => l.trim())
          .filter(Boolean),
      ),
    ],
    failure: failed.length > 0,
  }
}

/** what a case is: a page opened with a fault in a read, or a write action taken under one */
interface Case {
  kind: Kind | null
  phase: 'read' | 'write'
  /** the page made calls (so it must show something) */
  madeCalls: boolean
  /** the lines the page shows with its data (the clean opening), for a read */
  clean?: string[]
  /** messages shown before the action */
  before?: number
}

/** a page that fails a read may leave out this much of what it shows with data, without saying so */
const UNSAID_SHARE = 0.2
const EMPTY = /暂无/
const SUCCESS = /成功/
const NETWORK = /网络异常/

/** the points every case ends with, checked until they hold or 5 s have passed */
async function checkEnd(page: Page, seen: Watch, opened: string, c: Case) {
  const { kind } = c
  await quiet(seen)
  let last: Screen | null = null
  const problems = (screen: Screen) => {
    last = screen
    const found: string[] = []
    if (kind?.ends) {
      if (screen.top !== kind.ends || screen.sections !== 1) found.push(`not alone on ${kind.ends}`)
      const restarts = screen.history.slice(screen.history.indexOf(opened) + 1).filter((p) => p === kind.ends)
      if (restarts.length !== (opened === kind.ends ? 0 : 1)) found.push(`${restarts.length} restarts`)
      // an abandoned call is no transport failure
      const network = screen.messages.filter((m) => NETWORK.test(m))
      if (network.length) found.push(`a network message on a lost sign-in: ${network.join(' / ')}`)
    }
    if (!screen.top) found.push('no page')
    if (screen.busy.length) found.push(`busy: ${screen.busy.join(', ')}`)
    const row = rowOf(screen.top ?? '')
    if (row?.bar !== 'none' && row?.title && !screen.titled) found.push('no title')
    if ((c.madeCalls || kind?.ends) && !screen.shown)
      found.push('blank: no content, empty state or failure state')
    if (c.phase === 'read' && kind && !kind.ends && c.clean && screen.top === opened) {
      const lines = new Set(screen.lines)
      const empty = screen.lines.filter((l) => EMPTY.test(l) && !c.clean!.includes(l))
      if (empty.length) found.push(`an empty state where a read failed: ${empty.join(' / ')}`)
      const failedRead = FAILED.includes(kind)
      if (failedRead && !screen.failure) {
        const missing = c.clean.filter((l) => !lines.has(l))
        if (missing.length > Math.max(1, c.clean.length * UNSAID_SHARE))
          found.push(
            `${missing.length} of ${c.clean.length} lines gone and no failure state to try again (${missing.slice(0, 3).join(' / ')})`,
          )
      }
      if (!failedRead && screen.failure) found.push('a failure state where the read succeeded')
    }
    if (c.phase === 'write' && kind && kind !== KINDS.none) {
      const said = screen.messages.slice(c.before ?? 0).filter((m) => SUCCESS.test(m))
      if (said.length) found.push(`success shown for a failed write: ${said.join(' / ')}`)
    }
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

test.describe.configure({ mode: 'parallel', timeout: 280_000 })

test.beforeAll(async ({ browser }, info) => {
  test.setTimeout(120_000)
  lanes = await Promise.all(
    Array.from({ length: LANES }, async (_, i) => {
      const client = `drill-${info.workerIndex}-${i + 1}`
      const context = await browser.newContext({ extraHTTPHeaders: clientHeaders(client) })
      context.setDefaultTimeout(STEP_MS)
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

/** the signed-in student's first view of the page: its opening calls, its lines, the checks with no fault */
async function openClean(lane: Lane, path: string) {
  const launch = await launchCallsOf(lane)
  const { page, seen } = await visit(lane.context, lane.student, path, false)
  try {
    await quiet(seen, 1200)
    const opened = await topSection(page).getAttribute('data-page')
    const own = [...new Set(seen.calls)].filter((c) => !launch.includes(c))
    const calls = path === '/pages/start/index' ? launch : own
    let lines: string[] = []
    if (opened === path) {
      await checkEnd(page, seen, path, { kind: null, phase: 'read', madeCalls: calls.length > 0 })
      lines = (await page.evaluate(readScreen)).lines
    }
    return { opened, calls, lines }
  } finally {
    await page.close()
  }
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
          failures.push(`${name(c)}: ${lines.slice(0, 8).join(' | ')}`)
        }
      }),
    ),
  )
  return failures.sort()
}

const OPENED_PAGES = PAGES.filter((row) => drilled(row.path))

for (let shard = 0; shard < SHARDS; shard++)
  test(`every built page, opened with each fault in each call it makes on opening (${shard + 1} of ${SHARDS})`, async () => {
    const rows = inShard(OPENED_PAGES, shard)
    const opened = await Promise.all(rows.map((row) => withLane((lane) => openClean(lane, row.path))))
    const pages = rows.flatMap((row, i) =>
      opened[i].opened === row.path ? [{ row, calls: opened[i].calls, clean: opened[i].lines }] : [],
    )
    for (const [i, row] of rows.entries())
      test.info().annotations.push({
        type: row.path,
        // the app opens some frame pages only itself (the signed-in-elsewhere page, say): their own
        // journeys reach them
        description:
          opened[i].opened === row.path
            ? `calls on opening: ${opened[i].calls.join(', ') || 'none'}`
            : `not opened by its address (${opened[i].opened})`,
      })
    if (!only) expect(pages.length).toBeGreaterThan(rows.length / 2)

    const cases = pages.flatMap(({ row, calls, clean }) =>
      calls.flatMap((path) => OPENING_KINDS.map((kind) => ({ row, path, kind, clean }))),
    )
    // a case takes a few seconds of one lane; new pages bring their own cases
    test.setTimeout(120_000 + (cases.length * 8_000) / LANES)
    const failures = await drill(
      cases,
      (c) => `${c.row.path} · ${c.path} · ${c.kind.name}`,
      async ({ row, path, kind, clean }, lane) => {
        const stand = standin(lane.context.request, lane.client)
        await stand.fault(path, kind.fault)
        const { page, seen } = await visit(lane.context, lane.student, row.path, !!kind.timesOut)
        try {
          await endCall(page, seen, path, kind)
          await checkEnd(page, seen, row.path, { kind, phase: 'read', madeCalls: true, clean })
        } finally {
          await stand.clearFaults()
          await page.close()
        }
      },
    )
    expect(failures).toEqual([])
  })

const DRILLED_ACTIONS = ACTIONS.filter((a) => rowOf(a.page) && drilled(a.page))

for (let shard = 0; shard < SHARDS; shard++)
  test(`every write action, with each fault a write can meet (${shard + 1} of ${SHARDS})`, async () => {
    const cases = inShard(DRILLED_ACTIONS, shard).flatMap((action) =>
      ACTION_KINDS.map((kind) => ({ action, kind })),
    )
    test.setTimeout(120_000 + (cases.length * 20_000) / LANES)
    const failures = await drill(
      cases,
      (c) => `${c.action.page} · ${c.action.name} · ${c.kind.name}`,
      async ({ action, kind }, lane) => {
        const stand = standin(lane.context.request, lane.client)
        const { student, call } = await newStudent(lane, action)
        const query = action.query?.(student)
        const { page, seen } = await visit(
          lane.context,
          student,
          action.page,
          !!kind.timesOut || !!action.clock,
          query,
          action.signedOut,
        )
        try {
          const top = topSection(page)
          await action.ready(top)
          await action.prepare?.(page, top, student)
          await quiet(seen)
          const before = (await page.evaluate(readScreen)).messages.length
          if (kind !== KINDS.none) await stand.fault(action.path, { ...kind.fault, times: 1 })
          await action.act(page, top, student)
          await endCall(page, seen, action.path, kind)
          await checkEnd(page, seen, action.page, { kind, phase: 'write', madeCalls: true, before })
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

test('every page query opens its page with data', async () => {
  const paths = Object.keys(PAGE_QUERIES).filter((p) => rowOf(p) && drilled(p))
  const failures = await drill(
    paths,
    (p) => p,
    async (path, lane) => {
      const { page, seen } = await visit(lane.context, lane.student, path)
      try {
        await quiet(seen, 1200)
        const top = topSection(page)
        await expect(top).toHaveAttribute('data-page', path)
        // a page may still be drawing from its replies when its calls have ended (rows paced by
        // frames, a loaded machine): it is judged once it shows its data, a failure, or has stopped
        // being busy for good
        const refusal = (lines: string[]) => lines.filter((l) => /暂无|不存在|参数错误|失败/.test(l))
        let screen = await page.evaluate(readScreen)
        await expect
          .poll(
            async () => {
              screen = await page.evaluate(readScreen)
              return (
                screen.failure ||
                refusal(screen.lines).length > 0 ||
                (screen.busy.length === 0 && screen.lines.length > 2)
              )
            },
            { timeout: 10_000, intervals: [100, 250] },
          )
          .toBe(true)
          .catch(() => undefined) // what the page shows then is judged below, with its reason
        expect(screen.failure, 'a failure state').toBe(false)
        const refused = refusal(screen.lines)
        expect(refused, 'an empty or refused state').toEqual([])
        expect(screen.lines.length, 'lines of data').toBeGreaterThan(2)
      } finally {
        await page.close()
      }
    },
  )
  expect(failures).toEqual([])
})

test('a reply that comes after the reply to a later input leaves the later one shown', async () => {
  const rows = STALE.filter((r) => rowOf(r.page) && drilled(r.page))
  test.setTimeout(120_000 + (rows.length * 30_000) / LANES)
  const failures = await drill(
    rows,
    (r) => `${r.page} · ${r.name}`,
    async (row, lane) => {
      const stand = standin(lane.context.request, lane.client)
      const open = async () => {
        const { page, seen } = await visit(
          lane.context,
          lane.student,
          row.page,
          false,
          row.query?.(lane.student),
        )
        await row.ready(topSection(page))
        await quiet(seen)
        return { page, seen, top: topSection(page) }
      }
      // in order: what the first input shows, then the second
      const inOrder = await open()
      let first: unknown
      let second: unknown
      try {
        await row.first(inOrder.page, inOrder.top)
        await quiet(inOrder.seen)
        first = await row.shown(inOrder.top)
        await row.second(inOrder.page, inOrder.top)
        await quiet(inOrder.seen)
        second = await row.shown(inOrder.top)
      } finally {
        await inOrder.page.close()
      }
      expect(second, 'the two inputs show different answers').not.toEqual(first)
      // out of order: the first input's answer is held back until the second's has come
      const late = await open()
      try {
        const sent = late.seen.calls.filter((c) => c === row.path).length
        await stand.fault(row.path, { kind: 'delay', ms: STALE_DELAY_MS, times: 1 })
        await row.first(late.page, late.top)
        await expect.poll(() => late.seen.calls.filter((c) => c === row.path).length).toBe(sent + 1)
        await row.second(late.page, late.top)
        await expect
          .poll(() => late.seen.calls.filter((c) => c === row.path).length)
          .toBeGreaterThan(sent + 1)
        await quiet(late.seen, 600)
        expect(await row.shown(late.top)).toEqual(second)
        expect(late.seen.errors).toEqual([])
      } finally {
        await stand.clearFaults()
        await late.page.close()
      }
    },
  )
  expect(failures).toEqual([])
})
