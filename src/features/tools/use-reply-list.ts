// A list read with one call: rows, and whether the read is on its way, failed or done. A refused
// reply counts as a failed read; a successful one whose data is no list reads as an empty list.
import { computed, ref, shallowRef } from 'vue'
import { settle } from '@/kit/call'
import type { ApiReply } from '@/service/request'
import { rowsOf } from '@/utils/reply-data'

export type ReadPhase = 'loading' | 'failed' | 'ready'

export function useReplyList<T>(read: () => Promise<ApiReply<unknown>>) {
  const rows = shallowRef<T[]>([])
  const phase = ref<ReadPhase>('loading')

  async function load(): Promise<boolean> {
    phase.value = 'loading'
    const reply = await settle(read)
    if (!reply?.status) {
      phase.value = 'failed'
      return false
    }
    rows.value = rowsOf<T>(reply.data)
    phase.value = 'ready'
    return true
  }

  return { rows, phase, empty: computed(() => phase.value === 'ready' && rows.value.length === 0), load }
}
