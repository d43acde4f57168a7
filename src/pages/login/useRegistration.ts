// The registration chain: register → set password → bind phone → code sign-in. Nothing of it
// signs the user in; only the set-password step talks to the server.
import { reactive } from 'vue'
import { apiCatalogue } from '@/api'
import { navigateTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/feedback'
import { codeOf, isOk, messageOf, toastMessage } from '@/common/forms/reply'
import { isCodeComplete, isPhone } from '@/common/forms/rules'
import { useSendCode } from '@/common/forms/useSendCode'
import { useAgreement } from '@/common/forms/agreement'
import { usePageTimers } from '@/common/forms/timers'
import { BIND_PHONE, KAIPING, LOGIN_YZM, SET_PWD, checkBindphone, checkSetpwd, checkSignIn } from './login.helpers'

function usePhoneCodeForm() {
  const form = reactive({ phone: '', yzm: '', newsFinish: false })
  const { ReadFinish, rightFinish, service } = useAgreement()
  const sms = useSendCode({ phone: () => form.phone })
  const recompute = () => {
    form.newsFinish = isPhone(form.phone) && isCodeComplete(form.yzm)
  }
  function onPhone(v: string): void {
    form.phone = v ?? ''
    recompute()
  }
  function onYzm(v: string): void {
    form.yzm = v ?? ''
    recompute()
  }
  return { form, ReadFinish, rightFinish, service, sms, sendCode: sms.sendCode, onPhone, onYzm }
}

export function useRegister() {
  const f = usePhoneCodeForm()
  function register(): void {
    const failed = checkSignIn('yzm', { phone: f.form.phone, secret: f.form.yzm, agreed: f.ReadFinish.value })
    if (failed) {
      showToast({ title: failed })
      return
    }
    void navigateTo({ url: SET_PWD })
  }
  return { ...f, register }
}

export function useBindphone() {
  const f = usePhoneCodeForm()
  function register(): void {
    const failed = checkBindphone({ phone: f.form.phone, code: f.form.yzm, agreed: f.ReadFinish.value })
    if (failed) {
      showToast({ title: failed })
      return
    }
    void navigateTo({ url: LOGIN_YZM })
  }
  return { ...f, register }
}

export function useSetpwd() {
  const form = reactive({ pwd: '', newsFinish: false })
  const timers = usePageTimers()
  function onPwd(v: string): void {
    form.pwd = v ?? ''
    form.newsFinish = form.pwd !== ''
  }

  async function failedDialog(res: unknown): Promise<void> {
    const r = await showModal({ title: '设置密码失败', content: messageOf(res) })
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
      if (codeOf(e) === 401) void failedDialog(e)
      return
    }
    if (isOk(res)) timers.later(() => void navigateTo({ url: BIND_PHONE }), 500)
    else if (codeOf(res) === 401) void failedDialog(res)
    else toastMessage(res, 2000)
  }

  return { form, finish, onPwd }
}
