// The parents' read list of the day's report notice: read and not yet read, with a call button.
import { reactive, ref } from 'vue'
import { onLoad, type Query } from '@/platform/page'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { makePhoneCall } from '@/platform/device'
import { latestOnly } from '@/common/js/latest'
import { usePageTimers } from '@/common/forms/timers'
import { apiCatalogue } from '@/api'
import { ask, isOk, messageOf } from '@/common/forms/reply'
import type { NoticeReadStatus } from '@/types/antiepidemic'
import { FAIL_MS, useLoadingCount } from './index.loading'

export interface ParentRow {
  name: string
  notice: string
  phone: string
}

/**
 * Numbers are accepted as text, so a phone sent as 111 becomes "111" and can be dialled.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Null means the data was no list and the caller keeps what it shows; an empty array is a real
 * answer and clears the list. Entries that are not objects are skipped, missing fields become
 * empty text.
 */
export function parentRowsOf(data: unknown): ParentRow[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter((r) => r && typeof r === 'object')
    .map((r: Record<string, unknown>) => ({ name: str(r.tell_user_name), notice: str(r.tell_name), phone: str(r.phone) }))
}

/**
 * The position is the tab index kept in `s.tab`, so reordering the entries changes which status
 * the page opens with.
 */
export const TABS: { text: string; status: NoticeReadStatus }[] = [
  { text: '已读', status: 'read' },
  { text: '未读', status: 'push' },
]

/**
 * Class and student come from the link, the status from the selected tab; load combines them and
 * replaces the list as a whole.
 */
export function useParentList() {
  const timers = usePageTimers()
  const loading = useLoadingCount(() => showLoading({ title: '', mask: true }), hideLoading)
  const s = reactive({ classId: '', studentId: '', tab: 0 })
  const list = ref<ParentRow[]>([])
  const ticket = latestOnly()
  const toast = (title: string) => title && showToast({ title, icon: 'none', duration: FAIL_MS })

  // Quick switching between tabs can leave several requests running. Only the newest may write the
  // list or show a toast, while each one still ends its own loading count.
  function load(): void {
    const current = ticket.next()
    loading.start()
    ask(() => apiCatalogue.antiepidemic.parent({ classId: s.classId, studentId: s.studentId, status: TABS[s.tab].status }))
      .then((res) => {
        if (!timers.alive() || !current()) return
        if (!isOk(res)) return void toast(messageOf(res))
        const rows = parentRowsOf(res.data)
        if (rows) list.value = rows
      })
      .catch((e) => {
        if (timers.alive() && current()) toast(messageOf(e))
      })
      .finally(loading.stop)
  }

  onLoad((q: Query) => {
    s.classId = typeof q.classId === 'string' ? q.classId : ''
    s.studentId = typeof q.studentId === 'string' ? q.studentId : ''
    load()
  })

  function pickTab(i: number): void {
    // An index without a tab is ignored, as load would otherwise read a status from undefined.
    if (!TABS[i]) return
    s.tab = i
    load()
  }

  function callParent(r: ParentRow): void {
    // A row without a phone number stays silent.
    if (r.phone) makePhoneCall(r.phone)
  }

  return { s, list, pickTab, callParent }
}
