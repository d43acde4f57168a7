// Rules of the student-card QR code: the scan test on the home page, the origin and address
// tests of the check page, the values the code carries and the address of the fetch.
import { asRecord, readText } from '@/common/forms/reply'

export type StudentCodeKind = 'getStudentInfo' | 'getHealthInfo' | ''
export type RiskStatus = 'normal' | 'middle' | 'height' | string

export const CODE_LIFETIME_S = 30
export const RETURN_DELAY_MS = 2500

/** Why a scanned text is refused on the home page, or undefined when it may be opened. */
export function scanRefusal(text: string): { title: string; duration?: number } | undefined {
  if (text.length < 18) return { title: '请扫描学生证上的健康码或身份码' }
  const scheme = text.split(':')[0]
  if (scheme !== 'http' && scheme !== 'https') return { title: '二维码错误，请重新扫码', duration: 2000 }
  return undefined
}

/** Scheme, "//", host and port of the text, then "/api", compared with the API root as text. */
export function sameOrigin(text: string, sq: string): boolean {
  const at = text.indexOf('//')
  if (at < 0) return false
  const scheme = text.slice(0, at)
  const rest = text.slice(at + 2)
  const slash = rest.indexOf('/')
  const host = slash < 0 ? rest : rest.slice(0, slash)
  if (`${scheme}//${host}/api` !== sq) return false
  // the browser must reach the same origin that the text names
  try {
    return new URL(text).origin + '/api' === sq
  } catch {
    return false
  }
}

const CARD_OPERATIONS: readonly StudentCodeKind[] = ['getStudentInfo', 'getHealthInfo']

/** The kind by the last piece of the path as the code is written. */
export function codeKind(text: string): StudentCodeKind {
  const pieces = text.split(/[?#]/)[0].split('/')
  if (pieces.length <= 3) return ''
  const last = pieces[pieces.length - 1] as StudentCodeKind
  return CARD_OPERATIONS.includes(last) ? last : ''
}

/**
 * Only a student-card address may receive the user's token: its path is the card path (`cardRoot`,
 * the API root and the card operations' folder) followed by one of the two operations, as the
 * browser will request it: no dot segments, encoded slashes or dots, backslashes or ";"
 * parameters that a server could read as another path.
 */
export function isStudentCardAddress(text: string, cardRoot: string): boolean {
  const kind = codeKind(text)
  if (!kind) return false
  const at = text.indexOf('//')
  const afterHost = text.slice(at + 2)
  const slash = afterHost.indexOf('/')
  if (at < 0 || slash < 0) return false
  const path = afterHost.slice(slash).split(/[?#]/)[0]
  if (/[\\;]|%2f|%5c|%2e|%3b/i.test(path)) return false
  if (path.split('/').some((seg) => seg === '.' || seg === '..')) return false
  try {
    return new URL(text).pathname === path && path === `${new URL(cardRoot).pathname.replace(/\/+$/, '')}/${kind}`
  } catch {
    return false
  }
}

/** The address flag (second query value) and risk status (third), by position. */
export function codeValues(text: string): { addressFlag: string; riskStatus: RiskStatus } {
  const out = { addressFlag: '', riskStatus: 'normal' as RiskStatus }
  const q = text.indexOf('?')
  if (q < 0) return out
  const pieces = text.slice(q + 1).split('?')[0].split('&')
  const valueOf = (piece: string | undefined): string | undefined => {
    if (piece === undefined) return undefined
    const eq = piece.indexOf('=')
    if (eq < 0) return undefined
    return piece.slice(eq + 1).split('=')[0]
  }
  const flag = valueOf(pieces[1])
  if (flag !== undefined) out.addressFlag = flag
  if (pieces.length > 2) {
    const risk = valueOf(pieces[2])
    if (risk !== undefined) out.riskStatus = risk
  }
  return out
}

/**
 * The scanned text with the scanner's identity added as query parameters. The values are encoded
 * so that a name holding "&", "#" or "=" stays one value; the scanned text is kept as it is.
 */
export function fetchAddress(text: string, scanner: { userId: unknown; name: unknown }): string {
  const hashAt = text.indexOf('#')
  const base = hashAt < 0 ? text : text.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : text.slice(hashAt)
  const params = new URLSearchParams()
  params.append('scannerId', scanner.userId === undefined || scanner.userId === null ? '' : String(scanner.userId))
  params.append('scannerName', scanner.name === undefined || scanner.name === null ? '' : String(scanner.name))
  params.append('scannerClient', 'teacher')
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&'
  return base + joiner + params.toString() + hash
}

export function riskLine(status: RiskStatus): { text: string; color: string } | undefined {
  if (status === 'normal') return { text: '正常', color: '#19be6b' }
  if (status === 'middle') return { text: '中风险', color: '#f3ae47' }
  if (status === 'height') return { text: '高风险', color: '#e54d42' }
  return undefined
}

export interface ScannedStudentInfo {
  schoolName?: string
  name?: string
  gradeName?: string
  className?: string
  studentImage?: string
  idStatus?: string
  stuNo?: string
  address?: string
  parentEpidemicMap?: { city?: string } | null
}

const CARD_TEXTS = ['schoolName', 'name', 'gradeName', 'className', 'studentImage', 'stuNo', 'address'] as const

/**
 * The record of a card reply, every field read as text; undefined when `data` is not a record
 * or its status is not a text, which would otherwise read as an expired card.
 */
export function cardRecord(data: unknown): ScannedStudentInfo | undefined {
  const d = asRecord(data)
  if (!d || (d.idStatus !== undefined && d.idStatus !== null && typeof d.idStatus !== 'string')) return undefined
  const out: ScannedStudentInfo = { idStatus: readText(d.idStatus) }
  for (const k of CARD_TEXTS) out[k] = readText(d[k])
  const city = readText(asRecord(d.parentEpidemicMap)?.city)
  out.parentEpidemicMap = { city }
  return out
}

export const DEFAULT_PORTRAIT =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 150"><rect width="120" height="150" fill="#eef1f5"/>' +
      '<circle cx="60" cy="58" r="26" fill="#c8d0da"/><path d="M14 150c4-34 24-52 46-52s42 18 46 52z" fill="#c8d0da"/></svg>',
  )
