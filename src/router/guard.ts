// The navigation guard: only signed-in users get past it, except to the sign-in pages and the
// privacy texts. It reads the store at every navigation, so a sign-in or sign-out counts at once.
import type { GuardNext, RouteTarget } from '@/platform/navigation'

export const START_SCREEN = '/pages/login/kaiping'
/** Pages open to everybody besides the sign-in pages. */
const OPEN_PAGES = ['/pages/mine/privacy']

/** null: let the navigation go on; otherwise the path to push instead. */
export function guardDecision(target: string, hasLogin: boolean): string | null {
  if (hasLogin) return null
  const path = target.split('?')[0].split('#')[0]
  if (path.includes('/pages/login/')) return null
  if (OPEN_PAGES.includes(path)) return null
  return START_SCREEN
}

export function createGuard(hasLogin: () => boolean) {
  return (to: RouteTarget, _from: RouteTarget | undefined, next: GuardNext): void => {
    const redirect = guardDecision(to.path, hasLogin())
    if (redirect === null) next()
    else next({ path: redirect, NAVTYPE: 'push' })
  }
}

/** Runs after every navigation; nothing to do. */
export function afterNavigation(): void {}
