// The students of one report state in a range: the title names the state and picks the operation.
import { computed, reactive, ref } from 'vue'
import { onLoad, type Query } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/feedback'
import { withQuery } from '@/common/js/withQuery'
import { usePageTimers } from '@/common/forms/timers'
import { apiCatalogue } from '@/api'
import { ask, isOk } from '@/common/forms/reply'
import type { EpidemicRange } from '@/types/antiepidemic'
import { listTitle, reportRowsOf, type ListTitle, type ReportRow } from './statistics.helpers'
import { toastFailure } from './useDetailsClass'

/** The names look swapped, but the server means them so: 未报备 asks abnormalReport. */
function askList(title: ListTitle, range: EpidemicRange) {
  // The operation hangs on the exact title text, so a label changed in listTitle has to be changed
  // here too. Any title other than these two asks for the abnormal students.
  if (title === '本月报备') return apiCatalogue.antiepidemic.report(range)
  if (title === '未报备') return apiCatalogue.antiepidemic.abnormalReport(range)
  return apiCatalogue.antiepidemic.notAbnormalReport(range)
}

/**
 * The link's query is the whole input: state, range and class are copied into `s`, the title
 * follows from the state, and one request fills the rows.
 */
export function useList() {
  const timers = usePageTimers()
  const s = reactive({ state: '', startDate: '', endDate: '', classId: '' })
  const rows = ref<ReportRow[]>([])
  const title = computed(() => listTitle(s.state))

  onLoad((q: Query) => {
    // A missing or non-text query value becomes an empty string.
    const t = (v: unknown) => (typeof v === 'string' ? v : '')
    // Has to be set before the request, because title.value is computed from it and chooses the
    // operation.
    s.state = t(q.state)
    s.startDate = t(q.startDate)
    s.endDate = t(q.endDate)
    s.classId = t(q.classId)
    showLoading({ title: '', mask: true })
    ask(() => askList(title.value, { startDate: s.startDate, endDate: s.endDate, classId: s.classId }))
      .then((res) => {
        if (!timers.alive()) return
        // A refused reply is reported with its message and leaves the rows untouched.
        if (!isOk(res)) return toastFailure(res)
        const got = reportRowsOf(res.data)
        if (got) rows.value = got
      })
      .catch((e) => timers.alive() && toastFailure(e))
      .finally(hideLoading)
  })

  function open(r: ReportRow): void {
    // Student and class both come from the tapped row, not from the page's own query.
    void navigateTo({ url: withQuery('/pages/antiepidemic/details', { studentId: r.studentId, classId: r.classId }) })
  }

  return { s, rows, title, open }
}
