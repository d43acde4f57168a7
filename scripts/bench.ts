// After `vite build`: gzip sizes of the entry chunk and of each page-group chunk, and the time from
// navigation start to the first frame of the start screen in headless Chromium (median of 5 runs).
import { readFileSync, readdirSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { createServer } from '../server/app'
import { findChromium } from '../e2e/chromium'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const dist = process.env.BENCH_DIST || join(root, 'dist')
const RUNS = 5
const START = '/pages/login/kaiping'

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`
const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length

function sizes(): void {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const entry = /<script[^>]+type="module"[^>]+src="\.?\/?([^"]+)"/.exec(html)?.[1]
  if (!entry) throw new Error('No entry script in dist/index.html')
  console.log(`entry  ${entry.padEnd(44)} ${kb(gz(entry)).padStart(10)} gzip`)
  const assets = readdirSync(join(dist, 'assets'))
  // the groups must load on first use: the entry may not import any of them statically
  const code = readFileSync(join(dist, entry), 'utf8')
  const staticImports = [...code.matchAll(/(?:^|[;\s}])import\s*(?:[^'"()]*?from\s*)?["']\.\/(group-[^"']+)["']/g)].map((m) => m[1])
  console.log(`entry imports group chunks: ${staticImports.length ? staticImports.join(', ') : 'none'}`)
  for (const f of assets.filter((a) => /^group-.*\.js$/.test(a)).sort()) {
    console.log(`group  ${('assets/' + f).padEnd(44)} ${kb(gz('assets/' + f)).padStart(10)} gzip`)
  }
}

async function firstFrame(): Promise<void> {
  const { app } = await createServer({ dist })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const addr = app.server.address()
  const url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/#${START}`
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
  const times: number[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 393, height: 851 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      const page = await context.newPage()
      await page.goto(url, { waitUntil: 'commit' })
      // checked on every animation frame: the first frame that holds the start screen
      const t = await page.waitForFunction(
        (route) => (document.querySelector(`section.orv-page--top[data-route="${route}"]`) ? performance.now() : 0),
        START,
        { polling: 'raf', timeout: 30000 },
      )
      times.push(Number(await t.jsonValue()))
      await context.close()
    }
  } finally {
    await browser.close()
    await app.close()
  }
  const sorted = [...times].sort((a, b) => a - b)
  console.log(`first frame of ${START}: median ${sorted[Math.floor(RUNS / 2)].toFixed(0)} ms (runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`)
}

sizes()
await firstFrame()
