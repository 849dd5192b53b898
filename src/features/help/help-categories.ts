// The help centre's three question categories, by the number the service knows them by.

export type HelpCategory = 1 | 2 | 3

export const HELP_CATEGORIES: Array<{ id: HelpCategory; name: string; icon: string }> = [
  { id: 1, name: '功能介绍', icon: 'apps-o' },
  { id: 2, name: '填报指南', icon: 'guide-o' },
  { id: 3, name: '高考百科', icon: 'notes-o' },
]

/** the rows of a question list reply; anything that is not a list reads as none */
export function questionRows<T>(data: unknown): T[] {
  return Array.isArray(data) ? data.filter((row) => row && typeof row === 'object') : []
}
