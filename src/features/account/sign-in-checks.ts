// The checks a sign-in, a registration or a code request runs before anything is sent, in the
// order the user meets them. Each stops at the first failing field.
import { MOBILE_RULE_MSG, MobileNumberRule, PASSWORD_RULE_MSG, PasswordRule } from '@/utils/rules'

export type LoginType = 1 | 2 | 3

export interface AccountForm {
  userName: string
  password: string
}
export interface MobileForm {
  mobile: string
  smsCode: string
}
export interface RegForm {
  mobile: string
  smsCode: string
  password: string
}

/** a toast to show, the agreement pop-up to open, or the request to send */
export type Verdict = { toast: string } | 'agreement' | 'send'

export const emptyAccountForm = (): AccountForm => ({ userName: '', password: '' })
export const emptyMobileForm = (): MobileForm => ({ mobile: '', smsCode: '' })
export const emptyRegForm = (): RegForm => ({ mobile: '', smsCode: '', password: '' })

/** every field holds text: the mode's submit button is enabled from then on */
export const filled = (form: object): boolean => Object.values(form).every((v) => v !== '')

/** the agreements ticked, the request goes; else their pop-up opens */
const agreed = (isAgreen: boolean): Verdict => (isAgreen ? 'send' : 'agreement')
const verdict = (stop: string, isAgreen: boolean): Verdict => (stop ? { toast: stop } : agreed(isAgreen))

/** the mobile and code fields, then the code they answer: shared by the code sign-in and the registration */
function codeFieldsStop(form: MobileForm, requestId: string): string {
  if (!form.mobile) return '请输入手机号'
  if (!form.smsCode) return '请输入短信验证码'
  if (!requestId) return '请先获取短信验证码'
  return ''
}

function newPasswordStop(password: string): string {
  if (!password) return '请输入密码'
  if (!PasswordRule(password)) return PASSWORD_RULE_MSG
  return ''
}

export function checkAccountSignIn(form: AccountForm, isAgreen: boolean): Verdict {
  if (!form.userName) return { toast: '请输入账号或手机号' }
  if (!form.password) return { toast: '请输入密码' }
  return agreed(isAgreen)
}

export function checkMobileSignIn(form: MobileForm, requestId: string, isAgreen: boolean): Verdict {
  return verdict(codeFieldsStop(form, requestId), isAgreen)
}

export function checkRegistration(form: RegForm, requestId: string, isAgreen: boolean): Verdict {
  return verdict(codeFieldsStop(form, requestId) || newPasswordStop(form.password), isAgreen)
}

/** the toast that stops a code request, or "" when the code may be asked for */
export function checkCodeRequest(mobile: string): string {
  if (!mobile) return '请输入手机号'
  if (!MobileNumberRule(mobile)) return MOBILE_RULE_MSG
  return ''
}
