/*
 * Compares the summary line of a table character by character and checks how a typed name is
 * accepted or refused. Both are pure functions, so each row is input against result.
 */
import { describe, expect, it } from 'vitest'
import { checkRename, nameCheck, summaryLine, type SummaryFacts } from './table-header'

const HEADER: SummaryFacts = {
  voluntaryTotalCount: 5,
  collectMustCount: 96,
  provinceName: '山东',
  subjectName: '物理  化学  生物',
  score: 600,
  scorePlace: 23800,
  batchName: '本科批',
}
/**
 * Non-breaking spaces look like ordinary ones in a failure message, so the separator is spelled
 * out once here.
 */
const S = '\u00a0\u00a0'

describe('the summary line of a table', () => {
  // Counts fall back to 0 and an empty province vanishes with its separator, but a missing score
  // still leaves 分, since that piece is never empty.
  it.each([
    [
      'a whole header',
      HEADER,
      `已填5\u00a0/\u00a0应填96${S}山东${S}物理  化学  生物${S}600分${S}23800位${S}本科批`,
    ],
    ['no header yet', null, ''],
    [
      'counts missing: 0; a piece missing: left out',
      { ...HEADER, voluntaryTotalCount: undefined, collectMustCount: undefined, provinceName: '' },
      `已填0\u00a0/\u00a0应填0${S}物理  化学  生物${S}600分${S}23800位${S}本科批`,
    ],
    [
      'score and rank missing: the units stay',
      { ...HEADER, score: undefined, scorePlace: undefined },
      `已填5\u00a0/\u00a0应填96${S}山东${S}物理  化学  生物${S}分${S}位${S}本科批`,
    ],
  ] as const)('%s', (_name, header, line) => {
    expect(summaryLine(header as SummaryFacts | null)).toBe(line)
  })
})

describe('the name of a table', () => {
  // trim() also removes the ideographic space U+3000; a space inside a name stays.
  it.each([
    ['', { kind: 'empty', message: '名称为空' }],
    ['   ', { kind: 'empty', message: '名称为空' }],
    ['\u3000', { kind: 'empty', message: '名称为空' }],
    ['  冲刺名校 ', { kind: 'ok', name: '冲刺名校' }],
    ['稳 妥', { kind: 'ok', name: '稳 妥' }],
  ])('%j', (typed, check) => {
    expect(nameCheck(typed, '名称为空')).toEqual(check)
  })

  it('a rename says so in its own words', () => {
    expect(checkRename(' ')).toEqual({ kind: 'empty', message: '志愿表名称不能为空' })
    expect(checkRename(' 冲刺名校')).toEqual({ kind: 'ok', name: '冲刺名校' })
  })
})
