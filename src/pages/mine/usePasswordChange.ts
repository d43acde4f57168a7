// The password change with an SMS code sent to the signed-in phone.
import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/page'
import { navigateBack } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { yzmLength, yzmTips } from '@/app/handles'
import { useSendCode } from '@/common/forms/useSendCode'
import { messageOf } from '@/common/forms/reply'
import { passwordChangeError } from './account.helpers'
import { usePageTimers } from './useTimers'

export function usePasswordChange() {
  const form = reactive({ phone: '', yzm: '', pwd: '', confirmPwd: '' })
  const sending = ref(false)
  const timers = usePageTimers()
  // the number comes from the mine tab and is sent untested
  const sms = useSendCode({ phone: () => form.phone, startOn: 'tap', checkPhone: false })

  onLoad((q) => {
    form.phone = q.phone ?? ''
  })

  function sendCode(): void {
    if (sms.counting.value) return
    void sms.sendCode()
  }

  async function submit(): Promise<void> {
    if (sending.value) return
    const error = passwordChangeError(form, { length: yzmLength, tips: yzmTips })
    if (error) {
      showToast({ title: error })
      return
    }
    sending.value = true
    let leaving = false
    try {
      const res = await apiCatalogue.api.passChange({ code: form.yzm, password: form.confirmPwd })
      if (timers.isGone()) return
      if (res && res.code === 200) {
        leaving = true
        showToast({ title: '修改成功', duration: 1000 })
        timers.later(1000, () => {
          sending.value = false
          void navigateBack({ delta: 1 })
        })
      } else {
        const title = messageOf(res)
        if (title) showToast({ title })
      }
    } catch {
      // the HTTP client has shown its own handling
    } finally {
      if (!leaving) sending.value = false
    }
  }

  return { form, sending, sendLabel: sms.label, sendCode, submit }
}
