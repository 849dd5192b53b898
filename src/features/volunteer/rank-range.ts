// The "冲到"/"保到" pair of smart filling. Smaller is the better rank: "冲到" may not be better than
// the batch's best rank, "保到" not worse than its worst, and "冲到" may not lie behind "保到".
import type { UserPositionRange } from '@/service/volunteer'
import { halfWidthDigits } from '@/utils/digits'

export const RANGE_ORDER_MESSAGE = '保应该比冲的位次大'
export const RANGE_RESTORED_MESSAGE = '已恢复为默认推荐位次范围'

/** an edit field as a number; an empty field counts as 0 */
export const rankNumber = (text: string | number): number => Number(text || 0)

/** what typing may leave in a score or rank field; full-width digits count as digits */
export const digitsOnly = (text: string): string => halfWidthDigits(text).replace(/\D+/g, '')

export interface Clamped {
  text: string
  /** the toast of a clamp; "" when the value was kept */
  message: string
}

/** leaving "冲到": a rank better than the batch allows becomes its best rank */
export function leaveRushUp(text: string, batchMaxPosition: number): Clamped {
  if (rankNumber(text) < batchMaxPosition)
    return { text: String(batchMaxPosition), message: `最高位次为${batchMaxPosition}` }
  return { text, message: '' }
}

/** leaving "保到": a rank worse than the batch allows becomes its worst rank */
export function leaveProtectDown(text: string, batchMinPosition: number): Clamped {
  if (rankNumber(text) > batchMinPosition)
    return { text: String(batchMinPosition), message: `最低位次为${batchMinPosition}` }
  return { text, message: '' }
}

/** "确定": the pair to send, or the refusal when "冲到" lies behind "保到" */
export function confirmRange(
  rush: string,
  protect: string,
): { ok: true; rushUpLimit: number; protectDown: number } | { ok: false; message: string } {
  const rushUpLimit = rankNumber(rush)
  const protectDown = rankNumber(protect)
  if (rushUpLimit > protectDown) return { ok: false, message: RANGE_ORDER_MESSAGE }
  return { ok: true, rushUpLimit, protectDown }
}

/** the edit fields of a range from the service */
export function rangeFields(range: Pick<UserPositionRange, 'rushUpLimit' | 'protectDown'>) {
  return { rush: String(range.rushUpLimit ?? ''), protect: String(range.protectDown ?? '') }
}
