/*
 * Runs the service client against a transport held in memory and checks what goes out, what comes
 * back, and what a sign-in loss does to the stored token and the page stack. A shared hook resets
 * the recorded requests, the canned answer, local storage and the restart mock, so a test stores
 * its own token and sets its own answer before it calls. Most checks then read the recorded
 * requests after the call has settled. The sign-in loss group puts the real restart back to watch
 * the stack move, and the last group installs transports of its own to observe the exact moment of
 * sending and the time-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { stack } from '@/kit/router'
import { getStorage, setStorage } from '@/kit/storage'
import { config } from '@/config'
import { UNANSWERED, settle, unanswered } from '@/kit/call'
import {
  BadReply,
  CallAbandoned,
  endpoint,
  parseToken,
  queryPairs,
  send,
  setTransport,
  signature,
} from './request'

/**
 * One recorded request; `body` is the text read in full, so a request without a body is recorded
 * as ''.
 */
interface Sent {
  url: URL
  headers: Headers
  body: string
}

let sent: Sent[] = []
/**
 * A function, not a Response, because a response body can be read only once: each call needs a
 * fresh one. It is looked up when the transport runs, so a test may reassign it any time before it
 * sends.
 */
let answer: () => Response = () => json({ status: true, code: 200, msg: 'ok', data: 1 })

/**
 * A status outside 200 to 299 makes `response.ok` false while the body stays readable, which the
 * HTTP error tests depend on.
 */
function json(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
}

beforeEach(() => {
  sent = []
  answer = () => json({ status: true, code: 200, msg: 'ok', data: 1 })
  localStorage.clear()
  vi.spyOn(stack, 'restartApp').mockImplementation(() => true)
  setTransport(async (input, init) => {
    // The client hands over a finished Request; the other branch covers the address-and-options
    // form that the fetch signature also allows.
    const req = input instanceof Request ? input : new Request(input, init)
    // The entry is appended only once the body text has been read, so `sent` is still empty right
    // after a call starts. Await the call before looking at it.
    sent.push({ url: new URL(req.url), headers: req.headers, body: await req.text() })
    return answer()
  })
})

// Null puts the real fetch back, so no recorder outlives its test. This also clears the transports
// that single tests install.
afterEach(() => setTransport(null))

describe('parseToken', () => {
  // Only the second field counts: '12=abc=def' splits into '12', 'abc' and 'def' and gives 'abc'.
  // Text without "=" has one field and gives '', as does a value that is not text. '12=' gives ''
  // too, which the client treats as no token.
  it.each([
    ['12=abc', 'abc'],
    ['12=abc=def', 'abc'],
    ['=abc', 'abc'],
    ['12=', ''],
    ['abc', ''],
    ['', ''],
    [42, ''],
    [null, ''],
  ])('%j → %j', (stored, token) => expect(parseToken(stored)).toBe(token))
})

describe('signature', () => {
  it('is the md5 of timestamp, token and constant, in that order, lower-case hex', () => {
    const ts = 1766740000123
    // The three parts are joined without separators, so the digest input starts
    // "1766740000123tok-1" and the configured key follows directly.
    const expected = bytesToHex(md5(utf8ToBytes(`${ts}tok-1${config.signKey}`)))
    expect(signature(ts, 'tok-1')).toBe(expected)
    expect(signature(ts, 'tok-1')).toMatch(/^[0-9a-f]{32}$/)
    // The third argument replaces the configured key: 1, 'a' and 'bc' are hashed as '1abc'.
    expect(signature(1, 'a', 'bc')).toBe(bytesToHex(md5(utf8ToBytes('1abc'))))
  })
})

describe('queryPairs', () => {
  it('turns each field into one text pair, leaving out undefined', () => {
    // Undefined and null differ: `c` gets no pair at all, while `d` is sent with an empty value.
    expect(queryPairs({ a: 1, b: 'x y', c: undefined, d: null, e: true })).toEqual({
      a: '1',
      b: 'x y',
      d: '',
      e: 'true',
    })
    expect(queryPairs(undefined)).toEqual({})
  })
})

describe('send', () => {
  it('signs a signed call with the token alone and one timestamp in header and digest', async () => {
    setStorage('token', '77=secret-token')
    const reply = await send({ path: '/user/baseInfo', form: 'json', auth: true, args: { a: 1 } })
    expect(reply).toEqual({ status: true, code: 200, msg: 'ok', data: 1 })
    const [call] = sent
    expect(call.url.pathname).toBe(`${config.apiBase}/user/baseInfo`)
    expect(call.headers.get('token')).toBe('secret-token')
    // The client takes the time from the clock, so the test reads it back from the header and
    // recomputes the digest from it. The next check proves that the number turns back into the
    // same digits; otherwise the two digests could differ for the wrong reason.
    const ts = Number(call.headers.get('timestamp'))
    expect(String(ts)).toBe(call.headers.get('timestamp'))
    expect(call.headers.get('sign')).toBe(signature(ts, 'secret-token'))
    expect(JSON.parse(call.body)).toEqual({ a: 1 })
  })

  it.each([
    ['with a token stored', '5=tok'],
    ['with none stored', ''],
  ])('an unsigned call carries no signature headers (%s)', async (_, stored) => {
    // The empty case leaves the key absent instead of storing an empty text.
    if (stored) setStorage('token', stored)
    await send({ path: '/app/checkVersion', form: 'query', args: { platform: 'web', version: 3108 } })
    const [call] = sent
    // The chain is false only if all three headers are missing.
    expect(call.headers.has('token') || call.headers.has('sign') || call.headers.has('timestamp')).toBe(false)
    expect(call.url.searchParams.get('platform')).toBe('web')
    expect(call.url.searchParams.get('version')).toBe('3108')
    expect(call.body).toBe('')
  })

  // The three rows reach the same end by different ways: nothing stored, an empty second field,
  // and no second field.
  it.each([[''], ['12='], ['no-equals-sign']])(
    'a signed call with no usable token (%j) is not sent, rejects and restarts on sign-in',
    async (stored) => {
      if (stored) setStorage('token', stored)
      await expect(send({ path: '/user/baseInfo', form: 'json', auth: true })).rejects.toBeInstanceOf(
        CallAbandoned,
      )
      // The call is given up while its request is being built, so the transport is never reached.
      expect(sent).toEqual([])
      expect(stack.restartApp).toHaveBeenCalledWith('/pages/login/index', { fade: true })
    },
  )

  it.each([
    { code: 100002, auth: true, page: '/pages/login/index' },
    { code: 100002, auth: false, page: '/pages/login/index' },
    { code: 100003, auth: true, page: '/pages/common/noAuth' },
    { code: 100003, auth: false, page: '/pages/common/noAuth' },
  ])('code $code (signed: $auth) drops the token, restarts on $page and hands the reply back', async (c) => {
    setStorage('token', '1=t')
    const body = { status: false, code: c.code, msg: '请重新登录', data: null }
    answer = () => json(body)
    // The HTTP status is 200 and the body is an object, so the call resolves although `status` is
    // false: a refusal by the service is for the caller to handle, not a rejection.
    await expect(send({ path: '/x', form: 'json', auth: c.auth })).resolves.toEqual(body)
    expect(getStorage('token')).toBe('')
    expect(stack.restartApp).toHaveBeenCalledWith(c.page, { fade: true })
  })

  it('other codes and false statuses are handed back and change nothing', async () => {
    setStorage('token', '1=t')
    const body = { status: false, code: 500, msg: '失败', data: { x: 1 } }
    answer = () => json(body)
    await expect(send({ path: '/x', form: 'json', auth: true })).resolves.toEqual(body)
    expect(getStorage('token')).toBe('1=t')
    expect(stack.restartApp).not.toHaveBeenCalled()
  })

  // The first row fails on its HTTP status. The other two have status 200 and fail on the body:
  // HTML cannot be parsed, and null parses but is no object.
  it.each([
    ['an HTTP error status', () => json({ msg: 'oops' }, 500)],
    ['a body that is not JSON', () => new Response('<html>bad gateway</html>', { status: 200 })],
    ['a JSON body that is no object', () => json(null)],
  ])('%s is a failed call', async (_, reply) => {
    answer = reply
    await expect(send({ path: '/x', form: 'json' })).rejects.toBeInstanceOf(Error)
  })

  // the kit tells a write whose outcome is unknown by the failures this client rejects with
  it.each([
    ['a body cut off', () => new Response('{"status":true,"co', { status: 200 }), '1=t', UNANSWERED],
    ['an HTTP error status', () => json({ msg: 'oops' }, 500), '1=t', null],
    ['no token stored: never sent', () => json({}), '', null],
  ])('%s: a write resolves to %s', async (_, reply, stored, outcome) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    if (stored) setStorage('token', stored)
    answer = reply
    // The cut-off body arrives with status 200, so the service may have done the write and the
    // outcome is UNANSWERED. An HTTP error and a call that was never sent both settle to null. The
    // third row's answer is never used.
    expect(await settle(() => unanswered(() => send({ path: '/x', form: 'json', auth: true })))).toBe(outcome)
    vi.mocked(console.warn).mockRestore()
  })

  it('a transport failure rejects the call', async () => {
    setTransport(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(send({ path: '/x', form: 'json' })).rejects.toBeInstanceOf(Error)
  })

  it('an HTTP error reply carrying 100002 still drops the token', async () => {
    setStorage('token', '1=t')
    // The code is acted on before the HTTP status is checked. With the order reversed, the 401
    // would reject first and the stored token would stay.
    answer = () => json({ status: false, code: 100002, msg: '', data: null }, 401)
    await expect(send({ path: '/x', form: 'json', auth: true })).rejects.toBeInstanceOf(Error)
    expect(getStorage('token')).toBe('')
  })

  it('joins paths with and without a leading slash to the same address', async () => {
    await send({ path: 'common/collect/add', form: 'json' })
    await send({ path: '/common/collect/add', form: 'json' })
    expect(sent[0].url.pathname).toBe(sent[1].url.pathname)
    expect(sent[0].url.pathname).toBe(`${config.apiBase}/common/collect/add`)
  })
})

describe('sign-in loss', () => {
  const LOGIN = '/pages/login/index'
  const NO_AUTH = '/pages/common/noAuth'
  const HOME = '/pages/tabBar/home'
  const EXAM = '/pageB/zhiyuan/fractionInfo'
  const page = (path: string, flags = {}) => ({
    path,
    title: '',
    titleBar: { kind: 'none' as const },
    load: () => Promise.resolve({ default: {} }),
    ...flags,
  })

  beforeEach(() => {
    // The outer hook has already run and replaced the restart with a stub. It must be restored
    // first, because spying on a method that is already mocked keeps the stub.
    vi.mocked(stack.restartApp).mockRestore()
    stack.configure({
      pages: [page('/pages/start/index'), page(HOME, { tab: true }), page(LOGIN), page(NO_AUTH), page(EXAM)],
      entry: '/pages/start/index',
      tabBar: { list: [{ pagePath: HOME, text: '' }] } as never,
    })
    stack.reset()
    // Without an implementation the spy records each restart and still carries it out, so the
    // stack really changes page. It goes on last, after the stack is set up.
    vi.spyOn(stack, 'restartApp')
  })

  const reply = (code: number) => () => json({ status: false, code, msg: '', data: null })
  type Step = 'token' | 'no token' | '100002' | '100003' | 'sign in' | `open ${string}` | `restart ${string}`
  async function run(step: Step) {
    if (step === 'token') return setStorage('token', '1=t')
    if (step === 'sign in') {
      setStorage('token', '1=t')
      // Moving to the home tab takes the page of the last restart off the top, which is what lets
      // the next loss count again.
      return stack.switchTab(HOME)
    }
    if (step.startsWith('open ')) return stack.openPage(step.slice(5))
    if (step.startsWith('restart ')) return stack.restartApp(step.slice(8))
    if (step === 'no token') {
      localStorage.removeItem('token')
      // The rejection is expected here and swallowed, so that the following steps still run.
      return send({ path: '/x', form: 'json', auth: true }).catch(() => null)
    }
    answer = reply(Number(step))
    // Unsigned on purpose: an earlier step may have dropped the token, and a signed call would
    // then be abandoned as a loss of its own instead of delivering this code.
    return send({ path: '/x', form: 'json', auth: false })
  }

  // `restarts` lists the pages that losses restarted on, in order; `top` is the page left showing.
  // In the first row 100003 drops the token and restarts on NO_AUTH. The unsigned-in call after it
  // would restart on LOGIN, but the page of the first restart is still on top, so nothing more
  // happens.
  it.each<{ name: string; steps: Step[]; restarts: string[]; top: string }>([
    {
      name: 'a later call of the closed page finds no token: the first restart wins',
      steps: ['token', `open ${EXAM}`, '100003', 'no token'],
      restarts: [NO_AUTH],
      top: NO_AUTH,
    },
    {
      name: 'two replies of one page carry the two codes',
      steps: ['token', `open ${EXAM}`, '100002', '100003', '100002'],
      restarts: [LOGIN],
      top: LOGIN,
    },
    {
      name: 'signed in again, a new loss restarts again',
      steps: ['token', `open ${EXAM}`, '100002', 'sign in', `open ${EXAM}`, '100003'],
      restarts: [LOGIN, NO_AUTH],
      top: NO_AUTH,
    },
    {
      name: 'the signed-in-elsewhere page leads to sign-in; a loss there keeps it',
      steps: ['token', `open ${EXAM}`, '100003', `restart ${LOGIN}`, '100002', 'no token'],
      restarts: [NO_AUTH],
      top: LOGIN,
    },
    {
      name: 'a 100002 on the sign-in page keeps the page and what was typed in it',
      steps: [`open ${LOGIN}`, '100002'],
      restarts: [],
      top: LOGIN,
    },
    {
      name: 'a 100003 on the sign-in page shows the signed-in-elsewhere page',
      steps: [`open ${LOGIN}`, '100003'],
      restarts: [NO_AUTH],
      top: NO_AUTH,
    },
  ])('$name', async ({ steps, restarts, top }) => {
    // One at a time, since each step depends on the stack and the token the previous one left
    // behind.
    for (const step of steps) await run(step)
    // the kit's own restarts (the noAuth page's button) pass no fade
    const byLoss = vi
      .mocked(stack.restartApp)
      .mock.calls.filter(([, options]) => options?.fade)
      .map(([url]) => url)
    expect(byLoss).toEqual(restarts)
    expect(stack.top?.path).toBe(top)
  })
})

describe('endpoint', () => {
  it('declares path, form and flag and passes the argument object unchanged', async () => {
    setStorage('token', '1=t')
    const getInfo = endpoint<{ voluntaryId: string }, unknown>('/volunteer/getVoluntaryInfo', {
      form: 'query',
      auth: true,
    })
    await getInfo({ voluntaryId: 'v 1' })
    expect(sent[0].url.searchParams.get('voluntaryId')).toBe('v 1')
    // a space travels as %20, never as "+"
    expect(sent[0].url.search).toBe('?voluntaryId=v%201')
    expect(sent[0].headers.get('token')).toBe('t')
    const noArgs = endpoint('/volunteer/getBatch', { form: 'json', auth: true })
    await noArgs()
    // With no argument the JSON form sends no body at all, not "{}" or "null".
    expect(sent[1].body).toBe('')
  })
})

it('BadReply is an Error', () => expect(new BadReply('/x')).toBeInstanceOf(Error))

describe('the moment a call leaves', () => {
  // what a reply handler sends must be on its way before the page it changed is drawn again
  it.each([
    {
      name: 'a signed JSON call',
      call: () => send({ path: '/volunteer/getExamInfo', form: 'json', auth: true, args: { a: 'x y' } }),
      signed: true,
      search: '',
      body: { a: 'x y' },
    },
    {
      name: 'an unsigned query call',
      call: () => send({ path: 'app/checkVersion', form: 'query', args: { platform: 'web', v: 1 } }),
      signed: false,
      search: '?platform=web&v=1',
      body: null,
    },
  ])('$name is handed to the transport before the caller goes on', async (c) => {
    setStorage('token', '77=secret-token')
    const requests: Request[] = []
    // This transport records synchronously, unlike the shared one, which waits for the body first
    // and so could not show when the call left.
    setTransport((input) => {
      requests.push(input as Request)
      return Promise.resolve(json({ status: true, code: 200, msg: 'ok', data: 1 }))
    })
    const reply = c.call()
    // Nothing is awaited between the call and this check. Any await before the transport inside
    // the client would leave the list empty here.
    expect(requests).toHaveLength(1)
    const [req] = requests
    expect(req.method).toBe('POST')
    const url = new URL(req.url)
    expect(url.search).toBe(c.search)
    // For the unsigned row the missing header gives 0, which is then not used.
    const ts = Number(req.headers.get('timestamp'))
    expect(req.headers.get('token')).toBe(c.signed ? 'secret-token' : null)
    expect(req.headers.get('sign')).toBe(c.signed ? signature(ts, 'secret-token') : null)
    // The content type goes with a JSON body only; a query call is a POST without one.
    expect(req.headers.get('content-type')).toBe(c.body ? 'application/json' : null)
    expect(c.body ? JSON.parse(await req.text()) : await req.text()).toEqual(c.body ?? '')
    await expect(reply).resolves.toEqual({ status: true, code: 200, msg: 'ok', data: 1 })
  })

  it('an endpoint function sends at once too', () => {
    setStorage('token', '1=t')
    const requests: Request[] = []
    setTransport((input) => {
      requests.push(input as Request)
      // This promise never settles, so the call stays open and only its departure can be checked.
      return new Promise<Response>(() => {})
    })
    void endpoint('/volunteer/getBatch', { form: 'json', auth: true })()
    expect(requests.map((r) => new URL(r.url).pathname)).toEqual([`${config.apiBase}/volunteer/getBatch`])
  })

  it('a call with no answer fails at the time-out as a write that may have been carried out', async () => {
    // The fake clock must be in place before the calls, because each starts its time-out timer as
    // it is sent.
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      setStorage('token', '1=t')
      let signal: AbortSignal | undefined
      setTransport((input) => {
        // Both calls below pass through here, so the signal kept is that of the second one.
        signal = (input as Request).signal
        return new Promise<Response>(() => {})
      })
      // The failure is turned into a value at once, so the rejection already has a handler when
      // the clock is moved.
      const failure = send({ path: '/x', form: 'json', auth: true }).then(
        () => null,
        (err: Error) => err,
      )
      const outcome = unanswered(() => send({ path: '/x', form: 'json', auth: true }))
      // One millisecond short of the time-out nothing is aborted yet; the next millisecond fires
      // the timers of both calls.
      await vi.advanceTimersByTimeAsync(config.timeout - 1)
      expect(signal?.aborted).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect((await failure)?.name).toBe('TimeoutError')
      expect(await outcome).toBe(UNANSWERED)
      expect(signal?.aborted).toBe(true)
    } finally {
      // Restored even when a check fails, or later tests would wait on a clock that nobody moves.
      vi.useRealTimers()
      vi.mocked(console.warn).mockRestore()
    }
  })
})
