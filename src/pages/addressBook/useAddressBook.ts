// The address-book tab: nothing is loaded until the list asks for the members of a class or a
// department; the reply's data replaces the list whatever its code.
import { ref } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { onShow } from '@/platform/page'
import { apiCatalogue } from '@/api'
import { useStore } from '@/store'
import { dataOf, toastMessage } from '@/common/forms/reply'
import { usePageTimers } from '@/common/forms/timers'
import type { AddressBookEntry } from '@/types/addressBook'
import { classEntries, lookupOf, targetOf } from './index.helpers'

export function useAddressBook() {
  const list = ref<unknown[]>([])
  const heading = ref<string | null>(null)
  const store = useStore()
  const classes = ref(classEntries(store.classes))
  const lastDepartment = ref<{ name: string; id: unknown } | null>(null)
  const lastClass = ref<{ id: unknown; name: string } | null>(null)
  const timers = usePageTimers()
  // only the latest lookup fills the list
  let seq = 0

  onShow(() => {
    classes.value = classEntries(store.classes)
  })

  async function input(text: unknown, id: unknown): Promise<void> {
    const l = lookupOf(text, id)
    const mine = ++seq
    let title: string
    let reply: Promise<unknown>
    if (l.kind === 'class') {
      lastClass.value = { id: l.classId, name: l.name }
      title = classes.value.find((c) => String(c.id) === String(l.classId))?.label || l.name
      reply = apiCatalogue.api.classInfo(l.classId as number | string, l.name)
    } else {
      lastDepartment.value = { name: l.name, id: l.schoolDeptId }
      title = l.name
      reply = apiCatalogue.api.teacherInfo({ name: l.name, schoolDeptId: l.schoolDeptId as number | string })
    }
    try {
      const res = await reply
      if (!timers.alive() || mine !== seq) return
      const data = dataOf(res)
      list.value = Array.isArray(data) ? data : []
      heading.value = title
    } catch (e) {
      if (timers.alive() && mine === seq) toastMessage(e, 2000)
    }
  }

  function click(ev: { item?: AddressBookEntry } | undefined): void {
    void navigateTo({ url: targetOf(ev?.item) })
  }

  /** Back from a handed list to the fixed entries. */
  function back(): void {
    seq++
    list.value = []
    heading.value = null
  }

  return { list, heading, classes, lastDepartment, lastClass, input, click, back }
}
