// The college list, the search and the comparison picker with the college service mocked: paging and
// its failures, the drawer's choices, replies to older texts, the history, and the four picks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, mountPage, type MountedPage } from '@/kit/testing'
import * as service from '@/service/college'
import { okReply, pagedReply, refusedReply } from '@/service/testing'
import ListPage from '@/pageA/college/list.vue'
import SearchPage from '@/pageA/college/search.vue'
import PkPage from '@/pageA/college/pk.vue'

// Vitest lifts vi.mock above the imports, so the factory cannot rely on a static import of its
// helper and fetches it with a dynamic one. The pages imported above therefore get the mocked
// service too.
vi.mock('@/service/college', async (o) => (await import('@/service/testing')).mockService(await o<object>()))
/**
 * These mocks are made inside vi.hoisted because the lifted factory below reads them; a plain
 * const would not be initialised yet when the factory runs.
 */
const kit = vi.hoisted(() => ({ openPage: vi.fn(), showModal: vi.fn() }))
// The real module is spread first and the two mocks after it, so the order matters: openPage and
// showModal are replaced while the other exports keep their real behaviour.
vi.mock('@/kit', async (o) => ({ ...(await o<object>()), ...kit }))
const utils = vi.hoisted(() => ({ toast: vi.fn(), tipToast: vi.fn() }))
vi.mock('@/utils', async (o) => ({ ...(await o<object>()), ...utils }))

const api = vi.mocked(service)
/** a refused reply in the place of any reply */
const refused = (msg?: string) => refusedReply(msg) as never
const college = (collegeId: number): service.CollegeSummary => ({
  collegeId,
  collegeName: `大学${collegeId}`,
  schoolBadge: '',
  tagList: [{ tagName: '985' }],
  schoolArea: '山东济南',
  typeName: '综合类',
  subordinate: '教育部',
  nature: '公办',
})
/**
 * Ten rows whose ids tell the page they came from: page(1) holds 100 to 109, page(2) holds 200 to
 * 209. Ids never overlap between pages, so a row count of 20 means two different pages were
 * joined. Passing 1 as the total makes the first page the last one.
 */
const page = (n: number, totalPages = 3) =>
  pagedReply(
    Array.from({ length: 10 }, (_, i) => college(n * 100 + i)),
    totalPages,
  )

/** a call whose reply the test hands over when it likes */
let mounted: MountedPage | null = null
// Just these two timers are faked, so the 500 ms wait moves only when a test advances it while
// promises still settle by themselves. Storage is emptied because the search history lives there
// and would leak into the next test.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  localStorage.clear()
})
// The page is unloaded while the fake timers it was mounted with are still in place. clearAllMocks
// forgets recorded calls but keeps implementations, so a reply set with mockResolvedValue outlives
// its test and the next one has to set its own. The body is emptied because drawer buttons are
// looked up in the whole document.
afterEach(async () => {
  await mounted?.unload()
  mounted = null
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

const text = () => mounted!.wrapper.text()
/**
 * The first argument of every list call so far, in calling order. The comparison picker asks
 * through the same service function, so this serves its tests as well.
 */
const args = () => api.getCollegeList.mock.calls.map(([a]) => a as service.CollegeListFilters)
/**
 * The async form lets promise callbacks run between timers, so a request started by a timeout can
 * get its reply; the flush then brings the page up to date before anything is asserted.
 */
async function later(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await mounted!.flush()
}
/**
 * Matches the whole label. With no match it returns the empty wrapper of a failed find, whose
 * trigger throws, so a missing button fails the test instead of being passed over.
 */
const button = (label: string) =>
  mounted!.wrapper.findAll('button').find((b) => b.text() === label) ?? mounted!.wrapper.find('.missing')
/**
 * Looks through the document instead of the mounted wrapper, and returns plain elements: callers
 * use the native click and must flush before they look at the result.
 */
const drawerButton = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.drawer button')].find(
    (b) => b.textContent?.trim() === label,
  )!

describe('college list', () => {
  it('shows the first page, then the next one 500 ms after the bottom is reached', async () => {
    api.getCollegeList.mockResolvedValueOnce(page(1)).mockResolvedValueOnce(page(2))
    mounted = await mountPage(ListPage)
    expect(mounted.wrapper.findAll('.college-row')).toHaveLength(10)
    expect(args()[0]).toEqual({
      pageIndex: 1,
      pageSize: 10,
      level: 0,
      tagList: '0',
      provinceCode: '',
      collegeType: 0,
      nature: 0,
    })
    expect(text()).toContain('上拉加载更多')

    await mounted.reachBottom()
    expect(text()).toContain('正在加载...')
    // Still one call: reaching the bottom shows the loading line at once, but the request itself
    // goes out after the wait.
    expect(api.getCollegeList).toHaveBeenCalledTimes(1)
    await later(500)
    expect(args()[1].pageIndex).toBe(2)
    expect(mounted.wrapper.findAll('.college-row')).toHaveLength(20)
  })

  // A refusal is a reply that resolves, a transport loss is a promise that rejects; both must end
  // in the same failure view. The rows hold functions so that the rejected promise is created when
  // the page calls, not while the table is built, where nobody would handle it.
  it.each([
    ['a refused first page', () => Promise.resolve(refused())],
    ['a first page lost in transport', () => Promise.reject(new Error('offline'))],
  ])('%s shows the failure with a way to try again', async (_, fail) => {
    api.getCollegeList.mockImplementationOnce(fail).mockResolvedValueOnce(page(1, 1))
    mounted = await mountPage(ListPage)
    expect(text()).toContain('数据加载失败')
    expect(text()).not.toContain('正在加载...')
    await button('重新加载').trigger('click')
    await mounted.flush()
    expect(mounted.wrapper.findAll('.college-row')).toHaveLength(10)
    // one page: no foot line
    expect(text()).not.toContain('上拉加载更多')
  })

  // The page number may move on only after a page has arrived. Were it raised before the reply,
  // the second attempt would ask for page 3 and the ten colleges of page 2 would be lost.
  it('asks again for a next page that failed, and does not skip it', async () => {
    api.getCollegeList
      .mockResolvedValueOnce(page(1))
      .mockResolvedValueOnce(refused())
      .mockResolvedValueOnce(page(2))
    mounted = await mountPage(ListPage)
    await mounted.reachBottom()
    await later(500)
    expect(text()).toContain('上拉加载更多')
    await mounted.reachBottom()
    await later(500)
    expect(args().map((a) => a.pageIndex)).toEqual([1, 2, 2])
    expect(mounted.wrapper.findAll('.college-row')).toHaveLength(20)
  })

  it('shows the empty state for no colleges at all', async () => {
    api.getCollegeList.mockResolvedValueOnce(pagedReply([], 0))
    mounted = await mountPage(ListPage)
    expect(text()).toContain('暂无符合条件的院校')
  })

  // The choice of "民办" is made before "关闭" and never repeated, yet the later request carries
  // nature 2 next to the province: closing sends nothing but does not undo the choice.
  it('"关闭" keeps the choices unapplied; "确定" applies them all from page 1 and drops a pending page', async () => {
    api.getCollegeList.mockResolvedValue(page(1))
    mounted = await mountPage(ListPage)
    await mounted.wrapper.find('.colleges__opener').trigger('click')
    drawerButton('民办').click()
    drawerButton('关闭').click()
    await mounted.flush()
    expect(api.getCollegeList).toHaveBeenCalledTimes(1)

    await mounted.reachBottom() // a next page waits its 500 ms
    await mounted.wrapper.find('.colleges__opener').trigger('click')
    drawerButton('山东').click()
    drawerButton('确定').click()
    // 600 ms is past the 500 ms the pending page was waiting for. The exact list below then proves
    // two things: the filters were sent once, from page 1, and page 2 of the old filters never
    // went out.
    await later(600)
    expect(args().slice(1)).toEqual([
      {
        pageIndex: 1,
        pageSize: 10,
        level: 0,
        tagList: '0',
        provinceCode: '370000',
        collegeType: 0,
        nature: 2,
      },
    ])
  })

  it('opens the search from the title bar and the detail from a row', async () => {
    api.getCollegeList.mockResolvedValue(page(1))
    mounted = await mountPage(ListPage)
    await mounted.searchTap()
    expect(kit.openPage).toHaveBeenLastCalledWith('/pageA/college/search')
    await mounted.wrapper.find('.college-row__tap').trigger('click')
    expect(kit.openPage).toHaveBeenLastCalledWith('/pageA/college/detail?collegeId=100')
  })
})

describe('college search', () => {
  const field = () => mounted!.wrapper.find('input')
  const matches = () => mounted!.wrapper.findAll('.search__matches button').map((b) => b.text())

  // The first query's reply is held back until the second one's matches are on screen. Arriving
  // last, it would overwrite them if the page simply showed whatever came in latest.
  it('shows the matches of the latest text; a reply to an older text is dropped', async () => {
    const first = deferred<ReturnType<typeof okReply>>()
    api.getCollegeByWord
      .mockReturnValueOnce(first.promise as never)
      .mockResolvedValueOnce(okReply([{ value: '山东大学', collegeId: 10001 }]))
    mounted = await mountPage(SearchPage)
    await field().setValue('山')
    await field().setValue('山东')
    await mounted.flush()
    first.resolve(okReply([{ value: '山西大学', collegeId: 2 }]))
    await mounted.flush()
    expect(matches()).toEqual(['山东大学'])
    expect(api.getCollegeByWord).toHaveBeenLastCalledWith({ keyWord: '山东' })
  })

  // The earlier matches must go when the newer query fails; left standing, they would look like
  // the answer to "山东x".
  it('a failed query shows no matches', async () => {
    api.getCollegeByWord.mockResolvedValueOnce(okReply([{ value: '山东大学', collegeId: 10001 }]))
    api.getCollegeByWord.mockResolvedValueOnce(refused())
    mounted = await mountPage(SearchPage)
    await field().setValue('山东')
    await mounted.flush()
    expect(matches()).toEqual(['山东大学'])
    await field().setValue('山东x')
    await mounted.flush()
    expect(matches()).toEqual([])
  })

  // The actions are functions because the field exists only once the test has mounted the page. In
  // two of the three cases the text is unchanged, so a query that ran only on a changed text would
  // fail them.
  it.each([
    ['emptying the field asks with the empty text', () => field().setValue(''), ''],
    ['a tap on the field asks again with the text as it stands', () => field().trigger('click'), '山东'],
    [
      '"搜索" asks again with the text as it stands',
      () => mounted!.wrapper.find('.search-box__go').trigger('click'),
      '山东',
    ],
  ])('%s', async (_case, act, keyWord) => {
    api.getCollegeByWord.mockResolvedValueOnce(okReply([{ value: '山东大学', collegeId: 10001 }]))
    api.getCollegeByWord.mockResolvedValueOnce(okReply([]))
    mounted = await mountPage(SearchPage)
    await field().setValue('山东')
    await mounted.flush()
    expect(matches()).toEqual(['山东大学'])
    await act()
    await mounted.flush()
    expect(api.getCollegeByWord).toHaveBeenCalledTimes(2)
    expect(api.getCollegeByWord).toHaveBeenLastCalledWith({ keyWord })
    // the matches are the last reply's, whatever was asked
    expect(matches()).toEqual([])
  })

  // The history already holds the first match, so picking it adds nothing, while the second is
  // appended after it. The text is typed again between the picks because a pick empties the field,
  // as the last assertion shows.
  it('stores a pick once, field for field, and opens its detail', async () => {
    const pick = { value: '山东大学', collegeId: 10001 }
    localStorage.setItem('searchColleges', JSON.stringify({ kv: [pick] }))
    api.getCollegeByWord.mockResolvedValue(okReply([pick, { value: '山东师范大学', collegeId: 10005 }]))
    mounted = await mountPage(SearchPage)
    await field().setValue('山东')
    await mounted.flush()
    await mounted.wrapper.findAll('.search__matches button')[0].trigger('click')
    await field().setValue('山东')
    await mounted.flush()
    await mounted.wrapper.findAll('.search__matches button')[1].trigger('click')
    expect(JSON.parse(localStorage.getItem('searchColleges')!).kv).toEqual([
      pick,
      { value: '山东师范大学', collegeId: 10005 },
    ])
    expect(kit.openPage).toHaveBeenLastCalledWith('/pageA/college/detail?collegeId=10005')
    expect((field().element as HTMLInputElement).value).toBe('')
  })

  it('keeps the history for the visit and still opens the detail when storage is full', async () => {
    // The spy sits on the prototype because that is where localStorage finds its methods. The full
    // storage must neither stop the navigation nor keep the pick out of the list on screen.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    api.getCollegeByWord.mockResolvedValue(okReply([{ value: '青岛大学', collegeId: 10004 }]))
    mounted = await mountPage(SearchPage)
    await field().setValue('青岛')
    await mounted.flush()
    await mounted.wrapper.find('.search__matches button').trigger('click')
    await mounted.flush()
    expect(kit.openPage).toHaveBeenCalledWith('/pageA/college/detail?collegeId=10004')
    expect(mounted.wrapper.findAll('.search__list button').map((b) => b.text())).toEqual(['青岛大学'])
    // Clearing mocks after the test would leave this implementation in place, and the next test's
    // own setItem would throw.
    vi.mocked(Storage.prototype.setItem).mockRestore()
  })

  // Cancelling must leave both the stored and the shown history alone. Confirming stores an empty
  // kv list; the key itself has to stay, since the assertion reads kv from the parsed value.
  it.each([
    [false, ['山东大学'], '山东大学'],
    [true, [], '没有任何搜索记录'],
  ])('clearing the history, confirmed %s', async (confirm, left, shown) => {
    localStorage.setItem('searchColleges', JSON.stringify({ kv: [{ value: '山东大学', collegeId: 10001 }] }))
    kit.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
    mounted = await mountPage(SearchPage)
    await mounted.wrapper.find('.search__delete').trigger('click')
    await mounted.flush()
    expect(kit.showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '确定清空查找历史记录吗？' })
    expect(
      JSON.parse(localStorage.getItem('searchColleges')!).kv.map((h: { value: string }) => h.value),
    ).toEqual(left)
    expect(text()).toContain(shown)
  })
})

describe('comparison picker', () => {
  const rowButtons = () => mounted!.wrapper.findAll('.pk-row__button')
  const start = () => mounted!.wrapper.find('.pk__start')

  // Rows 2, 0, 1 and 3 are colleges 102, 100, 101 and 103. The fifth tap is refused, and tapping
  // row 0 again removes 100, so the ids left are 102,101,103 in picking order, with each comma
  // encoded as %2C in the route.
  it('picks four at most, each college once, and opens the comparison in picking order', async () => {
    api.getCollegeList.mockResolvedValue(page(1, 1))
    mounted = await mountPage(PkPage)
    expect(api.getCollegeList).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 10, keyWord: '' })
    expect(start().text()).toBe('开始对比(0/4)')
    await start().trigger('click')
    expect(kit.openPage).not.toHaveBeenCalled()

    for (const i of [2, 0, 1, 3]) await rowButtons()[i].trigger('click')
    await rowButtons()[4].trigger('click')
    expect(utils.tipToast).toHaveBeenCalledWith('最多4个院校')
    expect(mounted.wrapper.findAll('.strip__tile--plus')).toHaveLength(0)
    await rowButtons()[0].trigger('click') // "已加入" takes it out
    expect(mounted.wrapper.findAll('.strip__tile--plus')).toHaveLength(1)
    expect(start().text()).toBe('开始对比(3/4)')
    await start().trigger('click')
    expect(kit.openPage).toHaveBeenCalledWith('/pageA/college/pk-result?ids=102%2C101%2C103')
  })

  // No timer is advanced after the typing, so a new text is asked for without the paging delay.
  // Twenty rows were loaded before it; ten afterwards show that the new result replaces them
  // instead of being appended.
  it('restarts at page 1 of the new text after paging', async () => {
    api.getCollegeList
      .mockResolvedValueOnce(page(1))
      .mockResolvedValueOnce(page(2))
      .mockResolvedValue(page(7, 1))
    mounted = await mountPage(PkPage)
    await mounted.reachBottom()
    await later(500)
    await mounted.wrapper.find('input').setValue('青')
    await mounted.flush()
    expect(args().map((a) => [a.pageIndex, (a as unknown as { keyWord: string }).keyWord])).toEqual([
      [1, ''],
      [2, ''],
      [1, '青'],
    ])
    expect(mounted.wrapper.findAll('.pk-row')).toHaveLength(10)
  })
})
