// The class page: the class card and invite code, the head teacher, the day's figures, the
// device-disable rule and its switch, the daily report notice, and dissolving the class.
import { computed, reactive, ref } from 'vue'
import { onLoad, onShow } from '@/platform/page'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/feedback'
import { getClipboardData, setClipboardData, share } from '@/platform/device'
import { downloadFile, saveImageToPhotosAlbum } from '@/platform/files'
import { apiCatalogue } from '@/api'
import { showCustomToast } from '@/common/js/util'
import { withQuery } from '@/common/js/withQuery'
import { ask, isOk, messageOf, readText, toastMessage } from '@/common/forms/reply'
import { isCodeComplete, MSG, SEND_CODE_LABEL, yzmTips } from '@/common/forms/rules'
import { useSendCode } from '@/common/forms/useSendCode'
import { useSubmitOnce } from '@/common/forms/useSubmitOnce'
import type { YesNoFlag } from '@/types/classes'
import {
  CONFIRM_DIALOG,
  classInfoOf,
  classTotal,
  clockColumns,
  clockText,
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

/** The rule's messages, for 1500 ms; a reply without a message shows nothing. */
function ruleToast(text: string): void {
  if (text) showCustomToast(text, 1500)
}

export const DISSOLVE_TEXT = '你正在解散班级，所有成员将退出本班。需要验证您的身份，验证通过后，20分钟内无需再次验证'
export const QR_FILE_NAME = 'class-qrcode.png'

export function useClassManager() {
  const id = ref('')
  // Computed here only as a first value; the load sets it again, and the figures request takes
  // both ends of its range from it.
  const today = ref(todayText())
  const info = reactive(emptyClassInfo())
  const figures = ref(emptyFigures())
  const user = reactive({ phone: '', userId: '' })
  const rule = ref(emptyRule())
  /** the class name the course link passes: set by the figures and the class record, the later reply wins */
  const courseClassName = ref('')
  const notice = reactive({ on: false, time: '' })
  const ui = reactive({ cardShown: false, dissolveShown: false, pickerShown: false, code: '' })
  // Each flag is true while its own request is on the way, so the rule and the notice do not block
  // each other.
  const busy = reactive({ rule: false, notice: false })
  /** a dialog is up: a second tap opens no second one */
  let asking = false
  const pickerValue = ref<string[]>(['00', '00'])

  const { timers, submit, leaveAfter } = useSubmitOnce()
  const alive = timers.alive

  const sms = useSendCode({ phone: () => user.phone, checkPhone: false })
  const codeFace = computed(() => (sms.nowGet.value ? SEND_CODE_LABEL : `${sms.verifyTip.value}s`))

  const counts = computed(() => figureCounts(figures.value))
  const slices = computed(() => pieSlices(figures.value))
  const rate = computed(() => reportRate(figures.value))
  const lines = computed(() => ruleLines(rule.value))
  const total = computed(() => classTotal(info))
  // The two ids come from separate loads that may finish in either order; being computed, the
  // result settles once both are in.
  const canTransfer = computed(() => isHeadTeacher(user.userId, info.teacherUserId))

  // ---- loads of a show ----

  function loadFigures(): void {
    ask(() => apiCatalogue.api.detils({ startDate: `${today.value} 00:00:00`, endDate: `${today.value} 23:59:59`, classId: id.value }))
      .then((res) => {
        const f = dayFiguresOf(res)
        // An unusable reply leaves the earlier figures on screen, and a closed page is not written
        // to.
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
        // Copied into the existing object, because the caller holds that same reactive object and
        // would not see a replacement.
        Object.assign(info, r)
        courseClassName.value = r.className
        // The notice is a separate copy that the switch and the picker edit, so every accepted
        // class record resets it to what the server holds.
        notice.on = r.isReported
        notice.time = r.tellTime
      })
      .catch(() => undefined)
  }

  function loadUser(): void {
    ask(() => apiCatalogue.api.mine())
      .then((res) => {
        if (!isOk(res) || !alive()) return
        const d = res.data as { userInfo?: { phone?: unknown; userId?: unknown } } | null
        // Anything but an object with a userInfo object becomes an empty one, so the two reads
        // below cannot fail on null.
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
        // Judged by success being exactly true, unlike the other replies here: code 200 without it
        // counts as refused and keeps the current rule.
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
    // Has to be set before the first show, since the class loads and the links read the id from
    // here.
    id.value = readText(q?.id)
    today.value = todayText()
  })
  // Runs at every show, so coming back from the rule editor or the teacher transfer refreshes the
  // page. Each load catches its own failure, and one failing does not hold up the others.
  onShow(() => {
    loadFigures()
    loadInfo()
    loadUser()
    loadRule()
  })

  // ---- navigation ----

  const go = (url: string) => void navigateTo({ url }).catch(() => undefined)
  const back = () => void navigateBack().catch(() => undefined)
  const toTransfer = () => go(withQuery('/pages/shoolManager/setTeacher', { id: id.value }))
  const toCourses = () => go(withQuery('/pages/course/class', { classId: id.value, className: courseClassName.value, gradeName: info.pname }))
  const toStudents = () => go(withQuery('/pages/studentList/studentList', { classId: id.value }))
  const toStatistics = () => go(withQuery('/pages/classManager/attendanceStatistics', { id: id.value }))
  const toRisk = () => go(withQuery('/pages/classManager/riskPeople', { id: id.value }))
  const toRuleEditor = () => go(withQuery('/pages/classManager/disableTime', { id: id.value }))

  // ---- the device-disable switch ----

  async function switchRule(next: unknown): Promise<void> {
    // The asking flag is shared with the dissolve dialog, so neither can open over the other;
    // busy.rule covers the time after the dialog, while the request runs.
    if (busy.rule || asking) return
    // Everything other than the text yes is taken as switching off.
    const value: YesNoFlag = next === 'yes' ? 'yes' : 'no'
    const before = rule.value.status
    asking = true
    // A dialog that fails counts as cancelled, and since the rejection is caught, the flag below
    // is cleared in that case too.
    const r = await showModal({ ...CONFIRM_DIALOG }).catch(() => undefined)
    asking = false
    // Checked again because the page may have closed while the dialog was up.
    if (!r?.confirm || !alive() || busy.rule) return
    busy.rule = true
    // The switch shows its new position before the server answers; the earlier status is kept in
    // before for a refusal or a failed request.
    rule.value = { ...rule.value, status: value }
    // Puts the earlier status back only if the shown one is still the value set here. A rule
    // loaded in the meantime with a different status is newer and stays.
    const restore = () => {
      // the server kept the rule as it was
      if (rule.value.status === value) rule.value = { ...rule.value, status: before }
    }
    try {
      const res = await (value === 'yes' ? apiCatalogue.api.openDeviceDisable(id.value) : apiCatalogue.api.closeDeviceDisable(id.value))
      if (!alive()) return
      if (isOk(res)) {
        showCustomToast('设置成功', 1500)
      } else {
        ruleToast(messageOf(res))
        restore()
      }
    } catch {
      if (alive()) restore()
    } finally {
      // Also runs on the early return for a closed page, so the switch cannot stay locked.
      busy.rule = false
    }
  }

  // ---- the daily report notice ----

  async function sendNotice(body: { tellTime: string; isReported: YesNoFlag }): Promise<boolean> {
    // A rejected request passes through to the callers, which both catch it. The result is true
    // only for an accepted reply on an open page; false covers a refusal, whose message is shown
    // here, and a page closed meanwhile.
    const res = await apiCatalogue.api.isEnableReportWork({ id: id.value, ...body })
    if (!alive()) return false
    if (isOk(res)) {
      showToast({ title: '修改成功', icon: 'none' })
      return true
    }
    toastMessage(res)
    return false
  }

  async function switchNotice(next: unknown): Promise<void> {
    if (busy.notice) return
    const on = next === 'yes'
    busy.notice = true
    try {
      // Unlike a picked time, the new state shows only once the server accepted it, so there is
      // nothing to undo on failure. The current time goes along unchanged.
      if (await sendNotice({ tellTime: notice.time, isReported: on ? 'yes' : 'no' })) notice.on = on
    } catch {
      // no reply: the notice stays as it was
    } finally {
      busy.notice = false
    }
  }

  function openPicker(): void {
    if (busy.notice) return
    // Starts the picker at the time now shown: 08:30 becomes the columns 08 and 30.
    pickerValue.value = clockColumns(notice.time)
    ui.pickerShown = true
  }

  async function pickTime(cols: readonly unknown[]): Promise<void> {
    // The picker closes in any case, even when a running request makes the pick go unused.
    ui.pickerShown = false
    if (busy.notice) return
    const before = notice.time
    const time = clockText(cols)
    // Shown at once and rolled back if not accepted: with 08:30 before and 07:05 picked, a refusal
    // brings 08:30 back.
    notice.time = time
    busy.notice = true
    try {
      const ok = await sendNotice({ tellTime: time, isReported: notice.on ? 'yes' : 'no' })
      // Compared with the picked time first, so that a class record loaded while the request ran
      // is not overwritten with the older value.
      if (!ok && alive() && notice.time === time) notice.time = before
    } catch {
      if (alive() && notice.time === time) notice.time = before
    } finally {
      busy.notice = false
    }
  }

  // ---- the class card ----

  const openCard = () => void (ui.cardShown = true)
  const closeCard = () => void (ui.cardShown = false)

  async function copyCode(): Promise<void> {
    const written = await setClipboardData(info.code).catch(() => false)
    if (!written || !alive()) return
    // Only waited for: neither the text read back nor a failed read changes the message, which
    // depends on the write alone.
    await getClipboardData().catch(() => '')
    if (alive()) showToast({ title: '复制成功', icon: 'none' })
  }

  function shareCard(): void {
    // the outcome is not shown
    share({ provider: 'weixin', scene: 'WXSceneSession', type: 'image', imageUrl: info.cover }).catch(() => false)
  }

  async function saveCard(): Promise<void> {
    // Without a cover address there is nothing to download, and no message is shown.
    if (!info.cover) return
    let res: { statusCode: number; tempFilePath: string }
    try {
      res = await downloadFile({ url: info.cover })
    } catch {
      if (alive()) showCustomToast('保存失败，请重试！')
      return
    }
    if (!alive() || res.statusCode !== 200) return
    // A rejected save is turned into false, so it ends in the same message as a save that reports
    // failure.
    const saved = await saveImageToPhotosAlbum({ filePath: res.tempFilePath, name: QR_FILE_NAME }).catch(() => false)
    if (alive()) showCustomToast(saved ? '已保存到手机相册' : '保存失败，请重试！')
  }

  // ---- dissolving the class ----

  async function askDissolve(): Promise<void> {
    if (asking) return
    // Set before the dialog opens, so a second tap returns above, as does a tap on the rule
    // switch.
    asking = true
    const r = await showModal({ title: '真的要解散本班吗？', content: '', showCancel: true }).catch(() => undefined)
    asking = false
    if (r?.confirm && alive()) ui.dissolveShown = true
  }

  // Leaves ui.code alone, so a partly typed code is still there when the overlay opens again.
  const closeDissolve = () => void (ui.dissolveShown = false)
  const onCode = (v: string) => void (ui.code = String(v ?? ''))

  function confirmDissolve(): Promise<void> {
    return submit({
      // The first failing test gives the message and empty text lets the sending go ahead: an
      // empty code asks for one, while 123 is told that four digits are needed.
      check: () => (!ui.code ? MSG.codeEmpty : !isCodeComplete(ui.code) ? yzmTips : ''),
      send: () => apiCatalogue.api.confirmCode({ phone: user.phone, code: ui.code, id: id.value }),
      reply: (res) => {
        // The toast appears first and the page goes back 500 ms later; a refusal shows its message
        // and stays, keeping the code for another try.
        if (isOk(res)) return leaveAfter({ title: '解散成功', icon: 'none' }, 500, back)
        toastMessage(res)
      },
    })
  }

  return {
    id,
    info,
    user,
    notice,
    ui,
    rule,
    lines,
    counts,
    slices,
    rate,
    total,
    canTransfer,
    pickerValue,
    codeFace,
    sendCode: sms.sendCode,
    back,
    toTransfer,
    toCourses,
    toStudents,
    toStatistics,
    toRisk,
    toRuleEditor,
    switchRule,
    switchNotice,
    openPicker,
    pickTime,
    // Dismissing the picker sends nothing and leaves the notice's time as it was.
    closePicker: () => void (ui.pickerShown = false),
    openCard,
    closeCard,
    copyCode,
    shareCard,
    saveCard,
    askDissolve,
    closeDissolve,
    onCode,
    confirmDissolve,
  }
}
