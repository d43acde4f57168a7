// The epidemic student list: a day's students filtered by day, class, status and name, 20 a page
// (the paging lives in useStudentPages).
import { computed, reactive, ref } from 'vue'
import { onLoad, onReachBottom, type Query } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/feedback'
import { formatTime } from '@/common/js/date'
import { withQuery } from '@/common/js/withQuery'
import { parseDay } from '@/common/js/monthGrid'
import { usePageTimers } from '@/common/forms/timers'
import { apiCatalogue } from '@/api'
import { ask, isOk, messageOf } from '@/common/forms/reply'
import { useLoadingCount } from './index.loading'
import { classOptionsOf, PAGE_SIZE, STATUS_OPTIONS, statusIndexOf, type ClassOption, type StudentCard } from './studentList.helpers'
import { toast, useStudentPages } from './useStudentPages'

export function useEpidemicStudentList() {
  const timers = usePageTimers()
  const loading = useLoadingCount(() => showLoading({ title: '', mask: true }), hideLoading)
  const s = reactive({
    date: '',
    today: '',
    classId: '',
    /** the chosen class's name; "" while none is chosen */
    className: '',
    statusIndex: 0,
    keyword: '',
    /** pages held */
    current: 0,
    total: 1,
  })
  const classes = ref<ClassOption[]>([])
  const { list, fetchNext, restart } = useStudentPages(s, loading, timers.alive)

  const statusText = computed(() => STATUS_OPTIONS[s.statusIndex].text)
  const classText = computed(() => s.className || '全部班级')

  function loadClasses(classId: string): void {
    loading.start()
    ask(() => apiCatalogue.antiepidemic.findClassList(classId))
      .then((res) => {
        if (!timers.alive()) return
        if (!isOk(res)) return toast(messageOf(res))
        const opts = classOptionsOf(res.data)
        if (opts) classes.value = opts
      })
      .catch((e) => {
        if (timers.alive()) toast(messageOf(e))
      })
      .finally(loading.stop)
  }

  onLoad((q: Query) => {
    s.today = formatTime(new Date())
    s.date = parseDay(q.date) && String(q.date).length === 10 ? q.date : s.today
    s.classId = typeof q.classId === 'string' ? q.classId : ''
    s.statusIndex = statusIndexOf(q.index3)
    fetchNext()
    loadClasses(s.classId)
  })

  onReachBottom(() => {
    if (list.value.length >= PAGE_SIZE) fetchNext()
  })

  /** Every change of the field's text: a new keyword, the status filter back to all. */
  function onInput(text: string): void {
    s.keyword = text
    s.statusIndex = 0
    restart(false)
  }

  /** The keyboard's confirm key: again from page 1, keeping the status filter. */
  function onConfirm(): void {
    restart(false)
  }

  /** The clear icon empties the field without a new query. */
  function onClear(): void {
    s.keyword = ''
  }

  function pickDay(date: string): void {
    if (!parseDay(date) || date > s.today) return
    s.date = date
    restart()
  }

  function pickClass(i: number): void {
    const c = classes.value[i]
    if (!c) return
    s.classId = c.id
    s.className = c.id ? c.name : ''
    restart()
  }

  function pickStatus(i: number): void {
    if (!STATUS_OPTIONS[i]) return
    s.statusIndex = i
    restart()
  }

  function openStudent(c: StudentCard): void {
    void navigateTo({ url: withQuery('/pages/antiepidemic/studentInfo', { studentId: c.studentId, date: s.date }) })
  }

  return { s, list, classes, statusText, classText, onInput, onConfirm, onClear, pickDay, pickClass, pickStatus, openStudent, fetchNext }
}
