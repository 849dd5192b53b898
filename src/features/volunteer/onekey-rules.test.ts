/*
 * Checks the one-key rules as plain functions: the stored preference set, the counts shown on its
 * rows, the generate request, the outcome of its reply and the name check. Most cases build a set
 * from the defaults with a few overrides, pass it to one rule and compare the result. Only the
 * storage test goes through local storage, which is cleared before each test so that a set saved
 * by one cannot reach another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/kit/storage'
import type { ExamRecord } from '@/service/volunteer'
import { FILTER_KEY } from './filter-state'
import {
  ONEKEY_KEY,
  checkTableName,
  generateOutcome,
  loadOneKeyData,
  newOneKeyData,
  oneKeyRequest,
  oneKeyText,
  parseOneKeyData,
  rowCounts,
  rowValue,
  saveOneKeyData,
  type OneKeyLocalData,
} from './onekey-rules'

const RECORD: ExamRecord = {
  examId: 880001,
  score: 600,
  scorePlace: 23800,
  subjectIds: '1,2,3',
  subjectName: '物理  化学  生物',
  voluntaryId: '5001',
  batchNo: 1,
  batchName: '本科批',
  enrollDataYear: 2024,
}

/**
 * Starts from a fresh default set on each call, so a case states only the fields it is about.
 */
const data = (over: Partial<OneKeyLocalData> = {}): OneKeyLocalData => ({ ...newOneKeyData(), ...over })

beforeEach(() => localStorage.clear())

describe('the stored preference set', () => {
  it('holds the seven fields in their order, and nothing else', () => {
    // The extra queryYear is there to be dropped. Object.keys follows the order in the text, so
    // the order of the fields is checked as well.
    expect(Object.keys(JSON.parse(oneKeyText({ ...data(), queryYear: 2023 } as OneKeyLocalData)))).toEqual([
      'provinceCode',
      'educationTypes',
      'schoolLevels',
      'majorClassLevel',
      'majorLevel1ClassList',
      'majorLevel2ClassList',
      'schoolTypes',
    ])
  })

  // Unusable input must not throw: each of these falls back to the full default set.
  it.each([
    ['nothing stored', ''],
    ['text that is no JSON', '{provinceCode:'],
    ['JSON that is no set', '[1,2]'],
    ['a number', 5],
  ])('%s gives the defaults', (_name, stored) => {
    expect(parseOneKeyData(stored)).toEqual({
      provinceCode: [],
      educationTypes: 0,
      schoolLevels: [],
      majorClassLevel: 0,
      majorLevel1ClassList: [],
      majorLevel2ClassList: [],
      schoolTypes: [],
    })
  })

  it('keeps what the controls can produce and drops the rest, field by field', () => {
    // Each field mixes good and bad values. Unknown entries leave their list (999999, 'nope',
    // class 999, type 14), a bad single value becomes 0 (9), a non-list becomes empty ('x'), and
    // the discipline without childClassIds goes entirely.
    const stored = JSON.stringify({
      provinceCode: [370000, 999999, 110000],
      educationTypes: 9,
      schoolLevels: ['is985', 'nope'],
      majorClassLevel: 2,
      majorLevel1ClassList: [{ classId: 43, childClassIds: [45, 999] }, { classId: 7 }],
      majorLevel2ClassList: 'x',
      schoolTypes: [1, 14],
    })
    expect(parseOneKeyData(stored)).toEqual({
      provinceCode: [370000, 110000],
      educationTypes: 0,
      schoolLevels: ['is985'],
      majorClassLevel: 2,
      majorLevel1ClassList: [{ classId: 43, childClassIds: [45] }],
      majorLevel2ClassList: [],
      schoolTypes: [1],
    })
  })

  it('lives under its own key, apart from the smart-filling set, and loading writes nothing', () => {
    setStorage(FILTER_KEY, JSON.stringify({ provinceCode: [110000] }))
    expect(loadOneKeyData().provinceCode).toEqual([])
    // An empty string is what storage gives for a missing key, so this shows that loading stored
    // nothing.
    expect(getStorage(ONEKEY_KEY)).toBe('')
    saveOneKeyData(data({ provinceCode: [370000] }))
    expect(loadOneKeyData().provinceCode).toEqual([370000])
    // Saving the one-key set must leave the smart-filling set as it was, with its 110000.
    expect(JSON.parse(getStorage<string>(FILTER_KEY)).provinceCode).toEqual([110000])
  })
})

describe('the values of the preference rows', () => {
  // Expected values are province, college and major in that order. In the mixed case two tags, one
  // sponsorship and one type make 4: a sponsorship adds one whatever its number. Disciplines count
  // once each, however many classes they hold.
  it.each([
    ['nothing chosen', data(), [0, 0, 0]],
    ['two provinces', data({ provinceCode: [370000, 110000] }), [2, 0, 0]],
    ['a sponsorship counts as one item', data({ educationTypes: 1 }), [0, 1, 0]],
    [
      'tags, sponsorship and types add up',
      data({ schoolLevels: ['is985', 'is211'], educationTypes: 2, schoolTypes: [1] }),
      [0, 4, 0],
    ],
    [
      'a whole discipline and one with two classes are two items',
      data({
        majorLevel1ClassList: [
          { classId: 43, childClassIds: [] },
          { classId: 5, childClassIds: [6, 7] },
        ],
      }),
      [0, 0, 2],
    ],
    [
      'both panes count',
      data({
        majorLevel1ClassList: [{ classId: 43, childClassIds: [] }],
        majorLevel2ClassList: [{ classId: 229, childClassIds: [319] }],
      }),
      [0, 0, 2],
    ],
  ])('%s', (_name, set, [province, college, major]) => {
    expect(rowCounts(set)).toEqual({ province, college, major })
  })

  it.each([
    [0, '不限'],
    [1, '已选择 1项'],
    [12, '已选择 12项'],
  ])('%i reads %s', (count, text) => {
    expect(rowValue(count)).toBe(text)
  })
})

describe('the generate request', () => {
  it('sends the set, the rank pair and the record', () => {
    const set = data({ provinceCode: [370000], majorClassLevel: 1 })
    // The set and the rank pair are merged flat into one object. Of the record only examId and the
    // year are sent, so its score, subjects and batch must not appear.
    expect(oneKeyRequest(RECORD, set, { rushUpLimit: 11900, protectDown: 59500 })).toEqual({
      examId: 880001,
      majorClassLevel: 1,
      majorLevel1ClassList: [],
      majorLevel2ClassList: [],
      enrollDataYear: 2024,
      provinceCode: [370000],
      educationTypes: 0,
      schoolLevels: [],
      schoolTypes: [],
      rushUpLimit: 11900,
      protectDown: 59500,
    })
  })

  // 0 fails the test for a positive year and undefined turns into NaN, which is no integer; both
  // fall back to 2023.
  it.each([
    ['the record has the year', 2024, 2024],
    ['the record has none', 0, 2023],
    ['the record has no number', undefined, 2023],
  ])('its year: %s', (_name, year, sent) => {
    const record = { ...RECORD, enrollDataYear: year as number }
    expect(oneKeyRequest(record, data(), { rushUpLimit: 1, protectDown: 2 }).enrollDataYear).toBe(sent)
  })
})

describe('the outcome of a generate reply', () => {
  // Success needs status 1 and a non-empty id together; any other mix, or no data at all, ends as
  // tooFew.
  it.each([
    ['a generated table', { status: 1, voluntaryId: '6001' }, 'generated', '已为你生成志愿表'],
    ['too few candidates', { status: 0, voluntaryId: '' }, 'tooFew', '温馨提示'],
    ['another status', { status: 3, voluntaryId: '6001' }, 'tooFew', '温馨提示'],
    ['a table without an id', { status: 1, voluntaryId: '' }, 'tooFew', '温馨提示'],
    ['no data', null, 'tooFew', '温馨提示'],
  ])('%s', (_name, result, kind, title) => {
    // toMatchObject leaves the long text and the id out of the comparison.
    expect(generateOutcome(result)).toMatchObject({ kind, title })
  })
})

describe('the name of a kept table', () => {
  // Spaces alone count as empty, and an accepted name comes back trimmed, so callers should send
  // the returned name and not the typed one.
  it.each([
    ['', { kind: 'empty', message: '请输入一个名称' }],
    ['   ', { kind: 'empty', message: '请输入一个名称' }],
    [' 稳妥方案 ', { kind: 'ok', name: '稳妥方案' }],
  ])('%j', (typed, check) => {
    expect(checkTableName(typed)).toEqual(check)
  })
})
