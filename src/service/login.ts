// Login service: sign-in, registration and the password reset. Nothing here is signed: the user has
// no token yet.
import { endpoint } from './request'
import type { SmsCodeCheck } from './user'

/** what a successful sign-in or registration answers; stored as "userId=token" */
export interface LoginResult {
  userId: string | number
  token: string
}

const json = { form: 'json' } as const

export const accoutPwdLogin = endpoint<{ loginType: 2; userName: string; password: string }, LoginResult>(
  '/login',
  json,
)
export const mobileLoginSmsCode = endpoint<{ mobile: string; scene: 'login' }, string>('/sms/code/send', json)
export const mobileLoginDo = endpoint<SmsCodeCheck & { logintype: 2 }, LoginResult>('/mobile/login', json)
export const mobileRegSmsCode = endpoint<{ mobile: string; scene: 'regedit' | 'password' }, string>(
  '/sms/code/send',
  json,
)
export const mobileRegDo = endpoint<
  SmsCodeCheck & { password: string; confirmPassword: string; regTypeId: 2 },
  LoginResult
>('/reg', json)
export const findPwdCheckCode = endpoint<SmsCodeCheck>('/sms/findPwd/checkcode', json)
export const updateUserPwdByMobile = endpoint<{
  requestId: string
  mobile: string
  newPwd: string
  reNewPwd: string
}>('/userCenter/user/updateUserPwd', json)
