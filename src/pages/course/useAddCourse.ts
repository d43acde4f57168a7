// Adds ticked courses of the school's catalogue to a class.
import { ref } from 'vue'
import { onLoad } from '@/platform/page'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { apiCatalogue } from '@/api'
import { isOk, messageOf, toastMessage } from '@/common/forms/reply'
import { TOAST_MS } from '@/common/forms/request'
import { useSubmitOnce } from '@/common/forms/useSubmitOnce'
import type { CourseAdd } from '@/types/school'
import { classCoursesTarget, toggleName, type ClassOfCourses } from './course.helpers'
import { useCourseList } from './useCourseList'

export function useAddCourse() {
  // The query adds no classId, so the request holds just the paging fields and empty keywords.
  const { rows, reload } = useCourseList(() => ({}))
  const { submit, leaveAfter } = useSubmitOnce()
  // Ticks are kept by name, not by id, so two rows with the same name are ticked and unticked
  // together.
  const chosen = ref<string[]>([])
  const klass: ClassOfCourses = { classId: '', className: '', gradeName: '' }
  let isClass = false

  onLoad((q) => {
    isClass = !!q.isClass
    klass.classId = q.classId ?? ''
    klass.className = q.className ?? ''
    klass.gradeName = q.gradeName ?? ''
    // The catalogue is first asked for here, on load; this page registers no reload on show.
    void reload()
  })

  const tick = (name: string) => {
    chosen.value = toggleName(chosen.value, name)
  }

  const confirm = () =>
    submit({
      check: () => (chosen.value.length ? '' : '课程名不能为空'),
      send: () => {
        // The names travel as one text: 语文 and 数学 ticked in that order become "语文,数学".
        const body: CourseAdd = { name: chosen.value.join(',') }
        // from the course list there is no class: the courses join the catalogue only
        if (klass.classId) body.classId = klass.classId
        return apiCatalogue.school.addCourse(body)
      },
      reply: (res) => {
        if (!isOk(res)) {
          toastMessage(res, TOAST_MS)
          return
        }
        const toast = { title: messageOf(res) || '操作成功', duration: TOAST_MS, position: 'bottom' } as const
        // Coming from a class, the page moves on to that class's course page; without a class id
        // it goes back one page. Both wait for the toast's duration.
        if (isClass && klass.classId) return leaveAfter(toast, TOAST_MS, () => void navigateTo({ url: classCoursesTarget(klass) }))
        return leaveAfter(toast, TOAST_MS, () => void navigateBack())
      },
      // A request that fails without a reply is reported for the same time as a refusal, and the
      // ticks stay for another try.
      rejected: (e) => toastMessage(e, TOAST_MS),
    })

  return { rows, chosen, tick, confirm }
}
