// The data-update notices as the home strip and the notice page show them.
import type { DataNotice } from '@/service/home'
import { rowsOf } from '@/utils/reply-data'

export interface StripItem {
  id: string | number
  title: string
}

/** the strip holds at most this many notices */
export const STRIP_SIZE = 2
/** the notice page marks this many notices "最新" */
export const NEWEST_COUNT = 3

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function noticeTitle(notice: Partial<DataNotice> | null | undefined): string {
  return `山东省${text(notice?.dataType)}${text(notice?.status)}`
}

export function stripItems(data: unknown): StripItem[] {
  return rowsOf<DataNotice>(data)
    .slice(0, STRIP_SIZE)
    .map((n) => ({ id: n.id, title: noticeTitle(n) }))
}
