// One submit at a time for the account forms: a tap while a request is under way, or while the
// page is about to leave after a success, sends nothing.
import { ref } from 'vue'
import { showToast, type ToastOptions } from '@/platform/feedback'
import { usePageTimers } from '@/common/forms/timers'

interface SubmitSteps {
  /** the first failed check's message; it is shown and nothing is sent */
  check?: () => string | null | undefined
  send: () => Promise<unknown>
  /** the reply; `leaveAfter(...)` returned from here keeps the lock until the page has left */
  reply: (res: unknown) => boolean | void
  rejected?: (e: unknown) => void
}

export function useSubmitOnce() {
  const sending = ref(false)
  const timers = usePageTimers()

  async function submit(s: SubmitSteps): Promise<void> {
    if (sending.value) return
    const failed = s.check?.()
    if (failed) {
      showToast({ title: failed })
      return
    }
    sending.value = true
    let leaving = false
    try {
      const res = await s.send()
      if (!timers.isGone()) leaving = s.reply(res) === true
    } catch (e) {
      if (!timers.isGone()) s.rejected?.(e)
    } finally {
      if (!leaving) sending.value = false
    }
  }

  /** The success toast, then `leave` `delay` ms after it. */
  function leaveAfter(toast: ToastOptions, delay: number, leave: () => void): true {
    showToast(toast)
    timers.later(() => {
      sending.value = false
      leave()
    }, delay)
    return true
  }

  return { sending, timers, submit, leaveAfter }
}
