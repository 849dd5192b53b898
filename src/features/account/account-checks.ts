// The checks of the account pages of the user centre and of the password reset, in the order the
// user meets them; each gives the toast that stops the request, or "" when it may be sent.
import { PASSWORD_RULE_MSG, PasswordRule } from '@/utils/rules'
import { checkCodeRequest } from './sign-in-checks'

export const ACCOUNT_EMPTY_MSG = '英文账号不能为空'
export const ACCOUNT_RULE_MSG = '3-20个字符,支持数字和字母,账号设置后不能更改,请慎重'

/** a lower-case ASCII letter, then 3 to 20 lower-case letters or digits */
export function AccountRule(name: string): boolean {
  return /^[a-z][a-z0-9]{3,20}$/.test(name)
}

export function checkAccountName(name: string): string {
  if (!name) return ACCOUNT_EMPTY_MSG
  if (!AccountRule(name)) return ACCOUNT_RULE_MSG
  return ''
}

export function checkRealName(name: string): string {
  return name.trim() ? '' : '请输入您的姓名'
}

/** the new password and its repeat: the rule, the repeat given, both equal, the rule on the repeat */
export function checkNewPassword(newPwd: string, reNewPwd: string): string {
  if (!PasswordRule(newPwd)) return PASSWORD_RULE_MSG
  if (!reNewPwd) return '请重复输入密码'
  if (newPwd !== reNewPwd) return '两次输入的新密码不一致'
  if (!PasswordRule(reNewPwd)) return PASSWORD_RULE_MSG
  return ''
}

// a change sent whose answer was lost may be stored already; signing in with the new password tells
export const PASSWORD_MAYBE_CHANGED = '网络异常,密码可能已修改,请用新密码登录确认'
export const PASSWORD_MAYBE_RESET = '网络异常,密码可能已重置,请用新密码登录确认'

export function checkPasswordChange(form: { oldPwd: string; newPwd: string; reNewPwd: string }): string {
  if (!form.oldPwd) return '请输入原密码'
  if (!form.newPwd) return '请输入新密码'
  return checkNewPassword(form.newPwd, form.reNewPwd)
}

export function checkPasswordReset(requestId: string, form: { newPwd: string; reNewPwd: string }): string {
  if (!requestId) return '请先发送验证码'
  if (!form.newPwd) return '请输入新密码'
  return checkNewPassword(form.newPwd, form.reNewPwd)
}

/** before the code of a mobile-number change is asked for: the sign-in's check, in its own words when empty */
export function checkChangeMobileCode(mobile: string): string {
  return mobile ? checkCodeRequest(mobile) : '手机号码不能为空'
}
