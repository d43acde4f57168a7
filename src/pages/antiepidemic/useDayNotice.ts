// The dashboards' tip under the figures: while parents have not reported it sends the day's
// notice (after a question), once sent it opens the record of notified parents.
import { computed } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/feedback'
import { withQuery } from '@/common/js/withQuery'
import { apiCatalogue } from '@/api'
import { isOk, messageOf } from '@/common/forms/reply'
import { noticeQuestion, tipOf } from './index.helpers'
import { FAIL_MS } from './index.loading'

/**
 * Shared by two kinds of failure: a reply that came back but was refused, and an error that was
 * thrown. When messageOf finds no text, nothing is shown.
 */
export const failToast = (e: unknown) => {
  const title = messageOf(e)
  if (title) showToast({ title, icon: 'none', duration: FAIL_MS })
}

export function useDayNotice(s: { status: unknown; today: string; scope: string; title: string }, alive: () => boolean, sent: () => void) {
  const tip = computed(() => tipOf(s.status))
  let sending = false

  async function sendNotice(): Promise<void> {
    if (sending) return
    const r = await showModal({ title: '通知', content: noticeQuestion(s.today), showCancel: true })
    // The question can stay open for long, so the page is checked again before anything goes out;
    // a page that has gone sends nothing.
    if (!r.confirm || !alive()) return
    sending = true
    try {
      const res = await apiCatalogue.antiepidemic.tell({ classId: s.scope })
      if (!alive()) return
      if (isOk(res)) {
        sent()
        showToast({ title: '发送成功', icon: 'none', duration: FAIL_MS, mask: true })
      } else {
        failToast(res)
      }
    } catch (e) {
      if (alive()) failToast(e)
    } finally {
      // Runs on success, refusal, a throw and the early return for a gone page alike; without it,
      // one failed notice would block sending for as long as the page lives.
      sending = false
    }
  }

  // A status of 0 leads to the question, 1 to the record; with any other status the tip is null
  // and a tap does nothing.
  function tapTip(): void {
    if (tip.value === 'send') void sendNotice()
    else if (tip.value === 'sent') void navigateTo({ url: withQuery('/pages/antiepidemic/parentList', { classId: s.scope, name: s.title }) })
  }

  return { tip, sendNotice, tapTip }
}
