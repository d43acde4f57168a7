// Stand-in for '@/platform/navigation' in unit tests: records every call and keeps a simple page
// list for getCurrentPages. Wired by '@/platform/testing' (or vi.mock(path, () => import(this))).
import type * as Real from '../navigation'
import { fakePlatform, parseUrl as parsePage } from './fake'
import { resolvePageUrl } from '../navigation/pages'

// "./x" is read against the top fake page, as the real stack does
const parseUrl = (url: string) => parsePage(resolvePageUrl(url, fakePlatform().pages.at(-1)?.route))

type Fixed =
  | 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack' | 'getCurrentPages'
  | 'setTabBarBadge' | 'removeTabBarBadge' | 'showTabBarRedDot' | 'hideTabBarRedDot'

/**
 * Shared path of the five page moves. The call is recorded before the error check, so a failed
 * move is still in the record, but change() is skipped and the page list stays as it was.
 */
function go(name: string, args: unknown[], change: () => void): Promise<void> {
  const fake = fakePlatform()
  fake.record(name, args)
  const err = fake.navigationError
  if (err) {
    // The error serves one call: the next navigation succeeds unless the test sets it again.
    fake.navigationError = null
    return Promise.reject(err)
  }
  change()
  return Promise.resolve()
}

const nav: Pick<typeof Real, Fixed> = {
  navigateTo: (o) => go('navigateTo', [o], () => void fakePlatform().pages.push(parseUrl(o.url))),
  redirectTo: (o) =>
    go('redirectTo', [o], () => {
      const f = fakePlatform()
      // The new URL is parsed before the splice, so "./x" is read against the page being replaced.
      // [a, b] becomes [a, x]; an empty list simply gains x.
      f.pages.splice(Math.max(0, f.pages.length - 1), 1, parseUrl(o.url))
    }),
  // The right side is evaluated first, so a relative URL still sees the old top page.
  reLaunch: (o) => go('reLaunch', [o], () => void (fakePlatform().pages = [parseUrl(o.url)])),
  switchTab: (o) => go('switchTab', [o], () => void (fakePlatform().pages = [parseUrl(o.url)])),
  navigateBack: (o) =>
    go('navigateBack', o === undefined ? [] : [o], () => {
      const f = fakePlatform()
      // Delta is a whole number of at least 1: missing, 0, -3 or NaN give 1, and 2.7 gives 2.
      const delta = Math.max(1, Math.floor(Number(o?.delta ?? 1)) || 1)
      // Removes from this index to the end but keeps the first page: with three pages, delta 5
      // starts at max(1, -2) = 1 and leaves one.
      f.pages.splice(Math.max(1, f.pages.length - delta))
    }),
  // Options are copied, so a caller that changes them does not alter the fake's pages.
  getCurrentPages: () => fakePlatform().pages.map((p) => ({ route: p.route, options: { ...p.options } })),
  // Badge and red dot calls skip go(), so they neither fail with navigationError nor use it up.
  setTabBarBadge: (o) => {
    const f = fakePlatform()
    f.record('setTabBarBadge', [o])
    f.badges[o.index] = o.text
  },
  removeTabBarBadge: (o) => {
    const f = fakePlatform()
    f.record('removeTabBarBadge', [o])
    delete f.badges[o.index]
  },
  showTabBarRedDot: (o) => {
    const f = fakePlatform()
    f.record('showTabBarRedDot', [o])
    f.redDots.add(o.index)
  },
  hideTabBarRedDot: (o) => {
    const f = fakePlatform()
    f.record('hideTabBarRedDot', [o])
    f.redDots.delete(o.index)
  },
}

export const {
  navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages,
  setTabBarBadge, removeTabBarBadge, showTabBarRedDot, hideTabBarRedDot,
} = nav
