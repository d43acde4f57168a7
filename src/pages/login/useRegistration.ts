// The registration chain: register → set password → bind phone → code sign-in. Nothing of it
// signs the user in; only the set-password step talks to the server.
import { reactive } from 'vue'
import { apiCatalogue } from '@/api'
import { navigateTo } from '@/platform/navigation'
import { showModal } from '@/platform/feedback'
import { codeOf, isOk, messageOf, toastMessage } from '@/common/forms/reply'
import { useAgreement } from '@/common/forms/agreement'
import { useSubmitOnce } from '@/common/forms/useSubmitOnce'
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
  const { sending, timers, submit } = useSubmitOnce()
  const onPwd = inputHandler(form, 'pwd', () => {
    form.newsFinish = form.pwd !== ''
  })

  async function failedDialog(res: unknown): Promise<void> {
    const r = await showModal({ title: '设置密码失败', content: messageOf(res) })
    if (r.confirm && !timers.isGone()) void navigateTo({ url: KAIPING })
  }

  // one request at a time; after a success the lock holds until the page has moved on
  const finish = () =>
    submit({
      check: () => checkSetpwd(form),
      send: () => apiCatalogue.api.setPasswork({ password: form.pwd }),
      reply: (res) => {
        if (isOk(res)) {
          timers.later(() => {
            sending.value = false
            void navigateTo({ url: BIND_PHONE })
          }, 500)
          return true
        }
        if (codeOf(res) === 401) void failedDialog(res)
        else toastMessage(res, 2000)
      },
      rejected: (e) => {
        if (codeOf(e) === 401) void failedDialog(e)
      },
    })

  return { form, finish, onPwd }
}
