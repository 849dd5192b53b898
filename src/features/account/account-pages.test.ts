// The personal-information, password-change and password-reset pages with their services mocked:
// what each sends, what a refusal leaves, and when the buttons take taps.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockService, okReply, pagedReply, refusedReply } from '@/service/testing'

// Vitest hoists these calls above the imports, so the pages below load the mocked services. Each
// case then sets the replies it needs.
vi.mock('@/service/user', async (o) => mockService(await o()))
vi.mock('@/service/base', async (o) => mockService(await o()))
vi.mock('@/service/login', async (o) => mockService(await o()))
// The rest of the utilities stays real; toast and jumpUrl are replaced so that messages and page
// changes can be asserted.
vi.mock('@/utils', async (original) => ({ ...(await original<object>()), toast: vi.fn(), jumpUrl: vi.fn() }))

import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/kit/testing'
import { getStorage } from '@/kit/storage'
import * as user from '@/service/user'
import * as base from '@/service/base'
import * as login from '@/service/login'
import type { UserInfo } from '@/service/user'
import { jumpUrl, toast } from '@/utils'
import AccountPage from '@/pages/my/setting/account.vue'
import PwdPage from '@/pages/my/setting/pwd.vue'
import GetPwdPage from '@/pages/common/accountpwd/getPwd.vue'

/**
 * The record most cases start from; open() spreads changes over it. A schoolId of "0" means no
 * school is on record, and sex "1" is shown as "男".
 */
const USER: UserInfo = {
  userId: '10001',
  userName: '李华',
  loginName: '',
  sex: '1',
  mobile: '13912345678',
  provinceName: '山东省',
  provinceCode: '370000',
  schoolId: '0',
  schoolName: '',
}

/**
 * Held outside the cases so that afterEach can unload the page even when an assertion failed
 * halfway.
 */
let mounted: MountedPage | null = null
/**
 * Lookups search the whole document, so popups rendered outside the page's own element are found
 * too.
 */
const body = () => document.body
/**
 * Finds a row by its exact trimmed title. The "!" silences the type checker only: a title that
 * isn't there gives undefined, and the next use of it throws.
 */
const cell = (title: string) =>
  [...body().querySelectorAll<HTMLElement>('.van-cell')].find(
    (c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title,
  )!
const valueOf = (title: string) => cell(title).querySelector('.van-cell__value')?.textContent?.trim()
/**
 * With several buttons of the same text, the first in document order is returned, visible or not.
 */
const buttonNamed = (name: string) =>
  [...body().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === name)!
/**
 * Assigning value fires no event by itself, so the input event is sent by hand for the page to
 * notice the text. The flush lets the page update before the next lookup.
 */
async function type(placeholder: string, value: string) {
  const input = body().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

// Clearing empties the recorded calls but keeps replies set with mockResolvedValue, so a case
// shouldn't rely on a service being without one. Storage is cleared because the page writes the
// user record there.
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})
// The body is emptied last, so that popups left behind can't be found by the next case's lookups.
afterEach(async () => {
  await mounted?.unload()
  mounted = null
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('personal information', () => {
  // The reply has to be set before mounting, or the page would read the record without one.
  async function open(record: Partial<UserInfo> = {}) {
    vi.mocked(user.getUserBaseInfo).mockResolvedValue(okReply({ ...USER, ...record }))
    mounted = await mountPage(AccountPage)
    await mounted.show()
  }

  it('shows the empty record of a new user and keeps the record it received', async () => {
    await open({ userName: '', mobile: '', provinceName: '' })
    // An empty field falls back to a prompt or to "--"; the sex stays "1" from USER and so reads
    // "男".
    expect(['账号', '性别', '绑定手机号', '高考省份', '市区/县', '就读高中', '姓名'].map(valueOf)).toEqual([
      '去设置',
      '男',
      '去绑定',
      '--',
      '选择市区/县',
      '选择学校',
      '--',
    ])
    expect(getStorage('userInfo')).toMatchObject({ userId: '10001' })
    // The schoolId is "0" here, so there is no school whose district could be looked up.
    expect(base.getSchool).not.toHaveBeenCalled()
  })

  it("reads the school's district after the record, when a school is on record", async () => {
    vi.mocked(base.getSchool).mockResolvedValue(
      okReply({ cityName: '济南市', areaName: '市中区', areaCode: '370103' }),
    )
    await open({ schoolId: '3701001', schoolName: '山东省实验中学' })
    // The record holds the id as text, while the request carries it as a number: "3701001" becomes
    // 3701001.
    expect(base.getSchool).toHaveBeenCalledWith({ schoolId: 3701001 })
    expect(valueOf('市区/县')).toBe('济南市 市中区')
  })

  it('with no school and no area chosen, asks for the school list without an area', async () => {
    await open()
    vi.mocked(base.getSchoolList).mockResolvedValue(pagedReply([{ schoolId: 1, schoolName: '一中' }]))
    cell('就读高中').click()
    await flushPromises()
    // With neither a school nor a chosen district there is no areaCode to send; the request asks
    // for the first 100 schools.
    expect(base.getSchoolList).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 100 })
  })

  it('a district chosen empties the school shown and sends nothing; a refused school shows the one stored', async () => {
    vi.mocked(base.getSchool).mockResolvedValue(
      okReply({ cityName: '济南市', areaName: '市中区', areaCode: '370103' }),
    )
    await open({ schoolId: '3701001', schoolName: '山东省实验中学' })
    // One city with one district, so confirming without scrolling picks 青岛市 and 市南区.
    vi.mocked(base.areaPickerList).mockResolvedValue(
      okReply([{ text: '青岛市', value: '370200', children: [{ text: '市南区', value: '370202' }] }]),
    )
    cell('市区/县').click()
    await flushPromises()
    expect(base.areaPickerList).toHaveBeenCalledWith({ provinceCode: '370000' })
    buttonNamed('确认').click()
    await flushPromises()
    expect(valueOf('市区/县')).toBe('青岛市 市南区')
    // The old school belongs to the district left behind, so its name goes from the row. This is
    // display only: nothing is stored until a school is picked.
    expect(valueOf('就读高中')).toBe('选择学校')
    expect(user.updateUserSchool).not.toHaveBeenCalled()

    vi.mocked(base.getSchoolList).mockResolvedValue(
      pagedReply([{ schoolId: 3702001, schoolName: '青岛第二中学' }]),
    )
    cell('就读高中').click()
    await flushPromises()
    expect(base.getSchoolList).toHaveBeenCalledWith({ areaCode: '370202', pageIndex: 1, pageSize: 100 })
    vi.mocked(user.updateUserSchool).mockResolvedValue(refusedReply())
    // The district picker was opened earlier and its confirm button may still be in the document,
    // so the last one is taken as the school picker's.
    const confirms = [...body().querySelectorAll<HTMLButtonElement>('.van-picker__confirm')]
    confirms[confirms.length - 1].click()
    await flushPromises()
    expect(user.updateUserSchool).toHaveBeenCalledWith({ schoolId: 3702001 })
    // After the refusal the row returns to the school on record, although the district chosen
    // above is a different one.
    expect(valueOf('就读高中')).toBe('山东省实验中学')
  })

  it.each([
    ['abc', '3-20个字符,支持数字和字母,账号设置后不能更改,请慎重', false],
    ['', '英文账号不能为空', false],
    ['lihua', '', true],
  ])('the account name %j: toast %j, sent %s', async (name, message, sent) => {
    // The fake clock must be in place before the page sets the timer of its success toast, so that
    // the case can move it by hand.
    vi.useFakeTimers()
    await open()
    vi.mocked(user.updateUserAccount).mockResolvedValue(okReply(null))
    cell('账号').click()
    await flushPromises()
    await type('3-20个字符,支持数字和字母', name)
    buttonNamed('确认').click()
    await flushPromises()
    // Comparing the whole call list covers both outcomes: exactly one call with the typed name, or
    // none.
    expect(vi.mocked(user.updateUserAccount).mock.calls).toEqual(sent ? [[{ loginName: name }]] : [])
    if (message) expect(toast).toHaveBeenCalledWith(message)
    else {
      // The success toast is delayed: it is absent right after the reply and has appeared once 50
      // ms have passed.
      expect(toast).not.toHaveBeenCalledWith('设置账号成功')
      vi.advanceTimersByTime(50)
      expect(toast).toHaveBeenCalledWith('设置账号成功')
    }
  })

  it('once the account name is set its row has no arrow and no action', async () => {
    await open({ loginName: 'lihua' })
    expect(valueOf('账号')).toBe('lihua')
    expect(cell('账号').querySelector('.van-cell__right-icon')).toBeNull()
  })

  it('two quick taps on "女" send one change', async () => {
    await open()
    // Keeps the resolver of the pending reply, so the request stays unanswered while more taps
    // arrive. It is assigned when the page calls the service, hence the "!".
    let answer!: (reply: ReturnType<typeof okReply<null>>) => void
    vi.mocked(user.updateUserSex).mockImplementation(() => new Promise((r) => (answer = r)))
    cell('性别').click()
    await flushPromises()
    // Two taps come before the page can update and a third after it has, with the request still
    // pending. The guard has to hold in both situations.
    buttonNamed('女').click()
    buttonNamed('女').click()
    await flushPromises()
    buttonNamed('女').click()
    await flushPromises()
    expect(user.updateUserSex).toHaveBeenCalledTimes(1)
    answer(okReply(null))
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('修改性别成功')
  })

  it('"女" sends 2 and the sheet closes on success only', async () => {
    await open()
    vi.mocked(user.updateUserSex).mockResolvedValueOnce(refusedReply())
    cell('性别').click()
    await flushPromises()
    buttonNamed('女').click()
    await flushPromises()
    // The request carries the number 2, whereas the record holds the sex as the text "2".
    expect(user.updateUserSex).toHaveBeenCalledWith({ sex: 2 })
    expect(toast).not.toHaveBeenCalledWith('修改性别成功')
    vi.mocked(user.updateUserSex).mockResolvedValueOnce(okReply(null))
    // USER itself still says "1", so a record read after the change has to be given the new sex,
    // or the row would fall back to "男".
    vi.mocked(user.getUserBaseInfo).mockResolvedValue(okReply({ ...USER, sex: '2' }))
    buttonNamed('女').click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('修改性别成功')
    expect(valueOf('性别')).toBe('女')
  })
})

describe('personal information: a change whose answer is cut off', () => {
  // The name "BadReply" marks an answer that broke off.
  const cut = () => Object.assign(new Error('cut'), { name: 'BadReply' })
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}))
  afterEach(() => vi.mocked(console.warn).mockRestore())

  async function open(record: Partial<UserInfo> = {}) {
    vi.mocked(user.getUserBaseInfo).mockResolvedValue(okReply({ ...USER, ...record }))
    mounted = await mountPage(AccountPage)
    await mounted.show()
  }
  /** the change is carried out and its answer lost: the service now holds `stored` */
  function carriedOut(
    fn: typeof user.updateUserSex | typeof user.updateUserRealName,
    stored: Partial<UserInfo>,
  ) {
    // The stored record is swapped before the error is thrown, so a read that follows the failure
    // finds the change already made. It applies to one call.
    vi.mocked(fn).mockImplementationOnce(async () => {
      vi.mocked(user.getUserBaseInfo).mockResolvedValue(okReply({ ...USER, ...stored }))
      throw cut()
    })
  }
  // A closed dialog can stay in the document with display "none", so its style is tested, not its
  // presence.
  const dialogShown = () =>
    [...body().querySelectorAll<HTMLElement>('.van-dialog')].some((d) => d.style.display !== 'none')

  // Columns: case name, row title, service called, record stored, text the row must show, input
  // placeholder, text typed.
  it.each([
    [
      'the account name',
      '账号',
      user.updateUserAccount,
      { loginName: 'lihua' },
      'lihua',
      '3-20个字符,支持数字和字母',
      'lihua',
    ],
    [
      'the full name',
      '姓名',
      user.updateUserRealName,
      { userName: '李明' },
      '李明',
      '请输入真实姓名',
      '李明',
    ],
  ])(
    '%s: the row shows what is stored and the dialog closes',
    async (_, title, fn, stored, shown, placeholder, typed) => {
      await open()
      // The cast serves the type checker alone: the table mixes two services, and
      // updateUserAccount is not among the types carriedOut accepts.
      carriedOut(fn as typeof user.updateUserRealName, stored)
      cell(title).click()
      await flushPromises()
      await type(placeholder, typed)
      buttonNamed('确认').click()
      await flushPromises()
      expect(fn).toHaveBeenCalledTimes(1)
      expect(valueOf(title)).toBe(shown)
      expect(dialogShown()).toBe(false)
      // The row already shows the stored value, so neither a success nor a failure message is
      // expected.
      expect(toast).not.toHaveBeenCalled()
    },
  )

  it('the sex: the row shows what is stored and the sheet closes', async () => {
    await open({ sex: '1' })
    carriedOut(user.updateUserSex, { sex: '2' })
    cell('性别').click()
    await flushPromises()
    buttonNamed('女').click()
    await flushPromises()
    expect(valueOf('性别')).toBe('女')
    // The sheet must exist and be hidden; a missing one gives undefined and fails.
    expect(body().querySelector<HTMLElement>('.van-action-sheet')?.style.display).toBe('none')
    expect(toast).not.toHaveBeenCalled()
  })

  it('the school, through the picker: the row shows the school stored', async () => {
    await open({ schoolId: '0', schoolName: '' })
    vi.mocked(base.getSchoolList).mockResolvedValue(
      pagedReply([{ schoolId: 3702001, schoolName: '青岛第二中学' }]),
    )
    // The same order as in carriedOut: first the record with the new school, then the lost answer.
    vi.mocked(user.updateUserSchool).mockImplementationOnce(async () => {
      vi.mocked(user.getUserBaseInfo).mockResolvedValue(
        okReply({ ...USER, schoolId: '3702001', schoolName: '青岛第二中学' }),
      )
      throw cut()
    })
    cell('就读高中').click()
    await flushPromises()
    const confirms = [...body().querySelectorAll<HTMLButtonElement>('.van-picker__confirm')]
    confirms[confirms.length - 1].click()
    await flushPromises()
    expect(user.updateUserSchool).toHaveBeenCalledWith({ schoolId: 3702001 })
    // Counts from the mounting on, so reads made while open() ran are included, not just what
    // follows the lost answer.
    expect(user.getUserBaseInfo).toHaveBeenCalledTimes(3)
    expect(valueOf('就读高中')).toBe('青岛第二中学')
  })
})

describe('the password change', () => {
  it('enables the button once all three inputs held text, and a success empties them and stays', async () => {
    mounted = await mountPage(PwdPage)
    const submit = buttonNamed('确认修改')
    expect(submit.disabled).toBe(true)
    await type('请输入原密码', 'Velquin2026')
    await type('请输入新密码', 'abcd1234')
    // Two of the three inputs hold text, which isn't enough.
    expect(submit.disabled).toBe(true)
    await type('请重复输入新密码', 'abcd1234')
    expect(submit.disabled).toBe(false)
    vi.mocked(user.updateUserPwd).mockResolvedValue(okReply(null))
    submit.click()
    await flushPromises()
    expect(user.updateUserPwd).toHaveBeenCalledWith({
      oldPwd: 'Velquin2026',
      newPwd: 'abcd1234',
      reNewPwd: 'abcd1234',
    })
    expect(toast).toHaveBeenCalledWith('密码修改成功')
    expect([...body().querySelectorAll('input')].map((i) => i.value)).toEqual(['', '', ''])
    // The inputs are empty again, yet the button stays enabled: having held text once is what
    // counts, not the present content.
    expect(buttonNamed('确认修改').disabled).toBe(false)
  })

  it('a refusal shows its message and keeps what was typed', async () => {
    mounted = await mountPage(PwdPage)
    await type('请输入原密码', 'wrong2026')
    await type('请输入新密码', 'abcd1234')
    await type('请重复输入新密码', 'abcd1234')
    vi.mocked(user.updateUserPwd).mockResolvedValue(refusedReply('原密码错误'))
    buttonNamed('确认修改').click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('原密码错误')
    expect([...body().querySelectorAll('input')].map((i) => i.value)).toEqual([
      'wrong2026',
      'abcd1234',
      'abcd1234',
    ])
  })
})

describe('a password whose change went unanswered', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}))
  afterEach(() => vi.mocked(console.warn).mockRestore())
  const failure = (name: string) => Object.assign(new Error(name), { name })
  // A cut-off body or a time-out leaves open whether the new password was stored, so the toast
  // sends the user to sign in with it. An HTTP error status gets the general retry text.
  it.each([
    ['a body cut off', failure('BadReply'), '网络异常,密码可能已修改,请用新密码登录确认'],
    ['no answer in time', failure('TimeoutError'), '网络异常,密码可能已修改,请用新密码登录确认'],
    ['an HTTP error status', failure('HttpFailure'), '网络异常,请稍后重试'],
  ])('the change page, %s: says how to find out, and keeps what was typed', async (_, err, told) => {
    mounted = await mountPage(PwdPage)
    await type('请输入原密码', 'Velquin2026')
    await type('请输入新密码', 'abcd1234')
    await type('请重复输入新密码', 'abcd1234')
    vi.mocked(user.updateUserPwd).mockRejectedValue(err)
    buttonNamed('确认修改').click()
    await flushPromises()
    // Comparing the full list proves that exactly one toast was shown, with no general error
    // beside it.
    expect(vi.mocked(toast).mock.calls).toEqual([[told]])
    expect([...body().querySelectorAll('input')].map((i) => i.value)).toEqual([
      'Velquin2026',
      'abcd1234',
      'abcd1234',
    ])
  })

  it('the reset page: says how to find out and stays on the new password', async () => {
    vi.useFakeTimers()
    mounted = await mountPage(GetPwdPage)
    vi.mocked(login.mobileRegSmsCode).mockResolvedValue(okReply('rid-7'))
    vi.mocked(login.findPwdCheckCode).mockResolvedValue(okReply(null))
    await type('请输入您注册时使用的手机号', '13912345678')
    buttonNamed('获取验证码').click()
    await flushPromises()
    await type('请输入验证码', '123456')
    buttonNamed('下一步').click()
    await flushPromises()
    // Step 2 opens 1000 ms after the code is accepted, so its inputs can't be found before the
    // clock moves.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    await type('请输入新密码', 'abcd1234')
    await type('请重复输入新密码', 'abcd1234')
    // Drops the toasts of step 1, so that the exact list below holds just what the reset shows.
    vi.mocked(toast).mockClear()
    vi.mocked(login.updateUserPwdByMobile).mockRejectedValue(failure('BadReply'))
    buttonNamed('下一步').click()
    await flushPromises()
    expect(vi.mocked(toast).mock.calls).toEqual([['网络异常,密码可能已重置,请用新密码登录确认']])
    // Twice the 1000 ms after which a successful reset opens the sign-in page, so a jump set by
    // mistake would have happened by now.
    vi.advanceTimersByTime(2000)
    expect(jumpUrl).not.toHaveBeenCalled()
    expect(buttonNamed('下一步').disabled).toBe(false)
  })
})

describe('the password reset', () => {
  it("step 1's button follows both inputs; step 2's stays enabled; the sign-in page 1000 ms after the reset", async () => {
    vi.useFakeTimers()
    mounted = await mountPage(GetPwdPage)
    // A function, so each use finds the button now in the document, also after the change to step
    // 2.
    const next = () => buttonNamed('下一步')
    await type('请输入您注册时使用的手机号', '13912345678')
    expect(next().disabled).toBe(true)
    await type('请输入验证码', '123456')
    expect(next().disabled).toBe(false)
    await type('请输入验证码', '')
    expect(next().disabled).toBe(true)
    await type('请输入验证码', '000000')

    // a wrong code keeps step 1
    vi.mocked(login.findPwdCheckCode).mockResolvedValueOnce(refusedReply('验证码错误'))
    next().click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('验证码错误')
    // No code was requested in this case, so the requestId is still empty; step 1 sends the check
    // all the same.
    expect(login.findPwdCheckCode).toHaveBeenCalledWith({
      mobile: '13912345678',
      smsCode: '000000',
      requestId: '',
    })

    vi.mocked(login.findPwdCheckCode).mockResolvedValueOnce(okReply(null))
    next().click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('验证正确,进入下一步')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(body().querySelector('input[placeholder="请输入新密码"]')).not.toBeNull()
    expect(next().disabled).toBe(true)
    await type('请输入新密码', 'abcd1234')
    await type('请重复输入新密码', 'abcd1234')
    await type('请重复输入新密码', '')
    // Emptying the repeat doesn't disable the button again, unlike the emptied code in step 1.
    expect(next().disabled).toBe(false)

    // no code was sent: nothing goes out
    next().click()
    await flushPromises()
    // The repeat is empty too, but checkPasswordReset looks at the requestId first, so this toast
    // wins.
    expect(toast).toHaveBeenCalledWith('请先发送验证码')
    expect(login.updateUserPwdByMobile).not.toHaveBeenCalled()
  })

  it("sends the reset with the code's requestId and opens the sign-in page after 1000 ms", async () => {
    vi.useFakeTimers()
    mounted = await mountPage(GetPwdPage)
    await type('请输入您注册时使用的手机号', '13912345678')
    // The reply's data, "rid-7", is the requestId that the reset must send later.
    vi.mocked(login.mobileRegSmsCode).mockResolvedValue(okReply('rid-7'))
    buttonNamed('获取验证码').click()
    await flushPromises()
    expect(login.mobileRegSmsCode).toHaveBeenCalledWith({ mobile: '13912345678', scene: 'password' })
    await type('请输入验证码', '123456')
    vi.mocked(login.findPwdCheckCode).mockResolvedValue(okReply(null))
    buttonNamed('下一步').click()
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    await type('请输入新密码', 'abcd1234')
    // Differs from the new password, so the check stops the request; the corrected repeat then
    // goes through.
    await type('请重复输入新密码', 'abcd4321')
    buttonNamed('下一步').click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('两次输入的新密码不一致')
    await type('请重复输入新密码', 'abcd1234')
    vi.mocked(login.updateUserPwdByMobile).mockResolvedValue(okReply(null))
    buttonNamed('下一步').click()
    await flushPromises()
    expect(login.updateUserPwdByMobile).toHaveBeenCalledWith({
      requestId: 'rid-7',
      mobile: '13912345678',
      newPwd: 'abcd1234',
      reNewPwd: 'abcd1234',
    })
    expect(toast).toHaveBeenCalledWith('密码修改成功,返回登录页面')
    // 999 ms is one short of the delay; the next millisecond makes 1000 and opens the page.
    vi.advanceTimersByTime(999)
    expect(jumpUrl).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(jumpUrl).toHaveBeenCalledWith('/pages/login/index')
  })
})
