// Taking a student out of the class, after a confirm; the card leaves once the server did it.
import { showModal, showToast } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { isOk } from '@/common/forms/reply'
import { DONE, type RosterContext } from './rosterContext'
import type { StudentCard } from './studentList.helpers'

export function useStudentRemoval({ list, alive, lock }: RosterContext) {
  async function remove(s: StudentCard): Promise<void> {
    if (lock.busy) return
    lock.busy = true
    try {
      const r = await showModal({ title: '提示', content: '是否确认将' + s.name + '移除本班' })
      if (!r.confirm || !alive()) return
      const res = await apiCatalogue.school.removeStudent1(s.id)
      if (!alive() || !isOk(res)) return
      list.value = list.value.filter((c) => c.id !== s.id)
      showToast(DONE)
    } catch {
      // nothing changes
    } finally {
      lock.busy = false
    }
  }

  return { remove }
}
