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

  async function next(): Promise<void> {
    const failed = checkFindpwd({ phone: form.phone, code: form.yzm })
    if (failed) {
      showToast({ title: failed })
      return
    }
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
    if (then && 'open' in then) void navigateTo({ url: then.open })
    else if (then) showToast({ title: then.tip })
  }

  return { ...f, next }
}

export function useResetpwd() {
  const form = reactive<{ phone?: string; yzm?: string; pwd: string; confirmPwd: string; newsFinish: boolean }>({
    pwd: '', confirmPwd: '', newsFinish: false,
  })
  const timers = usePageTimers()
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
    const failed = checkResetpwd(form)
    if (failed) {
      showToast({ title: failed })
      return
    }
    const body: { phone?: string; password: string; code?: string } = { phone: form.phone, password: form.pwd }
    if (form.yzm !== undefined) body.code = form.yzm
    let res: unknown
    try {
      res = await apiCatalogue.api.passBack(body)
    } catch (e) {
      void showModal({ title: '提示', content: messageOf(e) })
      return
    }
    if (!isOk(res)) {
      toastMessage(res, 2000)
      return
    }
    showToast({ title: '重置密码成功', icon: 'success', duration: 500 })
    timers.later(() => void navigateTo({ url: LOGIN_PWD }), 300)
  }

  return { form, finish, onPwd, onConfirm }
}
