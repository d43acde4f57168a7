import type { InjectionKey } from 'vue'

/** The strip's `type`, handed to its panes: they talk on the strip's events whatever their names say. */
export const TABS_TYPE: InjectionKey<string> = Symbol('tabsType')
