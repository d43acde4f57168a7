/*
 * Checks that markup from the server loses its active parts before display, and that a tap on one
 * of its links leads to the page stack, outside the app, or nowhere. Tables of inputs call the two
 * functions directly; the last two tests mount the component and work through the DOM. Navigation
 * and device access are replaced by spies, so calls can be counted. Sanitising is asynchronous, so
 * the mounted tests flush promises before they read the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

// Vitest hoists these mocks above the imports, so the component and the assertions share the same
// spies.
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(async () => {}) }))
vi.mock('@/platform/device', () => ({ runtime: { openURL: vi.fn() } }))

import { navigateTo } from '@/platform/navigation'
import { runtime } from '@/platform/device'
import { linkAction, sanitizeHtml } from './safeHtml'
import SafeHtml from './SafeHtml.vue'

// Scripts and SVG links are left to the browser test: happy-dom parses them unlike a browser.
describe('server HTML is sanitised', () => {
  it.each([
    ['<img src="x" onerror="window.__bad=1">', /onerror/],
    ['<a href="javascript:alert(1)">x</a>', /javascript:/],
    ['<a href=" JavaScript:alert(1)">x</a>', /javascript:/i],
    ['<div onclick="x()">y</div>', /onclick/],
    ['<iframe src="https://evil"></iframe>', /iframe/],
    ['<a href="https://x.example" target="_top">x</a>', /target/],
  ])('%s loses %s', async (html, bad) => {
    expect(await sanitizeHtml(html)).not.toMatch(bad)
  })

  it('keeps ordinary formatting, inline styles and https links', async () => {
    const out = await sanitizeHtml('<h3>一</h3><p style="color: red"><strong>b</strong></p><a href="https://example.com/p">帮助</a>')
    expect(out).toContain('<strong>b</strong>')
    expect(out).toContain('style="color: red"')
    expect(out).toContain('href="https://example.com/p"')
  })

  // Anything but a non-empty string returns before the sanitiser is loaded.
  it.each([null, undefined, 3, '', { a: 1 }])('%j gives no HTML', async (v) => {
    expect(await sanitizeHtml(v)).toBe('')
  })
})

describe('links of server HTML', () => {
  // Only the "#" is cut from an in-app address after trimming, and "#/pages/" alone fails because
  // a page name must follow. Outside addresses come back as URL writes them: scheme in lower case,
  // a space as %20.
  it.each([
    ['#/pages/mine/privacy?type=2', { page: '/pages/mine/privacy?type=2' }],
    [' #/pages/index/index', { page: '/pages/index/index' }],
    ['https://example.com/a b', { outside: 'https://example.com/a%20b' }],
    ['HTTP://example.com/', { outside: 'http://example.com/' }],
    ['/pages/mine/privacy', undefined],
    ['index.html', undefined],
    ['#top', undefined],
    ['#/pages/', undefined],
    ['javascript:alert(1)', undefined],
    ['mailto:a@b.c', undefined],
    ['tel:10086', undefined],
    ['//evil.example/x', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j → %j', (href, act) => {
    expect(linkAction(href)).toEqual(act)
  })

  it('a tap opens in-app links on the page stack and others outside; nothing follows the link itself', async () => {
    const w = mount(SafeHtml, {
      props: { html: '<p><a href="#/pages/mine/privacy?type=1"><b>隐私</b></a> <a href="https://example.com/">外</a> <a href="/x">相对</a></p>' },
      attachTo: document.body,
    })
    await flushPromises()
    const links = w.findAll('a')
    expect(links).toHaveLength(3)
    const clicks = links.map((a) => {
      // Without cancelable, defaultPrevented would stay false whatever the handler did; bubbles
      // lets a tap on the inner b element reach handlers further up.
      const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
      // the tap lands on the link's inner element, as a finger does
      ;(a.element.firstElementChild ?? a.element).dispatchEvent(ev)
      return ev.defaultPrevented
    })
    expect(clicks).toEqual([true, true, true])
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/mine/privacy?type=1' })
    expect(runtime.openURL).toHaveBeenCalledExactlyOnceWith('https://example.com/')
    w.unmount()
  })

  // No flush stands between the two texts, so the first result may arrive after the second was
  // asked for.
  it('a later text replaces an earlier one that is still being sanitised', async () => {
    const w = mount(SafeHtml, { props: { html: '<p>一</p>' } })
    await w.setProps({ html: '<p>二</p>' })
    await flushPromises()
    expect(w.text()).toBe('二')
  })
})
