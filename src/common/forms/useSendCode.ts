// The send-code control with its 60-second resend countdown, one per page instance.
//
//   const sms = useSendCode({ phone: () => form.phone })
//   <SendCodeButton :label="sms.label.value" @tap="sms.sendCode" />
//
// Options:
//   phone      the number to send to, read when the control is tapped
//   checkPhone test it against the phone rule first ("请输入正确的手机号"; default true).
//              The test runs also while a countdown is under way.
//   startOn    'reply' (default): the countdown starts on a code-200 reply; another code or a
//              rejection shows its message for 2000 ms and the control stays "获取验证码".
//              'tap': the countdown starts at once, before the reply, and runs on whatever
//              the reply; failures still show their message.
//   send       the request; defaults to apiCatalogue.api.sendCode
// A tap during a countdown, or while a send is under way, sends nothing: the control locks on the
// tap, not when the reply comes. The countdown ends for good when the page unloads
// (or its component scope goes away); stop() only resets it.
import { computed, getCurrentInstance, getCurrentScope, onScopeDispose, ref } from 'vue'
import { onUnload } from '@/platform/page'
import { apiCatalogue } from '@/api'
import { showToast } from '@/platform/feedback'
import type { ApiResponse } from '@/types/api'
import { COUNTDOWN_SECONDS, COUNTDOWN_SUFFIX, MSG, SEND_CODE_LABEL, isPhone } from './rules'
import { isOk, toastMessage } from './reply'

interface SendCodeOptions {
  phone: () => string
  checkPhone?: boolean
  startOn?: 'reply' | 'tap'
  send?: (phone: string) => Promise<ApiResponse>
}

export function useSendCode(opts: SendCodeOptions) {
  const checkPhone = opts.checkPhone ?? true
  const startOn = opts.startOn ?? 'reply'
  /** no countdown runs: the label reads "获取验证码" */
  const nowGet = ref(true)
  const verifyTip = ref(COUNTDOWN_SECONDS)
  const counting = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let disposed = false
  let sending = false

  const label = computed(() => (nowGet.value ? SEND_CODE_LABEL : `${verifyTip.value}${COUNTDOWN_SUFFIX}`))

  function clearTimer(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  /** One countdown step with n seconds left. */
  function timedown(n: number): void {
    clearTimer()
    if (disposed) return
    if (n > 0) {
      nowGet.value = false
      counting.value = true
      timer = setTimeout(() => {
        timer = undefined
        verifyTip.value = n - 1
        timedown(n - 1)
      }, 1000)
    } else {
      nowGet.value = true
      counting.value = false
      verifyTip.value = COUNTDOWN_SECONDS
    }
  }

  function start(): void {
    // a fresh start replaces a running chain, so two replies never count twice as fast
    verifyTip.value = COUNTDOWN_SECONDS
    timedown(COUNTDOWN_SECONDS)
  }

  function stop(): void {
    clearTimer()
    nowGet.value = true
    counting.value = false
    verifyTip.value = COUNTDOWN_SECONDS
  }

  async function sendCode(): Promise<void> {
    const phone = opts.phone() ?? ''
    if (checkPhone && !isPhone(phone)) {
      showToast({ title: MSG.phone })
      return
    }
    if (counting.value || sending) return
    sending = true
    if (startOn === 'tap') start()
    const send = opts.send ?? ((p: string) => apiCatalogue.api.sendCode(p))
    try {
      const res = await send(phone)
      if (disposed) return
      if (isOk(res)) {
        if (startOn === 'reply') start()
      } else {
        toastMessage(res, 2000)
      }
    } catch (e) {
      if (disposed) return
      toastMessage(e, 2000)
    } finally {
      sending = false
    }
  }

  const dispose = () => {
    disposed = true
    clearTimer()
  }
  if (getCurrentInstance()) onUnload(dispose)
  if (getCurrentScope()) onScopeDispose(dispose)

  return { nowGet, verifyTip, counting, label, sendCode, timedown, stop }
}

export type SendCode = ReturnType<typeof useSendCode>
