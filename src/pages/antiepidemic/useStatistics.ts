// The month statistics: students not reported and abnormal, days without a report notice.
import { reactive, ref } from 'vue'
import { onLoad, type Query } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/feedback'
import { formatTime, monthTime } from '@/common/js/date'
import { withQuery } from '@/common/js/withQuery'
import { latestOnly } from '@/common/js/latest'
import { monthRange, parseDay, stepMonth } from '@/common/js/monthGrid'
import { usePageTimers } from '@/common/forms/timers'
import { apiCatalogue } from '@/api'
import { ask, isOk } from '@/common/forms/reply'
import type { ReportListState } from '@/types/antiepidemic'
import { countsOf, noticeDaysOf, type NoticeDay } from './statistics.helpers'
import type { EpidemicReportCounts } from '@/types/antiepidemic'
import { toastFailure } from './useDetailsClass'

export function useStatistics() {
  const timers = usePageTimers()
  // `month` is what gets queried; `anchor` is the day from which step moves to the next or former
  // month.
  const s = reactive({ month: '', anchor: '', daysOpen: false })
  const counts = ref<EpidemicReportCounts>({ notReport: 0, abnormal: 0 })
  const days = ref<NoticeDay[]>([])
  // One ticket covers both requests of a load, so a month change outdates the pair together.
  const monthTicket = latestOnly()

  function load(): void {
    const current = monthTicket.next()
    const range = monthRange(s.month)
    // Only the noReported request closes this mask, and only while it is current: an older month's
    // request that ends late must not hide the mask of the newer one.
    showLoading({ title: '加载中...', mask: true })
    ask(() => apiCatalogue.antiepidemic.noReported({ ...range }))
      .then((res) => {
        if (!timers.alive() || !current() || !isOk(res)) return
        const got = noticeDaysOf(res.data)
        if (got) days.value = got
      })
      .catch((e) => timers.alive() && current() && toastFailure(e))
      .finally(() => current() && hideLoading())
    // Runs beside the first request, not after it; if one of the two fails, the other still fills
    // its part.
    ask(() => apiCatalogue.antiepidemic.reporting({ ...range }))
      .then((res) => {
        if (!timers.alive() || !current() || !isOk(res)) return
        const c = countsOf(res.data)
        if (c) counts.value = c
      })
      .catch((e) => timers.alive() && current() && toastFailure(e))
  }

  onLoad((q: Query) => {
    const now = new Date()
    const month = parseDay(q.date) && String(q.date).length === 7 ? q.date : ''
    const anchor = parseDay(q.date01) && String(q.date01).length === 10 ? q.date01 : ''
    // A given month wins over the day's month, and today's month is used when neither parses at
    // its exact length of 7 or 10 characters.
    s.month = month || monthTime(anchor || now)
    // The anchor must lie in the month shown: month 2026-03 with day 2026-04-10 gives 2026-03-01,
    // while 2026-03-18 is kept.
    s.anchor = anchor && anchor.startsWith(s.month) ? anchor : month ? `${month}-01` : formatTime(now)
    load()
  })

  function step(delta: -1 | 1): void {
    // The new month and anchor are written to s first, because load reads s.month at once.
    Object.assign(s, stepMonth(s.anchor, delta, formatTime(new Date())))
    load()
  }

  function open(state: ReportListState): void {
    // The list gets the same date range that the counts were asked for.
    void navigateTo({ url: withQuery('/pages/antiepidemic/list', { state, ...monthRange(s.month) }) })
  }

  function toggleDays(): void {
    s.daysOpen = !s.daysOpen
  }

  return { s, counts, days, step, open, toggleDays }
}
