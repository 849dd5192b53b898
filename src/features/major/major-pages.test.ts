// @vitest-environment jsdom
// The major list and detail with the major service mocked: level and class loads where only the
// newest reply counts, the video mark, the prospects sections, and the favourite star.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, mountPage } from '@/kit/testing'
import * as service from '@/service/major'
import { okReply, refusedReply } from '@/service/testing'
import * as toasts from '@/utils/toast'
import ListPage from '@/pageA/major/list.vue'
import DetailPage from '@/pageA/major/detail.vue'
import { prospectSections } from './major-sections'

// Vitest lifts this call above the imports, and the factory runs when the service is first
// imported. The static import of the testing helpers comes after that point, so mockService is
// imported inside the factory instead.
vi.mock('@/service/major', async (o) => (await import('@/service/testing')).mockService(await o<object>()))
/**
 * vi.mocked changes the type alone. It is the same module object the pages import, so a reply set
 * on api is the reply they get.
 */
const api = vi.mocked(service)

/**
 * One class holding one major. The class name is the given name plus 类, so tree('金融学') is headed
 * 金融学类 and a test can tell whose reply is on screen. videoId stays 0 unless given.
 */
const tree = (name: string, videoId = 0) =>
  okReply({
    categoryList: [{ categoryName: `${name}类`, majorList: [{ majorId: 1, majorName: name, videoId }] }],
  })

beforeEach(() => {
  // mockReset also drops replies queued with the Once variants, which a plain clear of the calls
  // would leave for the next test. The check passes over exports that are not mock functions,
  // which have no mockReset.
  for (const fn of Object.values(api)) if (vi.isMockFunction(fn)) fn.mockReset()
})
// Puts back what the tests replace with vi.spyOn, such as the toast and console.warn.
afterEach(() => vi.restoreAllMocks())

describe('major list', () => {
  it('loads the first class of the level, again when the chosen level is tapped', async () => {
    // A lasting reply, not a Once, because this test loads the class list twice.
    api.getMajorClassList.mockResolvedValue(
      okReply([
        { code: 2, className: '哲学' },
        { code: 5, className: '经济学' },
      ]),
    )
    api.getMajorSubClassList.mockResolvedValue(tree('哲学', 5))
    const page = await mountPage(ListPage)
    // Nothing has been tapped yet, so level 1 and class 2, the first entry's code, are what the
    // page picks by itself.
    expect(api.getMajorClassList).toHaveBeenCalledWith({ level: 1 })
    expect(api.getMajorSubClassList).toHaveBeenCalledWith({ classId: 2 })
    expect(page.wrapper.find('.chip__video').exists()).toBe(true)

    // Index 1 is the second class, so the next tree must be asked for with its code 5.
    await page.wrapper.findAll('.van-tab')[1].trigger('click')
    await page.flush()
    expect(api.getMajorSubClassList).toHaveBeenLastCalledWith({ classId: 5 })
    // This level is already the chosen one. The second class-list call shows that the tap is not
    // ignored, and the class falls back from 5 to the first one, 2.
    await page.wrapper.findAll('.levels__item')[0].trigger('click')
    await page.flush()
    expect(api.getMajorClassList).toHaveBeenCalledTimes(2)
    expect(api.getMajorSubClassList).toHaveBeenLastCalledWith({ classId: 2 })
  })

  it('drops the tree of a class left before its reply, and shows no video mark for videoId 0', async () => {
    api.getMajorClassList.mockResolvedValue(
      okReply([
        { code: 2, className: '哲学' },
        { code: 5, className: '经济学' },
      ]),
    )
    // Holds the first class's tree open until the test resolves it.
    const slow = deferred<ReturnType<typeof tree>>()
    // The first call, for class 2, gets the held reply and the second, for class 5, is answered at
    // once, so the replies arrive in the reverse order of the requests.
    api.getMajorSubClassList.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(tree('金融学'))
    const page = await mountPage(ListPage)
    await page.wrapper.findAll('.van-tab')[1].trigger('click')
    await page.flush()
    // The older reply lands when the newer tree is already in place. A page that kept whichever
    // reply came last would now show 哲学类.
    slow.resolve(tree('哲学'))
    await page.flush()
    expect(page.wrapper.find('.tree__heading').text()).toBe('金融学类')
    // Both trees were built with the default videoId of 0, which has to count as having no video.
    expect(page.wrapper.find('.chip__video').exists()).toBe(false)
  })

  it('a failed class list offers a retry; an empty one loads no tree', async () => {
    // The order of the two replies matters: opening the page uses up the refusal, and the retry
    // gets a list that is accepted but empty.
    api.getMajorClassList.mockResolvedValueOnce(refusedReply() as never).mockResolvedValueOnce(okReply([]))
    const page = await mountPage(ListPage)
    expect(api.getMajorSubClassList).not.toHaveBeenCalled()
    await page.wrapper.find('.load-failed__retry').trigger('click')
    await page.flush()
    // The class list has now succeeded, but without an entry there is no class code to ask a tree
    // for.
    expect(api.getMajorSubClassList).not.toHaveBeenCalled()
    expect(page.wrapper.text()).toContain('暂无专业')
  })
})

/**
 * The target text carries an onerror attribute for the sanitizing check, the college list is empty
 * for the empty state, and isCollected starts false so that a tap on the star means adding.
 */
const DETAIL = {
  id: 1001,
  majorName: '计算机科学与技术',
  majorClassName: '工学',
  studyDuration: '四年',
  degree: '工学学士',
  target: '<p>目标</p><img src=x onerror="window.hit=1">',
  request: '',
  ability: '',
  openCourse: '',
  qualityAbilityRequire: '',
  similarMajors: [{ majorName: '软件工程' }],
  advantageColleges: [],
  isCollected: false,
}

describe('major detail', () => {
  it('loads detail and prospects with the route id; HTML is sanitized; no colleges shows the empty state', async () => {
    api.getMajorDetail.mockResolvedValue(okReply(DETAIL))
    // The prospects are refused while the detail succeeds, so the page has to show the one without
    // the other.
    api.getMajorProspects.mockResolvedValue(refusedReply() as never)
    const page = await mountPage(DetailPage, { query: { majorId: '1001' } })
    // The id is compared as the string it was in the route query, so converting it to a number
    // would fail here.
    expect(api.getMajorDetail).toHaveBeenCalledWith({ majorId: '1001' })
    expect(api.getMajorProspects).toHaveBeenCalledWith({ majorId: '1001' })
    expect(page.wrapper.html()).not.toContain('onerror')
    expect(page.wrapper.findAll('.part__title').map((h) => h.text())).toContain('优势院校')
    await page.wrapper.findAll('.van-tab')[1].trigger('click')
    await page.flush()
    // prospectSections adds the regions even when it has no data, which leaves exactly this one
    // title. toEqual also requires that the titles of the first tab are gone.
    expect(page.wrapper.findAll('.part__title').map((h) => h.text())).toEqual(['就业地区分布'])
    await page.wrapper.findAll('.van-tab')[2].trigger('click')
    await page.flush()
    expect(page.wrapper.text()).toContain('共 0 所院校')
    expect(page.wrapper.text()).toContain('暂无数据')
  })

  it('the star is busy while pending, names the route id, reloads and tells on success', async () => {
    const toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {})
    // The first reply serves the opening of the page, the second the reload after the favourite,
    // with isCollected turned to true.
    api.getMajorDetail
      .mockResolvedValueOnce(okReply(DETAIL))
      .mockResolvedValueOnce(okReply({ ...DETAIL, isCollected: true }))
    api.getMajorProspects.mockResolvedValue(okReply({ industrys: [], posts: [], regions: [], positions: [] }))
    // Keeps the favourite call unanswered, so that the busy state can be looked at before it ends.
    const pending = deferred<ReturnType<typeof okReply<null>>>()
    api.favMajor.mockReturnValue(pending.promise)
    const page = await mountPage(DetailPage, { query: { majorId: '1001' } })
    const star = page.wrapper.find('.bar__star')
    await star.trigger('click')
    // The second tap falls while the first call is pending, and the count of 1 below shows that it
    // sent nothing.
    await star.trigger('click')
    expect(api.favMajor).toHaveBeenCalledTimes(1)
    expect(api.favMajor).toHaveBeenCalledWith({ contentId: '1001', contentType: 2 })
    expect(star.attributes('disabled')).toBeDefined()
    pending.resolve(okReply(null))
    await page.flush()
    expect(api.getMajorDetail).toHaveBeenCalledTimes(2)
    // The reload covers the detail alone; the prospects keep the one read made on opening.
    expect(api.getMajorProspects).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('收藏成功')
    expect(page.wrapper.text()).toContain('已关注')
    expect(star.attributes('disabled')).toBeUndefined()
  })

  it('a failed favourite changes nothing and says nothing', async () => {
    const toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {})
    api.getMajorDetail.mockResolvedValue(okReply(DETAIL))
    api.getMajorProspects.mockResolvedValue(okReply(null) as never)
    // The service answers here and says no, so the old state is known to hold and no second read
    // of the detail is needed.
    api.favMajor.mockResolvedValue(refusedReply())
    const page = await mountPage(DetailPage, { query: { majorId: '1001' } })
    await page.wrapper.find('.bar__star').trigger('click')
    await page.flush()
    expect(api.getMajorDetail).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
    expect(page.wrapper.find('.bar__fav').text()).toBe('关注')
  })
})

describe('a favourite whose answer is cut off', () => {
  it.each([
    ['an add', false, true],
    ['a removal', true, false],
  ])('%s reads back what the service holds and says nothing', async (_, before, after) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {})
    // The second reply is what the service holds after the cut-off call, so the label at the end
    // has to match it and not the state before the tap.
    api.getMajorDetail
      .mockResolvedValueOnce(okReply({ ...DETAIL, isCollected: before }))
      .mockResolvedValueOnce(okReply({ ...DETAIL, isCollected: after }))
    api.getMajorProspects.mockResolvedValue(okReply(null) as never)
    // The state before the tap decides which call is made: a major not yet collected is added, a
    // collected one is removed.
    const call = before ? api.cacelFavMajor : api.favMajor
    // With an error named BadReply the outcome of the call is unknown: the change may have been
    // stored or not. That is why the page has to read the detail again, where a plain refusal
    // leaves it alone.
    call.mockRejectedValue(Object.assign(new Error('cut'), { name: 'BadReply' }))
    const page = await mountPage(DetailPage, { query: { majorId: '1001' } })
    await page.wrapper.find('.bar__star').trigger('click')
    await page.flush()
    expect(call).toHaveBeenCalledTimes(1)
    expect(api.getMajorDetail).toHaveBeenCalledTimes(2)
    expect(page.wrapper.find('.bar__fav').text()).toBe(after ? '已关注' : '关注')
    expect(page.wrapper.find('.bar__star').attributes('disabled')).toBeUndefined()
    // No message in either direction, although the star may have changed.
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('prospectSections', () => {
  it.each([
    ['nothing yet', null, ['就业地区分布']],
    [
      'all lists',
      {
        industrys: [{ title: 'a', content: 1 }],
        posts: [{ title: 'b', content: 2 }],
        positions: [{ title: 'c', content: 'x' }],
        regions: [],
      },
      ['就业行业分布', '就业岗位分布', '具体职位', '就业地区分布'],
    ],
    ['broken lists', { industrys: 'x', posts: null, regions: [null] }, ['就业地区分布']],
  ])('%s', (_, prospects, titles) => {
    // In the broken case 'x' and null are no arrays and [null] loses its one entry to the filter,
    // so every list ends up empty. The regions title remains because that section is added without
    // a length check.
    expect(prospectSections(prospects as never).map((s) => s.title)).toEqual(titles)
  })
})
