// The parents' report notices: page 1 of 20, the read mark, and "立即上报" on the notice's day.
import { ref } from 'vue'
import { onLoad } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { isOk, toastMessage } from '@/common/forms/reply'
import { usePageTimers } from '@/common/forms/timers'
import { formatTime } from '@/common/js/date'
import { withQuery } from '@/common/js/withQuery'
import type { ParentNoticeItem } from '@/types/report'
import { sendRequest, TOAST_MS } from '@/common/forms/request'
import { ONLY_TODAY, parentNotices, reportableToday } from './notice.helpers'

const NOTICE_PAGE = { current: 1, size: 20 }

export function useReportNotice() {
  const { report } = apiCatalogue
  const timers = usePageTimers()
  const list = ref<ParentNoticeItem[]>([])
  let studentId = ''
  let today = ''

  async function load(): Promise<void> {
    const r = await sendRequest(timers.alive, () => report.orvTellList({ ...NOTICE_PAGE }, `?current=${NOTICE_PAGE.current}&size=${NOTICE_PAGE.size}`), { refusal: true, loading: true })
    if (!r) return
    const items = parentNotices(r.data)
    if (items) list.value = [...list.value, ...items]
  }

  onLoad((query) => {
    studentId = query.studentId ?? ''
    today = formatTime(new Date())
    void load()
  })

  /** The read mark; resolves false when no reply came. */
  async function markRead(item: ParentNoticeItem): Promise<boolean> {
    let res: unknown
    try {
      res = await report.editRead(item.id)
    } catch (e) {
      if (timers.alive()) toastMessage(e, TOAST_MS)
      return false
    }
    if (timers.alive() && !isOk(res)) toastMessage(res, TOAST_MS)
    return timers.alive()
  }

  async function reportNow(item: ParentNoticeItem): Promise<void> {
    if (!(await markRead(item))) return
    if (reportableToday(item.createTime, today)) void navigateTo({ url: withQuery('/pages/report/report', { studentId }) })
    else showToast({ title: ONLY_TODAY, duration: TOAST_MS, mask: true })
  }

  return { list, markRead: (item: ParentNoticeItem) => void markRead(item), reportNow }
}
