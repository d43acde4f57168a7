// The recovery form (prove the phone by SMS code) and the reset form (set the new password).
import { reactive } from 'vue'
import { apiCatalogue } from '@/api'
import { onLoad } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/feedback'
import { isOk, messageOf, toastMessage } from '@/common/forms/reply'
import { usePageTimers } from '@/common/forms/timers'
import { inputHandler } from '@/common/forms/fields'
import { afterCheckCode, checkFindpwd, checkResetpwd, LOGIN_PWD } from './login.helpers'
import { usePhoneCodeForm } from './usePhoneCodeForm'

export function useFindpwd() {
  const f = usePhoneCodeForm()
  const { form } = f

  // one check in flight: more taps would push one reset page each
  let checking = false

  async function next(): Promise<void> {
    if (checking) return
    const failed = checkFindpwd({ phone: form.phone, code: form.yzm })
    if (failed) {
      showToast({ title: failed })
      return
    }
    checking = true
    try {
      await check()
    } finally {
      checking = false
    }
  }

  async function check(): Promise<void> {
    // the reset form gets what the server verified, not what the fields hold later
    const sent = { phone: form.phone, code: form.yzm }
    let res: unknown
    try {
      res = await apiCatalogue.api.checkCode(sent)
    } catch {
      return
    }
    if (!isOk(res)) {
      toastMessage(res)
      return
    }
    const then = afterCheckCode(sent)
    if (then && 'open' in then) await navigateTo({ url: then.open }).catch(() => undefined)
    else if (then) showToast({ title: then.tip })
  }

  return { ...f, next }
}

export function useResetpwd() {
  const form = reactive<{ phone?: string; yzm?: string; pwd: string; confirmPwd: string; newsFinish: boolean }>({
    pwd: '', confirmPwd: '', newsFinish: false,
  })
  const timers = usePageTimers()
  // one reset in flight, and none after a success while the page is about to leave
  let resetting = false
  onLoad((query) => {
    if (typeof query?.phone === 'string') form.phone = query.phone
    if (typeof query?.code === 'string') form.yzm = query.code
  })
  const recompute = () => {
    form.newsFinish = form.pwd !== '' && form.confirmPwd !== ''
  }
  const onPwd = inputHandler(form, 'pwd', recompute)
  const onConfirm = inputHandler(form, 'confirmPwd', recompute)

  async function finish(): Promise<void> {
    if (resetting) return
    const failed = checkResetpwd(form)
    if (failed) {
      showToast({ title: failed })
      return
    }
    resetting = true
    const done = await reset().catch(() => false)
    if (!done) resetting = false
  }

  /** true once the password was reset and the page is on its way out */
  async function reset(): Promise<boolean> {
    const body: { phone?: string; password: string; code?: string } = { phone: form.phone, password: form.pwd }
    if (form.yzm !== undefined) body.code = form.yzm
    let res: unknown
    try {
      res = await apiCatalogue.api.passBack(body)
    } catch (e) {
      void showModal({ title: '提示', content: messageOf(e) })
      return false
    }
    if (!isOk(res)) {
      toastMessage(res, 2000)
      return false
    }
    showToast({ title: '重置密码成功', icon: 'success', duration: 500 })
    timers.later(() => void navigateTo({ url: LOGIN_PWD }), 300)
    return true
  }

  return { form, finish, onPwd, onConfirm }
}
