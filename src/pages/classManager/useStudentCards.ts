// The student cards of one class in one state, asked once when the page opens.
import { ref } from 'vue'
import { onLoad } from '@/platform/page'
import { apiCatalogue } from '@/api'
import { fileUrl } from '@/common/media/fileUrl'
import { isOk, readText, toastMessage } from '@/common/forms/reply'
import { useLoadState } from '@/common/forms/failure'
import { usePageTimers } from '@/common/forms/timers'
import type { CardStatus, StudentCardRecord } from '@/types/classes'
import { isRecord } from '@/common/js/isRecord'

/** The cards of a reply's list, each field as text; null when the reply holds no list. */
function cardsOf(data: unknown): StudentCardRecord[] | null {
  if (!Array.isArray(data)) return null
  return data
    // a list where a card belongs is none: it would stand as an empty card
    .filter(isRecord)
    .map((c) => ({
      avater: fileUrl(readText(c.avater)),
      name: readText(c.name),
      sex: readText(c.sex),
      province: readText(c.province),
      phone: readText(c.phone),
      schoolName: readText(c.schoolName),
      ime: readText(c.ime),
      rfid: readText(c.rfid),
    }))
}

export function useStudentCards(status: CardStatus) {
  const list = ref<StudentCardRecord[]>([])
  const { alive } = usePageTimers()
  // a list that did not come shows its failure, an empty one says so: never a blank page
  const { failure, loaded, came, failed } = useLoadState()

  onLoad((q) => {
    const id = typeof q?.id === 'string' ? q.id : ''
    Promise.resolve()
      .then(() => apiCatalogue.api.queryStudentList({ id, status }))
      .then((res) => {
        if (!alive()) return
        if (!isOk(res)) {
          toastMessage(res)
          failed(res)
          return
        }
        came()
        const cards = cardsOf(res.data)
        if (cards) list.value = cards
      })
      .catch((e) => {
        if (alive()) failed(e)
      })
  })

  return { list, failure, loaded }
}
