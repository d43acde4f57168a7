// The router: the page registry and route tables, the page files, and the navigation guard.
import { afterEach, beforeEach, configureStack, start } from '@/platform/navigation'
import { useStore } from '@/store'
import { afterNavigation, createGuard } from './guard'
import { resolvePage } from './pages'
import { ROUTES, type RouteRow } from './routes'
import { ENTRY_PAGE, TAB_BAR, WINDOW, pageRow } from './registry'

export { PAGES } from './registry'
export { guardDecision, START_SCREEN, OPEN_PAGES } from './guard'

export interface AppRouter {
  /** Opens the first page (the address bar's, else the entry page) through the guard. */
  start(): Promise<void>
  /** The route tables joined into one list; pages open one another by path, never by name. */
  readonly routes: readonly RouteRow[]
}

let created: AppRouter | undefined

/** Sets up the page stack with the page files, the address bar and the guard (once). */
export function createAppRouter(hasLogin: () => boolean = () => useStore().hasLogin): AppRouter {
  if (created) return created
  configureStack({ resolve: resolvePage, history: true, pages: { pageRow, entryPage: ENTRY_PAGE, tabBar: TAB_BAR, window: WINDOW } })
  beforeEach(createGuard(hasLogin))
  afterEach(afterNavigation)
  created = { start: () => start(), routes: ROUTES }
  return created
}
