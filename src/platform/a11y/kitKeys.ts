// Which keys the widget fixes (widgets.ts) answer, known before they load (later.ts holds such a
// key until they are in).

const PRESSABLE = new Set(['button', 'switch', 'checkbox', 'radio'])
const TAB_KEYS = ['ArrowLeft', 'ArrowRight', 'Home', 'End']

/** Whether Enter or Space on `el` should press it for the kit: one of its non-native role controls. */
export function pressesOnKey(el: Element): boolean {
  const role = el.getAttribute('role')
  if (!role || !PRESSABLE.has(role) || el.getAttribute('aria-disabled') === 'true') return false
  if (el instanceof HTMLButtonElement || el instanceof HTMLInputElement || el instanceof HTMLAnchorElement) return false
  return [...el.classList].some((c) => c.startsWith('van-'))
}

/** Whether the fixes answer `ev`: Enter or Space on a kit control, or an arrow, Home or End on a kit tab. */
export function answersKey(ev: KeyboardEvent): boolean {
  const el = ev.target
  if (!(el instanceof HTMLElement)) return false
  if (el.getAttribute('role') === 'tab') return TAB_KEYS.includes(ev.key) && !!el.closest('.van-tabs__nav')
  return (ev.key === 'Enter' || ev.key === ' ') && !ev.repeat && pressesOnKey(el)
}
