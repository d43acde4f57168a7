// After `npm run bench` has built the app (dist/) and the floor app (dist-floor/): gzip sizes of the
// entry and group chunks, then two roads in headless Chromium with the CPU slowed 4x, each beside
// the floor's first frame: the start screen, and a signed-in start on the home tab up to its
// figures. Medians of 7 runs, alternating ours and the floor's.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test'
import { createServer } from '../server/app'
import { findChromium } from '../e2e/chromium'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * BENCH_DIST puts another build in the place of ours; the floor's folder has no such switch.
 */
const dist = process.env.BENCH_DIST || join(root, 'dist')
const floorDist = join(root, 'dist-floor')
const RUNS = 7
const CPU_SLOWDOWN = 4
const START = '/pages/login/kaiping'
const HOME = '/pages/index/index'
const ACCOUNT = { phone: '13800000001', password: '123456' }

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
}

const contextOptions: BrowserContextOptions = { viewport: { width: 393, height: 851 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' }

/**
 * Opens `url` with the CPU slowed and waits, on every animation frame, until `ready` holds; gives
 * the time from navigation start and the gzip bytes of the scripts loaded by then.
 */
async function measure(browser: Browser, dir: string, url: string, ready: string, storageState?: BrowserContextOptions['storageState']): Promise<Run> {
  // A new context per run starts with an empty cache, so each run loads its scripts anew. Without
  // `storageState` it starts signed out.
  const context = await browser.newContext({ ...contextOptions, storageState })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    // Must come before `goto`, or the first part of the load would run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    // Returns once the navigation is committed, so that the polling below starts while the page is
    // still loading.
    await page.goto(url, { waitUntil: 'commit' })
    // a page expression: nothing until `ready` holds, then the time and the scripts loaded so far
    const probe = `(() => {
      if (!(${ready})) return 0
      const scripts = performance.getEntriesByType('resource').filter((e) => /\\.js(\\?|$)/.test(e.name)).map((e) => new URL(e.name).pathname)
      return { ms: performance.now(), scripts }
    })()`
    // The probe's 0 is falsy and keeps the wait going; its object ends it. The time is read inside
    // the page in the same frame that finds `ready` true, so the way back to Node isn't counted.
    // After 60 s the wait throws.
    const handle = await page.waitForFunction(probe, undefined, { polling: 'raf', timeout: 60000 })
    const got = (await handle.jsonValue()) as { ms: number; scripts: string[] }
    // Sizes come from the files in `dir`, not from the transfer, so the server's own compression
    // doesn't matter. A script listed twice counts once, and one with no file in `dir` adds
    // nothing.
    const jsBytes = [...new Set(got.scripts)].reduce((n, p) => {
      const file = p.replace(/^\/+/, '')
      return existsSync(join(dir, file)) ? n + gzOf(dir, file) : n
    }, 0)
    return { ms: got.ms, jsBytes }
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

/**
 * The medians of bytes and time are taken apart and may come from different runs. The goal is
 * compared with the unrounded ratio: 602 ms against 500 ms prints 1.20x, yet is ABOVE a goal of
 * 1.2. A missed goal is only printed; it doesn't fail the script.
 */
function report(name: string, ours: Run[], floor: Run[], goals: { js: number; ms: number }): void {
  const js = median(ours.map((r) => r.jsBytes))
  const ms = median(ours.map((r) => r.ms))
  const fjs = median(floor.map((r) => r.jsBytes))
  const fms = median(floor.map((r) => r.ms))
  const line = (what: string, a: string, b: string, ratio: number, goal: number) =>
    console.log(`  ${what.padEnd(22)} ${a.padStart(10)}  floor ${b.padStart(10)}  ${ratio.toFixed(2)}x  (goal <= ${goal}x) ${ratio <= goal ? 'ok' : 'ABOVE'}`)
  console.log(name)
  line('JS (gzip) until frame', kb(js), kb(fjs), js / fjs, goals.js)
  line('time to frame', `${ms.toFixed(0)} ms`, `${fms.toFixed(0)} ms`, ms / fms, goals.ms)
  console.log(`  runs: ours ${ours.map((r) => r.ms.toFixed(0)).join(', ')} ms; floor ${floor.map((r) => r.ms.toFixed(0)).join(', ')} ms`)
}

async function main(): Promise<void> {
  sizes()
  if (!existsSync(join(floorDist, 'index.html'))) throw new Error('No floor build: run `npm run bench`')
  const ours = await createServer({ dist })
  const floorServer = await createServer({ dist: floorDist })
  // Port 0 lets the system pick a free port, so `portOf` can give the real one only after
  // `listen`.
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
    const startOurs: Run[] = []
    const startFloor: Run[] = []
    // Taking turns spreads a slow spell of the machine over both sides instead of charging it to
    // one.
    for (let i = 0; i < RUNS; i++) {
      startOurs.push(await measure(browser, dist, `${origin}/#${START}`, `!!document.querySelector('section.orv-page--top[data-route="${START}"]')`))
      startFloor.push(await measure(browser, floorDist, floorUrl, floorReady))
    }
    // Signing in happens once and outside the timed runs. Browser storage belongs to an origin,
    // port included, so the home runs must use this same `origin`.
    const storage = await signedInStorage(browser, origin)
    const homeOurs: Run[] = []
    const homeFloor: Run[] = []
    // A blank or "0" keeps the run waiting; "12" ends it.
    const figuresShown = `(() => { const b = document.querySelector('section.orv-page--top[data-route="${HOME}"] [data-test=classNum]'); return !!b && /[1-9]/.test(b.textContent || '') })()`
    // The floor is timed again here, so that each report compares runs made side by side.
    for (let i = 0; i < RUNS; i++) {
      homeOurs.push(await measure(browser, dist, `${origin}/#${HOME}`, figuresShown, storage))
      homeFloor.push(await measure(browser, floorDist, floorUrl, floorReady))
    }
    console.log(`\nCPU slowed ${CPU_SLOWDOWN}x, medians of ${RUNS} runs`)
    report('start screen (first frame)', startOurs, startFloor, { js: 1.3, ms: 1.2 })
    report('signed-in home (figures shown)', homeOurs, homeFloor, { js: 1.8, ms: 1.6 })
  } finally {
    await browser.close()
    await ours.app.close()
    await floorServer.app.close()
  }
}

// An error in `main` rejects this top-level await, and Node then exits with a failure code.
await main()
