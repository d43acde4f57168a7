// The router: the page registry and route tables, the page files, and the navigation guard.
import { afterEach, beforeEach, configureStack, openedAddress, start } from '@/platform/navigation'
import { useStore } from '@/store'
import { afterNavigation, createGuard } from './guard'
import { resolvePage } from './pages'
import { ENTRY_PAGE, TAB_BAR, WINDOW, pageRow, parseUrl } from './registry'
import type { RouteRow } from './routes'

export { prefetchTabPages } from './pages'

interface AppRouter {
  /** Opens the first page (the address bar's, else the entry page) through the guard. */
  start(): Promise<void>
  /**
   * The route tables joined into one list; pages open one another by path, never by name, so
   * nothing at start-up needs them and they load when asked for.
   */
  routes(): Promise<readonly RouteRow[]>
}

let created: AppRouter | undefined
let signedIn: () => boolean = () => false

/** Sets up the page stack with the page files, the address bar and the guard (once). */
export function createAppRouter(hasLogin: () => boolean = () => useStore().hasLogin): AppRouter {
  if (created) return created
  signedIn = hasLogin
  configureStack({ resolve: resolvePage, history: true, pages: { pageRow, entryPage: ENTRY_PAGE, tabBar: TAB_BAR, window: WINDOW } })
  beforeEach(createGuard(hasLogin))
  afterEach(afterNavigation)
  created = { start: () => start(), routes: () => import('./routes').then((m) => m.ROUTES) }
  return created
}

/** Starts loading the chunk of the page the app was opened at, for a signed-in user. */
export function prefetchFirstPage(): void {
  if (!signedIn()) return
  const path = parseUrl(openedAddress()).path
  if (path !== '/') void resolvePage(path).catch(() => undefined)
}
