// The answer list as taps build it, and the progress bar's figures forward and back.
import { describe, expect, it } from 'vitest'
import type { AnswerEntry, Question } from '@/service/career'
import { afterAnswer, isChosen, progressWidth, recordAnswer, selectedIds, stepBack } from './answer-list'

// option identifiers repeat across questions, as the service numbers them
const question = (n: number): Question => ({
  id: 600 + n,
  questNo: n + 1,
  title: `第${n + 1}题`,
  option: [
    { answerId: 1, answerTag: 'A', answerVal: '是' },
    { answerId: 2, answerTag: 'B', answerVal: '否' },
  ],
})
/**
 * Indexes 0 to 4 get ids 600 to 604 and questNo 1 to 5, so a mix-up of index, id and question
 * number shows in the expected values.
 */
const Q = Array.from({ length: 5 }, (_, i) => question(i))

/** taps as [question index, option index]; the list they leave, as "question:tag" */
function run(taps: Array<[number, number]>): AnswerEntry[] {
  // Each tap works on the list the tap before it left, starting from an empty one, so the order of
  // taps decides the order of entries. The tap [2, 1] takes option B of the third question and
  // reads "3:B".
  return taps.reduce<AnswerEntry[]>((list, [q, o]) => recordAnswer(list, Q[q], Q[q].option[o]), [])
}
const short = (list: AnswerEntry[]) => list.map((e) => `${e.quesNo}:${e.answer}`)

describe('the answer list', () => {
  // Every row is a title, the taps, and the list they must leave. In the third row the second tap
  // on question 3 drops "3:A" and appends "3:B", which therefore lands behind "4:A".
  it.each<[string, Array<[number, number]>, string[]]>([
    [
      'a straight run keeps question order',
      [
        [0, 0],
        [1, 1],
        [2, 0],
        [3, 0],
        [4, 1],
      ],
      ['1:A', '2:B', '3:A', '4:A', '5:B'],
    ],
    [
      'answering the last question twice keeps one entry for it, last',
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [3, 0],
        [4, 0],
        [4, 1],
      ],
      ['1:A', '2:A', '3:A', '4:A', '5:B'],
    ],
    [
      'a changed earlier answer moves to the end',
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [3, 0],
        [2, 1],
      ],
      ['1:A', '2:A', '4:A', '3:B'],
    ],
    [
      'the same option twice is still one entry',
      [
        [0, 1],
        [0, 1],
      ],
      ['1:B'],
    ],
  ])('%s', (_, taps, expected) => {
    expect(short(run(taps))).toEqual(expected)
  })

  it('sends the option tag as answer and its identifier as answerTag', () => {
    const [entry] = run([[3, 1]])
    // The names cross on purpose: `answer` carries the tag 'B' while `answerTag` carries the
    // numeric identifier 2.
    expect(entry).toEqual({ qId: 603, answer: 'B', answerTag: 2, quesNo: 4 })
    expect(
      selectedIds(
        run([
          [0, 1],
          [1, 0],
        ]),
      ),
    ).toEqual([2, 1])
  })

  it('marks only the chosen option of the question asked, though identifiers repeat', () => {
    const list = run([[0, 0]])
    expect(isChosen(list, Q[0], Q[0].option[0])).toBe(true)
    expect(isChosen(list, Q[0], Q[0].option[1])).toBe(false)
    // Question 2's first option also has identifier 1, the one recorded for question 1. The list
    // has no entry with qId 601, so the answer is false.
    expect(isChosen(list, Q[1], Q[1].option[0])).toBe(false)
  })
})

describe('where a tap leads', () => {
  // Progress counts the question being moved to: from index 0 of 10 it is (0 + 2) / 10 = 0.2, and
  // from index 8 it is 10 / 10 = 1. A test of one question has no advance at all.
  it.each([
    // index, count, what follows
    [0, 10, { kind: 'advance', to: 1, progress: 0.2 }],
    [1, 10, { kind: 'advance', to: 2, progress: 0.3 }],
    [8, 10, { kind: 'advance', to: 9, progress: 1 }],
    [9, 10, { kind: 'last' }],
    [0, 1, { kind: 'last' }],
  ])('an answer on question %i of %i', (index, count, expected) => {
    expect(afterAnswer(index, count)).toEqual(expected)
  })

  // Going back counts the questions before the one shown: from index 3 that is (3 - 1) / 10 = 0.2.
  // Index 0 has nothing before it and gives null.
  it.each([
    [3, 10, { to: 2, progress: 0.2 }],
    [1, 10, { to: 0, progress: 0 }],
    [0, 10, null],
  ])('a step back from question %i of %i', (index, count, expected) => {
    expect(stepBack(index, count)).toEqual(expected)
  })

  it('question index 2 of 10 shows 30 % forward and 20 % backward', () => {
    const forward = afterAnswer(1, 10)
    // The check on kind narrows the type, and a 'last' result would make the expression false and
    // fail the test.
    expect(forward.kind === 'advance' && progressWidth(forward.progress)).toBe('30%')
    expect(progressWidth(stepBack(3, 10)!.progress)).toBe('20%')
    // Widths keep two decimals: 0.66666… becomes 6667 after scaling by 10000 and rounding, then
    // 66.67.
    expect(progressWidth(2 / 3)).toBe('66.67%')
  })
})
