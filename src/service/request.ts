// The one client of the web service. The request step signs calls that need a signed-in user and
// abandons them (restarting on sign-in) when no token is stored; every reply, an HTTP error's too,
// is read once and acted on for the two sign-in codes. Replies go back to the caller unchanged.
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { config } from '@/config'
import { restartApp, stack, type PageUrl } from '@/kit/router'
import { getStorage, removeStorage } from '@/kit/storage'
import { ROUTES } from '@/routes'

export interface ApiReply<T = unknown> {
  status: boolean
  code: number
  msg: string
  data: T
}

export type Form = 'json' | 'query'

/** the named pairs of form and signing every declaration uses */
export { JSON_SIGNED, JSON_UNSIGNED, QUERY_SIGNED, QUERY_UNSIGNED } from './endpoint-forms'

export interface Call {
  path: string
  form: Form
  auth?: boolean
  args?: object
}

export const TOKEN_KEY = 'token'
export const LOGIN_PAGE = ROUTES.login
export const NO_AUTH_PAGE = ROUTES.noAuth
export const CODE_TOKEN_INVALID = 100002
export const CODE_SIGNED_IN_ELSEWHERE = 100003

/** a signed call that was never sent: no token was stored */
export class CallAbandoned extends Error {
  constructor(path: string) {
    super(`${path}: not signed in`)
    this.name = 'CallAbandoned'
  }
}

/** the service answered with an HTTP error status */
export class HttpFailure extends Error {
  constructor(
    path: string,
    readonly status: number,
  ) {
    super(`${path}: HTTP ${status}`)
    this.name = 'HttpFailure'
  }
}

/** the reply's body was not a service reply (no JSON object) */
export class BadReply extends Error {
  constructor(path: string) {
    super(`${path}: the reply is not a service reply`)
    this.name = 'BadReply'
  }
}

/** the token part of the stored "userId=token" text: the second "="-separated field */
export function parseToken(stored: unknown): string {
  if (typeof stored !== 'string') return ''
  const fields = stored.split('=')
  return fields.length < 2 ? '' : fields[1]
}

export function signature(timestamp: number, token: string, key = config.signKey): string {
  return bytesToHex(md5(utf8ToBytes(`${timestamp}${token}${key}`)))
}

/** the query-string pairs of an argument object */
export function queryPairs(args: object | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(args ?? {})) {
    if (v === undefined) continue
    out[k] = v === null ? '' : String(v)
  }
  return out
}

/** the query string of an argument object; a space is sent as %20, as every server reads it */
export function queryString(args: object | undefined): string {
  return Object.entries(queryPairs(args))
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

type FetchLike = typeof fetch
let transport: FetchLike = (input, init) => fetch(input, init)

/** tests replace the network with a recording transport */
export function setTransport(fetchImpl: FetchLike | null): void {
  transport = fetchImpl ?? ((input, init) => fetch(input, init))
}

// the page the last sign-in loss restarted the app on
let lossPage: unknown = null

/**
 * A sign-in loss (no token, 100002, 100003) restarts the app once. While the page of that restart
 * is still on top, later losses (calls of the closed pages still on their way) change nothing more;
 * nor does a loss while the page it would restart on is already on top (the sign-in page keeps
 * what was typed in it).
 */
function signInLost(page: PageUrl): void {
  const top = stack.top
  if (top && (top === lossPage || top.path === page)) return
  restartApp(page, { fade: true })
  lossPage = stack.top
}

function readCode(body: unknown): number | undefined {
  if (body && typeof body === 'object' && 'code' in body) {
    const code = Number(body.code)
    return Number.isFinite(code) ? code : undefined
  }
  return undefined
}

function actOnCode(body: unknown): void {
  const code = readCode(body)
  if (code === CODE_TOKEN_INVALID) {
    removeStorage(TOKEN_KEY)
    signInLost(LOGIN_PAGE)
  } else if (code === CODE_SIGNED_IN_ELSEWHERE) {
    removeStorage(TOKEN_KEY)
    signInLost(NO_AUTH_PAGE)
  }
}

/** no answer came within the time-out; the call was dropped */
export class TimedOut extends Error {
  constructor(path: string) {
    super(`${path}: no answer in time`)
    this.name = 'TimeoutError'
  }
}

/** the signing headers of a signed call, or null when no token is stored */
function signingHeaders(): Record<string, string> | null {
  const timestamp = Date.now()
  const token = parseToken(getStorage(TOKEN_KEY))
  if (!token) return null
  return { token, timestamp: String(timestamp), sign: signature(timestamp, token) }
}

/**
 * The request of a call: posted to the service's address joined to the path with one "/", the
 * arguments as the query or as a JSON body, signed when the call is. Null when the call is signed
 * and no token is stored.
 */
function requestOf(call: Call, signal: AbortSignal): Request | null {
  const path = call.path.replace(/^\/+/, '')
  const query = call.form === 'query' ? queryString(call.args) : ''
  const headers = new Headers()
  if (call.auth) {
    const signing = signingHeaders()
    if (!signing) return null
    for (const [name, value] of Object.entries(signing)) headers.set(name, value)
  }
  const json = call.form === 'json' && call.args !== undefined
  if (json) headers.set('content-type', 'application/json')
  return new Request(`${config.apiBase}/${path}${query ? `?${query}` : ''}`, {
    method: 'POST',
    headers,
    body: json ? JSON.stringify(call.args) : undefined,
    signal,
  })
}

/** the response, or a TimedOut failure (the request aborted) when none came within the time-out */
function answerOf(path: string, request: Request, controller: AbortController): Promise<Response> {
  return new Promise<Response>((resolve, reject) => {
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
      reject(new TimedOut(path))
    }, config.timeout)
    let sent: Promise<Response>
    try {
      sent = transport(request)
    } catch (err) {
      sent = Promise.reject(err)
    }
    sent.then(
      (response) => {
        clearTimeout(timer)
        if (timedOut) void response.body?.cancel().catch(() => {})
        else resolve(response)
      },
      (err: unknown) => {
        clearTimeout(timer)
        reject(err)
      },
    )
  })
}

/**
 * Sends one call; resolves with the reply as the service wrote it, rejects when the call failed.
 * The request leaves at once, before anything else runs: a reply handler that changes the page
 * and sends the next call of a sequence has that call on its way before the page is drawn again.
 * An HTTP error reply's body is read too, once, for the sign-in codes.
 */
export function send<T = unknown>(call: Call): Promise<ApiReply<T>> {
  let answer: Promise<Response>
  try {
    const controller = new AbortController()
    const request = requestOf(call, controller.signal)
    // the restart comes after the caller's own step (a page being set up, say), as a reply would
    if (!request)
      return Promise.resolve().then(() => {
        signInLost(LOGIN_PAGE)
        throw new CallAbandoned(call.path)
      })
    answer = answerOf(call.path, request, controller)
  } catch (err) {
    return Promise.reject(err)
  }
  return answer.then(async (response) => {
    let body: unknown
    try {
      body = await response.json()
    } catch {
      body = undefined
    }
    actOnCode(body)
    if (!response.ok) throw new HttpFailure(call.path, response.status)
    if (!body || typeof body !== 'object') throw new BadReply(call.path)
    return body as ApiReply<T>
  })
}

/** a service function with its endpoint: path, payload form and whether it is signed */
export type Endpoint<A, D> = ((args: A) => Promise<ApiReply<D>>) & {
  readonly path: string
  readonly form: Form
  readonly auth: boolean
}

/**
 * Declares one service function: its endpoint path, payload form and signing flag. The function
 * takes one argument object (or nothing) and returns the client's reply untouched.
 */
export function endpoint<A extends object | void = void, D = unknown>(
  path: string,
  options: { form: Form; auth?: boolean },
): Endpoint<A, D> {
  const fn = (args: A) => send<D>({ path, form: options.form, auth: options.auth, args: args ?? undefined })
  return Object.assign(fn, { path, form: options.form, auth: !!options.auth })
}

/** the page of a paged reply as a paged list takes it; null when the call failed or was refused */
export interface Paged<T> {
  data: T[]
  totalPages: number
  totalRecords: number
}

export function pageOf<T>(reply: ApiReply<Paged<T> | null> | null): { rows: T[]; totalPages: number } | null {
  if (!reply?.status || !reply.data) return null
  const rows = Array.isArray(reply.data.data) ? reply.data.data : []
  return { rows, totalPages: Number(reply.data.totalPages) || 0 }
}
