// The main road with the keyboard alone (Tab, Shift+Tab, Enter, Space; no taps): sign-in, the home
// tab, the examination record and its batch, smart filling, the volunteer table. On the way, what a
// screen reader relies on: landmarks, named dialogs, announced messages and where focus goes.
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type ElementHandle, type Locator, type Page } from '@playwright/test'
import { keepLocal, shot, standin, startApp, topPage } from './support'

const LOGIN = '/pages/login/index'
const HOME = '/pages/tabBar/home'
const EXAM = '/pageB/zhiyuan/fractionInfo'
const LIST = '/pageB/zhiyuan/volunteer-list'
const TABLE = '/pageB/zhiyuan/volunteer-table'

/** the rules of the shell's structure: landmarks, regions, dialog names, keyboard scrolling, zoom */
const STRUCTURE_RULES = [
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-no-duplicate-banner',
  'landmark-unique',
  'landmark-banner-is-top-level',
  'landmark-main-is-top-level',
  'aria-dialog-name',
  'aria-hidden-focus',
  'scrollable-region-focusable',
  'meta-viewport',
]

async function structureFaults(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withRules(STRUCTURE_RULES).analyze()
  return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id} ${n.target.join(' ')}`))
}

/**
 * Presses Tab (Shift+Tab going back) until the target holds focus, as a keyboard user walks to it;
 * each stop on the way shows where focus is.
 */
async function tabTo(page: Page, target: Locator, { back = false, limit = 60 } = {}) {
  await expect(target).toBeVisible()
  let element = await target.elementHandle()
  let stop = await focusOn(element!)
  for (let i = 0; i < limit && !stop.holds; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
    // one look in the page per stop: where focus is, whether it is shown, whether it is the target
    stop = await focusOn(element!)
    if (!stop.attached) {
      element = await target.elementHandle()
      stop = await focusOn(element!)
    }
    expect(stop.unshown, 'focus is shown on every stop').toBe('')
  }
  await expect(target).toBeFocused()
}

/** whether the element holds focus, and the focused element when it matches no :focus-visible outline */
function focusOn(target: ElementHandle) {
  return target.evaluate((wanted) => {
    const el = document.activeElement
    let unshown = ''
    if (el && el !== document.body) {
      const style = getComputedStyle(el)
      const shown =
        el.matches(':focus-visible') && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0
      if (!shown) unshown = el.outerHTML.slice(0, 120)
    }
    return { holds: wanted === el, attached: wanted.isConnected, unshown }
  })
}

const pageTitle = (page: Page, path: string) => topPage(page, path).locator('.kit-titlebar__title')

test('the main road from sign-in to the volunteer table with the keyboard alone', async ({
  page,
  request,
}) => {
  const local = keepLocal(page)
  const stand = standin(request)
  await stand.reset()
  await stand.seedUser({ loginName: 'keyboard1' })
  await startApp(page, { launchFlag: 'ok' }, `/#${LOGIN}`)

  // sign-in: account, password, the agreement ticked with Space, Enter on the button
  const login = topPage(page, LOGIN)
  await expect(login).toBeVisible()
  expect(await structureFaults(page)).toEqual([])
  await tabTo(page, login.getByPlaceholder('请输入账号/手机号'))
  await page.keyboard.type('keyboard1')
  await tabTo(page, login.getByPlaceholder('请输入密码'))
  await page.keyboard.type('Velquin2026')
  const agree = login.getByRole('checkbox')
  await tabTo(page, agree)
  await page.keyboard.press('Space')
  await expect(agree).toHaveAttribute('aria-checked', 'true')
  await tabTo(page, login.getByRole('button', { name: '登录', exact: true }), { back: true })
  await shot(page, 'keyboard-01-signin')
  await page.keyboard.press('Enter')
  // the loading overlay is a status message
  await expect(page.getByRole('status').getByText('登录中...')).toBeVisible()

  // home: the tab bar is a named navigation; the score card leads on to the examination record
  const home = topPage(page, HOME)
  await expect(home).toBeVisible()
  await expect(page.getByRole('navigation', { name: '标签栏' })).toBeVisible()
  expect(await structureFaults(page)).toEqual([])
  await tabTo(page, home.getByRole('button', { name: '设置成绩' }))
  await shot(page, 'keyboard-02-home')
  await page.keyboard.press('Enter')

  // the examination record: the page opened on top has focus on its title
  const exam = topPage(page, EXAM)
  await expect(pageTitle(page, EXAM)).toBeFocused()
  expect(await structureFaults(page)).toEqual([])
  const subjectsButton = exam.getByRole('button', { name: /选择科目/ })
  await tabTo(page, subjectsButton)
  await page.keyboard.press('Enter')
  const subjects = page.getByRole('dialog', { name: '请选择高考科目' })
  await expect(subjects).toBeVisible()
  expect(await structureFaults(page)).toEqual([])
  for (const name of ['物理', '化学', '生物']) {
    await tabTo(page, subjects.getByRole('button', { name }))
    await page.keyboard.press('Space')
    await expect(subjects.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'true')
  }
  await tabTo(page, subjects.getByRole('button', { name: '确认' }))
  await page.keyboard.press('Enter')
  await expect(subjects).toBeHidden()
  // the closed pop-up gives focus back to what opened it
  await expect(subjectsButton).toBeFocused()
  await expect(exam.getByText('物理 化学 生物')).toBeVisible()

  await tabTo(page, exam.getByRole('textbox', { name: '高考成绩' }))
  await page.keyboard.type('600')
  await expect(exam.getByRole('textbox', { name: '高考排名' })).toHaveValue('24000')
  await tabTo(page, exam.getByRole('button', { name: '完成' }))
  await page.keyboard.press('Enter')

  // the batch: asked in a named dialog, the proposed one confirmed
  const batches = page.getByRole('dialog', { name: '请选择填报批次' })
  await expect(batches.getByRole('button', { name: /本科批/ })).toHaveAttribute('aria-pressed', 'true')
  expect(await structureFaults(page)).toEqual([])
  await tabTo(page, batches.getByRole('button', { name: '确定' }))
  await shot(page, 'keyboard-03-batch')
  await page.keyboard.press('Enter')

  // smart filling: one candidate added, its message announced, then the table previewed
  const list = topPage(page, LIST)
  await expect(list.locator('article').first()).toBeVisible()
  await expect(pageTitle(page, LIST)).toBeFocused()
  expect(await structureFaults(page)).toEqual([])
  const row = list.locator('article').first()
  const college = (await row.locator('h3').textContent())?.trim() ?? ''
  expect(college).not.toBe('')
  await tabTo(page, row.getByRole('button', { name: /^填报/ }))
  await page.keyboard.press('Enter')
  await expect(page.getByRole('status').filter({ hasText: '添加成功' })).toBeVisible()
  await expect(row.getByRole('button', { name: /^已选/ })).toBeFocused()
  const preview = list.getByRole('button', { name: /预览志愿表 \(1\/96\)/ })
  await tabTo(page, preview)
  await shot(page, 'keyboard-04-list')
  await page.keyboard.press('Enter')

  // the volunteer table shows the candidate
  const table = topPage(page, TABLE)
  await expect(pageTitle(page, TABLE)).toBeFocused()
  await expect(table.locator('article.entry')).toHaveCount(1)
  await expect(table.locator('article.entry').first()).toContainText(college)
  expect(await structureFaults(page)).toEqual([])
  await shot(page, 'keyboard-05-table')

  // a confirmation of the control kit: named by its title, it takes focus and, cancelled, gives it back
  const sort = table.getByRole('button', { name: '快速排序' })
  await tabTo(page, sort)
  await page.keyboard.press('Enter')
  const asked = page.getByRole('dialog', { name: '快速排序' })
  await expect(asked).toBeFocused()
  expect(await structureFaults(page)).toEqual([])
  await tabTo(page, asked.getByRole('button', { name: '取消' }))
  await page.keyboard.press('Enter')
  await expect(asked).toBeHidden()
  await expect(sort).toBeFocused()

  // back with the title bar's back button: focus returns to the control that opened the table
  await tabTo(page, table.getByRole('button', { name: '返回' }), { back: true })
  await page.keyboard.press('Enter')
  await expect(topPage(page, LIST)).toBeVisible()
  await expect(preview).toBeFocused()
  local()
})

/** whether the element draws the keyboard's focus ring */
const ringShown = (target: Locator) =>
  target.evaluate((el) => {
    const style = getComputedStyle(el)
    return el.matches(':focus-visible') && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0
  })

/** the element holding focus, which must not draw the ring */
async function noRing(page: Page, where: string) {
  const held = page.locator(':focus')
  if (await held.count()) expect(await ringShown(held), where).toBe(false)
}

test('a page opened by a tap takes focus on its title without the keyboard ring; by the keyboard, with it', async ({
  page,
  request,
}) => {
  const stand = standin(request)
  await stand.reset()
  const user = await stand.seedUser()
  await startApp(page, { launchFlag: 'ok', token: user.stored })
  const home = topPage(page, HOME)
  await expect(home.locator('.home__notice')).toBeVisible()
  await noRing(page, 'the home tab at launch')

  // the notice strip is no control of its own: a tap on it leaves nothing focused before the page opens
  const MINE = '/pages/tabBar/mine'
  const opened: Array<[string, () => Promise<void>, string]> = [
    ['/pages/home/notice', () => home.locator('.home__notice').tap(), HOME],
    ['/pageA/college/pk', () => home.getByRole('button', { name: '院校对比' }).tap(), HOME],
    [
      '/pages/my/fav',
      async () => {
        await page.locator('.kit-tabbar__item', { hasText: '用户中心' }).tap()
        await topPage(page, MINE).getByRole('button', { name: '我的收藏' }).tap()
      },
      MINE,
    ],
    ['/pages/my/help/index', () => topPage(page, MINE).getByRole('button', { name: '使用帮助' }).tap(), MINE],
  ]
  for (const [path, open, from] of opened) {
    await open()
    const title = pageTitle(page, path)
    await expect(title).toBeFocused()
    expect(await ringShown(title), `${path}: no ring after a tap`).toBe(false)
    await shot(page, `focus-tap-${path.split('/').slice(-2).join('-')}`)
    // back by the browser's back: the page below takes focus again, without a ring either
    await page.goBack()
    await expect(topPage(page, from)).toBeVisible()
    await noRing(page, `${from}, back from ${path}`)
  }

  // the same page opened with the keyboard shows where focus is
  await tabTo(page, topPage(page, MINE).getByRole('button', { name: '使用帮助' }))
  await page.keyboard.press('Enter')
  const title = pageTitle(page, '/pages/my/help/index')
  await expect(title).toBeFocused()
  expect(await ringShown(title), 'ring after the keyboard').toBe(true)
  await shot(page, 'focus-keyboard-help')
  // and a tap after the keyboard puts the ring away again
  await topPage(page, '/pages/my/help/index').locator('..').getByRole('button', { name: '返回' }).tap()
  await expect(topPage(page, MINE)).toBeVisible()
  await noRing(page, 'the tab, back by a tap')
})
