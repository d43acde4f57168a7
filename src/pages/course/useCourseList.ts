// A course list read page by page: page 1 again on every show (so a course added elsewhere
// shows), further pages at the bottom, one request at a time.
import { ref } from 'vue'
import { onReachBottom } from '@/platform/page'
import { hideLoading, showLoading } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { isOk, toastMessage } from '@/common/forms/reply'
import { TOAST_MS } from '@/common/forms/request'
import { usePageTimers } from '@/common/forms/timers'
import { courseRows, PAGE_SIZE, totalOf, type CourseRow } from './course.helpers'

export function useCourseList(query: () => Record<string, string | number>) {
  const timers = usePageTimers()
  const rows = ref<CourseRow[]>([])
  const count = ref(1)
  // The last page that arrived; 0 until the first success, which keeps more() from asking for page
  // 2 too early.
  let page = 0
  let loading = false
  let asked = 0

  async function fetch(next: number): Promise<void> {
    const seq = ++asked
    loading = true
    showLoading({ title: '', mask: true })
    try {
      const res = await apiCatalogue.school.courseList({ ...query(), page: next, limit: PAGE_SIZE, keywords: '' })
      if (!timers.alive() || seq !== asked) return
      if (!isOk(res)) {
        toastMessage(res, TOAST_MS)
        return
      }
      // Keys carry the row's position. Page 2 after 20 rows counts from 20, so an id repeated on
      // both pages still gets distinct keys.
      const got = courseRows(res.data, next === 1 ? 0 : rows.value.length)
      rows.value = next === 1 ? got : [...rows.value, ...got]
      // This comes after the rows are set: a reply without a total falls back to the rows now
      // held, which stops further paging.
      count.value = totalOf(res.count, rows.value.length)
      // The page moves on success alone, so a failed page 3 is asked for as page 3 again.
      page = next
    } catch (e) {
      if (timers.alive() && seq === asked) toastMessage(e, TOAST_MS)
    } finally {
      if (seq === asked) {
        loading = false
        hideLoading()
      }
    }
  }

  // A reload does not wait for a running request; it takes a newer number, and the older reply is
  // dropped.
  const reload = () => fetch(1)

  function more(): void {
    if (loading || rows.value.length >= count.value || page === 0) return
    void fetch(page + 1)
  }
  onReachBottom(more)

  return { rows, count, reload, more }
}
