// Enter and Space work a tap on a widget that draws itself as role="button" but listens to
// clicks only (Vant's cells and icons): the key sends the same click.
import type { Directive } from 'vue'

/** For a container of Vant's role="button" items (a share sheet's options): Enter and Space tap the item in focus. */
export function tapFocusedItem(e: KeyboardEvent): void {
  if (e.key !== 'Enter' && e.key !== ' ') return
  const el = e.target as HTMLElement | null
  if (!el || el.getAttribute('role') !== 'button' || el.tagName === 'BUTTON' || e.repeat) return
  e.preventDefault()
  el.click()
}

function onKey(e: KeyboardEvent): void {
  if (e.key !== 'Enter' && e.key !== ' ') return
  const el = e.currentTarget as HTMLElement
  // keys typed into a field inside the widget stay the field's
  if (e.target !== el || e.repeat) return
  e.preventDefault()
  el.click()
}

export const vKeyTap: Directive<HTMLElement> = {
  mounted(el) {
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0')
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
    el.addEventListener('keydown', onKey)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKey)
  },
}
