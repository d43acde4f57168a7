// The privacy policy, service agreement or about text, by the page's `type`.
import { ref } from 'vue'
import { usePageTimers } from '@/common/forms/timers'
import { onLoad } from '@/platform/page'
import { showToast } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { messageOf } from '@/common/forms/reply'
import { contentBlocks, privacyTitle, sanitizeHtml, type ContentBlock } from './account.helpers'

export function usePrivacy() {
  /** blocks with their HTML already sanitised */
  const policyList = ref<ContentBlock[]>([])
  // late replies check it: the page may have gone meanwhile
  const { alive } = usePageTimers()

  async function load(type: string | undefined): Promise<void> {
    try {
      const res = await apiCatalogue.api.getPrivacy(privacyTitle(type))
      if (!alive() || !res || res.code !== 200) return
      policyList.value = contentBlocks(res.data).map((b) => ({ name: b.name, memo: sanitizeHtml(b.memo) }))
    } catch (e) {
      const title = messageOf(e)
      if (title) showToast({ title, duration: 2000 })
    }
  }

  onLoad((q) => {
    void load(q.type)
  })

  return { policyList }
}
