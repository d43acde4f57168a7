// Reading server replies and rejections defensively: a reply may be null, not an object,
// or lack fields, and a page must stay usable whatever arrives.
import type { ApiResponse } from '@/types/api'
import { showToast } from '@/platform/feedback'
import { isRecord as isObject } from '@/common/js/isRecord'

export function isOk(res: unknown, success = 200): res is ApiResponse {
  return isObject(res) && res.code === success
}

export function codeOf(res: unknown): unknown {
  return isObject(res) ? res.code : undefined
}

/** The `message` of a reply or of a rejection (a reply body or an Error); "" when there is none. */
export function messageOf(res: unknown): string {
  if (!isObject(res)) return ''
  // a message of another shape is no text to show
  return readText(res.message)
}

export function dataOf(res: unknown): unknown {
  return isObject(res) ? res.data : undefined
}

/** Toast (no icon) with the message of a reply or rejection; nothing when it carries none. */
export function toastMessage(res: unknown, duration?: number): void {
  const title = messageOf(res)
  if (title) showToast(duration === undefined ? { title } : { title, duration })
}

/**
 * A text field of a reply: a text as it is, a finite number as its digits, anything else
 * (an object, a list, null, a missing field) as "" so that it is neither shown nor written back.
 */
export function readText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** A count of a reply: a whole number ≥ 0 (as number or digits), anything else 0. */
export function readCount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : 0
}

/** A share of a reply with its "%": a number from 0 to 100 (or its text), anything else "0%". */
export function readPercent(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return n >= 0 && n <= 100 ? `${n}%` : '0%'
}

/** A plain record (not a list), or undefined. */
export function asRecord(v: unknown): Record<string, unknown> | undefined {
  return isObject(v) && !Array.isArray(v) ? v : undefined
}

/**
 * Sends a request: one that throws before it is sent (a missing or broken catalogue row) reaches
 * the caller as a rejection, like a failed request.
 */
export function ask<T>(send: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(send())
  } catch (e) {
    return Promise.reject(e)
  }
}
