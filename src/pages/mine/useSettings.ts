// Settings: privacy policy, version page, account cancellation and sign-out.
import { ref } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { showModal } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { useStore } from '@/store'
import { toastMessage } from '@/common/forms/reply'
import { useSubmitOnce } from '@/common/forms/useSubmitOnce'

const CANCEL_NOTICE =
  '您提交注销账户申请，我们接到申请后将在15个工作日内完成（工作日不包括节假日）。注销账号后，您将无法登录、使用该账号及账号原验证手机登录Orvanta相关产品与服务，即您将无法再以此账号登录、使用Orvanta相关产品与服务。'

export function useSettings() {
  const store = useStore()
  const logOffReason = ref(false)
  const textarea = ref('')
  const { sending: applying, timers, submit } = useSubmitOnce()

  function openPrivacy(): void {
    void navigateTo({ url: '/pages/mine/privacy?type=1' })
  }

  function openVersion(): void {
    void navigateTo({ url: '/pages/mine/editionUpdate' })
  }

  // Two steps: the notice must be confirmed before the reason panel opens. The page may be left
  // while the dialog is up, hence the `isGone` test after the wait.
  async function askCancel(): Promise<void> {
    const r = await showModal({ title: '提示', content: CANCEL_NOTICE, showCancel: true })
    if (r.confirm && !timers.isGone()) logOffReason.value = true
  }

  function closePanel(): void {
    logOffReason.value = false
  }

  // An empty text from `check` means the form may be sent; any other text is the complaint about
  // the missing reason.
  function confirmCancel(): Promise<void> {
    return submit({
      check: () => (textarea.value ? '' : '请输入注销原因'),
      send: () => {
        // The panel closes as the request starts, not when it is answered. The reason stays in
        // `textarea`, so it is still there if the panel is opened again after a failure.
        logOffReason.value = false
        return apiCatalogue.api.setApply({ memo: textarea.value })
      },
      // the server's message whatever the code
      reply: (res) => toastMessage(res),
      rejected: (e) => toastMessage(e, 2000),
    })
  }

  // Signs out first, then opens the login page half a second later through the page's timers.
  function signOut(): void {
    store.logout()
    timers.later(() => void navigateTo({ url: '/pages/login/kaiping' }), 500)
  }

  return { logOffReason, textarea, applying, openPrivacy, openVersion, askCancel, closePanel, confirmCancel, signOut }
}
