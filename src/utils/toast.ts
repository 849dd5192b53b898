import { showToast } from '@/kit/feedback'
import type { PageCalls } from '@/kit/call'

export const NETWORK_FAILED = '网络异常,请稍后重试'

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

/**
 * What a page tells of a call that brought no success: `refused` (by default the reply's own
 * message) when the service answered, NETWORK_FAILED when no answer came; nothing ("") once the page
 * is closed, as a sign-in loss closes it: the call it abandoned did not fail in the network.
 */
export function failureText(
  calls: Pick<PageCalls, 'closed'>,
  reply: { msg?: string } | null,
  refused: string | undefined = reply?.msg,
): string {
  if (calls.closed) return ''
  return reply ? (refused ?? '') : NETWORK_FAILED
}
