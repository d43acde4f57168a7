// Sending a teacher's courses of a class: both teacher pages show the outcome the same way.
import { showToast, type ToastOptions } from '@/platform/feedback'
import { isOk, messageOf, toastMessage } from '@/common/forms/reply'

export const DONE_TOAST: ToastOptions = { title: '操作成功', duration: 2000, position: 'bottom' }

/**
 * True when the change went through and the page is still there; a refusal shows its message at
 * the bottom, a failed request its message in the middle.
 */
export async function sendCourseChange(alive: () => boolean, send: () => Promise<unknown>): Promise<boolean> {
  try {
    const res = await send()
    if (!alive()) return false
    if (isOk(res)) return true
    const m = messageOf(res)
    if (m) showToast({ title: m, duration: 2000, position: 'bottom' })
  } catch (e) {
    if (alive()) toastMessage(e, 2000)
  }
  return false
}
