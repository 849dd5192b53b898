// The choice of an admission batch, as the examination page, the batch page and smart filling make
// it: the batches of a year, which of them the score reaches, the chosen one and its four fields.
import { computed, ref } from 'vue'
import { settle } from '@/kit/call'
import { getProvinceInfoYear, type BatchInfo } from '@/service/volunteer'
import { chosenBatch, defaultBatchIndex, reachableIndices, type LineRule } from './batch-rules'

export type BatchLook = 'chosen' | 'off' | ''

export function useBatchChoice(rule: LineRule) {
  const batches = ref<BatchInfo[]>([])
  const reachable = ref<number[]>([])
  const index = ref(-1)
  const chosen = computed(() => chosenBatch(batches.value[index.value]))
  const scoreLine = computed(() => batches.value[index.value]?.pointLine ?? 0)

  /** reads the batches of the year; false when the call failed or was refused */
  async function load(batchRealYear: number, score: number): Promise<boolean> {
    const reply = await settle(getProvinceInfoYear({ batchRealYear }))
    if (!reply?.status) return false
    take(reply.data?.batchInfo ?? [], score)
    return true
  }

  function take(list: BatchInfo[], score: number): void {
    batches.value = list
    reachable.value = reachableIndices(list, score, rule)
  }

  function choose(i: number): void {
    index.value = i
  }

  /** the proposed batch of a first choice */
  function chooseDefault(): void {
    choose(defaultBatchIndex(batches.value.length, reachable.value.length))
  }

  function look(i: number): BatchLook {
    if (i === index.value) return 'chosen'
    return reachable.value.includes(i) ? '' : 'off'
  }

  /** a tap on a batch card: a batch the score does not reach cannot be chosen */
  function tap(i: number): void {
    if (look(i) !== 'off') choose(i)
  }

  return { batches, reachable, index, chosen, scoreLine, load, take, choose, chooseDefault, look, tap }
}

export type BatchChoice = ReturnType<typeof useBatchChoice>
