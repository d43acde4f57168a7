// Kept apart from the dialog focus steps: the page stack moves focus to every shown page's title
// and loads with the start screen; the dialogs' steps load with the dialogs.

/** Focuses `el` without scrolling the page under it; false when it could not take focus. */
export function focusElement(el: HTMLElement | null | undefined): boolean {
  if (!el || !el.isConnected) return false
  el.focus({ preventScroll: true })
  return document.activeElement === el
}
