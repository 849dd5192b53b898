// The SMS code field's whole flow: check the mobile, send, keep the request id the service hands
// back, count down; a refused send says why and leaves the button armed.
import { ref } from 'vue'
import { toast } from '@/utils'
import { useCodeCountdown } from './code-countdown'
import { checkCodeRequest } from './sign-in-checks'

interface CodeReply {
  status: boolean
  msg?: string
  data?: unknown
}

interface CodeRequestOptions {
  seconds?: number
  /** the toast that stops a request for this mobile, or "" */
  check?: (mobile: string) => string
}

export function useCodeRequest({ seconds, check = checkCodeRequest }: CodeRequestOptions = {}) {
  const countdown = useCodeCountdown(seconds)
  const requestId = ref('')

  /** `send` is not called for a mobile that fails its check; `refused` says why a reply was no code */
  function request(
    mobile: string,
    send: () => Promise<CodeReply | null>,
    refused: (reply: CodeReply | null) => void = (reply) => toast(reply?.msg ?? ''),
  ): Promise<void> {
    return countdown.press(async () => {
      const stop = check(mobile)
      if (stop) {
        toast(stop)
        return false
      }
      const reply = await send()
      if (!reply?.status) {
        refused(reply)
        return false
      }
      toast('验证码发送成功')
      requestId.value = reply.data == null ? '' : String(reply.data)
      return true
    })
  }

  return { ...countdown, requestId, request }
}
