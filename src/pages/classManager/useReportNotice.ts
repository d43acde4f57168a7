// The class page's daily report notice: its switch and its time, each sent at once; a refused or
// unanswered change leaves the notice as it was.
import { reactive, ref, type Ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { isOk, toastMessage } from '@/common/forms/reply'
import type { YesNoFlag } from '@/types/classes'
import { clockColumns, clockText } from './classManager.helpers'

export function useReportNotice(o: { id: Ref<string>; alive: () => boolean; ui: { pickerShown: boolean } }) {
  const { id, alive, ui } = o
  const notice = reactive({ on: false, time: '' })
  const pickerValue = ref<string[]>(['00', '00'])
  // One flag covers both the switch and the time, because each request sends the pair: two at once
  // could carry an outdated half.
  let busy = false

  // True means accepted; false means refused, or the page is gone. A rejected request passes
  // through to the caller's catch.
  async function sendNotice(body: { tellTime: string; isReported: YesNoFlag }): Promise<boolean> {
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
    if (busy) return
    const on = next === 'yes'
    busy = true
    try {
      // The switch moves after acceptance, so a failure has nothing to undo here.
      if (await sendNotice({ tellTime: notice.time, isReported: on ? 'yes' : 'no' })) notice.on = on
    } catch {
      // no reply: the notice stays as it was
    } finally {
      busy = false
    }
  }

  function openPicker(): void {
    if (busy) return
    pickerValue.value = clockColumns(notice.time)
    ui.pickerShown = true
  }

  async function pickTime(cols: readonly unknown[]): Promise<void> {
    // The picker closes even when a running request makes the picked time be ignored.
    ui.pickerShown = false
    if (busy) return
    const before = notice.time
    const time = clockText(cols)
    // The new time shows before the answer. If 08:00 becomes 09:30 and the server refuses, before
    // brings 08:00 back.
    notice.time = time
    busy = true
    try {
      const ok = await sendNotice({ tellTime: time, isReported: notice.on ? 'yes' : 'no' })
      // The time is put back only if it is still the one set by this call.
      if (!ok && alive() && notice.time === time) notice.time = before
    } catch {
      if (alive() && notice.time === time) notice.time = before
    } finally {
      busy = false
    }
  }

  return { notice, pickerValue, switchNotice, openPicker, pickTime, closePicker: () => void (ui.pickerShown = false) }
}
