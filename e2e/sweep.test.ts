// The bad-reply sweep: every page road of sweep.roads.ts is opened once per bad reply, with every
// API request of the page (and of the app around it) answered that way. Each case checks that
// nothing threw, that no "undefined"/"NaN"/"null"/"Infinity"/"[object Object]" was ever on screen,
// that no spinner stays once the replies are in, and that the user can still leave the page; a
// page whose data cannot come (`expectPlaceholder`) shows its placeholder rather than a blank page.
// SWEEP_LOG=1 prints the paths each run bent; SWEEP_SHOTS=<folder> keeps a picture of each run.
import type { BrowserContext, Page, Route } from '@playwright/test'
import { test, expect, openApp, signIn, top } from './fixtures'
import { PLACEHOLDER_CASES, roads, type SweepRoad } from './sweep.roads'

type CaseName =
  | 'data null'
  | 'no data'
  | 'numbers as text'
  | 'lists as objects'
  | 'objects as lists'
  | 'HTTP 500'
  | 'not JSON'
  | 'no reply'
  | 'reply after 20 s'
  | 'texts as objects'

const CASES: CaseName[] = [
  'data null',
  'no data',
  'numbers as text',
  'lists as objects',
  'objects as lists',
  'HTTP 500',
  'not JSON',
  'no reply',
  'reply after 20 s',
]

/** Texts a user must never see; not inside a longer word ("nullify"), but next to digits ("1NaN"). */
const BAD_WORDS = /(?<![A-Za-z])(undefined|NaN|null|Infinity)(?![A-Za-z])|\[object Object\]/
const LATE_MS = 20_000
/** at most this many runs per case, each reaching one step further into the page's requests */
const MAX_WAVES = 3
/** A page road opens from one of these, so that a page lies below it (the title-bar back). */
const SIGNED_IN_BASE = '/pages/mine/settings'
const SIGNED_OUT_BASE = '/pages/mine/privacy?type=1'

type Json = null | boolean | number | string | Json[] | { [k: string]: Json }

function mapData(body: Json, fn: (v: Json, depth: number) => Json): Json {
  const walk = (v: Json, depth: number): Json => {
    const m = fn(v, depth)
    if (m !== v) return m
    if (Array.isArray(v)) return v.map((x) => walk(x, depth + 1))
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x, depth + 1)]))
    return v
  }
  if (!body || typeof body !== 'object' || Array.isArray(body) || !('data' in body)) return body
  return { ...body, data: walk(body.data, 0) }
}

const isObject = (v: Json): v is { [k: string]: Json } => !!v && typeof v === 'object' && !Array.isArray(v)

/** The stand-in's real reply, bent into the wrong shape of the case (only under `data`). */
function bend(c: CaseName, body: Json): Json {
  if (c === 'numbers as text') return mapData(body, (v) => (typeof v === 'number' ? 'x' : v))
  if (c === 'lists as objects') return mapData(body, (v) => (Array.isArray(v) ? {} : v))
  if (c === 'texts as objects') return mapData(body, (v) => (typeof v === 'string' ? { text: v } : v))
  // every object inside the data, and the data itself when it holds no object
  return mapData(body, (v, depth) => (isObject(v) && (depth > 0 || !Object.values(v).some((x) => x !== null && typeof x === 'object')) ? [] : v))
}

interface Sweep {
  mode: CaseName | 'pass'
  inFlight: number
  /** paths answered as the case says, in this run */
  bent: Set<string>
  /** paths answered by the stand-in as they are, so that the requests that wait for them go out */
  good: Set<string>
  held: (() => void)[]
  late: 'hold' | 'release'
}

async function answer(sweep: Sweep, route: Route, path: string): Promise<void> {
  const c = sweep.mode
  // pictures and other loads under the API root are not replies a page reads
  if (c === 'pass' || sweep.good.has(path) || !['fetch', 'xhr'].includes(route.request().resourceType())) return route.continue()
  sweep.bent.add(path)
  if (c === 'data null') return route.fulfill({ json: { code: 200, message: '', data: null } })
  if (c === 'no data') return route.fulfill({ json: { code: 200, message: '' } })
  if (c === 'HTTP 500') return route.fulfill({ status: 500, json: { code: 500, message: '', data: null } })
  if (c === 'not JSON') return route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' })
  if (c === 'no reply') return route.abort('failed')
  if (c === 'reply after 20 s') {
    if (sweep.late === 'release') return route.continue()
    await new Promise<void>((resolve) => sweep.held.push(resolve))
    return route.continue()
  }
  const res = await route.fetch()
  let body: Json
  try {
    body = (await res.json()) as Json
  } catch {
    return route.fulfill({ response: res })
  }
  return route.fulfill({ response: res, json: bend(c, body) })
}

/** Counts the API requests in flight of every page of the context and answers them as the current case says. */
async function installSweep(context: BrowserContext): Promise<Sweep> {
  const sweep: Sweep = { mode: 'pass', inFlight: 0, bent: new Set(), good: new Set(), held: [], late: 'hold' }
  await context.route(
    (url) => url.pathname.startsWith('/api/'),
    async (route) => {
      sweep.inFlight++
      const path = new URL(route.request().url()).pathname
      try {
        await answer(sweep, route, path)
      } catch {
        // the page went away while the request was held or fetched
      } finally {
        sweep.inFlight--
      }
    },
  )
  // every bad word that reaches the screen, even for a moment (a toast), is kept for the checks
  await context.addInitScript((source) => {
    const bad = new RegExp(source)
    const w = window as unknown as { __sweepSeen: string[] }
    w.__sweepSeen = []
    let queued = false
    const look = () => {
      queued = false
      const texts = [document.body?.innerText ?? '']
      for (const el of Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'))) {
        if (el.checkVisibility() && el.type !== 'hidden') texts.push(el.value, el.placeholder)
      }
      for (const t of texts) {
        const m = bad.exec(t)
        if (m) {
          const at = Math.max(0, m.index - 30)
          const seen = t.slice(at, m.index + m[0].length + 30).replace(/\s+/g, ' ')
          if (!w.__sweepSeen.includes(seen)) w.__sweepSeen.push(seen)
        }
      }
    }
    new MutationObserver(() => {
      if (queued) return
      queued = true
      requestAnimationFrame(look)
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['value', 'style', 'class'] })
    ;(window as unknown as { __sweepLook: () => void }).__sweepLook = look
  }, BAD_WORDS.source)
  return sweep
}

function routeOf(path: string): string {
  return path.split('?')[0]
}


/**
 * The page a run works in. Each run starts in a new tab, so that nothing of the run before (a
 * timer, a history step the app had queued) can reach into it.
 */
interface Tab {
  page: Page
  watch(page: Page): void
}

/** A fresh start of the app on `base`: nothing is left of the case before. */
async function startOn(tab: Tab, base: string): Promise<void> {
  const old = tab.page
  tab.page = await old.context().newPage()
  tab.watch(tab.page)
  await old.close()
  await openApp(tab.page, base)
  await expect(top(tab.page)).toHaveAttribute('data-route', routeOf(base))
}

async function openRoad(tab: Tab, road: SweepRoad, base: string): Promise<void> {
  await startOn(tab, base)
  const page = tab.page
  // an address typed into the bar opens the page above the one shown
  await page.evaluate((p) => {
    location.hash = '#' + p
  }, road.path)
  await expect(top(page)).toHaveAttribute('data-route', routeOf(road.path))
  if (road.steps) await road.steps(page)
}

async function settle(sweep: Sweep): Promise<void> {
  await expect.poll(() => sweep.inFlight, { message: 'API requests still open' }).toBe(0)
}

/** Whether the road's page has no data under the case, so that its placeholder must show. */
function wantsPlaceholder(road: SweepRoad, c: CaseName): boolean {
  const cases = road.expectPlaceholder === true ? PLACEHOLDER_CASES : road.expectPlaceholder || []
  return cases.includes(c)
}

async function checkPlaceholder(page: Page, c: string): Promise<void> {
  const placeholder = top(page).locator('[data-test=default-page]').filter({ visible: true })
  await expect.soft(placeholder.first(), `${c}: no placeholder on a page without data`).toBeVisible()
}

async function checkRows(page: Page, c: string, [row, title]: [string, string]): Promise<void> {
  // an empty title has no height, so it is read whether it shows or not
  const titles = await top(page).locator(row).filter({ visible: true }).locator(title).evaluateAll((els) => els.map((e) => e.textContent ?? ''))
  expect.soft(titles.filter((t) => !t.trim()), `${c}: rows with no title`).toEqual([])
}

async function checkCase(page: Page, c: string, errors: string[]): Promise<void> {
  const soft = (what: string) => `${c}: ${what}`
  await page.evaluate(() => (window as unknown as { __sweepLook: () => void }).__sweepLook())
  const seen = await page.evaluate(() => (window as unknown as { __sweepSeen: string[] }).__sweepSeen)
  expect.soft(seen, soft('texts a user must not see')).toEqual([])
  expect.soft(errors, soft('uncaught errors')).toEqual([])
  const spinners = page.locator('.van-loading, .orv-loading, [data-spinner]').filter({ visible: true })
  await expect.soft(spinners, soft('a spinner left after the replies')).toHaveCount(0)
  const leave = page
    .locator('.orv-page--top .orv-titlebar__back, .orv-tabbar, .orv-page--top [data-leave], .orv-page--top [aria-label="返回"]')
    .filter({ visible: true })
  // a road's page that went back by itself (a change it made) has left: the page it was opened
  // above, the app's first, is on top then, and it has nothing to go back to
  const wentBack = top(page).and(page.locator('[data-page-id="1"]'))
  await expect.soft(leave.or(wentBack).first(), soft('no way to leave the page')).toBeVisible()
}

for (const road of roads) {
  test(`bad replies: ${road.name}`, async ({ page, context, standIn }) => {
    test.setTimeout(120_000)
    const signedOut = road.account === undefined && road.path.startsWith('/pages/login/')
    await context.clock.install()
    const sweep = await installSweep(context)
    const errors: string[] = []
    const tab: Tab = {
      page,
      // only the current tab's errors count: the one closing belongs to the run before
      watch(p) {
        p.on('pageerror', (e) => {
          if (p === tab.page) errors.push(String(e.stack ?? e))
        })
        p.on('console', (m) => {
          // the browser logs every failed load itself; those are the case, not a fault
          if (p === tab.page && m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text())
        })
      },
    }
    tab.watch(page)
    if (!signedOut) await signIn(page, standIn, road.account)
    const base = signedOut ? SIGNED_OUT_BASE : SIGNED_IN_BASE

    // the paths the road calls when every reply is sound, less those of the start and base page
    sweep.mode = 'pass'
    const around = new Set<string>()
    const calls = new Set<string>()
    let into = around
    const listen = (r: { url(): string; resourceType(): string }) => {
      const u = new URL(r.url())
      if (u.pathname.startsWith('/api/') && ['fetch', 'xhr'].includes(r.resourceType())) into.add(u.pathname)
    }
    await settle(sweep)
    context.on('request', listen)
    await startOn(tab, base)
    await settle(sweep)
    into = calls
    await openRoad(tab, road, base)
    await settle(sweep)
    context.off('request', listen)
    for (const p of around) calls.delete(p)

    for (const c of [...CASES, ...(road.extraCases ?? [])]) {
      // A request that waits for an earlier reply goes out only once that reply is sound: each
      // further wave answers the paths bent so far as they are and bends the rest.
      sweep.good = new Set()
      for (let wave = 1; wave <= MAX_WAVES; wave++) {
        await test.step(wave === 1 ? c : `${c}, wave ${wave}`, async () => {
          errors.length = 0
          sweep.bent = new Set()
          sweep.mode = c
          sweep.late = 'hold'
          await openRoad(tab, road, base)
          if (c === 'reply after 20 s') {
            await context.clock.fastForward(LATE_MS)
            sweep.late = 'release'
            for (const release of sweep.held.splice(0)) release()
          }
          await settle(sweep)
          await checkCase(tab.page, wave === 1 ? c : `${c}, wave ${wave}`, errors)
          // only the first wave bends every request of the page
          if (wave === 1 && wantsPlaceholder(road, c)) await checkPlaceholder(tab.page, c)
          if (road.rows) await checkRows(tab.page, c, road.rows)
          if (process.env.SWEEP_SHOTS) await tab.page.screenshot({ path: `${process.env.SWEEP_SHOTS}/${road.name} ${c} ${wave}.png` })
          if (process.env.SWEEP_LOG) console.log(`${road.name} / ${c} / ${wave}: ${[...sweep.bent].join(' ')}`)
        })
        const left = [...calls].filter((p) => !sweep.bent.has(p) && !sweep.good.has(p))
        if (!left.length || !sweep.bent.size) break
        for (const p of sweep.bent) sweep.good.add(p)
      }
    }
    sweep.mode = 'pass'
  })
}
