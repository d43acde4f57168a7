// The class epidemic dashboards: the report tab (chooser, search link, linked counters) and the
// one-class dashboard (opened with a class and a day). Both pick a day on the month grid
// (useDayGrid), show the day's figures and send the day's report notice (useDayNotice).
import { computed, reactive, ref } from 'vue'
import { onLoad, onShow, type Query } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { useStore } from '@/store'
import { hideLoading, showLoading } from '@/platform/feedback'
import { formatTime, monthTime } from '@/common/js/date'
import { withQuery } from '@/common/js/withQuery'
import { latestOnly } from '@/common/js/latest'
import { usePageTimers } from '@/common/forms/timers'
import { apiCatalogue } from '@/api'
import { ask, isOk } from '@/common/forms/reply'
import { parseDay } from '@/common/js/monthGrid'
import type { GenderEntry } from '@/types/antiepidemic'
import { chooserOf, countersOf, gaugeValue, genderOf, rowsOf, titleOf, totalsOf, type ChooserEntry, type Totals } from './index.helpers'
import { useLoadingCount } from './index.loading'
import { useDayGrid } from './useDayGrid'
import { failToast, useDayNotice } from './useDayNotice'

/**
 * The kind picks the page hook below, how the title is made and whether the counters open a list.
 */
type DashboardKind = 'tab' | 'class'

export function useEpidemicDashboard(kind: DashboardKind) {
  const store = useStore()
  const timers = usePageTimers()
  // One state object shared with useDayGrid and useDayNotice, so a day set there is the day
  // loadFigures asks for.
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
  const totals = ref<Totals>({ reported: 0, expected: 0, abnormal: 0 })
  const counters = computed(() => countersOf(totals.value))
  // Two tickets, because the two queries overlap: a newer figures request outdates older figures
  // requests only, and a newer first query outdates older first queries only.
  const figuresTicket = latestOnly()
  const firstTicket = latestOnly()
  const loading = useLoadingCount(() => showLoading({ title: '', mask: true }), hideLoading)

  /** The figures of the chosen day and scope. */
  function loadFigures(): Promise<void> {
    const current = figuresTicket.next()
    loading.start()
    // Scope "" goes out as an empty classId. A chosen day of 2026-03-18 is sent as "2026-03-18
    // 00:00:00".
    return ask(() => apiCatalogue.antiepidemic.info({ classId: s.scope, startDate: `${s.chosen} 00:00:00` }))
      .then((res) => {
        // A reply is ignored when the page is gone, a newer figures request was made or the server
        // refused. Nothing is toasted here, and a rejected request is swallowed below, so callers
        // may drop the promise.
        if (!timers.alive() || !current() || !isOk(res)) return
        const rows = rowsOf(res.data)
        if (!rows) return
        const gender = genderOf(res.data)
        if (gender) s.gender = gender
        const t = totalsOf(rows)
        totals.value = t
        // An empty list still updates the totals above, but status, title and gauge keep their
        // last values, as there is no row to read them from.
        if (!rows.length) return
        s.status = rows[rows.length - 1].status
        // The one-class page joins the names of its first row, so "一年级" and "1班" give "一年级1班". The
        // tab leaves the choice to titleOf, which also weighs the scope, the user's kind and
        // whether a class was picked.
        s.title = kind === 'class' ? rows[0].gradeName + rows[0].className : titleOf(rows[0], { scope: s.scope, gradeUser: s.gradeUser, picked: s.picked })
        s.value = gaugeValue(t)
      })
      .catch(() => undefined)
      .finally(loading.stop)
  }

  /** The tab's first query: today, all of the user's classes; it sets the chooser and the scope. */
  function firstQuery(): void {
    const current = firstTicket.next()
    ask(() => apiCatalogue.antiepidemic.info({ startDate: `${s.today} 00:00:00` }))
      .then((res) => {
        if (!timers.alive() || !current()) return
        // Unlike loadFigures, this query tells the user about a refusal, since without its rows
        // there is neither chooser nor scope.
        if (!isOk(res)) return failToast(res)
        const rows = rowsOf(res.data)
        if (!rows || !rows.length) return
        s.classList = chooserOf(rows, s.gradeUser)
        // A grade user starts with the empty scope, others with the class of the first row. It has
        // to be set before loadFigures, which reads s.scope when it builds its request.
        s.scope = s.gradeUser ? '' : rows[0].classId
        void loadFigures()
      })
      .catch((e) => {
        if (timers.alive() && current()) failToast(e)
      })
  }

  const grid = useDayGrid(s, () => void loadFigures())
  const notice = useDayNotice(s, timers.alive, () => void loadFigures())

  if (kind === 'tab') {
    // Runs at each show, so coming back to the tab returns to today and asks again. The day is
    // reset first because the queries read it from s.
    onShow(() => {
      grid.resetDay(formatTime(new Date()))
      s.gradeUser = store.type === 'grade'
      firstQuery()
    })
  } else {
    onLoad((q: Query) => {
      s.scope = typeof q.classId === 'string' ? q.classId : ''
      const today = formatTime(new Date())
      // parseDay also accepts a bare month, hence the length check: "2026-03-18" is kept, while
      // "2026-03" falls back to today.
      const day = parseDay(q.dateChoice01) && q.dateChoice01.length === 10 ? q.dateChoice01 : today
      // The grid may open on another month than the chosen day's: dateChoice decides when it
      // parses, otherwise the day's own month does.
      grid.resetDay(day, parseDay(q.dateChoice) ? monthTime(q.dateChoice) : monthTime(day))
      void loadFigures()
    })
  }

  // Setting `picked` lets titleOf tell a class the user chose from the scope set by the first
  // query.
  function pick(e: ChooserEntry): void {
    s.scope = e.classId
    s.chooserOpen = false
    s.picked = true
    void loadFigures()
  }

  // The student list reads these keys on load and turns index3 into its status filter; openSearch
  // gives no index3.
  const listUrl = (index3?: number) => withQuery('/pages/antiepidemic/studentList', { date: s.chosen, classId: s.scope, index3 })

  return {
    s,
    totals,
    counters,
    boys: computed(() => s.gender[0]?.count ?? 0),
    girls: computed(() => s.gender[1]?.count ?? 0),
    ...grid,
    ...notice,
    openChooser: () => void (s.chooserOpen = true),
    closeChooser: () => void (s.chooserOpen = false),
    pick,
    openSearch: () => void navigateTo({ url: listUrl() }),
    openList(index3: 1 | 2 | 3): void {
      // On the one-class dashboard a tap on a counter does nothing.
      if (kind !== 'tab') return
      void navigateTo({ url: listUrl(index3) })
    },
    openDetails: () => void navigateTo({ url: withQuery('/pages/antiepidemic/detailsClass', { classId: s.scope, date: s.anchor }) }),
    loadFigures,
  }
}
