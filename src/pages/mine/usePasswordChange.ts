// The password change with an SMS code sent to the signed-in phone.
import { reactive } from 'vue'
import { onLoad } from '@/platform/page'
import { navigateBack } from '@/platform/navigation'
import { apiCatalogue } from '@/api'
import { useSendCode } from '@/common/forms/useSendCode'
import { isOk, toastMessage } from '@/common/forms/reply'
import { passwordChangeError } from './account.helpers'
import { useSubmitOnce } from '@/common/forms/useSubmitOnce'

export function usePasswordChange() {
  const form = reactive({ phone: '', yzm: '', pwd: '', confirmPwd: '' })
  const { sending, submit: once, leaveAfter } = useSubmitOnce()
  // the number comes from the mine tab and is sent untested
  const sms = useSendCode({ phone: () => form.phone, startOn: 'tap', checkPhone: false })

  onLoad((q) => {
    form.phone = q.phone ?? ''
  })

  function sendCode(): void {
    if (sms.counting.value) return
    void sms.sendCode()
  }

  function submit(): Promise<void> {
    return once({
      check: () => passwordChangeError(form),
      send: () => apiCatalogue.api.passChange({ code: form.yzm, password: form.confirmPwd }),
      reply: (res) =>
        isOk(res) ? leaveAfter({ title: '修改成功', duration: 1000 }, 1000, () => void navigateBack({ delta: 1 })) : toastMessage(res),
      // a rejection: the HTTP client has shown its own handling
    })
  }

  return { form, sending, sendLabel: sms.label, counting: sms.counting, sendCode, submit }
}
