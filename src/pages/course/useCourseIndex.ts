// The school's course catalogue.
import { onShow } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { addCourseTarget } from './course.helpers'
import { useCourseList } from './useCourseList'

export function useCourseIndex() {
  const { rows, reload } = useCourseList(() => ({ classId: '' }))
  // Asking on show, not on load, also brings in courses added on the page that add opens.
  onShow(() => void reload())
  return { rows, add: () => void navigateTo({ url: addCourseTarget() }) }
}
