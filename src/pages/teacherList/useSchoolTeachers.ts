// The school's teachers to choose from, page by page as the list reaches its bottom.
import { shallowRef } from 'vue'
import { appendRows } from '@/components/windowed/windowed'
import { onReachBottom } from '@/platform/page'
import { hideLoading, showLoading } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { isOk, toastMessage } from '@/common/forms/reply'
import { TOAST_MS } from '@/common/forms/request'
import { bottomAsks, choiceTeachers, mayAsk, TEACHER_PAGE, type ChoiceTeacher } from './teacherList.helpers'

export function useSchoolTeachers(alive: () => boolean) {
  // appended in place, page by page: the cost of a page does not grow with the list
  const teachers = shallowRef<ChoiceTeacher[]>([])
  let count = 0
  /** the last page that arrived */
  let page = 0
  let busy = false

  async function loadTeachers(next: number): Promise<void> {
    if (busy || !mayAsk(teachers.value.length, count)) return
    busy = true
    showLoading({ title: '', mask: true })
    try {
      const res = await apiCatalogue.api.getSchoolTeacher({ page: next, limit: TEACHER_PAGE, name: '' })
      if (!alive()) return
      if (!isOk(res)) {
        toastMessage(res, TOAST_MS)
        return
      }
      appendRows(teachers, choiceTeachers(res.data, teachers.value.length))
      const n = Number(res.count)
      count = Number.isFinite(n) && n >= 0 ? n : 0
      page = next
    } catch (e) {
      if (alive()) toastMessage(e, TOAST_MS)
    } finally {
      busy = false
      hideLoading()
    }
  }

  onReachBottom(() => {
    if (!bottomAsks(teachers.value.length, count, busy)) return
    void loadTeachers(page + 1)
  })

  return { teachers, loadFirst: () => loadTeachers(1) }
}
