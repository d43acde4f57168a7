// The phone-and-code form of the recovery, registration and phone-binding pages: fields, the
// send-code control and the active look (phone rule holds, code complete).
import { reactive } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import { isCodeComplete, isPhone } from '@/common/forms/rules'
import { useSendCode } from '@/common/forms/useSendCode'
import { inputHandler } from '@/common/forms/fields'

export function usePhoneCodeForm() {
  const form = reactive({ phone: '', yzm: '', newsFinish: false })
  const sms = useSendCode({ phone: () => form.phone })
  const recompute = () => {
    form.newsFinish = isPhone(form.phone) && isCodeComplete(form.yzm)
  }
  return {
    form,
    sms,
    sendCode: sms.sendCode,
    onPhone: inputHandler(form, 'phone', recompute),
    onYzm: inputHandler(form, 'yzm', recompute),
  }
}

/** Toasts the first failed check, or opens the next page when every check holds. */
export function openWhenValid(failed: string | null, url: string): void {
  if (failed) showToast({ title: failed })
  else void navigateTo({ url })
}
