// The accessibility audit: every registered, built page of the page table is opened as a signed-in
// student and checked with axe-core (WCAG 2 A/AA and best practices) once its data is shown, and
// again with each of its main pop-ups open (audit-openers.ts). A violation of serious or critical
// impact fails the test, except the contrast of colour pairs the design names for that text.
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { writeFileSync } from 'node:fs'
import { AUDIT_QUERIES, OPENERS } from './audit-openers'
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
    fg: '#999999',
    bg: '#ffffff',
    where: 'notice bar: "a more-area in 12px grey (#999)"',
    within: '.an-notice-bar',
  },
  { fg: '#5467ff', bg: '#ffffff', where: 'plan result: the year "in the number font (colour #5467ff)"' },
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

async function named(page: Page, target: string, data: { fgColor?: string; bgColor?: string } | undefined) {
  const pairs = NAMED_PAIRS.filter((p) => p.fg === data?.fgColor && p.bg === data.bgColor)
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
  student: Student
}

let lanes: Lane[] = []
const pool = lanePool<Lane>()
const withLane = <T>(fn: (lane: Lane) => Promise<T>) => pool.with(fn)

test.describe.configure({ timeout: 600_000 })

test.beforeAll(async ({ browser }) => {
  const setup = await browser.newContext()
  await standin(setup.request).reset()
  await setup.close()
  lanes = await Promise.all(
    Array.from({ length: LANES }, async (_, i) => {
      const context = await browser.newContext({ extraHTTPHeaders: clientHeaders(`audit-${i + 1}`) })
      const user = await standin(context.request).seedUser()
      return { context, student: await prepareStudent(service(context.request, user.token), user) }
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
  const cases = PAGES.filter((row) => !only || only.test(row.path)).flatMap((row) => [
    { path: row.path, opener: null },
    ...(OPENERS[row.path] ?? []).map((opener) => ({ path: row.path, opener })),
  ])
  const report: string[] = []
  const all: Found[] = []
  await Promise.all(
    cases.map(({ path, opener }) =>
      withLane(async (lane) => {
        const name = opener ? `${path} · ${opener.name}` : path
        const { page, seen } = await visit(lane.context, lane.student, path, false, AUDIT_QUERIES[path])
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
