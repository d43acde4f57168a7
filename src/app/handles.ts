// App-wide handles: set once at start-up, reachable from every page without declaring them
// (templates through the global properties, scripts through this module).
import { reactive, type App } from 'vue'
import type { ApiCatalogue } from '@/api'
import type { BaseConfig } from '@/settings'
import type { Util } from '@/common/js/util'
import type { RootStore } from '@/store'

export const yzmLength = 4
export const yzmTips = '验证码需为四位数'

/** Set by App at launch from the system information. */
export const appValues = reactive({ statusBar: 0, customBar: 0 })

declare module 'vue' {
  interface ComponentCustomProperties {
    store: RootStore
    apiCatalogue: ApiCatalogue
    baseConfig: BaseConfig
    util: Util
    yzmLength: number
    yzmTips: string
    statusBar: number
    customBar: number
  }
}

export function installHandle(app: App, name: string, value: unknown): void {
  ;(app.config.globalProperties as Record<string, unknown>)[name] = value
}

/** Templates read `statusBar` and `customBar` live: App sets them only after start-up. */
export function installAppValues(app: App): void {
  for (const name of ['statusBar', 'customBar'] as const) {
    Object.defineProperty(app.config.globalProperties, name, { get: () => appValues[name], enumerable: true, configurable: true })
  }
}
