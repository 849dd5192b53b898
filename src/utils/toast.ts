import { showToast } from '@/kit/feedback'

/** the pages' toast: the text for 2000 ms without an icon; an empty text shows nothing */
export function toast(text: unknown): void {
  if (text === undefined || text === null || text === '') return
  showToast({ title: String(text), duration: 2000, icon: 'none' })
}

/** the second toast function (comparison picker, score and rank tools) */
export function tipToast(text: unknown, duration = 1500): void {
  if (text === undefined || text === null || text === '') return
  showToast({ title: String(text), duration, icon: 'none' })
}

/** the version check's toast */
export function zToast(text: string): void {
  if (!text) return
  showToast({ title: text, duration: 1800, icon: 'none' })
}
