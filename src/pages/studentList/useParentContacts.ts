// The parents' call sheet of a student: the numbers to call, then the call itself.
import { reactive } from 'vue'
import { makePhoneCall } from '@/platform/device'
import { apiCatalogue } from '@/api'
import { isOk, toastMessage } from '@/common/forms/reply'
import type { ParentContact } from '@/types/school'
import { contactEntries, type StudentCard } from './studentList.helpers'

export function useParentContacts(alive: () => boolean) {
  const sheet = reactive({ show: false, items: [] as string[] })
  let contacts: ParentContact[] = []
  // a sheet closed or opened again makes the older reply stale
  let sheetAsked = 0

  async function contact(s: StudentCard): Promise<void> {
    const seq = ++sheetAsked
    contacts = []
    sheet.items = []
    sheet.show = true
    let res: unknown
    try {
      res = await apiCatalogue.school.getParentPhoneAndMe(s.id)
    } catch {
      return
    }
    if (seq !== sheetAsked || !alive()) return
    if (!isOk(res)) {
      toastMessage(res, 1500)
      return
    }
    const e = contactEntries(res.data)
    contacts = e.contacts
    sheet.items = e.items
  }

  /** Dials the entry the user chose, from the list the sheet shows. */
  function call(i: number): void {
    const c = contacts[i]
    if (c?.phone) makePhoneCall(c.phone)
  }

  function closeSheet(): void {
    sheetAsked++
    sheet.show = false
  }

  return { sheet, contact, call, closeSheet }
}
