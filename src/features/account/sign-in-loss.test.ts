// A call answered with a sign-in loss (100002 / 100003) restarts the app, which closes the page that
// made it: the page then tells nothing more, for the call was abandoned, not lost in the network.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockService, okReply, refusedReply } from '@/service/testing'

vi.mock('@/service/user', async (o) => mockService(await o()))
vi.mock('@/service/login', async (o) => mockService(await o()))
vi.mock('@/utils', async (original) => ({ ...(await original<object>()), toast: vi.fn(), jumpUrl: vi.fn() }))

import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/kit/testing'
import { runHooks } from '@/kit/router'
import * as user from '@/service/user'
import * as login from '@/service/login'
import { toast } from '@/utils'
import FeedbackPage from '@/pages/my/feedback/index.vue'
import PwdPage from '@/pages/my/setting/pwd.vue'
import ChangeMobilePage from '@/pages/my/setting/changemobile.vue'
import GetPwdPage from '@/pages/common/accountpwd/getPwd.vue'

let mounted: MountedPage | null = null
const body = () => document.body
/**
 * Returns the first button with this trimmed label. The exclamation mark hides a miss from the
 * compiler, so a wrong label fails at the click.
 */
const buttonNamed = (name: string) =>
  [...body().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === name)!
/**
 * Setting value alone tells Vue nothing; the input event is what updates the bound field, and the
 * flush lets the page render.
 */
async function type(placeholder: string, value: string) {
  const input = body().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * Empty texts are left out because they tell the user nothing: useCodeRequest, for one, toasts ''
 * when a refused reply has no message.
 */
const told = () =>
  vi
    .mocked(toast)
    .mock.calls.map(([text]) => text)
    .filter((text) => text !== '' && text !== undefined)

/** the password reset's second step, reached with a code asked for and checked */
async function resetStepTwo() {
  vi.mocked(login.mobileRegSmsCode).mockResolvedValue(okReply('rid-7'))
  vi.mocked(login.findPwdCheckCode).mockResolvedValue(okReply(null))
  await type('请输入您注册时使用的手机号', '13912345678')
  buttonNamed('获取验证码').click()
  await flushPromises()
  await type('请输入验证码', '123456')
  buttonNamed('下一步').click()
  await flushPromises()
  // The second step's fields are reached after this delay; without it the lookups by placeholder
  // below would find no input.
  vi.advanceTimersByTime(1000)
  await flushPromises()
  await type('请输入新密码', 'abcd1234')
  await type('请重复输入新密码', 'abcd1234')
  // The first step's toasts would otherwise count as words told after the loss.
  vi.mocked(toast).mockClear()
}

/**
 * Name, page, getter for the mocked call under test, steps that fill the page, and label of the
 * button that makes the call.
 */
type Row = [string, Component, () => ReturnType<typeof vi.fn>, () => Promise<void>, string]
const rows: Row[] = [
  [
    'feedback submit',
    FeedbackPage,
    () => vi.mocked(user.userSubmitAdvise),
    async () => {
      await type('请输入您的手机号', '13912345678')
      await type('请补充详细问题和意见,输入不少于10个字的描述', '页面打开后一直显示加载中')
    },
    '提交',
  ],
  [
    'password change',
    PwdPage,
    () => vi.mocked(user.updateUserPwd),
    async () => {
      await type('请输入原密码', 'Velquin2026')
      await type('请输入新密码', 'abcd1234')
      await type('请重复输入新密码', 'abcd1234')
    },
    '确认修改',
  ],
  [
    'mobile change: the code',
    ChangeMobilePage,
    () => vi.mocked(user.changeMobileSmsCode),
    async () => {},
    '获取验证码',
  ],
  [
    'mobile change: the check',
    ChangeMobilePage,
    () => vi.mocked(user.changeMobileCheckCode),
    () => type('请输入验证码', '123456'),
    '确认修改',
  ],
  [
    'password reset: the code check',
    GetPwdPage,
    () => vi.mocked(login.findPwdCheckCode),
    async () => {
      await type('请输入您注册时使用的手机号', '13912345678')
      await type('请输入验证码', '123456')
    },
    '下一步',
  ],
  [
    'password reset: the new password',
    GetPwdPage,
    () => vi.mocked(login.updateUserPwdByMobile),
    resetStepTwo,
    '下一步',
  ],
]

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  localStorage.clear()
  // The row for the mobile change's code types nothing, so this reply is where the test supplies
  // its number.
  vi.mocked(user.getUserBaseInfo).mockResolvedValue(
    okReply({ userId: '10001', mobile: '13912345678' } as user.UserInfo),
  )
})
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = null
  vi.useRealTimers()
  // Lookups go through the whole body, so leftovers of one page could be found by the next test.
  document.body.innerHTML = ''
})

describe('a sign-in loss closes the page without a word on the network', () => {
  // Six rows times two codes give twelve cases; the code goes in second place to match %s, %i in
  // the title.
  it.each(rows.flatMap(([name, ...rest]) => [100002, 100003].map((code) => [name, code, ...rest] as const)))(
    '%s, %i',
    async (_name, code, page, call, fill, button) => {
      mounted = await mountPage(page)
      await fill()
      const entry = mounted.entry
      // This is set after fill, so the calls that fill makes on the way still succeed and the loss
      // strikes the tested call alone.
      call().mockImplementation(async () => {
        // the restart on a sign-in loss closes every page before the reply is handed back
        runHooks(entry.hooks.unload, 'unload')
        return refusedReply('登录已失效', code)
      })
      buttonNamed(button).click()
      await flushPromises()
      // Proves that the button made its call; without this, an empty list of toasts could just
      // mean that nothing happened.
      expect(call()).toHaveBeenCalledTimes(1)
      expect(told()).toEqual([])
    },
  )
})
