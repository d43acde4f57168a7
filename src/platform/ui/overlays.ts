// Dialogs and sheets on screen, newest last; the system back action closes the newest one first.
// Kept apart from the views so that the page stack can ask without loading them.
export interface Overlay {
  close?: () => void
}

export const overlays: Overlay[] = []

/**
 * Called by the page stack on the system back action: true when a dialog or sheet was on screen,
 * so that the back action is spent on it (a dialog without a cancel button stays up).
 */
export function closeOverlayOnBack(): boolean {
  const top = overlays[overlays.length - 1]
  if (!top) return false
  top.close?.()
  return true
}
