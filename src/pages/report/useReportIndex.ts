// The parent-side report home: the bound children in a carousel, the shown child's day figures,
// the newest notice, and the ways into the board, the form, today's report and the history.
import { computed, ref } from 'vue'
import { onShow } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { apiCatalogue } from '@/api'
import { dataOf, isOk, toastMessage } from '@/common/forms/reply'
import { usePageTimers } from '@/common/forms/timers'
import { formatTime, getWeek } from '@/common/js/date'
import { baseConfig } from '@/settings'
import type { ParentNoticeItem } from '@/types/report'
import { TOAST_MS } from '@/common/forms/request'
import {
  boundChildren, dayFigures, homeTargets, keptIndex, newestNotice, noticeBarText, photoUrl, todayLine,
  type Child, type DayFigures,
} from './index.helpers'

/**
 * The shown child is derived from children and index, and both the figures and the links follow
 * it. Whatever changes either of the two must therefore also clear figures that belong to someone
 * else and ask for new ones.
 */
export function useReportIndex() {
  const { report } = apiCatalogue
  const timers = usePageTimers()
  const children = ref<Child[]>([])
  const index = ref(0)
  const figures = ref<DayFigures | null>(null)
  const notice = ref<ParentNoticeItem | null>(null)
  const today = ref('')
  // Number of the newest figures request. It also catches a swipe away and back, where the student
  // id matches again but the reply is old.
  let asked = 0

  // Null when the list is empty or the index is past its end; the loaders and links check for
  // that.
  const child = computed<Child | null>(() => children.value[index.value] ?? null)
  const barText = computed(() => noticeBarText(notice.value))
  const photo = (c: Child) => photoUrl(c.avater, baseConfig.baseUrl)

  async function loadFigures(): Promise<void> {
    const c = child.value
    if (!c) return
    const n = ++asked
    const id = c.studentId
    let res: unknown
    try {
      res = await report.getIndex(id)
    } catch {
      // No toast here: after a swipe the figures stay null, and after a reload the earlier ones
      // remain.
      return
    }
    // a reply for a child no longer shown, or overtaken by a newer request, is dropped
    if (!timers.alive() || n !== asked || child.value?.studentId !== id || !isOk(res)) return
    const f = dayFigures(res.data)
    if (f) figures.value = f
  }

  async function loadChildren(): Promise<void> {
    let res: unknown
    try {
      res = await report.getStudentList({})
    } catch (e) {
      if (timers.alive()) toastMessage(e, TOAST_MS)
      return
    }
    if (!timers.alive() || !isOk(res)) return
    const list = boundChildren(dataOf(res))
    if (!list) return
    // Read before the list is replaced, because child follows children and index at once.
    const before = child.value?.studentId
    children.value = list
    index.value = keptIndex(index.value, list.length)
    // The same child keeps the old figures until the new reply, so a reload does not blank them.
    // If index 1 was shown and one child is left, index becomes 0, the id differs and the figures
    // are cleared.
    if (child.value?.studentId !== before) figures.value = null
    void loadFigures()
  }

  async function loadNotice(): Promise<void> {
    try {
      const res = await report.orvTellList({ current: 1, size: 1 }, '?current=1&size=1')
      // A refused reply is skipped, so the bar keeps the notice it had.
      if (timers.alive() && isOk(res)) notice.value = newestNotice(res.data)
    } catch {
      // the bar keeps what it showed
    }
  }

  onShow(() => {
    const now = new Date()
    today.value = todayLine(formatTime(now), getWeek(now))
    // Also runs on returning from another page, which refreshes the list, figures and notice; the
    // two loads do not wait for each other.
    void loadChildren()
    void loadNotice()
  })

  function swipeTo(i: number): void {
    // Ignores the current index, which would clear the figures for nothing, and an index with no
    // child behind it.
    if (i === index.value || !children.value[i]) return
    // The index moves first, since loadFigures takes the child from it.
    index.value = i
    figures.value = null
    setStorageSync('studentIndex', i)
    void loadFigures()
  }

  const go = (url: string) => void navigateTo({ url })
  function openForm(): void {
    if (child.value) go(homeTargets.form(child.value.studentId))
  }
  function openBoard(): void {
    if (child.value) go(homeTargets.board(child.value.studentId))
  }
  function openToday(): void {
    // Needs both the flag and an id: figures with an id but todayReported false open nothing.
    if (figures.value?.todayReported && figures.value.todayId) go(homeTargets.today(figures.value.todayId))
  }
  function openHistory(): void {
    if (child.value) go(homeTargets.history(child.value.studentId))
  }

  return { children, index, child, figures, notice, barText, today, photo, swipeTo, openForm, openBoard, openToday, openHistory }
}
