/*
 * Runs the two account input rules over tables of texts and compares each result with toBe, so a
 * truthy value that is not exactly true would fail. The rows sit on both sides of the length
 * limits: 7, 8, 16 and 17 characters for a password, 10, 11 and 12 digits for a mobile number.
 */
import { describe, expect, it } from 'vitest'
import { MobileNumberRule, PasswordRule } from './rules'

describe('PasswordRule', () => {
  // The row ending in a newline must stay false: without the m flag, $ matches only at the very
  // end of the text, so 'abcd1234\n' is nine characters with one outside the allowed set.
  it.each([
    ['abcdefgh', false, 'letters alone'],
    ['12345678', false, 'digits alone'],
    ['abcd1234', true, 'four letters then four digits'],
    ['ABCD1234', true, 'upper-case letters'],
    ['1a2B3c4D', true, 'mixed case, interleaved'],
    ['abc1234', false, '7 characters'],
    ['abcd1234abcd1234', true, '16 characters'],
    ['abcd1234abcd12345', false, '17 characters'],
    ['abcd 1234', false, 'a space'],
    ['abcd_1234', false, 'punctuation'],
    ['abcd1234!', false, 'a trailing mark'],
    ['密码abcd1234', false, 'letters of another script'],
    ['ａｂｃｄ１２３４', false, 'full-width letters and digits'],
    ['abcd1234\n', false, 'a trailing newline'],
    ['', false, 'empty'],
  ])('%j → %s (%s)', (pw, ok) => expect(PasswordRule(pw)).toBe(ok))
})

describe('MobileNumberRule', () => {
  it.each([
    ['13800000001', true],
    ['14912345678', true],
    ['15912345678', true],
    ['17012345678', true],
    ['18612345678', true],
    ['19912345678', true],
    ['12012345678', false],
    ['16012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['13812345678\n', false],
    ['', false],
  ])('%j → %s', (mobile, ok) => expect(MobileNumberRule(mobile)).toBe(ok))
})
