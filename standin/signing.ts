// Call signatures: sign = md5(timestamp + token + signing constant), lower-case hex. The timestamp is
// the caller's clock in milliseconds and must lie within ten minutes of ours, so a captured call
// cannot be replayed later.
import { createHash } from 'node:crypto'

export const MAX_CLOCK_SKEW_MS = 10 * 60 * 1000

export function signature(timestamp: string | number, token: string, signKey: string): string {
  return createHash('md5').update(`${timestamp}${token}${signKey}`, 'utf8').digest('hex')
}

export type Headers = Record<string, string | string[] | undefined>

export type SignatureCheck =
  { ok: true; token: string } | { ok: false; reason: 'missing' | 'timestamp' | 'stale' | 'sign' }

function header(headers: Headers, name: string): string {
  const value = headers[name]
  return typeof value === 'string' ? value : ''
}

/** checks the headers token, timestamp and sign; says why a call is refused */
export function verifySignature(headers: Headers, signKey: string, now = Date.now()): SignatureCheck {
  const token = header(headers, 'token')
  const timestamp = header(headers, 'timestamp')
  const sign = header(headers, 'sign')
  if (!token || !timestamp || !sign) return { ok: false, reason: 'missing' }
  if (!/^\d{1,16}$/.test(timestamp)) return { ok: false, reason: 'timestamp' }
  if (Math.abs(Number(timestamp) - now) > MAX_CLOCK_SKEW_MS) return { ok: false, reason: 'stale' }
  if (sign !== signature(timestamp, token, signKey)) return { ok: false, reason: 'sign' }
  return { ok: true, token }
}
