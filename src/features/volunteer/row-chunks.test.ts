/*
 * Checks how a list is cut into chunks of ten and when an earlier chunk is handed back as the same
 * array. That identity is what the tests compare with toBe.
 */
import { describe, expect, it } from 'vitest'
import { chunksOf } from './row-chunks'

const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => ({ id: from + i }))

describe('rows in chunks', () => {
  it.each([
    ['no rows', 0, []],
    ['less than a chunk', 3, [3]],
    ['whole chunks', 20, [10, 10]],
    ['a part chunk at the end', 25, [10, 10, 5]],
  ])('%s', (_, count, sizes) => {
    // Joining the chunks again must give the input, so no row is lost, doubled or moved.
    const all = rows(0, count)
    const chunks = chunksOf(all, 10)
    expect(chunks.map((c) => c.length)).toEqual(sizes)
    expect(chunks.flat()).toEqual(all)
  })

  it('an appended page leaves the earlier chunks as they were and makes one new chunk', () => {
    const first = rows(0, 20)
    const before = chunksOf(first, 10)
    const after = chunksOf([...first, ...rows(20, 30)], 10, before)
    expect(after[0]).toBe(before[0])
    expect(after[1]).toBe(before[1])
    expect(after[2].map((r) => r.id)).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 29])
  })

  it('a chunk whose rows changed, or that grew, is a new one', () => {
    const first = rows(0, 15)
    const before = chunksOf(first, 10)
    // The first ten rows are new, but rows 10 to 14 are the same objects, so just the second chunk
    // is reused.
    const replaced = chunksOf([...rows(100, 110), ...first.slice(10)], 10, before)
    expect(replaced[0]).not.toBe(before[0])
    expect(replaced[1]).toBe(before[1])
    // 18 rows give chunks of 10 and 8; the second grew from 5 and must be a new array.
    const grown = chunksOf(rows(0, 0).concat(first, rows(15, 18)), 10, before)
    expect(grown[0]).toBe(before[0])
    expect(grown[1]).not.toBe(before[1])
    expect(grown[1]).toHaveLength(8)
  })
})
