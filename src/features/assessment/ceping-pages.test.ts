// The assessment tab and a test's page with the service mocked: the cards, the figures, the past
// reports and their pop-up, the start button, and what an empty or failed reply leaves.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/kit/testing'
import { mockService, okReply, refusedReply } from '@/service/testing'
import * as career from '@/service/career'
import type { CareerTest } from '@/service/career'
import { jumpUrl } from '@/utils'
import Tab from '@/pages/tabBar/ceping.vue'
import Detail from '@/pageA/ceping/detail.vue'

// Vitest hoists this call above the imports, so the pages imported above already receive the
// mocked service.
vi.mock('@/service/career', async (o) => mockService(await o()))
// The rest of the utilities stay real; jumpUrl is replaced so that navigation can be read from its
// calls, and it reports success with true.
vi.mock('@/utils', async (o) => ({ ...(await o<object>()), jumpUrl: vi.fn(() => true) }))

/**
 * The same module object as `career`, typed so that its functions offer the mock methods.
 */
const api = vi.mocked(career)
const body = () => document.body
/**
 * Undefined when nothing matches, so a missing element fails a text comparison instead of
 * throwing.
 */
const text = (selector: string) => body().querySelector(selector)?.textContent?.trim()
/**
 * The whole trimmed label must match, count included: '查看报告(3)' does not find '查看报告(0)'. No match
 * gives undefined, which the tests use to assert absence.
 */
const button = (label: string) =>
  [...body().querySelectorAll('button')].find((b) => b.textContent.trim() === label)

/**
 * The identifier is a number here, while the route's query carries the string '7'. Tests override
 * single fields by spreading this object.
 */
const TEST: CareerTest = {
  id: 7,
  testName: '霍兰德职业兴趣测试',
  englishName: 'SDS',
  descrt: '找到你的兴趣类型',
  pic: '/files/ceping/sds.svg',
  questNum: 12,
  completedTimes: 10562,
  description: '<p>六种兴趣类型</p>',
  report: [],
}
/**
 * The day is a single digit after a fixed 0, so n must stay below 10 for the times to remain valid
 * dates. Order identifiers count from CP1.
 */
const reports = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ orderId: `CP${i + 1}`, reportTime: `2026-05-0${i + 1} 10:00:00` }))

let page: MountedPage
beforeEach(async () => {
  vi.clearAllMocks()
  // The lookups read the whole document body, so the page of the test before has to go first.
  // Before the first test there is no page yet, hence the optional call.
  await page?.unload()
})

describe('the assessment tab', () => {
  it('shows one card per test in the test’s colour and opens its page', async () => {
    api.getTestInfoList.mockResolvedValue(
      okReply({
        selfTest: {
          childTest: [TEST, { ...TEST, id: 6, englishName: 'MBTI', testName: 'MBTI职业性格测试' }],
        },
      }),
    )
    page = await mountPage(Tab)
    // With no arguments listed, this asserts that the list was requested without any parameter.
    expect(api.getTestInfoList).toHaveBeenCalledWith()
    const cards = [...body().querySelectorAll<HTMLElement>('.test-card')]
    expect(cards.map((c) => c.querySelector('.test-card__name')!.textContent)).toEqual([
      '霍兰德职业兴趣测试',
      'MBTI职业性格测试',
    ])
    // Both cards share every field except id and the two names, so the differing colours must come
    // from one of those.
    expect(cards.map((c) => c.style.background)).toEqual(['#a27fdb', '#3fc2fa'])
    ;(cards[1].closest('button') as HTMLButtonElement).click()
    // The second card is clicked because its id 6 differs from TEST's 7; a page that always opened
    // the first test would fail here.
    expect(jumpUrl).toHaveBeenCalledWith('/pageA/ceping/detail?id=6')
  })

  // An empty list and a reply without data both count as "no tests", whereas a refusal must read
  // as a loading failure.
  it.each([
    ['an empty list', okReply({ selfTest: { childTest: [] } }), '暂无测评'],
    ['a reply without the list', okReply(null), '暂无测评'],
    ['a refusal', refusedReply(), '数据加载失败，请稍后重试'],
  ])('%s leaves no card and says why', async (_, reply, message) => {
    // The cast lets replies through that the service's type would reject, such as one whose data
    // is null.
    api.getTestInfoList.mockResolvedValue(reply as never)
    page = await mountPage(Tab)
    expect(body().querySelectorAll('.test-card')).toHaveLength(0)
    expect(body().textContent).toContain(message)
  })
})

describe('a test’s page', () => {
  async function open(reply: unknown) {
    api.getTestInfoDetail.mockResolvedValue(reply as never)
    // The page starts under the general title '测评中心', which lets the tests tell whether the test's
    // own name replaced it.
    page = await mountPage(Detail, { query: { id: '7' }, title: '测评中心' })
  }

  it('shows the name, the three figures and the introduction, and takes the test’s name as title', async () => {
    await open(okReply(TEST))
    expect(api.getTestInfoDetail).toHaveBeenCalledWith({ testId: '7' })
    expect(page.entry.title.value).toBe('霍兰德职业兴趣测试')
    expect(text('.ceping-detail__heading')).toBe('霍兰德职业兴趣测试[SDS]')
    // The 12 and 10562 are questNum and completedTimes of TEST. No field of TEST holds 15, so the
    // minutes are not copied from the reply.
    expect([...body().querySelectorAll('.ceping-detail__figures dd')].map((d) => d.textContent)).toEqual([
      '12题',
      '15分钟',
      '10562人',
    ])
    expect(text('.ceping-detail__no-reports')).toBe('暂无报告')
    // With no reports the button is absent altogether, not shown with a zero.
    expect(button('查看报告(0)')).toBeUndefined()
  })

  it('lists three past reports in a pop-up that only its close icon or a choice closes', async () => {
    await open(okReply({ ...TEST, report: reports(3) }))
    button('查看报告(3)')!.click()
    await page.flush()
    // A function, so that every use queries the document as it stands after the last flush.
    const rows = () => [...body().querySelectorAll('.past-reports__row')]
    expect(rows()).toHaveLength(3)
    ;(body().querySelector('.van-overlay') as HTMLElement).click()
    await page.flush()
    // A pop-up hidden by its style would still be found in the document, so the display value is
    // checked, not mere presence.
    expect(body().querySelector<HTMLElement>('.past-reports')!.style.display).not.toBe('none')
    ;(rows()[2].querySelector('button') as HTMLButtonElement).click()
    await page.flush()
    // The third row must open the third order, CP3, together with the test's id.
    expect(jumpUrl).toHaveBeenCalledWith('/pageA/ceping/report/index?orderid=CP3&projectid=7')
  })

  // The first promise stays pending for good, which holds the page in the state before its detail
  // arrives. In both rows the id in the link can come from the route alone.
  it.each([
    ['before the detail has arrived', new Promise(() => {})],
    ['after a refusal', Promise.resolve(refusedReply())],
  ])('starts the route’s test %s', async (_, reply) => {
    api.getTestInfoDetail.mockReturnValue(reply as never)
    page = await mountPage(Detail, { query: { id: '7' }, title: '测评中心' })
    button('开始测评')!.click()
    expect(jumpUrl).toHaveBeenCalledWith('/pageA/ceping/question?id=7')
    expect(page.entry.title.value).toBe('测评中心')
  })

  // The rows hold functions, not promises: a rejected promise created while the table is built
  // would count as unhandled before its test ran.
  it.each([
    ['a refusal', () => Promise.resolve(refusedReply())],
    ['a transport failure', () => Promise.reject(new Error('HTTP 500'))],
  ])('after %s offers a retry and does not claim there are no reports', async (_, reply) => {
    api.getTestInfoDetail.mockImplementation(reply as never)
    page = await mountPage(Detail, { query: { id: '7' }, title: '测评中心' })
    expect(body().querySelector('.load-failed')).not.toBeNull()
    // After a failure the number of reports is unknown, so the text for "no reports" would be a
    // false statement.
    expect(body().textContent).not.toContain('暂无报告')
    expect(page.entry.title.value).toBe('测评中心')
    // The good reply is put in place before the click, since the retry calls the service again.
    api.getTestInfoDetail.mockResolvedValue(okReply({ ...TEST, report: reports(1) }))
    button('重新加载')!.click()
    await page.flush()
    expect(body().querySelector('.load-failed')).toBeNull()
    expect(button('查看报告(1)')).toBeDefined()
  })
})
