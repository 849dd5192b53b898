// The user centre: the tab with and without an examination record, settings with the cache, the
// version check, the agreements and log-out, account safety, and a tab that could not be read.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { ROUTES } from '../src/routes'
import { keepLocal, readStorage, service, shot, standin, startApp, topPage } from './support'

const MINE = '/pages/tabBar/mine'
const SETTING = '/pages/my/setting/index'
const LOGIN = ROUTES.login

test.beforeEach(async ({ request }) => {
  await standin(request).reset()
})

/** gives the user an examination record with the first batch chosen */
async function enterScore(request: APIRequestContext, token: string, score: number) {
  const call = service(request, token)
  // The calls feed one another, so their order matters: the score gives a position, `high` of that
  // answer is saved with the score, the saved record gives the examId, and the batch is stored
  // under that id. The first two calls take the same score and pertainSubject, so keep them equal
  // when changing one.
  const window = await call<{ high: number }>('/volunteer/getPointCascadePosition', {
    score,
    pertainSubject: 1,
  })
  await call('/volunteer/examinfo/firstsave', {
    score,
    position: window.high,
    subjectIdList: '1,2,3',
    pertainSubject: 1,
    batchRealYear: 2024,
  })
  const { examInfo } = await call<{ examInfo: { examId: number } }>('/volunteer/getExamInfo', {})
  // The batch name is what the tab prints after the subjects: with subjects 1,2,3 the first test
  // expects 物理, 化学, 生物 and then 本科批.
  await call('/volunteer/saveVoluntary', {
    examId: examInfo.examId,
    planConfigId: '37024001',
    batchNo: 1,
    batchName: '本科批',
  })
}

/**
 * Takes the token in its stored form (`user.stored`, not `user.token`, which is for service calls)
 * and waits for the home tab, so that the app has started before the tab bar is clicked. The
 * returned locator is looked up anew at each use, so callers can keep it while they open other
 * pages and come back.
 */
async function openMine(page: Page, stored: string) {
  await startApp(page, { launchFlag: 'ok', token: stored })
  await expect(topPage(page, '/pages/tabBar/home')).toBeVisible()
  await page.locator('.kit-tabbar__item', { hasText: '用户中心' }).click()
  const mine = topPage(page, MINE)
  await expect(mine).toBeVisible()
  return mine
}

test('the tab greets the student with the examination summary and leads to every page', async ({
  page,
  request,
}) => {
  const local = keepLocal(page)
  const user = await standin(request).seedUser({ realName: '王晓雨', sex: '2' })
  await enterScore(request, user.token, 586)
  const mine = await openMine(page, user.stored)
  await expect(mine.locator('.mine__name')).toHaveText('王晓雨')
  await expect(mine.locator('.mine__avatar')).toHaveAttribute('alt', '女生头像')
  await expect(mine.locator('.mine__tags')).toContainText('山东省')
  // The tags' texts are read as one string, which is why 生物 and 本科批 stand together. For a string
  // argument Playwright folds runs of white space, so the double spaces do not have to match
  // exactly.
  await expect(mine.locator('.mine__tags')).toContainText('物理  化学  生物本科批')
  // The rank comes from the position the service returned for 586 in enterScore, so only its being
  // a number is checked.
  await expect(mine.locator('.mine__score')).toHaveText(/考生信息:成绩586分 排名\d+/)
  // A list argument fixes the number and the order of the rows as well as their texts; a new row
  // has to be added here.
  await expect(mine.locator('.mine__rows .van-cell')).toHaveText([
    '个人信息',
    '修改密码',
    '我的收藏',
    '使用帮助',
    '关于我们',
    '系统设置',
  ])
  await shot(page, 'mine-tab')

  for (const [control, path] of [
    [mine.getByRole('button', { name: '王晓雨' }), '/pages/my/setting/account'],
    [mine.getByRole('button', { name: /志愿表/ }), '/pageB/zhiyuan/volunteer-table-list'],
    [mine.getByRole('button', { name: /修改成绩/ }), '/pageB/zhiyuan/fractionInfo'],
    [mine.getByRole('button', { name: '我的收藏' }), '/pages/my/fav'],
    [mine.getByRole('button', { name: '使用帮助' }), '/pages/my/help/index'],
    [mine.getByRole('button', { name: '关于我们' }), '/pages/my/about/about'],
    [mine.getByRole('button', { name: '修改密码' }), '/pages/my/setting/pwd'],
  ] as const) {
    await control.click()
    await expect(topPage(page, path)).toBeVisible()
    await page.goBack()
    await expect(mine).toBeVisible()
  }
  local()
})

test('a new student without a record or name sees the defaults', async ({ page, request }) => {
  const user = await standin(request).seedUser({ realName: '', sex: '1' })
  const mine = await openMine(page, user.stored)
  await expect(mine.locator('.mine__name')).toHaveText('高考考生')
  await expect(mine.locator('.mine__avatar')).toHaveAttribute('alt', '男生头像')
  // A list of one: a subject or batch tag shown without a saved record would fail here.
  await expect(mine.locator('.mine__tag')).toHaveText(['山东省'])
  await expect(mine.locator('.mine__score')).toHaveCount(0)
})

test('a tab that could not be read offers to try again, and the tab bar stays usable', async ({
  page,
  request,
}) => {
  const s = standin(request)
  const user = await s.seedUser({ realName: '王晓雨' })
  // Set before the app starts, so that its first reads meet the fault. Both failures have to be
  // used up before 重新加载 is clicked, because that click is expected to bring the name.
  await s.fault('/user/baseInfo', { kind: 'http500', times: 2 })
  const mine = await openMine(page, user.stored)
  await expect(mine.getByRole('alert')).toContainText('数据加载失败')
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await shot(page, 'mine-tab-failed')
  await mine.getByRole('button', { name: '重新加载' }).click()
  await expect(mine.locator('.mine__name')).toHaveText('王晓雨')
  await page.locator('.kit-tabbar__item', { hasText: '系统首页' }).click()
  await expect(topPage(page, '/pages/tabBar/home')).toBeVisible()
})

test('settings: cache, update check, agreements, about, and log-out to the sign-in page', async ({
  page,
  request,
}) => {
  const local = keepLocal(page)
  const user = await standin(request).seedUser()
  const mine = await openMine(page, user.stored)
  // something in the app cache to measure and clear
  await page.evaluate(async () => {
    // Put in place before the settings page is opened, so that there is something to measure. The
    // body is 1536 one-byte characters, and 1536 / 1024 = 1.5, hence the 1.5KB in the list below;
    // other cached content would change that figure.
    const cache = await caches.open('velquin-test')
    await cache.put('/probe', new Response('x'.repeat(1536)))
  })
  await mine.getByRole('button', { name: '系统设置' }).click()
  const setting = topPage(page, SETTING)
  await expect(setting.locator('.van-cell')).toHaveText([
    '账号安全',
    /清空缓存\s*1\.5KB/,
    '检查更新',
    '用户协议',
    '用户隐私政策',
    '关于我们',
  ])
  await shot(page, 'settings')

  await setting.getByRole('button', { name: /清空缓存/ }).click()
  await expect(page.locator('.van-toast')).toContainText('清除成功!')
  await expect(setting.getByRole('button', { name: /清空缓存/ })).toContainText('0B')
  // The caches themselves must be gone: an emptied cache that still existed would be listed here
  // although it holds 0B.
  expect(await page.evaluate(() => caches.keys())).toEqual([])

  await setting.getByRole('button', { name: '检查更新' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '已是最新版本' })).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)

  await setting.getByRole('button', { name: '用户隐私政策' }).click()
  // The privacy policy is document 9 from this page, but 4 from account safety and from the
  // sign-in form.
  await expect(page).toHaveURL(/agreenMent\?id=9$/)
  await expect(topPage(page, '/pages/common/agreenMent').locator('.agreement__title')).not.toBeEmpty()
  await page.goBack()
  await setting.getByRole('button', { name: '账号安全' }).click()
  await expect(topPage(page, '/pages/my/setting/account')).toBeVisible()
  await page.goBack()

  // cancelling changes nothing
  await setting.getByRole('button', { name: '退出当前账号' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('温馨提示')
  await expect(dialog).toContainText('是否退出当前账号？')
  await dialog.getByRole('button', { name: '取消' }).click()
  expect(await readStorage(page, 'token')).toBe(user.stored)

  await setting.getByRole('button', { name: '退出当前账号' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  // Seeing the overlay first places the next check inside its second: the storage is read once,
  // without retrying, so a slow step put in between could find the token gone.
  await expect(page.locator('.van-toast--loading')).toContainText('退出中...')
  // the keys go only after the overlay's second
  expect(await readStorage(page, 'token')).toBe(user.stored)
  await expect(topPage(page, LOGIN)).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  expect(await readStorage(page, 'token')).toBe('')
  expect(await readStorage(page, 'userInfo')).toBe('')
  // nothing with the user's data is left under the sign-in page
  await expect(page.locator('section.kit-page')).toHaveCount(1)
  local()
})

test('account safety leads to personal information and the two agreements', async ({ page, request }) => {
  const user = await standin(request).seedUser()
  // The third argument is the route to start on, so the page is opened directly, without passing
  // the tab bar.
  await startApp(page, { launchFlag: 'ok', token: user.stored }, '/#/pages/my/setting/accountsafe')
  const safe = topPage(page, '/pages/my/setting/accountsafe')
  await expect(safe.locator('.van-cell')).toHaveText(['个人信息', '用户协议', '隐私政策'])
  await shot(page, 'account-safety')
  await safe.getByRole('button', { name: '用户协议' }).click()
  await expect(page).toHaveURL(/agreenMent\?id=1$/)
  await page.goBack()
  await safe.getByRole('button', { name: '隐私政策' }).click()
  await expect(page).toHaveURL(/agreenMent\?id=4$/)
  await page.goBack()
  await safe.getByRole('button', { name: '个人信息' }).click()
  await expect(topPage(page, '/pages/my/setting/account')).toBeVisible()
})

test('about shows the app and its two introductions', async ({ page, request }) => {
  const user = await standin(request).seedUser()
  await startApp(page, { launchFlag: 'ok', token: user.stored }, '/#/pages/my/about/about')
  const about = topPage(page, '/pages/my/about/about')
  await expect(about.locator('.about__name')).toHaveText('Velquin')
  await expect(about.locator('.about__logo')).toHaveJSProperty('complete', true)
  await shot(page, 'about')
  for (const title of ['书籍介绍', '系统介绍']) {
    await about.getByRole('button', { name: title }).click()
    const panel = page.locator('.about__panel')
    await expect(panel.locator('.about__heading')).toHaveText(title)
    await expect(panel.locator('.about__text')).toContainText('2020年至2023年')
    if (title === '书籍介绍') await shot(page, 'about-panel')
    await panel.getByRole('button', { name: '确定' }).click()
    // Both titles use the same panel, so it has to be closed before the next one is opened.
    await expect(panel).toBeHidden()
  }
})
