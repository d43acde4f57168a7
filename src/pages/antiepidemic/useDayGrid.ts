// The dashboards' month grid: a tap picks a past or present day (a later one is refused), the
// arrows step the month and the grid folds to the chosen week.
import { ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { formatTime, monthTime } from '@/common/js/date'
import { buildMonthGrid, cellTap, checkDay, FUTURE_DAY_REFUSED, stepMonth, type DayCell } from '@/common/js/monthGrid'

interface DayState { today: string; chosen: string; month: string; anchor: string; folded: boolean }

export function useDayGrid(s: DayState, picked: () => void) {
  const cells = ref<DayCell[]>([])

  const rebuild = () => {
    cells.value = buildMonthGrid(s.month, { today: s.today, chosen: s.chosen })
  }

  /** Today and the chosen day afresh; the grid shows the month of `day`. */
  function resetDay(day: string, month = monthTime(day)): void {
    s.today = formatTime(new Date())
    s.chosen = day
    s.anchor = day
    s.month = month
    rebuild()
  }

  function tapCell(i: number): void {
    const cell = cells.value[i]
    const what = cellTap(cell, s.folded)
    if (what === 'ignore') return
    if (what === 'blocked') {
      showToast({ title: FUTURE_DAY_REFUSED, icon: 'none' })
      return
    }
    cells.value = checkDay(cells.value, cell.date)
    s.chosen = cell.date
    picked()
  }

  function step(delta: -1 | 1): void {
    Object.assign(s, stepMonth(s.anchor, delta, s.today))
    rebuild()
  }

  function toggleFold(): void {
    s.folded = !s.folded
  }

  return { cells, resetDay, tapCell, step, toggleFold }
}
