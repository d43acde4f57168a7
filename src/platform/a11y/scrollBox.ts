// A page's scroll box must be reachable by keyboard, or its text below the fold can never be read
// without a pointer. While it scrolls and holds nothing Tab reaches, it is a named Tab stop of its
// own (the arrow keys then scroll it); once it has a control, or fits, it is a plain box again, so
// it never adds a stop where the page's controls already scroll it into view. It never takes focus
// by itself, and a ring is drawn only when the keyboard brings focus to it.
import { firstFocusableIn } from './focus'

/** Whether `box` must be a Tab stop itself: it scrolls and nothing inside it takes focus. */
export function needsOwnStop(box: HTMLElement): boolean {
  // the controls first: the sizes force a layout, on every frame the box changes (a chat that
  // receives messages), and a box with a control needs no stop whatever its size
  if (firstFocusableIn(box)) return false
  return box.scrollHeight > box.clientHeight
}

/** Keeps `box` a named Tab stop while it needs one; returns the function that stops watching. */
export function keepScrollBoxReachable(box: HTMLElement, name: () => string): () => void {
  let queued = false
  const update = () => {
    queued = false
    if (!box.isConnected) return
    if (needsOwnStop(box)) {
      if (box.getAttribute('tabindex') !== '0') box.setAttribute('tabindex', '0')
      // a group, not a second landmark: the page section around it is the region of that name
      if (box.getAttribute('role') !== 'group') box.setAttribute('role', 'group')
      const label = name()
      if (box.getAttribute('aria-label') !== label) box.setAttribute('aria-label', label)
    } else if (box.hasAttribute('tabindex') && document.activeElement !== box) {
      // left in place while focused, so that focus is never pulled from under the user
      box.removeAttribute('tabindex')
      box.removeAttribute('role')
      box.removeAttribute('aria-label')
    }
  }
  const later = () => {
    if (queued) return
    queued = true
    requestAnimationFrame(update)
  }
  const mutations = new MutationObserver(later)
  mutations.observe(box, { childList: true, subtree: true, attributes: true, attributeFilter: ['tabindex', 'disabled', 'href', 'style', 'hidden'] })
  const sizes = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(later) : undefined
  sizes?.observe(box)
  if (box.firstElementChild) sizes?.observe(box.firstElementChild)
  later()
  return () => {
    mutations.disconnect()
    sizes?.disconnect()
  }
}
