/*
 * Pins the limits and exact messages of the score and place checks. The score cases run through
 * both score checks, which differ only in their message for an empty text; the failing place cases
 * break one field at a time.
 */
import { describe, expect, it } from 'vitest'
import { checkPlaceQuery, checkRankTableScore, checkToolScore } from './tool-checks'

/**
 * Spelled out again because tool-checks.ts does not export its own constant, so a changed wording
 * there fails these cases.
 */
const BAD = '请输入正确的高考分数'

describe('score checks', () => {
  it.each([
    ['the full mark', '750', { kind: 'ok', score: '750' }],
    ['the lowest score', '150', { kind: 'ok', score: '150' }],
    ['a score with blanks around it', ' 600 ', { kind: 'ok', score: '600' }],
    ['above the full mark', '751', { kind: 'bad', message: BAD }],
    ['below the lowest score', '149', { kind: 'bad', message: BAD }],
    ['letters', 'abc', { kind: 'bad', message: BAD }],
    ['a number with letters', '600分', { kind: 'bad', message: BAD }],
  ])('%s: %j', (_case, text, result) => {
    // Both bounds are inclusive: 750 and 150 pass, 751 and 149 fail. '600分' fails because Number
    // gives NaN for it instead of reading the leading digits.
    expect(checkRankTableScore(text)).toEqual(result)
    expect(checkToolScore(text)).toEqual(result)
  })

  it.each(['', '   '])('%j asks for a score, each form in its own words', (text) => {
    expect(checkRankTableScore(text)).toEqual({ kind: 'bad', message: '请输入高考分数' })
    expect(checkToolScore(text)).toEqual({ kind: 'bad', message: '请输入您的高考分数' })
  })
})

describe('checkPlaceQuery', () => {
  it.each([
    ['no rank', '', '3000', '请输入您的高考分数位次'],
    ['a rank of letters', 'abc', '3000', '请输入您的高考分数位次'],
    ['no range', '23000', '', '请输入浮动范围,建议输入:3000'],
    ['a range of letters', '23000', 'x', '请输入浮动范围,建议输入:3000'],
    ['a range below 0', '23000', '-1', '浮动范围过小,建议输入:3000'],
    ['a range above 5000', '23000', '5001', '浮动范围过大,建议输入:3000'],
  ])('%s: %s', (_case, rank, range, message) => {
    expect(checkPlaceQuery(rank, range)).toEqual({ kind: 'bad', message })
  })

  it.each([
    ['23000', '0'],
    ['23000', '5000'],
    ['1', '3000'],
  ])('rank %s with range %s opens the list as typed', (rank, range) => {
    // The results stay strings, and 0 and 5000 are both accepted ends of the range.
    expect(checkPlaceQuery(rank, range)).toEqual({ kind: 'ok', place: rank, scope: range })
  })
})
