/*
 * Runs the account checks against tables of inputs and the exact toast expected, where "" means
 * the request may be sent. The expected texts are written out here instead of imported, so a
 * change of wording in account-checks.ts fails a row. Where a row has several bad fields, it also
 * pins which check answers first.
 */
import { describe, expect, it } from 'vitest'
import {
  AccountRule,
  checkAccountName,
  checkChangeMobileCode,
  checkPasswordChange,
  checkPasswordReset,
  checkRealName,
} from './account-checks'

const RULE = '3-20个字符,支持数字和字母,账号设置后不能更改,请慎重'
const PW_RULE = '密码必须同时包含数字+字母,8-16位'

describe('the account rule', () => {
  // The third column feeds the test title; the callback takes the first two.
  it.each([
    ['abcd', true, 'four lower-case letters'],
    ['abc', false, 'three characters'],
    ['a123', true, 'a letter, then digits'],
    ['1abc', false, 'a leading digit'],
    ['abCd', false, 'an upper-case letter'],
    ['ab_cd', false, 'an underscore'],
    ['ab cd', false, 'a space'],
    [`a${'b'.repeat(20)}`, true, '21 characters'],
    [`a${'b'.repeat(21)}`, false, '22 characters'],
    ['ａbcd', false, 'a full-width letter'],
  ])('%j: %s (%s)', (name, ok) => expect(AccountRule(name)).toBe(ok))

  it.each([
    ['', '英文账号不能为空'],
    ['abc', RULE],
    ['Abcd', RULE],
    ['lihua2026', ''],
  ])('the account dialog on %j says %j', (name, toast) => expect(checkAccountName(name)).toBe(toast))

  // Three spaces trim to "" and get the toast of an empty name.
  it.each([
    ['', '请输入您的姓名'],
    ['   ', '请输入您的姓名'],
    ['李华', ''],
  ])('the name dialog on %j says %j', (name, toast) => expect(checkRealName(name)).toBe(toast))
})

describe('the password change', () => {
  // "abcdefgh" has the length but no digit, so the rule answers before the repeat is compared.
  it.each([
    [['', 'abcd1234', 'abcd1234'], '请输入原密码'],
    [['old12345', '', ''], '请输入新密码'],
    [['old12345', 'abcdefgh', 'abcdefgh'], PW_RULE],
    [['old12345', 'abcd1234', ''], '请重复输入密码'],
    [['old12345', 'abcd1234', 'abcd12345'], '两次输入的新密码不一致'],
    [['old12345', 'abcd1234', 'abcd1234'], ''],
  ])('%j → %j', ([oldPwd, newPwd, reNewPwd], toast) =>
    expect(checkPasswordChange({ oldPwd, newPwd, reNewPwd })).toBe(toast),
  )
})

describe('the password reset, step 2', () => {
  // The first row's passwords are good: the missing requestId alone stops it.
  it.each([
    ['', 'abcd1234', 'abcd1234', '请先发送验证码'],
    ['rid', '', '', '请输入新密码'],
    ['rid', '12345678', '12345678', PW_RULE],
    ['rid', 'abcd1234', 'abcd4321', '两次输入的新密码不一致'],
    ['rid', 'abcd1234', 'abcd1234', ''],
  ])('requestId %j, %j, %j → %j', (requestId, newPwd, reNewPwd, toast) =>
    expect(checkPasswordReset(requestId, { newPwd, reNewPwd })).toBe(toast),
  )
})

describe('the mobile-number change code', () => {
  it.each([
    ['', '手机号码不能为空'],
    ['1391234567', '手机号格式不正确'],
    ['13912345678', ''],
  ])('%j → %j', (mobile, toast) => expect(checkChangeMobileCode(mobile)).toBe(toast))
})
