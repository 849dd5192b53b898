// The input checks of the rank table's query and of the toolbox's score and rank forms: each stops at
// the first failing field with its fixed message; a text that reads as no number fails like a bad one.

export type ScoreCheck = { kind: 'bad'; message: string } | { kind: 'ok'; score: string }
export type PlaceCheck = { kind: 'bad'; message: string } | { kind: 'ok'; place: string; scope: string }

export const FULL_MARK = 750
export const LOWEST_SCORE = 150
export const SUGGESTED_SCOPE = 3000
export const MAX_SCOPE = 5000

const MSG_BAD_SCORE = '请输入正确的高考分数'

/** the number a typed text stands for; null for an empty text or one that reads as no number */
export function typedNumber(text: string): number | null {
  const trimmed = text.trim()
  if (!trimmed) return null
  const n = Number(trimmed)
  return Number.isFinite(n) ? n : null
}

function checkScore(text: string, emptyMessage: string): ScoreCheck {
  if (!text.trim()) return { kind: 'bad', message: emptyMessage }
  const n = typedNumber(text)
  if (n === null || n > FULL_MARK || n < LOWEST_SCORE) return { kind: 'bad', message: MSG_BAD_SCORE }
  return { kind: 'ok', score: text.trim() }
}

/** the rank table's "查询" */
export const checkRankTableScore = (text: string) => checkScore(text, '请输入高考分数')

/** the toolbox's "搜索": the same range, the full mark included */
export const checkToolScore = (text: string) => checkScore(text, '请输入您的高考分数')

/** the toolbox's "查询数据": a rank and a range to either side of it */
export function checkPlaceQuery(rank: string, range: string): PlaceCheck {
  if (typedNumber(rank) === null) return { kind: 'bad', message: '请输入您的高考分数位次' }
  const scope = typedNumber(range)
  if (scope === null) return { kind: 'bad', message: `请输入浮动范围,建议输入:${SUGGESTED_SCOPE}` }
  if (scope < 0) return { kind: 'bad', message: `浮动范围过小,建议输入:${SUGGESTED_SCOPE}` }
  if (scope > MAX_SCOPE) return { kind: 'bad', message: `浮动范围过大,建议输入:${SUGGESTED_SCOPE}` }
  return { kind: 'ok', place: rank.trim(), scope: range.trim() }
}
