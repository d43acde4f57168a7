// The classes of a grade with their head teachers; asked again on every show, so a new head
// teacher shows as soon as the user comes back.
import { ref } from 'vue'
import { onLoad, onShow } from '@/platform/page'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { apiCatalogue } from '@/api'
import { dataOf } from '@/common/forms/reply'
import { usePageTimers } from '@/common/forms/timers'
import { classCards, classPageTarget, setTeacherTarget, type ClassCard } from './shoolManager.helpers'

export function useClasses() {
  const timers = usePageTimers()
  const title = ref('')
  const cards = ref<ClassCard[]>([])
  let gradeId = ''
  let asked = 0

  function load(): void {
    const seq = ++asked
    apiCatalogue.api
      .getClassesList(gradeId)
      .then((res) => {
        if (timers.alive() && seq === asked) cards.value = classCards(dataOf(res))
      })
      .catch(() => undefined)
  }

  onLoad((q) => {
    gradeId = q.id ?? ''
    // the query arrives decoded: shown as given
    title.value = q.title ?? ''
  })
  onShow(load)

  return {
    title,
    cards,
    back: () => void navigateBack(),
    openClass: (c: ClassCard) => void navigateTo({ url: classPageTarget(c.classId) }),
    setTeacher: (c: ClassCard) => void navigateTo({ url: setTeacherTarget(c.classId) }),
  }
}
