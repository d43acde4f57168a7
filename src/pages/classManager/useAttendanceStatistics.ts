// A class's attendance: the week's or month's check totals, the month calendar with its days of
// records, one day's figures with the rate ring, and the first absent students of that day.
import { onMounted, reactive, ref } from 'vue'
import { onLoad } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { apiCatalogue } from '@/api'
import { usePageTimers } from '@/common/forms/timers'
import { isOk } from '@/common/forms/reply'
import { failureText } from '@/common/forms/failure'
import { TOAST_MS } from '@/common/forms/request'
import { showToast } from '@/platform/feedback'
import { withQuery } from '@/common/js/withQuery'
import { latestOnly } from '@/common/js/latest'
import { setupCanvas } from '@/components/chartMath'
import { useRingClimb } from '@/components/ringClimb'
import type { ApiResponse } from '@/types/api'
import {
  EMPTY_DAY,
  RING_SIZE,
  calendarMarks,
  dayBody,
  dayFigures,
  drawRateRing,
  statDates,
  summaryFigures,
  summaryRange,
  type DayFiguresView,
  type RangeKind,
  type StatDates,
  type SummaryView,
} from './attendanceStatistics.helpers'


export function useAttendanceStatistics() {
  const timers = usePageTimers()
  const classId = ref('')
  const dates = reactive<StatDates>(statDates())
  const currentDay = ref(dates.today)
  const range = ref<RangeKind>('month')
  const summary = ref<SummaryView>({ totalNumber: 0, normalNumber: 0, absencesNumber: 0 })
  const day = ref<DayFiguresView>(EMPTY_DAY)
  const marks = ref<{ date: string }[]>([])

  const ringCanvas = ref<HTMLCanvasElement | null>(null)
  let ringCtx: CanvasRenderingContext2D | null = null
  const ring = useRingClimb((drawn, target) => {
    ringCtx ??= setupCanvas(ringCanvas.value, RING_SIZE, RING_SIZE)
    if (ringCtx) drawRateRing(ringCtx, drawn, target)
  })
  onMounted(() => ring.start())

  // Replies may come out of order: only the newest summary and the newest pick count.
  const summaries = latestOnly()
  const picks = latestOnly()
  let picked = false

  /** the figures of the range shown did not come: said under them, until a summary comes */
  const summaryFailure = ref('')

  /**
   * Sends a request; `use` gets the reply's data when it is code 200 and still wanted. A failure
   * keeps what the page shows and is said, as the HTTP client only rejects.
   */
  function ask(request: () => Promise<ApiResponse>, wanted: () => boolean, use: (data: unknown) => void, failed?: (text: string) => void): void {
    const fail = (e: unknown) => {
      if (!timers.alive() || !wanted()) return
      const text = failureText(e)
      showToast({ title: text, duration: TOAST_MS })
      failed?.(text)
    }
    Promise.resolve()
      .then(request)
      .then((res) => {
        if (!isOk(res)) return fail(res)
        if (!timers.alive() || !wanted()) return
        use(res.data)
      }, fail)
  }

  function showDay(d: DayFiguresView | undefined): void {
    if (!d) return
    day.value = d
    ring.setTarget(d.rate)
  }

  function loadSummary(): void {
    const body = summaryRange(range.value, dates, currentDay.value, classId.value)
    ask(
      () => apiCatalogue.api.summary(body),
      summaries.next(),
      (data) => {
        summaryFailure.value = ''
        const s = summaryFigures(data)
        if (s) summary.value = s
      },
      (text) => (summaryFailure.value = text),
    )
  }

  onLoad((query) => {
    classId.value = query?.id ?? ''
    Object.assign(dates, statDates())
    currentDay.value = dates.today
    loadSummary()
    const body = { startDate: `${dates.firstOfMonth} 00:00:00`, endDate: `${dates.today} 23:59:59`, classId: classId.value }
    ask(() => apiCatalogue.api.timeList(body), () => true, (data) => {
      marks.value = [...marks.value, ...calendarMarks((data as { timeList?: unknown } | null)?.timeList)]
      // a day picked before this reply keeps its own figures
      if (!picked) showDay(dayFigures(data))
    })
  })

  function switchRange(kind: RangeKind): void {
    range.value = kind
    loadSummary()
  }

  function pick(dayText: string): void {
    if (!dayText) return
    currentDay.value = dayText
    picked = true
    const body = dayBody(dayText, classId.value)
    ask(() => apiCatalogue.api.findAbsenceRecord(body), picks.next(), (data) => showDay(dayFigures(data)))
  }

  const openAbsent = () =>
    void navigateTo({ url: withQuery('/pages/classManager/absentStudents', { id: classId.value, time: currentDay.value }) })

  return { classId, dates, currentDay, range, summary, summaryFailure, day, marks, ringCanvas, switchRange, pick, openAbsent, ring }
}
