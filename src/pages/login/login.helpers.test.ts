/*
 * Table tests for the pure rules behind the login pages. The check functions return the first
 * message that applies, or null when the input passes, so many rows break several rules at once to
 * pin down the order. The landing functions take a record of any shape and must choose a page even
 * when it is null or a text.
 */
import { describe, it, expect } from 'vitest'
import {
  checkSignIn, signInActive, checkFindpwd, afterCheckCode, checkResetpwd, checkSetpwd, checkBindphone,
  landingAfterPassword, landingAfterCode, HOME, DEFAULT_PWD,
} from './login.helpers'

const OK_PHONE = '13800000001'
/**
 * The last two are 11 characters long like a valid number, so a check of length alone would let
 * them through.
 */
const phones: [string, string][] = [
  ['empty', ''],
  ['10 digits', '1380000000'],
  ['12 digits', '138000000011'],
  ['11 digits starting with 2', '23800000001'],
  ['with a space', '138 0000000'],
  ['with +86', '+8613800000'],
]

describe('sign-in check order', () => {
  it.each(phones)('every page rejects a phone that is %s first', (_n, phone) => {
    for (const kind of ['pwd', 'yzm', 'noregister'] as const) {
      // The secret is empty and the agreement unticked as well, so this message proves that the
      // phone is checked first.
      expect(checkSignIn(kind, { phone, secret: '', agreed: false })).toBe('请输入正确的手机号')
    }
  })

  // After the phone come the empty secret, then the agreement, and last the code's length. So
  // '123' without agreement asks for the agreement, and only with it reports the length. A
  // password has no length rule here, and the two code kinds word their length message
  // differently.
  it.each([
    // kind, secret, agreed, message
    ['pwd', '', true, '请输入密码'],
    ['pwd', '', false, '请输入密码'],
    ['pwd', 'x', false, '请先勾选服务协议'],
    ['pwd', 'x', true, null],
    ['yzm', '', false, '请输入验证码'],
    ['yzm', '', true, '请输入验证码'],
    ['yzm', '123', false, '请先勾选服务协议'],
    ['yzm', '123', true, '验证码需为四位数'],
    ['yzm', '12345', true, '验证码需为四位数'],
    ['yzm', '1234', false, '请先勾选服务协议'],
    ['yzm', '1234', true, null],
    ['noregister', '', true, '请输入验证码'],
    ['noregister', '123', false, '请先勾选服务协议'],
    ['noregister', '123', true, '请输入正确的验证码'],
    ['noregister', '123456', true, '请输入正确的验证码'],
    ['noregister', '1234', true, null],
  ] as const)('%s with %j, agreement %s → %s', (kind, secret, agreed, msg) => {
    expect(checkSignIn(kind, { phone: OK_PHONE, secret, agreed })).toBe(msg)
  })

  // The agreement is not an input here, so the state can be active while checkSignIn would still
  // refuse. A password needs one character, a code exactly four.
  it.each([
    ['pwd', OK_PHONE, 'a', true],
    ['pwd', OK_PHONE, '', false],
    ['pwd', '1380000000', 'a', false],
    ['yzm', OK_PHONE, '123', false],
    ['yzm', OK_PHONE, '1234', true],
    ['noregister', OK_PHONE, '1234', true],
    ['noregister', OK_PHONE, '12345', false],
  ] as const)('active state of %s with %s/%j is %s', (kind, phone, secret, active) => {
    expect(signInActive(kind, phone, secret)).toBe(active)
  })
})

describe('recovery, reset, set-password and phone-binding checks', () => {
  it.each([
    ['', '', '请输入正确的手机号'],
    ['23800000001', '1234', '请输入正确的手机号'],
    [OK_PHONE, '', '请输入验证码'],
    [OK_PHONE, '123', null], // the server judges the length
  ])('recovery %j/%j → %s', (phone, code, msg) => {
    expect(checkFindpwd({ phone, code })).toBe(msg)
  })

  // Recovery lets a code of three digits through to the request, and the length is judged here,
  // after it was accepted. A bad phone gives null: no page and no tip.
  it.each([
    [{ phone: OK_PHONE, code: '1234' }, { open: '/pages/login/resetpwd?phone=13800000001&code=1234' }],
    [{ phone: OK_PHONE, code: '123' }, { tip: '验证码需为四位数' }],
    [{ phone: '1380000000', code: '1234' }, null],
  ])('an accepted code %j leads to %j', (sent, next) => {
    expect(afterCheckCode(sent)).toEqual(next)
  })

  // Both limits are inclusive: 6 and 16 characters pass, 5 and 17 do not. Length comes before the
  // confirmation, so 17 matching characters still get the length message. Characters are counted,
  // not bytes, as the six Chinese ones show.
  it.each([
    ['', '', '密码的长度需在6-16位之间'],
    ['12345', '', '密码的长度需在6-16位之间'],
    ['12345678901234567', '12345678901234567', '密码的长度需在6-16位之间'],
    ['123456', '', '请输入确认密码'],
    ['123456', '1234567', '密码和确认密码需要一致'],
    ['123456', '123456', null],
    ['1234567890123456', '1234567890123456', null],
    ['密码密码密码', '密码密码密码', null],
  ])('reset %j/%j → %s', (pwd, confirmPwd, msg) => {
    expect(checkResetpwd({ pwd, confirmPwd })).toBe(msg)
  })

  it.each([['', '请输入密码'], ['1', null]])('set password %j → %s', (pwd, msg) => {
    expect(checkSetpwd({ pwd })).toBe(msg)
  })

  // An empty code gets the length message here, not a request to enter one, and it comes before
  // the agreement.
  it.each([
    ['1380000000', '1234', true, '请输入正确的手机号'],
    [OK_PHONE, '', false, '验证码需为四位数'],
    [OK_PHONE, '123', true, '验证码需为四位数'],
    [OK_PHONE, '1234', false, '请先勾选服务协议'],
    [OK_PHONE, '1234', true, null],
  ])('phone binding %j/%j agreed %s → %s', (phone, code, agreed, msg) => {
    expect(checkBindphone({ phone, code, agreed })).toBe(msg)
  })

  // Same phone, empty code and missing agreement as the second binding row, but with a different
  // message, so the two checks cannot be swapped for each other.
  it('the registration form, in the binding form\'s failing state, asks for the code', () => {
    expect(checkSignIn('yzm', { phone: OK_PHONE, secret: '', agreed: false })).toBe('请输入验证码')
  })
})

describe('landing rules', () => {
  // Only an updateTime that is an empty text leads to DEFAULT_PWD. Null, missing, 0 or an unusable
  // record all go to HOME.
  it.each([
    ['updateTime ""', { loginUser: { updateTime: '' } }, DEFAULT_PWD],
    ['updateTime set', { loginUser: { updateTime: '2026-09-01 08:00:00' } }, HOME],
    ['updateTime null', { loginUser: { updateTime: null } }, HOME],
    ['updateTime missing', { loginUser: {} }, HOME],
    ['updateTime a number', { loginUser: { updateTime: 0 } }, HOME],
    ['no loginUser', {}, HOME],
    ['loginUser a text', { loginUser: '' }, HOME],
    ['record null', null, HOME],
    ['record a text', 'oops', HOME],
  ])('password sign-in, %s', (_n, record, to) => {
    expect(landingAfterPassword(record)).toBe(to)
  })

  // The fallback is the reverse of the password rule: whatever gives no usable version goes to
  // DEFAULT_PWD. The version may be a number or numeric text, so "2" reaches HOME, while 1.5 falls
  // short.
  it.each([
    ['version 1', { loginUser: { version: 1 } }, DEFAULT_PWD],
    ['version missing', { loginUser: {} }, DEFAULT_PWD],
    ['version "x"', { loginUser: { version: 'x' } }, DEFAULT_PWD],
    ['version ""', { loginUser: { version: '' } }, DEFAULT_PWD],
    ['version null', { loginUser: { version: null } }, DEFAULT_PWD],
    ['version 2', { loginUser: { version: 2 } }, HOME],
    ['version 3', { loginUser: { version: 3 } }, HOME],
    ['version "2"', { loginUser: { version: '2' } }, HOME],
    ['version 1.5', { loginUser: { version: 1.5 } }, DEFAULT_PWD],
    ['no loginUser', {}, DEFAULT_PWD],
    ['record null', null, DEFAULT_PWD],
  ])('code sign-in, %s', (_n, record, to) => {
    expect(landingAfterCode(record)).toBe(to)
  })
})
