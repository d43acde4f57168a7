// After `npm run bench` has built the app (dist/) and the floor app (dist-floor/): gzip sizes of the
// entry and group chunks, then, in headless Chromium with the CPU slowed 4x:
// - two starts, each beside the floor's first frame: the start screen, and a signed-in start on
//   the home tab up to its figures; each cold (empty cache) and warm (a second start in the same
//   browser, its cache kept). Medians of 7 runs, alternating ours and the floor's.
// - the scale cases, one run each: the chat screen receiving 200 and 2,000 messages, and the class
//   roster with 20 and 2,000 rows (one reply, given by the stand-in's override), each against the
//   smaller case.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type CDPSession, type Page } from '@playwright/test'
import { createServer, type Ctx } from '../server/app'
import { chatState } from '../server/routes/chat'
import { writeNotation } from '../src/common/chat/notation'
import { findChromium } from '../e2e/chromium'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const dist = process.env.BENCH_DIST || join(root, 'dist')
const floorDist = join(root, 'dist-floor')
const RUNS = 7
const CPU_SLOWDOWN = 4
const START = '/pages/login/kaiping'
const HOME = '/pages/index/index'
const ACCOUNT = { phone: '13800000001', password: '123456' }
const CHAT = '/pages/addressBook/message?uno=bench'
const ROSTER = '/pages/studentList/studentList?classId=101'
// the roster is scrolled at a finger's pace for this many frames, then to its end
const SCROLL_FRAMES = 60
// px a frame of the paced scroll: 20 rows leave about 1,500 px to scroll, which 60 frames cover
const STEP_PX = 25

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const gzOf = (dir: string, file: string) => gzipSync(readFileSync(join(dir, file))).length

function sizes(): void {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  // The capture drops a leading "./" or "/", so that "./assets/a.js" becomes "assets/a.js" and can
  // be joined to `dist`.
  const entry = /<script[^>]+type="module"[^>]+src="\.?\/?([^"]+)"/.exec(html)?.[1]
  if (!entry) throw new Error('No entry script in dist/index.html')
  console.log(`entry  ${entry.padEnd(44)} ${kb(gzOf(dist, entry)).padStart(10)} gzip`)
  const code = readFileSync(join(dist, entry), 'utf8')
  // Finds static imports only: the pattern allows no parenthesis after `import`, so a lazy
  // `import("./page-a.js")` doesn't count.
  const staticImports = [...code.matchAll(/(?:^|[;\s}])import\s*(?:[^'"()]*?from\s*)?["']\.\/((?:group|page)-[^"']+)["']/g)].map((m) => m[1])
  console.log(`entry imports page chunks: ${staticImports.length ? staticImports.join(', ') : 'none'}`)
  for (const f of readdirSync(join(dist, 'assets')).filter((a) => /^(group|page)-.*\.js$/.test(a)).sort()) {
    console.log(`chunk  ${('assets/' + f).padEnd(44)} ${kb(gzOf(dist, 'assets/' + f)).padStart(10)} gzip`)
  }
}

/**
 * The middle of the sorted values: with 7 runs index 3, the fourth smallest. An even count would
 * give the upper of the two middle values, not their mean.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

interface Run {
  ms: number
  jsBytes: number
  /** gzip bytes of scripts that came over the network (not from the cache) */
  netJsBytes: number
  /** app files (not API replies) that came over the network until the frame */
  files: string[]
}

const contextOptions: BrowserContextOptions = { viewport: { width: 393, height: 851 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' }

/** A page of `context` with the CPU slowed; its CDP session for the metrics. */
async function slowPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { page, cdp }
}

/**
 * Opens `url` in a new page of `context` and waits, on every animation frame, until `ready`
 * holds; gives the time from navigation start and the scripts loaded by then.
 */
async function openUntil(context: BrowserContext, dir: string, url: string, ready: string): Promise<Run> {
  const { page } = await slowPage(context)
  await page.goto(url, { waitUntil: 'commit' })
  // a page expression: nothing until `ready` holds, then the time and the scripts loaded so far
  const probe = `(() => {
    if (!(${ready})) return 0
    const all = performance.getEntriesByType('resource')
    const scripts = all.filter((e) => /\\.js(\\?|$)/.test(e.name)).map((e) => ({ path: new URL(e.name).pathname, net: e.transferSize > 0 }))
    // app files that came over the network (a revalidated index.html too), not from the cache
    const files = [...performance.getEntriesByType('navigation'), ...all].filter((e) => e.transferSize > 0 && !new URL(e.name).pathname.startsWith('/api/')).map((e) => new URL(e.name).pathname)
    return { ms: performance.now(), scripts, files }
  })()`
  const handle = await page.waitForFunction(probe, undefined, { polling: 'raf', timeout: 60000 })
  const got = (await handle.jsonValue()) as { ms: number; scripts: { path: string; net: boolean }[]; files: string[] }
  const bytes = (paths: string[]) =>
    [...new Set(paths)].reduce((n, p) => {
      const file = p.replace(/^\/+/, '')
      return existsSync(join(dir, file)) ? n + gzOf(dir, file) : n
    }, 0)
  await page.close()
  return { ms: got.ms, jsBytes: bytes(got.scripts.map((x) => x.path)), netJsBytes: bytes(got.scripts.filter((x) => x.net).map((x) => x.path)), files: got.files }
}

/** A cold start in a fresh browser context, then a warm one in the same context (its cache kept). */
async function measure(browser: Browser, dir: string, url: string, ready: string, storageState?: BrowserContextOptions['storageState']): Promise<{ cold: Run; warm: Run }> {
  const context = await browser.newContext({ ...contextOptions, storageState })
  try {
    const cold = await openUntil(context, dir, url, ready)
    const warm = await openUntil(context, dir, url, ready)
    return { cold, warm }
  } finally {
    await context.close()
  }
}

/** Signs in once through the password page and keeps the storage it leaves. */
async function signedInStorage(browser: Browser, origin: string): Promise<BrowserContextOptions['storageState']> {
  const context = await browser.newContext(contextOptions)
  const page: Page = await context.newPage()
  await page.goto(`${origin}/#/pages/login/loginpwd`)
  // Playwright's actions throw when a locator matches several elements; the filter leaves out
  // hidden ones.
  const visible = { visible: true } as const
  await page.getByPlaceholder('请输入手机号', { exact: true }).filter(visible).fill(ACCOUNT.phone)
  await page.getByPlaceholder('请输入密码', { exact: true }).filter(visible).fill(ACCOUNT.password)
  await page.locator('[data-test=agree]').filter(visible).click()
  await page.getByRole('button', { name: '登录', exact: true }).filter(visible).click()
  await page.waitForURL(/#\/pages\/index\/index/)
  // Waits for a digit from 1 to 9, so the storage is taken only after the home tab has shown its
  // figures.
  await page.locator('[data-test=classNum]').filter({ hasText: /[1-9]/ }).waitFor()
  const state = await context.storageState()
  await context.close()
  return state
}

const verdict = (ratio: number, goal?: number) => (goal === undefined ? '' : `(goal <= ${goal}x) ${ratio <= goal ? 'ok' : 'ABOVE'}`)
const msText = (ms: number) => `${ms.toFixed(0)} ms`

function report(name: string, ours: { cold: Run; warm: Run }[], floor: { cold: Run; warm: Run }[], goals: { js: number; ms: number }): void {
  const med = (xs: { cold: Run; warm: Run }[], f: (r: { cold: Run; warm: Run }) => number) => median(xs.map(f))
  const js = med(ours, (r) => r.cold.jsBytes)
  const ms = med(ours, (r) => r.cold.ms)
  const fjs = med(floor, (r) => r.cold.jsBytes)
  const fms = med(floor, (r) => r.cold.ms)
  const wms = med(ours, (r) => r.warm.ms)
  const wfms = med(floor, (r) => r.warm.ms)
  const wnet = med(ours, (r) => r.warm.netJsBytes)
  const line = (what: string, a: string, b: string, ratio: number, goal?: number) =>
    console.log(`  ${what.padEnd(26)} ${a.padStart(10)}  floor ${b.padStart(10)}  ${ratio.toFixed(2)}x  ${verdict(ratio, goal)}`)
  console.log(name)
  line('JS (gzip) until frame', kb(js), kb(fjs), js / fjs, goals.js)
  line('time to frame', msText(ms), msText(fms), ms / fms, goals.ms)
  line('warm start: time to frame', msText(wms), msText(wfms), wms / wfms)
  console.log(`  warm start: ${(wms / ms).toFixed(2)}x the cold one; JS over the network ${kb(wnet)}; app files over the network: ${[...new Set(ours.flatMap((r) => r.warm.files))].join(', ') || 'none'}`)
  console.log(`  runs: ours ${ours.map((r) => r.cold.ms.toFixed(0)).join(', ')} ms (warm ${ours.map((r) => r.warm.ms.toFixed(0)).join(', ')}); floor ${floor.map((r) => r.cold.ms.toFixed(0)).join(', ')} ms`)
}

/** Main-thread busy time so far (ms), from the browser's own task accounting. */
async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
}

interface ChatCase {
  /** from the first message sent until the newest is shown */
  ms: number
  busy: number
  nodes: number
}

/** The chat screen, open and listening, receives `n` messages from the hub at once. */
async function chatCase(browser: Browser, origin: string, ctx: Ctx, storage: BrowserContextOptions['storageState'], n: number): Promise<ChatCase> {
  const context = await browser.newContext({ ...contextOptions, storageState: storage })
  try {
    const { page, cdp } = await slowPage(context)
    await page.goto(`${origin}/#${CHAT}`)
    await page.locator('section.orv-page--top .msg[data-hub=on]').waitFor()
    await cdp.send('Performance.enable')
    const user = writeNotation({ user: '家长', photo: '' })
    const last = `消息 ${n}`
    const t0 = (await page.evaluate('performance.now()')) as number
    const busy0 = await busyMs(cdp)
    const hub = chatState(ctx).hub
    for (let i = 1; i <= n; i++) hub.broadcast('ReceiveMessage', [user, writeNotation({ info: `消息 ${i}`, time: '08:00' })])
    const probe = `(() => [...document.querySelectorAll('section.orv-page--top [data-test=msg-text]')].some((e) => e.textContent === ${JSON.stringify(last)}) && performance.now())()`
    const t1 = (await (await page.waitForFunction(probe, undefined, { polling: 'raf', timeout: 600_000 })).jsonValue()) as number
    const busy = (await busyMs(cdp)) - busy0
    const nodes = (await page.evaluate('document.getElementsByTagName("*").length')) as number
    return { ms: t1 - t0, busy, nodes }
  } finally {
    await context.close()
  }
}

interface RosterCase {
  /** from the first scroll step until the last row is in view */
  ms: number
  /** 95th percentile of the frame times while scrolling */
  p95: number
  nodes: number
}

/** One reply of `n` students, made from the stand-in's own first row. */
async function rosterReply(ctx: Ctx, origin: string, n: number): Promise<{ body: unknown; last: string; first: string }> {
  const token = ctx.issueToken(ctx.db.users[0])
  const r = (await (await fetch(`${origin}/api/class/students?id=101`, { headers: { Authorization: token } })).json()) as { data: Record<string, unknown>[] }
  const row = r.data[0]
  const name = (i: number) => `学生${i + 1}号`
  const data = Array.from({ length: n }, (_, i) => ({ ...row, id: 800000 + i, name: name(i) }))
  return { body: { ...r, data, count: n }, last: name(n - 1), first: name(0) }
}

// in the page: scroll the list holding `first` for `frames` frames at a finger's pace of STEP_PX a
// frame (the same pace for every list, so the frame times compare), then to its end, and wait
// until `last` is in view; gives the time from the first step to that, and the frame times of the
// paced scroll
const SCROLL_SCRIPT = `async ([first, last, frames, step]) => {
  const top = document.querySelector('section.orv-page--top')
  const textNode = (text) => {
    const w = document.createTreeWalker(top, NodeFilter.SHOW_TEXT)
    for (let n = w.nextNode(); n; n = w.nextNode()) if (n.nodeValue.trim() === text) return n.parentElement
    return null
  }
  let sc = document.scrollingElement
  for (let el = textNode(first); el && el !== document.body; el = el.parentElement) {
    const o = getComputedStyle(el).overflowY
    if ((o === 'auto' || o === 'scroll') && el.scrollHeight > el.clientHeight) { sc = el; break }
  }
  const view = () => (sc === document.scrollingElement ? { top: 0, bottom: innerHeight } : sc.getBoundingClientRect())
  const shown = () => {
    const el = textNode(last)
    if (!el) return false
    const r = el.getBoundingClientRect(), v = view()
    return r.height > 0 && r.bottom > v.top && r.top < v.bottom
  }
  const frame = () => new Promise((r) => requestAnimationFrame(r))
  const times = [await frame()]
  const t0 = performance.now()
  for (let i = 0; i < frames; i++) {
    sc.scrollTop += step
    times.push(await frame())
  }
  for (let tries = 0; !shown() && tries < 600; tries++) {
    sc.scrollTop = sc.scrollHeight
    await frame()
  }
  const ms = performance.now() - t0
  const d = times.slice(1).map((t, i) => t - times[i]).sort((a, b) => a - b)
  return { ms, p95: d[Math.min(d.length - 1, Math.floor(d.length * 0.95))], nodes: document.getElementsByTagName('*').length }
}`

/** The class roster with one reply of `n` students, scrolled to its end. */
async function rosterCase(browser: Browser, origin: string, ctx: Ctx, storage: BrowserContextOptions['storageState'], n: number): Promise<RosterCase> {
  const { body, first, last } = await rosterReply(ctx, origin, n)
  ctx.control.overrides.unshift({ path: '/class/students', method: 'GET', body, times: 1 })
  const context = await browser.newContext({ ...contextOptions, storageState: storage })
  try {
    const { page } = await slowPage(context)
    await page.goto(`${origin}/#${ROSTER}`)
    await page.locator('section.orv-page--top').getByText(first, { exact: true }).waitFor({ timeout: 120_000 })
    return (await page.evaluate(`(${SCROLL_SCRIPT})(${JSON.stringify([first, last, SCROLL_FRAMES, STEP_PX])})`)) as RosterCase
  } finally {
    await context.close()
  }
}

function scaleLine(what: string, small: number, large: number, unit: string, goal?: number): void {
  const f = (v: number) => `${v.toFixed(unit === 'ms' && v < 100 ? 1 : 0)} ${unit}`
  console.log(`  ${what.padEnd(26)} ${f(small).padStart(10)}  ${f(large).padStart(10)}  ${(large / small).toFixed(2)}x  ${verdict(large / small, goal)}`)
}

async function main(): Promise<void> {
  sizes()
  if (!existsSync(join(floorDist, 'index.html'))) throw new Error('No floor build: run `npm run bench`')
  const ours = await createServer({ dist })
  const floorServer = await createServer({ dist: floorDist })
  await ours.app.listen({ port: 0, host: '127.0.0.1' })
  await floorServer.app.listen({ port: 0, host: '127.0.0.1' })
  const portOf = (s: typeof ours) => {
    const a = s.app.server.address()
    return typeof a === 'object' && a ? a.port : 0
  }
  const origin = `http://127.0.0.1:${portOf(ours)}`
  const floorUrl = `http://127.0.0.1:${portOf(floorServer)}/`
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const floorReady = `!!document.querySelector('section.floor-page button')`
  try {
    const startOurs: { cold: Run; warm: Run }[] = []
    const startFloor: { cold: Run; warm: Run }[] = []
    for (let i = 0; i < RUNS; i++) {
      startOurs.push(await measure(browser, dist, `${origin}/#${START}`, `!!document.querySelector('section.orv-page--top[data-route="${START}"]')`))
      startFloor.push(await measure(browser, floorDist, floorUrl, floorReady))
    }
    const storage = await signedInStorage(browser, origin)
    const homeOurs: { cold: Run; warm: Run }[] = []
    const homeFloor: { cold: Run; warm: Run }[] = []
    const figuresShown = `(() => { const b = document.querySelector('section.orv-page--top[data-route="${HOME}"] [data-test=classNum]'); return !!b && /[1-9]/.test(b.textContent || '') })()`
    for (let i = 0; i < RUNS; i++) {
      homeOurs.push(await measure(browser, dist, `${origin}/#${HOME}`, figuresShown, storage))
      homeFloor.push(await measure(browser, floorDist, floorUrl, floorReady))
    }
    const chat = [await chatCase(browser, origin, ours.ctx, storage, 200), await chatCase(browser, origin, ours.ctx, storage, 2000)]
    const roster = [await rosterCase(browser, origin, ours.ctx, storage, 20), await rosterCase(browser, origin, ours.ctx, storage, 2000)]

    console.log(`\nCPU slowed ${CPU_SLOWDOWN}x, medians of ${RUNS} runs; warm: a second start in the same browser`)
    report('start screen (first frame)', startOurs, startFloor, { js: 1.3, ms: 1.2 })
    report('signed-in home (figures shown)', homeOurs, homeFloor, { js: 1.8, ms: 2.0 })
    console.log(`\nscale, one run each${' '.repeat(12)}smaller     larger   ratio`)
    console.log('chat screen, 200 and 2,000 messages from the hub')
    scaleLine('time to the newest row', chat[0].ms, chat[1].ms, 'ms', 10)
    scaleLine('main-thread busy time', chat[0].busy, chat[1].busy, 'ms', 10)
    scaleLine('DOM nodes', chat[0].nodes, chat[1].nodes, 'nodes')
    console.log(`class roster, 20 and 2,000 rows, scrolled ${SCROLL_FRAMES} frames at ${STEP_PX} px a frame, then to its end`)
    scaleLine('time to the last row', roster[0].ms, roster[1].ms, 'ms')
    scaleLine('frame time p95', roster[0].p95, roster[1].p95, 'ms')
    scaleLine('DOM nodes', roster[0].nodes, roster[1].nodes, 'nodes')
  } finally {
    await browser.close()
    await ours.app.close()
    await floorServer.app.close()
  }
}

// An error in `main` rejects this top-level await, and Node then exits with a failure code.
await main()
