// The app's one polite live region. The toast and loading views are drawn inside it, so a screen
// reader reads their text once they appear, after whatever it is saying; there is no second copy
// of the text. Created on the first toast and kept for the app's life.
const REGION_ID = 'orv-live'

export function liveRegion(): HTMLElement {
  let el = document.getElementById(REGION_ID)
  if (!el) {
    el = document.createElement('div')
    el.id = REGION_ID
    el.setAttribute('aria-live', 'polite')
    document.body.appendChild(el)
  }
  return el
}
