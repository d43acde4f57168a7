// The report history of one child: date and level filters, reloaded on every show.
import { computed, ref } from 'vue'
import { onLoad, onShow } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { dataOf, isOk, toastMessage } from '@/common/forms/reply'
import { usePageTimers } from '@/common/forms/timers'
import { withQuery } from '@/common/js/withQuery'
import type { ReportHistoryRecord } from '@/types/report'
import { historyRows, levelLabel, levelOf } from './reportHistory.helpers'
import { TOAST_MS } from '@/common/forms/request'


/**
 * Both filters and the page's show event end in load, which reads the current filter values
 * itself, so each change must be stored before load is called.
 */
export function useReportHistory() {
  const { report } = apiCatalogue
  const timers = usePageTimers()
  const rows = ref<ReportHistoryRecord[]>([])
  /** "" = all dates */
  const date = ref('')
  const levelIndex = ref(0)
  let studentId = ''
  // Number of the newest request. If a level change is request 2 and a date change request 3,
  // reply 2 is ignored even when it arrives last.
  let asked = 0

  const dateLabel = computed(() => date.value || '全部时间')
  const levelText = computed(() => levelLabel(levelIndex.value))

  async function load(): Promise<void> {
    const n = ++asked
    showLoading({ title: '' })
    let res: unknown
    try {
      res = await report.getHistoryList({ date: date.value, studentId, status: levelOf(levelIndex.value) })
    } catch (e) {
      // An overtaken request that fails leaves the indicator alone, because the newer request is
      // still using it.
      if (n === asked) hideLoading()
      if (timers.alive() && n === asked) toastMessage(e, TOAST_MS)
      return
    }
    // only the newest request's reply counts (and it closes the indicator)
    if (n !== asked) return
    // Closed before the alive check, so leaving the page does not leave the indicator open.
    hideLoading()
    if (!timers.alive()) return
    if (!isOk(res)) {
      toastMessage(res, TOAST_MS)
      return
    }
    const r = historyRows(dataOf(res))
    if (r) rows.value = r
  }

  onLoad((query) => {
    // Loading comes before the first show, so the child's id is in place when the first request
    // goes out.
    studentId = query.studentId ?? ''
  })
  onShow(() => void load())

  function chooseDate(d: string): void {
    date.value = d
    void load()
  }
  function chooseLevel(i: number): void {
    // Only 1 and 2 select a level; any other index, such as 3 or -1, falls back to 0.
    levelIndex.value = i === 1 || i === 2 ? i : 0
    void load()
  }
  function openDetail(r: ReportHistoryRecord): void {
    void navigateTo({ url: withQuery('/pages/report/reportAbnormal', { id: r.id }) })
  }

  return { rows, date, levelIndex, dateLabel, levelText, chooseDate, chooseLevel, openDetail }
}
