/*
 * Runs halfWidthDigits and digitsOnly over the same typed texts, to show where they agree and
 * differ.
 */
import { describe, expect, it } from 'vitest'
import { halfWidthDigits } from './digits'
import { digitsOnly } from '@/features/volunteer/rank-range'

describe('full-width digits', () => {
  // In '６０，０ｋ' halfWidthDigits converts just the digits and leaves '，' and 'ｋ', while digitsOnly
  // drops both.
  it.each([
    ['a score', '６００', '600', '600'],
    ['a mobile number', '１３８００００００01', '13800000001', '13800000001'],
    ['mixed widths', '2３8００', '23800', '23800'],
    ['all ten', '０１２３４５６７８９', '0123456789', '0123456789'],
    ['other full-width signs', '６０，０ｋ', '60，0ｋ', '600'],
    ['nothing to change', 'abc 12', 'abc 12', '12'],
    ['empty', '', '', ''],
  ])('%s: %j', (_, typed, half, digits) => {
    expect(halfWidthDigits(typed)).toBe(half)
    expect(digitsOnly(typed)).toBe(digits)
  })
})
