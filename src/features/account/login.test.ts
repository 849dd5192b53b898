/*
 * Mounts the login page with the service, the password encryption and the toasts mocked, then
 * works it through its fields, buttons and form. Fake timers let the tests step exactly through
 * the 1000 ms loading overlay and the 120 s code countdown. beforeEach sets successful replies and
 * mounts a fresh page; a test that needs another reply overrides the mock before it submits or
 * asks for a code. The helpers look elements up anew on every call, because a mode change puts
 * other fields on the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'

// vitest lifts vi.mock above the imports, so the page imported further down already gets these
// stubs. They return undefined until beforeEach gives them replies.
vi.mock('@/service/login', () => ({
  accoutPwdLogin: vi.fn(),
  mobileLoginSmsCode: vi.fn(),
  mobileLoginDo: vi.fn(),
  mobileRegSmsCode: vi.fn(),
  mobileRegDo: vi.fn(),
}))
// The wrapper keeps the input readable, so an assertion can tell an encrypted password from a
// plain one: Velquin2026 becomes enc(Velquin2026).
vi.mock('@/utils/crypto', () => ({ encryptPassword: vi.fn(async (pw: string) => `enc(${pw})`) }))
vi.mock('@/utils/toast', () => ({ toast: vi.fn() }))
// The rest of the module stays real; the two loading calls become spies so that the overlay's
// start and end can be asserted.
vi.mock('@/kit/feedback', async (orig) => ({
  ...(await orig<object>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

import { stack } from '@/kit/router'
import { getStorage } from '@/kit/storage'
import { hideLoading, showLoading } from '@/kit/feedback'
import { mountPage, type MountedPage } from '@/kit/testing'
import {
  accoutPwdLogin,
  mobileLoginDo,
  mobileLoginSmsCode,
  mobileRegDo,
  mobileRegSmsCode,
} from '@/service/login'
import { toast } from '@/utils/toast'
import LoginPage from '@/pages/login/index.vue'

const okLogin = { status: true, code: 200, msg: 'success', data: { userId: 10001, token: 'tok' } }
/**
 * A code reply carries the request id in data; the sign-in and the registration must send it back
 * as requestId.
 */
const okCode = { status: true, code: 200, msg: 'success', data: 'rid-1' }

let page: MountedPage

beforeEach(async () => {
  // The fake clock has to be in place before the page mounts, or timers started by the page would
  // run in real time.
  vi.useFakeTimers()
  // This drops the recorded calls but not the implementations, so the loops below set the
  // successful replies again after a test that changed them.
  vi.clearAllMocks()
  localStorage.clear()
  // Navigation is recorded but not carried out, which keeps the login page mounted for the
  // assertions that follow.
  vi.spyOn(stack, 'switchTab').mockImplementation(() => true)
  vi.spyOn(stack, 'openPage').mockImplementation(() => true)
  for (const fn of [accoutPwdLogin, mobileLoginDo, mobileRegDo]) vi.mocked(fn).mockResolvedValue(okLogin)
  for (const fn of [mobileLoginSmsCode, mobileRegSmsCode]) vi.mocked(fn).mockResolvedValue(okCode)
  page = await mountPage(LoginPage)
})

afterEach(() => {
  // Unmounting comes before the real timers return, so the page is torn down under the same clock
  // it was mounted with.
  page.wrapper.unmount()
  vi.useRealTimers()
})

const w = () => page.wrapper
const input = (name: string) => w().find<HTMLInputElement>(`input[name="${name}"]`)
async function type(name: string, text: string) {
  await input(name).setValue(text)
}
function button(text: string): DOMWrapper<HTMLButtonElement> {
  const found = w()
    .findAll<HTMLButtonElement>('button')
    .filter((b) => b.text() === text)
  // Two matches fail as well as none, so a label that appears twice cannot silently pick the wrong
  // button.
  expect(found, `button "${text}"`).toHaveLength(1)
  return found[0]
}
const submitButton = () => w().find<HTMLButtonElement>('button[type="submit"]')
const codeButton = () => w().find<HTMLButtonElement>('.login__code')
const checkbox = () => w().find('.van-checkbox')
const ticked = () => checkbox().find('.van-checkbox__icon--checked').exists()
/**
 * The pop-up may be absent from the DOM or present but hidden; both count as not shown.
 */
const popupShown = () => w().find('.agree-pop').exists() && w().find('.agree-pop').isVisible()
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
/**
 * The event goes to the form itself and so passes by the button's disabled state. This tests the
 * guards of the submit handler, not those of the button.
 */
async function submit() {
  await w().find('form').trigger('submit')
  await page.flush()
}
async function tick() {
  await checkbox().trigger('click')
}
async function mode(text: string) {
  await button(text).trigger('click')
}
/**
 * The async variant lets promise callbacks run along with the timers, so work awaited after the
 * overlay is done when this returns.
 */
async function overlayEnds() {
  await vi.advanceTimersByTimeAsync(1000)
}

describe('account and password (mode 1)', () => {
  it('starts in mode 1, disabled, unticked; enables once both fields hold text and stays enabled', async () => {
    expect(w().find('[role="tab"][aria-selected="true"]').text()).toBe('账号密码登录')
    expect(submitButton().element.disabled).toBe(true)
    expect(ticked()).toBe(false)
    await type('userName', 'demo')
    expect(submitButton().element.disabled).toBe(true)
    await type('password', 'Velquin2026')
    expect(submitButton().element.disabled).toBe(false)
    // Emptying a field does not disable the button again, which is why the submit handler must
    // still catch the empty password.
    await type('password', '')
    expect(submitButton().element.disabled).toBe(false)
    await submit()
    expect(toasts()).toEqual(['请输入密码'])
    await type('userName', '')
    await submit()
    // Both fields are empty now, yet one toast is added: the account name is checked first and
    // stops there.
    expect(toasts()).toEqual(['请输入密码', '请输入账号或手机号'])
    expect(accoutPwdLogin).not.toHaveBeenCalled()
  })

  it('without the agreements ticked opens the pop-up; "同意并继续" ticks and signs in; the token waits for the overlay', async () => {
    await type('userName', 'demo')
    await type('password', 'Velquin2026')
    await submit()
    expect(popupShown()).toBe(true)
    expect(accoutPwdLogin).not.toHaveBeenCalled()

    await button('同意并继续').trigger('click')
    await page.flush()
    expect(popupShown()).toBe(false)
    expect(ticked()).toBe(true)
    // The click in the pop-up carries the pending sign-in on by itself; the form is not submitted
    // a second time.
    expect(accoutPwdLogin).toHaveBeenCalledWith({
      loginType: 2,
      userName: 'demo',
      password: 'enc(Velquin2026)',
    })
    expect(showLoading).toHaveBeenCalledWith({ title: '登录中...', mask: true })
    // 999 ms and then 1 ms pin the boundary: at 999 ms nothing is stored and no tab is switched,
    // at 1000 ms both have happened.
    await vi.advanceTimersByTimeAsync(999)
    expect(getStorage('token')).toBe('')
    expect(stack.switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(hideLoading).toHaveBeenCalled()
    // The stored value joins userId and token from the reply: 10001 and tok give 10001=tok.
    expect(getStorage('token')).toBe('10001=tok')
    expect(stack.switchTab).toHaveBeenCalledWith('/pages/tabBar/home')
  })

  it('"不同意" closes the pop-up, leaves the box unticked and sends nothing', async () => {
    await type('userName', 'demo')
    await type('password', 'x')
    await submit()
    await button('不同意').trigger('click')
    await page.flush()
    expect(popupShown()).toBe(false)
    expect(ticked()).toBe(false)
    expect(accoutPwdLogin).not.toHaveBeenCalled()
  })

  it("a refusal shows the service's message and keeps the form", async () => {
    vi.mocked(accoutPwdLogin).mockResolvedValue({
      status: false,
      code: 500,
      msg: '账号或密码错误',
      data: null,
    } as never)
    // Ticking first skips the pop-up, so the submit below goes straight to the service.
    await tick()
    await type('userName', 'demo')
    await type('password', 'wrong1234')
    await submit()
    expect(toasts()).toEqual(['账号或密码错误'])
    expect(input('userName').element.value).toBe('demo')
    expect(input('password').element.value).toBe('wrong1234')
    expect(ticked()).toBe(true)
    expect(showLoading).not.toHaveBeenCalled()
    expect(getStorage('token')).toBe('')
  })

  it('taps while a sign-in is under way send nothing more; one token, one switch', async () => {
    // The promise's resolver is kept so that the test decides when the service answers. The
    // exclamation mark is needed because TypeScript cannot see that the executor assigns it at
    // once.
    let answer!: (v: unknown) => void
    vi.mocked(accoutPwdLogin).mockReturnValue(new Promise((r) => (answer = r)) as never)
    await tick()
    await type('userName', 'demo')
    await type('password', 'Velquin2026')
    await submit()
    // This submit falls while the reply is pending, and the one after the flush falls while the
    // overlay is up; neither may reach the service.
    await submit()
    answer(okLogin)
    await page.flush()
    await submit()
    await overlayEnds()
    await submit()
    expect(accoutPwdLogin).toHaveBeenCalledTimes(2) // the last tap came after the overlay ended
    // The last submit gets the same, already resolved promise, but its own overlay has not run out
    // yet, so the switch count is still one.
    expect(stack.switchTab).toHaveBeenCalledTimes(1)
  })

  it('a transport failure changes nothing and the button works again', async () => {
    // The rejection holds for one call; the second submit falls back to the successful reply from
    // beforeEach.
    vi.mocked(accoutPwdLogin).mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await tick()
    await type('userName', 'demo')
    await type('password', 'Velquin2026')
    await submit()
    expect(toasts()).toEqual([])
    expect(showLoading).not.toHaveBeenCalled()
    await submit()
    await overlayEnds()
    expect(getStorage('token')).toBe('10001=tok')
  })

  it('a success without a token stores nothing', async () => {
    vi.mocked(accoutPwdLogin).mockResolvedValue({
      status: true,
      code: 200,
      msg: 'success',
      data: null,
    } as never)
    await tick()
    await type('userName', 'demo')
    await type('password', 'Velquin2026')
    await submit()
    await overlayEnds()
    expect(getStorage('token')).toBe('')
    expect(stack.switchTab).not.toHaveBeenCalled()
    // Status true is not enough to sign in: with data null there is no token to store, so the user
    // is told and stays on the page.
    expect(toasts()).toEqual(['登录失败,请稍后重试'])
  })

  it('leaving during the overlay stores no token', async () => {
    await tick()
    await type('userName', 'demo')
    await type('password', 'Velquin2026')
    await submit()
    // The page is left after the reply but before the 1000 ms are over. The overlay must still be
    // hidden, while the token is dropped.
    await page.unload()
    await overlayEnds()
    expect(getStorage('token')).toBe('')
    expect(hideLoading).toHaveBeenCalled()
  })
})

describe('the code button', () => {
  it.each([
    ['', '请输入手机号'],
    ['12812345678', '手机号格式不正确'],
    ['16812345678', '手机号格式不正确'],
    ['1381234567', '手机号格式不正确'],
  ])('%j: "%s", nothing sent, stays armed', async (mobile, msg) => {
    // 12812345678 and 16812345678 have eleven digits and fail on how they begin; 1381234567 has
    // only ten.
    await mode('手机验证码登录')
    await type('mobile', mobile)
    await codeButton().trigger('click')
    await page.flush()
    expect(toasts()).toEqual([msg])
    expect(mobileLoginSmsCode).not.toHaveBeenCalled()
    expect(codeButton().element.disabled).toBe(false)
    expect(codeButton().text()).toBe('获取验证码')
  })

  it.each([
    ['手机验证码登录', mobileLoginSmsCode, 'login'],
    ['新用户注册', mobileRegSmsCode, 'regedit'],
  ] as const)('in "%s" a number typed in full-width digits is read as its digits', async (m, fn, scene) => {
    await mode(m)
    await type('mobile', '１３８１２３４５６７８')
    // The conversion shows in the field itself, before anything is sent, so the check and the
    // request both work with plain digits.
    expect(input('mobile').element.value).toBe('13812345678')
    await codeButton().trigger('click')
    await page.flush()
    expect(fn).toHaveBeenCalledWith({ mobile: '13812345678', scene })
  })

  it.each([
    ['手机验证码登录', mobileLoginSmsCode, 'login'],
    ['新用户注册', mobileRegSmsCode, 'regedit'],
  ] as const)('in "%s" a good number asks with its scene and counts down 120 s', async (m, fn, scene) => {
    await mode(m)
    await type('mobile', '13812345678')
    await codeButton().trigger('click')
    await page.flush()
    expect(fn).toHaveBeenCalledWith({ mobile: '13812345678', scene })
    expect(toasts()).toEqual(['验证码发送成功'])
    expect(codeButton().text()).toBe('120s后重新获取')
    expect(codeButton().element.disabled).toBe(true)
    // A tap during the countdown; the call count at the end shows that it sent nothing.
    await codeButton().trigger('click')
    await vi.advanceTimersByTimeAsync(119_000)
    // 120 s less 119 s leaves 1 s on the label; one more second re-arms the button.
    expect(codeButton().text()).toBe('1s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    // After a full countdown the label asks to fetch again, unlike the first label, which comes
    // back after a refusal or a failure.
    expect(codeButton().text()).toBe('重新获取')
    expect(codeButton().element.disabled).toBe(false)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it.each([
    [
      'a refusal',
      () => Promise.resolve({ status: false, code: 500, msg: '发送过于频繁', data: null }),
      ['发送过于频繁'],
    ],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), []],
  ])('%s re-arms the button', async (_, reply, shown) => {
    // The row holds a function, so the rejected promise is created when the page calls and can
    // handle it, not while the table is built.
    vi.mocked(mobileLoginSmsCode).mockImplementation(reply as never)
    await mode('手机验证码登录')
    await type('mobile', '13812345678')
    await codeButton().trigger('click')
    await page.flush()
    expect(toasts()).toEqual(shown)
    expect(codeButton().element.disabled).toBe(false)
    expect(codeButton().text()).toBe('获取验证码')
  })
  it('a reply that arrives after a mode change starts no countdown in the new form, but its requestId counts', async () => {
    let answer!: (v: unknown) => void
    vi.mocked(mobileLoginSmsCode).mockReturnValue(new Promise((r) => (answer = r)) as never)
    await mode('手机验证码登录')
    await type('mobile', '13812345678')
    await codeButton().trigger('click')
    // There is no flush before this line: the reply is still pending, and the label shows the
    // sending state.
    expect(codeButton().text()).toBe('发送中...')
    await mode('新用户注册')
    // The registration form's button does not take over the sending state of the form just left.
    expect(codeButton().text()).toBe('获取验证码')
    answer(okCode)
    await page.flush()
    expect(codeButton().text()).toBe('获取验证码')
    expect(codeButton().element.disabled).toBe(false)
    await type('mobile', '13812345678')
    await type('smsCode', '123456')
    await type('password', 'abcd1234')
    await tick()
    await submit()
    // The late reply belongs to the old form, but its id is kept for the page as a whole, so the
    // registration sends rid-1.
    expect(mobileRegDo).toHaveBeenCalledWith(expect.objectContaining({ requestId: 'rid-1' }))
  })
})

describe('mobile and code (mode 2)', () => {
  it('with a typed code but no code sent: "请先获取短信验证码"', async () => {
    await mode('手机验证码登录')
    await tick()
    await type('mobile', '13812345678')
    await type('smsCode', '123456')
    // The button looks at the fields only; the missing request id comes to light on submit.
    expect(submitButton().element.disabled).toBe(false)
    await submit()
    expect(toasts()).toEqual(['请先获取短信验证码'])
    expect(mobileLoginDo).not.toHaveBeenCalled()
  })

  it('signs in with the requestId of the code send', async () => {
    await mode('手机验证码登录')
    await type('mobile', '13812345678')
    await codeButton().trigger('click')
    await page.flush()
    await type('smsCode', '123456')
    await submit()
    expect(popupShown()).toBe(true)
    await button('同意并继续').trigger('click')
    await page.flush()
    // The type key is spelled logintype here and loginType in the password sign-in; the exact
    // match holds each request to its own spelling.
    expect(mobileLoginDo).toHaveBeenCalledWith({
      mobile: '13812345678',
      smsCode: '123456',
      requestId: 'rid-1',
      logintype: 2,
    })
    expect(showLoading).toHaveBeenCalledWith({ title: '登录中...', mask: true })
    await overlayEnds()
    expect(getStorage('token')).toBe('10001=tok')
  })
})

describe('registration (mode 3)', () => {
  it('shows its own header; the password rule stops a weak password', async () => {
    await mode('新用户注册')
    expect(w().find('.login__mode--on').text()).toBe('注册新用户')
    expect(w().find('[role="tab"]').exists()).toBe(false)
    await type('mobile', '13812345678')
    await codeButton().trigger('click')
    await page.flush()
    await type('smsCode', '123456')
    // Eight letters meet the length but hold no digit, so the rule refuses it.
    await type('password', 'abcdefgh')
    await tick()
    await submit()
    expect(toasts()).toEqual(['验证码发送成功', '密码必须同时包含数字+字母,8-16位'])
    expect(mobileRegDo).not.toHaveBeenCalled()
  })

  it('sends the password as typed, twice, and finishes with the registration overlay', async () => {
    await mode('新用户注册')
    await type('mobile', '13812345678')
    await codeButton().trigger('click')
    await page.flush()
    await type('smsCode', '123456')
    await type('password', 'abcd1234')
    await submit()
    await button('同意并继续').trigger('click')
    await page.flush()
    // Unlike the password sign-in, no enc() wrapper appears here, and confirmPassword repeats the
    // one password field.
    expect(mobileRegDo).toHaveBeenCalledWith({
      mobile: '13812345678',
      smsCode: '123456',
      password: 'abcd1234',
      confirmPassword: 'abcd1234',
      requestId: 'rid-1',
      regTypeId: 2,
    })
    expect(showLoading).toHaveBeenCalledWith({ title: '注册成功,系统正在登录..', mask: true })
    await overlayEnds()
    expect(getStorage('token')).toBe('10001=tok')
    expect(stack.switchTab).toHaveBeenCalledWith('/pages/tabBar/home')
  })

  it('a code sent in mode 2 still counts after a change to mode 3', async () => {
    await mode('手机验证码登录')
    await type('mobile', '13812345678')
    await codeButton().trigger('click')
    await page.flush()
    await mode('新用户注册')
    // The countdown started in mode 2 does not carry over; this form's button is armed although a
    // code was just sent.
    expect(codeButton().text()).toBe('获取验证码')
    await type('mobile', '13812345678')
    await type('smsCode', '123456')
    await type('password', 'abcd1234')
    await tick()
    await submit()
    expect(mobileRegDo).toHaveBeenCalledWith(expect.objectContaining({ requestId: 'rid-1' }))
  })
})

describe('choosing a mode', () => {
  it('empties every field and unticks the box, also for the current mode; buttons stay enabled', async () => {
    await type('userName', 'demo')
    await type('password', 'x')
    await tick()
    expect(ticked()).toBe(true)
    // Choosing the mode that is already on is a reset too, not a no-op.
    await mode('账号密码登录')
    expect(input('userName').element.value).toBe('')
    expect(input('password').element.value).toBe('')
    expect(ticked()).toBe(false)
    // The enabled state outlives the reset in mode 1, whereas the registration form, not filled so
    // far, starts disabled.
    expect(submitButton().element.disabled).toBe(false)
    await mode('新用户注册')
    expect(submitButton().element.disabled).toBe(true)
    // The registration header has no tabs, so the way back is the first button in the mode area.
    await w().find('.login__modes button').trigger('click')
    expect(w().find('[role="tab"][aria-selected="true"]').text()).toBe('账号密码登录')
  })
})

describe('links', () => {
  it.each([
    ['《用户注册协议》', '/pages/common/agreenMent?id=1'],
    ['《隐私政策》', '/pages/common/agreenMent?id=4'],
  ])('%s in the agreement row and in the pop-up opens %s', async (text, url) => {
    // The search is limited to the agreement row, since the pop-up has buttons with the same
    // labels and the button helper insists on a single match.
    await w()
      .find('.login__agree')
      .findAll('button')
      .filter((b) => b.text() === text)[0]
      .trigger('click')
    expect(stack.openPage).toHaveBeenLastCalledWith(url)
    // Submitting with the box unticked is what brings up the pop-up for the second half.
    await type('userName', 'demo')
    await type('password', 'x')
    await submit()
    await w()
      .find('.agree-pop')
      .findAll('button')
      .filter((b) => b.text() === text)[0]
      .trigger('click')
    expect(stack.openPage).toHaveBeenCalledTimes(2)
    expect(stack.openPage).toHaveBeenLastCalledWith(url)
  })

  it('"找回登录密码" opens the password reset', async () => {
    await button('找回登录密码').trigger('click')
    expect(stack.openPage).toHaveBeenCalledWith('/pages/common/accountpwd/getPwd')
  })
})
