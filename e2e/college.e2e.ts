// College pages: the list from the home menu with its drawer and paging, the search with its history,
// a college in full with its five tabs and three full pages, the favourite shared with the user
// centre's list, the comparison from pick to table, the rankings, and failed replies on the way.
import { expect, test, type Page } from '@playwright/test'
import { keepLocal, readStorage, service, shot, splashClosed, standin, startApp, topPage } from './support'

/**
 * These routes are handed to topPage to find a page. LIST, DETAIL and RANK_DETAIL also follow `/#`
 * as addresses the app starts on. They therefore keep the leading slash and carry no query; a test
 * that needs one appends it, as in `${DETAIL}?collegeId=10002`.
 */
const HOME = '/pages/tabBar/home'
const LIST = '/pageA/college/list'
const SEARCH = '/pageA/college/search'
const DETAIL = '/pageA/college/detail'
const PROFILE = '/pageA/college/profile'
const GUIDE = '/pageA/college/admissions-guide'
const GRADES = '/pageA/college/subject_assessment'
const PK = '/pageA/college/pk'
const PK_RESULT = '/pageA/college/pk-result'
const RANK = '/pageA/college/rank'
const RANK_DETAIL = '/pageA/college/rank-detail'

/**
 * The search for the button starts at the parent of the page's element, so a button drawn beside
 * the page's content is found as well. The path names the page being left, not the one returned
 * to.
 */
const back = (page: Page, path: string) =>
  topPage(page, path).locator('..').getByRole('button', { name: '返回' })

/** the app opened afresh on a route, as a reload does */
async function reopen(page: Page, route: string) {
  // Two addresses that differ only after the `#` belong to one document, so going straight to the
  // new route would leave the running app in place. The blank page in between forces a real load.
  await page.goto('about:blank')
  await page.goto(`/#${route}`)
  await splashClosed(page)
}

/**
 * The extra storage is spread last, so a key given there wins over `launchFlag` or `token`. The
 * home page is returned once it is visible, and callers can tap its menu straight away.
 */
async function openHome(page: Page, stored: string, storage: Record<string, unknown> = {}) {
  await startApp(page, { launchFlag: 'ok', token: stored, ...storage })
  const home = topPage(page, HOME)
  await expect(home).toBeVisible()
  return home
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset()
})

test('the college list from the home menu: rows, paging, the drawer, and the search with its history', async ({
  page,
  request,
}) => {
  // Set up before the app opens, with the returned function called as the test's last step, so the
  // two span the whole visit. Steps added later belong between them.
  const local = keepLocal(page)
  const user = await standin(request).seedUser()
  const home = await openHome(page, user.stored)
  await home.getByRole('button', { name: '院校大数据' }).click()

  const list = topPage(page, LIST)
  const rows = list.locator('.college-row')
  // Ten is the page size the list asks for; the request checked further down carries `pageSize:
  // 10`.
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('山东大学')
  await expect(list.getByRole('button', { name: '上拉加载更多' })).toBeVisible()
  await shot(page, 'college-list')

  // the next page after the 500 ms pause
  await list.getByRole('button', { name: '上拉加载更多' }).click()
  // Twenty means the second page was added below the first; a list that replaced its rows would
  // stay at ten and fail here.
  await expect(rows).toHaveCount(20)

  // the drawer: a choice and "关闭" change nothing; "确定" applies everything chosen
  await list.getByText('筛选', { exact: true }).click()
  // Looked up from the page rather than from `list`, so the match does not depend on where in the
  // document the drawer is drawn.
  const drawer = page.locator('.drawer')
  await drawer.getByRole('radio', { name: '民办' }).click()
  await shot(page, 'college-list-drawer')
  await drawer.getByRole('button', { name: '关闭' }).click()
  await expect(drawer).toBeHidden()
  // The count tells whether "关闭" set off a new query: that would start again from page one with
  // ten rows at most. The choice itself is kept in the drawer, as the next opening shows.
  await expect(rows).toHaveCount(20)
  await list.getByText('筛选', { exact: true }).click()
  await expect(drawer.getByRole('radio', { name: '民办' })).toHaveAttribute('aria-checked', 'true')
  await drawer.getByRole('radio', { name: '山东' }).click()
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect(drawer).toBeHidden()
  // The last call must hold both choices: `nature: 2` from the opening that ended with "关闭" and
  // `provinceCode: '370000'` from the second. `pageIndex: 1` shows that paging starts over
  // although two pages were loaded. toMatchObject lets the request carry further fields.
  const calls = await standin(request).calls('/college/list')
  expect(calls.at(-1)!.args).toMatchObject({ pageIndex: 1, pageSize: 10, nature: 2, provinceCode: '370000' })
  // allTextContents does not wait. On a list not yet drawn it would return an empty array, and the
  // loop below would pass without having checked a single row.
  await expect(rows.first()).toBeVisible()
  for (const line of await rows.locator('.college-row__line').allTextContents())
    expect(line).toContain('山东')

  // the title bar's input opens the search
  await page.getByRole('searchbox', { name: '搜索感兴趣的院校' }).click()
  const search = topPage(page, SEARCH)
  await expect(search.getByText('没有任何搜索记录')).toBeVisible()
  await search.getByRole('searchbox', { name: '请输入要查询的院校' }).fill('师范')
  const matches = search.getByRole('list', { name: '搜索结果' }).getByRole('button')
  await expect(matches.first()).toBeVisible()
  await shot(page, 'college-search')
  // a tap on the box asks again with the text as it stands; an emptied field asks too
  const asked = async () => (await standin(request).calls('/college/listByWord')).map((c) => c.args.keyWord)
  // Requests made while the word was first filled in are counted off here, so the polls below see
  // just what follows: `['师范']` after the tap, then `['师范', '']` once the field is emptied.
  const before = (await asked()).length
  await search.getByRole('searchbox', { name: '请输入要查询的院校' }).click()
  await expect.poll(async () => (await asked()).slice(before)).toEqual(['师范'])
  await search.getByRole('searchbox', { name: '请输入要查询的院校' }).fill('')
  await expect.poll(async () => (await asked()).slice(before)).toEqual(['师范', ''])
  await expect(search.getByRole('list', { name: '搜索结果' })).toHaveCount(0)
  await search.getByRole('searchbox', { name: '请输入要查询的院校' }).fill('师范')
  await expect(matches.first()).toBeVisible()
  // The name is read from the screen, which keeps the test free of the order of the matches. It is
  // trimmed because it is later compared exactly with the value kept in storage.
  const picked = (await matches.first().textContent())!.trim()
  await matches.first().click()
  await expect(topPage(page, DETAIL).locator('.head__name')).toHaveText(picked)

  // back on the search: the pick is in the history, stored once even when picked again
  await back(page, DETAIL).click()
  // Coming back also empties the box, and that is what lets the history show again in place of the
  // matches.
  await expect(search.getByRole('searchbox', { name: '请输入要查询的院校' })).toHaveValue('')
  await expect(search.getByRole('heading', { name: '历史查找' })).toBeVisible()
  await search.locator('.search__history').getByRole('button', { name: picked }).click()
  await back(page, DETAIL).click()
  // Exact equality with a single element is what catches a duplicate: by now the same college has
  // been opened twice, from the matches and from the history.
  const history = (await readStorage(page, 'searchColleges')) as Array<{ value: string }>
  expect(history.map((h) => h.value)).toEqual([picked])

  // clearing the history asks first
  await search.getByRole('button', { name: '清空历史查找' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(search.getByText('没有任何搜索记录')).toBeVisible()
  // Storage is expected to hold an empty array after clearing; a missing key read as null would
  // not equal it.
  expect(await readStorage(page, 'searchColleges')).toEqual([])
  local()
})

test('a college in full: header, five tabs, the full pages, and the favourite in the user centre', async ({
  page,
  request,
}) => {
  const local = keepLocal(page)
  const user = await standin(request).seedUser()
  const home = await openHome(page, user.stored)
  await home.getByRole('button', { name: '院校大数据' }).click()
  const list = topPage(page, LIST)
  // The first row has to be the college numbered 10001, since the favourite read from the service
  // at the end is compared with that number.
  await list.locator('.college-row').first().click()

  const detail = topPage(page, DETAIL)
  await expect(detail.locator('.head__name')).toHaveText('山东大学')
  // nth counts from zero, so this is the sixth fact of the header; a fact put in before it shifts
  // the index.
  await expect(detail.locator('.head__fact').nth(5)).toHaveText('1901年')
  await expect(detail.locator('.ranks__cell').first()).toContainText('21')
  await expect(detail.getByRole('button', { name: /山东大学介绍/ })).toBeVisible()
  await expect(detail.getByRole('heading', { name: '学科评估' })).toBeVisible()
  await shot(page, 'college-detail')

  // the contact pop-up and the ranking explanation
  await detail.getByRole('button', { name: /招办官网/ }).click()
  await expect(page.getByText('招生电话:0531-82924669')).toBeVisible()
  await page.locator('.contact .van-popup__close-icon').click()
  await detail.getByRole('button', { name: '排名说明' }).click()
  await page.getByRole('button', { name: '知道了' }).click()
  // The explanation has to be gone before the test goes on to tap the page beneath it.
  await expect(page.getByRole('button', { name: '知道了' })).toBeHidden()

  // the whole introduction
  await detail.locator('.block').first().getByRole('button', { name: '查看全部' }).click()
  await expect(topPage(page, PROFILE).getByRole('heading', { name: '学科建设' })).toBeVisible()
  await shot(page, 'college-profile')
  await back(page, PROFILE).click()

  // every grade
  await detail.locator('.block', { hasText: '学科评估' }).getByRole('button', { name: '查看全部' }).click()
  const grades = topPage(page, GRADES)
  // `:visible` leaves out the title bar of a page that stays hidden in the document while another
  // is on top.
  await expect(page.locator('.kit-titlebar__title:visible')).toHaveText('山东大学学科评估')
  await expect(grades.locator('.grade').first()).toBeVisible()
  // The detail shows a selection, the full page at least as many. count() does not wait, which is
  // why the first grade is awaited above; without that the count could be taken at zero.
  expect(await grades.locator('.grade').count()).toBeGreaterThanOrEqual(
    await detail.locator('.grade').count(),
  )
  await shot(page, 'college-subject-assessment')
  await back(page, GRADES).click()

  // admission rules and one article
  await detail.getByRole('tab', { name: '招生简章' }).click()
  const rule = detail.locator('.rules__row').first()
  // The row's own title is kept, because the article opened from it must carry the same words in
  // its title bar.
  const title = (await rule.locator('.rules__title').textContent())!
  await expect(rule.locator('.rules__date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await rule.click()
  await expect(page.locator('.kit-titlebar__title:visible')).toHaveText(title)
  await expect(topPage(page, GUIDE).getByRole('heading', { name: '第一章 总则' })).toBeVisible()
  await shot(page, 'college-admissions-guide')
  await back(page, GUIDE).click()

  // the plan, admissions by year, prospects
  await detail.getByRole('tab', { name: '招生计划' }).click()
  await expect(detail.getByText('2024年在本省招生计划如下:')).toBeVisible()
  await detail.getByRole('tab', { name: '历年录取' }).click()
  // The plan above speaks of 2024, while the admissions open on 2023. Choosing 2021 must change
  // the heading, which shows that the tab follows the year picked.
  await expect(detail.getByText('2023年在本省的录取数据')).toBeVisible()
  await detail.getByRole('radio', { name: '2021' }).click()
  await expect(detail.getByText('2021年在本省的录取数据')).toBeVisible()
  await shot(page, 'college-detail-scores')
  await detail.getByRole('tab', { name: '毕业走向' }).click()
  await expect(detail.locator('.c-schedule').first()).toBeVisible()
  await expect(detail.locator('.l-schedule').first()).toBeVisible()
  await shot(page, 'college-detail-prospects')

  // the favourite, as the user centre lists it
  await detail.getByRole('button', { name: '关注' }).click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  // Waiting for the star to be enabled under its new name makes sure the add is finished before
  // the test taps it again to cancel.
  await expect(detail.getByRole('button', { name: '已关注' })).toBeEnabled()
  // The list is asked from the service directly, signed with `user.token`, so the check does not
  // rest on what the page believes. `user.stored` is the form handed to the app's own storage.
  const call = service(request, user.token)
  const favourites = await call<Array<{ contentId: number }>>('/common/collect/list', { id: 1 })
  expect(favourites.map((f) => f.contentId)).toEqual([10001])
  await detail.getByRole('button', { name: '已关注' }).click()
  await expect(page.getByText('取消收藏成功')).toBeVisible()
  await expect(detail.getByRole('button', { name: '关注' })).toBeEnabled()
  expect(await call<unknown[]>('/common/collect/list', { id: 1 })).toEqual([])
  local()
})

test('the comparison: four picks at most, then the colleges side by side', async ({ page, request }) => {
  const local = keepLocal(page)
  const user = await standin(request).seedUser()
  const home = await openHome(page, user.stored)
  await home.getByRole('button', { name: '院校对比' }).click()

  const pk = topPage(page, PK)
  const start = pk.getByRole('button', { name: /开始对比/ })
  await expect(start).toHaveText('开始对比(0/4)')
  await expect(start).toBeDisabled()
  await pk.getByRole('searchbox', { name: '请输入大学名称' }).fill('山东')
  const rows = pk.locator('.pk-row')
  await expect(rows.first()).toContainText('山东')
  for (let i = 0; i < 4; i++) await rows.nth(i).getByRole('button', { name: '加入对比' }).click()
  // A fifth pick is refused with a message. The four tiles stay, and no plus tile is left because
  // there is no free place.
  await rows.nth(4).getByRole('button', { name: '加入对比' }).click()
  await expect(page.getByText('最多4个院校', { exact: true })).toBeVisible()
  await expect(pk.locator('.strip__tile:not(.strip__tile--plus)')).toHaveCount(4)
  await expect(pk.locator('.strip__tile--plus')).toHaveCount(0)
  await shot(page, 'college-pk')

  // one out by its button, one by its tile: the plus tile is back
  await rows.nth(3).getByRole('button', { name: '已加入' }).click()
  // Indexes count from zero. Row 3 was taken out by its button and `names[2]` goes by its tile, so
  // `names[0]` and `names[1]` remain: that gives the 2/4 on the button and the two columns of the
  // table.
  const names = await rows.locator('.pk-row__name').allTextContents()
  await pk.getByRole('button', { name: `移出对比：${names[2]}` }).click()
  await expect(pk.locator('.strip__tile--plus')).toHaveCount(1)
  await expect(start).toHaveText('开始对比(2/4)')

  // the same college found under another word is still picked
  await pk.getByRole('searchbox', { name: '请输入大学名称' }).fill(names[0])
  await expect(rows.first().getByRole('button', { name: '已加入' })).toBeVisible()

  await start.click()
  // The comma between the two ids may appear as it is or percent-encoded as `%2C`; either form is
  // accepted, with exactly two numbers.
  await expect(page).toHaveURL(/pk-result\?ids=\d+%2C\d+$|pk-result\?ids=\d+,\d+$/)
  const result = topPage(page, PK_RESULT)
  const table = result.getByRole('region', { name: '院校对比' })
  // The array fixes number and order: the label column first, then the colleges in the order they
  // were picked.
  await expect(table.getByRole('columnheader')).toHaveText(['院校', names[0], names[1]])
  await expect(table.getByRole('rowheader', { name: '校友会排名' })).toBeVisible()
  const same = table.locator('.compare__row--same')
  // Taken before the switch is used, as the rows are gone afterwards. The wait for a row header
  // above ensures the table is drawn, since count() does not wait. The check for more than zero
  // keeps the switch from being tested on nothing.
  const sameCount = await same.count()
  expect(sameCount).toBeGreaterThan(0)
  await shot(page, 'college-pk-result')
  await result.getByRole('switch', { name: '隐藏相同项' }).click()
  await expect(same).toHaveCount(0)
  // Thirteen is the number of rows with nothing hidden. If 4 were alike, 9 would have to remain.
  await expect(table.getByRole('rowheader')).toHaveCount(13 - sameCount)
  local()
})

test('the rankings: three tabs of previews, each list in full', async ({ page, request }) => {
  const local = keepLocal(page)
  const user = await standin(request).seedUser()
  const home = await openHome(page, user.stored)
  await home.getByRole('button', { name: '院校榜单' }).click()

  const rank = topPage(page, RANK)
  // A locator is evaluated anew at each use, so this one serves all three tabs: two blocks on the
  // first, four under "权威排行" and three under "教育部".
  const blocks = rank.locator('.rank-block')
  await expect(blocks).toHaveCount(2)
  await expect(blocks.first().locator('.rank-row')).toHaveCount(3)
  await shot(page, 'college-rank')
  await rank.getByRole('tab', { name: '权威排行' }).click()
  await expect(blocks.locator('.rank-block__title')).toHaveText([
    '武书连大学排行榜',
    '校友会大学排行榜',
    '软科大学排行榜',
    'QS大学排行榜',
  ])
  const wsl = blocks.first()
  await expect(wsl.locator('.rank-row__number')).toHaveText(['1', '2', '3'])
  // Kept to compare with the full list, whose first three names must be the same ones in the same
  // order.
  const previewed = await wsl.locator('.rank-row__name').allTextContents()
  await wsl.getByRole('button', { name: '查看武书连大学排行榜' }).click()

  await expect(page).toHaveURL(/rank-detail\?id=4$/)
  const full = topPage(page, RANK_DETAIL)
  await expect(full.getByRole('heading', { name: '武书连大学排行榜' })).toBeVisible()
  const names = full.locator('.rank-row__name')
  await expect(names.first()).toBeVisible()
  expect((await names.allTextContents()).slice(0, 3)).toEqual(previewed)
  await shot(page, 'college-rank-detail')
  await full.locator('.rank-row').first().click()
  await expect(topPage(page, DETAIL).locator('.head__name')).toHaveText(previewed[0])
  await back(page, DETAIL).click()
  await back(page, RANK_DETAIL).click()

  await rank.getByRole('tab', { name: '教育部' }).click()
  await expect(blocks.locator('.rank-block__title')).toHaveText(['985工程院校', '211工程院校', '双一流院校'])
  await expect(blocks.nth(2).locator('.rank-row')).toHaveCount(3)
  // These lists are memberships without an order, so their rows appear without a number.
  await expect(blocks.nth(2).locator('.rank-row__number')).toHaveCount(0)
  local()
})

test('failed and empty replies leave a message, a way to try again and nothing busy', async ({
  page,
  request,
}) => {
  const stand = standin(request)
  const user = await stand.seedUser()
  // Planted before the app starts, because the list asks as soon as it opens. With `times: 1` the
  // first request fails and the one sent by "重新加载" goes through.
  await stand.fault('/college/list', { kind: 'status-false', times: 1 })
  await startApp(page, { launchFlag: 'ok', token: user.stored }, `/#${LIST}`)
  const list = topPage(page, LIST)
  await expect(list.getByText('数据加载失败，请稍后重试')).toBeVisible()
  await list.getByRole('button', { name: '重新加载' }).click()
  await expect(list.locator('.college-row')).toHaveCount(10)

  // a filter set that matches nothing
  await list.getByText('筛选', { exact: true }).click()
  await page.locator('.drawer').getByRole('radio', { name: '西藏' }).click()
  await page.locator('.drawer').getByRole('button', { name: '确定' }).click()
  await expect(list.getByText('暂无符合条件的院校')).toBeVisible()
  await shot(page, 'college-list-empty')

  // a college whose detail cannot be read
  await stand.fault('/college/detail', { kind: 'http500', times: 1 })
  await reopen(page, `${DETAIL}?collegeId=10002`)
  const detail = topPage(page, DETAIL)
  await expect(detail.getByText('数据加载失败，请稍后重试')).toBeVisible()
  await shot(page, 'college-detail-failed')
  await detail.getByRole('button', { name: '重新加载' }).click()
  // Any name will do: the point is that the second request filled the header, not which college
  // 10002 is.
  await expect(detail.locator('.head__name')).not.toBeEmpty()

  // a list number that names no list asks nothing
  await reopen(page, `${RANK_DETAIL}?id=12`)
  await expect(topPage(page, RANK_DETAIL).getByText('榜单不存在')).toBeVisible()
  // A loading toast still standing after the message would belong to a wait that nothing ends.
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
})

test('while the detail is on its way the header shows it loading and the star takes no tap; a cut-off favourite reads back', async ({
  page,
  request,
}) => {
  const stand = standin(request)
  const user = await stand.seedUser()
  // the splash covers the first 2000 ms: the reply comes well after it
  await stand.fault('/college/detail', { kind: 'delay', ms: 5000, times: 1 })
  await startApp(page, { launchFlag: 'ok', token: user.stored }, `/#${DETAIL}?collegeId=10001`)
  // The reply is held for 5000 ms and the splash takes about 2000, which leaves roughly three
  // seconds for the checks of the loading state. Slow steps added before the name appears eat into
  // that time.
  await splashClosed(page)
  const detail = topPage(page, DETAIL)
  const loading = detail.locator('.detail__loading')
  await expect(loading.getByText('加载中...')).toBeVisible()
  const spinner = await loading.locator('.van-loading__spinner').boundingBox()
  expect(spinner!.width).toBeGreaterThanOrEqual(36)
  // Found by class, because its label changes between "关注" and "已关注"; one locator then serves
  // every state.
  const star = detail.locator('.foot__fav')
  await expect(star).toBeDisabled()
  await shot(page, 'college-detail-loading')
  await expect(detail.locator('.head__name')).toHaveText('山东大学')
  await expect(star).toBeEnabled()
  // Nothing was sent while the header was loading. This also makes the first recorded add, read at
  // the end, the one from the tap below.
  expect(await stand.calls('/common/collect/add')).toHaveLength(0)

  // the add is carried out and its answer cut off: the star shows what is stored
  await stand.fault('/common/collect/add', { kind: 'broken', times: 1 })
  await star.click()
  await expect(star).toHaveAttribute('aria-pressed', 'true')
  await expect(star).toContainText('已关注')
  // The request itself is checked exactly: `contentType: 1` stands for a college, the same number
  // the favourites list is asked with.
  const [add] = await stand.calls('/common/collect/add')
  expect(add.args).toEqual({ contentId: 10001, contentType: 1 })
})

test('the college detail keeps its blocks in place while its replies come', async ({ page, request }) => {
  const user = await standin(request).seedUser()
  const stand = standin(request)
  // the replies come after the splash, one after the other
  await stand.fault('/college/detail', { kind: 'delay', ms: 3600 })
  // The three delays are staggered. The header can be drawn from 3600 ms, while the last reply
  // comes at 4800, so about 1200 ms remain in which the waiting state below can be seen. No
  // `times` is given, so the delay is not limited to one request.
  await stand.fault('/college/sub', { kind: 'delay', ms: 4200 })
  await stand.fault('/college/accommodation', { kind: 'delay', ms: 4800 })
  await startApp(page, { launchFlag: 'ok', token: user.stored }, `/#${DETAIL}?collegeId=10001`)
  const detail = topPage(page, DETAIL)
  // Gives the upper edge of the first match in pixels. The values are compared with toBe, so even
  // a shift of a fraction of a pixel fails the test.
  const top = async (selector: string) => (await detail.locator(selector).first().boundingBox())!.y
  await expect(detail.locator('.detail__loading')).toBeVisible()
  // Measured while the loading message stands; this is the reference for both later measurements.
  const tabs = await top('.tabs')
  await shot(page, 'college-detail-waiting')

  await expect(detail.locator('.head__name')).toHaveText('山东大学')
  expect(await top('.tabs')).toBe(tabs)
  // the overview waits for the faculties and the rooms, which would push the blocks below them
  await expect(detail.locator('.detail__wait')).toBeVisible()
  // Checked right after the waiting block is seen, so the absence of the ranking is that of the
  // waiting state. The headings of the rooms and the faculties stand already, before their
  // contents have come.
  await expect(detail.getByRole('heading', { name: '学校排名' })).toHaveCount(0)
  await expect(detail.getByRole('heading', { name: '食宿条件' })).toBeVisible()
  await expect(detail.getByRole('heading', { name: '院系设置' })).toBeVisible()
  expect(await top('.tabs')).toBe(tabs)
  await shot(page, 'college-detail-drawn')
})
