/*
 * Drives the history kinds through localStorage: recordPick returns the new list and writes it
 * under the kind's key, and readHistory or getStorage then shows what was stored. recordPick
 * compares with the list it is handed, not with storage, so the tests pass each returned list on
 * to the next pick.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/kit/storage'
import {
  cityHistory,
  clearHistory,
  collegeHistory,
  majorHistory,
  planHistory,
  readHistory,
  recordPick,
} from './history'

beforeEach(() => localStorage.clear())

describe('query histories', () => {
  it('keeps the first pick of a college once, matched by id, oldest first', () => {
    let list = recordPick(collegeHistory, [], { collegeId: 10001, collegeName: '山东大学' })
    list = recordPick(collegeHistory, list, { collegeId: 10002, collegeName: '中国海洋大学' })
    // The id is text here and a number in the first pick; same() compares both through String, so
    // the record is a duplicate and its other name is dropped.
    list = recordPick(collegeHistory, list, { collegeId: '10001', collegeName: '山东大学（威海）' })
    expect(list).toEqual([
      { collegeId: 10001, collegeName: '山东大学' },
      { collegeId: 10002, collegeName: '中国海洋大学' },
    ])
    expect(readHistory(collegeHistory)).toEqual(list)
  })

  it.each([
    ['another level', { levelId: 2, levelName: '专科', majorName: '护理' }, 2],
    ['the same major', { levelId: 1, levelName: '本科', majorName: '护理' }, 1],
  ])('a major of %s is recorded as its own entry or not', (_case, second, count) => {
    const list = recordPick(majorHistory, [], { levelId: 1, levelName: '本科', majorName: '护理' })
    expect(recordPick(majorHistory, list, second)).toHaveLength(count)
  })

  it('a city already in the history adds no second record', () => {
    const list = recordPick(cityHistory, [], { cityCode: '370100', cityName: '济南' })
    expect(recordPick(cityHistory, list, { cityCode: '370100', cityName: '济南' })).toHaveLength(1)
  })

  it('clearing one history leaves the others in storage', () => {
    recordPick(cityHistory, [], { cityCode: '370100', cityName: '济南' })
    recordPick(collegeHistory, [], { collegeId: 1, collegeName: 'a' })
    recordPick(planHistory, [], { collegeId: 1, collegeName: 'a' })
    recordPick(majorHistory, [], { levelId: 1, levelName: '本科', majorName: '护理' })
    expect(clearHistory(cityHistory)).toEqual([])
    // getStorage answers '' for a removed key, which readHistory would turn into an empty list.
    expect(getStorage('quertcity')).toBe('')
    expect(readHistory(collegeHistory)).toHaveLength(1)
    expect(readHistory(planHistory)).toHaveLength(1)
    expect(readHistory(majorHistory)).toHaveLength(1)
  })

  // In the array, null and 3 have no fields and id 5 has no name, so read() gives null for them
  // and one record is left.
  it.each([['text'], [{ a: 1 }], [[null, 3, { collegeId: 5 }, { collegeId: 6, collegeName: '六' }]]])(
    'a stored value %j that is no list of records reads as what it holds of them',
    (value) => {
      setStorage('querycollege', value)
      expect(readHistory(collegeHistory)).toEqual(
        Array.isArray(value) ? [{ collegeId: 6, collegeName: '六' }] : [],
      )
    },
  )
})
