// The teacher card: one request at load, the fields of its data.
import { reactive } from 'vue'
import { onLoad } from '@/platform/page'
import { apiCatalogue } from '@/api'
import { dataOf, toastMessage } from '@/common/forms/reply'
import { usePageTimers } from '@/common/forms/timers'
import { courseText } from './index.helpers'

/**
 * Numbers become text, so a numeric phone still shows; anything else, null included, becomes "".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function useDetails() {
  const card = reactive({ avater: '', name: '', phone: '', schoolDeptName: '', courtesy: '', courses: '' })
  const timers = usePageTimers()

  // The card stays blank until the reply comes, and a missing id is sent as "".
  onLoad(async (query) => {
    try {
      const res = await apiCatalogue.api.teacherInfoDetails(query.id ?? '')
      // The page may have gone during the wait, so its state is checked before the card is
      // touched.
      if (!timers.alive()) return
      const d = dataOf(res)
      // A reply without an object as data yields {}, which blanks each field instead of throwing.
      const r = (d && typeof d === 'object' ? d : {}) as Record<string, unknown>
      Object.assign(card, {
        avater: text(r.avater),
        name: text(r.name),
        phone: text(r.phone),
        schoolDeptName: text(r.schoolDeptName),
        courtesy: text(r.courtesy),
        courses: courseText(r.courses),
      })
    } catch (e) {
      if (timers.alive()) toastMessage(e, 2000)
    }
  })

  return { card }
}
