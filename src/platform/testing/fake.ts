// The recording fake of the platform layer. Feedback, storage, events and device are swapped in
// through their adapters; navigation and page events are replaced by vi.mock (see index.ts).
import type { ComponentInternalInstance } from 'vue'
import { beforeEach, afterAll } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { setFeedbackAdapter, type ActionSheetOptions, type LoadingOptions, type ModalOptions, type ModalResult, type ToastOptions } from '../feedback'
import { setStorageBackend, getStorageSync, setStorageSync, type StorageBackend } from '../storage'
import { clearAllEvents, setEventTap } from '../events'
import { setDeviceAdapter, type ShareOptions, type SystemInfo } from '../device'

interface Call {
  name: string
  args: unknown[]
}

/** A scripted modal answer: true/false for confirm/cancel, a result, or a function of the options. */
type ModalAnswer =
  | boolean
  | Partial<ModalResult>
  | ((opts: ModalOptions) => boolean | Partial<ModalResult> | Promise<boolean | Partial<ModalResult>>)

/** A scripted action-sheet answer: the tapped index, undefined for cancel, or a function of the options. */
type SheetAnswer = number | undefined | ((opts: ActionSheetOptions) => number | undefined | Promise<number | undefined>)

export type PageEventKind = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'titleButtonTap'

interface PageHandler {
  kind: PageEventKind
  // each registrar fixes the argument its handlers take
  fn: (arg: never) => unknown
  /** the component whose setup registered it; null for a composable called outside a component */
  owner: ComponentInternalInstance | null
}

interface FakePage {
  route: string
  options: Record<string, string>
}

/** Something a page event can be aimed at: a @vue/test-utils wrapper, a component instance or a proxy. */
type PageTarget = { vm: { $: ComponentInternalInstance } } | ComponentInternalInstance | { $: ComponentInternalInstance }

function ownerOf(t: PageTarget): ComponentInternalInstance {
  if ('vm' in t && t.vm) return t.vm.$
  if ('$' in t && t.$) return t.$
  return t as ComponentInternalInstance
}

function isInside(inst: ComponentInternalInstance | null, root: ComponentInternalInstance): boolean {
  for (let i = inst; i; i = i.parent) if (i === root) return true
  return false
}

/** Splits "/pages/a/b?x=1&y=%E4%B8%AD" into its route and decoded query. */
export function parseUrl(url: string): FakePage {
  const [route, qs = ''] = String(url).split('?', 2)
  return { route, options: parseQuery(qs) }
}

function parseQuery(qs: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of qs.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = i < 0 ? part : part.slice(0, i)
    const v = i < 0 ? '' : part.slice(i + 1)
    const dec = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '))
      } catch {
        return s
      }
    }
    out[dec(k)] = dec(v)
  }
  return out
}

function memoryBackend(fake: FakePlatform): StorageBackend & { map: Map<string, string> } {
  const map = new Map<string, string>()
  return {
    map,
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    setItem: (k, v) => {
      if (fake.storage.failWrites) throw new Error('storage write failed')
      fake.storage.written.push(k)
      map.set(k, String(v))
    },
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
}

const defaultInfo = (): SystemInfo => ({ platform: 'web', statusBarHeight: 0, windowWidth: 375, windowHeight: 667 })

export class FakePlatform {
  /** every platform call in order, across all modules */
  readonly calls: Call[] = []

  // feedback
  readonly toasts: ToastOptions[] = []
  readonly modals: ModalOptions[] = []
  readonly actionSheets: ActionSheetOptions[] = []
  readonly loadings: LoadingOptions[] = []
  /** the loading indicator now shown, or null */
  loading: LoadingOptions | null = null
  private modalAnswers: ModalAnswer[] = []
  private sheetAnswers: SheetAnswer[] = []

  // storage
  private readonly backend = memoryBackend(this)
  readonly storage = {
    /** make every write throw (a full or blocked storage) */
    failWrites: false,
    /** the keys written, in order */
    written: [] as string[],
    get: (key: string) => getStorageSync(key),
    set: (key: string, value: unknown) => setStorageSync(key, value),
    /** writes raw text under a key, bypassing the structured encoding (for corrupt values) */
    setRaw: (key: string, text: string) => void this.backend.map.set(key, text),
    raw: (key: string) => this.backend.map.get(key) ?? null,
    keys: () => [...this.backend.map.keys()],
    /** every key with its decoded value */
    dump: () => Object.fromEntries([...this.backend.map.keys()].map((k) => [k, getStorageSync(k)])),
  }

  // events
  readonly emitted: Call[] = []

  // device
  readonly device = {
    info: defaultInfo(),
    /** install rejects with this message when set */
    installError: '' as string,
    clipboard: '' as string,
    clipboardResult: true,
    shareResult: true,
  }

  // navigation
  pages: FakePage[] = []
  readonly badges: Record<number, string> = {}
  readonly redDots = new Set<number>()
  /** the next navigation call rejects with this error (once) */
  navigationError: Error | null = null

  /** a fresh Pinia per test, already active; pass it to mount(..., { global: { plugins: [fake.pinia] } }) */
  pinia: Pinia = createPinia()

  // page events
  readonly pageHandlers: PageHandler[] = []
  pullDownStops = 0

  record(name: string, args: unknown[]): void {
    this.calls.push({ name, args })
  }

  /** The calls of one name, e.g. callsOf('navigateTo'). */
  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args)
  }

  /** The urls passed to navigateTo, redirectTo, reLaunch and switchTab, as "<name> <url>". */
  get navigations(): string[] {
    return this.calls
      .filter((c) => ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'].includes(c.name))
      .map((c) =>
        c.name === 'navigateBack' ? `navigateBack ${(c.args[0] as { delta?: number } | undefined)?.delta ?? 1}` : `${c.name} ${(c.args[0] as { url: string }).url}`,
      )
  }

  /** The titles of the toasts shown so far. */
  get toastTitles(): string[] {
    return this.toasts.map((t) => t.title)
  }

  /** Queues answers for the next modals, in order; without one a modal is confirmed. */
  answerModal(...answers: ModalAnswer[]): this {
    this.modalAnswers.push(...answers)
    return this
  }

  /** Queues answers for the next action sheets, in order; without one a sheet is cancelled. */
  answerActionSheet(...answers: SheetAnswer[]): this {
    this.sheetAnswers.push(...answers)
    return this
  }

  /** Sets the platform the device reports ("web" by default), and optionally the status-bar height. */
  setPlatform(platform: SystemInfo['platform'], statusBarHeight?: number): this {
    this.device.info = { ...this.device.info, platform, ...(statusBarHeight === undefined ? {} : { statusBarHeight }) }
    return this
  }

  // ---- page events ----

  private handlersFor(kind: PageEventKind, target?: PageTarget): PageHandler[] {
    const root = target ? ownerOf(target) : null
    return this.pageHandlers.filter((h) => h.kind === kind && (!root || isInside(h.owner, root)))
  }

  private async fire(kind: PageEventKind, arg: unknown, target?: PageTarget): Promise<void> {
    this.record('page:' + kind, arg === undefined ? [] : [arg])
    await Promise.all(this.handlersFor(kind, target).map((h) => (h.fn as (arg: unknown) => unknown)(arg)))
  }

  /** Fires load with a query (an object or "a=1&b=2"), on every registered page or on the target only. */
  load(query: Record<string, string> | string = {}, target?: PageTarget): Promise<void> {
    return this.fire('load', typeof query === 'string' ? parseQuery(query.replace(/^\?/, '')) : { ...query }, target)
  }
  show(target?: PageTarget): Promise<void> {
    return this.fire('show', undefined, target)
  }
  /** load followed by show, as when a page opens */
  async open(query: Record<string, string> | string = {}, target?: PageTarget): Promise<void> {
    await this.load(query, target)
    await this.show(target)
  }
  hide(target?: PageTarget): Promise<void> {
    return this.fire('hide', undefined, target)
  }
  /** Fires unload, then forgets the handlers of the pages it reached. */
  async unload(target?: PageTarget): Promise<void> {
    const reached = new Set(this.handlersFor('unload', target).map((h) => h.owner))
    if (target) reached.add(ownerOf(target))
    await this.fire('unload', undefined, target)
    const root = target ? ownerOf(target) : null
    for (let i = this.pageHandlers.length - 1; i >= 0; i--) {
      const h = this.pageHandlers[i]
      if (!root || isInside(h.owner, root)) this.pageHandlers.splice(i, 1)
    }
  }
  pullDownRefresh(target?: PageTarget): Promise<void> {
    return this.fire('pullDownRefresh', undefined, target)
  }
  reachBottom(target?: PageTarget): Promise<void> {
    return this.fire('reachBottom', undefined, target)
  }
  titleButtonTap(button: { index: number; text: string } = { index: 0, text: '' }, target?: PageTarget): Promise<void> {
    return this.fire('titleButtonTap', button, target)
  }

  // ---- install / reset ----

  install(): void {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the adapters record into this fake
    const fake = this
    setFeedbackAdapter({
      showToast(o) {
        fake.record('showToast', [o])
        fake.toasts.push(o)
      },
      hideToast() {
        fake.record('hideToast', [])
      },
      showLoading(o) {
        fake.record('showLoading', [o])
        fake.loadings.push(o)
        fake.loading = o
      },
      hideLoading() {
        fake.record('hideLoading', [])
        fake.loading = null
      },
      async showModal(o) {
        fake.record('showModal', [o])
        fake.modals.push(o)
        let a: ModalAnswer = fake.modalAnswers.length ? fake.modalAnswers.shift()! : true
        if (typeof a === 'function') a = await a(o)
        const r: Partial<ModalResult> = typeof a === 'boolean' ? { confirm: a } : a
        const confirm = r.confirm ?? !r.cancel
        const out: ModalResult = { confirm, cancel: r.cancel ?? !confirm }
        if (o.editable || r.content !== undefined) out.content = r.content ?? ''
        return out
      },
      async showActionSheet(o) {
        fake.record('showActionSheet', [o])
        fake.actionSheets.push(o)
        let a: SheetAnswer = fake.sheetAnswers.length ? fake.sheetAnswers.shift() : undefined
        if (typeof a === 'function') a = await a(o)
        return a
      },
    })
    setStorageBackend(this.backend)
    setEventTap((name, args) => {
      fake.emitted.push({ name, args })
    })
    setDeviceAdapter({
      systemInfo: () => ({ ...fake.device.info }),
      async install(path) {
        fake.record('install', [path])
        if (fake.device.installError) throw new Error(fake.device.installError)
      },
      restart: () => fake.record('restart', []),
      quit: () => fake.record('quit', []),
      openURL: (url) => fake.record('openURL', [url]),
      makePhoneCall: (n) => fake.record('makePhoneCall', [n]),
      async setClipboardData(text) {
        fake.record('setClipboardData', [text])
        if (fake.device.clipboardResult) fake.device.clipboard = text
        return fake.device.clipboardResult
      },
      async getClipboardData() {
        fake.record('getClipboardData', [])
        return fake.device.clipboard
      },
      async share(o: ShareOptions) {
        fake.record('share', [o])
        return fake.device.shareResult
      },
    })
  }

  /** Puts the real adapters back. */
  uninstall(): void {
    setFeedbackAdapter(null)
    setStorageBackend(null)
    setEventTap(null)
    setDeviceAdapter(null)
  }

  /** Forgets everything recorded and scripted; storage is emptied and event handlers dropped. */
  reset(): void {
    this.calls.length = 0
    this.toasts.length = 0
    this.modals.length = 0
    this.actionSheets.length = 0
    this.loadings.length = 0
    this.loading = null
    this.modalAnswers = []
    this.sheetAnswers = []
    this.backend.map.clear()
    this.storage.failWrites = false
    this.storage.written.length = 0
    this.emitted.length = 0
    clearAllEvents()
    Object.assign(this.device, { info: defaultInfo(), installError: '', clipboard: '', clipboardResult: true, shareResult: true })
    this.pages = []
    for (const k of Object.keys(this.badges)) delete this.badges[Number(k)]
    this.redDots.clear()
    this.navigationError = null
    this.pageHandlers.length = 0
    this.pullDownStops = 0
    this.pinia = createPinia()
    setActivePinia(this.pinia)
  }
}

let current: FakePlatform | null = null

/** The fake of this test file (created on first use). */
export function fakePlatform(): FakePlatform {
  if (!current) current = new FakePlatform()
  return current
}

/**
 * Installs the fake for this test file and resets it before every test. Call it once at the top
 * level of the test file (or of a describe block).
 */
export function useFakePlatform(): FakePlatform {
  const fake = fakePlatform()
  fake.install()
  fake.reset()
  beforeEach(() => {
    fake.install()
    fake.reset()
  })
  afterAll(() => fake.uninstall())
  return fake
}
