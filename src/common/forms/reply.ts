// Reading server replies and rejections defensively: a reply may be null, not an object,
// or lack fields, and a page must stay usable whatever arrives.
import type { ApiResponse } from '@/types/api'
import { showToast } from '@/platform/feedback'

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null
}

export function isOk(res: unknown, success = 200): res is ApiResponse {
  return isObject(res) && res.code === success
}

export function codeOf(res: unknown): unknown {
  return isObject(res) ? res.code : undefined
}

/** The `message` of a reply or of a rejection (a reply body or an Error); "" when there is none. */
export function messageOf(res: unknown): string {
  if (!isObject(res)) return ''
  const m = res.message
  // a message of another shape is no text to show
  return typeof m === 'string' ? m : typeof m === 'number' && Number.isFinite(m) ? String(m) : ''
}

export function dataOf(res: unknown): unknown {
  return isObject(res) ? res.data : undefined
}

/** Toast (no icon) with the message of a reply or rejection; nothing when it carries none. */
export function toastMessage(res: unknown, duration?: number): void {
  const title = messageOf(res)
  if (title) showToast(duration === undefined ? { title } : { title, duration })
}
