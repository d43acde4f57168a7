// System information and the app runtime. In a browser the platform is "web"; a native shell
// (or the test fake) swaps the adapter. The browser-test build can make the runtime report
// "android" or "ios" and record its calls instead of carrying them out.
import { browserSystemInfo, setSystemInfoSource, testHooks, type SystemInfo } from './systemInfo'

export type { SystemInfo }

export interface ShareOptions {
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  /** a native shell's share service ("weixin") and target ("WXSceneSession", a chat) */
  provider?: string
  scene?: string
  /** "image": the image alone is shared */
  type?: 'image'
}

interface Runtime {
  /** installed version name, "1.2.8" */
  readonly version: string
  /** installed version code, 128 */
  readonly versionCode: number
  /** "web" in a browser; the browser tests can make it report "android" or "ios" */
  readonly platform: 'web' | 'android' | 'ios'
  install(filePath: string): Promise<void>
  restart(): void
  quit(): void
  /** opens an address in the system (browser, store) */
  openURL(url: string): void
}

/** Everything this module needs from the host. */
interface DeviceAdapter {
  systemInfo(): SystemInfo
  install(filePath: string): Promise<void>
  restart(): void
  quit(): void
  openURL(url: string): void
  makePhoneCall(phoneNumber: string): void
  setClipboardData(data: string): Promise<boolean>
  /** the clipboard's text; "" when it cannot be read */
  getClipboardData(): Promise<string>
  share(opts: ShareOptions): Promise<boolean>
}

const APP_VERSION = '1.2.8'
const APP_VERSION_CODE = 128

// ---- browser-test hooks (only in the --mode e2e build) -------------------------------------

/** Records a platform call for the browser tests; true when it was recorded (and must not run). */
function recordTestCall(name: string, args: unknown[]): boolean {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return false
  const h = testHooks()
  if (!h) return false
  h.calls!.push({ name, args })
  return true
}

// ---- browser adapter ------------------------------------------------------------------------

function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'https:' || u.protocol === 'http:'
  } catch {
    return false
  }
}

function copyWithTextarea(text: string): boolean {
  try {
    const ta = document.createElement('textarea')
    ta.value = text
    ta.setAttribute('readonly', '')
    ta.style.position = 'fixed'
    ta.style.opacity = '0'
    document.body.appendChild(ta)
    ta.select()
    const ok = typeof document.execCommand === 'function' && document.execCommand('copy')
    ta.remove()
    return !!ok
  } catch {
    return false
  }
}

const CLIPBOARD_READ_MS = 1500

function imageName(url: string, type: string): string {
  const last = url.split(/[?#]/)[0].split('/').filter(Boolean).pop() ?? ''
  if (/\.(png|jpe?g|gif|webp)$/i.test(last)) return last
  return 'image.' + (/jpe?g/.test(type) ? 'jpg' : 'png')
}

/**
 * The browser's share of an image: the picture itself through the system share sheet where the
 * browser can share files, else its address; where it can do neither, the image opens in a new
 * view, from which the user can keep or pass it on.
 */
async function shareImage(opts: ShareOptions): Promise<boolean> {
  const url = String(opts.imageUrl ?? '')
  if (!isWebAddress(url)) return false
  const nav = globalThis.navigator as Navigator | undefined
  if (nav && typeof nav.share === 'function') {
    try {
      if (typeof nav.canShare === 'function') {
        const res = await fetch(url)
        if (res.ok) {
          const blob = await res.blob()
          const type = blob.type || 'image/png'
          const file = new File([blob], imageName(url, type), { type })
          const data: ShareData = { files: [file] }
          if (opts.title) data.title = opts.title
          if (nav.canShare(data)) {
            await nav.share(data)
            return true
          }
        }
      }
      await nav.share({ url, ...(opts.title ? { title: opts.title } : {}) })
      return true
    } catch {
      // cancelled by the user or refused
      return false
    }
  }
  globalThis.open?.(url, '_blank', 'noopener,noreferrer')
  return true
}

const browserAdapter: DeviceAdapter = {
  systemInfo: browserSystemInfo,
  async install(filePath) {
    if (recordTestCall('install', [filePath])) {
      const error = testHooks()?.installError
      if (error) throw new Error(error)
      return
    }
    // a browser cannot install a package
    throw new Error('install is not available in a browser')
  },
  restart() {
    if (recordTestCall('restart', [])) return
    globalThis.location?.reload()
  },
  quit() {
    // a browser tab cannot close itself reliably; quitting leaves the page as it is
    recordTestCall('quit', [])
  },
  openURL(url) {
    if (!isWebAddress(url)) return
    if (recordTestCall('openURL', [url])) return
    globalThis.open?.(url, '_blank', 'noopener,noreferrer')
  },
  makePhoneCall(phoneNumber) {
    const n = String(phoneNumber ?? '').replace(/[^\d+#*,;-]/g, '')
    if (!n) return
    if (recordTestCall('makePhoneCall', [n])) return
    const a = document.createElement('a')
    a.href = 'tel:' + encodeURIComponent(n)
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
  async setClipboardData(data) {
    const text = String(data ?? '')
    try {
      if (typeof globalThis.navigator?.clipboard?.writeText === 'function') {
        await navigator.clipboard.writeText(text)
        return true
      }
    } catch {
      // denied or unavailable: try the old way
    }
    return copyWithTextarea(text)
  },
  async getClipboardData() {
    const nav = globalThis.navigator as Navigator | undefined
    if (typeof nav?.clipboard?.readText !== 'function') return ''
    // read only where the user has already allowed it: a copy must not bring up a permission question
    try {
      const allowed = await nav.permissions?.query({ name: 'clipboard-read' as PermissionName })
      if (allowed?.state !== 'granted') return ''
    } catch {
      return ''
    }
    // a browser may hold the read behind a permission question: do not wait for it for ever
    let timer: ReturnType<typeof setTimeout> | undefined
    const late = new Promise<string>((resolve) => {
      timer = setTimeout(() => resolve(''), CLIPBOARD_READ_MS)
    })
    try {
      return await Promise.race([nav.clipboard.readText().then((t) => String(t ?? '')), late])
    } catch {
      return ''
    } finally {
      clearTimeout(timer)
    }
  },
  async share(opts) {
    if (opts.imageUrl || opts.type === 'image') {
      if (recordTestCall('share', [opts])) return true
      return shareImage(opts)
    }
    const nav = globalThis.navigator as Navigator | undefined
    if (!nav || typeof nav.share !== 'function') return false
    const data: ShareData = {}
    if (opts.title) data.title = opts.title
    if (opts.summary) data.text = opts.summary
    if (opts.href && isWebAddress(opts.href)) data.url = opts.href
    try {
      await nav.share(data)
      return true
    } catch {
      // cancelled by the user or refused
      return false
    }
  },
}

let adapter: DeviceAdapter = browserAdapter

/** Swaps the host behind this module (a native shell, the test fake); `null` restores the browser one. */
export function setDeviceAdapter(next: DeviceAdapter | null): void {
  adapter = next ?? browserAdapter
  setSystemInfoSource(next ? () => adapter.systemInfo() : null)
}

// ---- public API -----------------------------------------------------------------------------

export { getSystemInfo, getSystemInfoSync } from './systemInfo'

export const runtime: Runtime = {
  version: APP_VERSION,
  versionCode: APP_VERSION_CODE,
  get platform() {
    return adapter.systemInfo().platform
  },
  install: (filePath) => adapter.install(filePath),
  restart: () => adapter.restart(),
  quit: () => adapter.quit(),
  openURL: (url) => adapter.openURL(url),
}

export function makePhoneCall(phoneNumber: string): void {
  adapter.makePhoneCall(phoneNumber)
}

export function setClipboardData(data: string): Promise<boolean> {
  return adapter.setClipboardData(data)
}

/** The clipboard's text; "" when it cannot be read. */
export function getClipboardData(): Promise<string> {
  return adapter.getClipboardData()
}

export function share(opts: ShareOptions): Promise<boolean> {
  return adapter.share(opts)
}
