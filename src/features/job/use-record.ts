// One record read once when a detail page opens: the record, whether it is on its way, and whether
// it failed with nothing to show; a retry asks again.
import { ref, type Ref } from 'vue'
import { settle } from '@/kit'
import type { ApiReply } from '@/service/request'

export interface RecordLoad<T> {
  record: Ref<T | null>
  loading: Ref<boolean>
  failed: Ref<boolean>
  load(): Promise<T | null>
}

export function useRecord<T>(fetch: () => Promise<ApiReply<T>>): RecordLoad<T> {
  const record = ref<T | null>(null) as Ref<T | null>
  const loading = ref(false)
  const failed = ref(false)
  async function load() {
    loading.value = true
    failed.value = false
    const reply = await settle(fetch)
    loading.value = false
    if (reply?.status && reply.data && typeof reply.data === 'object') {
      record.value = reply.data
      return reply.data
    }
    if (!record.value) failed.value = true
    return null
  }
  return { record, loading, failed, load }
}
