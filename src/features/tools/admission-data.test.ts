/*
 * Feeds small hand-made replies and rows to the functions that prepare admission data for display,
 * with no page mounted and no service called. The cases fix how incomplete replies are read, which
 * order rows and groups keep, and where lists are cut.
 */
import { describe, expect, it } from 'vitest'
import type { ScoreLine } from '@/service/tools'
import { okReply, refusedReply } from '@/service/testing'
import {
  batchLine,
  flagTags,
  groupByYear,
  levelText,
  requirementText,
  sameScoreRows,
  splitBands,
  yearOf,
} from './admission-data'

describe('yearOf', () => {
  // Failed is kept for a null reply or one without status. A reply that arrived but has no
  // positive whole year in first place, such as null data or a 0, reads as none.
  it.each([
    ['the first year listed', okReply([2023, 2022]), { kind: 'year', year: 2023 }],
    ['a year sent as text', okReply(['2023']), { kind: 'year', year: 2023 }],
    ['a refused reply', refusedReply(), { kind: 'failed' }],
    ['an empty list', okReply([]), { kind: 'none' }],
    ['no list', okReply(null), { kind: 'none' }],
    ['a year 0', okReply([0]), { kind: 'none' }],
    ['a failed call', null, { kind: 'failed' }],
  ])('%s', (_case, reply, year) => {
    expect(yearOf(reply)).toEqual(year)
  })
})

describe('splitBands', () => {
  const row = (score: number | string) => ({ score: score as number, num: 1, pressureRange: '1-1' })

  it('sorts a row into its band by its score, keeping the reply order', () => {
    // 751 lies above the first band's label but still belongs there, since bandOf tests only lower
    // limits. 650 stays behind 600 because rows are not sorted within a band.
    const bands = splitBands([751, 600, 599, 500, 499, 400, 399, 0, 650].map(row))
    expect(bands.map((b) => b.map((r) => r.score))).toEqual([
      [751, 600, 650],
      [599, 500],
      [499, 400],
      [399, 0],
    ])
  })

  it('leaves out a row whose score reads as no number', () => {
    // The text '620' counts as 620 and lands in the first band. Without the finite check 'x' would
    // become NaN, fail each comparison in bandOf and end up in the lowest band.
    expect(splitBands([row('x'), row('620')]).map((b) => b.length)).toEqual([1, 0, 0, 0])
  })
})

describe('groupByYear', () => {
  it('puts lines of one year in one group, where that year first appeared', () => {
    const line = (year: number, batch: string): ScoreLine => ({ year, batch, batchScore: 1 })
    // The 2022 line between the two 2023 lines does not split their group, because the year is
    // looked up among the groups made so far.
    const groups = groupByYear([line(2023, 'a'), line(2022, 'b'), line(2023, 'c')])
    expect(groups.map((g) => [g.year, g.rows.map((r) => r.batch)])).toEqual([
      [2023, ['a', 'c']],
      [2022, ['b']],
    ])
  })
})

describe('row texts', () => {
  // The last two rows are cut, so three leave one, and the limit at 0 keeps short replies empty.
  it.each([
    [3, 1],
    [2, 0],
    [0, 0],
  ])('a same-score reply of %i rows shows %i', (n, shown) => {
    const rows = Array.from({ length: n }, (_, i) => ({ year: 2023 - i, score: 600, pressureRange: 'x' }))
    expect(sameScoreRows(rows)).toHaveLength(shown)
  })

  // Missing parts must become empty text, or the template would print the word undefined or null.
  it.each([
    ['物理', '(2科)', '物理(2科)'],
    ['物理', undefined, '物理'],
    ['物理', null, '物理'],
    [undefined, undefined, ''],
  ])('requirement %j with code %j reads %j', (first, code, text) => {
    expect(requirementText(first, code)).toBe(text)
  })

  it.each([
    ['1', '本科'],
    [1, '本科'],
    ['2', '专科'],
    ['x', '专科'],
  ])('level %j reads %s', (levelId, text) => {
    expect(levelText(levelId)).toBe(text)
  })

  it('shows the flag tags in their order, each only when set', () => {
    // The provincial flag is given first but shown last: the order comes from the table in
    // flagTags, not from the object.
    expect(flagTags({ isProvincialKey: true, is985: true, is211: false })).toEqual(['985', '省重点本科'])
  })

  it('shows at most four score lines', () => {
    const lines = Array.from({ length: 6 }, (_, i) => ({ year: 2023, batch: `b${i}`, batchScore: i }))
    expect(batchLine(lines)).toHaveLength(4)
    // Two lines stay two; nothing is padded up to four.
    expect(batchLine(lines.slice(0, 2))).toHaveLength(2)
  })
})
