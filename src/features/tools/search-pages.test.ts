// The search pages of the toolbox and the plan search with their services mocked: suggestions that
// answer only the latest text, picks that enter the history once, the major name in the route.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stack } from '@/kit/router'
import { parseUrl } from '@/kit/url'
import { getStorage, setStorage } from '@/kit/storage'
import { deferred, mountPage } from '@/kit/testing'
import * as college from '@/service/college'
import * as tools from '@/service/tools'
import { okReply, pagedReply, refusedReply } from '@/service/testing'
import Bymajor from '@/pageB/zhiyuan/tools/bymajor.vue'
import Byname from '@/pageB/zhiyuan/tools/byname.vue'
import Plan from '@/pageB/zhiyuan/plan.vue'

vi.mock('@/service/tools', async (o) => (await import('@/service/testing')).mockService(await o()))
vi.mock('@/service/college', async (o) => (await import('@/service/testing')).mockService(await o()))

const api = vi.mocked(tools)
const colleges = vi.mocked(college)

/**
 * Makes a college whose view number falls as its id rises, so id 11 has 89 and id 12 has 88.
 */
const hotCollege = (id: number) => ({
  collegeId: id,
  collegeName: `大学${id}`,
  schoolBadge: '',
  provinceName: '山东省',
  natureName: '公办',
  typeName: '综合',
  viewTotalNumber: 100 - id,
})

let opened: string[] = []

beforeEach(() => {
  vi.clearAllMocks()
  // Histories live in localStorage and outlast a page, so a record left by one test would count as
  // a duplicate in the next.
  localStorage.clear()
  opened = []
  vi.spyOn(stack, 'openPage').mockImplementation((url: string) => {
    opened.push(url)
    return true
  })
  // The major name holds plus signs, spaces and an ampersand, which a route must encode to carry
  // it whole.
  api.getHotMajorList.mockResolvedValue(
    okReply([
      {
        levelId: 1,
        levelName: '本科',
        majorName: 'C++ & 数据',
        majorClass: '工学',
        majorCateName: '计算机类',
        totalWeight: 9,
      },
    ]),
  )
  // Ids follow from the page number: page 1 gives 1 * 10 + 1 = 11 and then 12, which is where the
  // collegeid=11 in the expected routes comes from.
  colleges.getHotCollege.mockImplementation(async ({ pageIndex }) =>
    pagedReply(
      [1, 2].map((i) => hotCollege(pageIndex * 10 + i)),
      1,
    ),
  )
})
// Puts the real openPage back after each test; beforeEach spies on it afresh.
afterEach(() => vi.restoreAllMocks())

/**
 * Does not flush promises, so a test can type a second text while the reply to the first is still
 * open.
 */
async function type(page: Awaited<ReturnType<typeof mountPage>>, text: string) {
  await page.wrapper.find('input').setValue(text)
}

describe('the major page', () => {
  it('applies only the reply to the latest text, however late the earlier one comes', async () => {
    // This reply is resolved by hand further down, after the second one has been applied, which
    // turns the order of the answers round.
    const early = deferred<ReturnType<typeof okReply>>()
    api.getMajorListByKeyWord
      .mockReturnValueOnce(early.promise as never)
      .mockResolvedValueOnce(okReply([{ levelId: 2, levelName: '专科', majorName: '护理' }]))
    const page = await mountPage(Bymajor)
    await type(page, '护')
    await type(page, '护理')
    await flushPromises()
    // The late answer belongs to 护, a text no longer in the input, so applying it would put 旧的 in
    // place of the right row.
    early.resolve(okReply([{ levelId: 1, levelName: '本科', majorName: '旧的' }]))
    await flushPromises()
    expect(page.wrapper.findAll('.suggestions__row').map((r) => r.text())).toEqual(['护理(专科)'])
    // Both texts were sent. The stale answer is dropped when it arrives, not prevented by holding
    // back the first call.
    expect(api.getMajorListByKeyWord.mock.calls.map((c) => c[0])).toEqual([
      { majorname: '护' },
      { majorname: '护理' },
    ])
  })

  it('a refused suggestion reply empties the suggestions', async () => {
    api.getMajorListByKeyWord
      .mockResolvedValueOnce(okReply([{ levelId: 2, levelName: '专科', majorName: '护理' }]))
      .mockResolvedValueOnce(refusedReply() as never)
    const page = await mountPage(Bymajor)
    await type(page, '护')
    await flushPromises()
    expect(page.wrapper.findAll('.suggestions__row')).toHaveLength(1)
    // The row found for 护 must not stay under the new text when its own reply is refused.
    await type(page, '护理')
    await flushPromises()
    expect(page.wrapper.findAll('.suggestions__row')).toHaveLength(0)
  })

  it('carries the major name in the route whole, from the hot list and from the history alike', async () => {
    const page = await mountPage(Bymajor)
    await page.wrapper.find('.hot-row').trigger('click')
    // The second tab holds the history. Its row exists because the click on the hot list has just
    // recorded the pick.
    await page.wrapper.findAll('[role="tab"]')[1].trigger('click')
    await page.wrapper.find('.history__row').trigger('click')
    expect(opened).toHaveLength(2)
    expect(opened[0]).toBe(opened[1])
    // The route is parsed back instead of compared as text, so the test rests on the decoded name
    // and not on one way of encoding it.
    expect(parseUrl(opened[0]).query).toEqual({ levelId: '1', majorname: 'C++ & 数据' })
    // Two picks leave one record, with the level id still a number although the route carries it
    // as text.
    expect(getStorage('queryMajor')).toEqual([{ levelId: 1, levelName: '本科', majorName: 'C++ & 数据' }])
  })

  it('a failed hot list offers a retry', async () => {
    // Fails the first read alone; the retry gets the default list with its one row.
    api.getHotMajorList.mockRejectedValueOnce(new Error('offline'))
    const page = await mountPage(Bymajor)
    expect(page.wrapper.find('[role="alert"]').exists()).toBe(true)
    await page.wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('.hot-row')).toHaveLength(1)
  })
})

describe('the college page and the plan search', () => {
  // The two pages share the behaviour but differ in storage key and target route, so each case
  // brings its own.
  it.each([
    ['college tool', Byname, 'querycollege', '/pageB/zhiyuan/tools/byname-detail?collegeid=11'],
    ['plan search', Plan, 'queryPlan', '/pageB/zhiyuan/plan-detail?collegeid=11'],
  ])('the %s records a college picked twice once, and opens it each time', async (_n, Page, key, url) => {
    const page = await mountPage(Page)
    const row = page.wrapper.find('.hot-college')
    await row.trigger('click')
    await row.trigger('click')
    // The duplicate check holds back the second record, not the second opening.
    expect(opened).toEqual([url, url])
    expect(getStorage(key)).toEqual([{ collegeId: 11, collegeName: '大学11' }])
  })

  it('a pick from a suggestion empties the input and the suggestions', async () => {
    // A suggestion carries the college name in value, and the pick must store it as collegeName,
    // as the last check shows.
    colleges.getCollegeByWord.mockResolvedValue(okReply([{ value: '山东大学', collegeId: 10001 }]))
    const page = await mountPage(Plan)
    await type(page, '山东')
    await flushPromises()
    await page.wrapper.find('.suggestions__row').trigger('click')
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(page.wrapper.findAll('.suggestions__row')).toHaveLength(0)
    expect(getStorage('queryPlan')).toEqual([{ collegeId: 10001, collegeName: '山东大学' }])
  })

  it('clearing the history empties it and the box, and leaves the other histories', async () => {
    // Both histories are seeded, so the test can tell clearing one key from clearing the whole
    // storage.
    setStorage('querycollege', [{ collegeId: 1, collegeName: '甲' }])
    setStorage('queryPlan', [{ collegeId: 2, collegeName: '乙' }])
    const page = await mountPage(Byname)
    await page.wrapper.findAll('[role="tab"]')[1].trigger('click')
    expect(page.wrapper.findAll('.history__row').map((r) => r.text())).toEqual(['甲'])
    await page.wrapper.find('.history__clear').trigger('click')
    expect(page.wrapper.findAll('.history__row')).toHaveLength(0)
    // A removed key reads as '', so this shows that the key is gone and not just filled with an
    // empty list.
    expect(getStorage('querycollege')).toBe('')
    expect(getStorage('queryPlan')).toEqual([{ collegeId: 2, collegeName: '乙' }])
  })

  it('a hot list of one page shows no foot and asks for nothing more at the bottom', async () => {
    const page = await mountPage(Byname)
    // The mocked reply says there is one page, so reaching the bottom must not ask for page 2.
    await page.reachBottom()
    expect(colleges.getHotCollege).toHaveBeenCalledTimes(1)
    expect(colleges.getHotCollege).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 10, isSearch: true })
    expect(page.wrapper.find('.list-foot').exists()).toBe(false)
  })
})
