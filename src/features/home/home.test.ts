import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/kit/testing'
import { getStorage } from '@/kit/storage'

vi.mock('@/service/home', () => ({
  getCareerMenu: vi.fn(),
  getAppSmallBanner: vi.fn(),
  getProvinceDataNotice: vi.fn(),
  getProvinceTimeLine: vi.fn(),
  getTopNewsList: vi.fn(),
}))
vi.mock('@/service/user', () => ({ getUserBaseInfo: vi.fn() }))
vi.mock('@/service/volunteer', () => ({ getExamInfo: vi.fn() }))
vi.mock('@/service/college', async (original) => ({
  ...(await original<typeof import('@/service/college')>()),
  getSchoolRankList: vi.fn(),
}))
vi.mock('@/utils', () => ({ jumpUrl: vi.fn(() => true) }))
vi.mock('@/utils/service-route', () => ({ openServiceRoute: vi.fn(() => true) }))

import * as home from '@/service/home'
import { getUserBaseInfo } from '@/service/user'
import { getExamInfo } from '@/service/volunteer'
import { getSchoolRankList } from '@/service/college'
import { jumpUrl } from '@/utils'
import { openServiceRoute } from '@/utils/service-route'
import HomeTab from '@/pages/tabBar/home.vue'

/** the tab once its first screen has been drawn, when its calls go out */
async function mountHome() {
  const page = await mountPage(HomeTab)
  await page.frame()
  return page
}

const ok = <T>(data: T) => Promise.resolve({ status: true, code: 200, msg: 'success', data })
const refused = () => Promise.resolve({ status: false, code: 500, msg: '服务异常', data: null })

const college = (id: number, over: Record<string, unknown> = {}) => ({
  collegeId: id,
  collegeName: `院校${id}`,
  schoolBadge: `/files/badge/${id}.svg`,
  nature: '公办',
  natureName: '公办',
  provinceName: '山东省',
  typeName: '综合',
  cityName: '济南市',
  ...over,
})

const exam = {
  isSubmited: true,
  examInfo: { score: 598, subjectName: '物理  化学  生物', batchName: '本科批', examId: 7 },
  examYearInfo: { batchRealYear: 2026 },
}

function serviceAnswers() {
  vi.mocked(home.getCareerMenu).mockImplementation(() =>
    ok([
      { menuIcon: '/files/home/menu/plan.svg', menuName: '招生计划', menuUrl: '/pageB/zhiyuan/plan' },
      { menuIcon: '/files/home/menu/weici.svg', menuName: '位次表', menuUrl: '/pageB/zhiyuan/weici' },
    ]),
  )
  vi.mocked(home.getAppSmallBanner).mockImplementation(() =>
    ok([
      { banner: '/files/home/banner-1.svg', url: '/pageB/zhiyuan/volunterer-onekey' },
      { banner: '/files/home/banner-2.svg', url: '/pageA/college/pk' },
      { banner: '/files/home/banner-3.svg', url: '/pageA/video/list' },
    ]),
  )
  vi.mocked(home.getProvinceDataNotice).mockImplementation(() =>
    ok(
      [1, 2, 3, 4].map((id) => ({
        id,
        dataType: `数据${id}`,
        status: '已更新',
        dataSource: '省考试院',
        createDate: '2026-06-25',
      })),
    ),
  )
  vi.mocked(home.getProvinceTimeLine).mockImplementation(() => ok([]))
  vi.mocked(home.getTopNewsList).mockImplementation(() =>
    ok([
      { id: 31, title: '新闻一', categoryName: '高考政策', viewsStr: '1.2万', coverImg: '/files/news/1.svg' },
      { id: 32, title: '新闻二', categoryName: '志愿填报', viewsStr: '8650', coverImg: '' },
      { id: 33, title: '新闻三', categoryName: '院校动态', viewsStr: '530', coverImg: '/files/news/3.svg' },
    ]),
  )
  vi.mocked(getSchoolRankList).mockImplementation(({ typeId }) =>
    ok([1, 2, 3, 4, 5].map((n) => college(typeId * 100 + n))),
  )
  vi.mocked(getUserBaseInfo).mockImplementation(() => ok({ userId: 10001, userName: '李华' } as never))
  vi.mocked(getExamInfo).mockImplementation(() => ok({ isSubmited: false, examInfo: {} } as never))
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  serviceAnswers()
})

const text = (w: VueWrapper) => w.text().replace(/\s+/g, ' ')
const button = (w: VueWrapper, label: string) => w.findAll('button').find((b) => b.text().includes(label))!

describe('home tab: the first screen', () => {
  it('is drawn before any call goes out: the card, room for the blocks, the first picture still', async () => {
    const page = await mountPage(HomeTab)
    const calls = [getUserBaseInfo, getExamInfo, home.getCareerMenu, home.getTopNewsList, getSchoolRankList]
    for (const call of calls) expect(call).not.toHaveBeenCalled()
    const { wrapper } = page
    expect(wrapper.find('.card h1').text()).toBe('欢迎您,高考考生')
    expect(wrapper.find('.menu--pending').exists()).toBe(true)
    expect(wrapper.findComponent({ name: 'van-swipe' }).exists()).toBe(false)
    expect(wrapper.find('.carousel--still img').attributes('src')).toContain('home/swiper-1.svg')

    await page.frame()
    for (const call of calls) expect(call).toHaveBeenCalled()
    expect(wrapper.find('.carousel--still').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'van-swipe' }).exists()).toBe(true)
    expect(wrapper.find('.card h1').text()).toBe('欢迎您,李华')
  })

  it("a show before that frame sends the card's calls once, with the rest", async () => {
    const page = await mountPage(HomeTab)
    await page.show()
    await page.frame()
    expect(getUserBaseInfo).toHaveBeenCalledTimes(1)
    expect(getExamInfo).toHaveBeenCalledTimes(1)
    await page.show()
    expect(getUserBaseInfo).toHaveBeenCalledTimes(2)
    expect(home.getCareerMenu).toHaveBeenCalledTimes(1)
  })

  it('a tab closed before that frame sends nothing', async () => {
    const page = await mountPage(HomeTab)
    await page.unload()
    await new Promise((resolve) => setTimeout(resolve, 40))
    expect(getUserBaseInfo).not.toHaveBeenCalled()
    expect(getSchoolRankList).not.toHaveBeenCalled()
  })
})

describe('home tab: greeting and score card', () => {
  it('a user without a name and without a record is invited to enter a score', async () => {
    vi.mocked(getUserBaseInfo).mockImplementation(() => ok({ userId: 10001, userName: '' } as never))
    const { wrapper } = await mountHome()
    const card = wrapper.find('.card')
    expect(card.find('h1').text()).toBe('欢迎您,高考考生')
    expect(card.text()).toContain('让你与大学完美对接')
    expect(card.text()).toContain('输入成绩:')
    expect(card.text()).toContain('高考/模考/估分')
    expect(card.text()).not.toContain('模拟填报')
    await button(wrapper, '设置成绩').trigger('click')
    expect(jumpUrl).toHaveBeenCalledWith('/pageB/zhiyuan/fractionInfo')
  })

  it('a user with a record sees subjects and batch, the score, the edit icon and "模拟填报"', async () => {
    vi.mocked(getExamInfo).mockImplementation(() => ok(exam as never))
    const { wrapper } = await mountHome()
    const card = wrapper.find('.card')
    expect(card.find('h1').text()).toBe('欢迎您,李华')
    expect(card.find('.card__line').text()).toBe('物理  化学  生物本科批')
    expect(card.text()).toContain('高考分数:')
    expect(card.find('.card__value').text()).toBe('598分')
    expect(card.text()).not.toContain('设置成绩')
    await button(wrapper, '模拟填报').trigger('click')
    expect(jumpUrl).toHaveBeenLastCalledWith('/pageB/zhiyuan/volunteer-list')
    await card.find('button[aria-label="修改成绩"]').trigger('click')
    expect(jumpUrl).toHaveBeenLastCalledWith('/pageB/zhiyuan/fractionInfo')
  })

  it('writes the user record under "userInfo" as it comes', async () => {
    await mountHome()
    expect(getStorage('userInfo')).toEqual({ userId: 10001, userName: '李华' })
  })

  it('a return to the tab repeats only the user and exam calls; the card follows the new record', async () => {
    const page = await mountHome()
    expect(page.wrapper.find('.card').text()).toContain('设置成绩')
    vi.mocked(getExamInfo).mockImplementation(() => ok(exam as never))
    vi.mocked(getUserBaseInfo).mockImplementation(() => ok({ userId: 10001, userName: '王芳' } as never))
    await page.show()
    expect(page.wrapper.find('h1').text()).toBe('欢迎您,王芳')
    expect(page.wrapper.find('.card').text()).toContain('模拟填报')
    expect(getStorage('userInfo')).toEqual({ userId: 10001, userName: '王芳' })

    expect(getUserBaseInfo).toHaveBeenCalledTimes(2)
    expect(getExamInfo).toHaveBeenCalledTimes(2)
    for (const fn of [
      home.getCareerMenu,
      home.getAppSmallBanner,
      home.getProvinceDataNotice,
      home.getProvinceTimeLine,
      home.getTopNewsList,
    ])
      expect(fn).toHaveBeenCalledTimes(1)
    expect(getSchoolRankList).toHaveBeenCalledTimes(6)
  })

  it('a refused user or exam call leaves the card as it was', async () => {
    vi.mocked(getExamInfo).mockImplementation(() => ok(exam as never))
    const page = await mountHome()
    vi.mocked(getExamInfo).mockImplementation(refused as never)
    vi.mocked(getUserBaseInfo).mockImplementation(() => Promise.reject(new Error('offline')))
    await page.show()
    expect(page.wrapper.find('h1').text()).toBe('欢迎您,李华')
    expect(page.wrapper.find('.card__value').text()).toBe('598分')
  })
})

describe('home tab: blocks from the service', () => {
  it('the strip holds the first two notices titled "山东省" + type + status, and opens the notice page', async () => {
    const { wrapper } = await mountHome()
    const bar = wrapper.findComponent({ name: 'AnNoticeBar' })
    expect(bar.props('text')).toEqual([
      { id: 1, title: '山东省数据1已更新' },
      { id: 2, title: '山东省数据2已更新' },
    ])
    await wrapper.find('[data-block="notices"]').trigger('click')
    expect(jumpUrl).toHaveBeenCalledWith('/pages/home/notice')
  })

  it('menu items and banners open their routes through the safe opener', async () => {
    const { wrapper } = await mountHome()
    const items = wrapper.findAll('.menu__item')
    expect(items.map((b) => b.text())).toEqual(['招生计划', '位次表'])
    expect(items[0].find('img').attributes('src')).toBe('/files/home/menu/plan.svg')
    await items[1].trigger('click')
    expect(openServiceRoute).toHaveBeenCalledWith('/pageB/zhiyuan/weici')

    const rows = wrapper.findAll('.banners')
    expect(rows.map((r) => r.findAll('img').length)).toEqual([2, 1])
    await rows[1].find('button').trigger('click')
    expect(openServiceRoute).toHaveBeenLastCalledWith('/pageA/video/list')
  })

  it('the carousel loops every 4000 ms with a 350 ms transition over the two fixed pictures', async () => {
    const { wrapper } = await mountHome()
    const swipe = wrapper.findComponent({ name: 'van-swipe' })
    expect(swipe.props()).toMatchObject({ autoplay: 4000, duration: 350, loop: true })
    expect(swipe.findAll('img').length).toBeGreaterThanOrEqual(2)
  })

  it('shows the six previews in order, each with three rows of its own list', async () => {
    const { wrapper } = await mountHome()
    expect(vi.mocked(getSchoolRankList).mock.calls.map(([a]) => a)).toEqual(
      [1, 8, 7, 9, 4, 6].map((typeId) => ({ typeId })),
    )
    const previews = wrapper.findAll('.preview')
    expect(previews.map((p) => p.find('.preview__title').text())).toEqual([
      '山东省各大本科高校',
      '211工程院校',
      '985工程院校',
      '双一流院校',
      '武书连大学排行榜',
      'QS大学排行榜',
    ])
    expect(
      previews.map((p) =>
        p
          .findAll('.preview__columns span')
          .map((c) => c.text())
          .join(' '),
      ),
    ).toEqual([
      '院校 所在城市',
      '院校 所在城市',
      '院校 所在城市',
      '院校 所在城市',
      '排名 所在城市',
      '排名 所在城市',
    ])
    const icons = previews.map((p) => p.find('.preview__icon').attributes('src'))
    expect(icons[0]).toMatch(/rank_icon_2/)
    expect(icons[1]).toMatch(/rank_icon_1/)
    expect(icons[2]).toMatch(/rank_icon_0/)
    expect(icons.slice(3)).toEqual(icons.slice(0, 3))

    const wsl = previews[4]
    expect(wsl.findAll('.preview__name').map((n) => n.text())).toEqual(['院校401', '院校402', '院校403'])
    expect(wsl.findAll('.preview__rank').map((n) => n.text())).toEqual(['1', '2', '3'])
    expect(previews[0].findAll('.preview__rank')).toHaveLength(0)
    expect(previews[0].find('.preview__sub').text()).toBe('本科 · 公办 · 综合')
    expect(previews[1].find('.preview__sub').text()).toBe('山东省 · 公办 · 综合')
    expect(previews[1].find('.preview__city').text()).toBe('济南市')

    await wsl.find('.preview__arrow').trigger('click')
    expect(jumpUrl).toHaveBeenLastCalledWith('/pageA/college/rank-detail?id=4')
    await previews[2].find('.preview__arrow').trigger('click')
    expect(jumpUrl).toHaveBeenLastCalledWith('/pageA/college/rank-detail?id=7')
    await wrapper.find('button[aria-label="院校榜单"]').trigger('click')
    expect(jumpUrl).toHaveBeenLastCalledWith('/pageA/college/rank')
  })

  it('a short list shows fewer rows; a row without a field leaves that place empty', async () => {
    vi.mocked(getSchoolRankList).mockImplementation(({ typeId }) =>
      ok(typeId === 6 ? [college(1, { provinceName: undefined, cityName: undefined })] : []),
    )
    const { wrapper } = await mountHome()
    const qs = wrapper.findAll('.preview')[5]
    expect(qs.findAll('.preview__row')).toHaveLength(1)
    expect(qs.find('.preview__sub').text()).toBe('公办 · 综合')
    expect(qs.find('.preview__city').text()).toBe('')
  })

  it('marks the first two news items "置顶", shows a cover only when there is one, and opens an item', async () => {
    const { wrapper } = await mountHome()
    const items = wrapper.findAll('.news__item')
    expect(items.map((i) => i.find('.news__pin').exists())).toEqual([true, true, false])
    expect(items.map((i) => i.find('.news__cover').exists())).toEqual([true, false, true])
    expect(items[0].text()).toContain('高考政策')
    expect(items[0].text()).toContain('1.2万')
    await items[2].trigger('click')
    expect(jumpUrl).toHaveBeenLastCalledWith('/pageA/news/detail?id=33')
    await button(wrapper, '查看更多').trigger('click')
    expect(jumpUrl).toHaveBeenLastCalledWith('/pageA/news/list')
  })

  it('survives every call refused, failing or answering nothing', async () => {
    for (const fn of [home.getCareerMenu, home.getAppSmallBanner, home.getTopNewsList])
      vi.mocked(fn).mockImplementation(refused as never)
    vi.mocked(home.getProvinceDataNotice).mockImplementation(() => Promise.reject(new Error('offline')))
    vi.mocked(getSchoolRankList).mockImplementation(() => ok(null as never))
    vi.mocked(getUserBaseInfo).mockImplementation(() => ok(null as never))
    vi.mocked(getExamInfo).mockImplementation(() => ok(null as never))
    const { wrapper } = await mountHome()
    expect(text(wrapper)).toContain('欢迎您,高考考生')
    expect(text(wrapper)).toContain('设置成绩')
    expect(wrapper.findAll('.preview')).toHaveLength(6)
    expect(wrapper.findAll('.preview__row')).toHaveLength(0)
    expect(wrapper.find('nav.menu').exists()).toBe(false)
    expect(wrapper.findAll('.news__item')).toHaveLength(0)
    expect(wrapper.findComponent({ name: 'AnNoticeBar' }).props('text')).toEqual([])
  })
})

describe('home tab: a block whose read failed', () => {
  const failures = [
    ['refused', refused],
    ['failing', () => Promise.reject(new Error('offline'))],
  ] as const
  const blocks = [
    {
      name: 'the menu',
      call: () => vi.mocked(home.getCareerMenu),
      room: '.menu--failed',
      filled: '.menu__item',
    },
    {
      name: 'the news',
      call: () => vi.mocked(home.getTopNewsList),
      room: '.news--failed',
      filled: '.news__item',
    },
  ]
  for (const [how, fail] of failures)
    for (const block of blocks)
      it(`${block.name}, ${how}: shows the failure in its room and its retry reads that block again`, async () => {
        block.call().mockImplementationOnce(fail as never)
        const page = await mountHome()
        const { wrapper } = page
        const room = wrapper.find(block.room)
        expect(room.exists()).toBe(true)
        expect(room.text()).toContain('数据加载失败')
        const others = [home.getCareerMenu, home.getTopNewsList, getSchoolRankList].map(
          (fn) => vi.mocked(fn).mock.calls.length,
        )
        await room.find('.load-failed__retry').trigger('click')
        await new Promise((r) => setTimeout(r, 0))
        await wrapper.vm.$nextTick()
        expect(block.call()).toHaveBeenCalledTimes(2)
        const after = [home.getCareerMenu, home.getTopNewsList, getSchoolRankList].map(
          (fn) => vi.mocked(fn).mock.calls.length,
        )
        expect(after.reduce((a, b) => a + b)).toBe(others.reduce((a, b) => a + b) + 1)
        expect(wrapper.find(block.room).exists()).toBe(false)
        expect(wrapper.findAll(block.filled).length).toBeGreaterThan(0)
      })

  it('a ranking preview, refused: only that preview shows the failure, and its retry reads that list alone', async () => {
    vi.mocked(getSchoolRankList).mockImplementationOnce(refused as never)
    const page = await mountHome()
    const { wrapper } = page
    const previews = wrapper.findAll('.preview')
    expect(previews[0].find('.preview__failed').text()).toContain('数据加载失败')
    expect(wrapper.findAll('.preview__failed')).toHaveLength(1)
    expect(previews[1].findAll('.preview__row').length).toBeGreaterThan(0)
    const before = vi.mocked(getSchoolRankList).mock.calls.length
    await previews[0].find('.load-failed__retry').trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    await wrapper.vm.$nextTick()
    expect(vi.mocked(getSchoolRankList).mock.calls.length).toBe(before + 1)
    expect(vi.mocked(getSchoolRankList).mock.calls.at(-1)?.[0]).toEqual(
      vi.mocked(getSchoolRankList).mock.calls[0][0],
    )
    expect(wrapper.find('.preview__failed').exists()).toBe(false)
    expect(wrapper.findAll('.preview')[0].findAll('.preview__row').length).toBeGreaterThan(0)
  })
})
