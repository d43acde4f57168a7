// How the report pages ask the server: a failed request or a refusal shows its message.
import { hideLoading, showLoading } from '@/platform/feedback'
import { dataOf, isOk, toastMessage } from '@/common/forms/reply'

/** how long the report pages show a message */
export const TOAST_MS = 2000

/**
 * The reply's data, or nothing when the request failed, the reply was no success (its message is
 * shown) or the page went away meanwhile. With `loading` the indicator stands until the reply.
 */
export async function askData(alive: () => boolean, send: () => Promise<unknown>, loading = false): Promise<{ data: unknown } | undefined> {
  if (loading) showLoading({ title: '' })
  let res: unknown
  try {
    res = await send()
  } catch (e) {
    if (loading) hideLoading()
    if (alive()) toastMessage(e, TOAST_MS)
    return undefined
  }
  if (loading) hideLoading()
  if (!alive()) return undefined
  if (!isOk(res)) {
    toastMessage(res, TOAST_MS)
    return undefined
  }
  return { data: dataOf(res) }
}
