// The service's wire format, and the one helper that declares an endpoint. Every endpoint is a POST
// under /api, takes its arguments either as a JSON body or as a query string (fixed per endpoint) and
// answers HTTP 200 with { status, code, msg, data }.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { EndpointInfo, Settings, Standin } from './context.ts'
import { verifySignature } from './signing.ts'
import type { Fault, State, User } from './state.ts'

export const API_PREFIX = '/api'

export const CODE_OK = 200
export const CODE_FAIL = 500
export const CODE_BAD_ARGS = 400
export const CODE_TOKEN_INVALID = 100002
export const CODE_SIGNED_IN_ELSEWHERE = 100003
export const MSG_TOKEN_INVALID = '登录已失效,请重新登录'
export const MSG_SIGNED_IN_ELSEWHERE = '你的账号在其他地方登录'
export const MSG_FAULT = '服务异常'

export interface Reply<T = unknown> {
  status: boolean
  code: number
  msg: string
  data: T
}

export type Form = 'query' | 'json'
/** true: signed calls only; 'optional': checked when a signature is sent (paths some callers sign) */
export type Auth = boolean | 'optional'
export type Args = Record<string, unknown>

export interface Context<A, U> {
  /** the query-string pairs (texts) or the JSON body, as the endpoint's form says */
  args: A
  user: U
  state: State
  settings: Settings
  req: FastifyRequest
}

export type Handler<A, U> = (ctx: Context<A, U>) => Reply | Promise<Reply>

export function ok(): Reply<null>
export function ok<T>(data: T): Reply<T>
export function ok(data: unknown = null): Reply {
  return { status: true, code: CODE_OK, msg: 'success', data }
}

export function fail(msg: string, code = CODE_FAIL, data: unknown = null): Reply {
  return { status: false, code, msg, data }
}

/** "/a/b" for "a/b", "/a/b" and "//a/b" */
export function canonicalPath(path: string): string {
  return `/${path.replace(/^\/+/, '')}`
}

/**
 * Declares one endpoint: POST /api<path>, its argument form and whether calls must be signed.
 * A signed endpoint refuses a missing or wrong signature and an unknown token with 100002 and a
 * replaced token with 100003, and hands the handler the signed-in user. Faults set by the test routes
 * are applied before anything else. A path declared again (with or without its leading "/") keeps
 * the first handler; declaring it again with another form or auth is an error.
 */
export function route<A = Args>(
  app: FastifyInstance,
  path: string,
  options: { form: Form; auth: true },
  handler: Handler<A, User>,
): void
export function route<A = Args>(
  app: FastifyInstance,
  path: string,
  options: { form: Form; auth?: false | 'optional' },
  handler: Handler<A, User | null>,
): void
export function route<A>(
  app: FastifyInstance,
  path: string,
  options: { form: Form; auth?: Auth },
  handler: Handler<A, User> | Handler<A, User | null>,
): void {
  const standin = app.standin
  const endpoint = canonicalPath(path)
  const info: EndpointInfo = { form: options.form, auth: options.auth ?? false }
  const known = standin.endpoints.get(endpoint)
  if (known) {
    if (known.form !== info.form || known.auth !== info.auth)
      throw new Error(
        `${endpoint} is declared twice, as ${JSON.stringify(known)} and ${JSON.stringify(info)}; ` +
          `declare it once (auth 'optional' for a path that some callers sign)`,
      )
    return
  }
  standin.endpoints.set(endpoint, info)

  app.post(API_PREFIX + endpoint, async (req, reply) => {
    const { state } = standin
    const query = { ...(req.query as Args) }
    const body = req.body
    const args = info.form === 'query' ? query : (body ?? {})
    state.recordCall(callRecord(endpoint, info.form, req, args))

    const fault = state.takeFault(endpoint, clientOf(req))
    const refusal = fault && refusalOf(fault, reply)
    if (refusal) return refusal
    if (fault?.kind === 'hang') return hangUp(reply, standin)

    const answer = await answerCall(req, args, info, standin, handler as Handler<A, User | null>)
    // stored before any answer goes out, a held-back one included
    state.commit()
    if (fault?.kind === 'broken')
      // carried out, and the answer cut off in the middle, as a dropped gateway connection leaves it
      return reply.type('application/json; charset=utf-8').send(cutBody(answer))
    if (fault?.kind === 'delay') await standin.pending.sleep(fault.ms ?? 1000)
    return answer
  })
}

/** the endpoint's own answer: argument form, then signature, then the handler */
async function answerCall<A>(
  req: FastifyRequest,
  args: unknown,
  info: EndpointInfo,
  standin: Standin,
  handler: Handler<A, User | null>,
): Promise<Reply> {
  const { state, settings } = standin
  const misplaced = info.form === 'query' ? hasArgs(req.body) : hasArgs(req.query)
  if (misplaced) return fail('请求参数格式错误', CODE_BAD_ARGS, { expected: info.form })

  let user: User | null = null
  if (info.auth === true || (info.auth === 'optional' && req.headers.token !== undefined)) {
    const signedIn = authenticate(req, standin)
    if ('refusal' in signedIn) return signedIn.refusal
    user = signedIn.user
  }
  // user is set whenever auth is true, which is what the first overload promises
  return handler({ args: args as A, user, state, settings, req })
}

function authenticate(
  req: FastifyRequest,
  { state, settings }: Standin,
): { user: User } | { refusal: Reply } {
  const check = verifySignature(req.headers, settings.signKey)
  if (!check.ok) return { refusal: fail(MSG_TOKEN_INVALID, CODE_TOKEN_INVALID) }
  const found = state.lookupToken(check.token)
  if (found.status === 'valid') return { user: found.user }
  return found.status === 'revoked'
    ? { refusal: fail(MSG_SIGNED_IN_ELSEWHERE, CODE_SIGNED_IN_ELSEWHERE) }
    : { refusal: fail(MSG_TOKEN_INVALID, CODE_TOKEN_INVALID) }
}

export function callRecord(path: string, form: Form, req: FastifyRequest, args: unknown) {
  const has = (name: string) => typeof req.headers[name] === 'string' && req.headers[name] !== ''
  const headers = { token: has('token'), timestamp: has('timestamp'), sign: has('sign') }
  return {
    path,
    at: Date.now(),
    form,
    signed: headers.token && headers.timestamp && headers.sign,
    headers,
    args,
    client: clientOf(req),
  }
}

function hasArgs(value: unknown): boolean {
  if (value === undefined || value === null) return false
  return typeof value !== 'object' || Object.keys(value).length > 0
}

function faultMsg(fault: Fault): string {
  if (fault.msg) return fault.msg
  if (fault.code === CODE_TOKEN_INVALID) return MSG_TOKEN_INVALID
  if (fault.code === CODE_SIGNED_IN_ELSEWHERE) return MSG_SIGNED_IN_ELSEWHERE
  return MSG_FAULT
}

/** the header by which tests running side by side keep their faults to their own calls */
export const CLIENT_HEADER = 'x-standin-client'

export function clientOf(req: FastifyRequest): string {
  const value = req.headers[CLIENT_HEADER]
  return typeof value === 'string' ? value : ''
}

/**
 * What each fault kind means, for the call and for what the service stores:
 * - status-false, code, http500: refused before anything is carried out;
 * - broken: carried out, the answer cut off half-way (the caller cannot know what happened);
 * - delay: carried out on arrival, the answer held back ms (past the app's time-out it is a change
 *   the app never hears of);
 * - hang: lost on its way in: nothing is carried out and no answer ever comes.
 */
function refusalOf(fault: Fault, reply: FastifyReply): Reply | undefined {
  switch (fault.kind) {
    case 'status-false':
    case 'code':
      return fail(faultMsg(fault), fault.code ?? CODE_FAIL)
    case 'http500':
      reply.code(500)
      return fail(fault.msg ?? 'Internal Server Error', fault.code ?? 500)
    default:
      return undefined
  }
}

/** the first half of the answer's JSON: never a readable reply */
export function cutBody(answer: Reply): string {
  const whole = JSON.stringify(answer)
  return whole.slice(0, Math.max(1, Math.floor(whole.length / 2)))
}

/** holds the connection without answering until the test ends it, then drops it */
async function hangUp(reply: FastifyReply, { pending }: Standin): Promise<void> {
  reply.hijack()
  await pending.untilEnded()
  reply.raw.destroy()
}
