// Form rules shared by the sign-in, recovery and account pages. Each page tests its fields
// in its own order and stops at the first failure; the helpers here only answer one rule each.
import { yzmLength, yzmTips } from '@/app/handles'
import { withQuery } from '@/common/js/withQuery'

const PHONE_RULE = /^1\d{10}$/

export const MSG = {
  phone: '请输入正确的手机号',
  codeEmpty: '请输入验证码',
  codeIncomplete: yzmTips,
  agreement: '请先勾选服务协议',
  pwdEmpty: '请输入密码',
  pwdLength: '密码的长度需在6-16位之间',
  confirmEmpty: '请输入确认密码',
  confirmDiffers: '密码和确认密码需要一致',
} as const

export const SEND_CODE_LABEL = '获取验证码'
export const COUNTDOWN_SUFFIX = '秒后可重新获取'
export const COUNTDOWN_SECONDS = 60

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

/** Eleven digits starting with "1", nothing else (no spaces, no prefix). */
export function isPhone(phone: unknown): boolean {
  return PHONE_RULE.test(text(phone))
}

/** A code is complete when its length equals the app's code length (or the page's own). */
export function isCodeComplete(code: unknown, length: number = yzmLength): boolean {
  return text(code).length === length
}

/** Length in characters, so that a password of emoji or CJK counts as the user sees it. */
function charLength(v: unknown): number {
  return Array.from(text(v)).length
}

export function isPasswordLengthOk(pwd: unknown): boolean {
  const n = charLength(pwd)
  return n >= 6 && n <= 16
}

/** A list of [failed?, message] rules in the page's order; the first failed message, or null. */
export function firstFailure(rules: ReadonlyArray<readonly [boolean, string]>): string | null {
  for (const [failed, message] of rules) if (failed) return message
  return null
}

/** Agreement links: 2 the service agreement, 1 the privacy policy. */
export function privacyUrl(type: 1 | 2 | string): string {
  return withQuery('/pages/mine/privacy', { type })
}

export { yzmLength, yzmTips }
