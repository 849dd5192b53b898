/*
 * Checks the rules for the two rank fields at their edges: what typing leaves, what each field
 * becomes when left, and when the pair is accepted. Smaller numbers are better ranks, so the two
 * limits clamp in opposite directions.
 */
import { describe, expect, it } from 'vitest'
import { confirmRange, digitsOnly, leaveProtectDown, leaveRushUp } from './rank-range'

describe('rank range', () => {
  it('keeps only digits while typing', () => {
    expect(digitsOnly('1a2,3 4-')).toBe('1234')
  })

  // An empty field counts as 0, and 0 < 100, so it is raised to 100 with a message; 100 itself is
  // kept silently.
  it.each([
    ['a rank better than the batch allows', '50', 100, { text: '100', message: '最高位次为100' }],
    ['an empty field', '', 100, { text: '100', message: '最高位次为100' }],
    ['the limit itself', '100', 100, { text: '100', message: '' }],
    ['a worse rank', '12000', 100, { text: '12000', message: '' }],
  ])('leaving 冲到 with %s', (_, text, max, result) => {
    expect(leaveRushUp(text, max)).toEqual(result)
  })

  // Here empty also counts as 0, but 0 > 200000 is false, so the field stays empty.
  it.each([
    ['a rank worse than the batch allows', '250000', 200000, { text: '200000', message: '最低位次为200000' }],
    ['the limit itself', '200000', 200000, { text: '200000', message: '' }],
    ['an empty field', '', 200000, { text: '', message: '' }],
  ])('leaving 保到 with %s', (_, text, min, result) => {
    expect(leaveProtectDown(text, min)).toEqual(result)
  })

  // Compared as text, "9000" would lie behind "12000" and the first row would be refused. An empty
  // 保到 is 0, so 9000 > 0 refuses it.
  it.each([
    ['four-digit 冲到, five-digit 保到', '9000', '12000', true],
    ['five-digit 冲到, four-digit 保到', '12000', '9000', false],
    ['equal ranks', '9000', '9000', true],
    ['an empty 保到', '9000', '', false],
  ])('确定 compares as numbers: %s', (_, rush, protect, accepted) => {
    const result = confirmRange(rush, protect)
    expect(result.ok).toBe(accepted)
    if (result.ok)
      expect(result).toEqual({ ok: true, rushUpLimit: Number(rush), protectDown: Number(protect) })
    else expect(result.message).toBe('保应该比冲的位次大')
  })
})
