// The grade list: asked once on load; a grade opens its classes.
import { ref } from 'vue'
import { onLoad } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { apiCatalogue } from '@/api'
import { isOk } from '@/common/forms/reply'
import { usePageTimers } from '@/common/forms/timers'
import { classesTarget, gradeRows, type GradeRow } from './shoolManager.helpers'

export function useClassMgr() {
  const timers = usePageTimers()
  const grades = ref<GradeRow[]>([])

  onLoad(() => {
    apiCatalogue.api
      .getGradeList()
      .then((res) => {
        // A reply that comes after the page has gone, or that fails isOk, is ignored, and so is a
        // rejected request: grades then stays the empty list it started as.
        if (timers.alive() && isOk(res)) grades.value = gradeRows(res.data)
      })
      .catch(() => undefined)
  })

  // The void drops navigateTo's promise, so callers have nothing to await.
  const open = (g: GradeRow) => void navigateTo({ url: classesTarget(g) })

  return { grades, open }
}
