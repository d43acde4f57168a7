// The teachers of a class with their courses: change a teacher's courses, remove a teacher, add
// one through the teacher choice (whose success comes back as the event `teacherChoice`).
import { ref } from 'vue'
import { onLoad, onUnload } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { off, on } from '@/platform/events'
import { apiCatalogue } from '@/api'
import { isOk, toastMessage } from '@/common/forms/reply'
import { sendRequest, TOAST_MS } from '@/common/forms/request'
import { usePageTimers } from '@/common/forms/timers'
import { withQuery } from '@/common/js/withQuery'
import type { CourseBinding } from '@/types/school'
import { courseChips, DONE_TOAST, foldRows, toggleCourse, type Course, type TeacherEntry } from './teacherList.helpers'

/**
 * One page's state: openCourses copies a teacher's courses into `chosen` and prepares `binding`,
 * toggle edits the copy, and confirmCourses sends both. A course change reloads the list from the
 * server, while a removal only filters the entry out locally.
 */
export function useTeacherList() {
  const timers = usePageTimers()
  const entries = ref<TeacherEntry[]>([])
  const courses = ref<Course[]>([])
  const chosen = ref<Course[]>([])
  const popup = ref(false)
  // kept for the class's details; shown nowhere
  const classInfo = ref<unknown>(null)
  let classId = ''
  let label = ''
  // Null while no teacher's courses are being edited, which makes confirmCourses do nothing. The
  // courses are left out of the type because they are taken from `chosen` when the request is
  // built.
  let binding: Omit<CourseBinding, 'courseIds' | 'courseNames'> | null = null
  // Number of the latest load, against which each reply checks itself.
  let asked = 0
  // Shared by confirmCourses and remove, so a removal cannot start while a course change is being
  // sent, or the other way round.
  let busy = false

  async function load(): Promise<void> {
    // If load 2 starts while load 1 is under way, the reply of 1 finds asked at 2 and is dropped.
    // Only load 2 hides the loading mask, so it stays up until the newest reply is in.
    const seq = ++asked
    showLoading({ title: '', mask: true })
    try {
      const res = await apiCatalogue.school.queryClassTeacherAndCourseList({ busiId: classId, name: '', current: 2, limit: 500 })
      if (!timers.alive() || seq !== asked) return
      if (isOk(res)) entries.value = foldRows(res.data)
      else toastMessage(res, TOAST_MS)
    } catch (e) {
      if (timers.alive() && seq === asked) toastMessage(e, TOAST_MS)
    } finally {
      if (seq === asked) hideLoading()
    }
  }

  function loadCourses(): void {
    apiCatalogue.school
      .courseList({ classId, page: 1, limit: 9999 })
      .then((res) => {
        if (!timers.alive()) return
        if (isOk(res)) courses.value = courseChips(res.data)
        else toastMessage(res, TOAST_MS)
      })
      .catch((e) => timers.alive() && toastMessage(e, TOAST_MS))
  }

  // Kept in a constant because off must be given the same function that on was given.
  const onChoice = (payload: unknown) => {
    if (payload) void load()
  }

  onLoad((q) => {
    classId = q.classId ?? ''
    label = q.name ?? ''
    apiCatalogue.school
      .queryClassInfo({ classId })
      .then((res) => {
        if (timers.alive() && isOk(res)) classInfo.value = res.data
      })
      .catch(() => undefined)
    void load()
    loadCourses()
    on('teacherChoice', onChoice)
  })
  onUnload(() => off('teacherChoice', onChoice))

  function openCourses(e: TeacherEntry): void {
    // Ids and names are parallel arrays paired by index; an id without a name gets an empty one.
    // The entry itself is untouched by later taps.
    chosen.value = e.courseIds.map((id, i) => ({ id, name: e.courseNames[i] ?? '' }))
    binding = { teacherId: e.teacherId, teacherName: e.teacherName, busiId: classId, busiName: label, busiType: e.busiType }
    popup.value = true
  }

  const toggle = (c: Course) => {
    chosen.value = toggleCourse(chosen.value, c)
  }

  // an empty choice goes out too: the teacher then gives no course of the class
  async function confirmCourses(): Promise<void> {
    if (!binding || busy) return
    busy = true
    // Closing the pop-up during the request sets `binding` to null; this constant keeps the
    // teacher for the request.
    const b = binding
    const sent = await sendRequest(
      timers.alive,
      () => apiCatalogue.school.modifyCourseToTeacher({ ...b, courseIds: chosen.value.map((c) => c.id), courseNames: chosen.value.map((c) => c.name) }),
      { refusal: 'bottom' },
    )
    busy = false
    if (!sent) return
    showToast(DONE_TOAST)
    closePopup()
    void load()
  }

  // The ticks are left in `chosen`; the next openCourses overwrites them.
  function closePopup(): void {
    popup.value = false
    binding = null
  }

  async function remove(e: TeacherEntry): Promise<void> {
    if (busy) return
    // Taken before the dialog opens, so a second tap cannot bring up a second dialog; the finally
    // block frees it after a cancel too.
    busy = true
    try {
      const r = await showModal({ title: '提示', content: '是否确认将' + e.teacherName + '移除本班' })
      if (!r.confirm || !timers.alive()) return
      const res = await apiCatalogue.school.removeTeacher({ teacherId: e.teacherId, busiId: classId })
      if (!timers.alive() || !isOk(res)) return
      entries.value = entries.value.filter((x) => x.teacherId !== e.teacherId)
      showToast({ title: '操作成功', duration: TOAST_MS, mask: true })
    } catch {
      // nothing changes
    } finally {
      busy = false
    }
  }

  // The query has teacherChoice but no courseTeacher, which puts the choice page into class mode.
  const add = () => void navigateTo({ url: withQuery('/pages/teacherList/teacherListChoice', { teacherChoice: 'true', classId, name: label }) })

  return { entries, courses, chosen, popup, classInfo, openCourses, toggle, confirmCourses, closePopup, remove, add, reload: load }
}
