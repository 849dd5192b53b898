// How the user centre shows the user record: the display name and the sex, read as text ("0" and
// "1" are male, anything else female; the service is sent 1 male and 2 female).

export const DEFAULT_NAME = '高考考生'

export function isMale(sex: unknown): boolean {
  const text = sex == null ? '' : String(sex)
  return text === '0' || text === '1'
}

export const sexText = (sex: unknown): '男' | '女' => (isMale(sex) ? '男' : '女')

export const displayName = (userName: unknown): string =>
  typeof userName === 'string' && userName ? userName : DEFAULT_NAME

/** an examination record worth showing: the service sends one with id 0 before any result is saved */
export function shownExamRecord<T extends { examId?: unknown }>(record: T | null | undefined): T | null {
  return record && typeof record === 'object' && Number(record.examId) > 0 ? record : null
}
