// The grade list: asked once on load; a grade opens its classes.
import { ref } from 'vue'
import { onLoad } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { apiCatalogue } from '@/api'
import { useLoadState } from '@/common/forms/failure'
import { usePageTimers } from '@/common/forms/timers'
import { classesTarget, gradeRows, type GradeRow } from './shoolManager.helpers'

export function useClassMgr() {
  const timers = usePageTimers()
  const grades = ref<GradeRow[]>([])
  // a list that did not come shows its failure, an empty one says so: never a blank page
  const { failure, loaded, run } = useLoadState()

  onLoad(() => {
    void run(timers.alive, () => apiCatalogue.api.getGradeList(), (res) => (grades.value = gradeRows(res.data)))
  })

  const open = (g: GradeRow) => void navigateTo({ url: classesTarget(g) })

  return { grades, failure, loaded, open }
}
