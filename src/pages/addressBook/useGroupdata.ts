// Group data: a sample page. Nothing reaches the server; the report overlay's "确定" and close
// mark only close it, since there is no report to file.
import { ref } from 'vue'
import { navigateTo } from '@/platform/navigation'

export const REPORT_REASONS = ['色情低俗', '辱骂他人', '政治敏感', '欺诈骗钱', '违法（暴力恐怖，违禁品等）'] as const

export function useGroupdata() {
  const pinned = ref(false)
  const notify = ref(true)
  const reporting = ref(false)
  const reason = ref<string>(REPORT_REASONS[0])
  const keyword = ref('')

  const openQRcode = () => void navigateTo({ url: '/pages/addressBook/groupQRcode' })
  const openNickname = () => void navigateTo({ url: '/pages/addressBook/groupNicknameUpdate' })

  function openReport(): void {
    reason.value = REPORT_REASONS[0]
    keyword.value = ''
    reporting.value = true
  }
  function closeReport(): void {
    reporting.value = false
  }

  return { pinned, notify, reporting, reason, keyword, openQRcode, openNickname, openReport, closeReport }
}
