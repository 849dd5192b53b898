/*
 * Checks how the query is put together from a filter set and the state around it. A helper builds
 * a full state from defaults plus the few values a case changes, and `candidateQuery` turns it
 * into the request. One test fixes the complete key list, the table compares selected values, and
 * the last makes sure that fields kept only for the page stay out.
 */
import { describe, expect, it } from 'vitest'
import { candidateQuery, type CandidateQueryState } from './candidate-query'
import { newFilterState, type FilterState } from './filter-state'

/**
 * Each call starts from a fresh filter set, so cases share no changes. `rest` is spread last and
 * therefore overrides the defaults above it, such as pageIndex 1 or the rank window.
 */
const state = (
  filters: Partial<FilterState> = {},
  rest: Partial<Omit<CandidateQueryState, 'filters'>> = {},
): CandidateQueryState => ({
  examId: 9,
  filters: { ...newFilterState(), ...filters },
  sortType: 0,
  pageIndex: 1,
  pageSize: 10,
  rushUpLimit: 11900,
  protectDown: 59500,
  ...rest,
})

const classes = [{ classId: 1, childClassIds: [101, 102] }]

describe('the candidate query', () => {
  // `Object.keys` returns these names in the order they were written, so the test fails when a
  // field of the query is moved, added or dropped.
  it('asks with the record, the years, the tab, the page, the rank window and the blocks, in that order', () => {
    const order =
      'examId queryYear enrollDataYear sortType pageIndex pageSize protectDown rushUpLimit ' +
      'majorClassLevel majorLevel1ClassList majorLevel2ClassList provinceCode educationTypes ' +
      'schoolLevels isForeignCooperation isNewMajor schoolTypes searchCollegeId searchMajorId'
    expect(Object.keys(candidateQuery(state()))).toEqual(order.split(' '))
  })

  // Each row gives a name, a state and the fields to compare. `toMatchObject` ignores fields not
  // listed, so a row names only what its case is about.
  it.each<[string, CandidateQueryState, Record<string, unknown>]>([
    [
      'a new filter set',
      state(),
      {
        examId: 9,
        queryYear: 2023,
        enrollDataYear: 2023,
        provinceCode: [],
        schoolLevels: [],
        searchCollegeId: 0,
      },
    ],
    [
      'the years of the configuration and the record',
      state({ queryYear: 2022, enrollDataYear: 2024 }),
      { queryYear: 2022, enrollDataYear: 2024 },
    ],
    [
      'a tab and a later page',
      state({}, { sortType: 2, pageIndex: 3 }),
      { sortType: 2, pageIndex: 3, pageSize: 10 },
    ],
    [
      'the confirmed rank window, not the defaults of the filter set',
      state({ rushUpLimit: 100, protectDown: 200 }, { rushUpLimit: 9000, protectDown: 30000 }),
      { rushUpLimit: 9000, protectDown: 30000 },
    ],
    [
      'the college and major blocks',
      state({
        provinceCode: [370000, 110000],
        educationTypes: 2,
        schoolLevels: ['985'],
        schoolTypes: [3],
        majorClassLevel: 1,
        majorLevel1ClassList: classes,
      }),
      {
        provinceCode: [370000, 110000],
        educationTypes: 2,
        schoolLevels: ['985'],
        schoolTypes: [3],
        majorClassLevel: 1,
        majorLevel1ClassList: classes,
        majorLevel2ClassList: [],
      },
    ],
    [
      'a picked search suggestion',
      state({ searchCollegeId: 10001 }),
      { searchCollegeId: 10001, searchMajorId: 0 },
    ],
  ])('%s', (_, given, expected) => {
    expect(candidateQuery(given)).toMatchObject(expected)
  })

  it('sends none of the batch limits or defaults the filter set keeps', () => {
    const q = candidateQuery(state({ batchMaxPosition: 1, batchMinPosition: 2 }))
    expect(q).not.toHaveProperty('batchMaxPosition')
    expect(q).not.toHaveProperty('batchMinPosition')
  })
})
