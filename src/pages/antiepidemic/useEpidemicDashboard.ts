// The class epidemic dashboards: the report tab (chooser, search link, linked counters) and the
// one-class dashboard (opened with a class and a day). Both pick a day on the month grid, show the
// day's figures and send the day's report notice.
import { computed, reactive, ref } from 'vue'
import { onLoad, onShow, type Query } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { useStore } from '@/store'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { formatTime, monthTime } from '@/common/js/date'
import { withQuery } from '@/common/js/withQuery'
import { latestOnly } from '@/common/js/latest'
import { usePageTimers } from '@/common/forms/timers'
import { apiCatalogue } from '@/api'
import { ask, isOk, messageOf } from '@/common/forms/reply'
import { buildMonthGrid, cellTap, checkDay, FUTURE_DAY_REFUSED, parseDay, stepMonth, type DayCell } from '@/common/js/monthGrid'
import type { GenderEntry } from '@/types/antiepidemic'
import {
  chooserOf,
  countersOf,
  gaugeValue,
  genderOf,
  noticeQuestion,
  rowsOf,
  tipOf,
  titleOf,
  totalsOf,
  type ChooserEntry,
  type Totals,
} from './index.helpers'
import { FAIL_MS } from './index.loading'

export type DashboardKind = 'tab' | 'class'

const failToast = (e: unknown) => {
  const title = messageOf(e)
  if (title) showToast({ title, icon: 'none', duration: FAIL_MS })
}

export function useEpidemicDashboard(kind: DashboardKind) {
  const store = useStore()
  const timers = usePageTimers()
  const s = reactive({
    classList: [] as ChooserEntry[],
    scope: '',
    gradeUser: false,
    picked: false,
    chooserOpen: false,
    today: '',
    chosen: '',
    month: '',
    anchor: '',
    folded: false,
    title: '',
    status: null as unknown,
    value: 0,
    gender: [
      { sex: 'boy', count: 0 },
      { sex: 'girl', count: 0 },
    ] as GenderEntry[],
  })
  const cells = ref<DayCell[]>([])
  const totals = ref<Totals>({ reported: 0, expected: 0, abnormal: 0 })
  const counters = computed(() => countersOf(totals.value))
  const tip = computed(() => tipOf(s.status))
  const figuresTicket = latestOnly()
  const firstTicket = latestOnly()
  let loadingCount = 0
  let sending = false

  const rebuild = () => {
    cells.value = buildMonthGrid(s.month, { today: s.today, chosen: s.chosen })
  }

  const stopLoading = () => {
    loadingCount = Math.max(0, loadingCount - 1)
    if (loadingCount === 0) hideLoading()
  }

  /** The figures of the chosen day and scope. */
  function loadFigures(): Promise<void> {
    const current = figuresTicket.next()
    loadingCount++
    showLoading({ title: '', mask: true })
    return ask(() => apiCatalogue.antiepidemic.info({ classId: s.scope, startDate: `${s.chosen} 00:00:00` }))
      .then((res) => {
        if (!timers.alive() || !current() || !isOk(res)) return
        const rows = rowsOf(res.data)
        if (!rows) return
        const gender = genderOf(res.data)
        if (gender) s.gender = gender
        const t = totalsOf(rows)
        totals.value = t
        if (!rows.length) return
        s.status = rows[rows.length - 1].status
        s.title = kind === 'class' ? rows[0].gradeName + rows[0].className : titleOf(rows[0], { scope: s.scope, gradeUser: s.gradeUser, picked: s.picked })
        s.value = gaugeValue(t)
      })
      .catch(() => undefined)
      .finally(stopLoading)
  }

  /** The tab's first query: today, all of the user's classes; it sets the chooser and the scope. */
  function firstQuery(): void {
    const current = firstTicket.next()
    ask(() => apiCatalogue.antiepidemic.info({ startDate: `${s.today} 00:00:00` }))
      .then((res) => {
        if (!timers.alive() || !current()) return
        if (!isOk(res)) {
          const title = messageOf(res)
          if (title) showToast({ title, icon: 'none', duration: FAIL_MS })
          return
        }
        const rows = rowsOf(res.data)
        if (!rows || !rows.length) return
        s.classList = chooserOf(rows, s.gradeUser)
        s.scope = s.gradeUser ? '' : rows[0].classId
        void loadFigures()
      })
      .catch((e) => {
        if (timers.alive() && current()) failToast(e)
      })
  }

  function resetDay(day: string): void {
    s.today = formatTime(new Date())
    s.chosen = day
    s.anchor = day
    s.month = monthTime(day)
    rebuild()
  }

  if (kind === 'tab') {
    onShow(() => {
      resetDay(formatTime(new Date()))
      s.gradeUser = store.type === 'grade'
      firstQuery()
    })
  } else {
    onLoad((q: Query) => {
      s.scope = typeof q.classId === 'string' ? q.classId : ''
      const today = formatTime(new Date())
      const day = parseDay(q.dateChoice01) && q.dateChoice01.length === 10 ? q.dateChoice01 : today
      s.today = today
      s.chosen = day
      s.anchor = day
      s.month = parseDay(q.dateChoice) ? monthTime(q.dateChoice) : monthTime(day)
      rebuild()
      void loadFigures()
    })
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
    void loadFigures()
  }

  function step(delta: -1 | 1): void {
    Object.assign(s, stepMonth(s.anchor, delta, s.today))
    rebuild()
  }

  function toggleFold(): void {
    s.folded = !s.folded
  }

  function openChooser(): void {
    s.chooserOpen = true
  }

  function closeChooser(): void {
    s.chooserOpen = false
  }

  function pick(e: ChooserEntry): void {
    s.scope = e.classId
    s.chooserOpen = false
    s.picked = true
    void loadFigures()
  }

  const listUrl = (index3?: number) => withQuery('/pages/antiepidemic/studentList', { date: s.chosen, classId: s.scope, index3 })

  function openSearch(): void {
    void navigateTo({ url: listUrl() })
  }

  function openList(index3: 1 | 2 | 3): void {
    if (kind !== 'tab') return
    void navigateTo({ url: listUrl(index3) })
  }

  function openDetails(): void {
    void navigateTo({ url: withQuery('/pages/antiepidemic/detailsClass', { classId: s.scope, date: s.anchor }) })
  }

  async function sendNotice(): Promise<void> {
    if (sending) return
    const r = await showModal({ title: '通知', content: noticeQuestion(s.today), showCancel: true })
    if (!r.confirm || !timers.alive()) return
    sending = true
    try {
      const res = await apiCatalogue.antiepidemic.tell({ classId: s.scope })
      if (!timers.alive()) return
      if (isOk(res)) {
        void loadFigures()
        showToast({ title: '发送成功', icon: 'none', duration: FAIL_MS, mask: true })
      } else {
        const title = messageOf(res)
        if (title) showToast({ title, icon: 'none', duration: FAIL_MS })
      }
    } catch (e) {
      if (timers.alive()) failToast(e)
    } finally {
      sending = false
    }
  }

  function tapTip(): void {
    if (tip.value === 'send') void sendNotice()
    else if (tip.value === 'sent') void navigateTo({ url: withQuery('/pages/antiepidemic/parentList', { classId: s.scope, name: s.title }) })
  }

  const boys = computed(() => s.gender[0]?.count ?? 0)
  const girls = computed(() => s.gender[1]?.count ?? 0)

  return { s, cells, totals, counters, tip, boys, girls, tapCell, step, toggleFold, openChooser, closeChooser, pick, openSearch, openList, openDetails, tapTip, sendNotice, loadFigures }
}
