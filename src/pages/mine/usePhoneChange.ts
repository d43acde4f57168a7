// The two steps of the phone change: prove the current number, then bind the new one.
import { reactive } from 'vue'
import { onLoad } from '@/platform/page'
import { withQuery } from '@/common/js/withQuery'
import { navigateTo, switchTab } from '@/platform/navigation'
import { apiCatalogue } from '@/api'
import { useSendCode } from '@/common/forms/useSendCode'
import { isOk, messageOf, toastMessage } from '@/common/forms/reply'
import { phoneStepError } from './account.helpers'
import { useSubmitOnce } from '@/common/forms/useSubmitOnce'

export type PhoneStep = 'old' | 'new'

export function usePhoneChange(step: PhoneStep) {
  const form = reactive({ id: '', phone: '', yzm: '' })
  const { sending, submit: once, leaveAfter } = useSubmitOnce()
  const sms = useSendCode({ phone: () => form.phone, startOn: 'tap' })

  onLoad((q) => {
    form.id = q.id ?? ''
    if (step === 'old') form.phone = q.phone ?? ''
  })

  /** The label does not react while its countdown runs (not even with the phone test). */
  function sendCode(): void {
    if (sms.counting.value) return
    void sms.sendCode()
  }

  function submit(): Promise<void> {
    const body = { id: form.id, phone: form.phone, code: form.yzm }
    return once({
      check: () => phoneStepError(form.phone, form.yzm),
      send: () => (step === 'old' ? apiCatalogue.api.editUserPhoneOld(body) : apiCatalogue.api.editUserPhoneNew(body)),
      reply: (res) => {
        if (!isOk(res)) return toastMessage(res)
        if (step === 'old') {
          return leaveAfter({ title: messageOf(res), duration: 1000 }, 1000, () => {
            void navigateTo({ url: withQuery('/pages/mine/updatephoneSure', { id: form.id }) })
          })
        }
        return leaveAfter({ title: '修改成功', duration: 1000 }, 1000, () => void switchTab({ url: '/pages/mine/mine' }))
      },
      // a rejection: the HTTP client has shown its own handling
    })
  }

  return { form, sending, sendLabel: sms.label, counting: sms.counting, sendCode, submit }
}
