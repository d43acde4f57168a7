// The head-teacher choice: the class's and the school's teachers side by side, one choice.
import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/page'
import { navigateBack } from '@/platform/navigation'
import { apiCatalogue } from '@/api'
import { dataOf, isOk, toastMessage } from '@/common/forms/reply'
import { useSubmitOnce } from '@/common/forms/useSubmitOnce'
import { TOAST_MS } from '@/common/forms/request'
import { refusalText } from '@/common/forms/failure'
import { showToast } from '@/platform/feedback'
import { teacherRows, toggleChoice, type Choice, type TeacherRow } from './shoolManager.helpers'

export const NO_CHOICE = '请选择老师'

export function useSetTeacher() {
  const { sending, timers, submit, leaveAfter } = useSubmitOnce()
  const classTeachers = ref<TeacherRow[]>([])
  const schoolTeachers = ref<TeacherRow[]>([])
  const open = reactive({ class: false, school: false })
  const chosen = ref<Choice | null>(null)
  // Filled by onLoad and read again by confirm. It is not returned, so the page's template cannot
  // reach it.
  let classId = ''

  onLoad((q) => {
    classId = q.id ?? ''
    // The two requests start together and neither waits for the other. Either list may arrive
    // first, and a failure of one still lets the other fill.
    apiCatalogue.api
      .getSchoolTeacher()
      .then((res) => {
        // The alive check keeps a reply that arrives after the page has gone from being written.
        // The key text is 'avater' here but 'avatar' for the class's teachers below, so the two
        // calls are not interchangeable.
        if (timers.alive()) schoolTeachers.value = teacherRows(dataOf(res), 'avater')
      })
      .catch((e) => {
        if (timers.alive()) toastMessage(e, 2000)
      })
    apiCatalogue.api
      .getClassTeacher(classId)
      .then((res) => {
        if (timers.alive()) classTeachers.value = teacherRows(dataOf(res), 'avatar')
      })
      .catch(() => undefined)
  })

  const toggleSection = (which: 'class' | 'school') => {
    open[which] = !open[which]
  }
  const choose = (t: TeacherRow) => {
    chosen.value = toggleChoice(chosen.value, t)
  }
  // Compares by userId, not by object, so a teacher who appears in both lists is marked in both at
  // once.
  const isChosen = (t: TeacherRow) => !!chosen.value && chosen.value.userId === t.userId

  // a class is never left without a head teacher by a "确定" with nobody chosen
  const confirm = () =>
    submit({
      check: () => (chosen.value ? '' : NO_CHOICE),
      // The non-null assertions rely on check having turned a null choice away before send runs.
      // Without that check, a null choice would throw here.
      send: () => apiCatalogue.api.setModifyTeacher({ id: classId, userId: chosen.value!.userId, userName: chosen.value!.userName }),
      reply: (res) => {
        // a refusal says why, or the tap would look like it did nothing
        if (!isOk(res)) return void showToast({ title: refusalText(res), duration: TOAST_MS })
        return leaveAfter({ title: '身份转让成功！', icon: 'success', duration: 2000, nowrap: true }, 1000, () => void navigateBack())
      },
      rejected: (e) => showToast({ title: refusalText(e), duration: TOAST_MS }),
    })

  return { classTeachers, schoolTeachers, open, chosen, sending, toggleSection, choose, isChosen, confirm }
}
