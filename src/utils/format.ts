/** a mobile number for display: the middle four digits hidden ("138****5678") */
export function numberFormatter(mobile: unknown): string {
  const text = mobile == null ? '' : String(mobile).trim()
  if (/^\d{11}$/.test(text)) return `${text.slice(0, 3)}****${text.slice(7)}`
  return text
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * A date by a pattern of the letters y, m and d ("y-m-d" gives "2026-06-07"). Takes a Date, a
 * millisecond timestamp or a date text; anything that is not a date gives "".
 */
export function dateFormatter(value: Date | number | string | null | undefined, pattern = 'y-m-d'): string {
  if (value === null || value === undefined || value === '') return ''
  const date =
    value instanceof Date
      ? value
      : typeof value === 'number' || /^\d+$/.test(value)
        ? new Date(Number(value))
        : new Date(String(value).replace(/-/g, '/'))
  if (Number.isNaN(date.getTime())) return ''
  return pattern.replace(/[ymd]/g, (ch) =>
    ch === 'y' ? String(date.getFullYear()) : ch === 'm' ? pad(date.getMonth() + 1) : pad(date.getDate()),
  )
}
