// The courses of one class with their teachers, asked again on every show.
import { ref } from 'vue'
import { onLoad, onShow } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { isOk, toastMessage } from '@/common/forms/reply'
import { TOAST_MS } from '@/common/forms/request'
import { usePageTimers } from '@/common/forms/timers'
import { addCourseTarget, appointTarget, courseRows, type ClassOfCourses, type CourseRow } from './course.helpers'

export function useClassCourses() {
  const timers = usePageTimers()
  const rows = ref<CourseRow[]>([])
  // Filled from the address on load, then read by the request and by both navigation targets.
  const klass: ClassOfCourses = { classId: '', className: '', gradeName: '' }
  const label = ref('')
  // Number of the latest request. When two shows overlap, the older reply is ignored whatever
  // order they answer in.
  let asked = 0

  async function load(): Promise<void> {
    const seq = ++asked
    showLoading({ title: '', mask: true })
    try {
      // One request for up to 100 courses; this page reads no further pages.
      const res = await apiCatalogue.school.courseList({ classId: klass.classId, page: 1, limit: 100, keywords: '' })
      if (!timers.alive() || seq !== asked) return
      if (isOk(res)) rows.value = courseRows(res.data)
      else toastMessage(res, TOAST_MS)
    } catch (e) {
      if (timers.alive() && seq === asked) toastMessage(e, TOAST_MS)
    } finally {
      // An older request must not hide the loading mask that the newer one still needs.
      if (seq === asked) hideLoading()
    }
  }

  onLoad((q) => {
    klass.classId = q.classId ?? ''
    klass.className = q.className ?? ''
    klass.gradeName = q.gradeName ?? ''
    // Grade first, then class: 一年级 and 2班 give 一年级2班.
    label.value = klass.gradeName + klass.className
  })
  // The first request needs the class id, so the load handler has to run before the first show.
  onShow(() => void load())

  return {
    rows,
    label,
    appoint: (c: CourseRow) => void navigateTo({ url: appointTarget(klass, c) }),
    add: () => void navigateTo({ url: addCourseTarget(klass) }),
  }
}
