// Career assessment: each of the four tests is taken from the tab to its report; the test's page
// then lists the new report; a failed question load, submit or report read leaves a way on.
import { expect, test, type Page } from '@playwright/test'
import { keepLocal, shot, standin, startApp, topPage } from './support'

const TAB = '/pages/tabBar/ceping'
const DETAIL = '/pageA/ceping/detail'
const QUESTION = '/pageA/ceping/question'
const REPORT = '/pageA/ceping/report/index'

/**
 * One row drives one test: name finds the card and begins the question heading, count sets how
 * many taps are made, head is the report title and shot ends the picture names. The count must
 * equal the number of questions served, or the heading check in answerAll fails. The name goes
 * into a pattern unescaped, so it must hold no character with a special meaning there.
 */
const TESTS = [
  { name: 'MBTI职业性格测试', code: 'MBTI', count: 12, head: 'MBTI-人格类型测试', shot: 'mbti' },
  { name: '霍兰德职业兴趣测试', code: 'SDS', count: 12, head: 'SDS-霍兰德职业兴趣测试', shot: 'sds' },
  { name: '生涯价值观测试', code: 'CVT', count: 8, head: 'CVT-生涯价值观测试', shot: 'cvt' },
  { name: '多元智能测试', code: 'MI', count: 10, head: 'MI-多元智能测试', shot: 'mi' },
]

test.beforeEach(async ({ request }) => {
  await standin(request).reset()
})

async function openTab(page: Page, request: Parameters<typeof standin>[0]) {
  // A newly seeded student has no reports yet, which "暂无报告" and the later count of one rely on.
  const user = await standin(request).seedUser()
  await startApp(page, { launchFlag: 'ok', token: user.stored }, `/#${TAB}`)
  // Waits for the four cards, so callers can tap one straight away.
  await expect(topPage(page, TAB).locator('.test-card')).toHaveCount(4)
}

/** answers every question, the option chosen varying with the question, and waits for each advance */
async function answerAll(page: Page, name: string, count: number) {
  const q = topPage(page, QUESTION)
  for (let i = 0; i < count; i++) {
    // This wait keeps the loop in step: a tap moves to the next question, and without the check
    // the next tap could land on the question before.
    await expect(q.locator('.question__heading')).toHaveText(`${name}(${i + 1}/${count})`)
    const options = q.locator('.question__option')
    // With five options the choices run 2, 4, 1, 3, 0; with two they alternate 0, 1. The remainder
    // keeps the index in range for any number of options above zero. With seven it would stay at
    // 2.
    await options.nth((i * 7 + 2) % (await options.count())).click()
  }
}

/** the whole report, a screen at a time */
async function shootReport(page: Page, name: string) {
  // The page scrolls inside this element and not in the window, so its own heights are the ones to
  // measure.
  const scroller = topPage(page, REPORT).locator('.kit-page__scroll')
  const { height, screen } = await scroller.evaluate((el) => ({
    height: el.scrollHeight,
    screen: el.clientHeight,
  }))
  // Steps of a screen less 80 make neighbouring pictures overlap by 80 pixels. At height 2000 and
  // screen 700 the tops are 0, 620, 1240 and 1860, four pictures, the browser holding the last at
  // 1300. The screen must be taller than 80, or top would not grow and the loop would not end.
  for (let i = 0, top = 0; top < height; i++, top += screen - 80) {
    await scroller.evaluate((el, y) => el.scrollTo(0, y), top)
    await shot(page, `assessment-report-${name}-${i + 1}`)
  }
  // Back at the top, so the steps that follow find the report as it opened.
  await scroller.evaluate((el) => el.scrollTo(0, 0))
}

for (const t of TESTS)
  test(`the ${t.code} test is taken from the tab to its report`, async ({ page, request }) => {
    const local = keepLocal(page)
    await openTab(page, request)
    // Pictures of the pages the four tests share are taken in this run alone, so the runs do not
    // write to the same names.
    if (t.code === 'MBTI') await shot(page, 'assessment-tab')

    await topPage(page, TAB)
      .getByRole('button', { name: new RegExp(t.name) })
      .click()
    const detail = topPage(page, DETAIL)
    await expect(detail.locator('.ceping-detail__heading')).toHaveText(`${t.name}[${t.code}]`)
    await expect(detail.locator('.ceping-detail__figures dd').first()).toHaveText(`${t.count}题`)
    await expect(detail.getByText('暂无报告')).toBeVisible()
    if (t.code === 'MBTI') await shot(page, 'assessment-detail')

    await detail.getByRole('button', { name: '开始测评' }).click()
    const question = topPage(page, QUESTION)
    await answerAll(page, t.name, t.count)
    const submit = question.getByRole('button', { name: '提 交 测 评' })
    await expect(submit).toBeVisible()
    // The bar is full once the last question is reached and answered.
    await expect(question.locator('.question__fill')).toHaveAttribute('style', /width: 100%/)
    // Steps back from 12/12 to 11/12 and answers again, which moves forward to 12/12; the submit
    // button is then tapped from the last question as in the other runs.
    if (t.code === 'MBTI') {
      await question.getByRole('button', { name: '上一题' }).click()
      await expect(question.locator('.question__heading')).toHaveText(`${t.name}(${t.count - 1}/${t.count})`)
      await shot(page, 'assessment-question')
      await question.locator('.question__option').first().click()
      await expect(question.locator('.question__heading')).toHaveText(`${t.name}(${t.count}/${t.count})`)
    }
    await submit.click()

    const report = topPage(page, REPORT)
    await expect(report.locator('.report-layout__title')).toHaveText(t.head)
    // The time depends on the run, so its form is checked and not its value.
    await expect(report.getByText(/^报告时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toBeVisible()
    await expect(report.locator('.recommend-rows__row').first()).toBeVisible()
    if (t.code === 'SDS') {
      // Which three letters come out follows from the answers, so any three of the six pass.
      await expect(report.locator('.sds__code')).toHaveText(/^[RIASEC]{3}$/)
      // the chart is fed after a second and animates for another: painted, and the same picture
      // on two reads apart, it has come to rest
      const canvas = report.locator('.radar-chart canvas')
      // Holds the previous read. The first read can't equal the empty start, so at least two reads
      // are needed: A gives false, a different B gives false, B again gives true. The length above
      // 3000 is asked for because a canvas not yet painted would also read the same twice.
      let before = ''
      await expect
        .poll(
          async () => {
            const now = await canvas.evaluate((c: HTMLCanvasElement) => (c.width > 0 ? c.toDataURL() : ''))
            const resting = now.length > 3000 && now === before
            before = now
            return resting
          },
          { timeout: 5_000, intervals: [250] },
        )
        .toBe(true)
    }
    // One letter from each pair in fixed order: ISTJ passes, SIJT does not.
    if (t.code === 'MBTI') await expect(report.locator('.mbti__char')).toHaveText(/^[EI][SN][TF][JP]$/)
    // Tied to the end of the text alone, since the name of the main value stands before "(主)".
    if (t.code === 'CVT') await expect(report.locator('.cvt__headline')).toHaveText(/\(主\)\+.+\(辅\)$/)
    if (t.code === 'MI') await expect(report.locator('.mi__pic').first()).toBeVisible()
    await shootReport(page, t.shot)

    // the report's own back control leads to the questions, still submitted; the test's page,
    // opened anew from the tab, lists the report
    await report.getByRole('button', { name: '测评报告' }).click()
    // Once sent, the button stays disabled under its busy label, so going back gives no second
    // submit of the same answers.
    await expect(question.getByRole('button', { name: '正 在 提 交' })).toBeDisabled()
    await page.goBack()
    // the test's page is not read again when it shows again
    await expect(topPage(page, DETAIL).getByText('暂无报告')).toBeVisible()
    // The second step back reaches the tab; opening the test again from there makes a new page,
    // which reads the list and finds the report.
    await page.goBack()
    await topPage(page, TAB)
      .getByRole('button', { name: new RegExp(t.name) })
      .click()
    // The number in the button is the count of reports, matched by the single row in the pop-up.
    await topPage(page, DETAIL).getByRole('button', { name: '查看报告(1)' }).click()
    const popup = page.getByRole('dialog', { name: '报告' })
    await expect(popup.locator('.past-reports__row')).toHaveCount(1)
    if (t.code === 'MBTI') await shot(page, 'assessment-past-reports')
    await popup.getByRole('button', { name: '查看报告' }).click()
    await expect(topPage(page, REPORT).locator('.report-layout__title')).toHaveText(t.head)
    local()
  })

test('a failed question load, submit and report read leave a way on', async ({ page, request }) => {
  const stand = standin(request)
  await openTab(page, request)
  await topPage(page, TAB)
    .getByRole('button', { name: /生涯价值观测试/ })
    .click()

  // Set when the test's page is already open and before the start button is tapped, because the
  // questions are loaded on that tap.
  await stand.fault('/career/selfassessment/gettestquestionbank', { kind: 'status-false', times: 1 })
  await topPage(page, DETAIL).getByRole('button', { name: '开始测评' }).click()
  const question = topPage(page, QUESTION)
  await expect(question.getByText('题目加载失败，请稍后重试')).toBeVisible()
  await shot(page, 'assessment-question-failed')
  await question.getByRole('button', { name: '重新加载' }).click()
  // After the reload the questions begin at 1/8, as answerAll expects.
  await answerAll(page, '生涯价值观测试', 8)

  // A server error this time, where the other two faults are answers with a false status; the page
  // must recover from either kind.
  await stand.fault('/career/selfassessment/submitAnswers', { kind: 'http500', times: 1 })
  await question.getByRole('button', { name: '提 交 测 评' }).click()
  await expect(page.getByText('提交失败，请稍后重试')).toBeVisible()
  // Armed before the second submit, since a successful one opens the report, which reads its
  // result at once.
  await stand.fault('/career/selfassessment/result', { kind: 'status-false', times: 1 })
  // The button is usable again after the failure and the answers are still there, so nothing is
  // answered anew.
  await question.getByRole('button', { name: '提 交 测 评' }).click()
  const report = topPage(page, REPORT)
  await expect(report.getByText('报告加载失败，请稍后重试')).toBeVisible()
  // The way back must remain even when the report has nothing to show.
  await expect(report.getByRole('button', { name: '测评报告' })).toBeVisible()
  await shot(page, 'assessment-report-failed')
  await report.getByRole('button', { name: '重新加载' }).click()
  await expect(report.locator('.report-layout__title')).toHaveText('CVT-生涯价值观测试')
  const sent = await stand.calls('/career/selfassessment/submitAnswers')
  expect(sent.at(-1)!.args).toMatchObject({ projectId: 9, homeWorkId: '0' })
  // Eight answers for eight questions: the failed try neither lost nor doubled any.
  expect((sent.at(-1)!.args.answerList as unknown[]).length).toBe(8)
})

/** a report page opened on a report the service answers as given */
async function openReport(page: Page, request: Parameters<typeof standin>[0], report: object) {
  const user = await standin(request).seedUser()
  // Answered in the browser, so the request does not reach the service. It must be in place before
  // the app starts, as the report is read on opening.
  await page.route('**/career/selfassessment/result**', (route) =>
    route.fulfill({ json: { status: true, code: 200, msg: '', data: report } }),
  )
  // The order id can be any value, because the reply above does not depend on it.
  await startApp(page, { launchFlag: 'ok', token: user.stored }, `/#${REPORT}?orderid=CP1`)
  const shown = topPage(page, REPORT)
  await expect(shown.locator('.report-layout__title')).toBeVisible()
  return shown
}

/**
 * Letters at even places score 62 and at odd places 38, so each neighbouring pair, such as E and
 * I, adds up to 100.
 */
const eight = ['E', 'I', 'S', 'N', 'T', 'F', 'J', 'P'].map((name, i) => ({ name, score: i % 2 ? 38 : 62 }))
const rows = [{ majorName: '新闻学', majorCategory: '文学' }]

test('an MBTI report without its texts leaves out what it lacks; "收藏" in the design blue', async ({
  page,
  request,
}) => {
  // projectId 6 brings up the MBTI layout, while 7 in the next test brings up the interest one.
  // The type's own texts are left out on purpose of the case.
  const report = await openReport(page, request, {
    projectId: 6,
    reportTime: '2026-05-12 14:03:22',
    cvtlist: eight,
    cvtToplist: [{ name: '外倾 E', title: '精力来源', result: '62%' }],
    majors: rows,
    jobs: rows,
  })
  await expect(report.locator('.mbti__pair')).toHaveCount(4)
  // A list checks number and order as well as text, so a card shown for a missing text would fail
  // here.
  await expect(report.locator('.report-card__title')).toHaveText([
    '性格倾向',
    '推荐专业',
    '推荐职业',
    '测评介绍',
    '解释说明',
  ])
  await expect(report.getByText('你的人格类型是')).toHaveCount(0)
  // Computed colours come as rgb(): #59a0f4 is 89, 160, 244.
  await expect(report.locator('.recommend-rows__fav').first()).toHaveCSS('color', 'rgb(89, 160, 244)')
  await expect(report.locator('.recommend-rows__fav').first()).toHaveCSS('border-color', 'rgb(89, 160, 244)')
  await shot(page, 'assessment-report-mbti-bare')
})

test('the interest chart shows the value of the point tapped, with no box around it', async ({
  page,
  request,
}) => {
  const names = ['现实型', '研究型', '艺术型', '社会型', '企业型', '常规型']
  const lead = (typeId: string, name: string) => ({ typeId, name, result: '<p>特点</p>' })
  // Scores are paired with names by position: 现实型 gets 1.2, 研究型 1.8 and so on to 常规型 with 0.8.
  const report = await openReport(page, request, {
    projectId: 7,
    reportTime: '2026-05-12 14:03:22',
    cvtlist: names.map((name, i) => ({ name, score: [1.2, 1.8, 1, 0.6, 0.4, 0.8][i] })),
    cvtToplist: [lead('I', '研究型'), lead('R', '现实型'), lead('C', '常规型')],
    majors: rows,
    jobs: rows,
  })
  const canvas = report.locator('.radar-chart canvas')
  /** a short fingerprint of what the canvas holds */
  const drawing = () =>
    canvas.evaluate((c: HTMLCanvasElement) => {
      const url = c.toDataURL()
      let h = 0
      // The "| 0" wraps the sum to a 32-bit integer at each step, so it stays exact however long
      // the string is. For "ab" it gives 97, then 97 * 31 + 98 = 3105.
      for (let i = 0; i < url.length; i++) h = (h * 31 + url.charCodeAt(i)) | 0
      return `${url.length}:${h}`
    })
  // fed after a second, animated for another: wait until two reads a moment apart agree
  let before = ''
  // When this passes, before holds the fingerprint of the chart at rest, which the check after the
  // tap compares against.
  await expect
    .poll(async () => {
      const a = await drawing()
      await new Promise((r) => setTimeout(r, 150))
      before = await drawing()
      return Number(a.split(':')[0]) > 3000 && a === before
    })
    .toBe(true)

  await canvas.scrollIntoViewIfNeeded()
  // Just the width and height are used: a tap's position counts from the canvas's own top left
  // corner, so half the height less 40 is a point 40 pixels above the centre.
  const box = (await canvas.boundingBox())!
  // near the top point, 现实型's
  await canvas.tap({ position: { x: box.width / 2, y: box.height / 2 - 40 } })
  // Waits until the picture differs from the one at rest, so the pixels are not counted before the
  // tap has drawn something.
  await expect.poll(drawing).not.toBe(before)
  // the text in the chart's grey; no dark box behind it
  const dark = await canvas.evaluate((c: HTMLCanvasElement) => {
    // Reads the whole bitmap in its own pixels, four bytes to each: red, green, blue and alpha.
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
    let n = 0
    // A pixel counts as dark when it is nearly opaque and all three colours are below 70: (50, 50,
    // 50, 255) counts, a grey of (102, 102, 102, 255) does not, and neither does black at half
    // alpha.
    for (let i = 0; i < data.length; i += 4)
      if (data[i + 3] > 200 && data[i] < 70 && data[i + 1] < 70 && data[i + 2] < 70) n++
    return n
  })
  // Zero leaves no allowance, so the value's text must itself stay lighter than the limit.
  expect(dark).toBe(0)
  await shot(page, 'assessment-report-sds-tooltip')
})
