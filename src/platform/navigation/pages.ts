// What the page stack knows of the app's pages: their rows, the first page, the tab bar and the
// window defaults. The app hands them in at start-up (configureStack), so that the platform
// imports nothing of the app; until then an empty app with no pages stands in.
import { parseUrl } from './url'

export interface TitleButton {
  text: string
  color: string
  /** CSS length (rpx allowed) */
  fontSize: string
  /** CSS length of the right inset */
  right?: string
}

export interface PageSettings {
  /** index in the tab bar */
  tab?: number
  /** the page draws its own title bar */
  customBar?: boolean
  pullDownRefresh?: boolean
  /** px before the end at which reach-bottom fires */
  reachBottomDistance?: number
  titleButton?: TitleButton
  /** overrides of the default title bar colours */
  titleBar?: { background: string; color: string }
  /** rendered without any system title view or sub-window */
  native?: boolean
  /** system title bar even if a page asks otherwise; no bar above the soft keyboard */
  forceSystemBar?: boolean
}

export interface PageRow {
  path: string
  /** null: no title registered (the window default applies) */
  title: string | null
  settings: PageSettings
  /** the chunk the page lives in */
  group: string
}

export interface TabItem {
  index: number
  text: string
  pagePath: string
  icon: 'home' | 'newsletter' | 'fangyi' | 'mine'
}

export interface TabBarSettings {
  color: string
  selectedColor: string
  backgroundColor: string
  /** px */
  height: number
  list: readonly TabItem[]
}

interface WindowSettings {
  title: string
  titleColor: string
  titleBackground: string
  background: string
}

export interface AppPages {
  pageRow(path: string): PageRow | undefined
  /** opened when the address names no registered page */
  entryPage: string
  tabBar: TabBarSettings
  window: WindowSettings
}

export const appPages: AppPages = {
  pageRow: () => undefined,
  entryPage: '/',
  tabBar: { color: '#999999', selectedColor: '#000000', backgroundColor: '#ffffff', height: 50, list: [] },
  window: { title: '', titleColor: '#000000', titleBackground: '#F8F8F8', background: '#F8F8F8' },
}

export function tabIndexOf(path: string): number {
  return appPages.tabBar.list.findIndex((t) => t.pagePath === path)
}

/**
 * A page address as the stack opens it: "./report?id=1" and "../notice/index" are read against
 * the folder of the page `from` (the page that asks), every other address is taken as it is.
 */
export function resolvePageUrl(url: string, from: string | undefined): string {
  const raw = String(url ?? '').trim()
  if (!from || !(raw.startsWith('./') || raw.startsWith('../'))) return raw
  const folder = parseUrl(from).path.split('/').slice(0, -1)
  const q = raw.indexOf('?')
  const rel = q < 0 ? raw : raw.slice(0, q)
  for (const part of rel.split('/')) {
    if (part === '..') {
      if (folder.length > 1) folder.pop()
    } else if (part !== '.' && part !== '') folder.push(part)
  }
  return folder.join('/') + (q < 0 ? '' : raw.slice(q))
}
