// The page stack: open pages bottom first, the top one shown, the ones below kept alive with
// their state. Tab pages stay alive across tab switches. Every navigation runs through the
// before-hooks (the guard), one at a time, and the address bar follows the top page.
import { markRaw, nextTick, reactive, shallowReactive, type Component, type InjectionKey } from 'vue'
import { closeOverlayOnBack } from '@/platform/ui/overlays'
import { appPages, resolvePageUrl, tabIndexOf, type AppPages, type PageRow } from './pages'
import { parseUrl } from './url'
import { loadPullRefresh } from './pullRefresh'
import { pageShown, setDocumentTitle } from './pageTitle'

const pageRow = (path: string): PageRow | undefined => appPages.pageRow(path)

/** shown when a page's code cannot be loaded (offline on its first use) */
export const PAGE_LOAD_FAILED = '网络异常，请稍后重试'

export type PageEvent = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'navigationBarButtonTap'
// each event's registrar in page.ts fixes the argument its handlers take
type Handler = (arg: never) => void

export interface PageEntry {
  id: number
  route: string
  options: Record<string, string>
  /** the raw query string, as the address bar shows it */
  search: string
  row: PageRow
  component: Component
  placeholder: boolean
  hooks: Record<PageEvent, Handler[]>
  refreshing: boolean
  loaded: boolean
  /** between show and hide */
  active: boolean
  closed: boolean
  atBottom: boolean
  /** the title the page set for itself ('' when none: its registered title applies) */
  title: string
  /** a name for the document only, the system bar keeping its own ('' when none) */
  documentTitle: string
  /** the page withdrew its registered title-bar button */
  titleButtonHidden: boolean
}

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('orv-page')

export type NavType = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack' | 'launch'

export interface RouteTarget {
  path: string
  query: Record<string, string>
  /** path with its query string */
  url: string
  type: NavType
}

/** The continuation of a before-hook: go on, or open another page by pushing it. */
export type GuardNext = (redirect?: { path: string; NAVTYPE?: 'push' }) => void
export type BeforeHook = (to: RouteTarget, from: RouteTarget | undefined, next: GuardNext) => void
export type AfterHook = (to: RouteTarget, from: RouteTarget | undefined) => void

export type PageResolver = (path: string) => Promise<{ component: Component; placeholder: boolean }>

const EMPTY_PAGE: Component = markRaw({ name: 'EmptyPage', render: () => null })

const config: { resolve: PageResolver; history: boolean } = {
  resolve: async () => ({ component: EMPTY_PAGE, placeholder: true }),
  history: false,
}

export const state = shallowReactive({
  /** the page stack, bottom first */
  stack: [] as PageEntry[],
  /** every live page instance (the stack plus tab pages kept off the stack), in creation order */
  alive: [] as PageEntry[],
  started: false,
})

const tabCache = new Map<string, PageEntry>()
const beforeHooks: BeforeHook[] = []
const afterHooks: AfterHook[] = []
let seq = 0

/** Start-up: how pages are loaded, whether the address bar follows the stack, and the app's pages. */
export function configureStack(opts: Partial<typeof config> & { pages?: Partial<AppPages> }): void {
  const { pages, ...rest } = opts
  Object.assign(config, rest)
  if (pages) Object.assign(appPages, pages)
}

export function beforeEach(hook: BeforeHook): () => void {
  beforeHooks.push(hook)
  return () => void beforeHooks.splice(beforeHooks.indexOf(hook) >>> 0, 1)
}

export function afterEach(hook: AfterHook): () => void {
  afterHooks.push(hook)
  return () => void afterHooks.splice(afterHooks.indexOf(hook) >>> 0, 1)
}

export function topEntry(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

function urlOf(e: { route: string; search: string }): string {
  return e.search ? `${e.route}?${e.search}` : e.route
}

function targetOf(url: string, type: NavType): RouteTarget {
  const { path, query } = parseUrl(url)
  return { path, query, url, type }
}

function fromTarget(): RouteTarget | undefined {
  const top = topEntry()
  return top ? { path: top.route, query: { ...top.options }, url: urlOf(top), type: 'navigateTo' } : undefined
}

/** null: go on; otherwise the url to push instead. */
function runGuards(to: RouteTarget): string | null {
  const from = fromTarget()
  for (const hook of beforeHooks) {
    let redirect: string | null | undefined
    try {
      hook(to, from, (r) => {
        redirect = r?.path ?? null
      })
    } catch (err) {
      console.error(err)
      redirect = null
    }
    if (redirect) return redirect
  }
  return null
}

function runAfter(to: RouteTarget, from: RouteTarget | undefined): void {
  for (const hook of afterHooks) {
    try {
      hook(to, from)
    } catch (err) {
      console.error(err)
    }
  }
}

export function fire(e: PageEntry, ev: PageEvent, arg?: unknown): void {
  for (const fn of [...e.hooks[ev]]) {
    try {
      ;(fn as (arg: unknown) => void)(arg)
    } catch (err) {
      console.error(err)
    }
  }
}

// ---- lifecycle -------------------------------------------------------------------------------

/** Called by the page host after the page's setup ran, before its first render. */
export function pageBeforeMount(e: PageEntry): void {
  if (e.loaded) return
  e.loaded = true
  fire(e, 'load', { ...e.options })
}

/** Called by the page host once the page is in the document. */
export function pageMounted(e: PageEntry): void {
  if (topEntry() === e && !e.active && !e.closed) show(e)
}

function show(e: PageEntry): void {
  if (e.active || !e.loaded) return
  e.active = true
  fire(e, 'show')
  pageShown(e)
}

function hide(e: PageEntry | undefined): void {
  if (!e || !e.active) return
  e.active = false
  fire(e, 'hide')
}

function close(e: PageEntry): void {
  if (e.closed) return
  hide(e)
  e.closed = true
  if (e.loaded) fire(e, 'unload')
  const i = state.alive.indexOf(e)
  if (i >= 0) state.alive.splice(i, 1)
  if (tabCache.get(e.route) === e) tabCache.delete(e.route)
}

async function createEntry(url: string): Promise<PageEntry | undefined> {
  const { path, query, search } = parseUrl(url)
  const row = pageRow(path)
  if (!row) {
    console.warn(`No page is registered at ${path}`)
    return undefined
  }
  let found: Awaited<ReturnType<PageResolver>>
  try {
    // a page that refreshes by pulling mounts inside the wrapper at once: both load before it opens
    const [page] = await Promise.all([config.resolve(path), row.settings.pullDownRefresh ? loadPullRefresh() : undefined])
    found = page
  } catch {
    // the stack stays as it was; the tap can be tried again once the network is back
    // the toast views load on first use; they are fetched once the app is idle, so they are
    // there when the network is not
    await import('@/platform/feedback').then(({ showToast }) => showToast({ title: PAGE_LOAD_FAILED, icon: 'none', duration: 2000 })).catch(() => undefined)
    return undefined
  }
  const { component, placeholder } = found
  const hooks = {} as PageEntry['hooks']
  for (const ev of ['load', 'show', 'hide', 'unload', 'pullDownRefresh', 'reachBottom', 'navigationBarButtonTap'] as PageEvent[]) hooks[ev] = []
  return reactive({
    id: ++seq,
    route: path,
    options: query,
    search,
    row,
    component: markRaw(component),
    placeholder,
    hooks: markRaw(hooks),
    refreshing: false,
    loaded: false,
    active: false,
    closed: false,
    atBottom: false,
    title: '',
    documentTitle: '',
    titleButtonHidden: false,
  }) as PageEntry
}

/** Makes `e` the top page once it is in the document (show fires now for a page that is already loaded). */
async function settle(e: PageEntry): Promise<void> {
  await nextTick()
  if (topEntry() === e) show(e)
}

// ---- operations (run one at a time) ------------------------------------------------------------

let queue: Promise<unknown> = Promise.resolve()

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

/** Creates the page of `url`, lets `place` put it on the stack, and makes it the top page. */
async function open(url: string, place: (e: PageEntry) => void): Promise<boolean> {
  const e = await createEntry(url)
  if (!e) return false
  place(e)
  state.alive = [...state.alive, e]
  await settle(e)
  return true
}

function doPush(url: string): Promise<boolean> {
  return open(url, (e) => {
    hide(topEntry())
    state.stack = [...state.stack, e]
  })
}

function doRedirect(url: string): Promise<boolean> {
  return open(url, (e) => {
    const old = topEntry()
    state.stack = [...state.stack.slice(0, -1), e]
    if (old) close(old)
  })
}

function doReLaunch(url: string): Promise<boolean> {
  return open(url, (e) => {
    const old = [...state.stack].reverse()
    hide(topEntry())
    state.stack = [e]
    for (const p of old) close(p)
    for (const p of [...tabCache.values()]) close(p)
    if (tabIndexOf(e.route) >= 0) tabCache.set(e.route, e)
  })
}

async function doSwitchTab(path: string): Promise<boolean> {
  let e = tabCache.get(path)
  // the tab already shown, alone on the stack: nothing hides, nothing shows
  if (e && state.stack.length === 1 && topEntry() === e) return true
  if (!e) {
    e = await createEntry(path)
    if (!e) return false
  }
  const tab = e
  const old = [...state.stack].reverse()
  hide(topEntry())
  state.stack = [tab]
  for (const p of old) if (p !== tab && tabIndexOf(p.route) < 0) close(p)
  if (!tabCache.has(path)) {
    tabCache.set(path, tab)
    state.alive = [...state.alive, tab]
  }
  await settle(tab)
  return true
}

async function doBack(delta: number): Promise<boolean> {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
  if (n < 1) return false
  const leaving = state.stack.slice(-n).reverse()
  const target = state.stack[state.stack.length - 1 - n]
  // going back returns to a page already open, as it was: after sign-out the page below the start
  // screen comes back, and the guard meets the user's next navigation from there
  state.stack = state.stack.slice(0, -n)
  for (const p of leaving) close(p)
  await settle(target)
  return true
}

type Kind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

async function navigate(kind: Kind, url: string): Promise<void> {
  const to = targetOf(url, kind)
  if (!pageRow(to.path)) {
    console.warn(`No page is registered at ${to.path}`)
    return
  }
  const from = fromTarget()
  // tab pages are opened only as tabs
  const isTab = tabIndexOf(to.path) >= 0
  const effective: Kind = isTab && kind !== 'reLaunch' ? 'switchTab' : !isTab && kind === 'switchTab' ? 'reLaunch' : kind
  const redirect = runGuards({ ...to, type: effective })
  let done: boolean
  if (redirect) done = await doPush(redirect)
  else if (effective === 'navigateTo') done = await doPush(url)
  else if (effective === 'redirectTo') done = await doRedirect(url)
  else if (effective === 'reLaunch') done = await doReLaunch(url)
  else done = await doSwitchTab(to.path)
  if (!done) return
  await syncHistory()
  runAfter(redirect ? targetOf(redirect, 'navigateTo') : { ...to, type: effective }, from)
}

// "./x" is read against the page that asks, the top page when the call is made
const fromTop = (url: string) => resolvePageUrl(url, topEntry()?.route)

export function navigateTo(url: string): Promise<void> {
  const abs = fromTop(url)
  return enqueue(() => navigate('navigateTo', abs))
}
export function redirectTo(url: string): Promise<void> {
  const abs = fromTop(url)
  return enqueue(() => navigate('redirectTo', abs))
}
export function reLaunch(url: string): Promise<void> {
  const abs = fromTop(url)
  return enqueue(() => navigate('reLaunch', abs))
}
export function switchTab(url: string): Promise<void> {
  const abs = fromTop(url)
  return enqueue(() => navigate('switchTab', parseUrl(abs).path))
}
export function navigateBack(delta = 1): Promise<void> {
  return enqueue(() => back(delta))
}

async function back(delta: number): Promise<void> {
  const from = fromTarget()
  if (!(await doBack(delta))) return
  await syncHistory()
  const top = topEntry()
  if (top) runAfter(targetOf(urlOf(top), 'navigateBack'), from)
}

let firstPageOpen: () => void = () => undefined
const firstPage = new Promise<void>((resolve) => {
  firstPageOpen = resolve
})

/** Calls `fn` once the first page is open (work that must not hold it up waits for this). */
export function whenStarted(fn: () => void): void {
  void firstPage.then(fn)
}

/**
 * Opens the first page: the address bar's page if it names a registered one, else the entry page.
 * A redirect at this point replaces the first page (nothing lies under the start screen).
 */
export function start(initialUrl?: string): Promise<void> {
  return enqueue(async () => {
    if (state.started) return
    state.started = true
    if (config.history) listenHistory()
    const wanted = initialUrl ?? (config.history ? hashUrl() : '')
    const url = wanted && pageRow(parseUrl(wanted).path) ? wanted : appPages.entryPage
    const to = targetOf(url, 'launch')
    const redirect = runGuards(to)
    const first = redirect ?? url
    if (config.history) baseIdx = histIdx() ?? 0
    if (tabIndexOf(parseUrl(first).path) >= 0) await doSwitchTab(parseUrl(first).path)
    else await doReLaunch(first)
    await syncHistory()
    runAfter(redirect ? targetOf(redirect, 'launch') : to, undefined)
    firstPageOpen()
  })
}

// ---- address bar -------------------------------------------------------------------------------

/** History index of the bottom page; the top page sits at baseIdx + depth - 1. */
let baseIdx = 0
let pendingPop: (() => void) | null = null
let listening = false

function histIdx(): number | undefined {
  const s = history.state as { orv?: unknown } | null
  return s && typeof s.orv === 'number' ? s.orv : undefined
}

function hashUrl(): string {
  const h = location.hash.replace(/^#/, '')
  return h.startsWith('/pages/') ? h : ''
}

/** The page address the app was opened at ("" when none), before the guard has seen it. */
export function openedAddress(): string {
  return config.history ? hashUrl() : ''
}

function hrefOf(e: PageEntry): string {
  return '#' + urlOf(e)
}

function goInHistory(n: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      pendingPop = null
      resolve()
    }, 1000)
    pendingPop = () => {
      clearTimeout(timer)
      pendingPop = null
      resolve()
    }
    history.go(n)
  })
}

/** Brings the browser history in line with the stack: one entry per page, the top one current. */
async function syncHistory(): Promise<void> {
  if (!config.history || !state.stack.length) return
  const want = baseIdx + state.stack.length - 1
  let cur = histIdx() ?? want
  if (cur > want) {
    await goInHistory(want - cur)
    cur = histIdx() ?? want
  }
  if (cur < want) {
    const at = state.stack[cur - baseIdx]
    if (at) history.replaceState({ orv: cur }, '', hrefOf(at))
    for (let i = cur + 1; i <= want; i++) {
      const e = state.stack[i - baseIdx] ?? topEntry()!
      history.pushState({ orv: i }, '', hrefOf(e))
    }
  }
  history.replaceState({ orv: want }, '', hrefOf(topEntry()!))
  setDocumentTitle(topEntry()!)
}

function onPopState(): void {
  if (pendingPop) {
    pendingPop()
    return
  }
  // the system back action closes a dialog or sheet first and stays on the page
  if (closeOverlayOnBack()) {
    void enqueue(() => syncHistory())
    return
  }
  const idx = histIdx()
  const url = hashUrl()
  // where the stack stands is read when the move runs, after any navigation still under way
  void enqueue(async () => {
    const top = baseIdx + state.stack.length - 1
    // no index: an address typed into the bar, a new entry after the current one
    const at = idx ?? top + 1
    if (idx === undefined) history.replaceState({ orv: at }, '', location.href)
    if (at < top) {
      const d = top - at
      if (d < state.stack.length) await back(d)
      else {
        baseIdx = at
        await browserOpen(url, 'reLaunch')
      }
    } else if (at > top) await browserOpen(url, 'navigateTo', at)
  })
}

/** Opens the page of a history entry the user moved to (forward, or back past the stack). */
async function browserOpen(url: string, kind: Kind, at?: number): Promise<void> {
  const from = fromTarget()
  const target = url && pageRow(parseUrl(url).path) ? url : appPages.entryPage
  const to = targetOf(target, kind)
  const isTab = tabIndexOf(to.path) >= 0
  const redirect = runGuards(to)
  if (redirect) {
    if (kind === 'reLaunch') await doReLaunch(redirect)
    else await doPush(redirect)
  } else if (isTab) await doSwitchTab(to.path)
  else if (kind === 'reLaunch') await doReLaunch(target)
  else await doPush(target)
  if (at !== undefined) baseIdx = Math.max(0, at - (state.stack.length - 1))
  await syncHistory()
  runAfter(redirect ? targetOf(redirect, kind) : to, from)
}

function listenHistory(): void {
  if (listening) return
  listening = true
  window.addEventListener('popstate', onPopState)
}

/** Test support: closes every page and forgets hooks. */
export function resetStack(): void {
  for (const e of [...state.alive]) close(e)
  state.stack = []
  state.alive = []
  state.started = false
  tabCache.clear()
  beforeHooks.length = 0
  afterHooks.length = 0
  baseIdx = 0
  queue = Promise.resolve()
}
