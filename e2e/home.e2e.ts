// The home tab: the greeting after sign-in, both states of the score card, the menu, the ranking
// previews, the notice strip and its page, and what a return to the tab reloads.
import { existsSync } from 'node:fs'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { keepLocal, readStorage, service, shot, standin, startApp, topPage } from './support'

const HOME = '/pages/tabBar/home'
const NOTICE = '/pages/home/notice'
const LOGIN = '/pages/login/index'
const DEMO = { account: 'demo', password: 'Velquin2026', name: '张明远' }

test.beforeEach(async ({ request }) => {
  await standin(request).reset()
})

/** a signed service call, as the app would send it for this user */
function signedCall(request: APIRequestContext, token: string, path: string, body: object) {
  // The reply is typed any, so callers can pick fields such as high or examInfo without declaring
  // each answer's shape.
  return service(request, token)<any>(path, body) // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** gives the user an examination record with the first batch chosen */
async function enterScore(request: APIRequestContext, token: string, score: number) {
  // The calls depend on each other and must run in this order. The reply for the score supplies
  // the position saved next; here window is that reply, not the browser's global.
  const window = await signedCall(request, token, '/volunteer/getPointCascadePosition', {
    score,
    pertainSubject: 1,
  })
  // The same score and subject as in the query are saved, with the upper end of the returned range
  // as the position.
  await signedCall(request, token, '/volunteer/examinfo/firstsave', {
    score,
    position: window.high,
    subjectIdList: '1,2,3',
    pertainSubject: 1,
    batchRealYear: 2024,
  })
  // The batch is saved against the record's id, which is read back once the record exists.
  const { examInfo } = await signedCall(request, token, '/volunteer/getExamInfo', {})
  await signedCall(request, token, '/volunteer/saveVoluntary', {
    examId: examInfo.examId,
    planConfigId: '37024001',
    batchNo: 1,
    batchName: '本科批',
  })
}

/**
 * Starts past the guide with the user signed in. Records, faults and listeners that should affect
 * the first load have to be set up before this is called.
 */
async function openHome(page: Page, stored: string) {
  await startApp(page, { launchFlag: 'ok', token: stored })
  const home = topPage(page, HOME)
  await expect(home).toBeVisible()
  return home
}

/**
 * A route that opens a page: a built page is on top with the route in the address; a page that is not
 * built yet opens nothing, and the kit says which path it could not open.
 */
async function expectOpened(page: Page, route: string, warnings: string[]) {
  // The query belongs to the address but not to the file: "/pageA/college/rank-detail?id=4" is
  // looked up as src/pageA/college/rank-detail.vue.
  const path = route.split('?')[0]
  // The path is relative to the working directory, so the tests have to run from the folder that
  // holds src.
  if (existsSync(`src${path}.vue`)) {
    // An unescaped question mark would make the letter before it optional and match no real one,
    // so "rank-detail?id=4" becomes "rank-detail\?id=4" in the pattern.
    await expect(page).toHaveURL(new RegExp(`#${route.replace(/[?]/g, '\\?')}$`))
    await expect(topPage(page, path)).toBeVisible()
  } else {
    // Console messages reach the test a little later than the tap, hence the polling. The quotes
    // around the path keep a longer path that contains it from matching.
    await expect.poll(() => warnings.some((w) => w.includes(`"${path}"`))).toBe(true)
    await expect(topPage(page, HOME)).toBeVisible()
  }
}

function collectWarnings(page: Page): string[] {
  // The array is returned while still empty and grows as messages come in, so this must be called
  // before the step that may warn and the same array read afterwards.
  const warnings: string[] = []
  page.on('console', (msg) => {
    if (msg.type() === 'warning') warnings.push(msg.text())
  })
  return warnings
}

test('after sign-in the home tab greets the demo user', async ({ page }) => {
  const local = keepLocal(page)
  await startApp(page, { launchFlag: 'ok' }, `/#${LOGIN}`)
  const login = topPage(page, LOGIN)
  await login.getByPlaceholder('请输入账号/手机号').fill(DEMO.account)
  await login.getByPlaceholder('请输入密码').fill(DEMO.password)
  await login.locator('.login__agree .van-checkbox').click()
  // Without exact, the name would also match any button whose text merely contains these words.
  await login.getByRole('button', { name: '登录', exact: true }).click()

  const home = topPage(page, HOME)
  await expect(home).toBeVisible()
  await expect(home.locator('.card h1')).toHaveText(`欢迎您,${DEMO.name}`)
  // The greeting and the stored record need not appear at the same moment, so storage is polled.
  // toMatchObject lets the record hold further fields.
  await expect
    .poll(() => readStorage(page, 'userInfo'))
    .toMatchObject({ userName: DEMO.name, loginName: 'demo' })
  local()
})

test('a new user is invited to set a score and reaches the exam page', async ({ page, request }) => {
  const local = keepLocal(page)
  // An empty real name makes the greeting fall back to a general form of address, checked below.
  const user = await standin(request).seedUser({ realName: '' })
  const home = await openHome(page, user.stored)
  const card = home.locator('.card')
  await expect(card.locator('h1')).toHaveText('欢迎您,高考考生')
  await expect(card).toContainText('让你与大学完美对接')
  await expect(card).toContainText('输入成绩:')
  await expect(card).toContainText('高考/模考/估分')
  // With no score there is nothing to fill in from, so the button must be absent and not just
  // disabled.
  await expect(card.getByRole('button', { name: '模拟填报' })).toHaveCount(0)

  // every block is filled from the stand-in
  await expect(home.locator('.an-notice-bar__item')).toContainText('山东省')
  await expect(home.locator('.menu__item')).toHaveCount(15)
  await expect(home.locator('.banners__picture')).toHaveCount(2)
  await expect(home.locator('.carousel__picture').first()).toHaveJSProperty('complete', true)
  await expect(home.locator('.preview')).toHaveCount(6)
  // Six previews with three rows each give 18.
  await expect(home.locator('.preview__row')).toHaveCount(18)
  await expect(home.locator('.news__item')).toHaveCount(5)
  // naturalWidth stays 0 until the picture has been decoded, so this proves that the icon really
  // loaded.
  await expect(home.locator('.menu__icon').first()).toHaveJSProperty('naturalWidth', 96)
  await shot(page, 'home-new-user')

  // the pinned news at the bottom, and the way back up
  const news = home.locator('.news__item')
  // Scrolling to the button at the foot of the page also brings up the back-to-top button tested
  // below.
  await home.getByRole('button', { name: '查看更多' }).scrollIntoViewIfNeeded()
  await expect(news.nth(0).locator('.news__pin')).toHaveText('置顶')
  // Items without a pin or a cover must not render the element at all: the third item has no pin
  // and the second no cover.
  await expect(news.nth(2).locator('.news__pin')).toHaveCount(0)
  await expect(news.nth(1).locator('.news__cover')).toHaveCount(0)
  await expect(news.nth(0).locator('.news__cover')).toHaveJSProperty('complete', true)
  const backTop = home.locator('.van-back-top')
  await expect(backTop).toHaveClass(/van-back-top--active/)
  await shot(page, 'home-news')
  await backTop.click()
  await expect(card).toBeInViewport()

  await card.getByRole('button', { name: '设置成绩' }).click()
  await expect(page).toHaveURL(/#\/pageB\/zhiyuan\/fractionInfo$/)
  await expect(topPage(page, '/pageB/zhiyuan/fractionInfo')).toBeVisible()
  local()
})

test('a user with a record sees the score and "模拟填报"', async ({ page, request }) => {
  const user = await standin(request).seedUser({ realName: '王晓雨' })
  // The record has to exist before the home tab opens, because the card is filled during that
  // first load.
  await enterScore(request, user.token, 586)
  const home = await openHome(page, user.stored)
  const card = home.locator('.card')
  await expect(card.locator('h1')).toHaveText('欢迎您,王晓雨')
  // The subjects and the batch are separate pieces whose texts run together here, so no space
  // stands between them. They come from subjects 1,2,3 and the batch name saved by enterScore.
  await expect(card.locator('.card__line')).toHaveText('物理  化学  生物本科批')
  await expect(card).toContainText('高考分数:')
  await expect(card.locator('.card__value')).toHaveText('586分')
  await expect(card.getByRole('button', { name: '修改成绩' })).toBeVisible()
  await shot(page, 'home-with-score')

  await card.getByRole('button', { name: '模拟填报' }).click()
  await expect(page).toHaveURL(/#\/pageB\/zhiyuan\/volunteer-list$/)
})

test('a menu item opens its route; a preview arrow opens its own list', async ({ page, request }) => {
  // Listening starts before the app does, so that no warning about a page that could not be opened
  // is missed.
  const warnings = collectWarnings(page)
  const user = await standin(request).seedUser()
  // the batch page is for a student who has entered a score
  await enterScore(request, user.token, 560)
  const home = await openHome(page, user.stored)

  await home.locator('.menu__item', { hasText: '报考批次' }).click()
  await expectOpened(page, '/pageB/zhiyuan/selectbatch', warnings)
  // If the route opened nothing, the home tab is still on top and going back would leave it, so
  // the step is taken only when a page covers it.
  if (!(await topPage(page, HOME).isVisible())) await page.goBack()
  await expect(topPage(page, HOME)).toBeVisible()

  const wsl = home.locator('.preview', { hasText: '武书连大学排行榜' })
  await wsl.scrollIntoViewIfNeeded()
  await expect(wsl.locator('.preview__rank')).toHaveText(['1', '2', '3'])
  await expect(wsl.locator('.preview__columns')).toContainText('排名')
  await shot(page, 'home-previews')
  await wsl.getByRole('button', { name: '武书连大学排行榜' }).click()
  await expectOpened(page, '/pageA/college/rank-detail?id=4', warnings)
  // Each preview asks for its own list, so the calls are narrowed to type 4, the same id that the
  // arrow puts into the route.
  const [call] = (await standin(request).calls('/app/sy/schoolRankList')).filter((c) => c.args.typeId === '4')
  expect(call.signed).toBe(true)
})

test('the notice strip opens the notice list; the return refreshes only the greeting and score card', async ({
  page,
  request,
}) => {
  const stand = standin(request)
  const user = await stand.seedUser({ realName: '' })
  const home = await openHome(page, user.stored)
  await expect(home.locator('.preview__row')).toHaveCount(18)
  await expect(home.locator('.card h1')).toHaveText('欢迎您,高考考生')

  const counts = async () => ({
    user: (await stand.calls('/user/baseInfo')).length,
    exam: (await stand.calls('/volunteer/getExamInfo')).length,
    menu: (await stand.calls('/app/sy/getCareerMenu')).length,
    banners: (await stand.calls('/app/home/getHomeSmallBanner')).length,
    notices: (await stand.calls('/volunteer/noticeList')).length,
    news: (await stand.calls('/miniapp/getTopNewsList')).length,
    timeline: (await stand.calls('/volunteer/getProvinceTimeLine')).length,
    ranks: (await stand.calls('/app/sy/schoolRankList')).length,
  })
  // Polling lets slow blocks finish. The match is exact, so a block loaded twice fails as surely
  // as one not loaded; the ranking path counts six, one for each preview.
  await expect
    .poll(counts)
    .toEqual({ user: 1, exam: 1, menu: 1, banners: 1, notices: 1, news: 1, timeline: 1, ranks: 6 })

  await home.locator('[data-block="notices"]').click()
  const notices = topPage(page, NOTICE)
  await expect(notices).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#${NOTICE}$`))
  await expect(notices.locator('.notice__item')).toHaveCount(6)
  await expect(notices.locator('.notice__badge')).toHaveCount(3)
  await expect(notices.locator('.notice__item').nth(1)).toContainText('数据来源：山东省教育招生考试院')
  await expect(notices.locator('.notice__item').nth(1)).toContainText('更新时间:2024-07-20 10:30')
  await shot(page, 'home-notices')

  // meanwhile the examination record is entered elsewhere
  await enterScore(request, user.token, 612)
  // Taken after enterScore, which calls getExamInfo itself; counted earlier, that call would be
  // put down to the return to the tab.
  const before = await counts()

  await page.goBack()
  await expect(topPage(page, HOME)).toBeVisible()
  await expect(home.locator('.card__value')).toHaveText('612分')
  await expect(home.locator('.card')).toContainText('模拟填报')
  // Exactly one more read of the user and one of the record are allowed. Spreading the earlier
  // counts keeps every other block at its old number, so a full reload of the tab would fail here.
  await expect.poll(counts).toEqual({ ...before, user: before.user + 1, exam: before.exam + 1 })
})

test('a refused or broken block shows its failure with a retry in its own room, the others filled', async ({
  page,
  request,
}) => {
  const stand = standin(request)
  const user = await stand.seedUser({ realName: '孙悦' })
  // Three kinds of failure hit three blocks at once: a refusal, a server error and a broken reply.
  // All are set before the tab opens, so the first load meets them.
  await stand.fault('/app/sy/getCareerMenu', { kind: 'status-false' })
  await stand.fault('/app/sy/schoolRankList', { kind: 'http500' })
  await stand.fault('/miniapp/getTopNewsList', { kind: 'broken' })
  const home = await openHome(page, user.stored)
  await expect(home.locator('.card h1')).toHaveText('欢迎您,孙悦')
  await expect(home.locator('.banners__picture')).toHaveCount(2)
  await expect(home.locator('.an-notice-bar__item')).toContainText('山东省')
  await expect(home.locator('.menu--failed .load-failed__retry')).toBeVisible()
  // The six previews keep their places although their rows are missing. They share one path, so
  // the single fault fails them all, and each has to offer its own retry.
  await expect(home.locator('.preview')).toHaveCount(6)
  await expect(home.locator('.preview__row')).toHaveCount(0)
  await expect(home.locator('.preview__failed .load-failed__retry')).toHaveCount(6)
  await expect(home.locator('.news__item')).toHaveCount(0)
  await expect(home.locator('.news--failed .load-failed__retry')).toHaveCount(1)
  await shot(page, 'home-failed-blocks')
  // The way to the full news list must stay even when the news block itself failed.
  await expect(home.getByRole('button', { name: '查看更多' })).toBeVisible()
})

// the home card is asked for ahead of the tab's code only where the tab is what the start shows
test.describe('the home card picture at start', () => {
  // Only the end of the address is compared, so the test does not depend on the host or folder the
  // picture is served from.
  const CARD = 'home/card-bg.svg'
  // Each row gives a start, its storage, the address, the page expected on top and whether the
  // picture should be preloaded. The name page_ keeps clear of Playwright's page fixture inside
  // the test.
  for (const [start, storage, address, page_, asked] of [
    ['a start after the guide', { launchFlag: 'ok' }, '/', HOME, true],
    ['a reload of the home tab', { launchFlag: 'ok' }, `/#${HOME}`, HOME, true],
    [
      'a page opened from its address',
      { launchFlag: 'ok' },
      '/#/pageA/college/list',
      '/pageA/college/list',
      false,
    ],
    ['a first start (the guide)', {}, '/', '/pages/start/index', false],
  ] as const)
    test(`${start}: ${asked ? 'preloaded' : 'not asked for'}`, async ({ page, request }) => {
      // Every row gets a token, even the first start: without launchFlag the guide still wins over
      // a stored sign-in.
      const user = await standin(request).seedUser()
      const fetched: string[] = []
      // The listener goes on before the start, since a preload is among the earliest requests.
      page.on('request', (req) => {
        if (req.url().endsWith(CARD)) fetched.push(req.url())
      })
      await startApp(page, { ...storage, token: user.stored }, address)
      await expect(topPage(page, page_)).toBeVisible()
      await expect(page.locator(`link[rel="preload"][href$="${CARD}"]`)).toHaveCount(asked ? 1 : 0)
      // A missing preload link is not enough where the home tab is not shown: the picture must not
      // be requested in any other way either.
      if (!asked) expect(fetched).toEqual([])
    })
})
