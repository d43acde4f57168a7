// The classes of a grade with their head teachers; asked again on every show, so a new head
// teacher shows as soon as the user comes back.
import { ref } from 'vue'
import { onLoad, onShow } from '@/platform/page'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { apiCatalogue } from '@/api'
import { dataOf } from '@/common/forms/reply'
import { useLoadState } from '@/common/forms/failure'
import { usePageTimers } from '@/common/forms/timers'
import { classCards, classPageTarget, setTeacherTarget, type ClassCard } from './shoolManager.helpers'

export function useClasses() {
  const timers = usePageTimers()
  const title = ref('')
  const cards = ref<ClassCard[]>([])
  let gradeId = ''
  let asked = 0
  // a failed load keeps the cards it had and says so; the next show asks again
  const { failure, loaded, came, failed } = useLoadState()

  function load(): void {
    const seq = ++asked
    const current = () => timers.alive() && seq === asked
    apiCatalogue.api
      .getClassesList(gradeId)
      .then((res) => {
        if (!current()) return
        // the reply's code is not tested: whatever list came is shown
        cards.value = classCards(dataOf(res))
        came()
      })
      .catch((e) => {
        if (current()) failed(e)
      })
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
    failure,
    loaded,
    back: () => void navigateBack(),
    openClass: (c: ClassCard) => void navigateTo({ url: classPageTarget(c.classId) }),
    setTeacher: (c: ClassCard) => void navigateTo({ url: setTeacherTarget(c.classId) }),
  }
}
