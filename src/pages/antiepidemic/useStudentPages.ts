// The epidemic student list's paging: page after page of the current filter, one request at a
// time; a new filter starts again from page 1 and drops the former filter's replies.
import { ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { latestOnly } from '@/common/js/latest'
import { apiCatalogue } from '@/api'
import { ask, isOk, messageOf } from '@/common/forms/reply'
import { FAIL_MS } from './index.loading'
import { pageOf, STATUS_OPTIONS, studentBody, type StudentCard } from './studentList.helpers'

export const toast = (title: string) => {
  if (title) showToast({ title, icon: 'none', duration: FAIL_MS })
}

/** The filter of the list, and the pages held of it. */
interface StudentFilter { classId: string; date: string; keyword: string; statusIndex: number; current: number; total: number }

export function useStudentPages(s: StudentFilter, loading: { start(): void; stop(): void }, alive: () => boolean) {
  const list = ref<StudentCard[]>([])
  const ticket = latestOnly()
  // the page request of the current filter now on its way, if any
  let inFlight = false

  /** Asks page `current + 1` of the current filter; one page request at a time. */
  function fetchNext(): void {
    if (inFlight) return
    if (list.value.length === s.total && s.total !== 0) return
    const page = s.current + 1
    const current = ticket.next()
    inFlight = true
    loading.start()
    const body = studentBody({ classId: s.classId, date: s.date, current: page, name: s.keyword, status: STATUS_OPTIONS[s.statusIndex].value })
    ask(() => apiCatalogue.antiepidemic.student(body))
      .then((res) => {
        if (!alive() || !current()) return
        if (!isOk(res)) return toast(messageOf(res))
        const got = pageOf(res.data)
        if (!got) return
        // a page is appended in place: its cost does not grow with the pages held
        if (page === 1) list.value = got.records
        else list.value.push(...got.records)
        s.total = got.total
        s.current = page
      })
      .catch((e) => {
        if (alive() && current()) toast(messageOf(e))
      })
      .finally(() => {
        if (current()) inFlight = false
        loading.stop()
      })
  }

  /** A new filter: the list starts again from page 1; replies of the former filter are dropped. */
  function restart(resetTotal = true): void {
    ticket.drop()
    inFlight = false
    list.value = []
    s.current = 0
    if (resetTotal) s.total = 1
    fetchNext()
  }

  return { list, fetchNext, restart }
}
