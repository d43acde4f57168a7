// The two steps of the phone change: prove the current number, then bind the new one.
import { computed, reactive, ref } from 'vue'
import { onLoad } from '@/platform/page'
import { navigateTo, switchTab } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { yzmLength, yzmTips } from '@/app/handles'
import { useSendCode } from '@/common/forms/useSendCode'
import { messageOf } from '@/common/forms/reply'
import { phoneStepError } from './account.helpers'
import { usePageTimers } from './useTimers'

export type PhoneStep = 'old' | 'new'

export function usePhoneChange(step: PhoneStep) {
  const form = reactive({ id: '', phone: '', yzm: '' })
  const sending = ref(false)
  const timers = usePageTimers()
  const sms = useSendCode({ phone: () => form.phone, startOn: 'tap' })

  onLoad((q) => {
    form.id = q.id ?? ''
    if (step === 'old') form.phone = q.phone ?? ''
  })

  /** The label does not react while its countdown runs. */
  function sendCode(): void {
    if (sms.counting.value) return
    void sms.sendCode()
  }

  async function submit(): Promise<void> {
    if (sending.value) return
    const error = phoneStepError(form.phone, form.yzm, { length: yzmLength, tips: yzmTips })
    if (error) {
      showToast({ title: error })
      return
    }
    sending.value = true
    const body = { id: form.id, phone: form.phone, code: form.yzm }
    let leaving = false
    try {
      const res = step === 'old' ? await apiCatalogue.api.editUserPhoneOld(body) : await apiCatalogue.api.editUserPhoneNew(body)
      if (timers.isGone()) return
      if (res && res.code === 200) {
        leaving = true
        showToast({ title: step === 'old' ? messageOf(res) : '修改成功', duration: 1000 })
        timers.later(1000, () => {
          sending.value = false
          if (step === 'old') void navigateTo({ url: `/pages/mine/updatephoneSure?id=${encodeURIComponent(form.id)}` })
          else void switchTab({ url: '/pages/mine/mine' })
        })
      } else {
        const title = messageOf(res)
        if (title) showToast({ title })
      }
    } catch {
      // the HTTP client has shown its own handling
    } finally {
      // after a success the button stays locked until the page has moved on
      if (!leaving) sending.value = false
    }
  }

  return { form, sending, sendLabel: sms.label, counting: computed(() => sms.counting.value), sendCode, submit }
}
