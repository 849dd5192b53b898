// The answer list of a test and where the question screen goes after each tap: one entry per
// question, kept in the order the questions were last answered, and the progress bar's fill.
import type { AnswerEntry, AnswerOption, Question } from '@/service/career'

/** the wire form of one answer: the option's tag travels as `answer`, its identifier as `answerTag` */
export function answerEntry(question: Question, option: AnswerOption): AnswerEntry {
  return { qId: question.id, answer: option.answerTag, answerTag: option.answerId, quesNo: question.questNo }
}

/** the list after an answer: the question's earlier entry is dropped and the new one goes last */
export function recordAnswer(list: AnswerEntry[], question: Question, option: AnswerOption): AnswerEntry[] {
  return [...list.filter((e) => e.qId !== question.id), answerEntry(question, option)]
}

/** the identifiers of all chosen options, in list order */
export function selectedIds(list: AnswerEntry[]): Array<AnswerOption['answerId']> {
  return list.map((e) => e.answerTag)
}

/**
 * Whether the option is the chosen one of this question. Option identifiers may repeat across
 * questions, so only the question's own entry counts.
 */
export function isChosen(list: AnswerEntry[], question: Question, option: AnswerOption): boolean {
  const entry = list.find((e) => e.qId === question.id)
  return !!entry && entry.answerTag === option.answerId
}

export type AfterAnswer =
  | { kind: 'last' }
  /** shown after the pause: the next question, with the bar filled to progress */
  | { kind: 'advance'; to: number; progress: number }

/** where an answer to the question at index leads, in a test of count questions */
export function afterAnswer(index: number, count: number): AfterAnswer {
  if (index + 1 >= count) return { kind: 'last' }
  return { kind: 'advance', to: index + 1, progress: (index + 2) / count }
}

/** one question back, at once; null on the first question */
export function stepBack(index: number, count: number): { to: number; progress: number } | null {
  if (index <= 0 || count <= 0) return null
  return { to: index - 1, progress: (index - 1) / count }
}

/** the bar's fill as a CSS width */
export function progressWidth(progress: number): string {
  const clamped = Math.min(1, Math.max(0, progress))
  return `${Math.round(clamped * 10000) / 100}%`
}
