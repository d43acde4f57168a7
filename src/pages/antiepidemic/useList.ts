// The students of one report state in a range: the title names the state and picks the operation.
import { computed, reactive, ref } from 'vue'
import { onLoad, type Query } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/feedback'
import { withQuery } from '@/common/js/withQuery'
import { usePageTimers } from '@/common/forms/timers'
import { isOk } from '@/common/forms/reply'
import { call } from './index.call'
import { listOperation, listTitle, reportRowsOf, type ReportRow } from './statistics.helpers'
import { toastFailure } from './useDetailsClass'

export function useList() {
  const timers = usePageTimers()
  const s = reactive({ state: '', startDate: '', endDate: '', classId: '' })
  const rows = ref<ReportRow[]>([])
  const title = computed(() => listTitle(s.state))

  onLoad((q: Query) => {
    const t = (v: unknown) => (typeof v === 'string' ? v : '')
    s.state = t(q.state)
    s.startDate = t(q.startDate)
    s.endDate = t(q.endDate)
    s.classId = t(q.classId)
    showLoading({ title: '', mask: true })
    call(listOperation(title.value), { startDate: s.startDate, endDate: s.endDate, classId: s.classId })
      .then((res) => {
        if (!timers.alive()) return
        if (!isOk(res)) return toastFailure(res)
        const got = reportRowsOf(res.data)
        if (got) rows.value = got
      })
      .catch((e) => timers.alive() && toastFailure(e))
      .finally(hideLoading)
  })

  function open(r: ReportRow): void {
    void navigateTo({ url: withQuery('/pages/antiepidemic/details', { studentId: r.studentId, classId: r.classId }) })
  }

  return { s, rows, title, open }
}
