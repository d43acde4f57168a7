// The teacher's data board: the month count, today's state with its link, and the month grid.
import { computed, ref } from 'vue'
import { onLoad } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { useStore } from '@/store'
import { dataOf, isOk, toastMessage } from '@/common/forms/reply'
import { usePageTimers } from '@/common/forms/timers'
import { formatTime, monthTime } from '@/common/js/date'
import { monthRange, stepMonth } from '@/common/js/monthGrid'
import { reportEntryShown } from '@/common/js/reportEntry'
import { boardCells, cellTap, countText, dayRecords, reportUrl, todayState, type BoardCell } from './board.helpers'
import { TOAST_MS } from '@/common/forms/request'


/**
 * Three loaders run side by side on one page: loadMonth fills the grid, loadToday the state behind
 * openToday, and loadCount the month figure. After each await they ask timers.alive(), so a reply
 * that lands after the page is gone changes nothing.
 */
export function useDataBoard() {
  const { report } = apiCatalogue
  const store = useStore()
  const timers = usePageTimers()
  const month = ref('')
  const step = ref('')
  const today = ref('')
  const count = ref('')
  // Stays 'unknown' until loadToday gets an accepted reply, and openToday does nothing in that
  // state.
  const todayFiled = ref<'reported' | 'not' | 'unknown'>('unknown')
  const cells = ref<BoardCell[]>([])
  const entryShown = ref(true)
  // Number of the newest month request. With two quick steps after opening it goes 1, 2, 3, and
  // replies 1 and 2 are dropped.
  let asked = 0

  const range = computed(() => monthRange(month.value))

  async function loadMonth(first: boolean): Promise<void> {
    const n = ++asked
    const shown = month.value
    // Range and month are read before the await, so the request and the later comparison use the
    // same month even if the user steps on meanwhile.
    const { startDate, endDate } = range.value
    if (first) showLoading({ title: '' })
    let res: unknown
    try {
      res = await report.getList({ start: startDate, end: endDate })
    } catch (e) {
      // Closed before the alive check, so the indicator does not outlive a page that was left
      // during the first load.
      if (first) hideLoading()
      if (timers.alive() && n === asked) toastMessage(e, TOAST_MS)
      return
    }
    if (first) hideLoading()
    // a reply for a month no longer shown is dropped
    if (!timers.alive() || n !== asked || shown !== month.value) return
    if (!isOk(res)) {
      toastMessage(res, TOAST_MS)
      return
    }
    const records = dayRecords(dataOf(res))
    // When dayRecords finds nothing usable, the grid keeps its earlier cells.
    if (records) cells.value = boardCells(shown, today.value, records)
  }

  async function loadToday(): Promise<void> {
    try {
      const res = await report.reportFile('')
      if (timers.alive() && isOk(res)) todayFiled.value = todayState(res.data)
    } catch (e) {
      if (timers.alive()) toastMessage(e, TOAST_MS)
    }
  }

  async function loadCount(): Promise<void> {
    try {
      const res = await report.getMonthReport()
      if (timers.alive() && isOk(res)) count.value = countText(res.data)
    } catch (e) {
      if (timers.alive()) toastMessage(e, TOAST_MS)
    }
  }

  onLoad(() => {
    const now = new Date()
    month.value = monthTime(now)
    step.value = formatTime(now)
    // The dates must be set before loadMonth runs, because range is derived from month and the
    // cells are built against today.
    today.value = step.value
    entryShown.value = reportEntryShown(store.idxStatus)
    void loadMonth(true)
    void loadToday()
    void loadCount()
  })

  function stepBy(delta: -1 | 1): void {
    const next = stepMonth(step.value, delta, today.value)
    // Both refs move before the load, since loadMonth takes its range from month; step is the
    // anchor for the next stepMonth call.
    step.value = next.anchor
    month.value = next.month
    void loadMonth(false)
  }

  function openToday(): void {
    if (todayFiled.value === 'unknown' || !entryShown.value) return
    void navigateTo({ url: reportUrl({ details: todayFiled.value === 'reported' }) })
  }

  function tapCell(c: BoardCell): void {
    // A cell whose tap is neither 'open' nor 'toast' does nothing.
    const t = cellTap(c)
    if (t.kind === 'open') void navigateTo({ url: t.url })
    else if (t.kind === 'toast') showToast({ title: t.text, mask: true })
  }

  return {
    month, step, today, count, todayState: todayFiled, cells, entryShown, range,
    prev: () => stepBy(-1), next: () => stepBy(1), openToday, tapCell,
  }
}
