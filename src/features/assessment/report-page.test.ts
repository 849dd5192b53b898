// @vitest-environment jsdom
// The report page with the service mocked: the form chosen by the test number, the forms' rules on
// screen (bars, tabs, the chart's wait), short data, and what a failed or unknown report leaves.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/kit/testing'
import { mockService, okReply, refusedReply } from '@/service/testing'
import * as career from '@/service/career'
import type { AssessmentReport } from '@/service/career'
import { goBack } from '@/kit'
import { drawRadar } from '@/components/assessment/radar-chart'
import Page from '@/pageA/ceping/report/index.vue'

vi.mock('@/service/career', async (o) => mockService(await o()))
vi.mock('@/kit', async (o) => ({ ...(await o<object>()), goBack: vi.fn() }))
// The chart is replaced by a stub with the update and destroy of a real one: jsdom has no canvas
// to draw on, and the tests only need the data handed over.
vi.mock('@/components/assessment/radar-chart', () => ({
  drawRadar: vi.fn(() => ({ update: vi.fn(), destroy: vi.fn() })),
}))

const api = vi.mocked(career)
const body = () => document.body
/**
 * All matches in document order, trimmed; an empty array stands for "not on the page".
 */
const texts = (selector: string) => [...body().querySelectorAll(selector)].map((e) => e.textContent.trim())
/**
 * Undefined while no report frame is drawn, which differs from a frame with an empty title.
 */
const title = () => body().querySelector('.report-layout__title')?.textContent
const tabs = () => [...body().querySelectorAll<HTMLButtonElement>('.capsules__tab')]
const cardTitles = () => texts('.report-card__title')

/**
 * Turns compact pairs into the service's shape: ['E', 62] becomes { name: 'E', score: 62 }.
 */
const scores = (...pairs: Array<[string, number]>) => pairs.map(([name, score]) => ({ name, score }))

/**
 * Opposite poles stand next to each other and add up to 100. One pair is an even 50 to 50, and the
 * stronger pole is first in some pairs and second in others, so each way of filling occurs.
 */
const MBTI: AssessmentReport = {
  projectId: 6,
  reportTime: '2026-05-12 14:03:22',
  cvtlist: scores(['E', 62], ['I', 38], ['S', 50], ['N', 50], ['T', 30], ['F', 70], ['J', 67], ['P', 33]),
  cvtToplist: [
    { name: '外倾 E', title: '精力来源', result: '62%' },
    { name: '直觉 N', title: '认识世界', result: '50%' },
  ],
  majors: [{ majorName: '新闻学', majorCategory: '文学' }],
  jobs: [],
  description: {
    mbtiChar: 'ENFJ',
    description: '主人公型',
    scale: '2.5%',
    specialty: '<p>热忱</p>',
    keywords: '热忱 领导',
  },
}

/**
 * The field names do not match their contents: `title` holds the career traits, `pic` the
 * development advice and `description` the suitable jobs. The image with an onerror attribute is
 * there to show that the HTML is sanitized before display.
 */
const lead = (typeId: string, name: string) => ({
  typeId,
  name,
  result: `<p>${name}的基本特点</p>`,
  title: `<p>${name}的职业特点</p>`,
  pic: `<p>${name}的发展建议</p><img src=x onerror="alert(1)">`,
  description: `<p>${name}的适合职业</p>`,
})
/**
 * The test number is a string here, unlike in the other samples. The three leading types follow
 * their scores, 2, 1.5 and 1, and the zeros check that a score of 0 is still shown.
 */
const SDS: AssessmentReport = {
  projectId: '7',
  reportTime: '2026-05-12 14:03:22',
  cvtlist: scores(
    ['现实型', 0.5],
    ['研究型', 2],
    ['艺术型', 1.5],
    ['社会型', 1],
    ['企业型', 0],
    ['常规型', 0],
  ),
  cvtToplist: [lead('I', '研究型'), lead('A', '艺术型'), lead('S', '社会型')],
  majors: [],
  jobs: [{ majorName: '教师', majorCategory: '教育' }],
}

/**
 * The highest score, 90, stands last, so a rule that goes by position can be told from one that
 * goes by size. The first picture is a script address, the second an ordinary path, and there is
 * no jobs field at all.
 */
const MI: AssessmentReport = {
  projectId: 10,
  reportTime: '2026-05-12',
  cvtlist: scores(['自然观察', 80], ['语言智能', 60], ['音乐智能', 40], ['人际智能', 90]),
  cvtToplist: [
    {
      name: '自然观察',
      pic: 'javascript:alert(1)',
      result: '热爱自然',
      description: '<p>观察</p>',
      title: '<p>户外</p>',
    },
    { name: '语言智能', pic: '/files/ceping/mi/li.svg', result: '善于表达' },
  ],
  majors: [],
}

/**
 * Second and third place tie at 75, so a bar left empty for the third cannot be explained by a
 * lower score.
 */
const CVT: AssessmentReport = {
  projectId: 9,
  reportTime: '2026-05-12',
  cvtlist: scores(['管理型', 100], ['服务型', 75], ['挑战型', 75]),
  cvtToplist: [
    { typeId: 'GM', name: '管理型', result: '<p>统筹全局</p>' },
    { typeId: 'SV', name: '服务型', result: '<p>帮助他人</p>' },
  ],
  majors: [{ majorName: '工商管理', majorCategory: '管理学' }],
}

let page: MountedPage
async function open(reply: unknown) {
  api.getTestReport.mockResolvedValue(reply as never)
  // No projectid is passed, so the form depends on the report alone; tests that need one mount the
  // page themselves.
  page = await mountPage(Page, { query: { orderid: 'CP1' } })
}

beforeEach(() => {
  vi.clearAllMocks()
  // The chart waits a second before it is drawn; faked timeouts let a test stop just short of that
  // moment.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(async () => {
  await page?.unload()
  vi.useRealTimers()
})

describe('the form', () => {
  // The number may arrive as a number or as a string, and %j prints the quotes so that the two
  // MBTI cases have different titles.
  it.each([
    [6, 'MBTI-人格类型测试'],
    ['6', 'MBTI-人格类型测试'],
    [7, 'SDS-霍兰德职业兴趣测试'],
    [10, 'MI-多元智能测试'],
    [9, 'CVT-生涯价值观测试'],
  ])('test number %j draws %s', async (projectId, head) => {
    // Every form is given the MBTI sample under another number, so only the title and the report
    // time, which all forms share, are checked.
    await open(okReply({ ...MBTI, projectId }))
    expect(api.getTestReport).toHaveBeenCalledWith({ orderId: 'CP1' })
    expect(title()).toBe(head)
    expect(body().textContent).toContain('报告时间：2026-05-12 14:03:22')
  })

  it('the test its opener names draws its frame and title at once; the report decides once it has come', async () => {
    let answer!: (reply: unknown) => void
    api.getTestReport.mockReturnValue(new Promise((r) => (answer = r)) as never)
    // The opener names test 7 while the report will say 6. The mismatch is deliberate: it shows
    // which of the two wins once both are known.
    page = await mountPage(Page, { query: { orderid: 'CP1', projectid: '7' } })
    expect(title()).toBe('SDS-霍兰德职业兴趣测试')
    // the banner is asked for with the page, not once the report has come
    expect(body().querySelector<HTMLImageElement>('.report-layout__banner')!.src).toContain(
      '/miniapp/images/Holland-head-banner.png',
    )
    // The frame is already there, but its content is still marked as loading.
    expect(body().querySelector('.report-page__loading')).not.toBeNull()
    answer(okReply({ ...MBTI, projectId: 6 }))
    await page.flush()
    // The title follows the report's number, not the one in the route.
    expect(title()).toBe('MBTI-人格类型测试')
    expect(body().querySelector('.report-page__loading')).toBeNull()
  })

  // Without a number, or with one that has no form, there is nothing to choose a frame by until
  // the report itself arrives.
  it.each([
    ['no test named', { orderid: 'CP1' }],
    ['an unknown test named', { orderid: 'CP1', projectid: '8' }],
  ])('with %s the frame waits for the report', async (_, query) => {
    api.getTestReport.mockReturnValue(new Promise(() => {}) as never)
    page = await mountPage(Page, { query })
    expect(body().querySelector('.report-layout')).toBeNull()
  })

  it('an unknown test number shows the back control and no body', async () => {
    // The reply is a success with complete data; the number 8 alone is what keeps the body away.
    await open(okReply({ ...MBTI, projectId: 8 }))
    expect(body().querySelector('.report-layout')).toBeNull()
    ;(body().querySelector('.report-page__back') as HTMLButtonElement).click()
    expect(goBack).toHaveBeenCalled()
  })

  it('a refusal offers a retry, and the back control still works', async () => {
    await open(refusedReply())
    expect(body().textContent).toContain('报告加载失败，请稍后重试')
    // Set before the retry is clicked. A report of a different form would not matter, since the
    // retry draws whatever number comes back.
    api.getTestReport.mockResolvedValue(okReply(CVT))
    ;[...body().querySelectorAll('button')].find((b) => b.textContent.includes('重新加载'))!.click()
    await page.flush()
    expect(title()).toBe('CVT-生涯价值观测试')
  })
})

describe('MBTI', () => {
  it('fills only the stronger pole of each pair, and neither of a drawn pair', async () => {
    await open(okReply(MBTI))
    // Each pair becomes a row of two values, one per pole: the width of its fill, or null where
    // the track has none.
    const pairs = [...body().querySelectorAll('.mbti__pair')].map((row) =>
      [...row.querySelectorAll('.mbti__track')].map(
        (t) => t.querySelector<HTMLElement>('.mbti__fill')?.style.width ?? null,
      ),
    )
    // 62 beats 38 and fills the left side, 70 beats 30 and fills the right; at 50 to 50 neither
    // pole is stronger, so both stay empty.
    expect(pairs).toEqual([
      ['62%', null],
      [null, null],
      [null, '70%'],
      ['67%', null],
    ])
  })

  it('gives a leading row per entry, each with 明显 in the middle, and titles led by the type', async () => {
    await open(okReply(MBTI))
    // There is one row for each of the two cvtToplist entries, and the middle cell holds the same
    // word in both.
    expect([...body().querySelectorAll('.mbti__cells')].map((c) => c.children[1].textContent)).toEqual([
      '明显',
      '明显',
    ])
    expect(cardTitles()).toContain('ENFJ推荐职业')
    // The sentence joins three fields of the description: the type, its characterisation and its
    // share of the population.
    expect(texts('.mbti__sentence')[0]).toBe('你的人格类型是ENFJ，是主人公型，在人群中的比例为2.5%。')
  })

  it('tolerates a report without its texts', async () => {
    // Both the texts and the scores are missing, yet the frame and its title must still appear.
    await open(okReply({ ...MBTI, description: null, cvtlist: [] }))
    expect(title()).toBe('MBTI-人格类型测试')
    expect(body().querySelectorAll('.mbti__pair')).toHaveLength(0)
  })

  // These two cards need no data from the report, so they end the expected list in every row
  // below.
  const CLOSING = ['测评介绍', '解释说明']
  // Each row gives the description, the cards expected before the closing two, and the sentence or
  // null. Without a type the titles lose their prefix. The last row has a specialty of one blank,
  // which counts as no text, so its only advice comes from devSug.
  it.each<[string, Partial<career.MbtiDescription> | null, string[], string | null]>([
    ['no texts at all', null, ['性格倾向', '推荐专业', '推荐职业'], null],
    [
      'the type without its characterisation',
      { mbtiChar: 'ENFJ', scale: '2.5%' },
      ['你的人格类型是', 'ENFJ性格倾向', 'ENFJ推荐专业', 'ENFJ推荐职业'],
      null,
    ],
    [
      'some texts, blank ones among them',
      { mbtiChar: 'ENFJ', description: '主人公型', scale: '2.5%', specialty: ' ', devSug: '<p>多倾听</p>' },
      ['你的人格类型是', 'ENFJ性格倾向', 'ENFJ职业建议', 'ENFJ推荐专业', 'ENFJ推荐职业'],
      '你的人格类型是ENFJ，是主人公型，在人群中的比例为2.5%。',
    ],
  ])(
    'leaves out the cards and the sentence it has no data for: %s',
    async (_case, description, cards, sentence) => {
      await open(okReply({ ...MBTI, description }))
      expect(cardTitles()).toEqual([...cards, ...CLOSING])
      expect(texts('.mbti__sentence')).toEqual(sentence ? [sentence] : [])
      // Catches a sentence built around a missing value, where a verb would be followed directly
      // by a comma or a full stop.
      expect(body().textContent).not.toMatch(/是，|为。/)
      // of the five advice blocks, only the one with a text
      expect(texts('.mbti__advice-heading')).toEqual(description?.devSug ? ['发展建议'] : [])
    },
  )
})

describe('SDS', () => {
  it('draws the chart one second after it opens, with 100 × each score', async () => {
    await open(okReply(SDS))
    // One millisecond short of the wait, so a chart drawn early is noticed.
    vi.advanceTimersByTime(999)
    await page.flush()
    expect(drawRadar).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // The chart code is imported on demand once the wait is over; the import has to finish before
    // the call can be checked.
    await vi.dynamicImportSettled()
    await page.flush()
    // The second argument is the chart's input: 0.5 becomes 50 and 2 becomes 200, in the order of
    // the report's list.
    expect(vi.mocked(drawRadar).mock.calls[0][1]).toEqual({
      categories: ['现实型', '研究型', '艺术型', '社会型', '企业型', '常规型'],
      values: [50, 200, 150, 100, 0, 0],
    })
    // The scores written out as text stay unscaled; the factor of 100 is for the chart only.
    expect(texts('.sds__score')).toEqual(['0.5', '2', '1.5', '1', '0', '0'])
  })

  it('shows the result code, and a tab shows its type’s four texts, sanitized', async () => {
    await open(okReply(SDS))
    // The code is made of the typeIds I, A and S in the order of cvtToplist.
    expect(texts('.sds__code')).toEqual(['IAS'])
    expect(texts('.sds__names')).toEqual(['研究型 + 艺术型 + 社会型'])
    expect(tabs().map((t) => t.textContent.trim())).toEqual(['研究型(I)', '艺术型(A)', '社会型(S)'])
    // The first type is selected without a tap.
    expect(tabs()[0].getAttribute('aria-selected')).toBe('true')
    expect(texts('.sds__heading')).toEqual(['基本特点：', '职业特点：', '职业发展建议：', '适合职业：'])
    tabs()[2].click()
    await page.flush()
    // This text comes from the `pic` field of the third type, so it proves both the switch of tab
    // and the mapping of the crossed fields.
    expect(body().querySelector('.sds__texts')!.textContent).toContain('社会型的发展建议')
    // The sample's image carried an onerror attribute; none may reach the document.
    expect(body().querySelector('.sds__texts [onerror]')).toBeNull()
  })
})

describe('MI and CVT', () => {
  it('MI fills the first three bars, heads each intelligence by its verdict, and shows only web pictures', async () => {
    await open(okReply(MI))
    // The fourth score is left blank although 90 is the highest: the first three places are
    // filled, whatever the values.
    expect(texts('.score-bars__score')).toEqual(['80', '60', '40', ''])
    // The verdict does not follow the score: 90 is headed 不太擅长 while 60 is headed 非常擅长. The two
    // favourable ones are those listed in cvtToplist.
    expect(texts('.mi__heading')).toEqual([
      '自然观察(非常擅长)',
      '语言智能(非常擅长)',
      '音乐智能(不太擅长)',
      '人际智能(不太擅长)',
    ])
    // Just one image is left: the script address yields no picture at all, not one with an empty
    // source.
    expect(
      [...body().querySelectorAll<HTMLImageElement>('.mi__pic')].map((i) => i.getAttribute('src')),
    ).toEqual(['/files/ceping/mi/li.svg'])
    // The sample has no jobs, and this form then leaves out the card itself, title included.
    expect(cardTitles()).not.toContain('推荐职业')
  })

  it('CVT fills the first two bars, names both anchors, and switches the description by tab', async () => {
    await open(okReply(CVT))
    // The third bar has no score although it ties with the second at 75; again the place decides.
    expect(texts('.score-bars__score')).toEqual(['100', '75', ''])
    // The first entry of cvtToplist is the main anchor and the second the supporting one.
    expect(texts('.cvt__headline')).toEqual(['管理型(主)+服务型(辅)'])
    expect(texts('.cvt__anchor-name')).toEqual(['管理型', '服务型'])
    expect(body().textContent).toContain('统筹全局')
    tabs()[1].click()
    await page.flush()
    expect(body().textContent).toContain('帮助他人')
    // textContent would include hidden text too, so the first description must have left the
    // document, not just the view.
    expect(body().textContent).not.toContain('统筹全局')
  })

  it('an empty majors list leaves the card with its title only', async () => {
    await open(okReply({ ...CVT, majors: [] }))
    // An empty list differs from a missing one here: the card stays, with no rows under it.
    expect(cardTitles()).toContain('推荐专业')
    expect(body().querySelectorAll('.recommend-rows__row')).toHaveLength(0)
  })
})
