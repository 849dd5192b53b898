/*
 * Checks the formatters and the storage helpers through their visible results, with the storage
 * part running on the real localStorage of the test environment. The storage tests clear it first,
 * since a leftover key would change what a missing key reads as.
 */
import { describe, expect, it } from 'vitest'
import { dateFormatter, numberFormatter } from './format'
import { getUserId, setToken } from './storage'
import { getStorage, setStorage } from '@/kit/storage'

describe('numberFormatter', () => {
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['1381234', '1381234'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (input, out) => expect(numberFormatter(input)).toBe(out))
})

describe('dateFormatter', () => {
  // The month counts from 0, so 5 is June.
  const d = new Date(2026, 5, 7, 9, 30)
  it.each([
    [d, 'y-m-d', '2026-06-07'],
    [d, 'y年m月d日', '2026年06月07日'],
    [d.getTime(), 'm/d', '06/07'],
    [String(d.getTime()), 'y', '2026'],
    ['2026-06-07', 'y.m.d', '2026.06.07'],
    ['not a date', 'y-m-d', ''],
    ['', 'y-m-d', ''],
    [null, 'y-m-d', ''],
  ])('%j with %j → %j', (input, pattern, out) => expect(dateFormatter(input, pattern)).toBe(out))
})

describe('storage', () => {
  it('keeps the type of a value and reads a missing key as ""', () => {
    localStorage.clear()
    // The stored null must come back as null, which keeps it apart from the "" of a missing key.
    for (const v of ['ok', 0, 12.5, true, { a: [1, 'x'] }, [1, 2], null]) {
      setStorage('k', v)
      expect(getStorage('k')).toEqual(v)
    }
    expect(getStorage('missing')).toBe('')
    // Written past setStorage, so the reader has to cope with text that is not in its own format.
    localStorage.setItem('raw', 'plain text')
    expect(getStorage('raw')).toBe('plain text')
  })

  it.each([
    ['31=abc', '31'],
    ['31', ''],
    ['', ''],
  ])('getUserId of %j is %j', (stored, id) => {
    localStorage.clear()
    // The '' row stores nothing and so covers the missing key, while '31' is stored but has no
    // "=".
    if (stored) setToken('token', stored)
    expect(getUserId()).toBe(id)
  })
})
