// The attendance overview of one scope: the day's ring, the month's late days on the calendar and,
// for a school or a grade, one row per unit with a link one level down.
import { computed, reactive, ref } from 'vue'
import { onLoad } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { usePageTimers } from '@/common/forms/timers'
import { isOk } from '@/common/forms/reply'
import { dayRange, monthToNowRange } from '@/common/js/dayRange'
import { attendanceCounts } from './index.helpers'
import { lateDays, overviewScope, scopeBody, unitRows, type UnitRow } from './kaoqin.helpers'

const failed = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

export function useKaoqin() {
  const timers = usePageTimers()
  // Taken once at setup: the month and day shown stay fixed while the page lives, whereas the
  // request ranges are worked out anew for each request.
  const now = new Date()
  const month = now.getMonth() + 1
  const day = now.getDate()
  const scope = reactive({ id: '', prefix: '', word: '' })
  const unfolded = ref(false)
  const marks = ref<number[]>([])
  const rows = ref<UnitRow[]>([])
  // Null until a readable reply arrives, and it stays null after a failure.
  const counts = ref<{ all: number; present: number; absent: number } | null>(null)

  // Only the word for a whole class hides the rows; an empty word still shows them.
  const showUnits = computed(() => scope.word !== '全班')

  function loadMarks(): void {
    // both ends are taken when the request goes out
    Promise.resolve()
      .then(() => apiCatalogue.api.getAttendDetail({ ...monthToNowRange(), ...scopeBody(scope.word, scope.id) }))
      .then((res) => {
        // A reply that comes after the page has gone, or with another code, is dropped without a
        // toast.
        if (!timers.alive() || !isOk(res)) return
        const days = lateDays((res.data as { timeList?: unknown } | null)?.timeList)
        // Throwing leads to the catch below, so an unreadable list gets the same toast as a failed
        // request.
        if (!days) throw new Error('timeList')
        marks.value = [...marks.value, ...days]
      })
      .catch(() => timers.alive() && failed('获取数据失败'))
  }

  function loadFigures(): void {
    // Starting from a resolved promise turns a synchronous throw while building the body into a
    // rejection that the catch handles.
    Promise.resolve()
      .then(() => apiCatalogue.api.getAttendance({ ...dayRange(), ...scopeBody(scope.word, scope.id) }))
      .then((res) => {
        if (!timers.alive() || !isOk(res)) return
        const data = res.data as { count?: unknown; page?: unknown } | null
        const c = attendanceCounts(data?.count)
        const r = unitRows(data?.page, scope.word)
        // Both parts are checked before either is stored, so rows and counts come from the same
        // reply.
        if (!c || !r) throw new Error('figures')
        rows.value = r
        counts.value = c
      })
      .catch(() => timers.alive() && failed('考勤数据获取失败'))
  }

  onLoad((query) => {
    // The scope must be filled first, since both loaders read its word and id.
    Object.assign(scope, overviewScope(query ?? {}))
    loadMarks()
    loadFigures()
  })

  const toggle = () => {
    unfolded.value = !unfolded.value
  }
  const open = (row: UnitRow) => void navigateTo({ url: row.target })

  return { month, day, scope, unfolded, marks, rows, counts, showUnits, toggle, open }
}
