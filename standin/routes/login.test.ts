// @vitest-environment node
// The account endpoints of the stand-in: sign-in both ways, registration, the password reset, the SMS
// scenes, the signed-in user's record, agreements and help.
import { constants, generateKeyPairSync, publicEncrypt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app.ts'
import { signature } from '../signing.ts'
import type { Reply } from '../wire.ts'

/**
 * Goes both to buildApp and to signature() in post; if the two differed, the signed calls would
 * not match.
 */
const SIGN_KEY = 'Lg9Qa'
const SMS = '246810'
/**
 * Must agree with the account present after a reset, since the tests sign in with it without
 * creating it.
 */
const DEMO = { id: '10001', loginName: 'demo', mobile: '13800000001', password: 'Velquin2026' }
/**
 * A fresh pair for each run: the tests encrypt with the public half, and the app receives the
 * private half in beforeAll.
 */
const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })

let app: FastifyInstance

/**
 * Encrypts a password as /login expects it. Padding and hash must match the app's decryption. OAEP
 * is randomised, so two calls with one password give different texts that decrypt alike.
 */
const encrypt = (pw: string) =>
  publicEncrypt(
    { key: publicKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(pw),
  ).toString('base64')

/**
 * Calls the app through inject, without a network port. With opts.query the arguments travel as
 * strings in the URL, otherwise as a JSON body; the signing headers are added only when a token is
 * given.
 */
async function post<T = unknown>(
  path: string,
  args: Record<string, unknown> = {},
  opts: { token?: string; query?: boolean } = {},
): Promise<Reply<T>> {
  // Taken once, because the timestamp header and the signature must carry the same moment.
  const ts = Date.now()
  const res = await app.inject({
    method: 'POST',
    url: `/api${path}`,
    ...(opts.query
      ? { query: Object.fromEntries(Object.entries(args).map(([k, v]) => [k, String(v)])) }
      : { payload: args }),
    headers: opts.token
      ? { token: opts.token, timestamp: String(ts), sign: signature(ts, opts.token, SIGN_KEY) }
      : {},
  })
  // Refusals arrive in the body as status false with a msg, still under HTTP 200, so every call
  // through post checks this as well.
  expect(res.statusCode).toBe(200)
  return res.json()
}

/**
 * On success the reply's data is the requestId that the later sign-in, registration or reset must
 * send back.
 */
const sendCode = (mobile: string, scene: string, token?: string) =>
  post<string>('/sms/code/send', { mobile, scene }, { token })

beforeAll(async () => {
  app = await buildApp({
    signKey: SIGN_KEY,
    smsCode: SMS,
    testRoutes: true,
    privateKeyB64: privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'),
  })
  await app.ready()
})
afterAll(() => app.close())
// Tests change the demo password, register users and replace tokens, so each one must start from
// the initial state to be independent of order.
beforeEach(() => app.standin.reset())

describe('sign-in by account and password', () => {
  // The login route looks a name up as a login name first and then as a mobile number, so both
  // must lead to the same user.
  it.each([DEMO.loginName, DEMO.mobile])(
    '%s with the right password signs in; the token reads the record',
    async (name) => {
      const reply = await post<{ userId: string; token: string }>('/login', {
        loginType: 2,
        userName: name,
        password: encrypt(DEMO.password),
      })
      expect(reply.status).toBe(true)
      expect(reply.data.userId).toBe(DEMO.id)
      expect(reply.data.token).toMatch(/^[0-9a-f]+$/)
      const info = await post('/user/baseInfo', {}, { token: reply.data.token })
      expect(info).toMatchObject({
        status: true,
        data: {
          userId: DEMO.id,
          userName: '张明远',
          loginName: 'demo',
          mobile: DEMO.mobile,
          provinceName: '山东省',
          provinceCode: '370000',
          schoolName: '山东省实验中学',
        },
      })
    },
  )

  // All four share one message, so the reply doesn't tell whether the account or the password was
  // wrong. The clear password is the correct one and fails only because it was not encrypted.
  it.each([
    ['a wrong password', 'demo', encrypt('Velquin2025')],
    ['the password sent in the clear', 'demo', DEMO.password],
    ['an unknown account', 'nobody', encrypt(DEMO.password)],
    ['no account', '', encrypt(DEMO.password)],
  ])('%s is refused with one message', async (_, userName, password) => {
    expect(await post('/login', { loginType: 2, userName, password })).toMatchObject({
      status: false,
      msg: '账号或密码错误',
      data: null,
    })
  })

  // Both sign-ins succeed; only the later token stays valid. The first one answers with its own
  // code, 100003, which differs from the 100002 given when no token is sent.
  it('a second sign-in makes the first token answer "signed in elsewhere"', async () => {
    const args = { loginType: 2, userName: 'demo', password: encrypt(DEMO.password) }
    const first = await post<{ token: string }>('/login', args)
    const second = await post<{ token: string }>('/login', args)
    expect((await post('/user/baseInfo', {}, { token: first.data.token })).code).toBe(100003)
    expect((await post('/user/baseInfo', {}, { token: second.data.token })).status).toBe(true)
  })
})

describe('SMS codes', () => {
  // Each refused row breaks a single rule. 12800000001 has eleven digits, but its second digit is
  // not among those allowed; 'other' comes with a registered number, so only the scene can be at
  // fault. Login and password need a registered number, regedit a free one.
  it.each([
    ['login', DEMO.mobile, true, ''],
    ['login', '13900009999', false, '该手机号未注册'],
    ['regedit', '13900009999', true, ''],
    ['regedit', DEMO.mobile, false, '该手机号已注册'],
    ['password', DEMO.mobile, true, ''],
    ['password', '13900009999', false, '该手机号未注册'],
    ['login', '12800000001', false, '手机号格式不正确'],
    ['other', DEMO.mobile, false, '验证码类型错误'],
  ])('scene %s for %s: %s %s', async (scene, mobile, sent, msg) => {
    const reply = await sendCode(mobile, scene)
    expect(reply.status).toBe(sent)
    // The id is twelve random bytes in hex, hence 24 characters.
    if (sent) expect(reply.data).toMatch(/^[0-9a-f]{24}$/)
    else expect(reply.msg).toBe(msg)
  })

  it('the mobile-number change needs a signed call for the number on record', async () => {
    // Without a token the sign-in check comes before the owner check, so the code is 100002 and
    // not the message about the number.
    expect((await sendCode('13900009999', 'changemobile')).code).toBe(100002)
    // Called through inject directly because post would put /api before the path. It supplies a
    // user other than the demo one, together with a token.
    const { body } = await app.inject({ method: 'POST', url: '/__standin/seed-user', payload: {} })
    const { token, user } = JSON.parse(body) as { token: string; user: { mobile: string } }
    expect((await sendCode(user.mobile, 'changemobile', token)).status).toBe(true)
    // Two ways to miss the number on record: this one belongs to nobody, the demo number in the
    // next check to someone else. Both get the same message.
    expect((await sendCode('13900009999', 'changemobile', token)).msg).toBe('手机号与当前账号不一致')
    expect((await sendCode(DEMO.mobile, 'changemobile', token)).msg).toBe('手机号与当前账号不一致')
  })
})

describe('sign-in by SMS code', () => {
  it('the code of the settings with its requestId signs in, once', async () => {
    const { data: requestId } = await sendCode(DEMO.mobile, 'login')
    const args = { mobile: DEMO.mobile, smsCode: SMS, requestId, logintype: 2 }
    const reply = await post<{ userId: string; token: string }>('/mobile/login', args)
    expect(reply.status).toBe(true)
    expect(reply.data.userId).toBe(DEMO.id)
    // The same arguments again: the first sign-in marked the request as used, and that is tested
    // before the code, so the answer is "expired" although the code is right.
    expect(await post('/mobile/login', args)).toMatchObject({ status: false, msg: '验证码已失效,请重新获取' })
  })

  // Only the wrong code gets as far as the code comparison. An empty requestId finds no request,
  // and a registration request fails on its scene, so both count as expired.
  it.each([
    ['a wrong code', async (rid: string) => ({ smsCode: '000000', requestId: rid }), '验证码错误'],
    ['no requestId', async () => ({ smsCode: SMS, requestId: '' }), '验证码已失效,请重新获取'],
    [
      'the requestId of a registration code',
      async () => ({ smsCode: SMS, requestId: (await sendCode('13900009999', 'regedit')).data }),
      '验证码已失效,请重新获取',
    ],
  ])('%s is refused', async (_, make, msg) => {
    const { data: rid } = await sendCode(DEMO.mobile, 'login')
    // The spread comes last, so what make returns decides the code and requestId. It is a function
    // because the valid requestId exists only once the test runs.
    const reply = await post('/mobile/login', { mobile: DEMO.mobile, logintype: 2, ...(await make(rid)) })
    expect(reply).toMatchObject({ status: false, msg })
  })
})

describe('registration', () => {
  const mobile = '15912345678'
  // Requests a new code for each call and sends a valid form; over is spread last, so a test can
  // spoil one field and leave the rest valid.
  const register = async (over: Record<string, unknown> = {}) => {
    const { data: requestId } = await sendCode(mobile, 'regedit')
    const password = 'abcd1234'
    return post<{ userId: string; token: string }>('/reg', {
      mobile,
      smsCode: SMS,
      password,
      confirmPassword: password,
      requestId,
      regTypeId: 2,
      ...over,
    })
  }

  it('creates the user signed in; the number and password then sign in', async () => {
    const reply = await register()
    expect(reply.status).toBe(true)
    const info = await post<Record<string, unknown>>('/user/baseInfo', {}, { token: reply.data.token })
    // The empty loginName and the schoolId '0' are what /reg stores for a new user until a profile
    // is filled in.
    expect(info.data).toMatchObject({ userId: reply.data.userId, mobile, loginName: '', schoolId: '0' })
    // Registration took the password in the clear, while /login expects it encrypted. A match here
    // shows that the stored value is the plain password.
    const again = await post('/login', { loginType: 2, userName: mobile, password: encrypt('abcd1234') })
    expect(again.status).toBe(true)
    expect((await sendCode(mobile, 'regedit')).msg).toBe('该手机号已注册')
  })

  // The route checks the code, then the password's form, then the repetition. The first row
  // repeats abcdefgh correctly, so only the missing digit can refuse it; in the second, the
  // password itself is well formed.
  it.each([
    [{ password: 'abcdefgh', confirmPassword: 'abcdefgh' }, '密码必须同时包含数字+字母,8-16位'],
    [{ confirmPassword: 'abcd12345' }, '两次输入的密码不一致'],
    [{ smsCode: '111111' }, '验证码错误'],
  ])('%j is refused and creates nobody', async (over, msg) => {
    // Counted before register, which also sends a code; that adds a request but no user, so the
    // size must stay the same.
    const before = app.standin.state.users.size
    expect(await register(over)).toMatchObject({ status: false, msg })
    expect(app.standin.state.users.size).toBe(before)
  })
})

describe('password reset', () => {
  // Walks the reset in order: send, check, update. The same update is tried three times and
  // succeeds only in the middle.
  it('a checked code lets the new password be set once; the old one no longer signs in', async () => {
    const { data: requestId } = await sendCode(DEMO.mobile, 'password')
    const update = { requestId, mobile: DEMO.mobile, newPwd: 'Newpass2026', reNewPwd: 'Newpass2026' }
    // Refused because checkcode has not yet marked the request. The attempt doesn't use the
    // request up, so it still works below.
    expect((await post('/userCenter/user/updateUserPwd', update)).status).toBe(false)
    expect(
      (await post('/sms/findPwd/checkcode', { mobile: DEMO.mobile, smsCode: SMS, requestId })).status,
    ).toBe(true)
    expect((await post('/userCenter/user/updateUserPwd', update)).status).toBe(true)
    // The request is now marked as used, so even a correct repeat is refused.
    expect((await post('/userCenter/user/updateUserPwd', update)).status).toBe(false)
    expect(
      (await post('/login', { loginType: 2, userName: 'demo', password: encrypt('Newpass2026') })).status,
    ).toBe(true)
    expect(
      (await post('/login', { loginType: 2, userName: 'demo', password: encrypt(DEMO.password) })).status,
    ).toBe(false)
  })
})

describe('agreements', () => {
  // The number 4 stands beside '4' because the route turns numeric ids into text before the
  // lookup.
  it.each(['1', '4', '8', '9', 4])(
    'document %j has a title and HTML with headings, lists and a link',
    async (id) => {
      const reply = await post<{ title: string; content: string }>('/userAgreement', { id })
      expect(reply.status).toBe(true)
      expect(reply.data.title).not.toBe('')
      expect(reply.data.content).toMatch(/<h2>/)
      expect(reply.data.content).toMatch(/<li>/)
      expect(reply.data.content).toMatch(/<a href="(https:|mailto:)/)
    },
  )

  // 'constructor' is a name that plain objects inherit, so the lookup must find only the
  // documents' own keys.
  it.each(['2', '', 'constructor'])('an unknown number %j answers a failure', async (id) => {
    expect(await post('/userAgreement', { id })).toMatchObject({ status: false, msg: '协议不存在' })
  })
})

describe('help', () => {
  it('lists the top questions of each category, a category, its questions and an answer', async () => {
    for (const cateId of [1, 2, 3]) {
      const top = await post<Array<{ id: number; name: string }>>(
        '/help/toplist',
        { cateId },
        { query: true },
      )
      expect(top.data.length).toBeGreaterThan(0)
    }
    // toEqual allows no further fields, so the reply must hold cName and nothing else.
    expect((await post('/help/classpath', { id: 2 }, { query: true })).data).toEqual({ cName: '填报指南' })
    const list = await post<Array<{ id: number }>>('/help/questionList', { classId: 3 }, { query: true })
    expect(list.data.length).toBeGreaterThan(3)
    // Takes its id from the list just fetched, which ties the two endpoints together without
    // fixing an id in the test.
    const detail = await post<{ name: string; answer: string }>(
      '/help/questionDetail',
      { qid: list.data[0].id },
      { query: true },
    )
    expect(detail.data.answer).toMatch(/^</)
    // An unknown question is a failure, whereas the unknown category below succeeds with an empty
    // list.
    expect((await post('/help/questionDetail', { qid: 1 }, { query: true })).status).toBe(false)
    expect((await post('/help/toplist', { cateId: 9 }, { query: true })).data).toEqual([])
  })
})
