/*
 * Runs useCodeRequest with a page's own check and follows a request through to the send call, the
 * toast, the request id and the countdown flag. The last row passes undefined as check, so the
 * parameter default, checkCodeRequest, applies and words the toast differently.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { toast } from '@/utils'
import { useCodeRequest } from './code-request'
import { checkChangeMobileCode } from './account-checks'

vi.mock('@/utils', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

let scope = effectScope()
afterEach(() => {
  scope.stop()
  vi.mocked(toast).mockClear()
})

const sent = { status: true, data: 'rid-2' }

describe("an SMS code asked for under a page's own check", () => {
  it.each([
    // the check of the mobile-number change, in its own words for an empty number
    ['an empty mobile', checkChangeMobileCode, '', false, ['手机号码不能为空']],
    ['a malformed mobile', checkChangeMobileCode, '1391234567', false, ['手机号格式不正确']],
    ['a well-formed mobile', checkChangeMobileCode, '13912345678', true, ['验证码发送成功']],
    // without one, the sign-in's check holds
    ['an empty mobile, no check given', undefined, '', false, ['请输入手机号']],
  ])('%s', async (_, check, mobile, called, toasts) => {
    scope = effectScope()
    const code = scope.run(() => useCodeRequest({ check }))!
    const send = vi.fn(async () => sent)
    await code.request(mobile, send)
    expect(send).toHaveBeenCalledTimes(called ? 1 : 0)
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(code.requestId.value).toBe(called ? 'rid-2' : '')
    // The fake send answers with status true here, so a mobile that passes its check also starts
    // the countdown, and one flag, called, covers both expectations.
    expect(code.counting.value).toBe(called)
  })
})
