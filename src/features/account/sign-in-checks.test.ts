/*
 * Tables for the pure checks behind sign-in, registration and code requests: form values, request
 * id and agreement go in, and a toast, 'agreement' or 'send' comes out. The rows with several
 * faults at once fix the order of the checks, because only the first fault is reported.
 */
import { describe, expect, it } from 'vitest'
import {
  checkAccountSignIn,
  checkCodeRequest,
  checkMobileSignIn,
  checkRegistration,
  filled,
} from './sign-in-checks'

const PW_MSG = '密码必须同时包含数字+字母,8-16位'

describe('account sign-in checks', () => {
  it.each([
    [{ userName: '', password: '' }, true, { toast: '请输入账号或手机号' }],
    [{ userName: '', password: 'x' }, true, { toast: '请输入账号或手机号' }],
    [{ userName: 'demo', password: '' }, false, { toast: '请输入密码' }],
    [{ userName: 'demo', password: 'x' }, false, 'agreement'],
    // the service judges the password: no rule is applied to it here
    [{ userName: 'demo', password: 'x' }, true, 'send'],
  ])('%j, agreed %s → %j', (form, agreed, verdict) =>
    expect(checkAccountSignIn(form, agreed)).toEqual(verdict),
  )
})

describe('mobile sign-in checks', () => {
  // 138 is no full mobile number yet gets as far as 'send', since this check asks only whether the
  // field is empty. An unticked agreement counts last: without a request id the toast wins over
  // the pop-up.
  it.each([
    [{ mobile: '', smsCode: '1' }, 'r', true, { toast: '请输入手机号' }],
    [{ mobile: '138', smsCode: '' }, 'r', true, { toast: '请输入短信验证码' }],
    [{ mobile: '138', smsCode: '123456' }, '', true, { toast: '请先获取短信验证码' }],
    [{ mobile: '138', smsCode: '123456' }, '', false, { toast: '请先获取短信验证码' }],
    [{ mobile: '138', smsCode: '123456' }, 'r', false, 'agreement'],
    // the number is judged by the code button only
    [{ mobile: '138', smsCode: '123456' }, 'r', true, 'send'],
  ])('%j, requestId %j, agreed %s → %j', (form, rid, agreed, verdict) =>
    expect(checkMobileSignIn(form, rid, agreed)).toEqual(verdict),
  )
})

describe('registration checks', () => {
  // A form that passes every check, so each row spoils a single field and its toast can come from
  // that field alone.
  const ok = { mobile: '13800000009', smsCode: '123456', password: 'abcd1234' }
  it.each([
    [{ ...ok, mobile: '' }, 'r', true, { toast: '请输入手机号' }],
    [{ ...ok, smsCode: '' }, 'r', true, { toast: '请输入短信验证码' }],
    [ok, '', true, { toast: '请先获取短信验证码' }],
    [{ ...ok, password: '' }, 'r', true, { toast: '请输入密码' }],
    [{ ...ok, password: 'abcdefgh' }, 'r', true, { toast: PW_MSG }],
    [{ ...ok, password: 'abcdefgh' }, 'r', false, { toast: PW_MSG }],
    [ok, 'r', false, 'agreement'],
    [ok, 'r', true, 'send'],
  ])('%j, requestId %j, agreed %s → %j', (form, rid, agreed, verdict) =>
    expect(checkRegistration(form, rid, agreed)).toEqual(verdict),
  )
})

describe('code request checks', () => {
  // An empty string means the code may be asked for.
  it.each([
    ['', '请输入手机号'],
    ['12812345678', '手机号格式不正确'],
    ['16812345678', '手机号格式不正确'],
    ['1381234567', '手机号格式不正确'],
    ['13812345678', ''],
  ])('%j → %j', (mobile, msg) => expect(checkCodeRequest(mobile)).toBe(msg))
})

// The test is against the empty string without trimming, so a single space would count as text.
it('a form is filled when every field holds text', () => {
  expect(filled({ a: 'x', b: 'y' })).toBe(true)
  expect(filled({ a: 'x', b: '' })).toBe(false)
})
