// The centre of the app: a new student records the examination result, picks a batch and fills the
// current volunteer table from filtered candidate lists.
import { expect, test, type Page } from '@playwright/test'
import { newTable, recordExam } from './drill-actions'
import { keepLocal, readStorage, service, shot, splashClosed, standin, startApp, topPage } from './support'

const EXAM = '/pageB/zhiyuan/fractionInfo'
const LIST = '/pageB/zhiyuan/volunteer-list'
const BATCH = '/pageB/zhiyuan/selectbatch'

async function newStudent(page: Page, request: Parameters<typeof standin>[0], path: string) {
  const stand = standin(request)
  await stand.reset()
  const user = await stand.seedUser()
  await startApp(page, { launchFlag: 'ok', token: user.stored }, `/#${path}`)
  return stand
}

/**
 * Dialogs are looked up in the whole document, while `rows` and `tabCount` stay within the list
 * page so that other pages in the stack cannot add matches.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name })
const rows = (page: Page) => topPage(page, LIST).locator('article')
/**
 * A tab's name also holds its count, which is why callers pass a pattern such as /全部/. The first
 * span is the count itself.
 */
const tabCount = (page: Page, name: string | RegExp) =>
  topPage(page, LIST).getByRole('tab', { name }).locator('span').first()

test('a new student records the result, picks a batch and fills the table with filters', async ({
  page,
  request,
}) => {
  const local = keepLocal(page)
  await newStudent(page, request, EXAM)
  const exam = topPage(page, EXAM)
  await expect(exam.getByText('山东', { exact: true })).toBeVisible()
  await expect(exam.getByText('2024年(现高三)')).toBeVisible()
  await shot(page, 'filling-01-exam-empty')

  // subjects: a fourth cannot be chosen, then three are confirmed
  await exam.getByRole('button', { name: /选择科目/ }).click()
  const subjects = page.locator('.subjects')
  await expect(subjects.getByText('六选三')).toBeVisible()
  for (const name of ['物理', '化学', '生物', '政治']) await subjects.getByRole('button', { name }).click()
  // The fourth tap is refused; it does not push out one of the three already chosen.
  await expect(subjects.getByRole('button', { name: '政治' })).toHaveAttribute('aria-pressed', 'false')
  await shot(page, 'filling-02-exam-subjects')
  await subjects.getByRole('button', { name: '确认' }).click()
  await expect(exam.getByText('物理 化学 生物')).toBeVisible()

  // the score proposes the worst rank of its window; the student corrects it inside the window
  await exam.getByRole('textbox', { name: '高考成绩' }).fill('600')
  // 600 points propose rank 24000. The 23800 typed next is a slightly better rank inside the same
  // window, so it is accepted as valid.
  await expect(exam.getByRole('textbox', { name: '高考排名' })).toHaveValue('24000')
  await exam.getByRole('textbox', { name: '高考排名' }).fill('23800')
  await expect(exam.getByLabel('排名有效')).toBeVisible()
  await shot(page, 'filling-03-exam-filled')

  await exam.getByRole('button', { name: '完成' }).click()
  const batches = dialog(page, '请选择填报批次')
  await expect(batches.getByText('本科批')).toBeVisible()
  await expect(batches.getByText('可填96个志愿')).toHaveCount(2)
  // 600 reaches both batches: the first is proposed
  await expect(batches.getByRole('button', { name: /本科批/ })).toHaveAttribute('aria-pressed', 'true')
  await shot(page, 'filling-04-exam-batch-dialog')
  await batches.getByRole('button', { name: '确定' }).click()

  // smart filling
  const list = topPage(page, LIST)
  await expect(rows(page)).toHaveCount(10)
  await expect(list.getByText('普通类本科批')).toBeVisible()
  await expect(list.getByText('批次线443分')).toBeVisible()
  await expect(list.getByRole('button', { name: /预览志愿表 \(0\/96\)/ })).toBeVisible()
  // `textContent` reads once and does not retry, so the rows are awaited first. More than ten
  // candidates means that the ten rows shown are only the first page.
  const allBefore = Number(await tabCount(page, /全部/).textContent())
  expect(allBefore).toBeGreaterThan(10)
  await shot(page, 'filling-05-list')

  // the province drawer narrows the list to Shandong's colleges
  await list.getByRole('button', { name: '省份' }).click()
  const provinces = dialog(page, '院校省份')
  await provinces.getByRole('button', { name: '山东' }).click()
  // Choosing a province releases "不限"; the two cannot hold together.
  await expect(provinces.getByRole('button', { name: '不限' })).toHaveAttribute('aria-pressed', 'false')
  await shot(page, 'filling-06-drawer-province')
  await provinces.getByRole('button', { name: '确定' }).click()
  await expect(tabCount(page, /全部/)).toHaveText('12')
  // The filter set is written to storage when the drawer is confirmed, and the reload further down
  // relies on it.
  expect(JSON.parse((await readStorage(page, 'filter_new-up2')) as string).provinceCode).toEqual([370000])

  // the other drawers, looked at and closed without a query
  await list.getByRole('button', { name: '院校' }).click()
  await expect(dialog(page, '筛选院校').getByText('院校特色')).toBeVisible()
  await shot(page, 'filling-07-drawer-college')
  await dialog(page, '筛选院校').getByRole('button', { name: '关闭' }).click()
  await list.getByRole('button', { name: '专业' }).click()
  const majors = dialog(page, '筛选专业')
  await majors.getByRole('button', { name: /工学/ }).click()
  await shot(page, 'filling-08-drawer-major')
  await majors.getByRole('button', { name: '关闭' }).click()
  await list.getByRole('button', { name: '位次' }).click()
  await expect(dialog(page, '冲稳保位次范围').getByText('我的位次:23800')).toBeVisible()
  // The lower end of the range starts at half the student's rank: 23800 / 2 = 11900.
  await expect(dialog(page, '冲稳保位次范围').getByLabel('冲到')).toHaveValue('11900')
  await shot(page, 'filling-09-drawer-range')
  await dialog(page, '冲稳保位次范围').getByRole('button', { name: '关闭' }).click()

  // three entries from two kinds
  await list.getByRole('tab', { name: /可冲刺/ }).click()
  // The counts on the tabs follow the province filter: 5 of the 12 candidates are of this kind, so
  // they fit on one page.
  await expect(tabCount(page, /可冲刺/)).toHaveText('5')
  await expect(rows(page)).toHaveCount(5)
  await expect(rows(page).first().getByText('冲', { exact: true })).toBeVisible()
  await rows(page).nth(0).getByRole('button', { name: /^填报/ }).click()
  // the row buttons take taps again as this message is shown
  await expect(page.getByText('添加成功')).toBeVisible()
  // The button's text changes from "填报" to "已选" while the row keeps its place, so the row can be
  // addressed by position before and after.
  await expect(rows(page).nth(0).getByRole('button', { name: /^已选/ })).toBeVisible()

  await list.getByRole('tab', { name: /可保底/ }).click()
  await expect(rows(page)).toHaveCount(6)
  await expect(rows(page).first().getByText('保', { exact: true })).toBeVisible()
  for (const i of [0, 1]) {
    await rows(page).nth(i).getByRole('button', { name: /^填报/ }).click()
    await expect(rows(page).nth(i).getByRole('button', { name: /^已选/ })).toBeVisible()
    // the row buttons take taps again 200 ms after a reply
    await page.waitForTimeout(250)
  }
  // One entry from the first kind and two from the second make 3; the counter covers the whole
  // table, not the open tab.
  await expect(list.getByRole('button', { name: /预览志愿表 \(3\/96\)/ })).toBeVisible()
  // The heading is read now because the page is reloaded later, and the row is then found again by
  // this text.
  const kept = await rows(page).nth(0).locator('h3').textContent()
  const removed = await rows(page).nth(1).locator('h4').textContent()

  // removing one: no toast, the mark goes, the counter follows
  await rows(page).nth(1).getByRole('button', { name: /^已选/ }).click()
  await expect(rows(page).nth(1).getByRole('button', { name: /^填报/ })).toBeVisible()
  await expect(list.getByRole('button', { name: /预览志愿表 \(2\/96\)/ })).toBeVisible()
  // The row buttons are given their 200 ms to take taps again before the tab changes.
  await page.waitForTimeout(250)
  await list.getByRole('tab', { name: /全部/ }).click()
  // Both remaining entries, one from each kind, are marked among the first ten rows of the full
  // list.
  await expect(list.getByRole('button', { name: /^已选/ })).toHaveCount(2)
  await shot(page, 'filling-10-list-chosen')

  // after a reload the filter set is there again, and the table's entries are still marked
  await page.reload()
  await expect(tabCount(page, /全部/)).toHaveText('12')
  await expect(rows(page)).toHaveCount(10)
  // the bottom of the list asks for the next page at once (the page goes back to the top 100 ms
  // after page 1 has come: a scroll that lands before that is undone, and the student scrolls again)
  await expect(async () => {
    await list.getByRole('button', { name: '上拉加载更多' }).scrollIntoViewIfNeeded()
    // The short limit lets a lost scroll fail quickly, so that the block around it can scroll
    // again. The second page brings the last 2 of the 12 rows.
    await expect(rows(page)).toHaveCount(12, { timeout: 1000 })
  }).toPass()
  await expect(list.getByText('没有更多了')).toBeVisible()
  await list.getByRole('button', { name: '省份' }).click()
  await expect(dialog(page, '院校省份').getByRole('button', { name: '山东' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await dialog(page, '院校省份').getByRole('button', { name: '关闭' }).click()
  await list.getByRole('tab', { name: /可保底/ }).click()
  // The row is found by its heading and not by position. The heading can occur in more than one
  // row, hence the first match.
  await expect(
    rows(page)
      .filter({ hasText: kept ?? '' })
      .first()
      .getByRole('button', { name: /^已选/ }),
  ).toBeVisible()
  await expect(list.getByRole('button', { name: /预览志愿表 \(2\/96\)/ })).toBeVisible()
  expect(removed).toBeTruthy()

  // the batch page shows the saved record
  await page.goto('about:blank')
  await page.goto(`/#${BATCH}`)
  // This visit does not go through `startApp`, so the splash has to be waited for here.
  await splashClosed(page)
  const batch = topPage(page, BATCH)
  await expect(batch.getByText('600分')).toBeVisible()
  await expect(batch.getByText('23800名')).toBeVisible()
  await expect(batch.getByText('2024年批次线：443分')).toBeVisible()
  await shot(page, 'filling-11-select-batch')
  await batch.getByRole('button', { name: '智能推荐院校' }).click()
  await expect(topPage(page, LIST)).toBeVisible()
  local()
})

test('smart filling sends a student without a record to the examination page', async ({ page, request }) => {
  await newStudent(page, request, LIST)
  // The list was asked for, but without a record there is no score or rank to choose candidates
  // by, so the examination page takes its place.
  await expect(topPage(page, EXAM)).toBeVisible()
  await expect(topPage(page, LIST)).toHaveCount(0)
})

/** the contrast of an element's text against the first opaque ground behind it */
function contrastOf(page: Page, selector: string, pseudo?: string) {
  return topPage(page, EXAM)
    .locator(selector)
    .first()
    .evaluate((el, pseudo) => {
      // The callback runs in the browser and cannot reach the test's own variables, so its helpers
      // live inside it and `pseudo` is passed in. "rgb(107, 107, 107)" becomes [107, 107, 107]; a
      // fourth number, when there is one, is the alpha.
      const rgb = (text: string) => text.match(/[\d.]+/g)!.map(Number)
      // Relative luminance as WCAG defines it: each channel is scaled to 0–1 and made linear, then
      // weighted, with green counting most. Black gives 0 and white gives 1.
      const lum = ([r, g, b]: number[]) => {
        const c = [r, g, b].map((v) => {
          const s = v / 255
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
        })
        return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2]
      }
      // With "::placeholder" this is the colour of the hint, which has no element of its own;
      // without a pseudo-element it is the colour of the element itself.
      const fg = rgb(getComputedStyle(el, pseudo).color)
      let ground: Element | null = el
      // White stands in when no ancestor has an opaque background.
      let bg = [255, 255, 255]
      while (ground) {
        // A colour without a fourth number is opaque, so alpha defaults to 1. The usual "rgba(0,
        // 0, 0, 0)" of an element without a background gives 0, and the search moves on to its
        // parent.
        const [r, g, b, a = 1] = rgb(getComputedStyle(ground).backgroundColor)
        if (a === 1 && !/transparent/.test(getComputedStyle(ground).backgroundColor)) {
          bg = [r, g, b]
          break
        }
        ground = ground.parentElement
      }
      // The lighter of the two goes first, so the ratio is at least 1 whichever way round the
      // colours are. Grey 107 has a luminance of about 0.147; on white that gives 1.05 / 0.197,
      // about 5.3.
      const [hi, lo] = [lum(fg), lum(bg)].sort((x, y) => y - x)
      return (hi + 0.05) / (lo + 0.05)
    }, pseudo)
}

// Both ways of filling send a student without a record to the same page, so one body is registered
// as two tests that differ in the starting route.
for (const [name, from] of [
  ['smart filling', LIST],
  ['one-key filling', '/pageB/zhiyuan/volunterer-onekey'],
] as const)
  test(`the examination page ${name} sends a student without a record to shows its hints in a grey that reads`, async ({
    page,
    request,
  }) => {
    await newStudent(page, request, from)
    const exam = topPage(page, EXAM)
    const choose = exam.getByText('请选择', { exact: true })
    await expect(choose).toBeVisible()
    await expect(choose).toHaveCSS('color', 'rgb(107, 107, 107)')
    // 4.5 is the WCAG AA minimum for text of normal size. The message names the hint, so a failure
    // tells which of the two fell short.
    expect(await contrastOf(page, '.exam__value--placeholder'), '请选择').toBeGreaterThanOrEqual(4.5)
    expect(await contrastOf(page, '.exam__input', '::placeholder'), "a field's hint").toBeGreaterThanOrEqual(
      4.5,
    )
    // The last part of the route goes into the name, so the two tests do not write the same
    // picture.
    await shot(page, `filling-exam-hints-${from.split('/').pop()}`)
  })

test('a failing candidate query says the list could not be loaded, and trying again recovers', async ({
  page,
  request,
}) => {
  const stand = await newStudent(page, request, EXAM)
  const exam = topPage(page, EXAM)
  await exam.getByRole('button', { name: /选择科目/ }).click()
  for (const name of ['物理', '历史', '地理'])
    await page.locator('.subjects').getByRole('button', { name }).click()
  await page.locator('.subjects').getByRole('button', { name: '确认' }).click()
  await exam.getByRole('textbox', { name: '高考成绩' }).fill('480')
  await expect(exam.getByRole('textbox', { name: '高考排名' })).toHaveValue('150000')
  // The fault is set before "完成" because the list is queried as soon as the batch is confirmed. It
  // strikes once, so the tap on "重新加载" gets a proper answer.
  await stand.fault('/volunteer/queryMajorData', { kind: 'status-false', times: 1 })
  await exam.getByRole('button', { name: '完成' }).click()
  await dialog(page, '请选择填报批次').getByRole('button', { name: '确定' }).click()
  const list = topPage(page, LIST)
  await expect(list.getByText('数据加载失败，请稍后重试')).toBeVisible()
  // A failed query must not tell the student that no college fits the score; that text belongs to
  // an answer that came back empty.
  await expect(list.getByText('根据您的成绩，当前暂无符合院校/专业')).toHaveCount(0)
  await shot(page, 'filling-12-list-failed')
  await list.getByRole('button', { name: '重新加载' }).click()
  await expect(rows(page).first()).toBeVisible()
})

test('the rank help layer shows its icons in place and closes by its close mark', async ({
  page,
  request,
}) => {
  await newStudent(page, request, EXAM)
  const exam = topPage(page, EXAM)
  await exam.getByRole('button', { name: '关于高考排名' }).click()
  const layer = page.locator('.rank-help')
  await expect(layer.getByText('关于高考排名')).toBeVisible()
  // the close mark sits in the layer's top right corner, drawn by the icon font
  const close = layer.locator('.van-popup__close-icon')
  // Both boxes are in viewport coordinates, so their differences give the distances from the
  // layer's own edges: top to top, then right edge to right edge, each under 40 pixels.
  const [box, closeBox] = [(await layer.boundingBox())!, (await close.boundingBox())!]
  expect(closeBox.y - box.y).toBeLessThan(40)
  expect(box.x + box.width - (closeBox.x + closeBox.width)).toBeLessThan(40)
  // The expression is false until the icon font passes the check, and after that it is the state
  // of the font set. "loaded" therefore needs both, and the screenshot waits for it.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px vant-icon') && document.fonts.status))
    .toBe('loaded')
  await shot(page, 'filling-13-rank-help')
  await close.click()
  await expect(layer).toBeHidden()
})

test('one reach of the bottom of a long list appends one page, and the view stays where it was', async ({
  page,
  request,
}) => {
  // `newStudent` is not used here: the record and the table must exist before the app starts, or
  // the list route would lead to the examination page.
  const stand = standin(request)
  await stand.reset()
  const user = await stand.seedUser()
  const call = service(request, user.token)
  // The record is saved first, because the new table is built from what `recordExam` returns. The
  // table starts without entries.
  await newTable(call, await recordExam(call), [])
  // The copies make the list long enough for three full pages. They are requested before the start
  // because the first page is read on opening.
  await expect((await request.post('/__standin/candidate-copies', { data: { copies: 5 } })).ok()).toBe(true)
  await startApp(page, { launchFlag: 'ok', token: user.stored }, `/#${LIST}`)
  await expect(rows(page)).toHaveCount(10)
  const scroller = topPage(page, LIST).locator('.kit-page__scroll')
  const toBottom = () =>
    scroller.evaluate((el) => {
      // The browser limits the scroll to the real bottom, so the value returned is the position
      // actually reached, which the loop compares with later.
      el.scrollTo(0, el.scrollHeight)
      return el.scrollTop
    })
  for (const count of [20, 30]) {
    const bottom = await toBottom()
    await expect(rows(page)).toHaveCount(count)
    // the rows of the next page come in below the view; nothing asks for a further page by itself
    await page.waitForTimeout(800)
    // The check above passes the moment the count is right. Repeating it after the pause shows
    // that the list did not go on growing without another scroll.
    await expect(rows(page)).toHaveCount(count)
    // The view must not follow the new rows down. One pixel is allowed for rounding of fractional
    // scroll positions.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeLessThanOrEqual(bottom + 1)
  }
  // The row counts alone would not reveal a page asked for twice with its answer dropped; the
  // recorded calls show each page requested once and in order.
  const pages = (await stand.calls('/volunteer/queryMajorData')).map((c) => c.args.pageIndex)
  expect(pages).toEqual([1, 2, 3])
  await shot(page, 'filling-14-list-appended')
})
