/*
 * Runs the screen helpers of ./layout against the test document and window. Both are shared by the
 * cases, so the root's --rpx and the body's content are cleared after each one. The width case
 * relies on this, since its first check expects no --rpx to be set yet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appWidth, hideKeyboard, onAppVisible, onWindowResize, pageOrigin, rpxToCssText, setupCanvas } from './layout'

afterEach(() => {
  document.documentElement.style.removeProperty('--rpx')
  document.body.innerHTML = ''
})

describe('screen adapters', () => {
  it('reads the app width from the rpx the page stack set, else the window', () => {
    expect(appWidth()).toBe(window.innerWidth || 375)
    document.documentElement.style.setProperty('--rpx', '0.5px')
    // 0.5px per rpx times 750 rpx gives 375.
    expect(appWidth()).toBe(375)
  })

  it('writes rpx as a share of the app width', () => {
    // The sign stays inside calc, and the bare 0 has no rpx unit, so it passes through unchanged.
    expect(rpxToCssText('margin: 20rpx -1.5rpx 0')).toBe('margin: calc(20 * var(--rpx, 0.5px)) calc(-1.5 * var(--rpx, 0.5px)) 0')
  })

  it('sizes a canvas for the pixel density, drawing in CSS pixels', () => {
    vi.stubGlobal('devicePixelRatio', 3)
    const c = document.createElement('canvas')
    setupCanvas(c, 100, 50)
    // 100 × 3 and 50 × 3 give the pixel buffer, while the style keeps the CSS size. setupCanvas
    // sets these before it asks for a context, so they hold even where getContext returns null.
    expect([c.width, c.height, c.style.width, c.style.height]).toEqual([300, 150, '100px', '50px'])
    expect(setupCanvas(null, 1, 1)).toBeNull()
    vi.unstubAllGlobals()
  })

  it('stops the listeners it set', () => {
    const resized = vi.fn()
    const back = vi.fn()
    const stopResize = onWindowResize(resized)
    const stopVisible = onAppVisible(back)
    window.dispatchEvent(new Event('resize'))
    document.dispatchEvent(new Event('visibilitychange'))
    stopResize()
    stopVisible()
    // Both events fire again after the stops, so a listener still attached would raise the counts
    // below.
    window.dispatchEvent(new Event('resize'))
    document.dispatchEvent(new Event('visibilitychange'))
    expect(resized).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalledTimes(document.visibilityState === 'visible' ? 1 : 0)
  })

  it('takes the focus off the field, so the keyboard goes down', () => {
    const input = document.createElement('input')
    document.body.append(input)
    input.focus()
    expect(document.activeElement).toBe(input)
    hideKeyboard()
    expect(document.activeElement).not.toBe(input)
  })

  it('gives the origin of an http page only', () => {
    expect(pageOrigin()).toBe(/^https?:$/.test(location.protocol) ? location.origin : '')
  })
})
