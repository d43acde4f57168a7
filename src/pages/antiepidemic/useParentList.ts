// The parents' read list of the day's report notice: read and not yet read, with a call button.
import { reactive, ref } from 'vue'
import { onLoad, type Query } from '@/platform/page'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { makePhoneCall } from '@/platform/device'
import { latestOnly } from '@/common/js/latest'
import { usePageTimers } from '@/common/forms/timers'
import { apiCatalogue } from '@/api'
import { ask, isOk, messageOf } from '@/common/forms/reply'
import { failureText } from '@/common/forms/failure'
import type { NoticeReadStatus } from '@/types/antiepidemic'
import { FAIL_MS, useLoadingCount } from './index.loading'

interface ParentRow {
  name: string
  notice: string
  phone: string
}

/**
 * Numbers become text, so a phone sent as a number can still be shown and dialled; null, objects
 * and other kinds become "".
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Null means the data was no array and load keeps the rows it has; an empty array gives an empty
 * list, which clears them.
 */
function parentRowsOf(data: unknown): ParentRow[] | null {
  if (!Array.isArray(data)) return null
  return (
    data
      .filter((r) => r && typeof r === 'object' && !Array.isArray(r))
      .map((r: Record<string, unknown>) => ({ name: str(r.tell_user_name), notice: str(r.tell_name), phone: str(r.phone) }))
      // a row with nothing to show is no parent
      .filter((r) => r.name || r.notice || r.phone)
  )
}

/**
 * s.tab is an index into this array, so its order decides which tab opens first.
 */
export const TABS: { text: string; status: NoticeReadStatus }[] = [
  { text: '已读', status: 'read' },
  { text: '未读', status: 'push' },
]

export function useParentList() {
  const timers = usePageTimers()
  const loading = useLoadingCount(() => showLoading({ title: '', mask: true }), hideLoading)
  const s = reactive({ classId: '', studentId: '', tab: 0 })
  const list = ref<ParentRow[]>([])
  /** the tab's list did not come: said where "暂无信息" would stand */
  const failure = ref('')
  // Tabs can be switched faster than replies come; only the reply of the latest load may touch the
  // list or the failure text.
  const ticket = latestOnly()
  // An empty title shows no toast.
  const toast = (title: string) => title && showToast({ title, icon: 'none', duration: FAIL_MS })

  function load(): void {
    const current = ticket.next()
    loading.start()
    ask(() => apiCatalogue.antiepidemic.parent({ classId: s.classId, studentId: s.studentId, status: TABS[s.tab].status }))
      .then((res) => {
        if (!timers.alive() || !current()) return
        if (!isOk(res)) {
          // The toast fades after FAIL_MS, while this text stays until a later load succeeds. The
          // rows are left untouched.
          failure.value = failureText(res)
          return void toast(messageOf(res))
        }
        // An accepted reply clears the failure before its data is checked, so unreadable data
        // leaves the old rows and no failure text.
        failure.value = ''
        const rows = parentRowsOf(res.data)
        if (rows) list.value = rows
      })
      .catch((e) => {
        if (!timers.alive() || !current()) return
        failure.value = failureText(e)
        toast(messageOf(e))
      })
      .finally(loading.stop)
  }

  onLoad((q: Query) => {
    s.classId = typeof q.classId === 'string' ? q.classId : ''
    s.studentId = typeof q.studentId === 'string' ? q.studentId : ''
    load()
  })

  function pickTab(i: number): void {
    // An unknown index is ignored; picking the open tab again reloads it.
    if (!TABS[i]) return
    s.tab = i
    load()
  }

  function callParent(r: ParentRow): void {
    if (r.phone) makePhoneCall(r.phone)
  }

  return { s, list, failure, pickTab, callParent }
}
