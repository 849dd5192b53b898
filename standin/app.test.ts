// @vitest-environment node
import { constants, createPublicKey, generateKeyPairSync, publicEncrypt } from 'node:crypto'
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { parseEnv } from 'node:util'
import { gunzipSync } from 'node:zlib'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildApp } from './app.ts'
import { passwordDecrypter } from './password.ts'
import { signature } from './signing.ts'
import { fail, ok, route, type Reply } from './wire.ts'

/**
 * Given to buildApp and used by signedHeaders, so both sides sign alike unless a case passes
 * another key.
 */
const SIGN_KEY = 'Qz7Lk'
const MINUTE = 60_000
/**
 * Taken once, so the upper-case digest case can send the very timestamp it signed. Two calls of
 * Date.now() could differ by a millisecond and spoil the digest for the wrong reason.
 */
const NOW = Date.now()

/**
 * Shared by nearly all tests here. Its state is reset before each one, but the routes declared on
 * it stay for the whole run.
 */
let app: FastifyInstance

/**
 * What the signature headers of a call are made from. Only the token is required; the other fields
 * let a case spoil one part while the rest stays right.
 */
interface Signing {
  token: string
  timestamp?: string | number
  key?: string
  sign?: string
}

/**
 * The digest is computed over the same timestamp that is sent, so changing the timestamp alone
 * still gives a matching digest. A given sign is sent as it is, and key then has no effect.
 */
function signedHeaders({ token, timestamp = Date.now(), key = SIGN_KEY, sign }: Signing) {
  return { token, timestamp: String(timestamp), sign: sign ?? signature(timestamp, token, key) }
}

/**
 * Calls an endpoint below /api and parses the answer, so it throws when the body is no JSON; tests
 * of broken or hung calls use app.inject directly. The HTTP status is returned beside the reply
 * because a refusal usually arrives with HTTP 200 and is told only by its code. Without a body no
 * payload is sent at all, which differs from sending {}.
 */
async function post(
  path: string,
  opts: { query?: Record<string, string>; body?: unknown; signing?: Signing } = {},
) {
  const res = await app.inject({
    method: 'POST',
    url: `/api${path}`,
    query: opts.query,
    ...(opts.body === undefined ? {} : { payload: opts.body as InjectOptions['payload'] }),
    headers: opts.signing ? signedHeaders(opts.signing) : {},
  })
  return { http: res.statusCode, reply: res.json() as Reply, raw: res.body }
}

/**
 * Reaches the control routes below /__standin, which exist here because the app is built with
 * testRoutes. Callers check the status themselves where a silent failure would mislead.
 */
async function test(method: 'POST' | 'DELETE' | 'GET', path: string, payload?: object) {
  const res = await app.inject({ method, url: `/__standin${path}`, ...(payload ? { payload } : {}) })
  return { status: res.statusCode, body: res.json() }
}

/**
 * Adds a user and returns a token that signs calls at once. The status is checked here, so a
 * refused seed fails at this point and not later as a puzzling signature error. The next reset
 * removes the user again.
 */
async function seedUser(fields: Record<string, string> = {}) {
  const { status, body } = await test('POST', '/seed-user', fields)
  expect(status).toBe(200)
  return body as { userId: string; token: string; stored: string }
}

// The probes have to be declared before ready(), since Fastify takes no new routes once it has
// started. They are used in place of real endpoints so that the tests see exactly what a handler
// received.
beforeAll(async () => {
  app = await buildApp({ signKey: SIGN_KEY, testRoutes: true })
  // probes of the endpoint helper, declared as a domain module would
  route(app, '/probe/json', { form: 'json', auth: true }, ({ args, user }) => ok({ args, userId: user.id }))
  // Declared without its leading slash on purpose; the tests call it as /probe/query all the same.
  route(app, 'probe/query', { form: 'query' }, ({ args, user }) => ok({ args, user }))
  route(app, '/probe/optional', { form: 'json', auth: 'optional' }, ({ user }) => ok(user?.id ?? null))
  route(app, '/probe/fails', { form: 'json' }, () => fail('手机号已注册', 1001))
  // a change the service stores: how many times it was carried out
  route(app, '/probe/store', { form: 'json' }, ({ state }) => {
    // The counter lives in the app's shared state and is made on first use, so a reset starts it
    // again from 0. A variable in this file would carry counts from one test into the next.
    const stored = state.shared('probe-store', () => ({ count: 0 }))
    // Counts first and answers the new number, so the first call after a reset answers 1.
    return ok(++stored.count)
  })
  await app.ready()
})
// Ends the calls still pending too, so the run does not wait for them.
afterAll(() => app.close())
// Users, faults, the version scenario and the calls log would otherwise leak between tests. The
// status is checked because a failed reset would make later results meaningless.
beforeEach(async () => {
  expect((await test('POST', '/reset')).status).toBe(200)
})

describe('signed calls', () => {
  // Each sign function gets the token of a freshly seeded user and returns what to sign with, or
  // undefined to send no signature headers.
  it.each([
    { name: 'a good signature', sign: (t: string) => ({ token: t }), code: 200 },
    { name: 'no signature headers', sign: () => undefined, code: 100002 },
    { name: 'another signing constant', sign: (t: string) => ({ token: t, key: 'other' }), code: 100002 },
    {
      name: 'an upper-case digest',
      // The digest is right except for its letter case, so this row shows that the comparison is
      // exact.
      sign: (t: string) => ({ token: t, timestamp: NOW, sign: signature(NOW, t, SIGN_KEY).toUpperCase() }),
      code: 100002,
    },
    {
      name: 'a timestamp 11 minutes old',
      // 11 minutes is refused in both directions and 9 minutes is accepted, so the limit lies
      // between them. Both keep a wide margin, so a slow run does not tip a row over.
      sign: (t: string) => ({ token: t, timestamp: Date.now() - 11 * MINUTE }),
      code: 100002,
    },
    {
      name: 'a timestamp 11 minutes ahead',
      sign: (t: string) => ({ token: t, timestamp: Date.now() + 11 * MINUTE }),
      code: 100002,
    },
    {
      name: 'a timestamp 9 minutes old',
      sign: (t: string) => ({ token: t, timestamp: Date.now() - 9 * MINUTE }),
      code: 200,
    },
    {
      name: 'a timestamp that is no integer',
      // The digest is made over the same text with ".5", so the refusal comes from the form of the
      // timestamp and not from a mismatch.
      sign: (t: string) => ({ token: t, timestamp: `${Date.now()}.5` }),
      code: 100002,
    },
    { name: 'an unknown token', sign: () => ({ token: 'f'.repeat(32) }), code: 100002 },
  ])('$name answers $code', async ({ sign, code }) => {
    const { userId, token } = await seedUser()
    const { http, reply } = await post('/probe/json', { body: { a: 1 }, signing: sign(token) })
    expect(http).toBe(200)
    // The success reply carries the user's id, which shows that the token was matched to its
    // owner. The refusals share one code and one message, so the caller is not told which check
    // failed.
    if (code === 200) expect(reply).toEqual(ok({ args: { a: 1 }, userId }))
    else expect(reply).toEqual(fail('登录已失效,请重新登录', 100002))
  })

  it('a token replaced by a later sign-in answers 100003, the new one works', async () => {
    const first = await seedUser()
    // Signing in the same user again gives a new token. The old one is remembered as replaced,
    // which is why it answers 100003 and not the 100002 of an unknown token.
    const second = (await test('POST', '/sign-in', { userId: first.userId })).body as { token: string }
    expect((await post('/probe/json', { signing: { token: first.token } })).reply).toEqual(
      fail('你的账号在其他地方登录', 100003),
    )
    expect((await post('/probe/json', { signing: { token: second.token } })).reply.status).toBe(true)
  })

  it("seed-user's stored text is what the app keeps: its second field is a working token", async () => {
    const { userId, token, stored } = await seedUser({ realName: '王芳' })
    expect(stored).toBe(`${userId}=${token}`)
    // Takes the token out of the text as the app does, from the part behind the "=".
    const { reply } = await post('/getTimeStamp', { signing: { token: stored.split('=')[1] } })
    expect(reply.status).toBe(true)
    expect(Math.abs((reply.data as number) - Date.now())).toBeLessThan(MINUTE)
    expect(app.standin.state.users.get(userId)?.realName).toBe('王芳')
    // A mobile number belongs to one user, so seeding a second user with the same number is a
    // conflict.
    expect(
      (await test('POST', '/seed-user', { mobile: app.standin.state.users.get(userId)!.mobile })).status,
    ).toBe(409)
  })
})

/**
 * A row gives either args, what the handler must receive, or wrongForm, the form the endpoint
 * declares and names in its refusal when the arguments came the other way.
 */
interface FormCase {
  path: string
  query?: Record<string, string>
  body?: unknown
  args?: unknown
  wrongForm?: string
}

interface FaultCase {
  fault: Record<string, unknown>
  http: number
  /** null: the body is no JSON */
  reply: object | null
  /**
   * The least time in milliseconds the answer must take; rows without it are not timed.
   */
  slow?: number
}

describe('argument forms', () => {
  // The last row sends neither query nor body and expects {}, so a handler can read its arguments
  // without checking for undefined. Query values stay text, as in '2', while a JSON body keeps its
  // numbers.
  it.each<FormCase>([
    { path: '/probe/query', query: { page: '2', q: '山东' }, args: { page: '2', q: '山东' } },
    { path: '/probe/query', body: { page: 2 }, wrongForm: 'query' },
    { path: '/probe/optional', query: { page: '2' }, wrongForm: 'json' },
    {
      path: '/probe/json',
      body: { ids: [1, 2], nested: { k: 'v' } },
      args: { ids: [1, 2], nested: { k: 'v' } },
    },
    { path: '/probe/json', args: {} },
  ])('$path with query $query and body $body', async ({ path, query, body, args, wrongForm }) => {
    // Signed in each row, also where the endpoint needs no signature, so a refusal can only
    // concern the form.
    const { token } = await seedUser()
    const { reply } = await post(path, { query, body, signing: { token } })
    if (wrongForm) expect(reply).toMatchObject({ status: false, code: 400, data: { expected: wrongForm } })
    else expect((reply.data as { args: unknown }).args).toEqual(args)
  })

  // With no signature the handler runs without a user and answers null. A bad signature is refused
  // and does not fall back to null, so a client with a faulty key is not mistaken for a guest.
  it('an optional signature is checked only when sent', async () => {
    const { userId, token } = await seedUser()
    expect((await post('/probe/optional')).reply).toEqual(ok(null))
    expect((await post('/probe/optional', { signing: { token } })).reply).toEqual(ok(userId))
    expect((await post('/probe/optional', { signing: { token, key: 'bad' } })).reply.code).toBe(100002)
  })

  it('answers failures and unknown endpoints in the wire format', async () => {
    // Keeps the expected warning out of the output and lets the test check that it names the full
    // path.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await post('/probe/fails')).toMatchObject({ http: 200, reply: fail('手机号已注册', 1001) })
    expect(await post('/no/such/endpoint')).toMatchObject({ http: 404, reply: { status: false, code: 404 } })
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/api/no/such/endpoint'))
  })

  it('declares a path once, with or without its leading "/", and refuses a second form', () => {
    // A repeated declaration with the same form is ignored and the first handler stays. Another
    // form throws, since one path cannot take its arguments in two ways.
    route(app, 'probe/json', { form: 'json', auth: true }, () => ok('ignored'))
    expect(app.standin.endpoints.get('/probe/json')).toEqual({ form: 'json', auth: true })
    expect(() => route(app, '/probe/json', { form: 'query', auth: true }, () => ok())).toThrow(
      /declared twice/,
    )
  })
})

describe('faults', () => {
  // status-false and code are refusals told in the body, so HTTP stays 200; http500 fails on both
  // levels. The two sign-in codes bring their own messages, and status-false uses a default unless
  // msg is given.
  it.each<FaultCase>([
    { fault: { kind: 'status-false' }, http: 200, reply: fail('服务异常', 500) },
    { fault: { kind: 'status-false', msg: '系统繁忙' }, http: 200, reply: fail('系统繁忙', 500) },
    { fault: { kind: 'code', code: 100002 }, http: 200, reply: fail('登录已失效,请重新登录', 100002) },
    { fault: { kind: 'code', code: 100003 }, http: 200, reply: fail('你的账号在其他地方登录', 100003) },
    { fault: { kind: 'http500' }, http: 500, reply: { status: false, code: 500 } },
    { fault: { kind: 'broken' }, http: 200, reply: null },
    { fault: { kind: 'delay', ms: 120 }, http: 200, reply: { status: true }, slow: 100 },
  ])('$fault.kind $fault.msg $fault.code', async ({ fault, http, reply, slow }) => {
    expect((await test('POST', '/fault', { path: '/app/checkVersion', times: 1, ...fault })).status).toBe(200)
    const started = Date.now()
    // Not sent through post(), which would throw on the broken body before it could be checked.
    const res = await app.inject({ method: 'POST', url: '/api/app/checkVersion?platform=web&version=3108' })
    expect(res.statusCode).toBe(http)
    if (reply === null) expect(() => JSON.parse(res.body)).toThrow()
    else expect(res.json()).toMatchObject(reply)
    // The fault waits 120 ms and the check asks for 100, which leaves room for timers that fire
    // slightly early.
    if (slow) expect(Date.now() - started).toBeGreaterThanOrEqual(slow)
    // times: 1, so the next call is answered normally
    expect(
      (await post('/app/checkVersion', { query: { platform: 'web', version: '3108' } })).reply.status,
    ).toBe(true)
  })

  // one meaning per kind: refusals carry nothing out; a broken answer and a late one come from a call
  // that was carried out; a call that never gets an answer never reached the endpoint
  it.each([
    { kind: 'status-false', stored: 0 },
    { kind: 'code', code: 100003, stored: 0 },
    { kind: 'http500', stored: 0 },
    { kind: 'broken', stored: 1 },
    { kind: 'delay', ms: 50, stored: 1 },
    { kind: 'hang', stored: 0 },
  ])('$kind: carried out $stored times', async ({ stored, ...fault }) => {
    await test('POST', '/fault', { path: '/probe/store', times: 1, ...fault })
    // Not awaited yet, because a hung call would never settle and the test would stop here.
    const call = app.inject({ method: 'POST', url: '/api/probe/store', payload: {} })
    if (fault.kind === 'hang') {
      // The call must have arrived and be held before endAll runs, otherwise there would be
      // nothing to end and the call would hang on.
      await vi.waitFor(() => expect(app.standin.pending.size).toBe(1))
      app.standin.pending.endAll()
      // A hung call that is ended gets no reply at all, so the injected request rejects.
      await expect(call).rejects.toThrow()
    } else await call
    // the next call sees what the faulty one stored
    expect((await post('/probe/store', { body: {} })).reply.data).toBe(stored + 1)
  })

  it('a broken answer is the first part of the real one, which no reader takes', async () => {
    await test('POST', '/fault', { path: '/probe/store', times: 1, kind: 'broken' })
    const res = await app.inject({ method: 'POST', url: '/api/probe/store', payload: {} })
    // The counter was reset, so the full answer would be ok(1). The body has to be a beginning of
    // that text, and the failing parse below shows that it is not the whole of it.
    expect(JSON.stringify(ok(1)).startsWith(res.body)).toBe(true)
    expect(() => JSON.parse(res.body)).toThrow()
  })

  it('a delayed call is carried out on arrival', async () => {
    // A minute is far longer than the test should take; the call is released by endAll and not by
    // time.
    await test('POST', '/fault', { path: '/probe/store', times: 1, kind: 'delay', ms: 60_000 })
    const late = app.inject({ method: 'POST', url: '/api/probe/store', payload: {} })
    await vi.waitFor(() => expect(app.standin.pending.size).toBe(1))
    // Answers 2 although the delayed call has no reply yet: that call has already taken number 1.
    expect((await post('/probe/store', { body: {} })).reply.data).toBe(2)
    app.standin.pending.endAll()
    // Ending a delayed call sends the answer it had ready, unlike a hung call, which is cut off.
    expect((await late).json()).toMatchObject({ status: true, data: 1 })
  })

  it("a client's fault hits only that client's calls, before everyone's", async () => {
    // The x-standin-client header names the caller. Calls made through post() send none and so
    // belong to no client.
    const as = (client: string) =>
      app.inject({
        method: 'POST',
        url: '/api/probe/store',
        payload: {},
        headers: { 'x-standin-client': client },
      })
    // Neither fault has times, so both last until they are cleared. That is why client a is still
    // refused further down.
    await test('POST', '/fault', { path: '/probe/store', kind: 'status-false', client: 'a' })
    await test('POST', '/fault', { path: '*', kind: 'code', code: 100002, client: 'b' })
    expect((await as('a')).json()).toMatchObject({ status: false, code: 500 })
    expect((await as('b')).json()).toMatchObject({ code: 100002 })
    expect((await as('c')).json()).toMatchObject({ status: true })
    expect((await post('/probe/store', { body: {} })).reply.status).toBe(true)
    // an everyone-fault reaches a client that has none of its own
    await test('POST', '/fault', { path: '/probe/store', kind: 'http500' })
    expect((await as('c')).statusCode).toBe(500)
    // The fault of b is declared for '*' and still wins over the one for this exact path, so the
    // client counts before the path.
    expect((await as('b')).json()).toMatchObject({ code: 100002 })

    // Clears only what belongs to b. From here b falls through to the everyone-fault and gets HTTP
    // 500, while a keeps its own fault.
    expect((await test('DELETE', '/fault?client=b')).status).toBe(200)
    expect((await as('b')).statusCode).toBe(500)
    expect((await as('a')).json()).toMatchObject({ status: false, code: 500 })
    const calls = (await test('GET', '/calls?path=/probe/store&client=a')).body as { client: string }[]
    // Both calls of a were refused by its fault, yet they are in the log: it records what arrived
    // and not what succeeded.
    expect(calls.length).toBe(2)
    expect(calls.every((c) => c.client === 'a')).toBe(true)
    // An empty client name is refused and not read as "everyone".
    expect((await test('POST', '/fault', { path: '/probe/store', kind: 'hang', client: '' })).status).toBe(
      400,
    )
  })

  it('applies before the signature check, to "*" as to every path, until cleared', async () => {
    await test('POST', '/fault', { path: '*', kind: 'code', code: 100003 })
    // The calls are unsigned and would answer 100002 by themselves, so 100003 shows that the fault
    // comes first. Two rounds show that it is not used up, and after clearing the 100002 returns.
    for (let i = 0; i < 2; i++) expect((await post('/probe/json')).reply.code).toBe(100003)
    expect((await test('DELETE', '/fault')).status).toBe(200)
    expect((await post('/probe/json')).reply.code).toBe(100002)
  })

  it.each([
    { path: '/nope', kind: 'http500' },
    { path: '/probe/json', kind: 'explode' },
    { path: '/probe/json', kind: 'code' },
    { path: '/probe/json', kind: 'delay', ms: -5 },
  ])('refuses a fault $kind on $path', async (fault) => {
    // The rows are an endpoint that does not exist, an unknown kind, a code fault without its
    // code, and a negative delay. Refusing them at once keeps a mistyped fault from leaving a test
    // to pass without it.
    expect((await test('POST', '/fault', fault)).status).toBe(400)
  })

  it('a hung call never answers; reset ends it', async () => {
    // The path may carry the /api prefix; it means the same endpoint as /probe/query.
    await test('POST', '/fault', { path: '/api/probe/query', kind: 'hang' })
    const hung = app.inject({ method: 'POST', url: '/api/probe/query' })
    await vi.waitFor(() => expect(app.standin.pending.size).toBe(1))
    await test('POST', '/reset')
    await expect(hung).rejects.toThrow()
    // The reset removed the fault along with the pending call, otherwise this call would hang as
    // well.
    expect((await post('/probe/query')).reply.status).toBe(true)
  })

  it('close ends hung and delayed calls instead of waiting for them', async () => {
    // Built apart from the shared app, because a closed app cannot serve the tests that follow.
    const other = await buildApp({ signKey: SIGN_KEY, testRoutes: true })
    await other.inject({
      method: 'POST',
      url: '/__standin/fault',
      payload: { path: '/getTimeStamp', kind: 'hang' },
    })
    await other.inject({
      method: 'POST',
      url: '/__standin/fault',
      payload: { path: '/app/checkVersion', kind: 'delay', ms: 60_000 },
    })
    const hung = other.inject({ method: 'POST', url: '/api/getTimeStamp' })
    const delayed = other.inject({ method: 'POST', url: '/api/app/checkVersion' })
    // Both calls must be held before the app closes, or the test would not show what closing does
    // to them.
    await vi.waitFor(() => expect(other.standin.pending.size).toBe(2))
    await other.close()
    // Closing treats the two as endAll does: the hung call is cut off and the delayed one gets its
    // real answer without the minute's wait.
    await expect(hung).rejects.toThrow()
    expect((await delayed).json()).toMatchObject({ status: true })
  })
})

describe('version check', () => {
  // The code is the name without its dots, 3.1.08 giving 3108 and 3.2.00 giving 3200. The calls
  // report 3108 as installed, so only the second pair is an update.
  const installed = { versionName: '3.1.08', versionCode: 3108 }
  const newer = { versionName: '3.2.00', versionCode: 3200, forceUpdate: false }
  // The first row sets no scenario and expects the same as 'latest', which is therefore the state
  // after a reset. An offered update fills either wgtUrl or downloadUrl, and the other stays "".
  it.each([
    { scenario: undefined, data: { ...installed, downloadUrl: '', wgtUrl: '', isSilently: false } },
    { scenario: 'latest', data: { ...installed, downloadUrl: '', wgtUrl: '', isSilently: false } },
    {
      scenario: 'wgt-silent',
      data: {
        ...newer,
        downloadUrl: '',
        wgtUrl: /\/files\/upgrade\/velquin-3\.2\.00\.wgt$/,
        isSilently: true,
      },
    },
    {
      scenario: 'wgt',
      data: {
        ...newer,
        downloadUrl: '',
        wgtUrl: /\/files\/upgrade\/velquin-3\.2\.00\.wgt$/,
        isSilently: false,
      },
    },
    {
      scenario: 'installer',
      data: {
        ...newer,
        downloadUrl: /\/files\/upgrade\/velquin-3\.2\.00\.apk$/,
        wgtUrl: '',
        isSilently: false,
        versionDesc: /^.+\n.+$/,
      },
    },
  ])('$scenario', async ({ scenario, data }) => {
    if (scenario) expect((await test('POST', '/version', { scenario })).status).toBe(200)
    const { reply } = await post('/app/checkVersion', { query: { platform: 'web', version: '3108' } })
    expect(reply.status).toBe(true)
    // A regular expression in the expected data would be compared as an object, so it is turned
    // into a matcher. The patterns for addresses are fixed only at the end, which leaves the host
    // open.
    const expected = Object.fromEntries(
      Object.entries(data).map(([k, v]) => [k, v instanceof RegExp ? expect.stringMatching(v) : v]),
    )
    expect(reply.data).toMatchObject(expected)
    const url =
      (reply.data as { wgtUrl: string; downloadUrl: string }).wgtUrl ||
      (reply.data as { downloadUrl: string }).downloadUrl
    // An offered address must lead to a file that is really served. Only its path is requested,
    // since inject needs no host, and rows without an update have no address to try.
    if (url) expect((await app.inject({ method: 'GET', url: new URL(url).pathname })).statusCode).toBe(200)
  })

  it('none: no update', async () => {
    await test('POST', '/version', { scenario: 'none' })
    // No update is told as a refusal with a message, unlike 'latest', which succeeds with the
    // installed version.
    expect(
      (await post('/app/checkVersion', { query: { platform: 'web', version: '3108' } })).reply,
    ).toMatchObject({
      status: false,
      msg: '暂无更新',
    })
    expect((await test('POST', '/version', { scenario: 'later' })).status).toBe(400)
  })
})

describe('the calls log and reset', () => {
  it('records what each call sent, and reset puts everything back to the seed', async () => {
    // Taken before seedUser adds another user, so it holds the seeded ids alone.
    const seeded = [...app.standin.state.users.keys()]
    const { token } = await seedUser()
    await post('/probe/json', { body: { x: '1' }, signing: { token } })
    await post('/probe/json', { body: { x: '2' } })
    // The filter is given without its leading slash and still finds the path. The second call was
    // refused for its missing signature but is logged with its arguments. The headers appear as
    // true or false only, so the log shows whether they were sent and not their values.
    expect((await test('GET', `/calls?path=${encodeURIComponent('probe/json')}`)).body).toMatchObject([
      {
        path: '/probe/json',
        signed: true,
        headers: { token: true, timestamp: true, sign: true },
        args: { x: '1' },
      },
      {
        path: '/probe/json',
        signed: false,
        headers: { token: false, timestamp: false, sign: false },
        args: { x: '2' },
      },
    ])
    const { state } = app.standin
    // Changes the list held in the state and not a copy; the read after the reset would otherwise
    // find [] in any case and prove nothing.
    state.perUser('10001', 'favourites', () => [] as string[]).push('college-1')
    state.version = 'installer'
    await test('POST', '/fault', { path: '/probe/query', kind: 'broken' })

    await test('POST', '/reset')
    expect([...state.users.keys()]).toEqual(seeded)
    expect(state.perUser('10001', 'favourites', () => [] as string[])).toEqual([])
    expect(state.version).toBe('latest')
    expect(state.faults.size).toBe(0)
    // Also shows that control calls are not logged, since the reset and this request went through
    // /__standin.
    expect((await test('GET', '/calls')).body).toEqual([])
    // The seeded user is gone, so its token is now simply unknown: 100002 and not 100003.
    expect((await post('/probe/json', { signing: { token } })).reply.code).toBe(100002)
  })
})

describe('file host and app', () => {
  // The last row asks for a .ttf name and still gets woff2 data, so the content type follows the
  // data and not the ending of the address.
  it.each([
    { url: '/files/guide/guide1.png', type: 'image/png', magic: '\x89PNG', size: [750, 900] },
    { url: '/files/common/noauth.png', type: 'image/png', magic: '\x89PNG', size: [500, 400] },
    { url: '/files/fonts/Barlow-500.woff2', type: 'font/woff2', magic: 'wOF2' },
    { url: '/files/fonts/Barlow-SemiBold.woff2', type: 'font/woff2', magic: 'wOF2' },
    { url: '/files/fonts/Barlow-Bold.woff2', type: 'font/woff2', magic: 'wOF2' },
    { url: '/files/fonts/Barlow-Black.ttf', type: 'font/woff2', magic: 'wOF2' },
  ])('serves $url', async ({ url, type, magic, size }) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain(type)
    // latin1 maps each byte to one character, so the 0x89 that opens a PNG survives the
    // comparison; utf8 would replace it.
    expect(res.rawPayload.subarray(0, 4).toString('latin1')).toBe(magic)
    // A PNG keeps its width at byte 16 and its height at byte 20, both as big-endian 32-bit
    // numbers.
    if (size) expect([res.rawPayload.readUInt32BE(16), res.rawPayload.readUInt32BE(20)]).toEqual(size)
  })

  it('refuses other font names and gzips text for clients that accept it', async () => {
    expect((await app.inject({ method: 'GET', url: '/files/fonts/Barlow-450.woff2' })).statusCode).toBe(404)
    const res = await app.inject({
      method: 'GET',
      url: '/files/service/chat.html',
      headers: { 'accept-encoding': 'gzip' },
    })
    expect(res.headers['content-encoding']).toBe('gzip')
    // inject hands over the body as it was sent, so the test has to unpack it before looking for
    // text.
    expect(gunzipSync(res.rawPayload).toString('utf8')).toContain('在线客服')
  })

  it('serves the built app at / and falls back to its index.html, never for /api or /files', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'velquin-dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velquin</title>')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Built without testRoutes, which is why the control route below answers 404.
    const served = await buildApp({ signKey: SIGN_KEY, appDir: dist })
    const get = (url: string) => served.inject({ method: 'GET', url })
    // The second address is no file in the folder; it gets index.html so that the app can open the
    // page itself.
    for (const url of ['/', '/pages/tabBar/home'])
      expect((await get(url)).body).toContain('<title>Velquin</title>')
    // A missing file has to stay a 404. With the fallback, a picture request would receive an HTML
    // page with status 200.
    expect((await get('/files/none.png')).statusCode).toBe(404)
    expect((await served.inject({ method: 'POST', url: '/api/none' })).json()).toMatchObject({ code: 404 })
    expect((await served.inject({ method: 'POST', url: '/__standin/reset' })).statusCode).toBe(404)
    await served.close()
  })

  it('sends the built app with its security headers; the service and the file host without the policy', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'velquin-dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velquin</title>')
    writeFileSync(join(dist, 'app.js'), 'export {}')
    const served = await buildApp({
      signKey: SIGN_KEY,
      appDir: dist,
      appHosts: { fileHosts: ['https://img.example.cn'], onlineServiceUrl: '/files/service/chat.html' },
    })
    // Makes six requests, GET and HEAD for each of three addresses: the start page, a real file
    // and a fallback page. All of them need the same headers.
    for (const [method, url] of ['GET', 'HEAD'].flatMap((m) =>
      ['/', '/app.js', '/pages/tabBar/home'].map((u) => [m, u] as const),
    )) {
      // The host header sets the origin that the policy is built for; the frame-src check below
      // finds it in front of the relative service address.
      const res = await served.inject({ method, url, headers: { host: '127.0.0.1:4173' } })
      expect(res.statusCode, `${method} ${url}`).toBe(200)
      // The semicolon straight after 'self' shows that no further script source follows.
      expect(res.headers['content-security-policy'], `${method} ${url}`).toContain("script-src 'self';")
      expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'")
      expect(res.headers['x-frame-options']).toBe('DENY')
      expect(res.headers['content-security-policy']).toContain("img-src 'self' https://img.example.cn")
      expect(res.headers['content-security-policy']).toContain(
        'frame-src http://127.0.0.1:4173/files/service/chat.html;',
      )
      expect(res.headers['x-content-type-options']).toBe('nosniff')
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    }
    const chat = await served.inject({ method: 'GET', url: '/files/service/chat.html' })
    // The chat page is served by the file host, which stands outside the app's policy.
    expect(chat.headers['content-security-policy']).toBeUndefined()
    await served.close()
  })
})

describe('passwords', () => {
  it('decrypts what the public key encrypted (RSA-OAEP, SHA-256); anything else is null', () => {
    const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
    // The decrypter takes the private key as base64 of its PKCS#8 DER form, the same form the .env
    // setting uses.
    const decrypt = passwordDecrypter(privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'))
    // The hash is named because Node uses SHA-1 for OAEP by default, and both sides must use the
    // same one.
    const cipher = publicEncrypt(
      { key: publicKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      Buffer.from('密码Abc123'),
    )
    expect(decrypt(cipher.toString('base64'))).toBe('密码Abc123')
    // Input that cannot be decrypted gives null and not an exception, so a caller has one failure
    // to handle.
    expect(decrypt('bm90IGEgY2lwaGVy')).toBeNull()
    // A missing key is accepted when the decrypter is made and shows only in its results, which
    // are null.
    expect(passwordDecrypter(undefined)('x')).toBeNull()
  })

  it('the .env keys are a pair', () => {
    // Found relative to this module, so the test does not depend on the folder it is started from.
    const env = parseEnv(readFileSync(new URL('../.env', import.meta.url), 'utf8'))
    // The public key is stored as base64 of its SPKI DER form, so it has to be decoded and named
    // as such.
    const key = createPublicKey({
      key: Buffer.from(env.VITE_PUBLIC_KEY!, 'base64'),
      format: 'der',
      type: 'spki',
    })
    const cipher = publicEncrypt(
      { key, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      Buffer.from('pair'),
    )
    // Only the matching private key gives the text back, so replacing one of the two settings
    // without the other fails here.
    expect(passwordDecrypter(env.STANDIN_PRIVATE_KEY)(cipher.toString('base64'))).toBe('pair')
  })
})
