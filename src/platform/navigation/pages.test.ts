/*
 * Pins how a page address is read against the page that asks, and which addresses pass through as
 * given.
 */
import { describe, expect, it } from 'vitest'
import { resolvePageUrl } from './pages'

describe('resolvePageUrl', () => {
  // For '../../../x' the folder is ['', 'pages', 'report']; two steps up leave [''], the third is
  // ignored, giving '/x'.
  it.each([
    ['./report?id=1', '/pages/report/index', '/pages/report/report?id=1'],
    ['./message?a=./b', '/pages/addressBook/details', '/pages/addressBook/message?a=./b'],
    ['../notice/index', '/pages/report/index', '/pages/notice/index'],
    ['../../../x', '/pages/report/index', '/x'],
    ['/pages/mine/mine', '/pages/report/index', '/pages/mine/mine'],
    ['pages/mine/mine', '/pages/report/index', 'pages/mine/mine'],
    ['./report', undefined, './report'],
    ['  ./report  ', '/pages/report/index', '/pages/report/report'],
  ])('%s from %s is %s', (url, from, want) => {
    expect(resolvePageUrl(url, from)).toBe(want)
  })
})
