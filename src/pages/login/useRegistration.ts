// The registration chain: register → set password → bind phone → code sign-in. Nothing of it
// signs the user in; only the set-password step talks to the server.
import { reactive } from 'vue'
import { apiCatalogue } from '@/api'
import { navigateTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/feedback'
import { codeOf, isOk, messageOf, toastMessage } from '@/common/forms/reply'
import { useAgreement } from '@/common/forms/agreement'
import { usePageTimers } from '@/common/forms/timers'
import { inputHandler } from '@/common/forms/fields'
import { BIND_PHONE, KAIPING, LOGIN_YZM, SET_PWD, checkBindphone, checkSetpwd, checkSignIn } from './login.helpers'
import { openWhenValid, usePhoneCodeForm } from './usePhoneCodeForm'

/**
 * Selects both the check order and the page that opens next.
 */
export type RegistrationStep = 'register' | 'bindphone'

/** The registration form and the phone-binding form: the same fields, each its own check order. */
export function useRegistration(step: RegistrationStep) {
  const f = usePhoneCodeForm()
  const { ReadFinish, rightFinish, service } = useAgreement()
  function register(): void {
    const fields = { phone: f.form.phone, code: f.form.yzm, agreed: ReadFinish.value }
    // checkSignIn expects the code under the name secret, so it is added to the shared fields. The
    // two orders differ: with a valid phone, "123" and no tick, registration reports the
    // agreement, while phone binding reports the incomplete code.
    if (step === 'register') openWhenValid(checkSignIn('yzm', { ...fields, secret: fields.code }), SET_PWD)
    else openWhenValid(checkBindphone(fields), LOGIN_YZM)
  }
  return { ...f, ReadFinish, rightFinish, service, register }
}

export type Registration = ReturnType<typeof useRegistration>

export const useRegister = () => useRegistration('register')
export const useBindphone = () => useRegistration('bindphone')

export function useSetpwd() {
  const form = reactive({ pwd: '', newsFinish: false })
  const timers = usePageTimers()
  const onPwd = inputHandler(form, 'pwd', () => {
    form.newsFinish = form.pwd !== ''
  })

  async function failedDialog(res: unknown): Promise<void> {
    const r = await showModal({ title: '设置密码失败', content: messageOf(res) })
    // The user may leave while the dialog is open; the page is checked again after the answer so
    // that a late confirm does not navigate from elsewhere.
    if (r.confirm && !timers.isGone()) void navigateTo({ url: KAIPING })
  }

  async function finish(): Promise<void> {
    const failed = checkSetpwd(form)
    if (failed) {
      showToast({ title: failed })
      return
    }
    let res: unknown
    try {
      res = await apiCatalogue.api.setPasswork({ password: form.pwd })
    } catch (e) {
      // A 401 can arrive as a rejection or as a normal reply, and both lead to the same dialog.
      // Other rejections stay silent, whereas other refused replies are toasted below.
      if (codeOf(e) === 401) void failedDialog(e)
      return
    }
    // The delay runs on the page's timers, so it ends with the page.
    if (isOk(res)) timers.later(() => void navigateTo({ url: BIND_PHONE }), 500)
    else if (codeOf(res) === 401) void failedDialog(res)
    else toastMessage(res, 2000)
  }

  return { form, finish, onPwd }
}
