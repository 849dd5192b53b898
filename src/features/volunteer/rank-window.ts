// The rank window of smart filling: the "冲到"/"保到" pair every candidate query is sent with, the
// edit fields of its pop-up, and the service's defaults, which the filter set keeps beside the batch's
// limits. Only "确定" or "恢复默认" change the pair sent; the fields outlive a close of the pop-up.
import { ref } from 'vue'
import { settle } from '@/kit/call'
import { getUserPositionRange, type UserPositionRange } from '@/service/volunteer'
import type { FilterState } from './filter-state'
import { rangeFields } from './rank-range'

export type RankField = 'rush' | 'protect'

export function useRankWindow(localData: FilterState) {
  /** the pair sent with every query */
  const rushUpLimit = ref(0)
  const protectDown = ref(0)
  /** the edit fields of the pop-up */
  const rushText = ref('')
  const protectText = ref('')
  /** the defaults could not be read: no query can be asked */
  const failed = ref(false)

  /** the service's defaults become the fields, the pair sent and the filter set's own */
  function take(range: UserPositionRange): void {
    const fields = rangeFields(range)
    rushText.value = fields.rush
    protectText.value = fields.protect
    localData.batchMaxPosition = range.batchMaxPosition
    localData.batchMinPosition = range.batchMinPosition
    localData.protectDown = range.protectDown
    localData.rushUpLimit = range.rushUpLimit
    rushUpLimit.value = range.rushUpLimit
    protectDown.value = range.protectDown
  }

  /** reads the defaults of the record; false (and `failed`) when they could not be read */
  async function load(examId: number): Promise<boolean> {
    const reply = await settle(getUserPositionRange({ examId }))
    failed.value = !reply?.status || !reply.data
    if (!reply?.status || !reply.data) return false
    take(reply.data)
    return true
  }

  /** an edit field typed into or clamped */
  function put(field: RankField, text: string): void {
    if (field === 'rush') rushText.value = text
    else protectText.value = text
  }

  /** the pair the pop-up hands over ("确定" or "恢复默认") */
  function send(rush: number, protect: number): void {
    rushUpLimit.value = rush
    protectDown.value = protect
  }

  return { rushUpLimit, protectDown, rushText, protectText, failed, take, load, put, send }
}

export type RankWindow = ReturnType<typeof useRankWindow>
