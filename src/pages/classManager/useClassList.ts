// The class list (the group's entry page, shipped with the app): the classes in the signed-in
// user's charge, asked again on every show.
import { ref } from 'vue'
import { onShow } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { apiCatalogue } from '@/api'
import { withQuery } from '@/common/js/withQuery'
import { readText } from '@/common/forms/reply'
import { useLoadState } from '@/common/forms/failure'
import { usePageTimers } from '@/common/forms/timers'
import { isRecord } from '@/common/js/isRecord'

interface ClassRow { id: string; label: string }

/** The rows of `mine`'s classes, in server order; null when the reply holds no list. */
function classRows(data: unknown): ClassRow[] | null {
  const list = data && typeof data === 'object' ? (data as { classes?: unknown }).classes : undefined
  if (!Array.isArray(list)) return null
  return list
    .filter(isRecord)
    .map((c) => ({ id: readText(c.id), label: readText(c.pname) + readText(c.name) }))
}

export function useClassList() {
  const rows = ref<ClassRow[]>([])
  const { alive } = usePageTimers()
  // the rows stay as they were when a reply holds none; a page without rows says why
  const { failure, loaded, run } = useLoadState()

  onShow(() => {
    void run(alive, () => apiCatalogue.api.mine(), (res) => {
      const r = classRows(res.data)
      if (r) rows.value = r
    })
  })

  const open = (row: ClassRow) => void navigateTo({ url: withQuery('/pages/classManager/classManager', { id: row.id }) }).catch(() => undefined)

  return { rows, failure, loaded, open }
}
