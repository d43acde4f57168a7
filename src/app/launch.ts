// App launch steps: status-bar sizes, then the version query and the update dialogs.
import { appValues } from '@/app/handles'
import { getSystemInfo } from '@/platform/systemInfo'
import { whenIdle } from '@/platform/idle'
import { whenStarted } from '@/platform/navigation'
import type { AppType, UpdateOutcome } from './update'

export const launchState: { appType: AppType } = { appType: '' }

let launched: Promise<UpdateOutcome> | undefined

/**
 * The launch steps themselves; `launch` runs them once per process start. `later` puts off the
 * version query (at launch: until the first page is up and the app is idle).
 */
export function launchSteps(later: (go: () => void) => void = (go) => go()): Promise<UpdateOutcome> {
  void getSystemInfo()
    .then((info) => {
      const bar = Number(info?.statusBarHeight) || 0
      appValues.statusBar = bar
      appValues.customBar = bar + (info?.platform === 'android' ? 50 : 45)
    })
    .catch(() => undefined)
  // the update steps load after the first frame and do not compete with the first page's requests
  return new Promise<void>((go) => later(go))
    .then(() => import('./update'))
    .then(({ appTypeOf, checkForUpdate, currentPlatform }) => {
      const platform = currentPlatform()
      launchState.appType = appTypeOf(platform)
      return checkForUpdate(platform)
    })
    .catch(() => 'none' as const)
}

export function launch(): Promise<UpdateOutcome> {
  if (!launched) launched = launchSteps((go) => whenStarted(() => whenIdle(go)))
  return launched
}
