/*
 * Checks the rules of the examination form as plain functions, with no page mounted. The save
 * cases all start from one form that passes and change only the fields in question, so the
 * returned message tells which check stopped the save. The subject cases feed each returned choice
 * into the next tap and compare ids and names together.
 */
import { describe, expect, it } from 'vitest'
import { checkSave, subjectIdText, subjectsOfRecord, tapSubject, watchScore } from './exam-form'

const bounds = { lowScore: 150, highScore: 750, year: 2023 }
const window = { high: 23329, low: 24000 }
/**
 * The rank sits exactly on the window's low end and still passes, because both ends are inclusive.
 */
const form = { score: '600', scorePlace: '24000', bounds, window, subjectCount: 3, windowRequired: true }

describe('score watch', () => {
  it.each([
    ['two digits', '60', { kind: 'ignore' }],
    ['below the bounds', '120', { kind: 'outOfBounds', message: '输入的分数不能低于150' }],
    ['above the bounds', '751', { kind: 'outOfBounds', message: '输入的分数不能高于750' }],
    ['within', '600', { kind: 'lookUp' }],
  ])('%s', (_, text, verdict) => {
    expect(watchScore(text, bounds)).toEqual(verdict)
  })
})

describe('checks of a save, in order', () => {
  it.each([
    ['empty score', { score: '' }, '请输入高考分数'],
    ['two-digit score', { score: '60' }, '请输入正确的高考分数'],
    ['score out of bounds', { score: '100' }, '您输入的分数应在150～750'],
    ['rank outside the window', { scorePlace: '100' }, '根据您输入的分数，位次应在23329～24000'],
    ['fewer than three subjects', { subjectCount: 2 }, '请选择报考选科'],
    ['the first failing field wins', { score: '60', subjectCount: 0 }, '请输入正确的高考分数'],
  ])('%s', (_, change, message) => {
    expect(checkSave({ ...form, ...change })).toMatchObject({ ok: false, message })
  })

  it('a rank outside the window starts a new look-up', () => {
    expect(checkSave({ ...form, scorePlace: '1' })).toMatchObject({ lookUp: true })
  })

  it('without a window a first save is refused and a look-up started', () => {
    expect(checkSave({ ...form, window: null })).toMatchObject({ ok: false, lookUp: true })
  })

  it('a saved rank needs no window when it was not looked up again', () => {
    // With windowRequired false and no window, the rank is compared with nothing.
    expect(checkSave({ ...form, window: null, windowRequired: false })).toEqual({ ok: true })
  })

  it('passes a complete form', () => {
    expect(checkSave(form)).toEqual({ ok: true })
  })
})

describe('subjects', () => {
  const s = (subjectId: number, subjectName: string) => ({ subjectId, subjectName })

  it('a fourth subject cannot be chosen, a chosen one is unchosen', () => {
    let choice = { ids: [] as number[], names: [] as string[] }
    // The blanks around 化学 are trimmed on entry, and the fourth tap gives back the same choice
    // because three ids are already held.
    for (const subject of [s(1, '物理'), s(2, ' 化学 '), s(3, '生物'), s(4, '政治')])
      choice = tapSubject(choice, subject)
    expect(choice).toEqual({ ids: [1, 2, 3], names: ['物理', '化学', '生物'] })
    expect(tapSubject(choice, s(2, ' 化学 '))).toEqual({ ids: [1, 3], names: ['物理', '生物'] })
  })

  it('sorts the ids as text for the service', () => {
    // Text order compares the first characters, so "10" comes before "2".
    expect(subjectIdText([2, 10, 1])).toBe('1,10,2')
  })

  it("reads a saved record's subjects", () => {
    expect(subjectsOfRecord('1,2,3', ' 物理  化学  生物 ')).toEqual({
      ids: [1, 2, 3],
      names: ['物理', '化学', '生物'],
    })
    // Splitting an empty text gives one empty part; unless it is filtered out, Number would turn
    // it into an id 0.
    expect(subjectsOfRecord('', '')).toEqual({ ids: [], names: [] })
  })
})
