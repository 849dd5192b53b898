// Every function of the frame and account modules against a recording transport: its path, its
// payload form and whether it is signed. The table is the service's contract; a function added to a
// module without a row here fails the coverage check.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stack } from '@/kit/router'
import { setStorage } from '@/kit/storage'
import { config } from '@/config'
import { setTransport } from './request'
import * as user from './user'
import * as home from './home'
import * as extras from './extras'
import * as base from './base'
import * as login from './login'
import * as help from './help'

/**
 * A common shape for calling any service function by name; it drops the individual argument types,
 * so the rows can pass made-up fields.
 */
type Fn = (args?: object) => Promise<unknown>
/**
 * The keys are the names used in the first column of the table. A new module has to be added here
 * too, or the coverage check does not look at it.
 */
const modules: Record<string, Record<string, unknown>> = { user, home, extras, base, login, help }

// module, function, path, form, signed
const table: Array<[string, string, string, 'json' | 'query', boolean]> = [
  ['user', 'getUserBaseInfo', '/user/baseInfo', 'json', true],
  ['user', 'updateUserProvince', '/user/updateUserProvince', 'json', true],
  ['user', 'updateUserSex', '/user/updateUserSex', 'json', true],
  ['user', 'updateUserAcatar', '/user/updateUserAvatar', 'json', true],
  ['user', 'getUserAcatarList', '/userAvatar', 'json', true],
  ['user', 'updateUserPwd', '/user/updateUserPwd', 'json', true],
  ['user', 'updateUserRealName', '/user/updateUserRealName', 'json', true],
  ['user', 'changeMobileSmsCode', '/sms/code/send', 'json', true],
  ['user', 'changeMobileCheckCode', '/sms/changemobile/checkcode', 'json', true],
  ['user', 'changeMobileSendSmsCode', '/sms/code/send', 'json', true],
  ['user', 'bindMobileSmsCode', '/user/bindmobile', 'json', true],
  ['user', 'findPwdSendSmsCode', '/sms/code/send', 'json', true],
  ['user', 'updateUserAccount', '/user/updateUserLoginName', 'json', true],
  ['user', 'getUserByAccount', '/base/user/getUserByAccount', 'json', true],
  ['user', 'byResetPass', '/base/user/find/update/password/byResetPass', 'json', true],
  ['user', 'updateUserSchool', '/user/updateUserSchool', 'json', true],
  ['user', 'userSubmitAdvise', '/user/submitAdvise', 'json', true],
  ['user', 'uploadFile', '/fileService/saveFile', 'json', true],
  ['user', 'getCollegeMajorJobFavList', '/common/collect/list', 'json', true],
  ['user', 'cancelFav', '/common/collect/cancel', 'json', true],
  ['home', 'getCareerMenu', '/app/sy/getCareerMenu', 'json', true],
  ['home', 'getProvinceDataNotice', '/volunteer/noticeList', 'json', true],
  ['home', 'getTopNewsList', '/miniapp/getTopNewsList', 'json', true],
  ['home', 'getProvinceTimeLine', '/volunteer/getProvinceTimeLine', 'json', true],
  ['home', 'getAppSmallBanner', '/app/home/getHomeSmallBanner', 'json', true],
  ['home', 'getPseudoCollege', '/app/home/pseudoCollege', 'json', true],
  ['extras', 'getMyIcons', '/app/my/getMyIcons', 'query', true],
  ['extras', 'getUserFavNewsCates', '/career/apply/news/cates', 'json', true],
  ['extras', 'getUserFavNewsList', '/career/apply/news/favlist', 'json', true],
  ['base', 'checkAppVersion', '/app/checkVersion', 'query', false],
  ['base', 'getUserAgreement', '/userAgreement', 'json', false],
  ['base', 'getTimeStamp', '/getTimeStamp', 'json', true],
  ['base', 'areaPickerList', '/area/pickerList', 'query', false],
  ['base', 'getSchool', '/school', 'query', false],
  ['base', 'getSchoolList', '/schoolList', 'json', false],
  ['login', 'accoutPwdLogin', '/login', 'json', false],
  ['login', 'mobileLoginSmsCode', '/sms/code/send', 'json', false],
  ['login', 'mobileLoginDo', '/mobile/login', 'json', false],
  ['login', 'mobileRegSmsCode', '/sms/code/send', 'json', false],
  ['login', 'mobileRegDo', '/reg', 'json', false],
  ['login', 'findPwdCheckCode', '/sms/findPwd/checkcode', 'json', false],
  ['login', 'updateUserPwdByMobile', '/userCenter/user/updateUserPwd', 'json', false],
  ['help', 'getHelpToplist', '/help/toplist', 'query', false],
  ['help', 'getQuestionDetail', '/help/questionDetail', 'query', false],
  ['help', 'getQuestionByClassId', '/help/questionList', 'query', false],
  ['help', 'getQuestionClasspath', '/help/classpath', 'query', false],
]

/**
 * One request as it left the client, with the body already read to text so that a test can inspect
 * it repeatedly.
 */
interface Sent {
  method: string
  url: URL
  headers: Headers
  body: string
}
/**
 * Replaced by a new array before each test. The transport reads the variable at the time of the
 * call, so it writes to the current array.
 */
let sent: Sent[] = []
const reply = { status: true, code: 200, msg: 'ok', data: { echoed: true } }

// Gives each test an empty record, a stored token and the recording transport. The token is stored
// after the clear, which would otherwise remove it. restartApp is stubbed so that a call ending in
// a restart leaves the test environment alone.
beforeEach(() => {
  sent = []
  localStorage.clear()
  setStorage('token', '10001=tok-abc')
  vi.spyOn(stack, 'restartApp').mockImplementation(() => true)
  setTransport(async (input, init) => {
    // Accepts both ways of calling fetch, a finished Request or an address with options, so the
    // tests do not depend on which one the client uses.
    const req = input instanceof Request ? input : new Request(input, init)
    sent.push({ method: req.method, url: new URL(req.url), headers: req.headers, body: await req.text() })
    // A new Response for every call, because a response body can be read only once.
    return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } })
  })
})

// Takes the recording transport out again, so it does not outlive the test that installed it.
afterEach(() => setTransport(null))

const fn = (mod: string, name: string) => modules[mod][name] as Fn
/**
 * True only when all three headers are present; a request carrying just one or two of them counts
 * as unsigned.
 */
const signed = (s: Sent) => ['token', 'timestamp', 'sign'].every((h) => s.headers.has(h))

describe('service table', () => {
  it('names every function the modules export, and nothing more', () => {
    for (const [mod, exports] of Object.entries(modules)) {
      // Types are gone at run time and other exported values are skipped, so what remains are the
      // callable exports.
      const functions = Object.keys(exports).filter((k) => typeof exports[k] === 'function')
      const rows = table.filter((r) => r[0] === mod).map((r) => r[1])
      // Sorting makes the order of rows irrelevant, while comparing lists and not sets still
      // catches a function entered twice.
      expect(functions.sort(), mod).toEqual(rows.sort())
    }
  })

  it.each(table)('%s.%s posts to %s as %s, signed: %s', async (mod, name, path, form, isSigned) => {
    // The space, & and = in the note would split or alter the query if values were not encoded, so
    // getting the same text back proves the encoding.
    const args = { mobile: '13800000001', note: 'a b&c=d' }
    // The caller receives the whole answer with status, code and msg, not just its data.
    await expect(fn(mod, name)(args)).resolves.toEqual(reply)
    // Exactly one request per call: a signed function must not send a second one, for instance to
    // fetch the time.
    expect(sent).toHaveLength(1)
    const [call] = sent
    expect(call.method).toBe('POST')
    // Compares with the path part of the url, so apiBase has to be a plain path in the
    // configuration the tests run with.
    expect(call.url.pathname).toBe(`${config.apiBase}${path}`)
    if (form === 'json') {
      expect(JSON.parse(call.body)).toEqual(args)
      expect([...call.url.searchParams]).toEqual([])
    } else {
      // Query functions are POST requests too, with their fields in the address and an empty body.
      // The parameters come back as text, which equals args because its values are strings.
      expect(Object.fromEntries(call.url.searchParams)).toEqual(args)
      expect(call.body).toBe('')
    }
    expect(signed(call)).toBe(isSigned)
    // The stored value is '10001=tok-abc'; the header carries just the part after the equals sign.
    if (isSigned) expect(call.headers.get('token')).toBe('tok-abc')
  })

  it.each(table.filter((r) => r[4]))(
    '%s.%s without an argument sends no payload and is still signed',
    async (mod, name) => {
      await fn(mod, name)()
      // An omitted argument must give an empty body, not '{}' or 'null'.
      expect(sent[0].body).toBe('')
      expect([...sent[0].url.searchParams]).toEqual([])
      expect(signed(sent[0])).toBe(true)
    },
  )

  it('unsigned functions are sent with no token stored; signed ones are not sent then', async () => {
    // Removes the token that beforeEach stored.
    localStorage.clear()
    for (const [mod, name, , , isSigned] of table) {
      const call = fn(mod, name)({})
      // Awaited row by row, so each outcome belongs to its own function and a rejection is handled
      // before the next call starts.
      if (isSigned) await expect(call).rejects.toThrow()
      else await expect(call).resolves.toEqual(reply)
    }
    // Just the unsigned rows reach the transport, 16 of the 46, which shows that a signed call
    // without a token fails before anything is sent.
    expect(sent).toHaveLength(table.filter((r) => !r[4]).length)
    expect(sent.some(signed)).toBe(false)
  })
})

describe('the shared code path', () => {
  it('sign-in and mobile-change codes go to one path; only the mobile change is signed and names the user', async () => {
    await login.mobileLoginSmsCode({ mobile: '13800000001', scene: 'login' })
    await user.changeMobileSmsCode({ userId: '10001', mobile: '13900000002', scene: 'changemobile' })
    expect(sent.map((s) => s.url.pathname)).toEqual([
      `${config.apiBase}/sms/code/send`,
      `${config.apiBase}/sms/code/send`,
    ])
    // The two calls are awaited in turn, so the first record is the sign-in code and the second
    // the mobile change.
    expect(sent.map(signed)).toEqual([false, true])
    expect(JSON.parse(sent[0].body)).toEqual({ mobile: '13800000001', scene: 'login' })
    expect(JSON.parse(sent[1].body)).toEqual({
      userId: '10001',
      mobile: '13900000002',
      scene: 'changemobile',
    })
  })

  // A refusal by the service resolves like a success, so callers must look at status; a catch
  // block does not see it.
  it('a false status comes back as it is', async () => {
    const refusal = { status: false, code: 500, msg: '密码错误', data: null }
    // Replaces the transport from beforeEach for this test. The response has no JSON content type,
    // so the body must be parsed whatever the header says.
    setTransport(async () => new Response(JSON.stringify(refusal)))
    await expect(login.accoutPwdLogin({ loginType: 2, userName: 'demo', password: 'x' })).resolves.toEqual(
      refusal,
    )
  })
})
