// The toolbox's result lists and the plan page with their services mocked: the year first, the data
// of that year, the count, paging, and what an empty, refused or failed reply leaves on the page.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { stack } from '@/kit/router'
import { mountPage } from '@/kit/testing'
import * as college from '@/service/college'
import * as tools from '@/service/tools'
import type { AdmissionRecord } from '@/service/tools'
import { okReply, pagedReply, refusedReply } from '@/service/testing'
import BynameDetail from '@/pageB/zhiyuan/tools/byname-detail.vue'
import BymajorDetail from '@/pageB/zhiyuan/tools/bymajor-detail.vue'
import BycityDetail from '@/pageB/zhiyuan/tools/bycity-detail.vue'
import ByscoreDetail from '@/pageB/zhiyuan/tools/byscore-detail.vue'
import ByplaceDetail from '@/pageB/zhiyuan/tools/byplace-detail.vue'
import PlanDetail from '@/pageB/zhiyuan/plan-detail.vue'

vi.mock('@/service/tools', async (o) => (await import('@/service/testing')).mockService(await o()))
// The college service is mocked too, since the head of the one-college page comes from
// getCollegeDetail and not from the tools service.
vi.mock('@/service/college', async (o) => (await import('@/service/testing')).mockService(await o()))

const api = vi.mocked(tools)
const colleges = vi.mocked(college)

/**
 * Builds a full row from its number, so record(7) has collegeId 10007 and majorName 专业7. extra is
 * spread last and wins over the defaults, even where it sets a field to undefined.
 */
const record = (i: number, extra: Partial<AdmissionRecord> = {}): AdmissionRecord => ({
  collegeId: 10000 + i,
  schoolBadge: '',
  collegeName: `大学${i}`,
  is985: i % 2 === 0,
  collegeProvinceName: '山东省',
  collegeCityName: '济南市',
  majorName: `专业${i}`,
  phaseName: '本科批',
  firstSubjectRequire: '物理',
  lastScore: 600,
  lastScorePlace: 24000,
  enrollPlan: 30,
  admitNum: 29,
  ...extra,
})
/**
 * Makes n rows numbered on from the given start: rows(12, 13) runs from 13 to 24, which lets a
 * second page continue the first without repeating ids.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => record(from + i))

let opened: string[] = []

/** the rows are drawn a screen with the reply, then a few a frame */
const rowsDrawn = (page: { wrapper: { find(s: string): { exists(): boolean } } }) =>
  vi.waitUntil(() => !page.wrapper.find('.kit-row-chunk--drawing').exists(), { timeout: 10_000 })

// Sets the replies a list page needs around its own data: years, college head, city and same-score
// rows. The data call itself is left to each test.
beforeEach(() => {
  vi.clearAllMocks()
  opened = []
  vi.spyOn(stack, 'openPage').mockImplementation((url: string) => {
    opened.push(url)
    return true
  })
  // The first entry is the data year, so the calls below are expected with 2023.
  api.getScorelineYears.mockResolvedValue(okReply([2023, 2022, 2021]))
  colleges.getCollegeDetail.mockResolvedValue(
    okReply({
      collegeName: '山东大学',
      schoolArea: '山东济南',
      collegeType: '综合类',
      nature: '公办',
    } as never),
  )
  api.getCityInfo.mockResolvedValue(okReply({ cityName: '济南', provinceName: '山东' }))
  // Empty by default, so a test that wants same-score rows has to supply them.
  api.getSamePlaceByScore.mockResolvedValue(okReply([]))
})

describe('one college', () => {
  it('asks for 200 rows once, shows them all, and counts the rows shown', async () => {
    // The total of 999 contradicts the 200 rows on purpose. A count of 200 can then come from
    // nothing but the rows themselves.
    api.getDataByCollege.mockResolvedValue({
      ...pagedReply(rows(200), 1),
      data: { data: rows(200), totalPages: 1, totalRecords: 999 },
    })
    const page = await mountPage(BynameDetail, { query: { collegeid: '10001' } })
    // a screen of rows with the reply, so its frame does not lay out the other 194
    expect(page.wrapper.findAll('.admission')).toHaveLength(6)
    // Without this wait the next check would find the first six names instead of 200.
    await rowsDrawn(page)
    expect(page.wrapper.findAll('.admission').map((r) => r.find('h3').text())).toEqual(
      rows(200).map((r) => r.majorName),
    )
    expect(page.wrapper.find('.result-head__count-num').text()).toBe('200')
    expect(page.wrapper.find('.result-head__year-num').text()).toBe('2023')
    expect(page.wrapper.find('.college-head__name').text()).toBe('山东大学')
    // The rows leave out the college block here, because the head already names the one college
    // they belong to.
    expect(page.wrapper.find('.admission__college').exists()).toBe(false)
    // Reaching the bottom must ask for nothing more, as the single page of 200 is the whole list.
    await page.reachBottom()
    expect(api.getDataByCollege).toHaveBeenCalledTimes(1)
    expect(api.getDataByCollege).toHaveBeenCalledWith({
      schoolId: '10001',
      year: 2023,
      provinceCode: '370000',
      pageIndex: 1,
      pageSize: 200,
    })
    expect(colleges.getCollegeDetail).toHaveBeenCalledWith({ collegeId: '10001' })
  })

  it('asks for the head and the data back to back, the head drawn while the data is on its way', async () => {
    // A promise that never settles keeps the data on its way for the whole test, so whatever is
    // drawn cannot have waited for it.
    api.getDataByCollege.mockReturnValue(new Promise(() => {}))
    const page = await mountPage(BynameDetail, { query: { collegeid: '10001' } })
    expect(colleges.getCollegeDetail).toHaveBeenCalledWith({ collegeId: '10001' })
    // invocationCallOrder counts across all mocks, so the numbers of two different functions can
    // be compared to tell which was called first.
    expect(colleges.getCollegeDetail.mock.invocationCallOrder[0]).toBeLessThan(
      api.getDataByCollege.mock.invocationCallOrder[0],
    )
    expect(page.wrapper.find('.college-head__name').text()).toBe('山东大学')
  })

  it('no year at all shows the empty state and asks for no data of a year 0', async () => {
    // An empty list of years is a successful reply, so the page shows its empty state rather than
    // an alert. With no year to ask for, the data call is left out.
    api.getScorelineYears.mockResolvedValue(okReply([]))
    const page = await mountPage(BynameDetail, { query: { collegeid: '10001' } })
    expect(page.wrapper.text()).toContain('暂无录取数据')
    expect(page.wrapper.find('.result-head__year-num').text()).toBe('----')
    expect(api.getDataByCollege).not.toHaveBeenCalled()
  })

  // Both failures are set with Once, so the retry falls through to the years set in beforeEach and
  // can succeed.
  it.each([
    ['failed in transport', () => api.getScorelineYears.mockRejectedValueOnce(new Error('offline'))],
    ['refused', () => api.getScorelineYears.mockResolvedValueOnce(refusedReply() as never)],
  ])('a year look-up %s offers a retry that loads the list', async (_case, arrange) => {
    arrange()
    // The first attempt does not get as far as this reply; it is there for the retry.
    api.getDataByCollege.mockResolvedValue(pagedReply(rows(3)))
    const page = await mountPage(BynameDetail, { query: { collegeid: '10001' } })
    expect(page.wrapper.find('[role="alert"]').exists()).toBe(true)
    // The head waits for the year look-up as well, so a failure there stops the whole load, and
    // the retry has to bring both the head and the rows.
    expect(colleges.getCollegeDetail).not.toHaveBeenCalled()
    await page.wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    // Three rows fit into the first screen of six, so no wait for further drawing is needed.
    expect(page.wrapper.findAll('.admission')).toHaveLength(3)
    expect(page.wrapper.find('.college-head__name').text()).toBe('山东大学')
  })

  it('a refused data reply is a failed read, not an empty list', async () => {
    api.getDataByCollege.mockResolvedValue(refusedReply() as never)
    const page = await mountPage(BynameDetail, { query: { collegeid: '10001' } })
    expect(page.wrapper.find('[role="alert"]').exists()).toBe(true)
    // The count stays at 0 beside the alert, since no row was received.
    expect(page.wrapper.find('.result-head__count-num').text()).toBe('0')
  })
})

describe('the paged lists', () => {
  it('page on twelve at a time, with the service total as the count', async () => {
    // Paging and row drawing both run on timers, so the test moves the clock itself. The finally
    // block gives the real timers back even when an expectation throws; otherwise later tests
    // would wait on a clock that stands still.
    vi.useFakeTimers()
    try {
      // Page 1 gives rows 1 to 12 and page 2 starts at (2 - 1) * 12 + 1 = 13. The total of 20
      // differs from the 24 rows, which shows that the count is taken from the service here.
      api.getDataByCity.mockImplementation(async ({ pageIndex }) => ({
        ...okReply({ data: rows(12, (pageIndex - 1) * 12 + 1), totalPages: 2, totalRecords: 20 }),
      }))
      const page = await mountPage(BycityDetail, { query: { citycode: '370100' } })
      await flushPromises()
      expect(page.wrapper.find('.result-page__line').text()).toBe('济南(山东)')
      // Lets the drawing frames run, so the first page is complete before it is counted.
      await vi.advanceTimersByTimeAsync(200)
      expect(page.wrapper.findAll('.admission')).toHaveLength(12)
      expect(page.wrapper.find('.result-head__count-num').text()).toBe('20')
      await page.reachBottom()
      // Still one call right after the bottom is reached: the next page is asked for after a
      // delay, which the following step lets pass.
      expect(api.getDataByCity).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(500)
      await flushPromises()
      // the appended page is drawn a row with its reply, in the room of its twelve
      expect(page.wrapper.findAll('.admission')).toHaveLength(13)
      // The second chunk keeps the height of its whole page while one row is drawn: 2280px for
      // twelve rows is 190px a row. The list therefore does not grow as the other eleven appear.
      expect(page.wrapper.findAll('.kit-row-chunk')[1].attributes('style')).toContain('min-height: 2280px')
      await vi.advanceTimersByTimeAsync(200)
      expect(page.wrapper.findAll('.admission')).toHaveLength(24)
      // Page 2 of 2 is loaded, so this must send nothing. The 600 ms are longer than the 500 that
      // were enough for the second page, so a third call would have shown up by then.
      await page.reachBottom()
      await vi.advanceTimersByTimeAsync(600)
      expect(api.getDataByCity).toHaveBeenCalledTimes(2)
      // The second call differs from the first in its page alone; year, level and city have to
      // stay the same, or the appended rows would belong to another list.
      expect(api.getDataByCity.mock.calls[1][0]).toEqual({
        year: 2023,
        levelId: '1',
        provinceCode: '370000',
        collegeCityCode: '370100',
        pageIndex: 2,
        pageSize: 12,
      })
    } finally {
      vi.useRealTimers()
    }
  })

  // Level 1 reads as 本科 and the other levels tried here as 专科, even the 9.
  it.each([
    ['1', '计算机(本科)'],
    ['2', '计算机(专科)'],
    ['9', '计算机(专科)'],
  ])('the major list with level %s reads %s', async (levelId, line) => {
    api.getDataByMajor.mockResolvedValue(pagedReply(rows(1)))
    const page = await mountPage(BymajorDetail, { query: { levelId, majorname: '计算机' } })
    expect(page.wrapper.find('.result-page__line').text()).toBe(line)
  })

  // The plus signs, the ampersand and the percent sign all have a meaning in a query string. A
  // name decoded or split once more on its way would not arrive whole.
  it('the major name reaches the call as it was picked, whatever it holds', async () => {
    api.getDataByMajor.mockResolvedValue(pagedReply(rows(1)))
    await mountPage(BymajorDetail, { query: { levelId: '1', majorname: 'C++ & 50%' } })
    expect(api.getDataByMajor.mock.calls[0][0]).toMatchObject({ majorName: 'C++ & 50%', levelId: '1' })
  })

  it('a tap on the college block opens that college; a missing code leaves the requirement alone', async () => {
    // The code is set to undefined explicitly, the case in which joining the two texts carelessly
    // would print the word undefined.
    api.getDataByPlace.mockResolvedValue(pagedReply([record(7, { firstSubjectRequireCode: undefined })]))
    const page = await mountPage(ByplaceDetail, { query: { myscoreplace: '23000', scope: '3000' } })
    expect(page.wrapper.text()).toContain('您查询的位次为:23000位')
    expect(page.wrapper.text()).toContain('报考要求：物理')
    expect(page.wrapper.text()).not.toContain('undefined')
    await page.wrapper.find('.admission__college').trigger('click')
    // The id comes from record(7): 10000 + 7.
    expect(opened).toEqual(['/pageA/college/detail?collegeId=10007'])
    // The rank and the range go from the route to the call as text, and libId is text here as
    // well.
    expect(api.getDataByPlace.mock.calls[0][0]).toMatchObject({ libId: '3', place: '23000', scope: '3000' })
  })

  // Three reply rows give one table row and two give none, so the table does not draw one line per
  // reply row.
  it.each([
    [3, 1],
    [2, 0],
  ])('a same-score reply of %i rows shows %i', async (n, shown) => {
    api.getSamePlaceByScore.mockResolvedValue(
      okReply(Array.from({ length: n }, (_, i) => ({ year: 2023 - i, score: '600', pressureRange: '1-2' }))),
    )
    api.getDataByScore.mockResolvedValue(pagedReply(rows(2)))
    const page = await mountPage(ByscoreDetail, { query: { myscore: '600' } })
    expect(page.wrapper.findAll('.same-score tbody tr')).toHaveLength(shown)
    // The score comes from the route and stays text; the year is the one just looked up.
    expect(api.getSamePlaceByScore).toHaveBeenCalledWith({
      libId: '3',
      provinceCode: '370000',
      score: '600',
      year: 2023,
    })
  })
})

describe('the plan of one college', () => {
  it('asks for the plan of the data year and shows each row, the code only when present', async () => {
    // The first plan has a requirement code and the second lacks the field, so one reply covers
    // both forms of the line.
    api.getCollegePlanList.mockResolvedValue(
      okReply([
        {
          majorName: '护理学',
          majorCode: '1',
          batchName: '本科批',
          firstSubjectRequire: '物理和化学',
          firstSubjectRequireCode: '(均须选考)',
          tuition: '5000元',
          learnYears: '四年',
          enrollPlan: 30,
        },
        {
          majorName: '法学',
          majorCode: '2',
          batchName: '本科批',
          firstSubjectRequire: '不限',
          tuition: '5000元',
          learnYears: '四年',
          enrollPlan: 10,
        },
      ]),
    )
    const page = await mountPage(PlanDetail, { query: { collegeid: '10001' } })
    const blocks = page.wrapper.findAll('.plan')
    expect(blocks).toHaveLength(2)
    // The code follows the requirement directly, brackets included, with no separator added.
    expect(blocks[0].text()).toContain('报考要求：物理和化学(均须选考)')
    expect(blocks[1].text()).toContain('报考要求：不限')
    expect(blocks[1].text()).toContain('招生计划：10人')
    // This reply is a plain list without a total, so the count is its length.
    expect(page.wrapper.find('.result-head__count-num').text()).toBe('2')
    expect(api.getCollegePlanList).toHaveBeenCalledWith({ collegeId: '10001', year: 2023 })
  })

  // A failed year look-up must not pass for a college without plans, hence the check that the
  // empty text is absent.
  it.each([
    ['failed in transport', () => api.getScorelineYears.mockRejectedValueOnce(new Error('offline'))],
    ['refused', () => api.getScorelineYears.mockResolvedValueOnce(refusedReply() as never)],
  ])('a year look-up %s is a failed read with a retry that loads the plans', async (_case, arrange) => {
    arrange()
    const page = await mountPage(PlanDetail, { query: { collegeid: '10001' } })
    expect(page.wrapper.find('[role="alert"]').exists()).toBe(true)
    expect(page.wrapper.text()).not.toContain('暂无招生计划')
    // The plan call needs the year, so it waits until the retry has found one.
    expect(api.getCollegePlanList).not.toHaveBeenCalled()
    await page.wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(api.getCollegePlanList).toHaveBeenCalledWith({ collegeId: '10001', year: 2023 })
    // The alert has to go once the retry succeeds, or the page would show a failure and a result
    // together.
    expect(page.wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  it('a college with no plan rows counts 0 and shows the empty state', async () => {
    // An empty plan list is a successful reply, so it leads to the empty state and not to the
    // alert.
    api.getCollegePlanList.mockResolvedValue(okReply([]))
    const page = await mountPage(PlanDetail, { query: { collegeid: '10001' } })
    expect(page.wrapper.find('.result-head__count-num').text()).toBe('0')
    expect(page.wrapper.text()).toContain('暂无招生计划')
  })
})
