// The student search: 10 students a page by name, for the report states of one day.
import { reactive, ref } from 'vue'
import { onLoad, onReachBottom, onUnload, type Query } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { off, on } from '@/platform/events'
import { hideLoading, showLoading } from '@/platform/feedback'
import { withQuery } from '@/common/js/withQuery'
import { latestOnly } from '@/common/js/latest'
import { usePageTimers } from '@/common/forms/timers'
import { apiCatalogue } from '@/api'
import { ask, isOk } from '@/common/forms/reply'
import { toCount } from '@/components/chartMath'
import { appendRows } from '@/components/windowed/windowed'
import { useLoadingCount } from './index.loading'
import { reportRowsOf, type ReportRow } from './statistics.helpers'
import { toastFailure } from './useDetailsClass'

const SEARCH_SIZE = 10

export function useSearchList() {
  const timers = usePageTimers()
  const loading = useLoadingCount(() => showLoading({ title: '', mask: true }), hideLoading)
  const s = reactive({ classId: '', startDate: '', keyword: '', current: 0, total: 1 })
  const rows = ref<ReportRow[]>([])
  const ticket = latestOnly()
  let inFlight = false

  function fetchNext(): void {
    if (inFlight) return
    if (rows.value.length === s.total && s.total !== 0) return
    const page = s.current + 1
    const current = ticket.next()
    inFlight = true
    loading.start()
    ask(() => apiCatalogue.antiepidemic.student({ classId: s.classId, startDate: s.startDate, current: page, size: SEARCH_SIZE, name: s.keyword }))
      .then((res) => {
        // a reply for a search text no longer shown is dropped
        if (!timers.alive() || !current()) return
        if (!isOk(res)) return toastFailure(res)
        const d = res.data as { records?: unknown; total?: unknown } | null
        const got = reportRowsOf(d && typeof d === 'object' ? d.records : undefined)
        if (!got) return
        // appended in place: a page costs the same however many are held
        appendRows(rows, got)
        s.total = toCount(d?.total)
        s.current = page
      })
      .catch((e) => timers.alive() && current() && toastFailure(e))
      .finally(() => {
        if (current()) inFlight = false
        loading.stop()
      })
  }

  // the page hears the teacher choice and does nothing with it
  const onTeacherChoice = () => undefined

  onLoad((q: Query) => {
    s.classId = typeof q.classId === 'string' ? q.classId : ''
    s.startDate = typeof q.dateChoice01 === 'string' ? q.dateChoice01 : ''
    on('teacherChoice', onTeacherChoice)
    fetchNext()
  })
  onUnload(() => off('teacherChoice', onTeacherChoice))

  onReachBottom(() => {
    if (rows.value.length >= SEARCH_SIZE) fetchNext()
  })

  function onInput(text: string): void {
    s.keyword = text
    ticket.drop()
    inFlight = false
    rows.value = []
    s.current = 0
    fetchNext()
  }

  /** The clear icon empties the field and keeps the rows. */
  function onClear(): void {
    s.keyword = ''
  }

  function open(r: ReportRow): void {
    void navigateTo({ url: withQuery('/pages/antiepidemic/details', { studentId: r.studentId, classId: r.classId }) })
  }

  return { s, rows, onInput, onClear, open, fetchNext }
}
