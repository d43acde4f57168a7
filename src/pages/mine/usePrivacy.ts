// The privacy policy, service agreement or about text, by the page's `type`.
import { ref } from 'vue'
import { usePageTimers } from '@/common/forms/timers'
import { onLoad } from '@/platform/page'
import { showToast } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { isOk, messageOf } from '@/common/forms/reply'
import { contentBlocks, privacyTitle } from './account.helpers'
import type { ContentBlock } from '@/types/account'

export function usePrivacy() {
  /** blocks with their server HTML, sanitised where it is shown */
  const policyList = ref<Required<ContentBlock>[]>([])
  /** the text could not be had: the page shows the failure placeholder instead of staying white */
  const failed = ref(false)
  // late replies check it: the page may have gone meanwhile
  const { alive } = usePageTimers()

  async function load(type: string | undefined): Promise<void> {
    try {
      const res = await apiCatalogue.api.getPrivacy(privacyTitle(type))
      if (!alive()) return
      const data = isOk(res) ? res.data : undefined
      policyList.value = contentBlocks(data)
      // no block to show is no text had, whatever shape came
      failed.value = !policyList.value.length
    } catch (e) {
      if (!alive()) return
      failed.value = true
      const title = messageOf(e)
      if (title) showToast({ title, duration: 2000 })
    }
  }

  onLoad((q) => {
    void load(q.type)
  })

  return { policyList, failed }
}
