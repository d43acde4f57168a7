// The app's one polite live region: toasts and loading texts are read out through it, after
// whatever the screen reader is saying. Created on the first message and kept for the app's life.
const REGION_ID = 'orv-live'

function region(): HTMLElement {
  let el = document.getElementById(REGION_ID)
  if (!el) {
    el = document.createElement('div')
    el.id = REGION_ID
    el.className = 'orv-sr-only'
    // read out, never seen (the style is inline: the region may come before any style sheet)
    el.style.cssText = 'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0'
    el.setAttribute('aria-live', 'polite')
    el.setAttribute('aria-atomic', 'true')
    document.body.appendChild(el)
  }
  return el
}

/** Reads `text` out politely; the same text twice in a row is read twice. */
export function announce(text: string | undefined): void {
  const t = String(text ?? '').trim()
  if (!t) return
  // a new node each time: screen readers pass over a text that is set to what it already was
  const line = document.createElement('div')
  line.textContent = t
  region().replaceChildren(line)
}

/** The text the live region holds now (read by tests). */
export function announced(): string {
  return document.getElementById(REGION_ID)?.textContent ?? ''
}
