// The page stack and the tab bar, as pages call them. Urls are "/pages/<group>/<page>?a=1".
import * as stack from './stack'
import { tabBadges } from './tabbar'

export interface NavOptions { url: string }

export type { RouteTarget, GuardNext, BeforeHook, AfterHook, PageEntry } from './stack'
export { beforeEach, afterEach, configureStack, start, openedAddress } from './stack'

export function navigateTo(opts: NavOptions): Promise<void> {
  return stack.navigateTo(opts.url)
}
export function redirectTo(opts: NavOptions): Promise<void> {
  return stack.redirectTo(opts.url)
}
export function reLaunch(opts: NavOptions): Promise<void> {
  return stack.reLaunch(opts.url)
}
export function switchTab(opts: NavOptions): Promise<void> {
  return stack.switchTab(opts.url)
}
export function navigateBack(opts?: { delta?: number }): Promise<void> {
  // Without a delta, one page is closed.
  return stack.navigateBack(opts?.delta ?? 1)
}
/** The open pages, bottom first: their paths ("/pages/x/y") and decoded queries. */
export function getCurrentPages(): { route: string; options: Record<string, string> }[] {
  // Each query is copied, so a caller that changes the result leaves the stack's own entry alone.
  return stack.state.stack.map((e) => ({ route: e.route, options: { ...e.options } }))
}

/**
 * A fractional, NaN or out-of-range index finds no badge, and the callers then do nothing.
 */
function tab(index: number) {
  return Number.isInteger(index) ? tabBadges[index] : undefined
}
/**
 * Text and dot exclude each other: setting one clears the other, here and in showTabBarRedDot. A
 * null text becomes '', while 0 becomes "0".
 */
export function setTabBarBadge(opts: { index: number; text: string }): void {
  const t = tab(opts.index)
  if (!t) return
  t.text = String(opts.text ?? '')
  t.dot = false
}
/**
 * Clears the text only; a red dot already showing stays.
 */
export function removeTabBarBadge(opts: { index: number }): void {
  const t = tab(opts.index)
  if (t) t.text = ''
}
export function showTabBarRedDot(opts: { index: number }): void {
  const t = tab(opts.index)
  if (!t) return
  t.dot = true
  t.text = ''
}
/**
 * Clears the dot only, so a text badge set since then survives.
 */
export function hideTabBarRedDot(opts: { index: number }): void {
  const t = tab(opts.index)
  if (t) t.dot = false
}
