// Favourites: colleges, majors by level and occupations, the empty states, a long press that cancels
// a favourite, and the way to the lists where more can be marked.
import { existsSync } from 'node:fs'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { keepLocal, service, shot, standin, startApp, topPage } from './support'

const FAV = '/pages/my/fav'

// Favourites and recorded calls are cleared before each test, since the tests below count rows and
// calls from zero.
test.beforeEach(async ({ request }) => {
  await standin(request).reset()
})

/** holds a finger on the element until the long press has opened its dialog */
async function longPress(page: Page, target: Locator, dialog: Locator) {
  // A dialog still closing from an earlier press would satisfy the visibility check below at once,
  // and the finger would be lifted too early.
  await expect(dialog).toBeHidden()
  // The mouse works on viewport coordinates and does not wait for the element, so callers first
  // make sure that the row is shown. The box is null for an element that is not visible.
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The button is held until the dialog appears instead of for a fixed time. Letting go sooner
  // would end as a plain tap, which on a college row opens the college.
  await expect(dialog).toBeVisible()
  await page.mouse.up()
}

test('the three tabs list the favourites; a long press cancels one', async ({ page, request }) => {
  const local = keepLocal(page)
  const s = standin(request)
  const user = await s.seedUser()
  const call = service(request, user.token)
  // The first number is the kind and picks the tab: 1 for colleges, 2 for majors, 3 for
  // occupations. The three majors split by level, 1001 and 1044 under "本科" and 2001 under "专科", so
  // each view below has its own expected rows.
  for (const [contentType, contentId] of [
    [1, 10001],
    [1, 10002],
    [2, 1001],
    [2, 1044],
    [2, 2001],
    [3, 1101],
  ])
    await call('/common/collect/add', { contentType, contentId })

  await startApp(page, { launchFlag: 'ok', token: user.stored }, '/#/pages/tabBar/mine')
  await topPage(page, '/pages/tabBar/mine').getByRole('button', { name: '我的收藏' }).click()
  const fav = topPage(page, FAV)
  await expect(fav.getByRole('tab')).toHaveText(['院校', '专业', '职业'])
  // A locator is looked up anew at each use, so this one serves all three tabs and follows the
  // rows as they change.
  const rows = fav.locator('.fav__row')
  await expect(rows).toHaveCount(2)
  await expect(rows.first().locator('.fav-college__name')).not.toBeEmpty()
  // `complete` turns true when the browser has finished with the image, so the screenshot does not
  // catch the badge half loaded.
  await expect(rows.first().locator('.fav-college__badge')).toHaveJSProperty('complete', true)
  await expect(fav.getByRole('button', { name: '去收藏更多大学' })).toBeVisible()
  await shot(page, 'fav-colleges')

  // cancelling from the dialog's cancel button sends nothing
  const dialog = page.locator('.van-dialog')
  await longPress(page, rows.first(), dialog)
  await expect(dialog).toContainText('确认要取消收藏吗?')
  await dialog.getByRole('button', { name: '取消' }).click()
  // This zero also matters further down: it makes the first recorded cancel the one confirmed on
  // the "专科" list.
  expect(await s.calls('/common/collect/cancel')).toHaveLength(0)
  await expect(fav).toBeVisible()

  await fav.getByRole('tab', { name: '专业' }).click()
  await expect(fav.getByRole('button', { name: '本科', exact: true })).toHaveAttribute('aria-pressed', 'true')
  // Given a list, `toHaveText` checks the number and order of the rows as well as their text, so a
  // "专科" major showing here would fail.
  await expect(rows).toHaveText(['汉语言文学', '计算机科学与技术'])
  await fav.getByRole('button', { name: '专科', exact: true }).click()
  await expect(rows).toHaveText(['大数据技术'])
  await shot(page, 'fav-majors')

  // a cancel on "专科" keeps "专科" shown, without the major; the major's id is sent
  await longPress(page, rows.first(), dialog)
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '取消收藏成功' })).toBeVisible()
  await expect(fav.getByRole('button', { name: '专科', exact: true })).toHaveAttribute('aria-pressed', 'true')
  await expect(fav.locator('.fav__empty-text')).toHaveText('暂无收藏数据')
  // The toast above appears after the reply, so the call is already recorded when it is read here.
  const [cancel] = await s.calls('/common/collect/cancel')
  expect(cancel.args).toEqual({ contentId: 2001, contentType: 2 })

  await fav.getByRole('tab', { name: '职业' }).click()
  await expect(rows).toHaveText(['软件开发工程技术人员'])
  await expect(fav.getByRole('button', { name: '去收藏更多职业' })).toBeVisible()
  local()
})

test('a student without favourites sees the empty state on every tab', async ({ page, request }) => {
  const user = await standin(request).seedUser()
  await startApp(page, { launchFlag: 'ok', token: user.stored }, `/#${FAV}`)
  const fav = topPage(page, FAV)
  // The empty text is looked up again after each switch, so one locator covers the three tabs and
  // both levels of majors.
  const empty = fav.locator('.fav__empty-text')
  await expect(empty).toHaveText('暂无收藏数据')
  await expect(fav.locator('.fav__empty-picture')).toHaveJSProperty('complete', true)
  await shot(page, 'fav-empty')
  await fav.getByRole('tab', { name: '专业' }).click()
  await expect(empty).toHaveText('暂无收藏数据')
  await fav.getByRole('button', { name: '专科', exact: true }).click()
  await expect(empty).toHaveText('暂无收藏数据')
  await fav.getByRole('tab', { name: '职业' }).click()
  await expect(empty).toHaveText('暂无收藏数据')
})

test('a list that could not be read offers to try again; a tap opens the college', async ({
  page,
  request,
}) => {
  const s = standin(request)
  const user = await s.seedUser()
  await service(request, user.token)('/common/collect/add', { contentType: 1, contentId: 10003 })
  // With `times: 1` only the opening read fails. The tap on "重新加载" then succeeds without the
  // faults being cleared.
  await s.fault('/common/collect/list', { kind: 'http500', times: 1 })
  await startApp(page, { launchFlag: 'ok', token: user.stored }, `/#${FAV}`)
  const fav = topPage(page, FAV)
  await expect(fav.getByRole('alert')).toBeVisible()
  await fav.getByRole('button', { name: '重新加载' }).click()
  await expect(fav.locator('.fav__row')).toHaveCount(1)
  // Console messages are not replayed to a late listener, so it is attached before the tap that
  // may cause the warning.
  const warnings: string[] = []
  page.on('console', (msg) => msg.type() === 'warning' && warnings.push(msg.text()))
  await fav.locator('.fav__row').click()
  // the detail page, once it is built; until then the kit names the route it could not open
  if (existsSync('src/pageA/college/detail.vue')) await expect(page).toHaveURL(/collegeId=10003$/)
  else await expect.poll(() => warnings.some((w) => w.includes('"/pageA/college/detail"'))).toBe(true)
})
