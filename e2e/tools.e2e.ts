// The admission tools as a student reaches them from the home tab's menu: enrolment plans, the rank
// table, score lines, the calendar, the toolbox with its five query pages and result lists, and the
// fake-college list; with an empty and a failed reply on the way.
import { existsSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { keepLocal, readStorage, shot, standin, startApp, topPage } from './support'

const HOME = '/pages/tabBar/home'
const TOOLS = '/pageB/zhiyuan/tools/index'

/**
 * Set by `beforeEach` and read by `fromMenu`, so each test starts with the token of its own user.
 * Playwright runs the tests of one worker one after another, and each worker loads the module for
 * itself, so two tests never share the value at the same moment.
 */
let stored = ''

test.beforeEach(async ({ request }) => {
  const stand = standin(request)
  await stand.reset()
  stored = (await stand.seedUser()).stored
})

/** the home tab, then a tap on one of its menu items */
async function fromMenu(page: Page, item: string, path: string, storage: Record<string, unknown> = {}) {
  // `storage` is spread last, so a key given by the caller replaces the launch flag or the token
  // set here.
  await startApp(page, { launchFlag: 'ok', token: stored, ...storage })
  await topPage(page, HOME).locator('.menu__item', { hasText: item }).click()
  // Returns a locator, not a fixed element: it is looked up again at each use, so a test can go on
  // using it after visiting another page and coming back.
  const top = topPage(page, path)
  await expect(top).toBeVisible()
  return top
}

/**
 * A step back in the browser's history. It does not check which page comes up, so the caller's
 * next assertion or tap has to wait for that.
 */
async function back(page: Page) {
  await page.goBack()
}

/** a screenshot once the last toast has gone (one may still be leaving as the next comes in) */
async function calmShot(page: Page, name: string) {
  // The count is retried until no toast is visible, for four seconds at most; a toast that stays
  // longer fails the test here, before a picture is taken.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 })
  await shot(page, name)
}

test('enrolment plans: a popular college opens its plan and enters the history once', async ({
  page,
  request,
}) => {
  // Taken before the app starts, and the function it returns is called as the last step, so the
  // whole journey lies between the two.
  const local = keepLocal(page)
  const plan = await fromMenu(page, '招生计划', '/pageB/zhiyuan/plan')
  await expect(plan.locator('.hot-college')).toHaveCount(10)
  await expect(plan.getByText('当年招生计划与考试院同步')).toBeVisible()
  await shot(page, 'tools-plan')

  const first = plan.locator('.hot-college').first()
  // The name is read from the list, so the test follows whichever college comes first. It is
  // trimmed because `textContent` keeps the template's white space, and the name is cut and typed
  // further down.
  const name = (await first.locator('.hot-college__name').textContent())!.trim()
  await first.click()
  const detail = topPage(page, '/pageB/zhiyuan/plan-detail')
  await expect(detail.locator('.college-head__name')).toHaveText(name)
  await expect(detail.locator('.plan').first()).toBeVisible()
  await expect(detail.locator('.result-head__year-num')).toHaveText('2023')
  // `count()` answers at once and does not wait. The checks above, that a first plan is visible
  // and the year is filled in, are what make the number worth comparing with the heading.
  const count = await detail.locator('.plan').count()
  await expect(detail.locator('.result-head__count-num')).toHaveText(String(count))
  await expect(detail.getByText('招生计划：').first()).toBeVisible()
  await shot(page, 'tools-plan-detail')
  const calls = await standin(request).calls('/tools/gk/majorList')
  // Matches only part of the arguments: the last call must carry the year as the number 2023, and
  // whatever else it sends is left open.
  expect(calls.at(-1)!.args).toMatchObject({ year: 2023 })

  await back(page)
  await expect(plan).toBeVisible()
  // Two characters are enough to bring up suggestions, and the row is then found by the full name.
  // `first()` is needed because the text match is by substring: a longer name that contains this
  // one would match too, and a click on two matches throws.
  await plan.getByPlaceholder('输入我想去的大学').fill(name.slice(0, 2))
  await plan.locator('.suggestions__row', { hasText: name }).first().click()
  await expect(topPage(page, '/pageB/zhiyuan/plan-detail')).toBeVisible()
  await back(page)
  await expect(plan.getByPlaceholder('输入我想去的大学')).toHaveValue('')
  await plan.getByRole('tab', { name: '历史查询' }).click()
  // Given as an array, the text must match the complete set of rows. The same college has been
  // opened twice by now, from the popular list and from a suggestion, so one row proves that a
  // repeat is not added again.
  await expect(plan.locator('.history__row')).toHaveText([name])
  expect(await readStorage(page, 'queryPlan')).toHaveLength(1)
  local()
})

test('enrolment plans: the popular list pages on at the bottom', async ({ page }) => {
  const plan = await fromMenu(page, '招生计划', '/pageB/zhiyuan/plan')
  await expect(plan.locator('.hot-college')).toHaveCount(10)
  // Bringing the foot of the list into view is what asks for the next page. The count of 10 is
  // checked first, so the 20 that follow can be put down to the scroll.
  await plan.locator('.list-foot').scrollIntoViewIfNeeded()
  await expect(plan.locator('.hot-college')).toHaveCount(20)
})

test('the rank table: bands, batch lines, and the rank interval of one score', async ({ page }) => {
  const weici = await fromMenu(page, '位次表', '/pageB/zhiyuan/weici')
  await expect(weici.locator('.weici__table tbody tr')).toHaveCount(151)
  await expect(weici.locator('.weici__title').first()).toHaveText('2023年批次线')
  await expect(weici.locator('.weici__line-list')).toContainText('普通类一段线443分')
  await expect(weici.getByText('-- 年')).toBeVisible()

  // Three tries, each with its own outcome: an empty field asks for a score, 751 is refused as
  // incorrect, and 600 is looked up and replaces the dashes shown before any query.
  await weici.getByRole('button', { name: '查询' }).click()
  await expect(page.getByText('请输入高考分数')).toBeVisible()
  const input = weici.getByPlaceholder('请输入您的高考分数')
  await input.fill('751')
  await weici.getByRole('button', { name: '查询' }).click()
  await expect(page.getByText('请输入正确的高考分数')).toBeVisible()
  await input.fill('600')
  await weici.getByRole('button', { name: '查询' }).click()
  await expect(weici.getByText('2023 年')).toBeVisible()
  await expect(weici.getByText('600 分')).toBeVisible()
  await expect(weici.locator('.weici__values dd').nth(2)).toHaveText(/^\d+-\d+ 名$/)

  // The tab's label gives its band from the top down, so the first row has to be 399分. A table
  // sorted the other way would fail here.
  await weici.getByRole('tab', { name: '399-0' }).click()
  await expect(weici.locator('.weici__table tbody tr').first()).toContainText('399分')
  await calmShot(page, 'tools-weici')
})

test('score lines: one table per year', async ({ page, request }) => {
  const lines = await fromMenu(page, '历年分数线', '/pageB/zhiyuan/scoreline')
  await expect(lines.locator('.scoreline__year')).toHaveText(['2023', '2022', '2021'])
  await expect(lines.locator('.scoreline__group').first().locator('tbody tr')).toHaveCount(5)
  await shot(page, 'tools-scoreline')
  const calls = await standin(request).calls('/tools/gk/scoreline')
  // `toEqual` on an empty object means the call sends no arguments: the years shown are the
  // reply's choice, not the page's.
  expect(calls.at(-1)!.args).toEqual({})
})

test('the examination calendar: steps with their tables', async ({ page }) => {
  const schedule = await fromMenu(page, '高考日程', '/pageB/zhiyuan/schedule')
  // Taken from the clock of the machine running the test, unlike the 2023 that other tests here
  // expect, so this check moves on with the calendar.
  const year = String(new Date().getFullYear())
  await expect(schedule.getByText(`${year}届`)).toBeVisible()
  await expect(schedule.locator('.step').first()).toBeVisible()
  await expect(schedule.locator('.step__table')).toHaveCount(2)
  await expect(schedule.getByRole('columnheader', { name: '科目' })).toBeVisible()
  await expect(schedule.getByRole('columnheader', { name: '填报时间' })).toBeVisible()
  await shot(page, 'tools-schedule')
})

test('the toolbox: a college from the hot list, its whole admission data, and its detail page', async ({
  page,
}) => {
  const local = keepLocal(page)
  const tools = await fromMenu(page, '高报工具箱', TOOLS)
  await expect(tools.locator('.toolbox__card')).toHaveCount(5)
  await shot(page, 'tools-index')
  await tools.getByRole('button', { name: /按院校名称查询/ }).click()
  const byname = topPage(page, '/pageB/zhiyuan/tools/byname')
  await expect(byname.locator('.hot-college').first()).toBeVisible()
  await shot(page, 'tools-byname')
  const name = (await byname.locator('.hot-college__name').first().textContent())!.trim()
  await byname.locator('.hot-college').first().click()
  const detail = topPage(page, '/pageB/zhiyuan/tools/byname-detail')
  await expect(detail.locator('.college-head__name')).toHaveText(name)
  await expect(detail.locator('.admission').first()).toBeVisible()
  // In a list about one college the rows do not name the college again. The list for a major does
  // draw `.admission__college`, and there it is the link to the college.
  await expect(detail.locator('.admission__college')).toHaveCount(0)
  const rows = await detail.locator('.admission').count()
  await expect(detail.locator('.result-head__count-num')).toHaveText(String(rows))
  await expect(detail.getByText('院校录取数据查询')).toBeVisible()
  await shot(page, 'tools-byname-detail')
  await back(page)
  // Opens the same college a second time, so that the single history entry expected below shows
  // that a repeat is not stored twice.
  await byname.locator('.hot-college').first().click()
  await back(page)
  expect(await readStorage(page, 'querycollege')).toHaveLength(1)
  local()
})

test('the toolbox: a major by suggestion, its list, and a college from it', async ({ page, request }) => {
  await fromMenu(page, '高报工具箱', TOOLS)
  await topPage(page, TOOLS)
    .getByRole('button', { name: /按专业名称查询/ })
    .click()
  const bymajor = topPage(page, '/pageB/zhiyuan/tools/bymajor')
  await expect(bymajor.locator('.hot-row').first()).toBeVisible()
  await shot(page, 'tools-bymajor')
  await bymajor.getByPlaceholder('输入专业关键字').fill('计算机')
  await bymajor.locator('.suggestions__row', { hasText: '计算机科学与技术(本科)' }).click()
  const detail = topPage(page, '/pageB/zhiyuan/tools/bymajor-detail')
  await expect(detail.getByRole('heading', { name: '计算机科学与技术(本科)' })).toBeVisible()
  await expect(detail.locator('.admission').first()).toBeVisible()
  await shot(page, 'tools-bymajor-detail')
  const calls = await standin(request).calls('/tools/gk/getDataByMajor')
  // The label picked above is not sent whole: 计算机科学与技术(本科) goes out as `majorName` without the
  // bracketed part, with `levelId` as the string '1' beside it.
  expect(calls.at(-1)!.args).toMatchObject({
    majorName: '计算机科学与技术',
    levelId: '1',
    year: 2023,
    pageSize: 12,
  })

  // Read before the tap, while the list is still the top page; the address opened by the tap is
  // compared with it.
  const college = await detail.locator('.admission').first().getAttribute('data-college')
  await detail.locator('.admission__college').first().click()
  // the college detail page opens where it is built; elsewhere the tap opens nothing
  if (existsSync('src/pageA/college/detail.vue')) {
    // The `$` makes the id the end of the address, so an id of 1000 would not be satisfied by a
    // page opened for 10001.
    await expect(page).toHaveURL(new RegExp(`collegeId=${college}$`))
    await back(page)
  }
  await expect(detail).toBeVisible()
  await back(page)
  await bymajor.getByRole('tab', { name: '历史查询' }).click()
  await bymajor.locator('.history__row', { hasText: '计算机科学与技术(本科)' }).click()
  // Opened from the history this time, the list must show the same full label, so a history entry
  // has to keep the level as well as the major's name.
  await expect(topPage(page, '/pageB/zhiyuan/tools/bymajor-detail').locator('.result-page__line')).toHaveText(
    '计算机科学与技术(本科)',
  )
  // Outside the branch above on purpose: a missing attribute gives null, which fails here even
  // when the college page is not built and no address is compared.
  expect(college).toMatch(/^\d+$/)
})

test('the toolbox: a hot city pages its colleges twelve at a time', async ({ page }) => {
  await fromMenu(page, '高报工具箱', TOOLS)
  await topPage(page, TOOLS)
    .getByRole('button', { name: /按院校所在城市查询/ })
    .click()
  const bycity = topPage(page, '/pageB/zhiyuan/tools/bycity')
  await expect(bycity.locator('.hot-row').first()).toContainText('济南')
  await shot(page, 'tools-bycity')
  await bycity.locator('.hot-row').first().click()
  const detail = topPage(page, '/pageB/zhiyuan/tools/bycity-detail')
  await expect(detail.getByRole('heading', { name: '济南(山东)' })).toBeVisible()
  await expect(detail.locator('.admission')).toHaveCount(12)
  await shot(page, 'tools-bycity-detail')
  // The next page is added below the first rather than replacing it: 12 rows become 24.
  await detail.locator('.list-foot').scrollIntoViewIfNeeded()
  await expect(detail.locator('.admission')).toHaveCount(24)
  await back(page)
  await bycity.getByRole('tab', { name: '历史查询' }).click()
  await bycity.getByRole('button', { name: '清空历史查找' }).click()
  await expect(bycity.locator('.history__row')).toHaveCount(0)
  // The storage is checked as well as the screen, since a clearing that only emptied the rows
  // would bring them back at the next visit. It is read once, without retry, after the row count
  // has waited for the clearing.
  expect(await readStorage(page, 'quertcity')).toBe('')
})

test('the toolbox: a score and a rank, with their checks', async ({ page }) => {
  await fromMenu(page, '高报工具箱', TOOLS)
  await topPage(page, TOOLS)
    .getByRole('button', { name: /按高考分数查询/ })
    .click()
  const byscore = topPage(page, '/pageB/zhiyuan/tools/byscore')
  // `fill` throws when given letters for an input of type number, so this step also relies on the
  // field accepting any text and the page doing the check.
  await byscore.getByPlaceholder('请输入您的高考分数').fill('abc')
  await byscore.getByRole('button', { name: '搜索' }).click()
  await expect(page.getByText('请输入正确的高考分数')).toBeVisible()
  await shot(page, 'tools-byscore')
  await byscore.getByPlaceholder('请输入您的高考分数').fill('600')
  await byscore.getByRole('button', { name: '搜索' }).click()
  const scoreList = topPage(page, '/pageB/zhiyuan/tools/byscore-detail')
  await expect(scoreList.getByText('您查询的分数为:600分')).toBeVisible()
  await expect(scoreList.locator('.same-score tbody tr')).toHaveCount(3)
  await expect(scoreList.locator('.admission').first()).toBeVisible()
  await calmShot(page, 'tools-byscore-detail')
  // Two steps back: from the result list to the score form, then from the form to the toolbox,
  // where the next button is.
  await back(page)
  await back(page)

  await topPage(page, TOOLS)
    .getByRole('button', { name: /按录取位次查询/ })
    .click()
  const byplace = topPage(page, '/pageB/zhiyuan/tools/byplace')
  await byplace.getByPlaceholder('请输入您的高考分数位次').fill('23000')
  await byplace.getByPlaceholder('请输入浮动范围').fill('5001')
  await byplace.getByRole('button', { name: '查询数据' }).click()
  await expect(page.getByText('浮动范围过大,建议输入:3000')).toBeVisible()
  await shot(page, 'tools-byplace')
  // Only the range is typed again. The rank of 23000 must survive the refusal, as the result page
  // names it below.
  await byplace.getByPlaceholder('请输入浮动范围').fill('3000')
  await byplace.getByRole('button', { name: '查询数据' }).click()
  const placeList = topPage(page, '/pageB/zhiyuan/tools/byplace-detail')
  await expect(placeList.getByText('您查询的位次为:23000位')).toBeVisible()
  await expect(placeList.locator('.admission').first()).toBeVisible()
  await shot(page, 'tools-byplace-detail')
})

test('the score and rank forms keep their heading on one line, clear of the picture', async ({ page }) => {
  await fromMenu(page, '高报工具箱', TOOLS)
  // `as const` keeps each pair a tuple, so `button` is typed as a pattern and `path` as a string;
  // without it both would be either.
  for (const [button, path] of [
    [/按高考分数查询/, '/pageB/zhiyuan/tools/byscore'],
    [/按录取位次查询/, '/pageB/zhiyuan/tools/byplace'],
  ] as const) {
    await topPage(page, TOOLS).getByRole('button', { name: button }).click()
    const form = topPage(page, path)
    const heading = form.locator('.tool-hero__heading')
    await expect(heading).toBeVisible()
    const art = form.locator('.tool-hero__art')
    // The picture must have finished loading before anything is measured, because its box can
    // still change until then.
    await expect(art).toHaveJSProperty('complete', true)
    const box = (await heading.boundingBox())!
    const lineHeight = await heading.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight))
    // The height shows the number of lines: with a line height of 28, one line passes up to 29 and
    // two lines, 56, fail. The spare pixel allows for rounding. A computed line height of `normal`
    // parses to NaN and fails, so the heading needs one that resolves to pixels.
    expect(box.height, `${path}: one line`).toBeLessThanOrEqual(lineHeight + 1)
    // the picture's drawing starts a quarter of its width in from its left edge
    const artBox = (await art.boundingBox())!
    // With a picture at x = 200 and 160 wide, the heading must end by 240. Overlapping the empty
    // quarter of the picture is allowed.
    expect(box.x + box.width, `${path}: left of the drawing`).toBeLessThanOrEqual(artBox.x + artBox.width / 4)
    // the text's own width, not the block's: a heading cut off at its box would still pass above
    const textWidth = await heading.evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      return range.getBoundingClientRect().width
    })
    expect(textWidth, `${path}: not cut off`).toBeLessThanOrEqual(box.width + 1)
    await shot(page, `tools-hero-${path.split('/').pop()}`)
    await back(page)
  }
})

test('a refused or failed year look-up is a failed read with a retry, never the empty state', async ({
  page,
  request,
}) => {
  const stand = standin(request)
  const plan = await fromMenu(page, '招生计划', '/pageB/zhiyuan/plan')
  for (const [nth, kind] of [
    [0, 'status-false'],
    [1, 'http500'],
  ] as const) {
    // Set before the tap that triggers the look-up, and for one call only, so the retry below gets
    // a real answer. The two rounds cover a reply that refuses and a server error.
    await stand.fault('/tools/gk/scorelineYears', { kind, times: 1 })
    // Counted just before the tap, since the retry of the first round adds a plan call. An
    // unchanged count after the failure shows that the plans are not asked for without a year.
    const planCalls = (await stand.calls('/tools/gk/majorList')).length
    await plan.locator('.hot-college').nth(nth).click()
    const detail = topPage(page, '/pageB/zhiyuan/plan-detail')
    await expect(detail.getByRole('alert')).toBeVisible()
    // A count of zero is true at once on a page still loading, so it proves something only after
    // the alert has been seen.
    await expect(detail.getByText('暂无招生计划')).toHaveCount(0)
    expect(await stand.calls('/tools/gk/majorList')).toHaveLength(planCalls)
    await shot(page, `tools-plan-detail-failed-${kind}`)
    await detail.getByRole('button', { name: '重新加载' }).click()
    await expect(detail.locator('.plan').first()).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await back(page)
  }
})

test('fake colleges: a keyword and a province apply at "识别"; a failed check says so and checks again', async ({
  page,
  request,
}) => {
  const local = keepLocal(page)
  const fake = await fromMenu(page, '虚假大学', '/pageB/other/xjschool')
  await expect(fake.getByText('截止目前共有野鸡大学391所')).toBeVisible()
  await expect(fake.locator('.fake__row').first()).toBeVisible()
  // The length of the unfiltered list, compared after a province is picked: the choice alone must
  // leave the rows as they are until the button is pressed.
  const all = await fake.locator('.fake__row').count()
  await expect(fake.locator('.fake__province')).toHaveText('全国')
  await shot(page, 'tools-xjschool')

  await fake.locator('.fake__province').click()
  await page.locator('.van-picker-column__item', { hasText: '北京' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(fake.locator('.fake__province')).toHaveText('北京')
  await expect(fake.locator('.fake__row')).toHaveCount(all)
  // `exact` matters because names match by substring otherwise, and the retry button 重新识别 contains
  // this one's name; with both on screen the locator would be ambiguous.
  await fake.getByRole('button', { name: '识别', exact: true }).click()
  await expect(fake.locator('.fake__where').first()).toHaveText('北京')
  const calls = await standin(request).calls('/app/home/pseudoCollege')
  // The picked label 北京 is sent as the code 110000, and `toEqual` allows no argument besides these
  // two.
  expect(calls.at(-1)!.args).toEqual({ keyword: '', provinceCode: '110000' })

  await fake.getByPlaceholder('输入关键字查询').fill('没有这样的大学')
  await fake.getByRole('button', { name: '识别', exact: true }).click()
  await expect(fake.getByText('暂无相关院校')).toBeVisible()

  await standin(request).fault('/app/home/pseudoCollege', { kind: 'status-false', msg: '服务繁忙', times: 1 })
  await fake.getByPlaceholder('输入关键字查询').fill('北京')
  await fake.getByRole('button', { name: '识别', exact: true }).click()
  const failed = fake.getByRole('alert')
  await expect(failed).toContainText('服务繁忙')
  await expect(fake.locator('.fake__row')).toHaveCount(0)
  await expect(fake.getByPlaceholder('输入关键字查询')).toHaveValue('北京')
  await expect(fake.getByRole('button', { name: '识别', exact: true })).toBeEnabled()
  // the failure stays on screen, never read as "not on the list"
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 })
  await expect(failed).toBeVisible()
  await expect(fake.getByText('暂无相关院校')).toHaveCount(0)
  await shot(page, 'tools-xjschool-check-failed')
  await failed.getByRole('button', { name: '重新识别' }).click()
  await expect(fake.locator('.fake__where').first()).toHaveText('北京')
  // The retry must repeat the failed check in full, with both the keyword and the province, not
  // fall back to the whole list.
  expect((await standin(request).calls('/app/home/pseudoCollege')).at(-1)!.args).toEqual({
    keyword: '北京',
    provinceCode: '110000',
  })
  local()
})

test('one college list of 200 rows renders them all', async ({ page }) => {
  // the stand-in's colleges admit a few majors each; the reply is widened to the 200 rows the list asks for
  await page.route('**/api/tools/gk/getDataByCollege', async (route) => {
    const response = await route.fetch()
    const reply = await response.json()
    const rows = reply.data.data as Array<Record<string, unknown>>
    // The real rows are repeated in turn and numbered: with 3 of them, index 4 copies the second
    // row and names it 专业5. The last is 专业200, which the end of the test looks for.
    const wide = Array.from({ length: 200 }, (_, i) => ({
      ...rows[i % rows.length],
      majorName: `专业${i + 1}`,
    }))
    // Passing `response` keeps the real status and headers while `json` replaces the body. The
    // page total of 1 tells the list that nothing follows these rows.
    await route.fulfill({
      response,
      json: { ...reply, data: { data: wide, totalPages: 1, totalRecords: 200 } },
    })
  })
  const tools = await fromMenu(page, '高报工具箱', TOOLS)
  await tools.getByRole('button', { name: /按院校名称查询/ }).click()
  const byname = topPage(page, '/pageB/zhiyuan/tools/byname')
  await byname.locator('.hot-college').first().click()
  const detail = topPage(page, '/pageB/zhiyuan/tools/byname-detail')
  await expect(detail.locator('.admission')).toHaveCount(200)
  await expect(detail.locator('.result-head__count-num')).toHaveText('200')
  await detail.locator('.admission').last().scrollIntoViewIfNeeded()
  await expect(detail.locator('.admission').last()).toContainText('专业200')
})
