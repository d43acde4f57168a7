// The epidemic student list's paging: page after page of the current filter, one request at a
// time; a new filter starts again from page 1 and drops the former filter's replies.
import { showToast } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { messageOf } from '@/common/forms/reply'
import { FAIL_MS } from './index.loading'
import { pageOf, STATUS_OPTIONS, studentBody, type StudentCard } from './studentList.helpers'
import { usePagedList } from './usePagedList'

export const toast = (title: string) => {
  if (title) showToast({ title, icon: 'none', duration: FAIL_MS })
}

/** The filter of the list, and the pages held of it. */
interface StudentFilter { classId: string; date: string; keyword: string; statusIndex: number; current: number; total: number }

export function useStudentPages(s: StudentFilter, loading: { start(): void; stop(): void }, alive: () => boolean) {
  return usePagedList<StudentCard>({
    state: s,
    send: (page) =>
      apiCatalogue.antiepidemic.student(
        studentBody({ classId: s.classId, date: s.date, current: page, name: s.keyword, status: STATUS_OPTIONS[s.statusIndex].value }),
      ),
    read: pageOf,
    fail: (e) => toast(messageOf(e)),
    loading,
    alive,
  })
}
