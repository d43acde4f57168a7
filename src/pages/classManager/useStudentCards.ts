// The student cards of one class in one state, asked once when the page opens.
import { ref } from 'vue'
import { onLoad } from '@/platform/page'
import { apiCatalogue } from '@/api'
import { fileUrl } from '@/common/media/fileUrl'
import { isOk, toastMessage } from '@/common/forms/reply'
import { usePageTimers } from '@/common/forms/timers'
import type { CardStatus, StudentCardRecord } from '@/types/classes'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The cards of a reply's list, each field as text; null when the reply holds no list. */
export function cardsOf(data: unknown): StudentCardRecord[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
    .map((c) => ({
      avater: fileUrl(text(c.avater)),
      name: text(c.name),
      sex: text(c.sex),
      province: text(c.province),
      phone: text(c.phone),
      schoolName: text(c.schoolName),
      ime: text(c.ime),
      rfid: text(c.rfid),
    }))
}

export function useStudentCards(status: CardStatus) {
  const list = ref<StudentCardRecord[]>([])
  const { alive } = usePageTimers()

  onLoad((q) => {
    const id = typeof q?.id === 'string' ? q.id : ''
    Promise.resolve()
      .then(() => apiCatalogue.api.queryStudentList({ id, status }))
      .then((res) => {
        if (!alive()) return
        if (!isOk(res)) {
          toastMessage(res)
          return
        }
        const cards = cardsOf(res.data)
        if (cards) list.value = cards
      })
      .catch(() => undefined)
  })

  return { list }
}
