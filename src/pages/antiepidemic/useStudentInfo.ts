// The student health card: the student's report state, the month's report days, the family's
// code pictures and a call to a parent.
import { computed, reactive, ref } from 'vue'
import { onLoad, type Query } from '@/platform/page'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { makePhoneCall } from '@/platform/device'
import { monthTime } from '@/common/js/date'
import { usePageTimers } from '@/common/forms/timers'
import { apiCatalogue } from '@/api'
import { ask, isOk, messageOf } from '@/common/forms/reply'
import { toCount } from '@/components/chartMath'
import type { ParentInfo } from '@/types/antiepidemic'
import type { ReportPerson } from '@/types/report'
import { FAIL_MS } from './index.loading'
import { cardLook } from './studentList.helpers'

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Keeps the array's length: an entry that is neither text nor number becomes "". Null tells
 * loadHistory to leave the held days alone.
 */
const texts = (v: unknown): string[] | null => (Array.isArray(v) ? v.map(str) : null)

export const PARENT_CHANGED = '家长信息已变更，请重新选择'

/**
 * The same three keys name the fields of the history reply, the day lists and their open flags, so
 * a rename has to touch them all.
 */
export type DayListKey = 'normal' | 'noEpidemics' | 'abnormal'

/**
 * The order of the reply is kept, as callParent finds a parent by position.
 */
function parentsOf(data: unknown): ParentInfo[] | null {
  if (!Array.isArray(data)) return null
  return data.filter((p) => p && typeof p === 'object').map((p: { ship?: unknown; parentPhone?: unknown }) => ({ ship: str(p.ship), parentPhone: str(p.parentPhone) }))
}

export function useStudentInfo() {
  const timers = usePageTimers()
  const s = reactive({
    studentId: '',
    name: '',
    avater: '',
    status: '' as unknown,
    updateTime: '',
    healthyC: '',
    parentTotal: 0,
    open: { normal: false, noEpidemics: false, abnormal: false } as Record<DayListKey, boolean>,
    /** the family member whose codes are shown; -1 while the dialog is closed */
    member: -1,
    code: 'go' as 'go' | 'health',
    sheet: false,
  })
  const days = reactive<Record<DayListKey, string[]>>({ normal: [], noEpidemics: [], abnormal: [] })
  const family = ref<ReportPerson[]>([])
  const parents = ref<ParentInfo[]>([])
  const look = computed(() => cardLook(s.status))
  // While member is -1 the lookup gives undefined, and picture below turns that into "".
  const shown = computed(() => family.value[s.member])
  const picture = computed(() => (shown.value ? (s.code === 'go' ? shown.value.goQrcode : shown.value.healthQrcode) : ''))

  function loadDetail(): void {
    showLoading({ title: '' })
    // The detail is asked by month, not by day.
    ask(() => apiCatalogue.antiepidemic.studentDetail({ studentId: s.studentId, date: monthTime(new Date()) }))
      .then((res) => {
        if (!timers.alive() || !isOk(res)) return
        const d = res.data as { student?: Record<string, unknown>; parentTotal?: unknown } | null
        const st = d && typeof d === 'object' && d.student && typeof d.student === 'object' ? d.student : null
        // A reply without a student object leaves the card as it is.
        if (!st) return
        s.name = str(st.name)
        s.avater = str(st.avater)
        // Kept as it came, of unknown type; cardLook works out the look from it.
        s.status = st.devizarurStatus
        s.updateTime = str(st.updateTime)
        s.healthyC = str(st.healthyC)
        // The parent count sits beside the student object in the reply, not inside it.
        s.parentTotal = toCount(d?.parentTotal)
      })
      .catch((e) => {
        const title = messageOf(e)
        if (timers.alive() && title) showToast({ title, icon: 'none', duration: FAIL_MS })
      })
      .finally(hideLoading)
  }

  // Returns the parents instead of storing them, because its two callers differ: the page load
  // stores the list, while callParent first compares it with the one on screen. A refused, failed
  // or unreadable reply becomes null, so the promise does not reject for those.
  function loadParents(): Promise<ParentInfo[] | null> {
    return ask(() => apiCatalogue.antiepidemic.getParentsInfo(s.studentId))
      .then((res) => (isOk(res) ? parentsOf(res.data) : null))
      .catch(() => null)
  }

  function loadHistory(): void {
    ask(() => apiCatalogue.antiepidemic.getStudentEpidemicDetail({ studentId: s.studentId }))
      .then((res) => {
        const d = res && typeof res === 'object' ? (res as { data?: unknown }).data : undefined
        if (!timers.alive() || !d || typeof d !== 'object') return
        const h = d as Record<string, unknown>
        // Each list is taken on its own; a field that is no array keeps its former days without
        // holding back the others.
        for (const k of ['normal', 'noEpidemics', 'abnormal'] as const) {
          const list = texts(h[k])
          if (list) days[k] = list
        }
        if (Array.isArray(h.familyReportedLog)) {
          family.value = h.familyReportedLog
            .filter((p) => p && typeof p === 'object')
            .map((p: Record<string, unknown>) => ({ shipName: str(p.shipName), goQrcode: str(p.goQrcode), healthQrcode: str(p.healthQrcode) }))
        }
      })
      .catch(() => undefined)
  }

  // The student id must be set before the three requests, which all send it. They run side by side
  // and fill separate state, so their replies may land in any order.
  onLoad((q: Query) => {
    s.studentId = typeof q.studentId === 'string' ? q.studentId : ''
    loadDetail()
    void loadParents().then((list) => {
      if (list && timers.alive()) parents.value = list
    })
    loadHistory()
  })

  function toggle(k: DayListKey): void {
    s.open[k] = !s.open[k]
  }

  // The code kind is not reset, so the dialog opens on the kind last chosen.
  function openCodes(i: number): void {
    s.member = i
  }
  function closeCodes(): void {
    s.member = -1
  }
  function chooseCode(c: 'go' | 'health'): void {
    s.code = c
  }

  function openSheet(): void {
    s.sheet = true
  }
  function closeSheet(): void {
    s.sheet = false
  }

  /** Calls the parent of item i, by the fresh reply, only when it is still the parent the user chose. */
  async function callParent(i: number): Promise<void> {
    // Taken before the wait, so the comparison uses the parent the user tapped even if the list
    // changes meanwhile.
    const chosen = parents.value[i]
    if (!chosen) return
    const fresh = await loadParents()
    // Without a readable fresh list no call is made and no message appears.
    if (!timers.alive() || !fresh) return
    const now = fresh[i]
    // Only `ship` is compared. If the user chose item 1 and the fresh list has one entry, or
    // another `ship` at that place, the new list is shown and the user has to choose again.
    if (!now || now.ship !== chosen.ship) {
      parents.value = fresh
      showToast({ title: PARENT_CHANGED, icon: 'none', duration: FAIL_MS })
      return
    }
    // Dials the number from the fresh reply, so a phone changed since the page loaded is the one
    // used.
    makePhoneCall(now.parentPhone)
  }

  // Same order and length as parents, so an item's index in the sheet is the index callParent
  // expects.
  const sheetItems = computed(() => parents.value.map((p) => ({ name: p.ship })))

  return { s, days, family, parents, look, shown, picture, sheetItems, loadDetail, toggle, openCodes, closeCodes, chooseCode, openSheet, closeSheet, callParent }
}
