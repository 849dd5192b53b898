// Volunteer tables: a table filled through smart filling is put in order, cleaned, renamed,
// exported and continued; the lists of tables show it, refuse to delete the current one and delete
// the others.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import ExcelJS from 'exceljs'
import { readFileSync } from 'node:fs'
import { POOL, newTable, recordExam } from './drill-actions'
import { keepLocal, service, shot, splashClosed, standin, startApp, topPage } from './support'

/**
 * These paths do double duty: after "/#" they are the address the app is opened on, and in topPage
 * they must equal the data-page attribute of the page's section.
 */
const EXAM = '/pageB/zhiyuan/fractionInfo'
const LIST = '/pageB/zhiyuan/volunteer-list'
const TABLE = '/pageB/zhiyuan/volunteer-table'
const TABLES_TAB = '/pages/tabBar/zhiyuan'
const TABLES_PAGE = '/pageB/zhiyuan/volunteer-table-list'

/**
 * Matches the accessible name of a dialog; the confirmation helper below goes by the text in the
 * dialog's header instead, so the two are not interchangeable.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name })
/** a confirmation dialog of the control kit, found by its title */
const confirmation = (page: Page, title: string) =>
  page.locator('.van-dialog:visible').filter({ has: page.locator('.van-dialog__header', { hasText: title }) })
/**
 * Limited to the page on top: a page kept hidden lower in the stack may still hold its rows, and
 * they must not be counted or clicked.
 */
const candidates = (page: Page) => topPage(page, LIST).locator('article')
const entries = (page: Page) => topPage(page, TABLE).locator('article.entry')
/**
 * Places count from 1 as on the screen, nth from 0: entry(page, 4) is nth(3).
 */
const entry = (page: Page, place: number) => entries(page).nth(place - 1)

/** "college / major" of every entry as the table page shows it, first to last */
async function shownOrder(page: Page): Promise<string[]> {
  // Reads the cards once, without waiting for them to appear or move. Callers first wait for the
  // count or wrap the call in expect.poll; a card lacking either element makes it throw.
  return entries(page).evaluateAll((cards) =>
    cards.map(
      (c) =>
        `${c.querySelector('.entry__college-name')!.textContent} / ${c.querySelector('.entry__major')!.textContent}`,
    ),
  )
}

/**
 * Turns "85%" into 85. A text that is no number becomes NaN, which fails every comparison, so the
 * sort check does not pass on it.
 */
async function chances(page: Page): Promise<number[]> {
  const texts = await entries(page).locator('.entry__percent').allTextContents()
  return texts.map((t) => Number(t.replace('%', '')))
}

/**
 * count is the total in the table after this add, not how many to add, so calls must pass 1, 2, 3
 * and so on. The row has to be found by position, since its button changes its name from 填报 to 已选.
 */
async function addCandidate(page: Page, row: Locator, count: number) {
  await row.getByRole('button', { name: /^填报/ }).click()
  await expect(row.getByRole('button', { name: /^已选/ })).toBeVisible()
  await expect(topPage(page, LIST).getByRole('button', { name: `预览志愿表 (${count}/96)` })).toBeVisible()
  // the row buttons take taps again 200 ms after an add
  await page.waitForTimeout(250)
}

test('a table filled in smart filling is ordered, cleaned, renamed, exported and continued', async ({
  page,
  request,
}) => {
  // Must listen before the app opens, or its first requests go unseen. It only collects addresses;
  // the check happens when local() is called at the end.
  const local = keepLocal(page)
  const stand = standin(request)
  await stand.reset()
  const user = await stand.seedUser()
  await startApp(page, { launchFlag: 'ok', token: user.stored }, `/#${EXAM}`)

  // the examination record and the batch make the first table
  const exam = topPage(page, EXAM)
  await exam.getByRole('button', { name: /选择科目/ }).click()
  for (const name of ['物理', '化学', '生物'])
    await page.locator('.subjects').getByRole('button', { name }).click()
  await page.locator('.subjects').getByRole('button', { name: '确认' }).click()
  await exam.getByRole('textbox', { name: '高考成绩' }).fill('600')
  await exam.getByRole('textbox', { name: '高考排名' }).fill('23800')
  await exam.getByRole('button', { name: '完成' }).click()
  await dialog(page, '请选择填报批次').getByRole('button', { name: '确定' }).click()

  // two reaches and two safe entries
  const list = topPage(page, LIST)
  await list.getByRole('tab', { name: /可冲刺/ }).click()
  // The badge shows that the rows now belong to the chosen tab; clicking sooner could add a row of
  // the list shown before.
  await expect(candidates(page).first().getByText('冲', { exact: true })).toBeVisible()
  await addCandidate(page, candidates(page).nth(0), 1)
  await addCandidate(page, candidates(page).nth(1), 2)
  await list.getByRole('tab', { name: /可保底/ }).click()
  await expect(candidates(page).first().getByText('保', { exact: true })).toBeVisible()
  await addCandidate(page, candidates(page).nth(0), 3)
  await addCandidate(page, candidates(page).nth(1), 4)
  await list.getByRole('button', { name: '预览志愿表 (4/96)' }).click()

  // the table in the order of filling
  const table = topPage(page, TABLE)
  // shownOrder does not wait, so the four cards must be there before the order is read below.
  await expect(entries(page)).toHaveCount(4)
  await expect(table.locator('.table__name-text')).toHaveText('我的志愿表1')
  await expect(table.locator('.table__summary')).toHaveText(
    '已填4\u00a0/\u00a0应填96\u00a0\u00a0山东\u00a0\u00a0物理  化学  生物\u00a0\u00a0600分\u00a0\u00a023800位\u00a0\u00a0本科批',
  )
  await expect(table.getByText('冲(2)')).toBeVisible()
  await expect(table.getByText('稳(0)')).toBeVisible()
  await expect(table.getByText('保(2)')).toBeVisible()
  await expect(entry(page, 1).getByRole('button', { name: '上移' })).toBeDisabled()
  await expect(entry(page, 4).getByRole('button', { name: '下移' })).toBeDisabled()
  // The starting order, f0 f1 f2 f3. The orders expected after the moves are written as
  // rearrangements of it, so the test depends on no particular college.
  const filled = await shownOrder(page)
  await shot(page, 'tables-01-table')

  // one place up
  await entry(page, 2).getByRole('button', { name: '上移' }).click()
  await expect(page.getByText('调序成功')).toBeVisible()
  // Place 2 changes with place 1: f0 f1 f2 f3 becomes f1 f0 f2 f3. Polled, because a single read
  // could still catch the old order.
  await expect.poll(() => shownOrder(page)).toEqual([filled[1], filled[0], filled[2], filled[3]])

  // the last entry straight to place 1
  await entry(page, 4).getByRole('button', { name: '调序' }).click()
  const places = dialog(page, '调整排序')
  await expect(places.getByText('当前第4志愿,请选择需要移动到的序号')).toBeVisible()
  await expect(places.getByRole('button', { name: '当前第4志愿' })).toBeDisabled()
  await places.getByRole('button', { name: '第1志愿', exact: true }).click()
  // Picking a place only marks it; the move is made by 确定 further down.
  await expect(places.getByRole('button', { name: '第1志愿', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await shot(page, 'tables-02-place-picker')
  await places.getByRole('button', { name: '确定' }).click()
  await expect(places).toBeHidden()
  // The list stood at f1 f0 f2 f3. Its last entry, f3, goes to the front and the others shift down
  // one place, giving f3 f1 f0 f2.
  await expect.poll(() => shownOrder(page)).toEqual([filled[3], filled[1], filled[0], filled[2]])
  const updates = await stand.calls('/volunteer/updateorderNum')
  // Two moves, two calls, and both carry the ids of the whole table: even swapping two neighbours
  // sends four.
  expect(updates.map((c) => (c.args.dataIds as unknown[]).length)).toEqual([4, 4])

  // quick sort: by chance, low to high
  await table.getByRole('button', { name: '快速排序' }).click()
  await expect(confirmation(page, '快速排序').getByText('是否按录取概率从低到高进行快速排序')).toBeVisible()
  await shot(page, 'tables-03-quick-sort')
  await confirmation(page, '快速排序').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('排序成功')).toBeVisible()
  await expect
    .poll(async () => {
      const c = await chances(page)
      // Compares neighbours and lets equal chances pass: 35, 35, 80 is in order, while 35, 80, 78
      // fails at the last pair. An empty list would pass too, so this relies on the entries
      // counted earlier.
      return c.every((v, i) => i === 0 || c[i - 1] <= v)
    })
    .toBe(true)

  // rename: an empty name is refused on the spot, then the new name is kept
  await table.getByRole('button', { name: '修改志愿表名称' }).click()
  const rename = confirmation(page, '给这张志愿表起个名')
  // Confirmed with nothing typed: the field does not start out with the current name, and the
  // dialog stays open after the refusal so that the name can be filled in.
  await rename.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('志愿表名称不能为空')).toBeVisible()
  await rename.getByRole('textbox', { name: '志愿表名称' }).fill('冲刺名校2027')
  await shot(page, 'tables-04-rename')
  await rename.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('志愿表名称修改成功')).toBeVisible()
  await expect(table.locator('.table__name-text')).toHaveText('冲刺名校2027')

  // delete the entry at place 2
  const gone = (await shownOrder(page))[1]
  await entry(page, 2).getByRole('button', { name: '删除' }).click()
  await expect(confirmation(page, '温馨提示').getByText('确定删除1个专业吗？, 是否继续??')).toBeVisible()
  await confirmation(page, '温馨提示').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // Wait for the card to go before reading the order again; otherwise kept could still hold four
  // entries.
  await expect(entries(page)).toHaveCount(3)
  await expect(table.locator('.table__summary')).toContainText('已填3\u00a0/\u00a0应填96')
  const kept = await shownOrder(page)
  // The count alone would not tell which entry went; this shows it was the one at place 2.
  expect(kept).not.toContain(gone)
  await shot(page, 'tables-05-table-after-changes')

  // export: the spreadsheet arrives under the table's name and holds the entries as shown
  const downloading = page.waitForEvent('download')
  // The wait for the download was started before this click and is awaited after it, so a quick
  // download cannot slip by.
  await table.getByRole('button', { name: '导出' }).click()
  const download = await downloading
  expect(download.suggestedFilename()).toBe('冲刺名校2027.xlsx')
  const book = new ExcelJS.Workbook()
  await book.xlsx.load(readFileSync(await download.path()) as unknown as ArrayBuffer)
  const sheet = book.worksheets[0]
  // Rows and cells count from 1 in ExcelJS. An empty cell reads as '' instead of "null".
  const cell = (r: number, c: number) => String(sheet.getRow(r).getCell(c).value ?? '')
  expect(cell(1, 1)).toBe('冲刺名校2027')
  expect(cell(2, 1)).toContain('已填3/应填96')
  expect(cell(3, 2)).toBe('院校名称')
  // Row 1 is the name, row 2 the summary, row 3 the headings, so three entries fill rows 4 to 6.
  // Joining columns 2 and 3 with " / " gives the form shownOrder returns, and a row count of 6
  // rules out leftovers.
  expect([4, 5, 6].map((r) => `${cell(r, 2)} / ${cell(r, 3)}`)).toEqual(kept)
  expect(sheet.rowCount).toBe(6)
  await expect(page.getByText('导出成功')).toBeVisible()

  // back to smart filling with the same (current) table
  await table.getByRole('button', { name: '继续添加志愿' }).click()
  await expect(topPage(page, LIST).getByRole('button', { name: '预览志愿表 (3/96)' })).toBeVisible()
  // topPage skips hidden pages, so this says the table page is no longer on top, not that it has
  // left the stack.
  await expect(topPage(page, TABLE)).toHaveCount(0)
  local()
})

// ---- the lists, seeded through the service with the student's own token

/** a student with a record and three tables: A (two entries), C (invalid) and B (current, one entry) */
async function threeTables(request: APIRequestContext) {
  const stand = standin(request)
  await stand.reset()
  const user = await stand.seedUser()
  const call = service(request, user.token)
  const examId = await recordExam(call)
  // A takes the first two of these and B the sixth, so they share no entry. The pool needs at
  // least six of this batch, or slice would quietly leave B empty.
  const undergraduate = POOL.filter((p) => p.batchNo === 1)
  const a = await newTable(call, examId, undergraduate.slice(0, 2))
  const c = await newTable(call, examId, [])
  // Made last: the tests find B marked 当前 and named 我的志愿表3, while A is 我的志愿表1.
  const b = await newTable(call, examId, undergraduate.slice(5, 6))
  await call('/volunteer/updateVoluntaryName', { voluntaryId: c, voluntaryName: '去年的志愿表' })
  const marked = await request.post('/__standin/invalid-table', {
    data: { userId: user.userId, voluntaryId: c },
  })
  expect(marked.ok()).toBe(true)
  return { stand, user, ids: { a, b, c } }
}

/** the app started again on another page, as after a reload */
async function reopen(page: Page, path: string) {
  // Going from one hash to another in the same document would not load the app again; the blank
  // page in between forces a full start. Storage stays as the app left it, because startApp's
  // script has already marked this tab as seeded.
  await page.goto('about:blank')
  await page.goto(`/#${path}`)
  await splashClosed(page)
}

const cardsOf = (page: Page, path: string, list: string) =>
  topPage(page, path).getByRole('list', { name: list, exact: true }).getByRole('listitem')

test('the third tab lists the tables, refuses to delete the current one and deletes the others', async ({
  page,
  request,
}) => {
  const local = keepLocal(page)
  const { stand, user } = await threeTables(request)
  await startApp(page, { launchFlag: 'ok', token: user.stored }, `/#${TABLES_TAB}`)

  const tab = topPage(page, TABLES_TAB)
  // Locators are looked up afresh at each use, so nth(0) means whatever card is first at that
  // moment. At the start that is B, followed by A.
  const valid = cardsOf(page, TABLES_TAB, '我的志愿表')
  const invalid = cardsOf(page, TABLES_TAB, '已失效的志愿表')
  await expect(valid).toHaveCount(2)
  await expect(valid.nth(0).getByText('当前', { exact: true })).toBeVisible()
  await expect(valid.nth(0).getByRole('heading')).toHaveText('我的志愿表3')
  await expect(valid.nth(0).getByText('已填1/应填96')).toBeVisible()
  await expect(valid.nth(1).getByRole('heading')).toHaveText('我的志愿表1')
  await expect(valid.nth(1).getByText('物理 化学 生物 600分 23800位 本科批')).toBeVisible()
  await expect(valid.nth(1).getByText('2023年招生计划')).toBeVisible()
  await expect(valid.nth(1).getByText('已填2/应填96')).toBeVisible()
  await expect(tab.getByText('已失效的志愿表')).toBeVisible()
  await expect(invalid).toHaveCount(1)
  await expect(invalid.getByRole('button', { name: /^查看/ })).toHaveCount(0)
  await shot(page, 'tables-06-tab-lists')

  // why tables become invalid
  await tab.getByRole('button', { name: '为什么志愿表会失效' }).click()
  const why = dialog(page, '为什么志愿表会失效?')
  await expect(why.getByText('1．每一年招生计划更新后，基于前一年招生计划做的志愿表失效。')).toBeVisible()
  await shot(page, 'tables-07-why-invalid')
  await why.getByRole('button', { name: '关闭' }).click()
  await expect(why).toBeHidden()

  // the current table stays
  await valid.nth(0).getByRole('button', { name: /^删除/ }).click()
  await expect(page.getByText('当前志愿表正在使用不允许删除')).toBeVisible()
  await expect(confirmation(page, '温馨提示')).toBeHidden()
  expect(await stand.calls('/volunteer/delVolunteerTable')).toEqual([])

  // the invalid table goes
  await invalid.nth(0).getByRole('button', { name: /^删除/ }).click()
  await expect(confirmation(page, '温馨提示').getByText('确定删除该志愿表吗？, 是否继续??')).toBeVisible()
  await shot(page, 'tables-08-delete-dialog')
  await confirmation(page, '温馨提示').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('删除志愿表成功')).toBeVisible()
  // The heading goes together with the last invalid table, leaving no empty section.
  await expect(tab.getByText('已失效的志愿表')).toHaveCount(0)
  await expect(valid).toHaveCount(2)

  // the first table made current from its page, then the other deleted
  await valid.nth(1).getByRole('button', { name: /^查看/ }).click()
  const table = topPage(page, TABLE)
  await expect(table.locator('.table__name-text')).toHaveText('我的志愿表1')
  await expect(entries(page)).toHaveCount(2)
  // This table is not the current one, so going on asks to switch first; in the test above the
  // same button led straight to the list.
  await table.getByRole('button', { name: '继续添加志愿' }).click()
  await expect(
    confirmation(page, '确认').getByText('是否把这个志愿表切换为“当前志愿表”进行填报？？'),
  ).toBeVisible()
  await shot(page, 'tables-09-set-current')
  await confirmation(page, '确认').getByRole('button', { name: '确定' }).click()
  // Two entries is A's count. B would show 1, so the switch really took place.
  await expect(topPage(page, LIST).getByRole('button', { name: '预览志愿表 (2/96)' })).toBeVisible()

  // back on the tab, the lists are read again
  await topPage(page, LIST).getByRole('button', { name: '返回' }).click()
  // Only the mark has moved: B is still first and A second. B, refused above, can therefore be
  // deleted now.
  await expect(valid.nth(1).getByText('当前', { exact: true })).toBeVisible()
  await expect(valid.nth(0).getByText('当前', { exact: true })).toHaveCount(0)
  await valid.nth(0).getByRole('button', { name: /^删除/ }).click()
  await confirmation(page, '温馨提示').getByRole('button', { name: '确认' }).click()
  await expect(valid).toHaveCount(1)
  await expect(valid.nth(0).getByRole('heading')).toHaveText('我的志愿表1')
  await shot(page, 'tables-10-tab-one-left')

  // the list page of the user centre shows the same
  await reopen(page, TABLES_PAGE)
  await expect(cardsOf(page, TABLES_PAGE, '我的志愿表')).toHaveCount(1)
  await expect(page.locator('.kit-titlebar').getByText('我的志愿表')).toBeVisible()
  local()
})

test('with no table left the tab shows the empty state and its ways into filling', async ({
  page,
  request,
}) => {
  const stand = standin(request)
  await stand.reset()
  const user = await stand.seedUser()
  await startApp(page, { launchFlag: 'ok', token: user.stored }, `/#${TABLES_TAB}`)
  const tab = topPage(page, TABLES_TAB)
  await expect(tab.getByText('暂无志愿表数据')).toBeVisible()
  // A count of zero also holds while the page is still loading, hence the wait for the empty-state
  // text before it.
  await expect(tab.getByRole('listitem')).toHaveCount(0)
  await shot(page, 'tables-11-tab-empty')
  // a student without a record is taken to the examination page first
  await tab.getByRole('button', { name: '智能填报' }).click()
  await expect(topPage(page, EXAM)).toBeVisible()
})

test('an empty table and a failing list read', async ({ page, request }) => {
  const { stand, user, ids } = await threeTables(request)
  // Set before the app opens, because the page reads its entries on opening. The four seconds
  // leave time to see and capture the loading text; times: 1 lets later reads answer at once.
  await stand.fault('/volunteer/queryVolunteerMajorList', { kind: 'delay', ms: 4000, times: 1 })
  await startApp(page, { launchFlag: 'ok', token: user.stored }, `/#${TABLE}?voluntaryId=${ids.c}`)
  const table = topPage(page, TABLE)
  await expect(table.getByText('正在加载...')).toBeVisible()
  await shot(page, 'tables-12-table-loading')
  await expect(table.getByText('暂无数据,点击下方继续添加志愿')).toBeVisible()
  await expect(table.getByText('冲(0)')).toBeVisible()
  await shot(page, 'tables-13-table-empty')

  // a failed read of the tables is not "no tables": it says so, and trying again shows them
  await stand.fault('/volunteer/tables', { kind: 'http500', times: 1 })
  await reopen(page, TABLES_TAB)
  const tab = topPage(page, TABLES_TAB)
  await expect(tab.getByText('数据加载失败，请稍后重试')).toBeVisible()
  await expect(tab.getByText('暂无志愿表数据')).toHaveCount(0)
  await shot(page, 'tables-14-tab-failed')
  await tab.getByRole('button', { name: '重新加载' }).click()
  // Counted over both lists of the tab: A and B are valid, C is invalid.
  await expect(tab.getByRole('listitem')).toHaveCount(3)
})
