// Dissolving the class: a question, then the SMS code of the signed-in user, then back.
import { computed, type Ref } from 'vue'
import { showModal } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import { isOk, toastMessage } from '@/common/forms/reply'
import { isCodeComplete, MSG, SEND_CODE_LABEL, yzmTips } from '@/common/forms/rules'
import { useSendCode } from '@/common/forms/useSendCode'
import type { useSubmitOnce } from '@/common/forms/useSubmitOnce'
import type { DialogGate } from './useRuleSwitch'

export const DISSOLVE_TEXT = '你正在解散班级，所有成员将退出本班。需要验证您的身份，验证通过后，20分钟内无需再次验证'

/**
 * The page owns ui, the dialog gate and the submit guard; the functions here write into those
 * shared objects and keep no copy.
 */
export function useDissolveClass(o: {
  id: Ref<string>
  user: { phone: string }
  ui: { dissolveShown: boolean; code: string }
  dialog: DialogGate
  once: ReturnType<typeof useSubmitOnce>
  back: () => void
}) {
  const { id, user, ui, dialog, once, back } = o
  const alive = once.timers.alive
  const sms = useSendCode({ phone: () => user.phone, checkPhone: false })
  const codeFace = computed(() => (sms.nowGet.value ? SEND_CODE_LABEL : `${sms.verifyTip.value}s`))

  async function askDissolve(): Promise<void> {
    if (dialog.asking) return
    // The gate goes up before the await, so a second tap returns early while the question is open.
    // The catch turns a rejected modal into undefined, so the gate comes down on that path too.
    dialog.asking = true
    const r = await showModal({ title: '真的要解散本班吗？', content: '', showCancel: true }).catch(() => undefined)
    dialog.asking = false
    // Confirming opens the code form and sends nothing yet. The page may have closed while the
    // question was up, hence the alive check.
    if (r?.confirm && alive()) ui.dissolveShown = true
  }

  function confirmDissolve(): Promise<void> {
    return once.submit({
      // An empty code gets its own message, a partly typed one gets yzmTips, and '' means there is
      // nothing to object to.
      check: () => (!ui.code ? MSG.codeEmpty : !isCodeComplete(ui.code) ? yzmTips : ''),
      send: () => apiCatalogue.api.confirmCode({ phone: user.phone, code: ui.code, id: id.value }),
      reply: (res) => {
        if (isOk(res)) return once.leaveAfter({ title: '解散成功', icon: 'none' }, 500, back)
        toastMessage(res)
      },
    })
  }

  return {
    codeFace,
    sendCode: sms.sendCode,
    askDissolve,
    closeDissolve: () => void (ui.dissolveShown = false),
    // Null or undefined becomes '', which the check above treats as an empty code.
    onCode: (v: string) => void (ui.code = String(v ?? '')),
    confirmDissolve,
  }
}
