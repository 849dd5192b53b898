// What the header of a volunteer table shows (the line of counts and examination facts) and the rule
// of its name, shared by the table page and the one-key result.
import type { VolunteerTable } from '@/service/volunteer'

const NBSP = '\u00a0'

export type SummaryFacts = Pick<
  VolunteerTable,
  | 'voluntaryTotalCount'
  | 'collectMustCount'
  | 'provinceName'
  | 'subjectName'
  | 'score'
  | 'scorePlace'
  | 'batchName'
>

/** "已填{n} / 应填{m}", province, subjects, score, rank and batch, two non-breaking spaces apart; '' before the header */
export function summaryLine(table: SummaryFacts | null): string {
  if (!table) return ''
  return [
    `已填${table.voluntaryTotalCount ?? 0}${NBSP}/${NBSP}应填${table.collectMustCount ?? 0}`,
    table.provinceName,
    table.subjectName,
    `${table.score ?? ''}分`,
    `${table.scorePlace ?? ''}位`,
    table.batchName,
  ]
    .filter((piece) => piece !== undefined && piece !== null && piece !== '')
    .join(NBSP + NBSP)
}

export const TABLE_NAME_LIMIT = 20

export type NameCheck = { kind: 'empty'; message: string } | { kind: 'ok'; name: string }

/** a name of blanks is no name; `emptyMessage` says so in the words of the page that asks */
export function nameCheck(typed: string, emptyMessage: string): NameCheck {
  const name = typed.trim()
  return name ? { kind: 'ok', name } : { kind: 'empty', message: emptyMessage }
}

/** renaming a table of the student's */
export const checkRename = (typed: string): NameCheck => nameCheck(typed, '志愿表名称不能为空')
