// The widget kit's gaps closed once: unnamed overlays, keys on its role controls and tabs, and the
// page scroll box that must be a Tab stop while nothing inside it is.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { installWidgetFixes, pressesOnKey, tabAfterKey } from './widgets'
import { needsOwnStop } from './scrollBox'

// Once is enough for the whole run: the key listeners sit on `document` and the observer on
// `document.body`, and neither is taken down between tests.
beforeAll(() => installWidgetFixes())
afterEach(() => {
  // Only the body's children go. The body element itself must stay, since the observer that names
  // overlays is attached to it.
  document.body.innerHTML = ''
})

/**
 * Returns the wrapper, not the markup's first element. It has to be in the document, or keys
 * pressed inside it would never bubble up to the listeners there.
 */
function html(markup: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = markup
  document.body.appendChild(box)
  return box
}
/**
 * `bubbles` carries the key to the listeners on `document`; `cancelable` lets their
 * `preventDefault` take effect, which `onPressKey` checks for.
 */
const press = (el: Element, key: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))

it('an overlay that closes its popup on a tap is named by what it does', async () => {
  const box = html('<div class="van-overlay" role="button" tabindex="0"></div><div class="van-overlay"></div>')
  // Mutation records are delivered in a microtask, so the names are not there until this turn has
  // passed. The added node is the wrapper; the overlay is found by the search below it.
  await Promise.resolve()
  expect([...box.querySelectorAll('.van-overlay')].map((o) => o.getAttribute('aria-label'))).toEqual(['关闭', null])
})

describe('Enter and Space press the kit controls that answer only a tap', () => {
  it.each([
    ['a clickable cell', '<div class="van-cell" role="button" tabindex="0"></div>', true],
    ['a switch', '<div class="van-switch" role="switch" tabindex="0"></div>', true],
    ['a radio', '<div class="van-radio" role="radio" tabindex="0"></div>', true],
    ['a cell marked as doing nothing', '<div class="van-cell" role="button" tabindex="0" aria-disabled="true"></div>', false],
    ['a native button (it presses itself)', '<button class="van-button" role="button"></button>', false],
    ["a page's own role=button (it has its own keys)", '<span class="mine" role="button" tabindex="0"></span>', false],
    ['a kit element without a control role', '<div class="van-cell"></div>', false],
  ])('%s', (_name, markup, presses) => {
    const el = html(markup).firstElementChild!
    let clicks = 0
    el.addEventListener('click', () => clicks++)
    expect(pressesOnKey(el)).toBe(presses)
    // Each key should give one click, hence 2 in all. The native button gets 0, because a scripted
    // keydown does not set off its own press.
    press(el, 'Enter')
    press(el, ' ')
    expect(clicks).toBe(presses ? 2 : 0)
  })
})

it('arrow keys, Home and End move along the tabs, skipping disabled ones, and open the tab', () => {
  const box = html(
    '<div class="van-tabs__nav" role="tablist"><div role="tab" id="a" tabindex="0"></div><div role="tab" id="b" aria-disabled="true"></div><div role="tab" id="c" tabindex="-1"></div><div class="van-tabs__line"></div></div>',
  )
  const [a, , c] = [...box.querySelectorAll<HTMLElement>('[role="tab"]')]
  // With `b` left out the list is [a, c]: ArrowLeft from `a` gives (0 - 1 + 2) % 2 = 1, so `c`,
  // and ArrowRight from `c` gives (1 + 1) % 2 = 0, so `a`.
  expect([['ArrowRight', a], ['ArrowLeft', a], ['ArrowRight', c], ['Home', c], ['End', a], ['Enter', a]].map(([k, t]) => tabAfterKey(t as HTMLElement, k as string)?.id ?? null)).toEqual(['c', 'c', 'a', 'a', 'c', null])
  let opened = ''
  c.addEventListener('click', () => (opened = 'c'))
  a.focus()
  press(a, 'ArrowRight')
  expect(opened).toBe('c')
  // `c` has tabindex -1, which keeps it out of the Tab order but still lets a script focus it.
  expect(document.activeElement).toBe(c)
})

describe('the page scroll box is a Tab stop of its own only while it scrolls with nothing to focus inside', () => {
  it.each([
    ['scrolls, text only', 900, '<p>text</p>', true],
    ['scrolls, with a button', 900, '<p>text</p><button>ok</button>', false],
    ['scrolls, with a button hidden', 900, '<button style="display: none">ok</button>', true],
    ['scrolls, with an element taken out of the Tab order', 900, '<div tabindex="-1">x</div>', true],
    ['fits', 400, '<p>text</p>', false],
  ])('%s', (_name, contentHeight, markup, own) => {
    const box = html(markup)
    // Without layout the sizes must be set by hand: 900 over 500 scrolls, 400 does not.
    Object.defineProperty(box, 'clientHeight', { value: 500 })
    Object.defineProperty(box, 'scrollHeight', { value: contentHeight })
    expect(needsOwnStop(box)).toBe(own)
  })

  it('asks no size of a box with a control in it: the size costs a layout on every frame the box changes', () => {
    const box = html('<p>text</p><button>ok</button>')
    // One spy serves both sizes, so reading either would fail the test.
    const measured = vi.fn(() => 900)
    Object.defineProperty(box, 'scrollHeight', { get: measured })
    Object.defineProperty(box, 'clientHeight', { get: measured })
    expect(needsOwnStop(box)).toBe(false)
    expect(measured).not.toHaveBeenCalled()
  })
})
