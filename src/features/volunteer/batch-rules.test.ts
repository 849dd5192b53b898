import { describe, expect, it } from 'vitest'
import type { BatchInfo } from '@/service/volunteer'
import { batchIndexOf, chosenBatch, defaultBatchIndex, reachableIndices } from './batch-rules'

const batch = (batchNo: number, pointLine: number): BatchInfo => ({
  batchNo,
  batchName: `批次${batchNo}`,
  pointLine,
  planConfigId: 100 + batchNo,
  enrollYear: 2023,
  majorCollectCount: 96,
})
const lines = [batch(1, 520), batch(2, 444), batch(3, 150)]

describe('batch reachability', () => {
  // Scores exactly on a line separate the two rules: 520 misses index 0 under 'above' but reaches
  // it under 'atOrAbove'.
  it.each([
    [600, 'above', [0, 1, 2]],
    [520, 'above', [1, 2]],
    [520, 'atOrAbove', [0, 1, 2]],
    [444, 'above', [2]],
    [150, 'above', []],
    [150, 'atOrAbove', [2]],
  ] as const)('score %i (%s the line) reaches %j', (score, rule, reached) => {
    expect(reachableIndices(lines, score, rule)).toEqual(reached)
  })

  // Columns are batch count, reachable count and expected index. With one batch and none
  // reachable, the second would be index 1, which is capped to 0.
  it.each([
    ['two reachable: the first', 3, 2, 0],
    ['none reachable: the second', 3, 0, 1],
    ['one reachable: the second', 3, 1, 1],
    ['three reachable: the second', 3, 3, 1],
    ['a single batch: that one', 1, 0, 0],
    ['no batches: none', 0, 0, -1],
  ])('default batch, %s', (_, count, reachable, index) => {
    expect(defaultBatchIndex(count, reachable)).toBe(index)
  })

  it('finds the record batch by its number from 1; outside the list nothing', () => {
    expect(batchIndexOf(lines, 1)).toBe(0)
    expect(batchIndexOf(lines, 3)).toBe(2)
    expect(batchIndexOf(lines, 0)).toBe(-1)
    expect(batchIndexOf(lines, 4)).toBe(-1)
  })

  it('takes the four fields of a chosen batch, enrollYear as enrollDataYear', () => {
    expect(chosenBatch(lines[1])).toEqual({
      batchNo: 2,
      batchName: '批次2',
      planConfigId: 102,
      enrollDataYear: 2023,
    })
    expect(chosenBatch(undefined)).toEqual({ batchNo: 0, batchName: '', planConfigId: 0, enrollDataYear: 0 })
  })
})
