// Rules of the examination-information form: the score watch, the checks before a save, the subject
// choice and the subject text the service expects.
import type { RankWindow, ScoreRange, Subject } from '@/service/volunteer'

export const SCORE_LENGTH = 3
export const SUBJECT_COUNT = 3

export type ScoreVerdict = { kind: 'ignore' } | { kind: 'outOfBounds'; message: string } | { kind: 'lookUp' }

/** what a change of the typed score does: only a full three-digit score is judged */
export function watchScore(text: string, bounds: Partial<ScoreRange> | null): ScoreVerdict {
  if (String(text).length !== SCORE_LENGTH) return { kind: 'ignore' }
  const score = Number(text)
  if (bounds?.lowScore !== undefined && score < bounds.lowScore)
    return { kind: 'outOfBounds', message: `输入的分数不能低于${bounds.lowScore}` }
  if (bounds?.highScore !== undefined && score > bounds.highScore)
    return { kind: 'outOfBounds', message: `输入的分数不能高于${bounds.highScore}` }
  return { kind: 'lookUp' }
}

export function windowMessage(window: RankWindow): string {
  return `根据您输入的分数，位次应在${window.high}～${window.low}`
}

export function rankInWindow(rank: string | number, window: RankWindow): boolean {
  const n = Number(rank || 0)
  return !(n < window.high || n > window.low)
}

export const NO_WINDOW_MESSAGE = '正在根据分数查询位次，请稍后再提交'

export type SaveCheck =
  | { ok: true }
  /** lookUp: a new rank look-up starts with the toast */
  | { ok: false; message: string; lookUp?: boolean }

/**
 * The checks of a save, in order; the first that fails ends the save. Without a known rank window a
 * save is refused and a look-up started, unless the record's saved rank stands unchanged
 * (`windowRequired` false).
 */
export function checkSave(form: {
  score: string
  scorePlace: string
  bounds: Partial<ScoreRange> | null
  window: RankWindow | null
  subjectCount: number
  windowRequired: boolean
}): SaveCheck {
  const score = String(form.score ?? '')
  if (score === '') return { ok: false, message: '请输入高考分数' }
  if (score.length !== SCORE_LENGTH) return { ok: false, message: '请输入正确的高考分数' }
  const n = Number(score)
  const { lowScore, highScore } = form.bounds ?? {}
  if ((lowScore !== undefined && n < lowScore) || (highScore !== undefined && n > highScore))
    return { ok: false, message: `您输入的分数应在${lowScore}～${highScore}` }
  if (form.window) {
    if (!rankInWindow(form.scorePlace, form.window))
      return { ok: false, message: windowMessage(form.window), lookUp: true }
  } else if (form.windowRequired) {
    return { ok: false, message: NO_WINDOW_MESSAGE, lookUp: true }
  }
  if (form.subjectCount < SUBJECT_COUNT) return { ok: false, message: '请选择报考选科' }
  return { ok: true }
}

/** the subject ids as the service expects them: sorted as text (10 before 2), joined by "," */
export function subjectIdText(ids: readonly number[]): string {
  return ids.map(String).sort().join(',')
}

export interface SubjectChoice {
  ids: number[]
  names: string[]
}

/** a tap on a subject: a fourth subject cannot be chosen, a chosen one is unchosen */
export function tapSubject(choice: SubjectChoice, subject: Subject): SubjectChoice {
  const at = choice.ids.indexOf(subject.subjectId)
  if (at >= 0) {
    const name = String(subject.subjectName).trim()
    return {
      ids: choice.ids.filter((_, i) => i !== at),
      names: choice.names.filter((n) => n !== name),
    }
  }
  if (choice.ids.length >= SUBJECT_COUNT) return choice
  return {
    ids: [...choice.ids, subject.subjectId],
    names: [...choice.names, String(subject.subjectName).trim()],
  }
}

/** the choice of a saved record: its id text and its names joined by two blanks */
export function subjectsOfRecord(subjectIds: string, subjectName: string): SubjectChoice {
  const ids = String(subjectIds ?? '')
    .split(',')
    .filter((part) => part.trim() !== '')
    .map(Number)
  const names = String(subjectName ?? '')
    .trim()
    .split('  ')
    .filter((n) => n !== '')
  return { ids, names }
}

export function subjectModelName(subjectChoiceType: number | undefined): string {
  return subjectChoiceType === 1 ? '六选三' : '3+1+2选科模式'
}
