// The teacher choice: binds courses of a class to the chosen teacher (class and
// course modes) or hands the chosen teacher back (plain choice), by the event `teacherChoice`.
import { ref } from 'vue'
import { onLoad } from '@/platform/page'
import { navigateBack } from '@/platform/navigation'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { emit } from '@/platform/events'
import { apiCatalogue } from '@/api'
import { isOk, toastMessage } from '@/common/forms/reply'
import { sendRequest, TOAST_MS } from '@/common/forms/request'
import { usePageTimers } from '@/common/forms/timers'
import type { CourseBinding } from '@/types/school'
import { DONE_TOAST, choiceMode, courseChips, toggleCourse, type ChoiceMode, type ChoiceTeacher, type Course } from './teacherList.helpers'
import { useSchoolTeachers } from './useSchoolTeachers'

const COURSE_TEACHER = '任课老师'

/**
 * Loads the class's courses, then the school's teachers, and lets `become` act on a tapped teacher
 * by mode. Class mode goes on through the pop-up to confirmCourses, course mode binds straight
 * after the dialog; both end in `bind`.
 */
export function useTeacherListChoice() {
  const timers = usePageTimers()
  const { teachers, loadFirst } = useSchoolTeachers(timers.alive)
  const mode = ref<ChoiceMode>('plain')
  const courses = ref<Course[]>([])
  const chosen = ref<Course[]>([])
  const popup = ref(false)
  // Prepared by `become` in class mode with empty course lists, which confirmCourses fills from
  // the ticks.
  let binding: CourseBinding | null = null
  let sending = false
  let q: Record<string, string> = {}

  onLoad(async (query) => {
    q = query
    mode.value = choiceMode(query)
    showLoading({ title: '', mask: true })
    let res: unknown
    try {
      res = await apiCatalogue.school.courseList({ classId: query.classId ?? '', page: 1, limit: 9999 })
    } catch (e) {
      hideLoading()
      if (timers.alive()) toastMessage(e, TOAST_MS)
      return
    }
    // Hidden before loadFirst, which shows and hides a loading mask of its own.
    hideLoading()
    if (!timers.alive()) return
    if (!isOk(res)) {
      toastMessage(res, TOAST_MS)
      return
    }
    courses.value = courseChips(res.data)
    // Comes after the courses because `become` needs them: class mode to see whether there are
    // any, course mode to look up the id.
    void loadFirst()
  })

  // A refused send frees `sending` so the user can try again; after a success it stays set while
  // the page leaves.
  async function bind(b: CourseBinding): Promise<void> {
    if (sending) return
    sending = true
    if (!(await sendRequest(timers.alive, () => apiCatalogue.school.bindingCourseToTeacher(b), { refusal: 'bottom' }))) {
      sending = false
      return
    }
    // leaving: the page takes no second send
    popup.value = false
    // Tells the teacher list to reload before this page goes back to it.
    emit('teacherChoice', true)
    showToast(DONE_TOAST)
    void navigateBack()
  }

  async function become(t: ChoiceTeacher): Promise<void> {
    const r = t.record
    if (mode.value === 'plain') {
      emit('teacherChoice', r)
      void navigateBack()
      return
    }
    if (mode.value === 'class' && !courses.value.length) {
      showToast({ title: '请先添加课程' })
      return
    }
    const course = mode.value === 'course' ? q.cource ?? '' : ''
    const ok = await showModal({ title: '提示', content: '是否将' + r.name + '添加为' + course + COURSE_TEACHER })
    if (!ok.confirm || !timers.alive()) return
    // For courseId '801' and a listed course with the number 801, the number is sent; without a
    // match the text from the address goes out.
    if (mode.value === 'course') {
      await bind({
        teacherId: r.userId,
        teacherName: r.userName,
        busiId: q.classId ?? '',
        busiName: (q.gradeName ?? '') + (q.className ?? ''),
        busiType: COURSE_TEACHER,
        // the address carries the id as text: send the class's course id as the server gave it
        courseIds: [courses.value.find((c) => String(c.id) === q.courseId)?.id ?? q.courseId ?? ''],
        courseNames: [course],
      })
      return
    }
    // The name of the class comes from `name` here, while course mode joins gradeName and
    // className.
    binding = { teacherId: r.userId, teacherName: r.userName, busiId: q.classId ?? '', busiName: q.name ?? '', busiType: COURSE_TEACHER, courseIds: [], courseNames: [] }
    popup.value = true
  }

  const toggle = (c: Course) => {
    chosen.value = toggleCourse(chosen.value, c)
  }

  async function confirmCourses(): Promise<void> {
    if (!binding) return
    if (!chosen.value.length) {
      showToast({ title: '请先选择课程' })
      return
    }
    // The ticked courses replace the empty lists of the binding, ids and names in the same tick
    // order. After a refusal the binding and the pop-up are still there for another try.
    await bind({ ...binding, courseIds: chosen.value.map((c) => c.id), courseNames: chosen.value.map((c) => c.name) })
  }

  // the dimmed area: the prepared binding goes, the ticks stay
  function closePopup(): void {
    popup.value = false
    binding = null
  }

  return { mode, teachers, courses, chosen, popup, become, toggle, confirmCourses, closePopup }
}
