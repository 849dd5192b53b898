// The account pages: personal information (account name once, sex, district and school, name), the
// password change, the first step of a mobile-number change, and the password reset by SMS code.
import { expect, test, type Page } from '@playwright/test'
import { ROUTES } from '../src/routes'
import { keepLocal, readStorage, service, shot, standin, startApp, topPage } from './support'

/**
 * The same string is the hash route the app starts on and the path topPage looks the page up by.
 */
const ACCOUNT = '/pages/my/setting/account'
/**
 * The code the service accepts in both SMS flows; the refused codes typed below are 000000 and
 * 111111, so this must differ from both.
 */
const SMS = '123456'

test.beforeEach(async ({ request }) => {
  // Tests below count recorded calls, or take the first one sent, so calls left over from an
  // earlier test would change their results.
  await standin(request).reset()
})

/**
 * Matches on the cell's title rather than its whole text, so a value that happens to contain the
 * word does not count. The locator is looked up afresh at each use, which lets a row be asserted
 * again after its value changes.
 */
const row = (page: Page, title: string) =>
  topPage(page, ACCOUNT)
    .locator('.van-cell')
    .filter({ has: page.locator('.van-cell__title', { hasText: title }) })

test('personal information: account name once, sex, district and school, name', async ({ page, request }) => {
  // Started before the app opens, and the function it returns is called as the last step, so it
  // spans the whole journey.
  const local = keepLocal(page)
  const s = standin(request)
  // The empty loginName and realName are what make the account row offer "去设置" and the name row
  // show "--"; sex '1' is shown as 男.
  const user = await s.seedUser({
    loginName: '',
    realName: '',
    sex: '1',
    schoolId: '3701001',
    schoolName: '山东省实验中学',
  })
  await startApp(page, { launchFlag: 'ok', token: user.stored }, `/#${ACCOUNT}`)
  const account = topPage(page, ACCOUNT)
  await expect(row(page, '账号')).toContainText('去设置')
  await expect(row(page, '性别')).toContainText('男')
  // The seed gives no mobile, so the pattern pins the mask (139, four stars, four digits) and
  // leaves the last digits open.
  await expect(row(page, '绑定手机号')).toContainText(/139\*{4}\d{4}\s*更换/)
  await expect(row(page, '高考省份')).toContainText('山东省')
  await expect(row(page, '市区/县')).toContainText('济南市 市中区')
  await expect(row(page, '就读高中')).toContainText('山东省实验中学')
  await expect(row(page, '姓名')).toContainText('--')
  await shot(page, 'account')

  // the account name: refused by the rule, then set, and then no longer offered
  await row(page, '账号').click()
  // Not tied to one dialog: the same locator finds the account-name dialog here and the full-name
  // dialog near the end, whichever is on the page.
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('设置账号')
  await dialog.getByPlaceholder('3-20个字符,支持数字和字母').fill('Li1')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast')).toContainText(
    '3-20个字符,支持数字和字母,账号设置后不能更改,请慎重',
  )
  // A refusal must leave the dialog open, since the next fill types into this same one.
  await expect(dialog).toBeVisible()
  await shot(page, 'account-name-dialog')
  await dialog.getByPlaceholder('3-20个字符,支持数字和字母').fill('lihua2026')
  await dialog.getByRole('button', { name: '确认' }).click()
  // Filtered by text because the toast of the refusal may still be showing; an unfiltered look
  // could read that one.
  await expect(page.locator('.van-toast').filter({ hasText: '设置账号成功' })).toBeVisible()
  await expect(row(page, '账号')).toContainText('lihua2026')
  // The missing arrow is how the row shows that the name can no longer be changed.
  await expect(row(page, '账号').locator('.van-cell__right-icon')).toHaveCount(0)

  // sex
  await row(page, '性别').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText('请选择性别')
  await sheet.getByRole('button', { name: '女' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '修改性别成功' })).toBeVisible()
  await expect(row(page, '性别')).toContainText('女')

  // a district narrows the schools; only the school is sent
  await row(page, '市区/县').click()
  // The district and the school pickers share a class, so each is told apart by its title.
  const picker = page.locator('.van-picker').filter({ hasText: '选择市区/县' })
  await expect(picker.locator('.van-picker-column').first()).toContainText('青岛市')
  await picker.locator('.van-picker-column').first().getByText('青岛市').click()
  // Choosing a city refills the second column. Waiting for 市南区 before confirming keeps the confirm
  // from taking a district of the city shown before.
  await expect(picker.locator('.van-picker-column').nth(1)).toContainText('市南区')
  await shot(page, 'account-area-picker')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(row(page, '市区/县')).toContainText('青岛市 市南区')
  // The stored school lies in the old district, so the row falls back to its prompt until a new
  // one is chosen.
  await expect(row(page, '就读高中')).toContainText('选择学校')
  // Nothing can be waited for when no call is expected, so the count is taken once both rows
  // already show the new district.
  expect((await s.calls('/user/updateUserSchool')).length).toBe(0)

  await row(page, '就读高中').click()
  const schools = page.locator('.van-picker').filter({ hasText: '选择学校' })
  await expect(schools.locator('.van-picker-column')).toContainText('青岛第二中学')
  // Confirmed without touching the column, so the entry it opens on, 青岛第二中学, is the one taken.
  await schools.getByRole('button', { name: '确认' }).click()
  await expect(row(page, '就读高中')).toContainText('青岛第二中学')
  // The last request is the one for the district just chosen, and toEqual also fails on any
  // argument beyond these three.
  expect((await s.calls('/schoolList')).at(-1)?.args).toEqual({
    areaCode: '370202',
    pageIndex: 1,
    pageSize: 100,
  })

  // a refused school change shows the school still stored
  await row(page, '就读高中').click()
  // Armed before the confirm and for one call, so exactly this change is refused.
  await s.fault('/user/updateUserSchool', { kind: 'status-false', times: 1 })
  await schools.locator('.van-picker-column').getByText('青岛第一中学').click()
  await schools.getByRole('button', { name: '确认' }).click()
  // The picker stays open after the refusal while the row behind it keeps the stored school; it
  // has to be cancelled before another row can be tapped.
  await expect(schools).toBeVisible()
  await expect(row(page, '就读高中')).toContainText('青岛第二中学')
  await schools.getByRole('button', { name: '取消' }).click()

  // the full name
  await row(page, '姓名').click()
  await dialog.getByPlaceholder('请输入真实姓名').fill('李华')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '设置姓名成功' })).toBeVisible()
  await expect(row(page, '姓名')).toContainText('李华')
  // Polled because storage may be written a moment after the toast. One record must carry all four
  // changes made above: sex is now '2', and the name seeded as realName is expected under
  // userName.
  await expect
    .poll(() => readStorage(page, 'userInfo'))
    .toMatchObject({ loginName: 'lihua2026', userName: '李华', sex: '2', schoolName: '青岛第二中学' })
  await expect(account).toBeVisible()
  local()
})

test('a record that cannot be read offers to try again', async ({ page, request }) => {
  const s = standin(request)
  const user = await s.seedUser()
  // Set before the app starts, since the page reads the record on opening. With times 1 the read
  // made by "重新加载" goes through.
  await s.fault('/user/baseInfo', { kind: 'status-false', times: 1 })
  await startApp(page, { launchFlag: 'ok', token: user.stored }, `/#${ACCOUNT}`)
  const account = topPage(page, ACCOUNT)
  await expect(account.getByRole('alert')).toBeVisible()
  await account.getByRole('button', { name: '重新加载' }).click()
  await expect(row(page, '姓名')).toContainText('李华')
})

test('the password change keeps the user signed in', async ({ page, request }) => {
  const s = standin(request)
  const user = await s.seedUser()
  await startApp(page, { launchFlag: 'ok', token: user.stored }, '/#/pages/my/setting/pwd')
  const pwd = topPage(page, '/pages/my/setting/pwd')
  const submit = pwd.getByRole('button', { name: '确认修改' })
  await expect(submit).toBeDisabled()
  await pwd.getByPlaceholder('请输入原密码').fill('Velquin2026')
  await pwd.getByPlaceholder('请输入新密码').fill('newpass2027')
  await pwd.getByPlaceholder('请重复输入新密码').fill('newpass2028')
  // Two different new passwords still enable the button: filling the fields is enough, and the
  // mismatch is reported on the tap.
  await expect(submit).toBeEnabled()
  await shot(page, 'password-change')
  await submit.click()
  await expect(page.locator('.van-toast')).toContainText('两次输入的新密码不一致')
  // The mismatch is caught on the page, before a request is made.
  expect(await s.calls('/user/updateUserPwd')).toHaveLength(0)

  // The old password is now wrong and the repeat is put right, so the refusal that follows can
  // come from nothing but the old password.
  await pwd.getByPlaceholder('请输入原密码').fill('wrong2026')
  await pwd.getByPlaceholder('请重复输入新密码').fill('newpass2027')
  await submit.click()
  await expect(page.locator('.van-toast').filter({ hasText: '原密码错误' })).toBeVisible()
  // A refused change keeps the new password as typed, which is why just the old one is filled in
  // again below.
  await expect(pwd.getByPlaceholder('请输入新密码')).toHaveValue('newpass2027')

  await pwd.getByPlaceholder('请输入原密码').fill('Velquin2026')
  await submit.click()
  await expect(page.locator('.van-toast').filter({ hasText: '密码修改成功' })).toBeVisible()
  for (const placeholder of ['请输入原密码', '请输入新密码', '请重复输入新密码'])
    await expect(pwd.getByPlaceholder(placeholder)).toHaveValue('')
  // Here the button is enabled over empty fields, whereas on first opening it was disabled.
  await expect(submit).toBeEnabled()
  // still signed in
  await service(request, user.token)('/user/baseInfo')
})

test('the mobile-number change proves the number on record', async ({ page, request }) => {
  const s = standin(request)
  const user = await s.seedUser({ mobile: '13912345678' })
  await startApp(page, { launchFlag: 'ok', token: user.stored }, `/#${ACCOUNT}`)
  await row(page, '绑定手机号').click()
  const change = topPage(page, '/pages/my/setting/changemobile')
  // The page fills in the number on record itself; the code goes to that number, not to one typed
  // in.
  await expect(change.locator('input').first()).toHaveValue('13912345678')
  const submit = change.getByRole('button', { name: '确认修改' })
  await expect(submit).toBeDisabled()
  await change.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.locator('.van-toast')).toContainText('验证码发送成功')
  // The seconds left depend on timing, so the pattern accepts any count.
  await expect(change.getByRole('button', { name: /\d+s后重新获取/ })).toBeDisabled()
  const [sent] = await s.calls('/sms/code/send')
  expect(sent).toMatchObject({
    signed: true,
    args: { userId: user.userId, mobile: '13912345678', scene: 'changemobile' },
  })

  // A wrong code first, then the right one with no second send: a failed try must not use up the
  // code.
  await change.getByPlaceholder('请输入验证码').fill('000000')
  await submit.click()
  await expect(page.locator('.van-toast').filter({ hasText: '验证码错误' })).toBeVisible()
  await change.getByPlaceholder('请输入验证码').fill(SMS)
  await shot(page, 'change-mobile')
  await submit.click()
  await expect(page.locator('.van-toast').filter({ hasText: '验证正确,进入下一步' })).toBeVisible()
  // Passing this step moves to no other page, so the journey ends on the same one.
  await expect(change).toBeVisible()
})

test('the password reset: code, new password, then the sign-in page', async ({ page, request }) => {
  const local = keepLocal(page)
  const s = standin(request)
  // The login name differs from the mobile number, so the code can go to the number while the
  // sign-in at the end uses the name.
  await s.seedUser({ mobile: '13912340000', loginName: 'resetme' })
  // No token is given, so the app starts signed out.
  await startApp(page, { launchFlag: 'ok' }, `/#${ROUTES.login}`)
  await topPage(page, ROUTES.login).getByRole('button', { name: '找回登录密码' }).click()
  const reset = topPage(page, '/pages/common/accountpwd/getPwd')
  await expect(reset.locator('.get-pwd__heading')).toHaveText('找回密码')
  const next = reset.getByRole('button', { name: '下一步' })
  await expect(next).toBeDisabled()

  // Three taps on the same button: with no number, with 1391234000, which is ten digits and one
  // short, and with the full eleven. The first two are refused, each with its own message.
  await reset.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.locator('.van-toast')).toContainText('请输入手机号')
  await reset.getByPlaceholder('请输入您注册时使用的手机号').fill('1391234000')
  await reset.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '手机号格式不正确' })).toBeVisible()
  await reset.getByPlaceholder('请输入您注册时使用的手机号').fill('13912340000')
  await reset.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '验证码发送成功' })).toBeVisible()

  await reset.getByPlaceholder('请输入验证码').fill('111111')
  await expect(next).toBeEnabled()
  // Emptying the field disables the button again, so its state follows what the field holds now
  // and not what was once typed.
  await reset.getByPlaceholder('请输入验证码').fill('')
  await expect(next).toBeDisabled()
  await reset.getByPlaceholder('请输入验证码').fill('111111')
  await next.click()
  await expect(page.locator('.van-toast').filter({ hasText: '验证码错误' })).toBeVisible()
  await reset.getByPlaceholder('请输入验证码').fill(SMS)
  await shot(page, 'password-reset-step1')
  await next.click()
  await expect(page.locator('.van-toast').filter({ hasText: '验证正确,进入下一步' })).toBeVisible()

  // Both steps call their button "下一步", so this wait is what makes sure that the button looked up
  // next belongs to the second step.
  await expect(reset.getByPlaceholder('请输入新密码')).toBeVisible()
  const save = reset.getByRole('button', { name: '下一步' })
  await expect(save).toBeDisabled()
  await reset.getByPlaceholder('请输入新密码').fill('fresh2027')
  await reset.getByPlaceholder('请重复输入新密码').fill('fresh2028')
  await shot(page, 'password-reset-step2')
  await save.click()
  await expect(page.locator('.van-toast').filter({ hasText: '两次输入的新密码不一致' })).toBeVisible()
  await reset.getByPlaceholder('请重复输入新密码').fill('fresh2027')
  await save.click()
  await expect(page.locator('.van-toast').filter({ hasText: '密码修改成功,返回登录页面' })).toBeVisible()
  const login = topPage(page, ROUTES.login)
  await expect(login).toBeVisible()

  // the new password signs in
  await login.getByPlaceholder('请输入账号/手机号').fill('resetme')
  await login.getByPlaceholder('请输入密码').fill('fresh2027')
  await login.locator('.login__agree .van-checkbox').click()
  // An exact name is needed because "找回登录密码" on the same page also contains 登录.
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(topPage(page, '/pages/tabBar/home')).toBeVisible()
  local()
})

test('the recovery hub leads to both ways; account recovery sends nothing', async ({ page, request }) => {
  await startApp(page, { launchFlag: 'ok' }, '/#/pages/common/accountpwd/index')
  const hub = topPage(page, '/pages/common/accountpwd/index')
  const tiles = hub.locator('.recover__tile')
  await expect(tiles).toHaveText(['找回账号', '找回密码'])
  // The computed value is a full url(...) whose start depends on where the app is served, so the
  // file name alone is looked for.
  await expect
    .poll(() => tiles.first().evaluate((el) => getComputedStyle(el).backgroundImage))
    .toContain('accountBg.jpg')
  await shot(page, 'recovery-hub')
  await hub.getByRole('button', { name: '找回密码' }).click()
  await expect(topPage(page, '/pages/common/accountpwd/getPwd')).toBeVisible()
  // Back to the hub, where the same locator serves for the second tile.
  await page.goBack()
  await hub.getByRole('button', { name: '找回账号' }).click()
  const recover = topPage(page, '/pages/common/accountpwd/getAccount')
  await expect(recover.locator('.van-notice-bar')).toContainText('通过学校信息找回账号适用于')
  for (const placeholder of [
    '请输入学生姓名',
    '请选择学校所在省份',
    '请选择学校所在城市',
    '请选择您所在学校',
    '请选择您所在的班级',
  ])
    await expect(recover.getByPlaceholder(placeholder)).toBeVisible()
  await expect(recover.getByRole('button', { name: '下一步' })).toBeDisabled()
  await shot(page, 'account-recovery')
  // nothing but the start's version check went to the service
  const all = (await (await request.get('/__standin/calls')).json()) as Array<{ path: string }>
  // The log of all paths is read instead of one path's calls, so a request to an unexpected place
  // shows up too.
  expect(all.map((c) => c.path).filter((p) => p !== '/app/checkVersion')).toEqual([])
})
