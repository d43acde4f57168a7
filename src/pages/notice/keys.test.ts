/*
 * Exercises the keyboard support on a small tab list: a keydown is dispatched into it, then the
 * clicks counted and the event's default state are read back. Each test builds its own tree and
 * removes it at the end.
 */
import { describe, expect, it } from 'vitest'
import { tabsInTabOrder, tapOnKey } from './keys'

function tabs(): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = `<div role="tablist"><div role="tab" tabindex="0"><span>收件箱</span></div><div role="tab" tabindex="-1">发件箱</div><div role="tab" tabindex="-1" aria-disabled="true">停用</div></div>`
  document.body.append(root)
  return root
}

describe('keys for Vant tabs and picker options', () => {
  it('every enabled tab becomes a Tab stop', () => {
    const root = tabs()
    tabsInTabOrder(root)
    expect([...root.querySelectorAll('[role=tab]')].map((t) => t.getAttribute('tabindex'))).toEqual(['0', '0', '-1'])
    root.remove()
  })

  it.each([
    ['Enter', 'span', 1, true],
    [' ', 'span', 1, true],
    ['Enter', 'tablist', 0, false],
    ['Tab', 'span', 0, false],
    ['a', 'span', 0, false],
  ])('%j on %s: %i taps, default prevented %s', (key, on, taps, prevented) => {
    const root = tabs()
    const tab = root.querySelector<HTMLElement>('[role=tab]')!
    let tapped = 0
    tab.addEventListener('click', () => tapped++)
    const target = on === 'span' ? root.querySelector('span')! : root.querySelector('[role=tablist]')!
    const ev = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
    // The listener sits on the dispatch target itself, so the search for a tab starts there. From
    // the span it climbs to the first tab; from the tablist it finds none, because `closest` never
    // looks down into children.
    target.addEventListener('keydown', (e) => tapOnKey('[role="tab"]')(e as KeyboardEvent))
    target.dispatchEvent(ev)
    expect(tapped).toBe(taps)
    expect(ev.defaultPrevented).toBe(prevented)
    root.remove()
  })
})
