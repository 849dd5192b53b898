// The news list and detail with the news service mocked: the tabs, paging, a tab change whose
// reply replaces the rows, an older tab's reply dropped, and the article's rich text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, mountPage } from '@/kit/testing'
import { stack } from '@/kit/router'
import * as service from '@/service/news'
import { okReply, pagedReply, refusedReply } from '@/service/testing'
import ListPage from '@/pageA/news/list.vue'
import DetailPage from '@/pageA/news/detail.vue'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a static one. The page components then receive the same mocked functions
// that api refers to.
vi.mock('@/service/news', async (o) => (await import('@/service/testing')).mockService(await o<object>()))
const api = vi.mocked(service)

/**
 * Only odd ids get a cover, so a page of ids 1 to 10 must show five covers.
 */
const row = (id: number) => ({
  id,
  title: `资讯${id}`,
  categoryName: '高考政策',
  viewsStr: '1万',
  coverImg: id % 2 ? '/c.svg' : '',
})
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

// The mocks belong to the module and outlive a single test. Resetting them drops call counts and
// unused one-time replies, which would otherwise upset the toHaveBeenCalledTimes checks. Exports
// that are not mock functions are skipped, as they have no mockReset.
beforeEach(() => {
  for (const fn of Object.values(api)) if (vi.isMockFunction(fn)) fn.mockReset()
})
afterEach(() => vi.restoreAllMocks())

describe('news list', () => {
  it('shows "全部资讯" and the categories after the first; a tap sends the category as text', async () => {
    api.getNewsCates.mockResolvedValue(
      okReply([
        { categoryId: 1, categoryName: '推荐' },
        { categoryId: 2, categoryName: '高考政策' },
        { categoryId: 3, categoryName: '志愿填报' },
      ]),
    )
    api.getNewsList.mockResolvedValue(pagedReply(rows(1, 10), 3))
    const page = await mountPage(ListPage)
    const tabs = page.wrapper.findAll('.van-tab').map((t) => t.text())
    // The first category, 推荐, is missing because newsTags drops it by position and puts its own
    // tab in its place.
    expect(tabs).toEqual(['全部资讯', '高考政策', '志愿填报'])
    expect(api.getNewsList).toHaveBeenLastCalledWith({ pageIndex: 1, pageSize: 10, categoryId: '0' })
    // Two badges match LATEST_ROWS, and the five covers come from ids 1, 3, 5, 7 and 9.
    expect(page.wrapper.findAll('.news-row__badge')).toHaveLength(2)
    expect(page.wrapper.findAll('.news-row__cover')).toHaveLength(5)

    api.getNewsList.mockResolvedValue(pagedReply(rows(11, 10), 3))
    await page.reachBottom()
    expect(api.getNewsList).toHaveBeenLastCalledWith({ pageIndex: 2, pageSize: 10, categoryId: '0' })
    expect(page.wrapper.findAll('.news-row')).toHaveLength(20)
    // Still two after the second page: the mark goes by position in the whole list, not within a
    // page.
    expect(page.wrapper.findAll('.news-row__badge')).toHaveLength(2)

    // Index 2 is 志愿填报, whose categoryId is 3. The tab change must go back to page 1, and ten rows
    // afterwards, not thirty, show that the reply replaced the earlier rows instead of being added
    // to them.
    await page.wrapper.findAll('.van-tab')[2].trigger('click')
    await page.flush()
    expect(api.getNewsList).toHaveBeenLastCalledWith({ pageIndex: 1, pageSize: 10, categoryId: '3' })
    expect(page.wrapper.findAll('.news-row')).toHaveLength(10)
  })

  it("keeps the old rows until the new tab's reply, and drops a reply of a tab left since", async () => {
    api.getNewsCates.mockResolvedValue(
      okReply([
        { categoryId: 1, categoryName: '推荐' },
        { categoryId: 2, categoryName: '高考政策' },
        { categoryId: 3, categoryName: '志愿填报' },
      ]),
    )
    api.getNewsList.mockResolvedValueOnce(pagedReply(rows(1, 10), 3))
    const page = await mountPage(ListPage)
    // A reply the test settles by hand. The one-time replies are used in call order, so the first
    // tab tapped gets this pending one and the second tab gets row 300 at once.
    const slow = deferred<ReturnType<typeof pagedReply>>()
    api.getNewsList
      .mockReturnValueOnce(slow.promise as never)
      .mockResolvedValueOnce(pagedReply([row(300)], 1))
    await page.wrapper.findAll('.van-tab')[1].trigger('click')
    await page.flush()
    // The tapped tab has not been answered yet, so these ten are still the rows of 全部资讯.
    expect(page.wrapper.findAll('.news-row')).toHaveLength(10)
    await page.wrapper.findAll('.van-tab')[2].trigger('click')
    await page.flush()
    // Settled only after the later tab has its rows. Before the second tap this would have been a
    // current reply, and the test would not show that a late one is dropped.
    slow.resolve(pagedReply([row(200)], 1))
    await page.flush()
    expect(page.wrapper.findAll('.news-row').map((r) => r.find('.news-row__title').text())).toEqual([
      '资讯300',
    ])
  })

  it('without categories shows no tabs and the rows of all; a failed first page offers a retry', async () => {
    api.getNewsCates.mockResolvedValue(refusedReply() as never)
    api.getNewsList.mockResolvedValueOnce(refusedReply() as never)
    const page = await mountPage(ListPage)
    expect(page.wrapper.findAll('.van-tab')).toHaveLength(0)
    await page.reachBottom()
    // One call from mounting and one from reaching the bottom: a failed first page does not stop
    // the list from asking again.
    expect(api.getNewsList).toHaveBeenCalledTimes(2)
    // Set only now, so the three rows below can come from nothing but the tap on retry.
    api.getNewsList.mockResolvedValue(pagedReply(rows(1, 3), 1))
    await page.wrapper.find('.load-failed__retry').trigger('click')
    await page.flush()
    expect(page.wrapper.findAll('.news-row')).toHaveLength(3)
  })

  it('does not page before the first reply', async () => {
    api.getNewsCates.mockResolvedValue(okReply([]))
    // A promise that never settles holds the first load open, so reaching the bottom must not add
    // a second call.
    api.getNewsList.mockReturnValue(new Promise(() => {}) as never)
    const page = await mountPage(ListPage)
    await page.reachBottom()
    expect(api.getNewsList).toHaveBeenCalledTimes(1)
  })

  it('opens the article of a row', async () => {
    api.getNewsCates.mockResolvedValue(okReply([]))
    api.getNewsList.mockResolvedValue(pagedReply([row(7003)], 1))
    // Stubbed so that the tap records the path without opening a page; the afterEach hook puts the
    // real method back.
    const open = vi.spyOn(stack, 'openPage').mockReturnValue(true)
    const page = await mountPage(ListPage)
    await page.wrapper.find('.news-row').trigger('click')
    expect(open).toHaveBeenCalledWith('/pageA/news/detail?id=7003')
  })
})

describe('news detail', () => {
  it('asks with the route id and shows the article', async () => {
    api.getNewsDetail.mockResolvedValue(
      okReply({
        title: '标题',
        author: '考试院',
        createdTime: '2024-06-01',
        viewsStr: '3万',
        description: '导语文字',
        content: '<p>正文</p>',
      }),
    )
    const page = await mountPage(DetailPage, { query: { id: '7001' } })
    // The id goes out as the text found in the route, not turned into a number.
    expect(api.getNewsDetail).toHaveBeenCalledWith({ id: '7001' })
    // The reply holds only the bare values; the page adds the labels around them.
    expect(page.wrapper.text()).toContain('作者: 考试院')
    expect(page.wrapper.text()).toContain('已有3万')
    expect(page.wrapper.text()).toContain('导语:导语文字')
  })
})
