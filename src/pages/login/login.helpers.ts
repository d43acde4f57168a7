// Check orders and landing rules of the sign-in, recovery and registration forms.
import { MSG, firstFailure, isCodeComplete, isPasswordLengthOk, isPhone, yzmLength, yzmTips } from '@/common/forms/rules'
import { withQuery } from '@/common/js/withQuery'
import { isRecord } from '@/common/js/isRecord'

import { DEFAULT_PWD, HOME, RESET_PWD } from './login.routes'

export { HOME, DEFAULT_PWD, LOGIN_PWD, LOGIN_YZM, FIND_PWD, RESET_PWD, KAIPING, SET_PWD, BIND_PHONE } from './login.routes'

/** The second code page checks a fixed length of 4 with its own message. */
const NOREGISTER_CODE = { length: 4, tip: '请输入正确的验证码' } as const

export type SignInKind = 'pwd' | 'yzm' | 'noregister'

interface SignInFields {
  phone: string
  /** password (password page) or code (code pages) */
  secret: string
  agreed: boolean
}

function codeRule(kind: SignInKind): { length: number; tip: string } {
  return kind === 'noregister' ? NOREGISTER_CODE : { length: yzmLength, tip: yzmTips }
}

/** First failed check of a sign-in page's "登录" (the registration form uses the code order too). */
export function checkSignIn(kind: SignInKind, f: SignInFields): string | null {
  const phoneBad = !f.phone || !isPhone(f.phone)
  if (kind === 'pwd') {
    return firstFailure([
      [phoneBad, MSG.phone],
      [!f.secret, MSG.pwdEmpty],
      [!f.agreed, MSG.agreement],
    ])
  }
  const { length, tip } = codeRule(kind)
  return firstFailure([
    [phoneBad, MSG.phone],
    [!f.secret, MSG.codeEmpty],
    [!f.agreed, MSG.agreement],
    [!isCodeComplete(f.secret, length), tip],
  ])
}

/** Active look of the submit button, from the phone and the second field. */
export function signInActive(kind: SignInKind, phone: string, secret: string): boolean {
  if (!isPhone(phone)) return false
  return kind === 'pwd' ? secret !== '' : isCodeComplete(secret, codeRule(kind).length)
}

/** Recovery form: the code's length is left to the server. */
export function checkFindpwd(f: { phone: string; code: string }): string | null {
  return firstFailure([
    [!f.phone || !isPhone(f.phone), MSG.phone],
    [!f.code, MSG.codeEmpty],
  ])
}

type AfterCheckCode = { open: string } | { tip: string } | null

/** What follows an accepted code, judged on the values that were sent. */
export function afterCheckCode(sent: { phone: string; code: string }): AfterCheckCode {
  if (isPhone(sent.phone) && isCodeComplete(sent.code)) {
    return { open: withQuery(RESET_PWD, { phone: sent.phone, code: sent.code }) }
  }
  if (!isCodeComplete(sent.code)) return { tip: yzmTips }
  return null
}

export function checkResetpwd(f: { pwd: string; confirmPwd: string }): string | null {
  return firstFailure([
    [!isPasswordLengthOk(f.pwd), MSG.pwdLength],
    [!f.confirmPwd, MSG.confirmEmpty],
    [f.pwd !== f.confirmPwd, MSG.confirmDiffers],
  ])
}

export function checkSetpwd(f: { pwd: string }): string | null {
  return f.pwd ? null : MSG.pwdEmpty
}

/** Phone-binding form: its own order, code before agreement, an empty code counts as incomplete. */
export function checkBindphone(f: { phone: string; code: string; agreed: boolean }): string | null {
  return firstFailure([
    [!isPhone(f.phone), MSG.phone],
    [!isCodeComplete(f.code), yzmTips],
    [!f.agreed, MSG.agreement],
  ])
}

function loginUserOf(record: unknown): Record<string, unknown> | undefined {
  const lu = isRecord(record) ? record.loginUser : undefined
  return isRecord(lu) ? lu : undefined
}

/** Password sign-in: only an `updateTime` that is exactly the empty text means the initial password. */
export function landingAfterPassword(record: unknown): string {
  return loginUserOf(record)?.updateTime === '' ? DEFAULT_PWD : HOME
}

/** Code sign-in: `version` read as a number, 2 or more means the password was changed. */
export function landingAfterCode(record: unknown): string {
  const v = loginUserOf(record)?.version
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return n >= 2 ? HOME : DEFAULT_PWD
}

