// Login service: sign-in, registration and the password reset. Nothing here is signed: the user has
// no token yet.
import { endpoint, JSON_UNSIGNED } from './request'
import type { SmsCodeCheck } from './user'

/** what a successful sign-in or registration answers; stored as "userId=token" */
export interface LoginResult {
  userId: string | number
  token: string
}

export const accoutPwdLogin = endpoint<{ loginType: 2; userName: string; password: string }, LoginResult>(
  '/login',
  JSON_UNSIGNED,
)
export const mobileLoginSmsCode = endpoint<{ mobile: string; scene: 'login' }, string>(
  '/sms/code/send',
  JSON_UNSIGNED,
)
export const mobileLoginDo = endpoint<SmsCodeCheck & { logintype: 2 }, LoginResult>(
  '/mobile/login',
  JSON_UNSIGNED,
)
export const mobileRegSmsCode = endpoint<{ mobile: string; scene: 'regedit' | 'password' }, string>(
  '/sms/code/send',
  JSON_UNSIGNED,
)
export const mobileRegDo = endpoint<
  SmsCodeCheck & { password: string; confirmPassword: string; regTypeId: 2 },
  LoginResult
>('/reg', JSON_UNSIGNED)
export const findPwdCheckCode = endpoint<SmsCodeCheck>('/sms/findPwd/checkcode', JSON_UNSIGNED)
export const updateUserPwdByMobile = endpoint<{
  requestId: string
  mobile: string
  newPwd: string
  reNewPwd: string
}>('/userCenter/user/updateUserPwd', JSON_UNSIGNED)
