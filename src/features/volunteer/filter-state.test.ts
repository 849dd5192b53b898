/*
 * Checks the stored filter set and the rules of the blocks that edit it, against the real
 * dictionaries. The storage cases write raw text under the filter key, load it and compare both
 * the returned set and the text written back. The block cases are pure: a selection or class list
 * goes in with one tap, and a new one comes out. Storage is shared by the cases, so it is emptied
 * before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/kit/storage'
import { undergraduateClasses, vocationalClasses, filterDictionaries as dict } from './filter-dictionaries'
import {
  FILTER_KEY,
  disciplineLook,
  educationNumber,
  fieldOfSelection,
  filterText,
  loadFilterState,
  newFilterState,
  parseFilterState,
  selectionsOf,
  toggleClass,
  toggleMulti,
  wholeTicked,
} from './filter-state'

/**
 * Written out by hand instead of taken from newFilterState, so that moving a field there makes the
 * order cases fail.
 */
const ORDER = [
  'queryYear',
  'enrollDataYear',
  'provinceCode',
  'educationTypes',
  'schoolLevels',
  'majorClassLevel',
  'majorLevel1ClassList',
  'majorLevel2ClassList',
  'isForeignCooperation',
  'isNewMajor',
  'schoolTypes',
  'batchMaxPosition',
  'batchMinPosition',
  'protectDown',
  'rushUpLimit',
  'searchCollegeId',
  'searchMajorId',
]

beforeEach(() => localStorage.clear())

describe('the dictionaries', () => {
  it('hold the blocks as the service knows them', () => {
    expect(dict.provincesJson).toHaveLength(35)
    expect(dict.provincesJson.slice(0, 2).map((o) => o.text)).toEqual(['不限', '山东'])
    // The college types run from 0 to 13, which is why the value 14 serves further down as one
    // that no control produces.
    expect(dict.collegeTypeJson.map((o) => o.value)).toEqual([...Array(14).keys()])
    const count = (tree: typeof undergraduateClasses) => tree.reduce((n, d) => n + d.childList.length, 0)
    expect([undergraduateClasses.length, count(undergraduateClasses)]).toEqual([12, 93])
    expect([vocationalClasses.length, count(vocationalClasses)]).toEqual([19, 101])
    const ids = [...undergraduateClasses, ...vocationalClasses].flatMap((d) => [
      d.id,
      ...d.childList.map((c) => c.id),
    ])
    // Disciplines and classes of both trees share one id space; a single repeated id makes the set
    // smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
  })
})

describe('FilterState storage', () => {
  it('a first visit stores a new set with the years 2023, fields in their order', () => {
    const state = loadFilterState()
    expect(state).toEqual(newFilterState())
    // Nothing was saved explicitly: loadFilterState writes the set back itself, so the key already
    // holds text.
    const stored = getStorage<string>(FILTER_KEY)
    expect(Object.keys(JSON.parse(stored))).toEqual(ORDER)
    expect(JSON.parse(stored)).toMatchObject({ queryYear: 2023, enrollDataYear: 2023, provinceCode: [] })
  })

  it('keeps the field order whatever order the object was built in', () => {
    // Object keys keep their insertion order, so rebuilding from the reversed entries gives a set
    // that plain JSON.stringify would write backwards.
    const shuffled = Object.fromEntries(Object.entries(newFilterState()).reverse()) as ReturnType<
      typeof newFilterState
    >
    expect(Object.keys(JSON.parse(filterText(shuffled)))).toEqual(ORDER)
  })

  it('loads a stored set with the search ids forced to 0 and writes it back so', () => {
    const stored = {
      ...newFilterState(),
      provinceCode: [370000],
      searchCollegeId: 10001,
      searchMajorId: 1001,
    }
    setStorage(FILTER_KEY, JSON.stringify(stored))
    const state = loadFilterState()
    expect(state).toMatchObject({ provinceCode: [370000], searchCollegeId: 0, searchMajorId: 0 })
    // The returned set alone would not show the write-back; the stored text must have lost the id
    // 10001 as well.
    expect(JSON.parse(getStorage<string>(FILTER_KEY)).searchCollegeId).toBe(0)
  })

  // The rows fail at different points: the cut-off text throws in JSON.parse, the array and null
  // parse but are refused by the shape check, and the number 42 is refused before parsing because
  // it is not a string.
  it.each([
    ['not JSON', '{"queryYear": 20'],
    ['JSON but not an object', '[1,2]'],
    ['a number', 42],
    ['null', 'null'],
  ])('falls back to a new set for stored text that is %s', (_, stored) => {
    setStorage(FILTER_KEY, stored)
    expect(loadFilterState()).toEqual(newFilterState())
  })

  it('fills missing fields with defaults and drops values no control produces', () => {
    // Each list mixes good and bad entries: 999999 is not a province, '110000' is text where the
    // dictionary has numbers, and the second 370000 is a duplicate. Class 3 does not belong to
    // discipline 43, and 213 is not an undergraduate discipline.
    const state = parseFilterState(
      JSON.stringify({
        queryYear: 2024,
        provinceCode: [370000, 999999, '110000', 370000],
        educationTypes: 9,
        schoolLevels: ['is985', 'bogus'],
        majorClassLevel: 7,
        majorLevel1ClassList: [
          { classId: 43, childClassIds: [45, 3] },
          { classId: 43, childClassIds: [] },
          { classId: 213, childClassIds: [] },
          'x',
        ],
        majorLevel2ClassList: [{ classId: 229, childClassIds: [319] }],
        schoolTypes: [1, 14],
        isNewMajor: 1,
      }),
    )
    // Bad entries are dropped one by one while the good ones stay. For the repeated discipline 43
    // the first entry wins, so class 45 survives. A level above 2 becomes 0, and isNewMajor is
    // reset to 0 whatever was stored.
    expect(state).toMatchObject({
      queryYear: 2024,
      enrollDataYear: 2023,
      provinceCode: [370000],
      educationTypes: 0,
      schoolLevels: ['is985'],
      majorClassLevel: 0,
      majorLevel1ClassList: [{ classId: 43, childClassIds: [45] }],
      majorLevel2ClassList: [{ classId: 229, childClassIds: [319] }],
      schoolTypes: [1],
      isNewMajor: 0,
      rushUpLimit: 0,
    })
  })

  it('gives the control selections of a set', () => {
    expect(selectionsOf(newFilterState())).toEqual({
      provinces: [0],
      tags: [''],
      education: 0,
      types: [0],
      level: 0,
      pane: 'undergraduate',
    })
    // The pane is not stored but derived from the level: 2 opens the vocational pane, any other
    // level the undergraduate one.
    const set = { ...newFilterState(), provinceCode: [110000], schoolLevels: ['is211'], majorClassLevel: 2 }
    expect(selectionsOf(set)).toMatchObject({ provinces: [110000], tags: ['is211'], pane: 'vocational' })
  })
})

describe('multiple-choice blocks', () => {
  it.each([
    ['不限, then 山东', [0], 370000, [370000], [370000]],
    ['a second province', [370000], 110000, [370000, 110000], [370000, 110000]],
    ['不限 after provinces', [370000, 110000], 0, [0], []],
    ['unchoosing the last one', [370000], 370000, [], []],
    ['unchoosing 不限', [0], 0, [], []],
  ])('%s', (_, before, tap, selection, field) => {
    // Selection and field are checked apart because they differ: [0] and [] look different on
    // screen, yet both store the empty list.
    const next = toggleMulti(before, tap, 0)
    expect(next).toEqual(selection)
    expect(fieldOfSelection(next, 0)).toEqual(field)
  })

  it('stores the sponsorship as a number, 不限 as 0', () => {
    expect(educationNumber('1')).toBe(1)
    expect(educationNumber('')).toBe(0)
  })
})

describe('major classes', () => {
  // The ids used in the cases below come from the real trees, so the lookups must succeed.
  const engineering = undergraduateClasses.find((d) => d.id === 43)!
  const philosophy = undergraduateClasses.find((d) => d.id === 2)!

  // An empty childClassIds means the whole discipline, not nothing chosen; a discipline that is
  // not chosen has no entry at all. This is why taking away the last class leaves an entry behind,
  // and only 全部 on a whole discipline removes it.
  it.each([
    ['nothing opened changes nothing', [], 0, 45, []],
    ['a class of a new discipline', [], 43, 45, [{ classId: 43, childClassIds: [45] }]],
    ['全部 of a new discipline', [], 43, 0, [{ classId: 43, childClassIds: [] }]],
    [
      'unchoosing the last class leaves the whole',
      [{ classId: 43, childClassIds: [45] }],
      43,
      45,
      [{ classId: 43, childClassIds: [] }],
    ],
    [
      '全部 on classes makes it whole',
      [{ classId: 43, childClassIds: [45, 52] }],
      43,
      0,
      [{ classId: 43, childClassIds: [] }],
    ],
    [
      '全部 on the whole removes it',
      [
        { classId: 43, childClassIds: [] },
        { classId: 2, childClassIds: [] },
      ],
      43,
      0,
      [{ classId: 2, childClassIds: [] }],
    ],
    [
      'another class is appended',
      [{ classId: 43, childClassIds: [45] }],
      43,
      52,
      [{ classId: 43, childClassIds: [45, 52] }],
    ],
    [
      'disciplines keep the order first chosen',
      [{ classId: 43, childClassIds: [45] }],
      5,
      8,
      [
        { classId: 43, childClassIds: [45] },
        { classId: 5, childClassIds: [8] },
      ],
    ],
  ])('%s', (_, list, opened, c, after) => {
    expect(toggleClass(list, opened, c)).toEqual(after)
  })

  it('marks disciplines as whole, partly chosen or opened', () => {
    expect(disciplineLook([{ classId: 43, childClassIds: [] }], engineering, 0)).toEqual({
      highlighted: true,
      mark: '全部',
    })
    expect(disciplineLook([{ classId: 43, childClassIds: [45, 52] }], engineering, 0)).toEqual({
      highlighted: true,
      mark: '2 已选',
    })
    // Being opened highlights a discipline without giving it a mark, since nothing in it is chosen
    // yet.
    expect(disciplineLook([], engineering, 43)).toEqual({ highlighted: true, mark: '' })
    expect(disciplineLook([], engineering, 2)).toEqual({ highlighted: false, mark: '' })
    // Ticking every class by hand stores a full id list instead of an empty one, but must show the
    // same mark.
    const every = engineering.childList.map((c) => c.id)
    expect(disciplineLook([{ classId: 43, childClassIds: every }], engineering, 0).mark).toBe('全部')
    // Class 3 is the only class of discipline 2, so one choice already counts as 全部 and not as "1
    // 已选".
    expect(disciplineLook([{ classId: 2, childClassIds: [3] }], philosophy, 0).mark).toBe('全部')
  })

  it('ticks 全部 while the opened discipline is whole, and while none is opened', () => {
    expect(wholeTicked([], 0)).toBe(true)
    expect(wholeTicked([{ classId: 43, childClassIds: [] }], 43)).toBe(true)
    expect(wholeTicked([{ classId: 43, childClassIds: [45] }], 43)).toBe(false)
    // An opened discipline without an entry is not whole; a missing entry must not be taken for an
    // empty class list.
    expect(wholeTicked([], 43)).toBe(false)
  })

  it('counts the two 文秘类 classes apart', () => {
    // The two classes have ids of their own, 319 under discipline 229 and 337 under 231, so
    // choosing one neither marks the other's discipline nor merges with its entry.
    const list = toggleClass([], 229, 319)
    const other = vocationalClasses.find((d) => d.id === 231)!
    expect(disciplineLook(list, other, 0).mark).toBe('')
    expect(toggleClass(list, 231, 337)).toEqual([
      { classId: 229, childClassIds: [319] },
      { classId: 231, childClassIds: [337] },
    ])
  })
})
