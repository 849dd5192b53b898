// The accessibility audit: every registered, built page of the page table is opened as a signed-in
// student and checked with axe-core (WCAG 2 A/AA and best practices) once its data is shown, and
// again with each of its main pop-ups open (audit-openers.ts). A violation of serious or critical
// impact fails the test, except the contrast of colour pairs the design names for that text.
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { writeFileSync } from 'node:fs'
import { OPENERS } from './audit-openers'
import { prepareStudent, type Student } from './drill-actions'
import { lanePool, PAGES, quiet, topSection, visit } from './page-walk'
import { clientHeaders, service, splashClosed, standin } from './support'

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']
const LANES = 4

/**
 * Text and background pairs the design names, which stay as it asks although they are below AA:
 * foreground, background, the design's words and, where the pair is named for some texts only, the
 * part of the page (a selector the text lies in) it is named for.
 */
const NAMED_PAIRS: Array<{ fg: string; bg: string; where: string; within?: string }> = [
  {
    fg: '#ffffff',
    bg: '#6764ff',
    where:
      'the app colour: "white title text on a bar of colour #6764ff", pages and filled buttons in #6764ff',
  },
  {
    fg: '#6764ff',
    bg: '#ffffff',
    where: 'the app colour on white: "outlined in #6764ff", the chosen tab, links and counts in #6764ff',
  },
  { fg: '#ffffff', bg: '#465cff', where: 'help pages: "#465CFF / white"', within: '.kit-titlebar' },
  {
    fg: '#59a0f4',
    bg: '#fcfcfc',
    where: 'tab bar: "text colour of the selected tab #59a0f4, background #fcfcfc"',
    within: '.kit-tabbar',
  },
  {
    fg: '#59a0f4',
    bg: '#ffffff',
    where: 'report recommendation rows: "a small outlined button in rgb(89, 160, 244)"',
    within: '.recommend-rows__fav',
  },
  {
    fg: '#999999',
    bg: '#ffffff',
    where: 'notice bar: "a more-area in 12px grey (#999)"',
    within: '.an-notice-bar',
  },
  { fg: '#5467ff', bg: '#ffffff', where: 'plan result: the year "in the number font (colour #5467ff)"' },
  {
    fg: '#5a8bff',
    bg: '#ffffff',
    where:
      'report cards: "a title that begins with {mbtiChar} shows the type code in the accent colour #5a8bff"',
    within: '.report-card__lead',
  },
  {
    fg: '#0087e7',
    bg: '#ffffff',
    where: 'table lists, no table: "智能填报" (outlined in rgb(0, 135, 231))',
    within: '.tables__start-button',
  },
  {
    fg: '#ffffff',
    bg: '#0087e7',
    where: 'table lists, no table: "一键填报" (filled with rgb(0, 135, 231))',
    within: '.tables__start-button--filled',
  },
  ...['#ff5555', '#2f85fe', '#14c6a6'].map((bg) => ({
    fg: '#ffffff',
    bg,
    where: 'volunteer table: "the same three colours fill the class badges of the entry cards"',
    within: '.entry__kind, .table__legend',
  })),
  ...['#3fc2fa', '#a27fdb', '#ff8000', '#ff6c5a'].map((bg) => ({
    fg: '#ffffff',
    bg,
    where: 'test cards: "filled with the test\'s colour", name and description "in white text"',
    within: '.test-card',
  })),
]

interface Found {
  page?: string
  rule: string
  impact: string
  target: string
  fg?: string
  bg?: string
  html: string
  summary: string
}

/** how far a channel may stray from the named colour: a colour caught mid-transition, or rounded */
const CHANNEL_TOLERANCE = 3

const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))

/** the two colours are the same within the tolerance (axe gives them as #rrggbb) */
function near(a: string | undefined, b: string): boolean {
  if (!a || !/^#[0-9a-f]{6}$/i.test(a)) return false
  const [x, y] = [channels(a), channels(b)]
  return x.every((c, i) => Math.abs(c - y[i]) <= CHANNEL_TOLERANCE)
}

async function named(page: Page, target: string, data: { fgColor?: string; bgColor?: string } | undefined) {
  const pairs = NAMED_PAIRS.filter((p) => near(data?.fgColor, p.fg) && near(data?.bgColor, p.bg))
  for (const pair of pairs) {
    if (!pair.within) return true
    const inside = await page
      .locator(target)
      .first()
      .evaluate((el, within) => !!el.closest(within), pair.within)
      .catch(() => false)
    if (inside) return true
  }
  return false
}

async function audit(page: Page): Promise<Found[]> {
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze()
  const found: Found[] = []
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue
    for (const node of v.nodes) {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined
      if (v.id === 'color-contrast' && (await named(page, node.target.join(' '), data))) continue
      found.push({
        rule: v.id,
        impact: v.impact,
        target: node.target.join(' '),
        fg: data?.fgColor,
        bg: data?.bgColor,
        html: node.html.slice(0, 160),
        summary: (node.failureSummary ?? '').split('\n').slice(1, 2).join('').trim().slice(0, 160),
      })
    }
  }
  return found
}

interface Lane {
  context: BrowserContext
  /** a student with an examination record, tables and favourites */
  student: Student
  /** a student on first use: no examination record, no table, no favourite */
  fresh: Student
}

/** pages that look otherwise on first use, audited for the fresh student too */
const FIRST_USE = [
  '/pageB/zhiyuan/fractionInfo',
  '/pageB/zhiyuan/volunteer-list',
  '/pageB/zhiyuan/volunterer-onekey',
  '/pageB/zhiyuan/volunteer-table-list',
  '/pages/tabBar/zhiyuan',
  '/pages/my/fav',
]

let lanes: Lane[] = []
const pool = lanePool<Lane>()
const withLane = <T>(fn: (lane: Lane) => Promise<T>) => pool.with(fn)

test('a named colour pair is matched within a small tolerance', () => {
  const cases: Array<[string | undefined, string, boolean]> = [
    ['#ffffff', '#ffffff', true],
    // caught mid-transition
    ['#fefefe', '#ffffff', true],
    ['#6764fe', '#6764ff', true],
    ['#f0f0f0', '#ffffff', false],
    ['#bbbbbb', '#999999', false],
    [undefined, '#ffffff', false],
  ]
  for (const [seen, pair, match] of cases) expect(near(seen, pair), `${seen} ~ ${pair}`).toBe(match)
})

test.describe('every page', () => {
  test.describe.configure({ timeout: 600_000 })

  test.beforeAll(async ({ browser }, info) => {
    lanes = await Promise.all(
      Array.from({ length: LANES }, async (_, i) => {
        const client = `audit-${info.workerIndex}-${i + 1}`
        const context = await browser.newContext({ extraHTTPHeaders: clientHeaders(client) })
        const user = await standin(context.request, client).seedUser()
        const fresh = await standin(context.request, client).seedUser()
        return {
          context,
          student: await prepareStudent(service(context.request, user.token), user),
          fresh: { ...fresh, tableId: '', otherTableId: '' },
        }
      }),
    )
    pool.add(lanes)
  })

  test.afterAll(async () => {
    await Promise.all(lanes.map((l) => l.context.close()))
  })

  test('every built page, and its main pop-ups, has no serious accessibility violation', async () => {
    // AUDIT_PAGES (a pattern of paths) narrows the walk while a page is being mended
    const only = process.env.AUDIT_PAGES ? new RegExp(process.env.AUDIT_PAGES) : null
    const withOpeners = (path: string, first: boolean) => [
      { path, opener: null, first },
      ...(OPENERS[path] ?? [])
        .filter((opener) => !(first && opener.needsRecords))
        .map((opener) => ({ path, opener, first })),
    ]
    const cases = PAGES.filter((row) => !only || only.test(row.path)).flatMap((row) => [
      ...withOpeners(row.path, false),
      ...(FIRST_USE.includes(row.path) ? withOpeners(row.path, true) : []),
    ])
    const report: string[] = []
    const all: Found[] = []
    await Promise.all(
      cases.map(({ path, opener, first }) =>
        withLane(async (lane) => {
          const name = [path, first && 'first use', opener?.name].filter(Boolean).join(' · ')
          const { page, seen } = await visit(lane.context, first ? lane.fresh : lane.student, path)
          try {
            await quiet(seen, 1200)
            await splashClosed(page)
            // a page the app opens only itself is reached by its own journey
            if ((await topSection(page).getAttribute('data-page')) !== path) return
            if (opener) {
              await opener.open(page, topSection(page))
              await quiet(seen, 600)
            }
            for (const f of await audit(page)) {
              all.push({ ...f, page: name })
              report.push(`${name}: ${f.rule} (${f.impact}) ${f.target} — ${f.summary}`)
            }
          } catch (error) {
            report.push(`${name}: ${(error as Error).message.split('\n')[0]}`)
          } finally {
            await page.close()
          }
        }),
      ),
    )
    // the whole finding, for reading after a failed run
    writeFileSync('test-results/audit.json', JSON.stringify(all, null, 1))
    expect(report.sort()).toEqual([])
  })
})
