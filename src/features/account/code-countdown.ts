// The SMS code button: armed, sending, then counting down before the next code may be asked for.
import { computed, onScopeDispose, ref } from 'vue'

export const CODE_SECONDS = 120

export function useCodeCountdown(seconds = CODE_SECONDS) {
  const left = ref(0)
  const sending = ref(false)
  const sentBefore = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  // a reset (a new form) makes the answer of a request still on its way start nothing
  let generation = 0

  const counting = computed(() => left.value > 0)
  const label = computed(() => {
    if (sending.value) return '发送中...'
    if (counting.value) return `${left.value}s后重新获取`
    return sentBefore.value ? '重新获取' : '获取验证码'
  })

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start() {
    stop()
    sentBefore.value = true
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) stop()
    }, 1000)
  }

  /** runs send (true: a code went out) unless busy; a failed or broken send re-arms the button */
  async function press(send: () => Promise<boolean>): Promise<void> {
    if (sending.value || counting.value) return
    const mine = generation
    sending.value = true
    const sent = await send().catch(() => false)
    if (mine !== generation) return
    sending.value = false
    if (sent) start()
  }

  function reset() {
    generation++
    stop()
    left.value = 0
    sending.value = false
    sentBefore.value = false
  }

  onScopeDispose(stop)

  return { label, counting, sending, left, press, reset }
}

export type CodeCountdown = ReturnType<typeof useCodeCountdown>
