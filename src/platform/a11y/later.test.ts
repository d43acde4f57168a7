// The keyboard fixes load after the first frame; a key they answer, pressed before they are in,
// is held and handled once they are, and nothing else is held.
import { describe, expect, it } from 'vitest'
import { loadKeyFixesLater, withKeyFixes } from './later'

function html(markup: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = markup
  document.body.appendChild(box)
  return box.firstElementChild as HTMLElement
}

const press = (el: Element, key: string) => {
  const ev = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  el.dispatchEvent(ev)
  return ev
}

describe('keys pressed before the keyboard fixes are in', () => {
  it('a key on a kit control is held and pressed once they load; others go on as they are', async () => {
    let started: (() => void) | undefined
    loadKeyFixesLater((go) => (started = go))
    const scrollBoxes: string[] = []
    withKeyFixes((m) => scrollBoxes.push(typeof m.keepScrollBoxReachable))
    const cell = html('<div class="van-cell" role="button" tabindex="0"></div>')
    const button = html('<button class="van-button" role="button">ok</button>')
    const clicks: string[] = []
    cell.addEventListener('click', () => clicks.push('cell'))
    button.addEventListener('click', () => clicks.push('button'))

    // nothing loads before the first page is up and the browser idle, or a key comes
    expect(scrollBoxes).toEqual([])
    expect(started).toBeTypeOf('function')
    // the native button presses itself: its key is left alone
    expect(press(button, 'Enter').defaultPrevented).toBe(false)
    expect(press(cell, 'Tab').defaultPrevented).toBe(false)
    expect(press(cell, 'Enter').defaultPrevented).toBe(true)
    expect(clicks).toEqual([])
    // once they are in (their waiters run in order: the held key's replay is before this one)
    await new Promise<void>((done) => withKeyFixes(() => done()))
    expect(clicks).toEqual(['cell'])
    expect(scrollBoxes).toEqual(['function'])

    // once they are in, the fixes answer keys themselves
    expect(press(cell, ' ').defaultPrevented).toBe(true)
    expect(clicks).toEqual(['cell', 'cell'])
    // and what waits for them runs at once
    withKeyFixes(() => scrollBoxes.push('now'))
    expect(scrollBoxes).toEqual(['function', 'now'])
  })
})
