// The class page's device-disable switch: asks first, shows the new state at once and puts the
// old one back when the server keeps the rule as it was.
import type { Ref } from 'vue'
import { showModal } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { showCustomToast } from '@/common/js/util'
import { isOk, messageOf } from '@/common/forms/reply'
import type { YesNoFlag } from '@/types/classes'
import { CONFIRM_DIALOG, type RuleView } from './classManager.helpers'

/** A dialog of the page is up: a second tap opens no second one. */
export interface DialogGate { asking: boolean }

/** The rule's messages, for 1500 ms; a reply without a message shows nothing. */
export function ruleToast(text: string): void {
  if (text) showCustomToast(text, 1500)
}

export function useRuleSwitch(o: { id: Ref<string>; rule: Ref<RuleView>; alive: () => boolean; dialog: DialogGate }) {
  const { id, rule, alive, dialog } = o
  let busy = false

  async function switchRule(next: unknown): Promise<void> {
    if (busy || dialog.asking) return
    const value: YesNoFlag = next === 'yes' ? 'yes' : 'no'
    const before = rule.value.status
    dialog.asking = true
    const r = await showModal({ ...CONFIRM_DIALOG }).catch(() => undefined)
    dialog.asking = false
    if (!r?.confirm || !alive() || busy) return
    busy = true
    rule.value = { ...rule.value, status: value }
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
      busy = false
    }
  }

  return { switchRule }
}
