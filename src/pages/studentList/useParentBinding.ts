// Binding a parent to a student by phone and relation, after a confirm.
import { reactive } from 'vue'
import { showModal, showToast } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { isOk, messageOf } from '@/common/forms/reply'
import type { ParentRelation } from '@/types/school'
import { DONE, type RosterContext } from './rosterContext'
import { RELATIONS, type StudentCard } from './studentList.helpers'

export function useParentBinding({ popup, student, alive, lock }: RosterContext) {
  const bind = reactive({ ship: 0, phone: '' })

  function openBind(s: StudentCard): void {
    student.value = s
    popup.value = 'bind'
  }

  async function confirmBind(): Promise<void> {
    const s = student.value
    if (!s || lock.busy) return
    if (!bind.phone) {
      showToast({ title: '请输入手机号' })
      return
    }
    lock.busy = true
    try {
      const r = await showModal({ title: '提示', content: '是否确认绑定？' })
      if (!r.confirm || !alive()) return
      const ship: ParentRelation = RELATIONS[bind.ship] ?? '爸爸'
      const res = await apiCatalogue.school.bindingParent({ studentId: s.id, studentName: s.name, ship, parentPhone: bind.phone })
      if (!alive()) return
      if (isOk(res)) {
        popup.value = null
        bind.phone = ''
        // the next binding starts from "爸爸" again, never without a relation
        bind.ship = 0
        showToast(DONE)
      } else {
        const m = messageOf(res)
        if (m) showToast({ title: m, duration: 2500, mask: true })
      }
    } catch {
      // the HTTP client has shown the failure
    } finally {
      lock.busy = false
    }
  }

  return { bind, openBind, confirmBind }
}
