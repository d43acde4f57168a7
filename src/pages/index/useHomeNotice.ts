// The home tab's notice bar: the newest notice's text, and a scroll that starts afresh on show.
import { computed, nextTick, ref } from 'vue'
import { apiCatalogue } from '@/api'
import { ask } from '@/common/forms/reply'
import { NEWEST_NOTICE, noticeTexts } from './index.helpers'

export function useHomeNotice() {
  const noticeList = ref<string[]>([])
  // A hidden page is kept with display:none, which cancels the notice's scroll transition and
  // leaves the text parked off the bar's edge; it starts again from the right once shown.
  const noticeBar = ref<{ reset(): void } | null>(null)

  /** `after`: the text is put in once it settles (the first show gives the day figures' turn first). */
  const loadNotice = (after?: Promise<unknown>) => {
    ask(() => apiCatalogue.api.homeNotice(NEWEST_NOTICE))
      .then((res) => (after ? after.then(() => res) : res))
      .then((res) => {
        const texts = noticeTexts(res?.data)
        if (texts) noticeList.value = texts
      })
      .catch(() => undefined)
  }

  return {
    noticeText: computed(() => noticeList.value.join(',')),
    noticeBar,
    loadNotice,
    restartBar: () => void nextTick(() => noticeBar.value?.reset()),
  }
}
