// The login domain: sign-in by account and password or by SMS code, registration, the password
// reset, the SMS codes of every scene, and the agreements a user accepts before signing in. No SMS is
// sent: every scene accepts the code of the settings.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import agreements from '../data/agreements.json' with { type: 'json' }
import type { State, User } from '../state.ts'
import { CODE_TOKEN_INVALID, fail, MSG_TOKEN_INVALID, ok, route } from '../wire.ts'
import { JSON_UNSIGNED } from '../../src/service/endpoint-forms.ts'

export const SMS_SCENES = ['login', 'regedit', 'password', 'changemobile'] as const
export type SmsScene = (typeof SMS_SCENES)[number]

/** how long a sent code may be used */
export const CODE_LIFETIME_MS = 10 * 60_000

export interface SmsRequest {
  mobile: string
  scene: SmsScene
  userId: string | null
  sentAt: number
  /** the code was checked (password reset: step 2 before the new password) */
  checked: boolean
  /** a sign-in, registration or reset used it up */
  used: boolean
}

export const MSG = {
  badMobile: '手机号格式不正确',
  noAccount: '该手机号未注册',
  taken: '该手机号已注册',
  badScene: '验证码类型错误',
  badCode: '验证码错误',
  expired: '验证码已失效,请重新获取',
  wrongLogin: '账号或密码错误',
  badPassword: '密码必须同时包含数字+字母,8-16位',
  mismatch: '两次输入的密码不一致',
  noDocument: '协议不存在',
  notYours: '手机号与当前账号不一致',
} as const

const MOBILE = /^1[345789]\d{9}$/
// a Map, so that a number such as "constructor" finds nothing
const documents = new Map(Object.entries(agreements as Record<string, { title: string; content: string }>))

export function passwordOk(pw: unknown): boolean {
  return typeof pw === 'string' && /^[A-Za-z0-9]{8,16}$/.test(pw) && /\d/.test(pw) && /[A-Za-z]/.test(pw)
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function smsRequests(state: State): Map<string, SmsRequest> {
  return state.shared('sms-requests', () => new Map<string, SmsRequest>())
}

/** the request the code answers, or the message that refuses it (the user module checks its scene too) */
export function checkCode(
  state: State,
  expected: string,
  args: { mobile?: unknown; smsCode?: unknown; requestId?: unknown },
  scene: SmsScene,
): SmsRequest | string {
  const request = smsRequests(state).get(text(args.requestId))
  if (!request || request.scene !== scene || request.mobile !== text(args.mobile)) return MSG.expired
  if (request.used || Date.now() - request.sentAt > CODE_LIFETIME_MS) return MSG.expired
  if (text(args.smsCode) !== expected) return MSG.badCode
  return request
}

function signIn(state: State, user: User) {
  return ok({ userId: user.id, token: state.issueToken(user.id) })
}

export default function login(app: FastifyInstance): void {
  // one path for every scene; only the mobile-number change is signed
  route(app, '/sms/code/send', { form: 'json', auth: 'optional' }, ({ args, user, state }) => {
    const mobile = text(args.mobile)
    const scene = text(args.scene) as SmsScene
    if (!SMS_SCENES.includes(scene)) return fail(MSG.badScene)
    if (!MOBILE.test(mobile)) return fail(MSG.badMobile)
    const owner = state.userByMobile(mobile)
    if (scene === 'changemobile') {
      // the code goes to the number on record: it proves the user still holds it
      if (!user) return fail(MSG_TOKEN_INVALID, CODE_TOKEN_INVALID)
      if (owner?.id !== user.id || (args.userId !== undefined && text(args.userId) !== user.id))
        return fail(MSG.notYours)
    } else if (scene === 'regedit') {
      if (owner) return fail(MSG.taken)
    } else if (!owner) return fail(MSG.noAccount)
    const requestId = randomBytes(12).toString('hex')
    smsRequests(state).set(requestId, {
      mobile,
      scene,
      userId: user?.id ?? null,
      sentAt: Date.now(),
      checked: false,
      used: false,
    })
    return ok(requestId)
  })

  route(app, '/login', JSON_UNSIGNED, ({ args, state, settings }) => {
    const name = text(args.userName)
    const user = name ? (state.userByLoginName(name) ?? state.userByMobile(name)) : undefined
    const password = settings.decryptPassword(text(args.password))
    if (!user || password === null || password !== user.password) return fail(MSG.wrongLogin)
    return signIn(state, user)
  })

  route(app, '/mobile/login', JSON_UNSIGNED, ({ args, state, settings }) => {
    const checked = checkCode(state, settings.smsCode, args, 'login')
    if (typeof checked === 'string') return fail(checked)
    const user = state.userByMobile(checked.mobile)
    if (!user) return fail(MSG.noAccount)
    checked.used = true
    return signIn(state, user)
  })

  route(app, '/reg', JSON_UNSIGNED, ({ args, state, settings }) => {
    const checked = checkCode(state, settings.smsCode, args, 'regedit')
    if (typeof checked === 'string') return fail(checked)
    if (!passwordOk(args.password)) return fail(MSG.badPassword)
    if (args.password !== args.confirmPassword) return fail(MSG.mismatch)
    if (state.userByMobile(checked.mobile)) return fail(MSG.taken)
    checked.used = true
    const user = state.addUser({
      mobile: checked.mobile,
      password: text(args.password),
      loginName: '',
      realName: '',
      sex: '',
      provinceCode: '',
      provinceName: '',
      schoolId: '0',
      schoolName: '',
    })
    return signIn(state, user)
  })

  route(app, '/sms/findPwd/checkcode', JSON_UNSIGNED, ({ args, state, settings }) => {
    const checked = checkCode(state, settings.smsCode, args, 'password')
    if (typeof checked === 'string') return fail(checked)
    checked.checked = true
    return ok()
  })

  route(app, '/userCenter/user/updateUserPwd', JSON_UNSIGNED, ({ args, state }) => {
    const request = smsRequests(state).get(text(args.requestId))
    if (!request || request.scene !== 'password' || !request.checked || request.used) return fail(MSG.expired)
    if (request.mobile !== text(args.mobile)) return fail(MSG.expired)
    if (!passwordOk(args.newPwd)) return fail(MSG.badPassword)
    if (args.newPwd !== args.reNewPwd) return fail(MSG.mismatch)
    const user = state.userByMobile(request.mobile)
    if (!user) return fail(MSG.noAccount)
    request.used = true
    user.password = text(args.newPwd)
    return ok()
  })

  route(app, '/userAgreement', JSON_UNSIGNED, ({ args }) => {
    const doc = documents.get(text(args.id))
    return doc ? ok(doc) : fail(MSG.noDocument)
  })
}
