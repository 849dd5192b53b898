// @vitest-environment jsdom
// The occupation pages with the occupation service mocked: the curated panel, the bank's first
// industry, the titles the detail pages take, and the two headings that show only their own text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/kit/testing'
import { stack } from '@/kit/router'
import * as service from '@/service/occupation'
import { okReply, refusedReply } from '@/service/testing'
import ListPage from '@/pageA/job/list.vue'
import HotPage from '@/pageA/job/hotdetail.vue'
import CasePage from '@/pageA/job/case.vue'
import DetailPage from '@/pageA/job/detail.vue'
import { caseSections, hotProspects, panelAfter, plainText } from './job-sections'

// The factory gets the real module through the original importer and hands it to mockService. The
// helper is imported inside because the factory is hoisted and cannot rely on the static imports.
vi.mock('@/service/occupation', async (o) =>
  (await import('@/service/testing')).mockService(await o<object>()),
)
const api = vi.mocked(service)

beforeEach(() => {
  // Resetting drops replies left by the previous test. The guard skips exports that are not mock
  // functions and so have no mockReset.
  for (const fn of Object.values(api)) if (vi.isMockFunction(fn)) fn.mockReset()
})
// Puts back methods replaced with spyOn, such as stack.openPage in the first test.
afterEach(() => vi.restoreAllMocks())

/**
 * Ids derive from the category: category(4) holds occupation 401 named "职业4", which the navigation
 * check below relies on.
 */
const category = (id: number) => ({
  categoryId: id,
  categoryName: `类${id}`,
  imageUrl: '/c.svg',
  occupationPerusalList: [{ occupationPerusalId: id * 100 + 1, occupationPerusalName: `职业${id}` }],
})

describe('occupation list', () => {
  it('a tile opens its panel, a second tap closes it and leaves the tile marked, another tile moves it', async () => {
    api.getOccupationPerusalTree.mockResolvedValue(okReply([1, 2, 3, 4].map(category)))
    // The stub stands in for real navigation, so the tap on a panel item is only recorded and the
    // list stays mounted.
    const open = vi.spyOn(stack, 'openPage').mockReturnValue(true)
    const page = await mountPage(ListPage)
    // Queried anew on each use, so the checks after a click see the tiles as they are now
    // rendered.
    const tiles = () => page.wrapper.findAll('.tile')
    await tiles()[0].trigger('click')
    expect(page.wrapper.find('.panel').text()).toBe('职业1')
    await tiles()[0].trigger('click')
    expect(page.wrapper.find('.panel').exists()).toBe(false)
    // Being marked and being open are separate states: closing the panel keeps the mark, and only
    // choosing another tile moves it.
    expect(tiles()[0].classes()).toContain('tile--on')
    await tiles()[3].trigger('click')
    expect(page.wrapper.find('.panel').text()).toBe('职业4')
    expect(tiles()[0].classes()).not.toContain('tile--on')
    await page.wrapper.find('.panel__item').trigger('click')
    expect(open).toHaveBeenCalledWith('/pageA/job/hotdetail?jobId=401', { fade: 300 })
  })

  it("the bank shows the first industry's tree, again after switching back and forth", async () => {
    api.getOccupationPerusalTree.mockResolvedValue(okReply([]))
    api.getOccupationBigCate.mockResolvedValue(
      okReply([
        { categoryId: 11, categoryName: 'IT' },
        { categoryId: 12, categoryName: '教育' },
      ]),
    )
    // The same tree answers for every industry, so the chip text cannot tell which one was asked
    // for; the checks on the last call's argument do that.
    api.getOccupationTree.mockResolvedValue(
      okReply({
        categoryList: [
          { categoryName: '软件', occupationList: [{ occupationId: 1101, occupationName: '开发' }] },
        ],
      }),
    )
    const page = await mountPage(ListPage)
    await page.wrapper.findAll('.modes__item')[1].trigger('click')
    await page.flush()
    expect(api.getOccupationTree).toHaveBeenLastCalledWith({ typeCategoryId: 11 })
    await page.wrapper.findAll('.van-tab')[1].trigger('click')
    await page.flush()
    expect(api.getOccupationTree).toHaveBeenLastCalledWith({ typeCategoryId: 12 })
    await page.wrapper.findAll('.modes__item')[0].trigger('click')
    await page.wrapper.findAll('.modes__item')[1].trigger('click')
    await page.flush()
    // Returning to the bank reads the industries a second time and starts again from the first,
    // 11, although 12 was selected before leaving.
    expect(api.getOccupationBigCate).toHaveBeenCalledTimes(2)
    expect(api.getOccupationTree).toHaveBeenLastCalledWith({ typeCategoryId: 11 })
    expect(page.wrapper.find('.chip').text()).toBe('开发')
  })
})

/**
 * Serves as both a curated record and the base of a case record. It leaves out industryProspect
 * and unopenedCourses on purpose of the section tests, which add them to see the optional
 * sub-headings appear.
 */
const HOT = {
  name: '软件工程师',
  categoryName: '信息技术',
  academicRequire: '<p>本科<b>及以上</b></p>',
  imgUrl: '/o.svg',
  introduction: '<p>介绍</p>',
  taskResponsibility: '',
  professionalKnowledgeBackground: '<p>专业</p>',
  industryKnowledgeBackground: '<p>行业</p>',
  universityCourses: '',
  commonTool: '',
  professionalSkill: '',
  generalSkill: '',
  personalDevelopPath: '',
  employmentTrends: '',
  caseList: [
    { caseId: 1, caseTitle: 'a' },
    { caseId: 2, caseTitle: 'b' },
    { caseId: 3, caseTitle: 'c' },
  ],
  workEnvironment: [],
}

describe('occupation details', () => {
  it('the curated page takes the name as its title, numbers the cases and shows the requirement as text', async () => {
    api.getHotOccupationById.mockResolvedValue(okReply(HOT))
    const page = await mountPage(HotPage, { query: { jobId: '101' } })
    // The id reaches the service as the string from the query, not converted to a number.
    expect(api.getHotOccupationById).toHaveBeenCalledWith({ occupationPerusalId: '101' })
    expect(page.entry.title.value).toBe('软件工程师')
    expect(page.wrapper.findAll('.case__label').map((c) => c.text())).toEqual([
      '职业案例1',
      '职业案例2',
      '职业案例3',
    ])
    expect(page.wrapper.find('.head__facts').text()).toContain('本科及以上')
    // Both checks are needed: markup shown as escaped text would break the first, while markup
    // rendered as HTML would pass it and be caught only here.
    expect(page.wrapper.find('.head__facts').html()).not.toContain('<p>')
  })

  // "as const" keeps the function names as literals, so each can index the mocked service. The
  // title given at mounting must survive, because a refused reply carries no name to replace it.
  it.each([
    ['the case page', CasePage, { caseId: '10101' }, 'getHotOccupationCaseById'],
    ['the curated page', HotPage, { jobId: '101' }, 'getHotOccupationById'],
    ['the bank entry page', DetailPage, { jobId: '1101' }, 'getOccupationById'],
  ] as const)('%s keeps its title and offers a retry when the read fails', async (_, Page, query, fn) => {
    api[fn].mockResolvedValue(refusedReply() as never)
    const page = await mountPage(Page, { query, title: '职业详情' })
    expect(page.entry.title.value).toBe('职业详情')
    expect(page.wrapper.find('.load-failed').exists()).toBe(true)
  })

  it('the case page takes the case title as its title', async () => {
    api.getHotOccupationCaseById.mockResolvedValue(
      okReply({ ...HOT, caseTitle: '一天', tasDay: '', importantCourses: '' }),
    )
    const page = await mountPage(CasePage, { query: { caseId: '10101' } })
    expect(api.getHotOccupationCaseById).toHaveBeenCalledWith({ occupationPerusalCaseId: '10101' })
    expect(page.entry.title.value).toBe('一天')
  })
})

describe('occupation sections', () => {
  // Flattens the sub-heading titles of all sections in order; sections without subs add nothing.
  const subs = (sections: ReturnType<typeof hotProspects>) =>
    sections.flatMap((s) => s.subs ?? []).map((s) => s.title)

  it.each([
    ['without a field of its own, "行业发展前景" is left out', {}, ['个人发展路径', '职业的就业趋势']],
    [
      'with one, it shows that field',
      { industryProspect: '<p>x</p>' },
      ['行业发展前景', '个人发展路径', '职业的就业趋势'],
    ],
  ])('%s', (_, extra, titles) => {
    expect(subs(hotProspects({ ...HOT, ...extra }))).toEqual(titles)
  })

  // The empty importantCourses still keeps its own sub-heading; only sub-headings built with
  // optional() disappear when their field is missing or empty.
  it('the case page shows "重要未开放大学课程" only with its own field', () => {
    const record = { ...HOT, caseTitle: 't', tasDay: '', importantCourses: '' }
    expect(subs(caseSections(record))).not.toContain('重要未开放大学课程')
    expect(subs(caseSections({ ...record, unopenedCourses: '<p>y</p>' }))).toContain('重要未开放大学课程')
  })

  // The second row has markup with an event handler: parsing into a separate document leaves just
  // the text. The third passes a non-string, which returns an empty string before any parsing.
  it.each([
    ['<p>本科<b>及以上</b></p>', '本科及以上'],
    ['<img src=x onerror="window.hit=1">专科', '专科'],
    [undefined, ''],
  ])('plainText(%j) = %j', (html, text) => {
    expect(plainText(html)).toBe(text)
  })

  // With three a row, tile 4 sits in the row starting at 3, so the panel follows 3 + 3 - 1 = 5.
  // Tile 3 of 4 would also give 5, but the last row is short and the result is capped at the last
  // index, 3. An index of -1 means no open tile and comes back unchanged.
  it.each([
    [-1, 6, 3, -1],
    [0, 6, 3, 2],
    [4, 6, 3, 5],
    [3, 4, 3, 3],
  ])('the panel of tile %i of %i (%i a row) follows tile %i', (index, count, perRow, after) => {
    expect(panelAfter(index, count, perRow)).toBe(after)
  })
})
