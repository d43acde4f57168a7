// The device-disable editor: the rule's name, its three daily periods and its weekdays; the time
// picker has its own module beside it.
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { onLoad, onUnload } from '@/platform/page'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { showModal } from '@/platform/feedback'
import { off, on } from '@/platform/events'
import { apiCatalogue } from '@/api'
import { showCustomToast } from '@/common/js/util'
import { weekList, weeksStr } from '@/common/js/weekdays'
import { withQuery } from '@/common/js/withQuery'
import { messageOf } from '@/common/forms/reply'
import { useSubmitOnce } from '@/common/forms/useSubmitOnce'
import { failureText } from '@/common/forms/failure'
import type { WeekdayNumber } from '@/types/classes'
import { CONFIRM_DIALOG } from './classManager.helpers'
import { initialRows, rowsOf, saveBody, saveCheck, type PeriodRow } from './disableTime.helpers'
import { usePeriodPicker } from './usePeriodPicker'

const WEEKS_EVENT = 'updateweeks'

/** Every message of the editor, for 1500 ms; a reply without a message shows nothing. */
function say(text: string): void {
  if (text) showCustomToast(text, 1500)
}

/**
 * Zero is not blank, so a rule whose id is 0 can still be saved.
 */
const blank = (v: unknown) => v === undefined || v === null || v === ''

export function useDisableTime() {
  const classId = ref('')
  const rule = ref<Record<string, unknown> | null>(null)
  const loadMessage = ref('')
  const name = ref('')
  const rows = ref<PeriodRow[]>(initialRows())
  const weeks = ref<WeekdayNumber[]>([])
  const { picker, openPicker, confirmPicker, closePicker } = usePeriodPicker(rows)

  const { sending, timers, submit, leaveAfter } = useSubmitOnce()
  /** the confirmation dialog is up: a second tap opens no second one */
  let asking = false
  const alive = timers.alive

  const weekWords = computed(() => weeksStr(weeks.value))
  const anyTicked = computed(() => rows.value.some((r) => r.ticked))

  // One listener from load to unload: the weekday page may emit before or after this page shows again.
  const onWeeks = (list: unknown) => {
    if (!Array.isArray(list)) return
    weeks.value = weekList(list)
  }
  let listening = false
  const stopListening = () => {
    if (listening) off(WEEKS_EVENT, onWeeks)
    listening = false
  }

  async function load(): Promise<void> {
    try {
      const res = await apiCatalogue.api.orvDeviceDisableDetail(classId.value)
      if (!alive()) return
      const data = (res as { data?: unknown } | null)?.data
      if ((res as { success?: unknown } | null)?.success !== true || !data || typeof data !== 'object' || Array.isArray(data)) {
        loadMessage.value = messageOf(res)
        say(loadMessage.value)
        return
      }
      const r = data as Record<string, unknown>
      rule.value = r
      name.value = typeof r.name === 'string' ? r.name : ''
      weeks.value = weekList(r.weeks)
      rows.value = rowsOf(r)
    } catch (e) {
      // the HTTP client only rejects: the failure is said here, and again at "保存"
      if (!alive()) return
      loadMessage.value = failureText(e)
      say(loadMessage.value)
    }
  }

  onLoad((q) => {
    classId.value = typeof q?.id === 'string' ? q.id : ''
    if (!listening) {
      on(WEEKS_EVENT, onWeeks)
      listening = true
    }
    void load()
  })
  onUnload(stopListening)
  if (getCurrentScope()) onScopeDispose(stopListening)

  const back = () => void navigateBack().catch(() => undefined)

  function setTicked(i: number, ticked: unknown): void {
    const r = rows.value[i]
    if (r) r.ticked = !!ticked
  }

  function openWeeks(): void {
    const id = rule.value?.id
    void navigateTo({
      url: withQuery('/pages/classManager/repeatSeting', { id: blank(id) ? '' : String(id), weeks: JSON.stringify(weeks.value) }),
    }).catch(() => undefined)
  }

  async function save(): Promise<void> {
    // the save body names the rule, not the class: nothing can be saved before the rule is known
    const id = rule.value?.id
    if (!rule.value || blank(id)) {
      say(loadMessage.value)
      return
    }
    const failed = saveCheck(weeks.value, rows.value)
    if (failed) {
      say(failed)
      return
    }
    if (asking || sending.value) return
    asking = true
    const r = await showModal({ ...CONFIRM_DIALOG }).catch(() => undefined)
    asking = false
    if (!r?.confirm || !alive()) return
    const body = saveBody(id as string | number, name.value, rows.value, weeks.value)
    await submit({
      send: () => apiCatalogue.api.orvDeviceDisableEditItem(body),
      reply: (res) => {
        if ((res as { success?: unknown } | null)?.success === true) {
          return leaveAfter({ title: '设置成功', icon: 'none', duration: 1500 }, 1500, back)
        }
        say(messageOf(res))
      },
      rejected: (e) => say(failureText(e)),
    })
  }

  return { name, rows, weeks, weekWords, anyTicked, picker, back, setTicked, openPicker, confirmPicker, closePicker, openWeeks, save }
}
