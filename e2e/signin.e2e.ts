// Sign-in, registration and the agreements: the demo account both ways, a new number registered,
// a wrong password, the agreement pop-up and the two agreement pages.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { ROUTES } from '../src/routes'
import { keepLocal, readStorage, shot, standin, startApp, topPage } from './support'

const LOGIN = ROUTES.login
const HOME = '/pages/tabBar/home'
const AGREEMENT = '/pages/common/agreenMent'
/**
 * The account the tests expect to exist after a reset. The password form takes either `account` or
 * `mobile` as the user name, and `userId` is the part of the token before the '='.
 */
const DEMO = { account: 'demo', mobile: '13800000001', password: 'Velquin2026', userId: '10001' }
const SMS_CODE = '123456'

// The tests take the first logged call to a path and count calls, which works only if the log
// holds nothing from another test.
test.beforeEach(async ({ request }) => {
  await standin(request).reset()
})

/**
 * Starts without a token, so the app is signed out, and waits for the form's top image to finish
 * loading before a test goes on or takes a screenshot.
 */
async function openSignIn(page: Page): Promise<Locator> {
  await startApp(page, { launchFlag: 'ok' }, `/#${LOGIN}`)
  const login = topPage(page, LOGIN)
  await expect(login).toBeVisible()
  await expect(login.locator('.login__top')).toHaveJSProperty('complete', true)
  return login
}

/**
 * A click toggles the box, so a second call would untick it. `ticked` is a locator, not a boolean:
 * count 1 means ticked, 0 not.
 */
const tick = (login: Locator) => login.locator('.login__agree .van-checkbox').click()
const ticked = (login: Locator) => login.locator('.login__agree .van-checkbox__icon--checked')

/**
 * Call it soon after the submitting click: the overlay is temporary and is looked for first. The
 * token is read only after the home tab is up and the overlay has gone, so that the sign-in has
 * run its course. The pattern ends with `$`, so a query left on the home route fails too.
 */
async function landsSignedIn(page: Page, overlay: string) {
  await expect(page.locator('.van-toast--loading')).toContainText(overlay)
  await expect(topPage(page, HOME)).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  return readStorage(page, 'token') as Promise<string>
}

test('the demo account signs in by password and lands on the home tab with the token stored', async ({
  page,
  request,
}) => {
  const local = keepLocal(page)
  const login = await openSignIn(page)
  await expect(login.getByRole('tab', { name: '账号密码登录' })).toHaveAttribute('aria-selected', 'true')
  await expect(login.getByRole('tab', { name: '手机验证码登录' })).toHaveAttribute('aria-selected', 'false')
  const submit = login.getByRole('button', { name: '登录', exact: true })
  await expect(submit).toBeDisabled()
  await login.getByPlaceholder('请输入账号/手机号').fill(DEMO.account)
  await login.getByPlaceholder('请输入密码').fill(DEMO.password)
  // Two filled fields are enough to enable the button; the agreements are not ticked yet. The
  // pop-up test below relies on this.
  await expect(submit).toBeEnabled()
  await tick(login)
  await expect(ticked(login)).toHaveCount(1)
  await shot(page, 'signin-password')

  await submit.click()
  const token = await landsSignedIn(page, '登录中...')
  expect(token).toMatch(new RegExp(`^${DEMO.userId}=[0-9a-f]+$`))

  const [call] = await standin(request).calls('/login')
  expect(call.signed).toBe(false)
  expect(call.args).toMatchObject({ loginType: 2, userName: DEMO.account })
  // The typed password must not appear in the login call, unlike registration, which sends it as
  // typed.
  expect(call.args.password).not.toContain(DEMO.password)
  await shot(page, 'signin-home')
  local()
})

test('the demo account signs in by SMS code', async ({ page, request }) => {
  const login = await openSignIn(page)
  await login.getByRole('tab', { name: '手机验证码登录' }).click()
  await login.getByPlaceholder('请输入手机号').fill(DEMO.mobile)
  const codeButton = login.locator('.login__code')
  await expect(codeButton).toHaveText('获取验证码')
  await codeButton.click()
  await expect(page.locator('.van-toast').filter({ hasText: '验证码发送成功' })).toBeVisible()
  // The pattern takes 110 to 129 seconds, for instance 119s后重新获取, so the check still passes if
  // several seconds of the countdown have gone by.
  await expect(codeButton).toHaveText(/^1[12]\ds后重新获取$/)
  await expect(codeButton).toBeDisabled()
  await login.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await tick(login)
  await shot(page, 'signin-sms')

  await login.getByRole('button', { name: '登录', exact: true }).click()
  expect(await landsSignedIn(page, '登录中...')).toMatch(new RegExp(`^${DEMO.userId}=[0-9a-f]+$`))
  const [send] = await standin(request).calls('/sms/code/send')
  expect(send).toMatchObject({ signed: false, args: { mobile: DEMO.mobile, scene: 'login' } })
  const [signIn] = await standin(request).calls('/mobile/login')
  // This call spells the key `logintype`, the password sign-in `loginType`; the match compares
  // keys letter for letter.
  expect(signIn.args).toMatchObject({ mobile: DEMO.mobile, smsCode: SMS_CODE, logintype: 2 })
  expect(signIn.args.requestId).toBeTruthy()
})

test('a new number registers and lands signed in', async ({ page, request }) => {
  const mobile = '15912345678'
  const login = await openSignIn(page)
  await login.getByRole('button', { name: '新用户注册' }).click()
  await expect(login.locator('.login__mode--on')).toHaveText('注册新用户')
  const submit = login.getByRole('button', { name: '注册', exact: true })
  await expect(submit).toBeDisabled()

  // the code button judges the number first
  await login.getByPlaceholder('请输入手机号').fill('12912345678')
  await login.locator('.login__code').click()
  await expect(page.locator('.van-toast').filter({ hasText: '手机号格式不正确' })).toBeVisible()
  // A refused number must not start the countdown.
  await expect(login.locator('.login__code')).toHaveText('获取验证码')

  await login.getByPlaceholder('请输入手机号').fill(mobile)
  await login.locator('.login__code').click()
  await expect(login.locator('.login__code')).toHaveText(/s后重新获取$/)
  await login.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  // Eight letters meet the length rule of 8-16 but include no digit, so this one is refused for
  // its content alone; abcd1234 below has the same length and passes. The box is ticked before
  // submitting so that the agreement pop-up does not come in between.
  await login.getByPlaceholder('请输入密码').fill('abcdefgh')
  await tick(login)
  await submit.click()
  await expect(
    page.locator('.van-toast').filter({ hasText: '密码必须同时包含数字+字母,8-16位' }),
  ).toBeVisible()
  await login.getByPlaceholder('请输入密码').fill('abcd1234')
  await shot(page, 'signin-register')

  await submit.click()
  const token = await landsSignedIn(page, '注册成功,系统正在登录..')
  const [userId] = token.split('=')
  // The part before '=' is the user's id; a different one shows that a new user was made, not the
  // demo account signed in.
  expect(userId).not.toBe(DEMO.userId)
  // registration sends the password as it was typed (the call log keeps only its length)
  const [reg] = await standin(request).calls('/reg')
  // The test fills one password field, yet the call carries the value twice, as password and
  // confirmPassword.
  expect(reg.args).toMatchObject({
    mobile,
    smsCode: SMS_CODE,
    password: '<8 characters>',
    confirmPassword: '<8 characters>',
    regTypeId: 2,
  })
  // This is the first code request logged, so the match also shows that 12912345678, refused
  // earlier, was never sent.
  const [send] = await standin(request).calls('/sms/code/send')
  expect(send.args).toEqual({ mobile, scene: 'regedit' })
})

test("a wrong password shows the service's message and keeps the form", async ({ page, request }) => {
  const login = await openSignIn(page)
  await login.getByPlaceholder('请输入账号/手机号').fill(DEMO.account)
  await login.getByPlaceholder('请输入密码').fill('Wrong12345')
  await tick(login)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '账号或密码错误' })).toBeVisible()
  await shot(page, 'signin-wrong-password')
  await expect(login.getByPlaceholder('请输入账号/手机号')).toHaveValue(DEMO.account)
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('Wrong12345')
  await expect(ticked(login)).toHaveCount(1)
  await expect(topPage(page, LOGIN)).toBeVisible()
  expect(await readStorage(page, 'token')).toBe('')
  expect(await standin(request).calls('/login')).toHaveLength(1)
})

test('without the agreements ticked the pop-up opens; "不同意" sends nothing, "同意并继续" signs in', async ({
  page,
  request,
}) => {
  const login = await openSignIn(page)
  await login.getByPlaceholder('请输入账号/手机号').fill(DEMO.mobile)
  await login.getByPlaceholder('请输入密码').fill(DEMO.password)
  const submit = login.getByRole('button', { name: '登录', exact: true })
  await submit.click()
  const popup = page.locator('.agree-pop')
  await expect(popup).toBeVisible()
  await expect(popup.getByText('请阅读并同意以下条款')).toBeVisible()
  await expect(popup.getByRole('button', { name: '《用户注册协议》' })).toBeVisible()
  await expect(popup.getByRole('button', { name: '《隐私政策》' })).toBeVisible()
  await shot(page, 'signin-agreement-popup')

  await popup.getByRole('button', { name: '不同意' }).click()
  await expect(popup).toBeHidden()
  await expect(ticked(login)).toHaveCount(0)
  expect(await standin(request).calls('/login')).toHaveLength(0)

  await submit.click()
  await expect(popup).toBeVisible()
  // Agreeing ticks the box and carries on with the waiting sign-in, so no further click on the
  // submit button follows.
  await popup.getByRole('button', { name: '同意并继续' }).click()
  await expect(popup).toBeHidden()
  await expect(ticked(login)).toHaveCount(1)
  expect(await landsSignedIn(page, '登录中...')).toMatch(new RegExp(`^${DEMO.userId}=`))
  // Two clicks on submit but one call: the first ended with 不同意.
  expect(await standin(request).calls('/login')).toHaveLength(1)
})

test('both agreement links open their documents under "用户须知"', async ({ page, request }) => {
  const local = keepLocal(page)
  const login = await openSignIn(page)
  for (const [link, id, heading, shotName] of [
    ['《用户注册协议》', '1', '用户注册协议', 'agreement-1'],
    ['《隐私政策》', '4', '隐私政策', 'agreement-4'],
  ] as const) {
    // Scoped to the form's agreement line, because the pop-up has buttons with the same names.
    await login.locator('.login__agree').getByRole('button', { name: link }).click()
    const doc = topPage(page, AGREEMENT)
    await expect(doc).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`#${AGREEMENT}\\?id=${id}$`))
    await expect(doc.locator('.kit-titlebar__title')).toHaveText('用户须知')
    await expect(doc.locator('.agreement__title')).toHaveText(heading)
    // A heading, a list item and a link show that the document's markup is rendered instead of
    // printed as text.
    await expect(doc.locator('.kit-rich-text h2').first()).toBeVisible()
    await expect(doc.locator('.kit-rich-text li').first()).toBeVisible()
    await expect(doc.locator('.kit-rich-text a').first()).toHaveAttribute('rel', /noopener/)
    await shot(page, shotName)
    await doc.getByRole('button', { name: '返回' }).click()
    await expect(topPage(page, LOGIN)).toBeVisible()
  }
  // An exact list: one read per document, in the order opened, with the id passed on as a string.
  expect((await standin(request).calls('/userAgreement')).map((c) => c.args)).toEqual([
    { id: '1' },
    { id: '4' },
  ])
  local()
})

test('an agreement the service does not know leaves the page empty under its table title', async ({
  page,
}) => {
  await startApp(page, { launchFlag: 'ok' }, `/#${AGREEMENT}?id=2`)
  const doc = topPage(page, AGREEMENT)
  await expect(doc).toBeVisible()
  // For a known id the bar reads 用户须知; with no document it stays at the title from the page table.
  await expect(doc.locator('.kit-titlebar__title')).toHaveText('Velquin')
  await expect(doc.locator('.agreement__title')).toHaveCount(0)
})
