// The class page: the class card and invite code, the head teacher, the day's figures, the
// device-disable rule and its switch, the daily report notice, and dissolving the class. The
// four loads of a show live here; each panel's handlers live in their own composable.
import { computed, reactive, ref } from 'vue'
import { onLoad, onShow } from '@/platform/page'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { apiCatalogue } from '@/api'
import { withQuery } from '@/common/js/withQuery'
import { ask, isOk, messageOf, readText } from '@/common/forms/reply'
import { useSubmitOnce } from '@/common/forms/useSubmitOnce'
import {
  classInfoOf,
  classTotal,
  dayFiguresOf,
  emptyClassInfo,
  emptyFigures,
  emptyRule,
  figureCounts,
  isHeadTeacher,
  pieSlices,
  reportRate,
  ruleLines,
  ruleOf,
  todayText,
} from './classManager.helpers'
import { ruleToast, useRuleSwitch, type DialogGate } from './useRuleSwitch'
import { useReportNotice } from './useReportNotice'
import { useClassCard } from './useClassCard'
import { useDissolveClass } from './useDissolveClass'

export { DISSOLVE_TEXT } from './useDissolveClass'

/**
 * Owns the state that the panels share and hands it to them by reference: a load writes a ref or
 * reactive object here, and both the computed values and the panel composables see the change. The
 * handlers of the four panels are spread into the returned object, so their names must not
 * collide.
 */
export function useClassManager() {
  const id = ref('')
  const today = ref(todayText())
  // Filled with Object.assign and never replaced, because the class card and the computed values
  // hold this very object.
  const info = reactive(emptyClassInfo())
  const figures = ref(emptyFigures())
  const user = reactive({ phone: '', userId: '' })
  const rule = ref(emptyRule())
  /** the class name the course link passes: set by the figures and the class record, the later reply wins */
  const courseClassName = ref('')
  const ui = reactive({ cardShown: false, dissolveShown: false, pickerShown: false, code: '' })
  // One plain object for both the rule switch and the dissolve panel, so each sees whether the
  // other has a dialog up.
  const dialog: DialogGate = { asking: false }

  const once = useSubmitOnce()
  // The page's liveness comes from the submit helper's timers; the loads test it after each reply,
  // before they write state.
  const alive = once.timers.alive
  const back = () => void navigateBack().catch(() => undefined)

  const ruleSwitch = useRuleSwitch({ id, rule, alive, dialog })
  const report = useReportNotice({ id, alive, ui })
  const card = useClassCard({ info, alive, ui })
  const dissolve = useDissolveClass({ id, user, ui, dialog, once, back })

  const counts = computed(() => figureCounts(figures.value))
  const slices = computed(() => pieSlices(figures.value))
  const rate = computed(() => reportRate(figures.value))
  const lines = computed(() => ruleLines(rule.value))
  const total = computed(() => classTotal(info))
  // Needs two loads, the user's id and the class record's teacher id, and is worked out again when
  // either arrives.
  const canTransfer = computed(() => isHeadTeacher(user.userId, info.teacherUserId))

  function loadFigures(): void {
    // Covers one whole day, for example 2021-12-09 00:00:00 to 2021-12-09 23:59:59.
    ask(() => apiCatalogue.api.detils({ startDate: `${today.value} 00:00:00`, endDate: `${today.value} 23:59:59`, classId: id.value }))
      .then((res) => {
        const f = dayFiguresOf(res)
        // A reply without usable figures leaves the earlier ones on the page.
        if (!f || !alive()) return
        figures.value = f
        courseClassName.value = f.className
      })
      .catch(() => undefined)
  }

  function loadInfo(): void {
    ask(() => apiCatalogue.api.queryClassInfo(id.value))
      .then((res) => {
        const r = classInfoOf(res)
        if (!r || !alive()) return
        Object.assign(info, r)
        courseClassName.value = r.className
        // Only the exact text 'yes' turns the notice on. Each show writes the server's values over
        // the notice again.
        report.notice.on = r.isReported === 'yes'
        report.notice.time = r.tellTime
      })
      .catch(() => undefined)
  }

  function loadUser(): void {
    ask(() => apiCatalogue.api.mine())
      .then((res) => {
        if (!isOk(res) || !alive()) return
        const d = res.data as { userInfo?: { phone?: unknown; userId?: unknown } } | null
        // A reply without a user record falls back to an empty object, so both fields are then
        // read from undefined.
        const u = d && typeof d === 'object' && d.userInfo && typeof d.userInfo === 'object' ? d.userInfo : {}
        user.phone = readText(u.phone)
        user.userId = readText(u.userId)
      })
      .catch(() => undefined)
  }

  function loadRule(): void {
    ask(() => apiCatalogue.api.orvDeviceDisableDetail(id.value))
      .then((res) => {
        if (!alive()) return
        // This endpoint is judged by its success flag, not by isOk as in loadUser. A refusal is
        // shown to the user, while a rejected request is dropped by the catch below.
        if ((res as { success?: unknown } | null)?.success !== true) {
          ruleToast(messageOf(res))
          return
        }
        const r = ruleOf(res.data)
        if (r) rule.value = r
      })
      .catch(() => undefined)
  }

  onLoad((q) => {
    id.value = readText(q?.id)
    today.value = todayText()
  })
  // The loads run side by side and none waits for another; one failing does not stop the rest.
  // Each reads the id when called, so onLoad must have set it first.
  onShow(() => {
    loadFigures()
    loadInfo()
    loadUser()
    loadRule()
  })

  // A rejected navigation is swallowed, so a tap cannot leave an unhandled rejection.
  const go = (url: string) => void navigateTo({ url }).catch(() => undefined)

  return {
    id,
    info,
    user,
    ui,
    rule,
    lines,
    counts,
    slices,
    rate,
    total,
    canTransfer,
    back,
    toTransfer: () => go(withQuery('/pages/shoolManager/setTeacher', { id: id.value })),
    // The class name is empty until the figures or the class record have arrived; the id is known
    // from the page's query.
    toCourses: () => go(withQuery('/pages/course/class', { classId: id.value, className: courseClassName.value, gradeName: info.pname })),
    toStudents: () => go(withQuery('/pages/studentList/studentList', { classId: id.value })),
    toStatistics: () => go(withQuery('/pages/classManager/attendanceStatistics', { id: id.value })),
    toRisk: () => go(withQuery('/pages/classManager/riskPeople', { id: id.value })),
    toRuleEditor: () => go(withQuery('/pages/classManager/disableTime', { id: id.value })),
    ...ruleSwitch,
    ...report,
    ...card,
    ...dissolve,
  }
}
