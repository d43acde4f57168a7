// How a page sends a request and reads its outcome: a reply for a page that has gone is dropped,
// a failed request shows its message, a refusal shows its message only where the page asks.
import type { ApiResponse } from '@/types/api'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { isOk, messageOf } from './reply'

/** how long the pages show a message */
export const TOAST_MS = 2000

export interface RequestOptions {
  /** a refusal shows its message: as a toast, or at the foot of the screen with `'bottom'` */
  refusal?: boolean | 'bottom'
  /** a loading indicator stands until the reply */
  loading?: boolean
  /** shown for a failure, or a shown refusal, that carries no message of its own */
  fallback?: string
}

function toast(res: unknown, bottom = false, fallback = ''): void {
  const title = messageOf(res) || fallback
  if (title) showToast(bottom ? { title, duration: TOAST_MS, position: 'bottom' } : { title, duration: TOAST_MS })
}

/**
 * The reply when it is a success and the page is still there; otherwise nothing, after the
 * failure's message (and, with `refusal`, the refusal's) has been shown.
 */
export async function sendRequest(alive: () => boolean, send: () => Promise<unknown>, opts: RequestOptions = {}): Promise<ApiResponse | undefined> {
  if (opts.loading) showLoading({ title: '' })
  let res: unknown
  try {
    res = await send()
  } catch (e) {
    if (opts.loading) hideLoading()
    if (alive()) toast(e, false, opts.fallback)
    return undefined
  }
  if (opts.loading) hideLoading()
  if (!alive()) return undefined
  if (isOk(res)) return res
  if (opts.refusal) toast(res, opts.refusal === 'bottom', opts.fallback)
  return undefined
}
