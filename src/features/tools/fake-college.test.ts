/*
 * Checks the province list by length, by its fixed first and last entries and by the shape of its
 * codes, then the text the province box falls back to.
 */
import { describe, expect, it } from 'vitest'
import { FAKE_COLLEGE_PROVINCES, provinceBoxText } from './fake-college'

describe('the fake-college provinces', () => {
  it('holds 35 entries, "不限" first with the empty code, then six-digit codes as text', () => {
    expect(FAKE_COLLEGE_PROVINCES).toHaveLength(35)
    expect(FAKE_COLLEGE_PROVINCES.slice(0, 3)).toEqual([
      { code: '', name: '不限' },
      { code: '370000', name: '山东' },
      { code: '110000', name: '北京' },
    ])
    expect(FAKE_COLLEGE_PROVINCES.at(-1)).toEqual({ code: '820000', name: '澳门' })
    // slice(1) skips the all-entry, whose empty code would fail the six-digit pattern.
    expect(FAKE_COLLEGE_PROVINCES.slice(1).every((p) => /^\d{6}$/.test(p.code))).toBe(true)
  })

  it.each([
    ['', '全国'],
    ['不限', '不限'],
    ['北京', '北京'],
  ])('the box reads %j as %j', (name, text) => {
    expect(provinceBoxText(name)).toBe(text)
  })
})
