// Gaps of the widget kit, closed once for every page:
// - its clickable cells, switches, ticks and radios are role=button/switch/checkbox/radio Tab
//   stops that answer only a tap: Enter and Space now press them too (a page puts no key handler
//   of its own on them);
// - a popup that closes on a tap outside draws its overlay as an unnamed role=button Tab stop:
//   it is named "关闭", which is what it does;
// - its tabs keep only the current tab in the Tab order (the tabs pattern) but answer no arrow
//   keys: Left/Right/Home/End move to and open the other tabs.
import { pressesOnKey } from './kitKeys'

export { pressesOnKey }

const OVERLAY = '.van-overlay[role="button"]:not([aria-label])'
const OVERLAY_NAME = '关闭'

function nameOverlays(root: Element): void {
  if (root.matches(OVERLAY)) root.setAttribute('aria-label', OVERLAY_NAME)
  for (const el of root.querySelectorAll(OVERLAY)) el.setAttribute('aria-label', OVERLAY_NAME)
}

/** The tab that `key` moves to from `tab` among the enabled tabs of its list, or null. */
export function tabAfterKey(tab: HTMLElement, key: string): HTMLElement | null {
  const list = tab.closest('[role="tablist"]')
  if (!list) return null
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter((t) => t.getAttribute('aria-disabled') !== 'true')
  const i = tabs.indexOf(tab)
  if (i < 0 || !tabs.length) return null
  if (key === 'ArrowRight') return tabs[(i + 1) % tabs.length]
  if (key === 'ArrowLeft') return tabs[(i - 1 + tabs.length) % tabs.length]
  if (key === 'Home') return tabs[0]
  if (key === 'End') return tabs[tabs.length - 1]
  return null
}

function onTabKey(ev: KeyboardEvent): void {
  const tab = ev.target instanceof HTMLElement ? ev.target : null
  if (!tab || tab.getAttribute('role') !== 'tab' || !tab.closest('.van-tabs__nav')) return
  const next = tabAfterKey(tab, ev.key)
  if (!next) return
  ev.preventDefault()
  if (next === tab) return
  next.click()
  next.focus({ preventScroll: true })
}


function onPressKey(ev: KeyboardEvent): void {
  if (!ev.defaultPrevented) pressKey(ev)
}

function pressKey(ev: KeyboardEvent): void {
  if (ev.repeat || (ev.key !== 'Enter' && ev.key !== ' ')) return
  const el = ev.target instanceof HTMLElement ? ev.target : null
  if (!el || !pressesOnKey(el)) return
  ev.preventDefault()
  el.click()
}

/** Handles a key that was held back while the fixes loaded (its default already prevented). */
export function replayWidgetKey(ev: KeyboardEvent): void {
  if (!(ev.target instanceof HTMLElement) || !ev.target.isConnected) return
  onTabKey(ev)
  pressKey(ev)
}

let installed = false

/** Puts the fixes in place for the app's life (once; later calls do nothing). */
export function installWidgetFixes(): void {
  if (installed || typeof MutationObserver === 'undefined') return
  installed = true
  nameOverlays(document.body)
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') {
        if (r.target instanceof Element) nameOverlays(r.target)
        continue
      }
      for (const n of r.addedNodes) if (n instanceof Element) nameOverlays(n)
    }
  }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] })
  document.addEventListener('keydown', onTabKey)
  document.addEventListener('keydown', onPressKey)
}
