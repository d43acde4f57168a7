// The report calendar: a month grid without blocking whose taps only move the chosen look, and a
// summary card that leads to the month statistics.
import { computed, reactive, ref } from 'vue'
import { onLoad } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { formatTime, monthTime } from '@/common/js/date'
import { buildMonthGrid, cellTap, checkDay, stepMonth, type DayCell } from '@/common/js/monthGrid'

export function useDetailsCalendar() {
  const s = reactive({ today: '', month: '', anchor: '', folded: false })
  const cells = ref<DayCell[]>([])
  // Today is passed as the chosen day too, so a rebuilt grid marks today again and a day tapped
  // earlier is not carried over a month step.
  const rebuild = () => {
    cells.value = buildMonthGrid(s.month, { today: s.today, chosen: s.today, blocking: false })
  }
  onLoad(() => {
    s.today = formatTime(new Date())
    s.anchor = s.today
    s.month = monthTime(s.today)
    rebuild()
  })
  // Takes the two month digits: "2024-05" gives "05月汇总". Until the page has loaded the month is
  // empty, and so is the label.
  const summaryMonth = computed(() => (s.month ? `${s.month.slice(5, 7)}月汇总` : ''))

  // A tap moves the mark within the existing cells and asks the server for nothing.
  function tapCell(i: number): void {
    const c = cells.value[i]
    if (cellTap(c, s.folded) === 'ignore') return
    cells.value = checkDay(cells.value, c.date)
  }
  function step(delta: -1 | 1): void {
    // Month and anchor have to be replaced before the rebuild, which reads s.month.
    Object.assign(s, stepMonth(s.anchor, delta, s.today))
    rebuild()
  }
  function toggleFold(): void {
    s.folded = !s.folded
  }
  function openStatistics(): void {
    void navigateTo({ url: '/pages/antiepidemic/statistics' })
  }
  return { s, cells, summaryMonth, tapCell, step, toggleFold, openStatistics }
}
