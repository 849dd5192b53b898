// The input rules of the account pages, with the messages the pages show for them.

export const PASSWORD_RULE_MSG = '密码必须同时包含数字+字母,8-16位'
export const MOBILE_RULE_MSG = '手机号格式不正确'

/** 8 to 16 ASCII letters and digits, at least one of each */
export function PasswordRule(password: string): boolean {
  return /^[A-Za-z0-9]{8,16}$/.test(password) && /[0-9]/.test(password) && /[A-Za-z]/.test(password)
}

/** 11 digits: 1, then one of 3 4 5 7 8 9, then nine digits */
export function MobileNumberRule(mobile: string): boolean {
  return /^1[345789][0-9]{9}$/.test(mobile)
}
