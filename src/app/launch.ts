// App launch steps: status-bar sizes, then the version query and the update dialogs.
import { appValues } from '@/app/handles'
import { getSystemInfo } from '@/platform/device'
import type { AppType, UpdateOutcome } from './update'

export const launchState: { appType: AppType } = { appType: '' }

let launched: Promise<UpdateOutcome> | undefined

/** The launch steps themselves; `launch` runs them once per process start. */
export function launchSteps(): Promise<UpdateOutcome> {
  void getSystemInfo()
    .then((info) => {
      const bar = Number(info?.statusBarHeight) || 0
      appValues.statusBar = bar
      appValues.customBar = bar + (info?.platform === 'android' ? 50 : 45)
    })
    .catch(() => undefined)
  // the update steps load after the first frame: the start screen does not wait on them
  return import('./update')
    .then(({ appTypeOf, checkForUpdate, currentPlatform }) => {
      const platform = currentPlatform()
      launchState.appType = appTypeOf(platform)
      return checkForUpdate(platform)
    })
    .catch(() => 'none' as const)
}

export function launch(): Promise<UpdateOutcome> {
  if (!launched) launched = launchSteps()
  return launched
}
