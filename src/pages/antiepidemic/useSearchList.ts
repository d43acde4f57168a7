// The student search: 10 students a page by name, for the report states of one day.
import { reactive } from 'vue'
import { onLoad, onReachBottom, onUnload, type Query } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { off, on } from '@/platform/events'
import { hideLoading, showLoading } from '@/platform/feedback'
import { withQuery } from '@/common/js/withQuery'
import { isRecord } from '@/common/js/isRecord'
import { usePageTimers } from '@/common/forms/timers'
import { apiCatalogue } from '@/api'
import { toCount } from '@/components/chartMath'
import { useLoadingCount } from './index.loading'
import { reportRowsOf, type ReportRow } from './statistics.helpers'
import { toastFailure } from './useDetailsClass'
import { usePagedList } from './usePagedList'

const SEARCH_SIZE = 10

export function useSearchList() {
  const timers = usePageTimers()
  const loading = useLoadingCount(() => showLoading({ title: '', mask: true }), hideLoading)
  const s = reactive({ classId: '', startDate: '', keyword: '', current: 0, total: 1 })
  const { list: rows, fetchNext, restart } = usePagedList<ReportRow>({
    state: s,
    send: (page) => apiCatalogue.antiepidemic.student({ classId: s.classId, startDate: s.startDate, current: page, size: SEARCH_SIZE, name: s.keyword }),
    read: (d) => {
      const data = isRecord(d) ? d : {}
      const records = reportRowsOf(data.records)
      return records && { records, total: toCount(data.total) }
    },
    fail: toastFailure,
    loading,
    alive: timers.alive,
  })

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
    // the total of the former text stays until the new one's first page
    restart(false)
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
