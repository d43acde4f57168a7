// Settings: privacy policy, version page, account cancellation and sign-out.
import { ref } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { useStore } from '@/store'
import { messageOf } from '@/common/forms/reply'
import { usePageTimers } from './useTimers'

export const CANCEL_NOTICE =
  '您提交注销账户申请，我们接到申请后将在15个工作日内完成（工作日不包括节假日）。注销账号后，您将无法登录、使用该账号及账号原验证手机登录Orvanta相关产品与服务，即您将无法再以此账号登录、使用Orvanta相关产品与服务。'

export function useSettings() {
  const store = useStore()
  const logOffReason = ref(false)
  const textarea = ref('')
  const applying = ref(false)
  const timers = usePageTimers()

  function openPrivacy(): void {
    void navigateTo({ url: '/pages/mine/privacy?type=1' })
  }

  function openVersion(): void {
    void navigateTo({ url: '/pages/mine/editionUpdate' })
  }

  async function askCancel(): Promise<void> {
    const r = await showModal({ title: '提示', content: CANCEL_NOTICE, showCancel: true })
    if (r.confirm && !timers.isGone()) logOffReason.value = true
  }

  function closePanel(): void {
    logOffReason.value = false
  }

  async function confirmCancel(): Promise<void> {
    if (applying.value) return
    if (!textarea.value) {
      showToast({ title: '请输入注销原因' })
      return
    }
    logOffReason.value = false
    applying.value = true
    try {
      const res = await apiCatalogue.api.setApply({ memo: textarea.value })
      const title = messageOf(res)
      if (title) showToast({ title })
    } catch (e) {
      const title = messageOf(e)
      if (title) showToast({ title, duration: 2000 })
    } finally {
      applying.value = false
    }
  }

  function signOut(): void {
    store.logout()
    timers.later(500, () => {
      void navigateTo({ url: '/pages/login/kaiping' })
    })
  }

  return { logOffReason, textarea, applying, openPrivacy, openVersion, askCancel, closePanel, confirmCancel, signOut }
}
