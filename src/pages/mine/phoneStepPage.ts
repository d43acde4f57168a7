// Both phone-change pages are the same form; each names only its step.
import { defineComponent, h } from 'vue'
import PhoneStepForm from './PhoneStepForm.vue'
import { usePhoneChange, type PhoneStep } from './usePhoneChange'

/**
 * Typing this as a Record over `PhoneStep` makes the compiler demand a label and placeholder for a
 * newly added step.
 */
const TEXTS: Record<PhoneStep, { label: string; placeholder: string }> = {
  old: { label: '原手机号', placeholder: '请输入原手机号码' },
  new: { label: '新手机号', placeholder: '请输入新手机号码' },
}

export function phoneStepPage(step: PhoneStep, name: string) {
  return defineComponent({
    name,
    setup() {
      const { form, sendLabel, counting, sendCode, submit } = usePhoneChange(step)
      // The render function reads `form`, `sendLabel` and `counting` on each run, so a change in
      // one of them redraws the form; reading them once in `setup` would freeze their first
      // values.
      return () =>
        h(PhoneStepForm, {
          ...TEXTS[step],
          phone: form.phone,
          'onUpdate:phone': (v: string) => (form.phone = v),
          yzm: form.yzm,
          'onUpdate:yzm': (v: string) => (form.yzm = v),
          sendLabel: sendLabel.value,
          counting: counting.value,
          onSendCode: sendCode,
          onSubmit: () => void submit(),
        })
    },
  })
}
