// @vitest-environment jsdom
// The college detail, its three full pages and the ranking pages with the college service mocked:
// what is asked on opening and in which order, grades, admissions by year, the favourite star,
// failed replies, and the nine lists.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, mountPage, type MountedPage } from '@/kit/testing'
import * as service from '@/service/college'
import { okReply, pagedReply, refusedReply } from '@/service/testing'
import DetailPage from '@/pageA/college/detail.vue'
import { OVERVIEW_WAIT_MS } from './college-detail'
import GradesPage from '@/pageA/college/subject_assessment.vue'
import GuidePage from '@/pageA/college/admissions-guide.vue'
import RankPage from '@/pageA/college/rank.vue'
import RankDetailPage from '@/pageA/college/rank-detail.vue'

// Vitest lifts this call above the imports, so the factory fetches its helper with a dynamic
// import instead of using an imported name.
vi.mock('@/service/college', async (o) => (await import('@/service/testing')).mockService(await o<object>()))
/**
 * The lifted mock factories read this object, so it has to be made in vi.hoisted; a plain const
 * would not be initialised yet when they run.
 */
const kit = vi.hoisted(() => ({ openPage: vi.fn() }))
// The real kit stays in place except for openPage, so the pages work as usual while each
// navigation is recorded instead of carried out.
vi.mock('@/kit', async (o) => ({ ...(await o<object>()), ...kit }))
const utils = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/utils', async (o) => ({ ...(await o<object>()), ...utils }))

const api = vi.mocked(service)
/** a refused reply in the place of any reply */
const refused = (msg?: string) => refusedReply(msg) as never
/**
 * The unmocked module, kept so that its pure helpers can be put back behind their mocks.
 */
const actual = await vi.importActual<typeof service>('@/service/college')

/**
 * The record carries the edge values the header has to cope with: a founding year of 0, ranks of 0
 * and -1, and a script inside the introduction.
 */
const RECORD = {
  collegeId: 10001,
  collegeName: '山东大学',
  schoolBadge: '',
  tagList: [{ tagName: '985' }],
  schoolArea: '山东济南',
  subordinate: '教育部',
  nature: '公办',
  level: '普通本科',
  collegeType: '综合类',
  establishYear: 0,
  mastersDegree: '30个',
  doctoralProgram: '20个',
  introduction: '<p>简介<script>alert(1)</script></p>',
  videoId: 0,
  alumniRank: 21,
  wslRank: 0,
  rkRank: -1,
  qsRank: 500,
  usNewsRank: 262,
  nationalFeature: [],
  cityIntroduction: '<p>济南</p>',
  univAddress: '济南市',
  webUrl: 'www.sdu.edu.cn',
  contact: '0531',
  isCollected: false,
} satisfies service.CollegeDetail

/**
 * Six subjects in three groups: one more than the five the overview shows, so the last one, under
 * X, tells the short list from the full page.
 */
const GROUPS = [
  { resultIndex: 'A+', result: [{ subjectName: '数学' }, { subjectName: '物理学' }] },
  { resultIndex: 'B', result: [{ subjectName: '化学' }, { subjectName: '法学' }, { subjectName: '历史学' }] },
  { resultIndex: 'X', result: [{ subjectName: '哲学' }] },
]

/** every call of the detail answers with data unless a test says otherwise */
function answerAll() {
  // These two are helpers exported by the mocked service module, not requests. They get their real
  // code back so that grades are flattened and banded as in the app.
  api.flattenGrades.mockImplementation(actual.flattenGrades)
  api.gradeBand.mockImplementation(actual.gradeBand)
  // A copy is handed out, so a page that sets a field such as isCollected on its record does not
  // change RECORD for the tests after it.
  api.getCollegeDetail.mockResolvedValue(okReply({ ...RECORD }))
  api.getCollegeVideoInfo.mockResolvedValue(refused('暂无介绍视频'))
  api.getCollegeAdmissionRules.mockResolvedValue(
    pagedReply([{ id: 1000100, title: '章程', createTime: '2024-05-10 10:00:00' }]),
  )
  api.getCollegeProspects.mockResolvedValue(
    okReply({ paths: [{ title: '升学', content: 40 }], corporates: ['华为'] }),
  )
  api.getCollegeSub.mockResolvedValue(okReply([{ name: '数学学院', majorCount: 4 }]))
  api.getCollegeSubjectAssessment.mockResolvedValue(okReply(GROUPS))
  api.getCollegeAccommodation.mockResolvedValue(okReply([]))
  // The plan years begin with 2024 and the admission years with 2023, so the year in a request
  // shows which of the two lists it was taken from.
  api.getCollegeEnrollYearList.mockResolvedValue(okReply([2024, 2023]))
  api.getCollegeEnrollPlans.mockResolvedValue(pagedReply([]))
  api.getCollegeScoreYearList.mockResolvedValue(okReply([2023, 2022]))
  api.getCollegeEnrollScores.mockResolvedValue(pagedReply([]))
}

/**
 * Kept outside the tests so that the clean-up can unload the page even when a test stops at a
 * failed expectation.
 */
let mounted: MountedPage | null = null
beforeEach(answerAll)
// The page is unloaded before the mocks are cleared, so calls made while it closes do not count in
// the next test. Clearing forgets calls but keeps replies, which is why answerAll sets the
// defaults again before each test.
afterEach(async () => {
  await mounted?.unload()
  mounted = null
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

// the overview is drawn a frame after the header
const open = async (collegeId = '10001') => {
  const page = await mountPage(DetailPage, { query: { collegeId } })
  // Under fake timers the test moves the clock itself, so the wait for a frame is left out there.
  if (!vi.isFakeTimers()) await page.frame()
  return page
}
const text = () => mounted!.wrapper.text()
const tab = async (name: string) => {
  // The tab is matched by its exact text; a name that is not there makes the helper throw instead
  // of passing without a tap.
  await mounted!.wrapper
    .findAll('.tabs__tab')
    .find((t) => t.text() === name)!
    .trigger('click')
}
/**
 * Looked up afresh on each use, so an expectation sees the star as it is after the latest redraw.
 */
const star = () => mounted!.wrapper.find('.foot__fav')

describe('college detail', () => {
  it('asks for everything once, the plan with the first year and the admissions with the first year', async () => {
    mounted = await open()
    // These four calls take the id as the string the route carries, while the paged calls below
    // take it as the number 10001.
    const id = { collegeId: '10001' }
    for (const fn of [
      api.getCollegeDetail,
      api.getCollegeVideoInfo,
      api.getCollegeProspects,
      api.getCollegeSub,
    ])
      expect(fn).toHaveBeenCalledWith(id)
    expect(api.getCollegeAdmissionRules).toHaveBeenCalledWith({
      collegeId: 10001,
      pageIndex: 1,
      pageSize: 12,
    })
    expect(api.getCollegeEnrollPlans).toHaveBeenCalledWith({
      year: 2024,
      schoolId: 10001,
      pageIndex: 1,
      pageSize: 10,
    })
    // A page size of 1000 asks for a year's admissions in one request, unlike the plan, which is
    // read ten at a time.
    expect(api.getCollegeEnrollScores).toHaveBeenCalledWith({
      pageIndex: 1,
      pageSize: 1000,
      schoolId: 10001,
      year: 2023,
    })
    expect(mounted.wrapper.find('.head__name').text()).toBe('山东大学')
    expect(mounted.wrapper.findAll('.head__fact')[5].text()).toBe('-年')
    // Ranks of 0 and -1 both mean no place and draw as a dash, so 21, 0, -1, 500, 262 keep their
    // five cells.
    expect(mounted.wrapper.findAll('.ranks__place').map((p) => p.text())).toEqual([
      '21',
      '-',
      '-',
      '500',
      '262',
    ])
    // The introduction is HTML from the service, and its script element must not reach the page.
    expect(mounted.wrapper.html()).not.toContain('<script')
    expect(text()).not.toContain('点击观看')
  })

  it('without years asks for year 0 and shows both empty states', async () => {
    // One year list is empty and the other refused; both must lead to the same request with year 0
    // rather than to none.
    api.getCollegeEnrollYearList.mockResolvedValue(okReply([]))
    api.getCollegeScoreYearList.mockResolvedValue(refused())
    mounted = await open()
    expect(api.getCollegeEnrollPlans).toHaveBeenCalledWith(expect.objectContaining({ year: 0 }))
    expect(api.getCollegeEnrollScores).toHaveBeenCalledWith(expect.objectContaining({ year: 0 }))
    await tab('招生计划')
    expect(text()).toContain('暂无招生数据')
    await tab('历年录取')
    expect(text()).toContain('暂无录取数据')
    expect(mounted.wrapper.findAll('.years__chip')).toHaveLength(0)
  })

  it('shows the first five grades in reply order, a badge only for a grade of a band', async () => {
    mounted = await open()
    const cells = mounted.wrapper.findAll('.grade')
    // A+ gives two subjects and B three, which fills the five places, so the subject under X is
    // cut off. Each cell's text is the grade followed by the subject.
    expect(cells.map((c) => c.text())).toEqual(['A+数学', 'A+物理学', 'B化学', 'B法学', 'B历史学'])
    expect(cells[0].find('.grade__badge--A').exists()).toBe(true)
    expect(cells[2].find('.grade__badge--B').exists()).toBe(true)
  })

  it('shows admissions of the chip tapped last, even when an older reply comes later', async () => {
    const older = deferred<ReturnType<typeof pagedReply>>()
    const row = (majorName: string) => ({
      majorName,
      majorLevelName: '本科',
      enrollNum: 0,
      admitteScore: 612,
      admittePosition: '',
    })
    // The replies are used up in call order: opening on 2023 takes the first, the tap on 2022 gets
    // the one held back, and the tap back on 2023 takes the third.
    api.getCollegeEnrollScores
      .mockResolvedValueOnce(pagedReply([row('2023专业')]))
      .mockReturnValueOnce(older.promise as never)
      .mockResolvedValueOnce(pagedReply([row('2023再看')]))
    mounted = await open()
    await tab('历年录取')
    expect(text()).toContain('2023年在本省的录取数据')
    // An enrolled number of 0 is drawn as a dash, not as a zero.
    expect(text()).toContain('录取人数：-')
    const chips = mounted.wrapper.findAll('.years__chip')
    await chips[1].trigger('click')
    await chips[0].trigger('click')
    await mounted.flush()
    // The 2022 reply arrives when 2023 is chosen again and already drawn. A page that drew each
    // reply on arrival would now show 2022 majors under the 2023 chip.
    older.resolve(pagedReply([row('2022专业')]))
    await mounted.flush()
    expect(text()).toContain('2023再看')
    expect(text()).not.toContain('2022专业')
  })

  it('adds the favourite of the route college once while busy, then follows the reread record', async () => {
    const pending = deferred<ReturnType<typeof okReply>>()
    api.commonFav.mockReturnValueOnce(pending.promise)
    mounted = await open('10001')
    // Set after opening, so the first read has already seen isCollected as false and a read made
    // after the tap gets true.
    api.getCollegeDetail.mockResolvedValue(okReply({ ...RECORD, isCollected: true }))
    await star().trigger('click')
    expect(star().attributes('disabled')).toBeDefined()
    // The first request is still unanswered, so this second tap must not send another.
    await star().trigger('click')
    expect(api.commonFav).toHaveBeenCalledTimes(1)
    expect(api.commonFav).toHaveBeenCalledWith({ contentId: 10001, contentType: 1 })
    pending.resolve(okReply(null))
    await mounted.flush()
    expect(utils.toast).toHaveBeenCalledWith('收藏成功')
    expect(star().text()).toContain('已关注')
    expect(star().attributes('disabled')).toBeUndefined()

    // The removal is refused, so the star has to stay on and the count of toasts stays at the one
    // from the add.
    api.commonCancelFav.mockResolvedValueOnce(refused())
    await star().trigger('click')
    await mounted.flush()
    expect(api.commonCancelFav).toHaveBeenCalledWith({ contentId: 10001, contentType: 1 })
    expect(star().text()).toContain('已关注')
    expect(utils.toast).toHaveBeenCalledTimes(1)
  })

  it('the star takes no tap before the record has come, and the header shows it is loading', async () => {
    const detail = deferred<ReturnType<typeof okReply>>()
    // Only the opening read is held back; a later read would get the default record again.
    api.getCollegeDetail.mockReturnValueOnce(detail.promise as never)
    mounted = await open('10001')
    expect(mounted.wrapper.find('.detail__loading').text()).toContain('加载中')
    expect(star().attributes('disabled')).toBeDefined()
    // Until the record is there, the page cannot know whether a tap means add or remove, so
    // neither call may go out.
    await star().trigger('click')
    expect(api.commonFav).not.toHaveBeenCalled()
    expect(api.commonCancelFav).not.toHaveBeenCalled()
    detail.resolve(okReply({ ...RECORD, isCollected: true }))
    await mounted.flush()
    expect(star().attributes('disabled')).toBeUndefined()
    api.commonCancelFav.mockResolvedValueOnce(okReply(null))
    // The record came with isCollected true, so the same tap must now send a removal and not an
    // add.
    await star().trigger('click')
    expect(api.commonCancelFav).toHaveBeenCalledWith({ contentId: 10001, contentType: 1 })
    expect(api.commonFav).not.toHaveBeenCalled()
  })

  it.each([
    ['an add', false, true],
    ['a removal', true, false],
  ])('%s whose answer is cut off reads back what the service holds', async (_, before, after) => {
    // The spy keeps an expected warning out of the test output. It is restored at the end of the
    // test, since clearing the mocks would leave it in place.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The one-time reply serves the opening read with the old state; the default set further down
    // serves the read after the tap with the new one.
    api.getCollegeDetail.mockResolvedValueOnce(okReply({ ...RECORD, isCollected: before }))
    mounted = await open('10001')
    const call = before ? api.commonCancelFav : api.commonFav
    // When the answer is cut off, the service may or may not have made the change, so the page has
    // to ask again instead of trusting the tap.
    call.mockRejectedValueOnce(Object.assign(new Error('cut'), { name: 'BadReply' }))
    api.getCollegeDetail.mockResolvedValue(okReply({ ...RECORD, isCollected: after }))
    await star().trigger('click')
    await mounted.flush()
    // One read on opening and one after the broken answer.
    expect(api.getCollegeDetail).toHaveBeenCalledTimes(2)
    // '已关注' contains '关注', so after a removal this attribute, rather than the text below, tells
    // the two states apart.
    expect(star().attributes('aria-pressed')).toBe(String(after))
    expect(star().text()).toContain(after ? '已关注' : '关注')
    expect(utils.toast).not.toHaveBeenCalled()
    vi.mocked(console.warn).mockRestore()
  })

  it('keeps the header in its room while the record is on its way, and draws the overview once its replies are in', async () => {
    // The record and one overview reply are held back separately, so the header and the overview
    // can be watched appearing one after the other.
    const detail = deferred<unknown>()
    const rooms = deferred<unknown>()
    api.getCollegeDetail.mockReturnValue(detail.promise as never)
    api.getCollegeAccommodation.mockReturnValue(rooms.promise as never)
    mounted = await open()
    const head = () => mounted!.wrapper.find('.head')
    // the header that will hold the record is there, hidden under the loading mark
    expect(head().exists()).toBe(true)
    expect(head().classes()).toContain('detail__head--waiting')
    expect(mounted.wrapper.find('.detail__loading').exists()).toBe(true)
    expect(mounted.wrapper.find('.head__tags').exists()).toBe(true)
    expect(text()).not.toContain('学校简介')

    detail.resolve(okReply({ ...RECORD, tagList: [] }))
    await mounted.flush()
    expect(head().classes()).not.toContain('detail__head--waiting')
    expect(mounted.wrapper.find('.detail__loading').exists()).toBe(false)
    // a record without chips keeps the chips' line, so the header is as high as with them
    expect(mounted.wrapper.find('.head__tags').exists()).toBe(true)
    // The record alone is not enough: the accommodation reply is still open, so the overview keeps
    // waiting.
    expect(text()).not.toContain('学校简介')
    expect(mounted.wrapper.find('.detail__wait').exists()).toBe(true)

    rooms.resolve(okReply([{ name: '宿舍', value: '<p>四人间</p>' }]))
    await mounted.flush()
    // the header is drawn first; the overview comes a frame after it
    expect(mounted.wrapper.find('.detail__wait').exists()).toBe(true)
    await mounted.frame()
    expect(mounted.wrapper.find('.detail__wait').exists()).toBe(false)
    expect(mounted.wrapper.findAll('.block__title').map((t) => t.text())).toEqual([
      '学校简介',
      '学校排名',
      '学科评估',
      '院系设置',
      '食宿条件',
      '城市介绍',
    ])
  })

  it('a reply the overview waits for that does not come holds it back no longer than its wait', async () => {
    vi.useFakeTimers()
    try {
      // A promise that never settles stands for a reply that does not come, so only the time limit
      // can release the overview.
      api.getCollegeSub.mockReturnValue(new Promise(() => {}))
      // The fake clock is already running when the page mounts, so the page's own wait is timed by
      // it and can be advanced below.
      mounted = await open()
      await mounted.flush()
      expect(text()).not.toContain('学校简介')
      // The clock goes slightly past the limit to leave room for the drawing that follows. The
      // async form also lets pending promises settle on the way.
      await vi.advanceTimersByTimeAsync(OVERVIEW_WAIT_MS + 50)
      expect(text()).toContain('学校简介')
      // The overview is drawn without the block whose reply is still open, not with an empty one.
      expect(text()).not.toContain('院系设置')
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock running for the
      // clean-up and the tests that follow.
      vi.useRealTimers()
    }
  })

  it('the overview is not drawn without its record, however long that takes', async () => {
    vi.useFakeTimers()
    try {
      api.getCollegeDetail.mockReturnValue(new Promise(() => {}))
      mounted = await open()
      // Four times the limit: the time limit excuses the other replies, never the record itself.
      await vi.advanceTimersByTimeAsync(OVERVIEW_WAIT_MS * 4)
      expect(text()).not.toContain('学校简介')
      expect(mounted.wrapper.find('.detail__wait').exists()).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it("a year's thousand admissions are drawn a screen with the reply, the rest frame by frame", async () => {
    const many = Array.from({ length: 1000 }, (_, i) => ({ majorName: `专业${i}`, majorLevelName: '本科' }))
    api.getCollegeEnrollScores.mockResolvedValue(pagedReply(many) as never)
    mounted = await open()
    await tab('历年录取')
    const names = () => mounted!.wrapper.findAll('.majors__name')
    // With the reply itself only the first five rows are in the page.
    expect(names()).toHaveLength(5)
    // The list carries this class while rows are still being added. The drawing runs on real
    // frames, so the test polls for its end, for at most five seconds.
    await vi.waitUntil(() => !mounted!.wrapper.find('.kit-row-chunk--drawing').exists(), { timeout: 5000 })
    // Comparing all the names in order shows that drawing in pieces neither drops, repeats nor
    // reorders a row.
    expect(names().map((n) => n.text())).toEqual(many.map((r) => r.majorName))
  })

  it('a detail that cannot be read shows the failure; trying again reads it', async () => {
    // Only the first read fails; trying again falls through to the default record.
    api.getCollegeDetail.mockRejectedValueOnce(new Error('offline'))
    mounted = await open()
    expect(text()).toContain('数据加载失败')
    await mounted.wrapper.find('.load-failed__retry').trigger('click')
    await mounted.flush()
    expect(mounted.wrapper.find('.head__name').text()).toBe('山东大学')
  })

  it.each([
    ['院系设置', 'getCollegeSub', okReply([{ name: '数学学院', majorCount: 4 }]), '数学学院'],
    ['学科评估', 'getCollegeSubjectAssessment', okReply(GROUPS), '数学'],
    ['食宿条件', 'getCollegeAccommodation', okReply([{ name: '住宿', value: '<p>四人间</p>' }]), '四人间'],
  ] as const)(
    'a failed read of the overview block %s shows its failure in its place; trying again reads only that',
    async (title, call, reply, shown) => {
      // The one-time failure is used before the lasting reply set next, so opening fails and
      // trying again succeeds.
      api[call].mockRejectedValueOnce(new Error('offline'))
      api[call].mockResolvedValue(reply as never)
      mounted = await open()
      // The block is found by its title each time, which also requires the title to stay in place
      // while the block shows its failure.
      const block = () =>
        mounted!.wrapper.findAll('.block').find((b) => b.find('.block__title').text() === title)
      expect(block()?.find('.load-failed').exists()).toBe(true)
      // A block filled from the record is still drawn, so one failed reply does not take down the
      // overview.
      expect(text()).toContain('城市介绍')
      // Forgets the calls made on opening, so the counts below cover the retry alone. The replies
      // stay set.
      vi.clearAllMocks()
      await block()!.find('.load-failed__retry').trigger('click')
      await mounted.flush()
      // Of the four reads, just the one whose block failed may be repeated, once; the other three
      // must stay at zero.
      for (const fn of [
        'getCollegeDetail',
        'getCollegeSub',
        'getCollegeSubjectAssessment',
        'getCollegeAccommodation',
      ] as const)
        expect(api[fn]).toHaveBeenCalledTimes(fn === call ? 1 : 0)
      expect(block()?.find('.load-failed').exists()).toBe(false)
      expect(block()?.text()).toContain(shown)
    },
  )

  it('opens the full pages with the route college and the article by its id', async () => {
    mounted = await open()
    // The first link belongs to the introduction and the second to the subject assessment,
    // following the order of the blocks.
    await mounted.wrapper.findAll('.block__all')[0].trigger('click')
    expect(kit.openPage).toHaveBeenLastCalledWith('/pageA/college/profile?collegeId=10001')
    await mounted.wrapper.findAll('.block__all')[1].trigger('click')
    expect(kit.openPage).toHaveBeenLastCalledWith('/pageA/college/subject_assessment?collegeId=10001')
    await tab('招生简章')
    expect(text()).toContain('2024-05-10')
    expect(text()).not.toContain('阅读')
    // The row passes on the id from its own reply, 1000100, as newsId, not the id of the college.
    await mounted.wrapper.find('.rules__row').trigger('click')
    expect(kit.openPage).toHaveBeenLastCalledWith('/pageA/college/admissions-guide?newsId=1000100')
  })
})

describe('full pages', () => {
  it('the subject assessment shows every grade and takes the name whenever the detail arrives', async () => {
    const detail = deferred<ReturnType<typeof okReply>>()
    api.getCollegeDetail.mockReturnValueOnce(detail.promise as never)
    mounted = await mountPage(GradesPage, { query: { collegeId: '10001' }, title: '学科评估' })
    // All six subjects are drawn, the one under X included, while the detail is still open: the
    // grades do not wait for the college's name.
    expect(mounted.wrapper.findAll('.grade')).toHaveLength(6)
    expect(mounted.entry.title.value).toBe('学科评估')
    detail.resolve(okReply(RECORD))
    await mounted.flush()
    // The name is put in front of the page's fixed title once the detail arrives.
    expect(mounted.entry.title.value).toBe('山东大学学科评估')
  })

  it('the subject assessment of a college without grades shows its empty state', async () => {
    api.getCollegeSubjectAssessment.mockResolvedValue(okReply([]))
    mounted = await mountPage(GradesPage, { query: { collegeId: '10001' } })
    expect(text()).toContain('暂无学科评估')
  })

  it('an article takes its title; a failed one keeps the fixed title and offers a retry', async () => {
    // The first reply answers the opening and is refused; the second answers the retry and brings
    // a title and HTML with an event handler in it.
    api.getCollegeRuleDetail
      .mockResolvedValueOnce(refused())
      .mockResolvedValueOnce(
        okReply({ title: '2024年招生章程', data: '<h3>总则</h3><img src=x onerror="alert(1)">' }),
      )
    mounted = await mountPage(GuidePage, { query: { newsId: '1000100' }, title: '招生简章' })
    expect(mounted.entry.title.value).toBe('招生简章')
    await mounted.wrapper.find('.load-failed__retry').trigger('click')
    await mounted.flush()
    expect(api.getCollegeRuleDetail).toHaveBeenLastCalledWith({ newsId: '1000100' })
    expect(mounted.entry.title.value).toBe('2024年招生章程')
    // The article is drawn as HTML, so the handler on its image has to be removed first.
    expect(mounted.wrapper.html()).not.toContain('onerror')
  })
})

describe('ranking pages', () => {
  const rows = (n: number, prefix: string) =>
    Array.from({ length: n }, (_, i) => ({
      collegeId: i + 1,
      collegeName: `${prefix}${i + 1}`,
      schoolBadge: '',
    }))

  it('asks for the nine lists at once and previews each under its own title', async () => {
    // List 8 is refused, list 9 has two rows and the others five, so a failure, a short list and a
    // shortened preview are all met in one visit.
    api.getSchoolRankList.mockImplementation(async ({ typeId }) =>
      typeId === 8 ? refused() : okReply(typeId === 9 ? rows(2, '双一流') : rows(5, `榜${typeId}-`)),
    )
    mounted = await mountPage(RankPage)
    expect(api.getSchoolRankList.mock.calls.map(([a]) => a.typeId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    // The second tab holds list 4. Its block is found by the list id, so a reply drawn under the
    // wrong title would show up.
    await mounted.wrapper.findAll('.ranks__tab')[1].trigger('click')
    const wsl = mounted.wrapper.find('[data-list="4"]')
    expect(wsl.find('.rank-block__title').text()).toBe('武书连大学排行榜')
    // Five rows came back, and the preview shows the first three.
    expect(wsl.findAll('.rank-row__name').map((n) => n.text())).toEqual(['榜4-1', '榜4-2', '榜4-3'])
    expect(wsl.findAll('.rank-row__number').map((n) => n.text())).toEqual(['1', '2', '3'])
    await wsl.find('.rank-block__all').trigger('click')
    expect(kit.openPage).toHaveBeenLastCalledWith('/pageA/college/rank-detail?id=4')

    await mounted.wrapper.findAll('.ranks__tab')[2].trigger('click')
    expect(mounted.wrapper.find('[data-list="9"]').findAll('.rank-row')).toHaveLength(2)
    // List 9 is drawn without place numbers, unlike list 4 above, which counts from 1.
    expect(mounted.wrapper.find('[data-list="9"]').findAll('.rank-row__number')).toHaveLength(0)
    // The refused list reports its failure in its own block, beside list 9, which is drawn as
    // usual.
    expect(mounted.wrapper.find('[data-list="8"]').text()).toContain('榜单加载失败')
    // Still the nine calls from opening: changing tabs reads nothing again.
    expect(api.getSchoolRankList).toHaveBeenCalledTimes(9)
  })

  // 7 is one of the nine lists. 12 is not, so no request goes out, and the title and the rows stay
  // empty.
  it.each([
    ['7', 1, '985工程院校'],
    ['12', 0, ''],
  ])('the full list of id %s asks %i time(s) and is titled %j', async (id, times, title) => {
    api.getSchoolRankList.mockResolvedValue(okReply(rows(4, '院校')))
    mounted = await mountPage(RankDetailPage, { query: { id } })
    expect(api.getSchoolRankList).toHaveBeenCalledTimes(times)
    // The id arrives from the route as the string '7' and must be sent as a number.
    if (times) expect(api.getSchoolRankList).toHaveBeenCalledWith({ typeId: 7 })
    expect(mounted.wrapper.find('.rank-list__title').text()).toBe(title)
    expect(mounted.wrapper.findAll('.rank-row')).toHaveLength(times ? 4 : 0)
  })
})
