// Start-up and the frame pages: the first-run guide, later starts, no network, a sign-in used
// elsewhere, and the version check's upgrade page.
import { expect, test } from '@playwright/test'
import { keepLocal, readStorage, shot, splashClosed, standin, startApp, swipeLeft, topPage } from './support'

test.beforeEach(async ({ request }) => {
  await standin(request).reset()
})

// Nothing is passed as storage, so there is no launchFlag and the guide comes up. keepLocal is
// taken before the app starts and the function it returned is called last, so the whole run lies
// between the two.
test('first start shows the guide; the dots follow the swipe; the button opens sign-in', async ({ page }) => {
  const local = keepLocal(page)
  await startApp(page)
  const start = topPage(page, '/pages/start/index')
  await expect(start.getByText('全新首页')).toBeVisible()
  await expect(start.getByText('更多精彩')).toBeVisible()
  await expect(start.getByText('涵盖2000+大学数据')).toBeVisible()
  const dots = start.locator('.guide__dot')
  await expect(dots).toHaveCount(3)
  await expect(dots.nth(0)).toHaveClass(/guide__dot--on/)
  // The complete property turns true once the browser has finished with the picture, so the
  // screenshot waits for it.
  await expect(start.locator('.guide__picture').first()).toHaveJSProperty('complete', true)
  await shot(page, 'start-guide-1')

  // swipe to the second and third slides
  for (const [i, line] of [
    [1, '高考资讯实时更新'],
    [2, '历年高考数据一应俱全'],
  ] as const) {
    // One swipe moves one slide, so the rows must stay in slide order: the first swipe has to
    // light dot 1 and the second dot 2, counted from zero.
    await swipeLeft(page, start.locator('.guide__swipe'))
    await expect(dots.nth(i)).toHaveClass(/guide__dot--on/)
    // A slide beside the visible one still has a size and would pass toBeVisible, so the line has
    // to be inside the viewport to prove that the swipe brought it in.
    await expect(start.getByText(line)).toBeInViewport()
  }
  await shot(page, 'start-guide-3')
  await expect(start.getByRole('button', { name: '立即体验' })).toBeVisible()

  await start.getByRole('button', { name: '立即体验' }).click()
  // This is read once, without a retry, so the tap has to store the flag straight away. The
  // address and page checks after it do retry.
  expect(await readStorage(page, 'launchFlag')).toBe('ok')
  await expect(page).toHaveURL(/#\/pages\/login\/index$/)
  await expect(topPage(page, '/pages/login/index')).toBeVisible()
  // Compared with the number 0, not the text "0": sign-in is reached with the first tab set as the
  // current one.
  expect(await readStorage(page, 'currentTab')).toBe(0)
  local()
})

// With launchFlag stored the guide is skipped, and with a token the home tab can stay. The stored
// form of the user goes into the app's storage; direct service calls in the home tests take
// user.token instead.
test('a later start goes straight to the home tab', async ({ page, request }) => {
  const user = await standin(request).seedUser()
  await startApp(page, { launchFlag: 'ok', token: user.stored })
  await expect(topPage(page, '/pages/tabBar/home')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/tabBar\/home$/)
  const tabs = page.locator('.kit-tabbar__item')
  // A list given to toHaveText checks the number of tabs and their order as well as the words, and
  // the indexes used on the tab bar rely on that order.
  await expect(tabs).toHaveText(['系统首页', '生涯测评', '我的志愿表', '用户中心'])
  await expect(tabs.nth(0)).toHaveAttribute('aria-current', 'page')
  await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(89, 160, 244)')
  await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(51, 51, 51)')
  await expect(page.locator('.kit-tabbar')).toHaveCSS('background-color', 'rgb(252, 252, 252)')
  await shot(page, 'home-tab')
})

test('an address changed in an open tab opens the page it names, or leaves the student where they are', async ({
  page,
  request,
}) => {
  const user = await standin(request).seedUser()
  await startApp(page, { launchFlag: 'ok', token: user.stored })
  const home = topPage(page, '/pages/tabBar/home')
  // The comparison page is opened from the home tab, so the history holds two pages before the
  // first address is typed.
  await home.getByRole('button', { name: '院校对比' }).click()
  const pk = topPage(page, '/pageA/college/pk')
  await expect(pk).toBeVisible()
  /** the address bar typed into: only the hash changes, the app is not loaded again */
  const address = (hash: string) => page.evaluate((h) => (location.hash = h), hash)
  // A random mark on window survives a change of hash but not a new load of the document. The last
  // line of the test compares it to prove that the app kept running throughout.
  const stamp = await page.evaluate(() => ((window as unknown as { stamp: number }).stamp = Math.random()))

  // a registered page opens on top; back leads to the page the student had open
  await address('#/pages/my/help/index')
  await expect(topPage(page, '/pages/my/help/index')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/my\/help\/index$/)
  await shot(page, 'address-opened')
  // A single step back must be enough: the typed address may add only one entry above the
  // comparison page.
  await page.goBack()
  await expect(pk).toBeVisible()
  await expect(page).toHaveURL(/#\/pageA\/college\/pk$/)

  // an address naming no page, or a page the app opens only itself, leaves the student there
  for (const hash of ['#/nowhere', '#/pages/common/noAuth', '#nothing']) {
    // The three cases are a path that is not registered, a page reserved for the app itself, and a
    // hash with no leading slash. Setting the hash changes the address at once, so the next check
    // waits for the app to put the comparison page's address back.
    await address(hash)
    await expect(page).toHaveURL(/#\/pageA\/college\/pk$/)
    await expect(pk).toBeVisible()
  }

  // a tab page is switched to
  await address('#/pages/tabBar/mine')
  await expect(topPage(page, '/pages/tabBar/mine')).toBeVisible()
  // Index 3 is the last of the four tabs, so the tab bar has to follow a switch made through the
  // address, not only one made by a tap.
  await expect(page.locator('.kit-tabbar__item').nth(3)).toHaveAttribute('aria-current', 'page')
  // from a tab with nothing above it: back from the page opened leads to the tab again
  await address('#/pages/my/fav')
  await expect(topPage(page, '/pages/my/fav')).toBeVisible()
  await page.goBack()
  await expect(topPage(page, '/pages/tabBar/mine')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/tabBar\/mine$/)
  expect(await page.evaluate(() => (window as unknown as { stamp: number }).stamp)).toBe(stamp)
})

test('an offline start shows the no-network page; going online switches to the home tab', async ({
  page,
  context,
  request,
}) => {
  const user = await standin(request).seedUser()
  // the phone reports no network at launch
  await page.addInitScript(() => {
    // The flag lives on window so that the test can change it later from outside. An init script
    // runs before the page's own scripts, and again on each load, so a reload would report no
    // network once more.
    const w = window as unknown as { __forcedOffline?: boolean }
    w.__forcedOffline = true
    const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!
    Object.defineProperty(Navigator.prototype, 'onLine', {
      get() {
        // The getter looks at the flag on each read, so clearing it takes effect without a reload.
        // The real getter needs the navigator object as its this value and throws without it,
        // hence the call.
        return w.__forcedOffline ? false : real.get!.call(this)
      },
    })
  })
  // Only navigator.onLine is overridden here; the connection itself still works, which lets the
  // app's own files load.
  await startApp(page, { launchFlag: 'ok', token: user.stored })
  const offline = topPage(page, '/pages/common/nonetwork')
  await expect(offline).toBeVisible()
  await expect(offline.getByText('网络正常')).toBeVisible()
  await expect(offline.getByRole('alert')).toBeVisible()
  await shot(page, 'nonetwork')

  // Clearing the flag changes the value but fires no event. Taking the context offline and back
  // makes the browser fire a real online event, and the flag is cleared in between so that code
  // reading onLine during that event already gets true.
  await context.setOffline(true)
  await page.evaluate(() => ((window as unknown as { __forcedOffline?: boolean }).__forcedOffline = false))
  await context.setOffline(false)
  await expect(topPage(page, '/pages/tabBar/home')).toBeVisible()
})

test('a reply saying the account signed in elsewhere restarts on the notice page; confirm leads to sign-in', async ({
  page,
  request,
}) => {
  const s = standin(request)
  const user = await s.seedUser()
  // The fault has to be in place before the app starts, because the version check is part of
  // start-up. Code 100003 leads to the notice page, while 100002, used in a later test, goes
  // straight to sign-in.
  await s.fault('/app/checkVersion', { kind: 'code', code: 100003, msg: '账号已在其他设备登录' })
  await startApp(page, { launchFlag: 'ok', token: user.stored })
  const notice = topPage(page, '/pages/common/noAuth')
  await expect(notice).toBeVisible()
  const dialog = page.locator('.van-dialog')
  // The dialog shows the app's own wording, which differs from the msg sent with the fault.
  await expect(dialog).toContainText('你的账号在其他地方登录,请确认账号安全.')
  // With no cancel button, confirming is the way on from this dialog.
  await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
  // The token is dropped before the student confirms, so leaving the dialog open does not keep the
  // old sign-in.
  expect(await readStorage(page, 'token')).toBe('')
  await shot(page, 'noauth')

  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/index$/)
  await expect(topPage(page, '/pages/login/index')).toBeVisible()
  expect(await readStorage(page, 'token')).toBe('')
})

test('a version answer naming a full installer opens the upgrade page', async ({ page, request }) => {
  const user = await standin(request).seedUser()
  await standin(request).version('installer')
  await startApp(page, { launchFlag: 'ok', token: user.stored })
  const upgrade = topPage(page, '/components/upgrade/index')
  await expect(upgrade).toBeVisible()
  await expect(upgrade.getByText('发现新版本')).toBeVisible()
  await expect(upgrade.locator('.upgrade__version')).toHaveText(/^V\d+\.\d+\.\d+$/)
  await expect(upgrade.locator('.upgrade__desc li').first()).toBeVisible()
  await shot(page, 'upgrade')

  // the installer address is opened outside the app
  const installer = page.context().waitForEvent('request', (r) => /\/files\/upgrade\/.+\.apk$/.test(r.url()))
  await upgrade.getByRole('button', { name: '立即升级' }).click()
  await installer

  // The upgrade can be put off: declining leads to the home tab.
  await upgrade.getByRole('button', { name: '以后再说' }).click()
  await expect(topPage(page, '/pages/tabBar/home')).toBeVisible()
})

test('a silent resource package is fetched with nothing shown', async ({ page, request }) => {
  const user = await standin(request).seedUser()
  await standin(request).version('wgt-silent')
  // The wait is set up before the start because the app fetches the package on its own, with no
  // tap to hang it on.
  const fetched = page.waitForRequest(/\/files\/upgrade\/.+\.wgt$/)
  await startApp(page, { launchFlag: 'ok', token: user.stored })
  await fetched
  await expect(topPage(page, '/pages/tabBar/home')).toBeVisible()
  // The count must be zero, so the upgrade page may not even lie hidden under the home tab. It is
  // checked after the package was requested, when the version answer has already been acted on.
  await expect(page.locator('[data-page="/components/upgrade/index"]')).toHaveCount(0)
})

test('the welcome page leads to sign-in both ways', async ({ page }) => {
  await startApp(page, { launchFlag: 'ok' }, '/#/pages/login/login')
  const welcome = topPage(page, '/pages/login/login')
  await expect(welcome.getByText('Welcome')).toBeVisible()
  await expect(welcome.getByText('您 的 志 愿 填 报 专 家')).toBeVisible()
  await shot(page, 'welcome')
  await welcome.getByRole('button', { name: '登录/注册' }).click()
  await expect(topPage(page, '/pages/login/index')).toBeVisible()
  // Going back finds the welcome page again, so the first button must open sign-in on top of it
  // instead of replacing it; the second button is then tried on the same page.
  await page.goBack()
  await expect(topPage(page, '/pages/login/login')).toBeVisible()
  await welcome.getByRole('button', { name: '跳过' }).click()
  await expect(topPage(page, '/pages/login/index')).toBeVisible()
  await splashClosed(page)
})

test('with no stored token the home tab sends no signed call and the app restarts once on sign-in', async ({
  page,
}) => {
  const signed: string[] = []
  page.on('request', (r) => {
    // Playwright gives header names in lower case, so the key is written that way. Addresses are
    // collected instead of a count, so a failure shows which call was signed.
    if (r.url().includes('/api/') && r.headers()['sign']) signed.push(r.url())
  })
  await startApp(page, { launchFlag: 'ok' })
  await expect(topPage(page, '/pages/login/index')).toBeVisible()
  // A single page in the document means that sign-in replaced the home tab and was not laid over
  // it.
  await expect(page.locator('section.kit-page')).toHaveCount(1)
  expect(signed).toEqual([])
})

test('a reply saying the token is no longer valid drops it and restarts on sign-in', async ({
  page,
  request,
}) => {
  const s = standin(request)
  const user = await s.seedUser()
  // Unlike code 100003, this one shows no notice page: the token is dropped and sign-in is the
  // next page seen.
  await s.fault('/app/checkVersion', { kind: 'code', code: 100002 })
  await startApp(page, { launchFlag: 'ok', token: user.stored })
  await expect(topPage(page, '/pages/login/index')).toBeVisible()
  expect(await readStorage(page, 'token')).toBe('')
})

test('a page under the top keeps its place: back on the home tab it is scrolled as it was', async ({
  page,
  request,
}) => {
  const user = await standin(request).seedUser()
  await startApp(page, { launchFlag: 'ok', token: user.stored })
  const home = topPage(page, '/pages/tabBar/home')
  // The block has to be there before scrolling, since an unfilled page may be too short to scroll.
  await expect(home.locator('[data-block="notices"]')).toBeVisible()
  const scroller = home.locator('.kit-page__scroll')
  await scroller.evaluate((el) => el.scrollTo(0, 120))
  // The position is read back because the browser limits it to what the content allows: with only
  // 80 pixels to scroll, asking for 120 gives 80.
  const top = await scroller.evaluate((el) => el.scrollTop)
  // At zero the final comparison would hold even if the place had been lost.
  expect(top).toBeGreaterThan(0)
  await home.locator('[data-block="notices"]').click()
  await expect(topPage(page, '/pages/home/notice')).toBeVisible()
  await page.goBack()
  await expect(topPage(page, '/pages/tabBar/home')).toBeVisible()
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(top)
})

// which page an address opens at start: a first start always shows the guide; pages only the app
// opens are never taken from the address; any other page is kept on a reload
for (const [name, storage, address, expected] of [
  ['a first start naming smart filling', {}, '/#/pageB/zhiyuan/volunteer-list', '/pages/start/index'],
  [
    'a later start naming the signed-in-elsewhere page',
    { launchFlag: 'ok' },
    '/#/pages/common/noAuth',
    '/pages/login/index',
  ],
  [
    'a later start naming the no-network page',
    { launchFlag: 'ok' },
    '/#/pages/common/nonetwork',
    '/pages/login/index',
  ],
  [
    'a later start naming the upgrade page',
    { launchFlag: 'ok' },
    '/#/components/upgrade/index',
    '/pages/login/index',
  ],
  [
    'a reload of the notice page',
    { launchFlag: 'ok', signedIn: true },
    '/#/pages/home/notice',
    '/pages/home/notice',
  ],
] as const) {
  // Each row becomes a test of its own. The rows naming pages reserved for the app store no token,
  // so their start ends on sign-in.
  test(`start-up: ${name}`, async ({ page, request }) => {
    const stored: Record<string, unknown> = 'launchFlag' in storage ? { launchFlag: storage.launchFlag } : {}
    // signedIn is a marker for the test and is never stored. The last row therefore starts with
    // launchFlag and the token of a fresh user, while the first row starts with empty storage.
    if ('signedIn' in storage) stored.token = (await standin(request).seedUser()).stored
    await startApp(page, stored, address)
    await expect(topPage(page, expected)).toBeVisible()
    await expect(page.locator('section.kit-page')).toHaveCount(1)
  })
}

test('the loading overlay keeps taps from the page while it is up, and is gone after the reply', async ({
  page,
  request,
}) => {
  const s = standin(request)
  const user = await s.seedUser()
  // The delay leaves 2.5 seconds in which the overlay can be tested, and applies to one reply
  // only.
  await s.fault('/volunteer/getPointCascadePosition', { kind: 'delay', ms: 2500, times: 1 })
  await startApp(page, { launchFlag: 'ok', token: user.stored }, '/#/pageB/zhiyuan/fractionInfo')
  const exam = topPage(page, '/pageB/zhiyuan/fractionInfo')
  // Filling in the score is enough to start the query; no button is pressed for it.
  await exam.getByRole('textbox', { name: '高考成绩' }).fill('600')
  await expect(page.locator('.van-toast--loading')).toContainText('查询中...')
  // A locator click would wait until the button can receive it, and so until the overlay had gone.
  // Clicking at raw coordinates, 10 pixels in from the left edge and halfway down, sends the tap
  // while the overlay is up.
  const box = (await exam.getByRole('button', { name: '完成' }).boundingBox())!
  await page.mouse.click(box.x + 10, box.y + box.height / 2)
  // A second toast here would mean that the button had reacted to the tap.
  await expect(page.locator('.van-toast:not(.van-toast--loading)')).toHaveCount(0)
  // The limit of 8 seconds leaves room for the delayed reply.
  await expect(page.locator('.van-toast--loading')).toHaveCount(0, { timeout: 8000 })
  await expect(exam.getByRole('textbox', { name: '高考排名' })).not.toHaveValue('')
})
