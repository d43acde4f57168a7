// One student's month: reported, not reported and abnormal days, stepped month by month.
import { reactive } from 'vue'
import { onLoad, type Query } from '@/platform/page'
import { hideLoading, showLoading } from '@/platform/feedback'
import { formatTime, monthTime } from '@/common/js/date'
import { latestOnly } from '@/common/js/latest'
import { monthRange, stepMonth } from '@/common/js/monthGrid'
import { usePageTimers } from '@/common/forms/timers'
import { apiCatalogue } from '@/api'
import { ask, isOk } from '@/common/forms/reply'
import { useLoadingCount } from './index.loading'
import { studentDaysOf } from './statistics.helpers'
import type { ApiResponse } from '@/types/api'
import type { EpidemicReportQuery, EpidemicReportRow } from '@/types/antiepidemic'
import { toastFailure } from './useDetailsClass'

type SectionKey = 'report' | 'missing' | 'abnormal'

type SectionRequest = (body: EpidemicReportQuery) => Promise<ApiResponse<EpidemicReportRow[]>>

// each request reads its row when it is sent, so a replaced row is the one asked
export const SECTIONS: { key: SectionKey; label: string; word: string; send: SectionRequest }[] = [
  { key: 'report', label: '本月报备', word: '已报备', send: (b) => apiCatalogue.antiepidemic.report(b) },
  { key: 'missing', label: '未报备', word: '未报备', send: (b) => apiCatalogue.antiepidemic.abnormalReport(b) },
  { key: 'abnormal', label: '异常', word: '异常', send: (b) => apiCatalogue.antiepidemic.notAbnormalReport(b) },
]

/**
 * Texts pass and numbers become text (7 gives "7"); anything else, null included, gives "".
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function useDetails() {
  const timers = usePageTimers()
  const loading = useLoadingCount(() => showLoading({ title: '' }), hideLoading)
  const s = reactive({
    studentId: '',
    classId: '',
    month: '',
    anchor: '',
    student: { avater: '', name: '', className: '' },
    open: { report: false, missing: false, abnormal: false } as Record<SectionKey, boolean>,
  })
  const days = reactive<Record<SectionKey, string[]>>({ report: [], missing: [], abnormal: [] })
  // Each loadLists takes a new ticket, which makes the replies of earlier calls stale. One ticket
  // covers all three lists, so they change month together.
  const monthTicket = latestOnly()

  // Sends the three requests side by side, each filling only its own list, so a failure of one
  // leaves the other two to arrive. s.month must be set before the call, because the range is
  // worked out from it.
  function loadLists(): void {
    const current = monthTicket.next()
    const range = monthRange(s.month)
    for (const sec of SECTIONS) {
      // Counted once per request and taken back in finally, stale and failed ones included. Two
      // quick month steps raise the count by 6, and the indicator goes only when all 6 have
      // settled.
      loading.start()
      ask(() => sec.send({ ...range, studentId: s.studentId, classId: s.classId }))
        .then((res) => {
          // a month no longer shown is dropped
          if (!timers.alive() || !current() || !isOk(res)) return
          const got = studentDaysOf(res.data)
          // An empty list is a real answer and clears the section, for example when the first row
          // has total 0. Only null, a reply that holds no list, leaves the days as they were.
          if (got) days[sec.key] = got
        })
        .catch((e) => timers.alive() && current() && toastFailure(e))
        .finally(loading.stop)
    }
  }

  onLoad((q: Query) => {
    s.studentId = typeof q.studentId === 'string' ? q.studentId : ''
    s.classId = typeof q.classId === 'string' ? q.classId : ''
    const now = new Date()
    // Month and anchor have to be in place before loadLists below reads the one and step moves
    // from the other.
    s.month = monthTime(now)
    s.anchor = formatTime(now)
    // Asked once per page, since the student stays the same when the month is stepped. It takes no
    // part in the loading count or the month ticket.
    ask(() => apiCatalogue.antiepidemic.studentDetail({ studentId: s.studentId }))
      .then((res) => {
        if (!timers.alive() || !isOk(res)) return
        const st = (res.data as { student?: Record<string, unknown> } | null)?.student
        if (!st || typeof st !== 'object') return
        s.student = { avater: str(st.avater), name: str(st.name), className: str(st.gradeName) + str(st.className) }
      })
      .catch((e) => timers.alive() && toastFailure(e))
    loadLists()
  })

  function step(delta: -1 | 1): void {
    // The result is merged into s first, so that loadLists then reads the new month. The current
    // day is taken afresh at each step, so a page left open past midnight still steps by the right
    // one.
    Object.assign(s, stepMonth(s.anchor, delta, formatTime(new Date())))
    loadLists()
  }

  function toggle(k: SectionKey): void {
    s.open[k] = !s.open[k]
  }

  return { s, days, step, toggle }
}
