// The class breakdown of one day: reported, not reported and abnormal, each leading to its list.
import { reactive, ref } from 'vue'
import { onLoad, type Query } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { formatTime } from '@/common/js/date'
import { withQuery } from '@/common/js/withQuery'
import { dayRange, parseDay, type DateRange } from '@/common/js/monthGrid'
import { usePageTimers } from '@/common/forms/timers'
import { apiCatalogue } from '@/api'
import { ask, isOk, messageOf } from '@/common/forms/reply'
import type { ReportListState } from '@/types/antiepidemic'
import { FAIL_MS } from './index.loading'
import { countsOf, reportRowsOf } from './statistics.helpers'
import type { EpidemicReportCounts } from '@/types/antiepidemic'

/**
 * Takes a refused reply as well as a thrown error, and stays silent when messageOf yields no text.
 * The single-student page uses it too.
 */
export function toastFailure(e: unknown): void {
  const title = messageOf(e)
  if (title) showToast({ title, icon: 'none', duration: FAIL_MS })
}

export function useDetailsClass() {
  const timers = usePageTimers()
  const s = reactive({ classId: '', range: { startDate: '', endDate: '' } as DateRange, reported: 0 })
  const counts = ref<EpidemicReportCounts>({ notReport: 0, abnormal: 0 })

  onLoad((q: Query) => {
    s.classId = typeof q.classId === 'string' ? q.classId : ''
    // The route's date must both parse and be exactly 10 characters long: "2026-03-18" can pass,
    // while "2026-3-18" has 9 and falls back to today, as a missing date does.
    const day = parseDay(q.date) && String(q.date).length === 10 ? q.date : formatTime(new Date())
    s.range = dayRange(day)
    ask(() => apiCatalogue.antiepidemic.reporting({ ...s.range }))
      .then((res) => {
        if (!timers.alive() || !isOk(res)) return
        const c = countsOf(res.data)
        // A reply without a readable object keeps the counts already there, which start at 0.
        if (c) counts.value = c
      })
      .catch((e) => timers.alive() && toastFailure(e))
    // The indicator follows the report request below, not the counts request above; finally hides
    // it even when the page has gone.
    showLoading({ title: '', mask: true })
    ask(() => apiCatalogue.antiepidemic.report({ ...s.range, classId: s.classId }))
      .then((res) => {
        if (!timers.alive()) return
        if (!isOk(res)) return toastFailure(res)
        const rows = reportRowsOf(res.data)
        // Counts rows, not their totals: three rows with totals 2, 1 and 1 give 3.
        if (rows) s.reported = rows.length
      })
      .catch((e) => timers.alive() && toastFailure(e))
      .finally(hideLoading)
  })

  // Passes on the same range and class that the figures were asked with, so the list opens on the
  // same day.
  function open(state: ReportListState): void {
    void navigateTo({ url: withQuery('/pages/antiepidemic/list', { state, ...s.range, classId: s.classId }) })
  }

  return { s, counts, open }
}
