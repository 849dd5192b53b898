/*
 * Drives useCodeRequest with a fake send and follows each outcome through to the toast, the
 * request id and the countdown flag. The last test swaps the default toast for a refused callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { toast } from '@/utils'
import { useCodeRequest } from './code-request'

vi.mock('@/utils', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

let scope = effectScope()
afterEach(() => {
  scope.stop()
  vi.mocked(toast).mockClear()
})

const sent = { status: true, data: 'rid-1' }
const refusedReply = { status: false, msg: '发送太频繁' }

describe('asking for an SMS code', () => {
  it.each([
    ['an empty mobile is not sent', '', sent, false, ['请输入手机号'], '', false],
    ['a malformed mobile is not sent', '1380000', sent, false, ['手机号格式不正确'], '', false],
    ['a refused send says why and re-arms', '13800000000', refusedReply, true, ['发送太频繁'], '', false],
    ['no reply re-arms without a code', '13800000000', null, true, [''], '', false],
    [
      'a sent code keeps its id and counts down',
      '13800000000',
      sent,
      true,
      ['验证码发送成功'],
      'rid-1',
      true,
    ],
  ])('%s', async (_, mobile, reply, called, toasts, requestId, counting) => {
    // No component is mounted, so this scope owns the composable's effects and afterEach stops
    // them between rows.
    scope = effectScope()
    const code = scope.run(() => useCodeRequest())!
    const send = vi.fn(async () => reply)
    await code.request(mobile, send)
    expect(send).toHaveBeenCalledTimes(called ? 1 : 0)
    // A null reply still toasts once: the default refused falls back to reply?.msg ?? '', hence
    // [''] in that row and not [].
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(code.requestId.value).toBe(requestId)
    expect(code.counting.value).toBe(counting)
  })

  it('hands a refused reply to the page when it has its own words for it', async () => {
    scope = effectScope()
    const code = scope.run(() => useCodeRequest())!
    const refused = vi.fn()
    await code.request('13800000000', async () => refusedReply, refused)
    expect(refused).toHaveBeenCalledWith(refusedReply)
    // The callback replaces the default toast, and the success toast is past the status test, so
    // nothing is shown.
    expect(toast).not.toHaveBeenCalled()
  })
})
