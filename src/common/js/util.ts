// The utility set shared by every page: feedback, input checks, time formats, device actions.
import * as feedback from '@/platform/feedback'
import { getSystemInfoSync, makePhoneCall } from '@/platform/device'
import { downloadFile, saveImageToPhotosAlbum } from '@/platform/files'
import { navigateTo } from '@/platform/navigation'
import { minuteText } from './dayRange'
import { isRecord } from './isRecord'
import { requestPayment as platformPayment, type PaymentProvider } from '@/platform/payment'

/**
 * Zero, false and text made of spaces do not count as blank here; isEmpty adds the spaces case on
 * top.
 */
const blank = (t: unknown): boolean => t === undefined || t === null || t === ''
const textOr = (t: unknown, fallback: string): string => (blank(t) ? fallback : String(t))

// ---- feedback ----

export function showCustomToast(text?: string, duration?: number): void {
  // A duration of 0 or none at all falls back to 2000 ms, because || treats both alike.
  feedback.showToast({ title: textOr(text, '成功'), icon: 'none', duration: duration || 2000 })
}

export function showSuccess(text?: string): void {
  feedback.showToast({ title: textOr(text, '操作成功'), icon: 'none', duration: 2000 })
}

export function showToasts(text?: string, duration?: number): void {
  feedback.showToast({ title: textOr(text, '操作成功'), icon: 'none', duration: duration || 2000 })
}

export function showToast(text?: string): void {
  feedback.showToast({ title: textOr(text, '操作失败'), icon: 'none', duration: 2000 })
}

export function showLoading(text?: string): void {
  feedback.showLoading({ title: textOr(text, ''), mask: true })
}

/** Resolves with true on confirm, false on cancel; rejects when the dialog cannot be shown. */
export async function showModal(content?: string, confirmText?: string, cancelText?: string, title?: string, confirmColor?: string): Promise<boolean> {
  const r = await feedback.showModal({
    title: textOr(title, '提示'),
    content: textOr(content, ''),
    showCancel: true,
    cancelText: textOr(cancelText, '取消'),
    confirmText: textOr(confirmText, '确认'),
    confirmColor: textOr(confirmColor, '#01B7AA'),
  })
  // Cancelling is an ordinary false and not an error, so callers have to test the result and not
  // just await it.
  return !!r.confirm
}

/**
 * True means that the user agreed to log in, not that a login took place: the page change is
 * started without being awaited, and its failure is swallowed so that no unhandled rejection is
 * left behind.
 */
export async function showModalLogin(): Promise<boolean> {
  const r = await feedback.showModal({
    title: '温馨提示',
    content: '你尚未登录,是否现在登录',
    showCancel: true,
    cancelText: '取消',
    confirmText: '确认',
  })
  if (!r.confirm) return false
  navigateTo({ url: '/pages/login/kaiping' }).catch(() => undefined)
  return true
}

// ---- input checks and text tools ----

export function isEmpty(text?: string | null): boolean {
  return blank(text) || /^\s*$/.test(String(text))
}

export function isMobilePhoneNumber(text?: string | null): boolean {
  // The prefix may be 86 or +86, then a single 0; after it come exactly eleven digits starting
  // with 13 to 19. The text is not trimmed, so spaces or dashes inside or around the number make
  // it fail.
  return /^(?:\+?86)?0?1[3-9]\d{9}$/.test(String(text ?? ''))
}

// Same texts as "groups each optionally followed by a separator", written without nested
// quantifiers so that a long typed text cannot stall the page.
const EMAIL = /^[a-zA-Z0-9]+(?:[_|.][a-zA-Z0-9]+)*@[a-zA-Z0-9]+(?:[_|.][a-zA-Z0-9]+)*\.[a-zA-Z]{2,3}$/

export function isEmail(text?: string | null): boolean {
  return EMAIL.test(String(text ?? ''))
}

const ID_REGIONS = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46,
  50, 51, 52, 53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 91,
])
/**
 * One weight for each of the first 17 digits, in order; the weighted sum modulo 11 then picks the
 * entry of ID_CHECK, so the order of both lists matters.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2']

function isRealDate(y: number, m: number, d: number): boolean {
  // The month must be checked first, since it indexes the list of month lengths below.
  if (m < 1 || m > 12 || d < 1) return false
  // Century years are leap years only when divisible by 400: 2000 has a 29 February, 1900 has not.
  const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][m - 1]
  return d <= days
}

export function isIDCard(text?: string | null): boolean {
  // Upper case lets a typed "x" match the "X" in ID_CHECK.
  const id = String(text ?? '').toUpperCase()
  if (!/^(\d{15}|\d{17}[\dX])$/.test(id)) return false
  if (!ID_REGIONS.has(Number(id.slice(0, 2)))) return false
  if (id.length === 15) {
    // The 15-digit form has a two-digit year, read as 19xx, and no check character, so region and
    // date are all that is tested.
    return isRealDate(1900 + Number(id.slice(6, 8)), Number(id.slice(8, 10)), Number(id.slice(10, 12)))
  }
  if (!isRealDate(Number(id.slice(6, 10)), Number(id.slice(10, 12)), Number(id.slice(12, 14)))) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * ID_WEIGHTS[i]
  // A sum of 189 leaves 2 after division by 11, so the last character has to be "X".
  return ID_CHECK[sum % 11] === id[17]
}

/** Cleans an amount while it is typed. */
export function demicalInput(text?: string | null): string | number {
  let s = String(text ?? '').replace(/[^\d.]/g, '')
  if (s.startsWith('.')) s = '0' + s
  // Without a point the text becomes a number, which drops leading zeros ("007" gives 7) and turns
  // an empty field into 0. With a point it stays text, so that "1." survives while the decimals
  // are being typed.
  if (!s.includes('.')) return Number(s)
  const [, dec, ...more] = s.split('.')
  // A second point or a third decimal is undone by removing the last character: "1.234" becomes
  // "1.23".
  if (more.length > 0 || dec.length > 2) return s.slice(0, -1)
  return s
}

export function getImageList(text?: string | null, prefix?: string | null): string[] {
  // Splitting an empty text would give one empty part, and so a list holding just the prefix;
  // returning early avoids that.
  if (blank(text)) return []
  const p = textOr(prefix, '')
  return String(text).split('>>').map((part) => p + part)
}

// ---- time formats ----

export function addTimeAll(n: number): string | number {
  return n < 10 ? '0' + n : n
}

export function getDuration(ms: number): string {
  // Unreadable or negative input counts as 0, and whole days are dropped: 90061000 ms leaves
  // 3661000, shown as "01:01:01".
  const rest = Math.max(0, Number(ms) || 0) % 86400000
  const h = Math.floor(rest / 3600000)
  const m = Math.floor((rest % 3600000) / 60000)
  const s = Math.floor((rest % 60000) / 1000)
  return [h, m, s].map(addTimeAll).join(':')
}

const two = (n: number): string => String(n).padStart(2, '0')

export function getCurTime(now: Date = new Date()): string {
  return minuteText(now)
}

export function formatDate(ms: number, pattern: string): string {
  if (Number(ms) === 0) return '00:00:00'
  const d = new Date(Number(ms))
  // Each replace changes only the first match, and MM and dd bring their own 月 and 号, unpadded, so
  // a pattern should not add them again.
  return String(pattern ?? '')
    .replace('yyyy', String(d.getFullYear()))
    .replace('MM', `${d.getMonth() + 1}月`)
    .replace('dd', `${d.getDate()}号`)
    .replace('HH', two(d.getHours()))
    .replace('mm', two(d.getMinutes()))
    .replace('ss', two(d.getSeconds()))
}

/** Eases a scroll value down to 0 in 5 ms ticks; the returned function stops it early. */
export function scrollTop(start: number, callback: (value: number) => void): () => void {
  let value = Number(start) || 0
  let ended = false
  const timer = setInterval(() => {
    // The tick after the one that delivered 0 clears the timer, so the callback gets 0 exactly
    // once. A start of 120 yields 80, 50, 40, 30, 20, 15, 10, 5, 0.
    if (ended) {
      clearInterval(timer)
      return
    }
    if (value > 200) value -= 50
    else if (value > 100) value -= 40
    else if (value > 50) value -= 30
    else if (value > 20) value -= 10
    else if (value > 5) value -= 5
    else value = 0
    callback(value)
    if (value <= 0) ended = true
  }, 5)
  return () => clearInterval(timer)
}

// ---- device actions ----

export async function callphone(phone: string): Promise<void> {
  const number = String(phone ?? '')
  if (getSystemInfoSync().platform === 'ios') {
    makePhoneCall(number)
    return
  }
  // The number itself is entry 0 of the sheet and tapping it does nothing; only entry 1 dials.
  const picked = await feedback.showActionSheet({ itemList: [number, '呼叫'] })
  if (picked === 1) makePhoneCall(number)
}

/**
 * A failed download or save ends as false with a toast and does not reject, so callers need no
 * catch for it.
 */
export async function savePhoto(url: string): Promise<boolean> {
  let ok = false
  try {
    const res = await downloadFile({ url })
    if (res.statusCode === 200 && res.tempFilePath) ok = await saveImageToPhotosAlbum({ filePath: res.tempFilePath })
  } catch {
    ok = false
  }
  feedback.showToast({ title: ok ? '保存成功！' : '保存失败', icon: 'none', duration: 2000 })
  return ok
}

export interface PushInfo {
  clientId: string
  platform: string
  model: string
  package: string
  intentUri: string
}

/**
 * Because of ||, an empty setting also falls back to the fixed id.
 */
export const APP_PACKAGE: string = import.meta.env.VITE_APP_ID || 'com.orvanta.staff'

export function getPushInfo(): PushInfo {
  const info = getSystemInfoSync() as { platform: string; model?: string }
  const pkg = APP_PACKAGE
  return {
    clientId: '',
    platform: info.platform,
    model: info.model ?? '',
    package: pkg,
    intentUri: `intent:#Intent;action=android.intent.action.MAIN;category=android.intent.category.LAUNCHER;launchFlags=0x10000000;package=${pkg};end`,
  }
}

export interface PaymentResult {
  success: boolean
  msg?: string
  [key: string]: unknown
}

/** Kind 0 pays by Alipay (the order's `body`), kind 1 by WeChat Pay (the whole order). A failed payment rejects. */
export async function requestPayment(kind: number, order: unknown): Promise<PaymentResult> {
  let provider: PaymentProvider
  let orderInfo: unknown
  if (kind === 0) {
    provider = 'alipay'
    orderInfo = isRecord(order) ? order.body : undefined
  } else if (kind === 1) {
    provider = 'wxpay'
    orderInfo = order
  } else {
    // Kinds are compared strictly, so the text "0" ends here too. This case resolves with success
    // false, unlike a failed payment, which rejects; callers have to handle both.
    showToast('参数错误')
    return { success: false, msg: '参数错误' }
  }
  const reply = await platformPayment({ provider, orderInfo })
  // success comes after the spread so that it overrides a field of that name in the reply.
  return { ...reply, success: reply.completed === true }
}

/**
 * A function added above is reachable through util only once it is listed here; the Util type then
 * follows by itself.
 */
export const util = {
  showCustomToast,
  showSuccess,
  showToasts,
  showToast,
  showLoading,
  showModal,
  showModalLogin,
  isEmpty,
  isMobilePhoneNumber,
  isEmail,
  isIDCard,
  demicalInput,
  getImageList,
  addTimeAll,
  getDuration,
  getCurTime,
  formatDate,
  scrollTop,
  callphone,
  savePhoto,
  getPushInfo,
  requestPayment,
}

export type Util = typeof util
export default util
