// How the notice pages send: a failed request shows its message; a refusal is shown or not.
import type { ApiResponse } from '@/types/api'
import { isOk, toastMessage } from '@/common/forms/reply'

/** how long the notice pages show a message */
export const TOAST_MS = 2000

/**
 * The reply when it is a success and the page is still there. A failed request shows its message;
 * a refusal shows its message only with `showRefusal`.
 */
export async function okReply(alive: () => boolean, send: () => Promise<unknown>, showRefusal = false): Promise<ApiResponse | undefined> {
  let res: unknown
  try {
    res = await send()
  } catch (e) {
    if (alive()) toastMessage(e, TOAST_MS)
    return undefined
  }
  if (!alive()) return undefined
  if (isOk(res)) return res
  if (showRefusal) toastMessage(res, TOAST_MS)
  return undefined
}
