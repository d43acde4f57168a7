// Stand-in for '@/platform/page' in unit tests: handlers are kept with the component that
// registered them, and the test fires the events (fake.load(query), fake.show(), ...).
import { getCurrentInstance, onUnmounted, toValue, watchEffect } from 'vue'
import type * as Real from '../page'
import { fakePlatform, type PageEventKind } from './fake'

function register(kind: PageEventKind, fn: (arg: never) => unknown): void {
  const owner = getCurrentInstance()
  const entry = { kind, fn, owner }
  fakePlatform().pageHandlers.push(entry)
  // an unmounted component hears nothing more (unmounting does not fire unload by itself)
  if (owner) {
    onUnmounted(() => {
      const list = fakePlatform().pageHandlers
      const i = list.indexOf(entry)
      if (i >= 0) list.splice(i, 1)
    }, owner)
  }
}

type Fixed = 'onLoad' | 'onShow' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'stopPullDownRefresh' | 'onReachBottom' | 'onNavigationBarButtonTap' | 'usePageTitle' | 'useTitleButton'

const page: Pick<typeof Real, Fixed> = {
  onLoad: (fn) => register('load', fn),
  onShow: (fn) => register('show', fn),
  onHide: (fn) => register('hide', fn),
  onUnload: (fn) => register('unload', fn),
  onPullDownRefresh: (fn) => register('pullDownRefresh', fn),
  stopPullDownRefresh: () => {
    const f = fakePlatform()
    f.record('stopPullDownRefresh', [])
    f.pullDownStops++
  },
  onReachBottom: (fn) => register('reachBottom', fn),
  onNavigationBarButtonTap: (fn) => register('titleButtonTap', fn),
  // the title a page names itself by, as it reads now
  usePageTitle: (title) => {
    watchEffect(() => fakePlatform().record('usePageTitle', [String(toValue(title) ?? '')]))
  },
  // whether the page offers its title-bar button, as it reads now
  useTitleButton: (offered) => {
    watchEffect(() => fakePlatform().record('useTitleButton', [!!toValue(offered)]))
  },
}

export const { onLoad, onShow, onHide, onUnload, onPullDownRefresh, stopPullDownRefresh, onReachBottom, onNavigationBarButtonTap, usePageTitle, useTitleButton } = page
