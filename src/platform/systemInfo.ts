// The system information, apart from the rest of device.ts: start-up reads it for the status bar
// before the first frame, and the rest of the runtime loads with the pages that use it. A native
// shell (or the test fake) that swaps the device adapter swaps this source with it.
export interface SystemInfo {
  platform: 'web' | 'android' | 'ios'
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

interface TestHooks {
  platform?: 'android' | 'ios' | 'web'
  statusBarHeight?: number
  /** install fails with this message instead of succeeding */
  installError?: string
  calls?: { name: string; args: unknown[] }[]
}

/** The browser tests' settings, or nothing in every build but the test build. */
export function testHooks(): TestHooks | undefined {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return undefined
  const w = globalThis as { __ORV_TEST__?: TestHooks }
  const h = w.__ORV_TEST__
  if (!h || typeof h !== 'object') return undefined
  if (!Array.isArray(h.calls)) h.calls = []
  return h
}

/** The browser's system information (the browser-test build can make it "android" or "ios"). */
export function browserSystemInfo(): SystemInfo {
  const h = testHooks()
  const platform = h?.platform === 'android' || h?.platform === 'ios' ? h.platform : 'web'
  const bar = Number(h?.statusBarHeight)
  return {
    platform,
    statusBarHeight: Number.isFinite(bar) && bar >= 0 ? bar : 0,
    windowWidth: globalThis.innerWidth ?? 0,
    windowHeight: globalThis.innerHeight ?? 0,
  }
}

let source: () => SystemInfo = browserSystemInfo

/** Set by the device adapter's swap; `null` restores the browser's. */
export function setSystemInfoSource(next: (() => SystemInfo) | null): void {
  source = next ?? browserSystemInfo
}

export function getSystemInfoSync(): SystemInfo {
  return source()
}

export function getSystemInfo(): Promise<SystemInfo> {
  try {
    return Promise.resolve(source())
  } catch (e) {
    return Promise.reject(e)
  }
}
