// The rank table, the score lines, the calendar, the score and rank forms and the fake-college list
// with their services mocked: checks before any call, what each reply changes, and failed replies.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { stack } from '@/kit/router'
import { mountPage } from '@/kit/testing'
import * as home from '@/service/home'
import * as tools from '@/service/tools'
import { okReply, refusedReply } from '@/service/testing'
import { tipToast } from '@/utils'
import Byplace from '@/pageB/zhiyuan/tools/byplace.vue'
import Byscore from '@/pageB/zhiyuan/tools/byscore.vue'
import Scoreline from '@/pageB/zhiyuan/scoreline.vue'
import Schedule from '@/pageB/zhiyuan/schedule.vue'
import Weici from '@/pageB/zhiyuan/weici.vue'
import Xjschool from '@/pageB/other/xjschool.vue'

// vi.mock is hoisted above the imports, so the factory has to load its helper with a dynamic
// import instead of using an imported name.
vi.mock('@/service/tools', async (o) => (await import('@/service/testing')).mockService(await o()))
vi.mock('@/service/home', async (o) => (await import('@/service/testing')).mockService(await o()))
// The real utils are spread in first, so the pages keep their other helpers and just the two
// toasts become spies.
vi.mock('@/utils', async (o) => ({ ...(await o<object>()), toast: vi.fn(), tipToast: vi.fn() }))

const api = vi.mocked(tools)
const homeApi = vi.mocked(home)
let opened: string[] = []

// clearAllMocks drops the recorded calls but keeps implementations. The default replies are
// therefore set again before each test, or a lasting refusal set in one test would carry over into
// the next.
beforeEach(() => {
  vi.clearAllMocks()
  opened = []
  // Opening a page is replaced by noting its url and answering true, so a test can read the exact
  // route without mounting the target page.
  vi.spyOn(stack, 'openPage').mockImplementation((url: string) => {
    opened.push(url)
    return true
  })
  // The first year is the data year the pages use in their calls, hence 2023 in the expectations
  // below.
  api.getScorelineYears.mockResolvedValue(okReply([2023, 2022]))
  // The 2022 line stands between the two of 2023 on purpose: grouping must gather lines that are
  // not neighbours.
  api.getScoreline.mockResolvedValue(
    okReply([
      { year: 2023, batch: '特殊类型招生控制线', batchScore: 518 },
      { year: 2022, batch: '普通类一段线', batchScore: 437 },
      { year: 2023, batch: '普通类一段线', batchScore: 443 },
    ]),
  )
  // The scores sit on both sides of the band edges: 600 belongs to band 1 and 599 does not, and
  // 399 belongs to the fourth band while 400 does not.
  api.getProvinceScorePlace.mockResolvedValue(
    okReply([750, 600, 599, 500, 400, 399].map((score) => ({ score, num: 1, pressureRange: `${score}` }))),
  )
})

/**
 * Finds a button by its exact text. A missing button makes the trigger throw, so a renamed label
 * fails the test at once. The flush lets the mocked reply reach the page before the caller looks
 * at it.
 */
async function press(page: Awaited<ReturnType<typeof mountPage>>, name: string) {
  const button = page.wrapper.findAll('button').find((b) => b.text() === name)!
  await button.trigger('click')
  await flushPromises()
}

describe('the rank table', () => {
  it('loads the lines and the table of the data year and shows band 1 first', async () => {
    const page = await mountPage(Weici)
    expect(api.getScoreline).toHaveBeenCalledWith({ year: 2023 })
    expect(api.getProvinceScorePlace).toHaveBeenCalledWith({ provinceCode: '370000', year: 2023, libId: 3 })
    expect(page.wrapper.findAll('.weici__table tbody tr').map((r) => r.find('td').text())).toEqual([
      '750分',
      '600分',
    ])
    // Index 3 is the fourth band. The switch shows other rows of the table already loaded.
    await page.wrapper.findAll('.weici__band')[3].trigger('click')
    expect(page.wrapper.findAll('.weici__table tbody tr').map((r) => r.find('td').text())).toEqual(['399分'])
    expect(page.wrapper.find('.weici__line-list').text()).toContain('特殊类型招生控制线518分')
  })

  // The accepted range is 150 to 750 with both ends included: 149 and 751 are refused here, while
  // the next test gets 150 and 750 through. Empty text has a message of its own.
  it.each([
    ['', '请输入高考分数'],
    ['751', '请输入正确的高考分数'],
    ['149', '请输入正确的高考分数'],
    ['abc', '请输入正确的高考分数'],
  ])('%j is refused with %s and sends nothing', async (text, message) => {
    const page = await mountPage(Weici)
    await page.wrapper.find('input').setValue(text)
    await press(page, '查询')
    expect(tipToast).toHaveBeenCalledWith(message)
    expect(api.getSamePlaceByScore).not.toHaveBeenCalled()
  })

  it('shows the first row of the answer, and "--" again for an empty one', async () => {
    // The two replies are used up in order, the first by the query for 750 and the second by the
    // query for 150.
    api.getSamePlaceByScore
      .mockResolvedValueOnce(
        okReply([
          { year: 2023, score: 750, pressureRange: '1-1' },
          { year: 2022, score: 750, pressureRange: '1-2' },
        ]),
      )
      .mockResolvedValueOnce(okReply([]))
    const page = await mountPage(Weici)
    await page.wrapper.find('input').setValue('750')
    await press(page, '查询')
    // The score travels as the text that was typed, while the year and libId are numbers.
    expect(api.getSamePlaceByScore).toHaveBeenCalledWith({
      provinceCode: '370000',
      score: '750',
      year: 2023,
      libId: 3,
    })
    expect(page.wrapper.findAll('.weici__values dd').map((d) => d.text())).toEqual([
      '2023 年',
      '750 分',
      '1-1 名',
    ])
    await page.wrapper.find('input').setValue('150')
    await press(page, '查询')
    // An empty answer is a valid one, so the earlier 750 and 1-1 must go; leaving them would pass
    // off the old rank as that of 150.
    expect(page.wrapper.findAll('.weici__values dd').map((d) => d.text())).toEqual([
      '-- 年',
      '-- 分',
      '-- 名',
    ])
  })

  it('a refused query keeps the values on show and says so', async () => {
    // The first press fills the values and the second is refused, so there is something on show
    // that the refusal could wrongly wipe.
    api.getSamePlaceByScore
      .mockResolvedValueOnce(okReply([{ year: 2023, score: 600, pressureRange: '9-10' }]))
      .mockResolvedValueOnce(refusedReply('服务繁忙') as never)
    const page = await mountPage(Weici)
    await page.wrapper.find('input').setValue('600')
    await press(page, '查询')
    await press(page, '查询')
    // Index 2 is the rank range. Unlike an empty answer, a refusal says nothing about the score
    // and must not reset it.
    expect(page.wrapper.findAll('.weici__values dd')[2].text()).toBe('9-10 名')
    expect(tipToast).toHaveBeenCalledWith('服务繁忙')
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('600')
  })

  it('a refused year look-up is a failed read, not an empty table, and asks for no table of a year 0', async () => {
    // The refusal is set without Once, so it holds however often the page looks up the years.
    api.getScorelineYears.mockResolvedValue(refusedReply() as never)
    const page = await mountPage(Weici)
    expect(page.wrapper.find('[role="alert"]').exists()).toBe(true)
    expect(page.wrapper.text()).not.toContain('暂无位次数据')
    // Both reads take the year as a parameter, so neither may start before a year is known.
    expect(api.getProvinceScorePlace).not.toHaveBeenCalled()
    expect(api.getScoreline).not.toHaveBeenCalled()
  })
})

describe('score lines and the calendar', () => {
  it('groups the lines by year, where each year first appears, asking without a year', async () => {
    const page = await mountPage(Scoreline)
    // With no arguments given, this matches a call whose argument list is empty, so passing a year
    // would fail it.
    expect(api.getScoreline).toHaveBeenCalledWith()
    expect(page.wrapper.findAll('.scoreline__year').map((y) => y.text())).toEqual(['2023', '2022'])
    // Two rows in the first group show that the second 2023 line joined the group its year had
    // already opened.
    expect(page.wrapper.findAll('.scoreline__group')[0].findAll('tbody tr')).toHaveLength(2)
  })

  // A refused reply resolves and a transport failure rejects. They reach the page by different
  // routes and must end in the same alert.
  it.each([
    ['refused', () => api.getScoreline.mockResolvedValue(refusedReply() as never)],
    ['failed', () => api.getScoreline.mockRejectedValue(new Error('offline'))],
  ])('a %s read offers a retry', async (_case, arrange) => {
    // The reply has to be arranged before the mount, because the page reads its data as it mounts.
    arrange()
    const page = await mountPage(Scoreline)
    expect(page.wrapper.find('[role="alert"]').exists()).toBe(true)
  })

  it('shows a step without its card or table, and an empty calendar as such', async () => {
    // The step has just a name and a typeId, so the page must cope with the other fields being
    // absent.
    homeApi.getProvinceTimeLine.mockResolvedValueOnce(okReply([{ name: '高考报名', typeId: 2 }]))
    const page = await mountPage(Schedule)
    expect(page.wrapper.findAll('.step')).toHaveLength(1)
    expect(page.wrapper.find('.step__table').exists()).toBe(false)
    // The first mount used up its Once reply, so this one goes to the second page.
    homeApi.getProvinceTimeLine.mockResolvedValueOnce(okReply([]))
    const empty = await mountPage(Schedule)
    expect(empty.wrapper.text()).toContain('暂无高考日程')
  })
})

describe('the score and rank forms', () => {
  // 150 and 750 are the two ends of the range and must pass.
  it.each([
    ['700', '/pageB/zhiyuan/tools/byscore-detail?myscore=700'],
    ['750', '/pageB/zhiyuan/tools/byscore-detail?myscore=750'],
    ['150', '/pageB/zhiyuan/tools/byscore-detail?myscore=150'],
  ])('score %s opens %s', async (text, url) => {
    const page = await mountPage(Byscore)
    await page.wrapper.find('input').setValue(text)
    await press(page, '搜索')
    expect(opened).toEqual([url])
  })

  it.each([
    ['', '请输入您的高考分数'],
    ['751', '请输入正确的高考分数'],
    ['x', '请输入正确的高考分数'],
  ])('score %j stays with %s', async (text, message) => {
    const page = await mountPage(Byscore)
    await page.wrapper.find('input').setValue(text)
    await press(page, '搜索')
    expect(tipToast).toHaveBeenCalledWith(message)
    // The toast alone would not show that the form stopped, so the list of opened urls is checked
    // as well.
    expect(opened).toEqual([])
  })

  it('opens the rank list with both texts, after the range check', async () => {
    const page = await mountPage(Byplace)
    // The inputs are told apart by their order on the page: rank first, range second.
    const [rank, range] = page.wrapper.findAll('input')
    await rank.setValue('23000')
    await range.setValue('-1')
    await page.wrapper.find('form').trigger('submit')
    expect(tipToast).toHaveBeenCalledWith('浮动范围过小,建议输入:3000')
    await range.setValue('0')
    await page.wrapper.find('form').trigger('submit')
    // One url after two submits shows that the refused -1 opened nothing. The range 0 is a real
    // value and must reach the route, not be taken for a missing one.
    expect(opened).toEqual(['/pageB/zhiyuan/tools/byplace-detail?myscoreplace=23000&scope=0'])
  })
})

describe('the fake-college list', () => {
  // This lasting reply stands behind the Once replies of the tests below: a test's own reply is
  // used first, and the retry then falls back to this row.
  beforeEach(() => {
    homeApi.getPseudoCollege.mockResolvedValue(
      okReply([{ schoolName: '泉城国际商贸学院', provinceName: '山东' }]),
    )
  })

  it('loads with the empty keyword and province; "识别" sends them as they stand', async () => {
    const page = await mountPage(Xjschool)
    expect(homeApi.getPseudoCollege).toHaveBeenCalledWith({ keyword: '', provinceCode: '' })
    expect(page.wrapper.find('.fake__province').text()).toBe('全国')
    expect(page.wrapper.findAll('.fake__row')).toHaveLength(1)
    await page.wrapper.find('.fake__input').setValue('泉城')
    await press(page, '识别')
    expect(homeApi.getPseudoCollege).toHaveBeenLastCalledWith({ keyword: '泉城', provinceCode: '' })
  })

  // A refusal carries a text from the service, which the page passes on; a rejected call has none
  // meant for the user, so the page shows its own.
  it.each([
    [
      'refused',
      () => homeApi.getPseudoCollege.mockResolvedValueOnce(refusedReply('服务繁忙') as never),
      '服务繁忙',
    ],
    [
      'failed',
      () => homeApi.getPseudoCollege.mockRejectedValueOnce(new Error('offline')),
      '识别失败，请稍后重试',
    ],
  ])(
    'a %s check clears the list and says so on the page, keeping the keyword',
    async (_case, arrange, message) => {
      const page = await mountPage(Xjschool)
      await page.wrapper.find('.fake__input').setValue('北京')
      // Arranged after the mount on purpose. The first read has already drawn one row, so the Once
      // reply goes to the check, and the empty list below proves that the row was cleared.
      arrange()
      await press(page, '识别')
      expect(page.wrapper.findAll('.fake__row')).toHaveLength(0)
      expect(page.wrapper.find('[role="alert"]').text()).toContain(message)
      // The empty state would tell the user that no such college is listed, which a failed check
      // cannot know.
      expect(page.wrapper.text()).not.toContain('暂无相关院校')
      expect((page.wrapper.find('.fake__input').element as HTMLInputElement).value).toBe('北京')

      // The retry repeats the check with the keyword still in the input and gets the default
      // reply, hence one row again.
      await page.wrapper.find('.load-failed__retry').trigger('click')
      await flushPromises()
      expect(homeApi.getPseudoCollege).toHaveBeenLastCalledWith({ keyword: '北京', provinceCode: '' })
      expect(page.wrapper.findAll('.fake__row')).toHaveLength(1)
    },
  )

  it('a failed first read offers a retry', async () => {
    // Set before the mount this time, so the opening read itself takes the failure.
    homeApi.getPseudoCollege.mockRejectedValueOnce(new Error('offline'))
    const page = await mountPage(Xjschool)
    expect(page.wrapper.find('[role="alert"]').exists()).toBe(true)
    await page.wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('.fake__row')).toHaveLength(1)
  })
})
