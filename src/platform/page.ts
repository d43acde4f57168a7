// Page events. A page component (or a composable it calls during setup) registers its handlers here;
// the page stack calls them.
import { getCurrentInstance, inject, onBeforeUnmount, toValue, watchEffect, type MaybeRefOrGetter } from 'vue'
import { PAGE_KEY, state, type PageEvent } from './navigation/stack'
import { setDocumentTitle } from './navigation/pageTitle'

export type Query = Record<string, string>

function register(ev: PageEvent, fn: (arg: never) => void): void {
  if (!getCurrentInstance()) return
  const page = inject(PAGE_KEY, null)
  if (!page) return
  page.hooks[ev].push(fn)
  // a component inside the page can come and go: its handlers go with it
  onBeforeUnmount(() => {
    const list = page.hooks[ev]
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export function onLoad(fn: (query: Query) => void): void {
  register('load', fn)
}
export function onShow(fn: () => void): void {
  register('show', fn)
}
export function onHide(fn: () => void): void {
  register('hide', fn)
}
export function onUnload(fn: () => void): void {
  register('unload', fn)
}
/** Only fires on pages whose registry row enables pull-down refresh. */
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}
export function stopPullDownRefresh(): void {
  for (const e of state.alive) e.refreshing = false
}
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}
/** The title-bar button of the page (only pages whose registry row has one). */
export function onNavigationBarButtonTap(fn: (button: { index: number; text: string }) => void): void {
  register('navigationBarButtonTap', fn)
}

/**
 * Names the page for the document title and the system title bar, where its registered title
 * does not: a page without a registered title, or one whose own bar shows a changing name (a class,
 * a chat). Call it in the page's setup; a getter or ref follows the text as it changes. With
 * `{ bar: false }` only the document is named: a page whose system bar stays empty by design.
 */
export function usePageTitle(title: MaybeRefOrGetter<string>, options: { bar?: boolean } = {}): void {
  if (!getCurrentInstance()) return
  const page = inject(PAGE_KEY, null)
  if (!page) return
  const field = options.bar === false ? 'documentTitle' : 'title'
  watchEffect(() => {
    page[field] = String(toValue(title) ?? '').trim()
    if (page.active) setDocumentTitle(page)
  })
}

/**
 * Whether the page's registered title-bar button is offered: a page whose content could not be
 * had hides the action that would work on it. Call it in the page's setup.
 */
export function useTitleButton(offered: MaybeRefOrGetter<boolean>): void {
  if (!getCurrentInstance()) return
  const page = inject(PAGE_KEY, null)
  if (!page) return
  watchEffect(() => {
    page.titleButtonHidden = !toValue(offered)
  })
}
