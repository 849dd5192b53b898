// Which admission batches a score reaches and which one is proposed. The examination pages require
// the score to lie strictly above a batch's line; smart filling counts a score on the line as reached.
import type { BatchInfo } from '@/service/volunteer'

export type LineRule = 'above' | 'atOrAbove'

export function reaches(score: number, pointLine: number, rule: LineRule): boolean {
  return rule === 'above' ? score > pointLine : score >= pointLine
}

export function reachableIndices(batches: readonly BatchInfo[], score: number, rule: LineRule): number[] {
  const out: number[] = []
  batches.forEach((batch, i) => {
    if (reaches(Number(score), Number(batch.pointLine), rule)) out.push(i)
  })
  return out
}

/**
 * The proposed batch: the first when exactly two are reachable, else the second. With fewer than two
 * batches the only one is proposed, and none (-1) when the list is empty.
 */
export function defaultBatchIndex(batchCount: number, reachableCount: number): number {
  if (batchCount <= 0) return -1
  const index = reachableCount === 2 ? 0 : 1
  return Math.min(index, batchCount - 1)
}

/** the batch a record's `batchNo` names (counting from 1); undefined outside the list */
export function batchIndexOf(batches: readonly BatchInfo[], batchNo: number): number {
  const index = Number(batchNo) - 1
  return Number.isInteger(index) && index >= 0 && index < batches.length ? index : -1
}

/** the four fields of a chosen batch, as the save calls name them */
export interface ChosenBatch {
  batchNo: number
  batchName: string
  planConfigId: number | string
  enrollDataYear: number
}

export const NO_BATCH: ChosenBatch = { batchNo: 0, batchName: '', planConfigId: 0, enrollDataYear: 0 }

export function chosenBatch(batch: BatchInfo | undefined): ChosenBatch {
  if (!batch) return { ...NO_BATCH }
  return {
    batchNo: batch.batchNo,
    batchName: batch.batchName,
    planConfigId: batch.planConfigId,
    enrollDataYear: batch.enrollYear,
  }
}
