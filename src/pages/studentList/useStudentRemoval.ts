// Taking a student out of the class, after a confirm; the card leaves once the server did it.
import { showModal, showToast } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { REFUSED } from '@/common/forms/failure'
import { sendRequest } from '@/common/forms/request'
import { DONE, type RosterContext } from './rosterContext'
import type { StudentCard } from './studentList.helpers'

export function useStudentRemoval({ list, alive, lock }: RosterContext) {
  async function remove(s: StudentCard): Promise<void> {
    if (lock.busy) return
    lock.busy = true
    try {
      const r = await showModal({ title: '提示', content: '是否确认将' + s.name + '移除本班' })
      if (!r.confirm || !alive()) return
      const res = await sendRequest(alive, () => apiCatalogue.school.removeStudent1(s.id), { refusal: true, fallback: REFUSED })
      if (!res) return
      list.value = list.value.filter((c) => c.id !== s.id)
      showToast(DONE)
    } catch {
      // the dialog did not come up: nothing changes
    } finally {
      lock.busy = false
    }
  }

  return { remove }
}
