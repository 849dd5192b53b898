/*
 * Checks the moves that reorder a volunteer table, together with small display rules of its page.
 * A move gives a new list, or null when there is nothing to do, and the shown list must stay
 * untouched. Positions come in two forms: an index counted from 0 and a place counted from 1.
 */
import { describe, expect, it } from 'vitest'
import { kindCounts, moveOne, moveTo, orderIds, usablePlace } from './table-order'
import { historyValue, percentText } from './entry-display'

const five = [1, 2, 3, 4, 5].map((id) => ({ id }))
/**
 * Passes null through, so a refused move can be compared in the same way as a new order.
 */
const ids = (list: { id: number }[] | null) => (list ? orderIds(list) : null)

describe('moving entries', () => {
  it.each([
    ['up from the middle', 2, -1, [1, 3, 2, 4, 5]],
    ['down from the middle', 2, 1, [1, 2, 4, 3, 5]],
    ['up from the first place', 0, -1, null],
    ['down from the last place', 4, 1, null],
    ['an index outside the list', 7, -1, null],
  ] as const)('one place %s', (_, index, step, expected) => {
    expect(ids(moveOne(five, index, step))).toEqual(expected)
  })

  // The first number is an index and the second a place: index 2 to place 1 puts entry 3 first.
  // Index 2 to place 3 is its own place, hence null.
  it.each([
    ['place 3 to place 1', 2, 1, [3, 1, 2, 4, 5]],
    ['place 1 to place 5', 0, 5, [2, 3, 4, 5, 1]],
    ['place 4 to place 2', 3, 2, [1, 4, 2, 3, 5]],
    ['place 2 to place 4', 1, 4, [1, 3, 4, 2, 5]],
    ['to its own place', 2, 3, null],
    ['to no place', 2, 0, null],
    ['to a place the table no longer has', 2, 6, null],
  ] as const)('to a chosen place: %s', (_, from, place, expected) => {
    expect(ids(moveTo(five, from, place))).toEqual(expected)
  })

  it('every move keeps each entry exactly once and leaves the shown list alone', () => {
    const shown = five.slice()
    // Tries 25 combinations; the five that name the entry's own place give null and are skipped.
    for (let from = 0; from < 5; from++)
      for (let place = 1; place <= 5; place++) {
        const next = moveTo(shown, from, place)
        if (next) expect(ids(next)!.slice().sort()).toEqual([1, 2, 3, 4, 5])
      }
    // The same array went through each move above, so a change made in place would show here.
    expect(ids(shown)).toEqual([1, 2, 3, 4, 5])
  })

  it('a table of one entry has no place to move to', () => {
    expect(moveOne([{ id: 1 }], 0, -1)).toBeNull()
    expect(moveOne([{ id: 1 }], 0, 1)).toBeNull()
    expect(usablePlace(1, 0, 1)).toBe(0)
  })
})

describe('rules of the table page', () => {
  it('a place is usable only inside the table and away from the own place', () => {
    // Index 1 is place 2 in a table of three, so 2 gives 0, as do 0 and 4, which lie outside. 0
    // can mean "not usable" because places start at 1.
    expect([0, 1, 2, 3, 4].map((p) => usablePlace(p, 1, 3))).toEqual([0, 1, 0, 3, 0])
  })

  it('counts entries per kind; an unknown kind counts nowhere', () => {
    // Tags 1, 2 and 3 occur two, one and three times; 0 and 4 are left out, so the counts add up
    // to 6 of 8 entries.
    const list = [1, 1, 2, 3, 3, 3, 0, 4].map((sortTag) => ({ sortTag }))
    expect(kindCounts(list)).toEqual({ rushNum: 2, steadyNum: 1, protectNum: 3 })
    expect(kindCounts([])).toEqual({ rushNum: 0, steadyNum: 0, protectNum: 0 })
  })

  // 0.055 is 5.5 percent and rounds up to 6; a missing chance reads as zero.
  it.each([
    [0.37, '37%'],
    [0.055, '6%'],
    [1, '100%'],
    [undefined, '0%'],
  ])('the chance %s reads %s', (p, text) => {
    expect(percentText(p)).toBe(text)
  })

  // Zero means no value here, whether it arrives as a number or as text.
  it.each([
    [0, '--'],
    ['0', '--'],
    [undefined, '--'],
    [612, '612'],
    [23800, '23800'],
  ])('the history value %s reads %s', (value, text) => {
    expect(historyValue(value)).toBe(text)
  })
})
