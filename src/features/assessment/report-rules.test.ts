// The rules the report forms draw by, and the choice of the form itself.
import { describe, expect, it } from 'vitest'
import type { DimensionScore, LeadingType } from '@/service/career'
import { radarConfig } from './radar-options'
import {
  cvtHeadline,
  mbtiBars,
  mbtiLeadingRows,
  miHeading,
  radarInput,
  safePicture,
  scoreBars,
  sdsCode,
  sdsNames,
} from './report-rules'
import { reportForm } from './test-kinds'
import { CLOUD_COLORS, keywordCloud, wordSize } from './word-cloud'

/**
 * Dimensions are named d0, d1 and so on by position. The bar rules read scores by position, so the
 * order of the arguments is what a test sets here.
 */
const scores = (...values: number[]): DimensionScore[] => values.map((score, i) => ({ name: `d${i}`, score }))
const types = (...names: string[]): LeadingType[] => names.map((name, i) => ({ name, typeId: 'RIASEC'[i] }))

describe('the report form', () => {
  it.each([
    [6, 'mbti'],
    ['6', 'mbti'],
    [7, 'sds'],
    [9, 'cvt'],
    [10, 'mi'],
    ['10', 'mi'],
    [8, null],
    ['6.0x', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('test number %j shows %s', (projectId, form) => {
    // 8 is a whole number with no form, '6.0x' turns into NaN and fails the integer check, and the
    // empty string is turned away before Number could make it 0.
    expect(reportForm(projectId)).toBe(form)
  })
})

describe('the MBTI preference bars', () => {
  // Reduces each row to its two fills, so an expectation reads as one [left, right] pair per row.
  const fills = (list: DimensionScore[]) => mbtiBars(list).map((r) => [r.left.fill, r.right.fill])

  it.each([
    ['E 62, I 38: only E is filled', [62, 38], [62, null]],
    ['T 50, F 50: neither is filled', [50, 50], [null, null]],
    ['the right pole wins', [10, 90], [null, 90]],
    ['a score over 100 fills the whole track', [130, 20], [100, null]],
  ])('%s', (_, pair, expected) => {
    // The six zeros complete the eight poles, and only the first row is looked at. 130 beats 20 on
    // the raw scores and is cut to 100 afterwards.
    expect(fills(scores(...pair, 0, 0, 0, 0, 0, 0))[0]).toEqual(expected)
  })

  it('draws the pairs it has: a short list leaves the missing pairs out', () => {
    // Five scores make two whole pairs, 62/38 and 40/60. The fifth, 70, has no partner, so the
    // third pair is dropped rather than drawn against zero.
    expect(fills(scores(62, 38, 40, 60, 70))).toEqual([
      [62, null],
      [null, 60],
    ])
    expect(mbtiBars(undefined)).toEqual([])
  })

  it('gives at most four leading rows, each in the colours of its position', () => {
    // Six entries must be cut to four before the colours are looked up, because there are four
    // colour pairs and a fifth index would find none.
    const rows = mbtiLeadingRows(types('a', 'b', 'c', 'd', 'e', 'f'))
    expect(rows).toHaveLength(4)
    expect(mbtiLeadingRows(types('a', 'b')).map((r) => r.gradient)).toEqual([
      'linear-gradient(90deg, rgb(91, 150, 254), rgb(199, 202, 255))',
      'linear-gradient(90deg, rgb(19, 215, 177), rgb(147, 245, 250))',
    ])
  })
})

describe('the score bars', () => {
  it.each([
    ['MI fills the first three', 3, [80, 60, 60, 0, 0]],
    ['CVT fills the first two', 2, [80, 60, 0, 0, 0]],
  ])('%s whatever the others score', (_, filled, expected) => {
    // The fourth score, 95, is the highest and still gets no fill: the count goes by position in
    // the list, not by rank.
    const bars = scoreBars(scores(80, 60, 60, 95, 10), filled)
    expect(bars.map((b) => b.fill)).toEqual(expected)
    expect(bars.map((b) => b.scoreText).filter(Boolean)).toHaveLength(filled)
  })
})

describe('the SDS result', () => {
  it('writes the three leading codes together and names them', () => {
    const top = types('现实型', '研究型', '艺术型', '社会型')
    expect(sdsCode(top)).toBe('RIA')
    expect(sdsNames(top)).toBe('现实型 + 研究型 + 艺术型')
    expect(sdsCode(types('现实型'))).toBe('R')
  })

  it('feeds the chart 100 × each score, against a maximum of 200', () => {
    expect(radarInput(scores(1.5, 0.29, 2))).toEqual({
      categories: ['d0', 'd1', 'd2'],
      values: [150, 29, 200],
    })
    const r = radarConfig(radarInput(scores(1))).options!.scales!.r as {
      max: number
      grid: { circular: boolean }
    }
    expect(r.max).toBe(200)
    expect(r.grid.circular).toBe(false)
  })
})

describe('the MI and CVT verdicts', () => {
  it('heads an intelligence by whether it leads', () => {
    const top = types('语言智能', '自然观察')
    expect(miHeading('自然观察', top)).toBe('自然观察(非常擅长)')
    expect(miHeading('音乐智能', top)).toBe('音乐智能(不太擅长)')
  })

  it('names the main and the auxiliary anchor', () => {
    // The third type is ignored; the order of the list alone decides which anchor is main and
    // which auxiliary.
    expect(cvtHeadline(types('管理型', '服务型', '挑战型'))).toBe('管理型(主)+服务型(辅)')
    expect(cvtHeadline([])).toBe('')
  })

  it.each([
    ['/files/ceping/mi/li.svg', true],
    ['https://files.example.cn/a.png', true],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg/>', false],
    ['', false],
  ])('shows the picture %s: %s', (address, shown) => {
    expect(safePicture(address) !== null).toBe(shown)
  })
})

describe('the keyword cloud', () => {
  it('sizes each word 15 to 59', () => {
    // 45 × 0.5 + 15 is 37.5, floored to 37. 0.99999 gives 59.99955, floored to 59, and Math.random
    // never reaches 1, so 60 cannot occur.
    expect([0, 0.5, 0.99999].map(wordSize)).toEqual([15, 37, 59])
    // The blanks at both ends split off empty pieces that must be dropped. A random source fixed
    // at 0 gives each word the smallest size.
    expect(keywordCloud(' 可靠  务实 负责 ', () => 0).map((w) => [w.text, w.size])).toEqual([
      ['可靠', 15],
      ['务实', 15],
      ['负责', 15],
    ])
  })

  /** WCAG contrast of a #rrggbb colour against white */
  const onWhite = (hex: string) => {
    // The offsets 1, 3 and 5 skip the # and pick the two hex digits of each channel, which is then
    // made linear before it is weighted.
    const [r, g, b] = [1, 3, 5]
      .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
    // White has a luminance of 1, so the upper part of the ratio is 1 + 0.05.
    return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05)
  }

  it('draws every word in a colour that reads on the white card even at 15 px', () => {
    // Seven words over five colours make the index wrap: every colour is used, and the sixth and
    // seventh words repeat the first two.
    const words = keywordCloud('一 二 三 四 五 六 七', () => 0)
    expect(new Set(words.map((w) => w.color)).size).toBe(CLOUD_COLORS.length)
    for (const { text, color } of words)
      expect(onWhite(color), `${text} in ${color}`).toBeGreaterThanOrEqual(4.5)
  })
})
