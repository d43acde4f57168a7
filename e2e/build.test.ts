// The build itself: the entry carries the start screen and no other page, so that a page cannot
// slip back into what every start loads.
import { readFileSync, readdirSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { test, expect } from '@playwright/test'
import { CHUNK_MODULES_FILE, COMPILE_HINT } from '../scripts/chunks'

const here = dirname(fileURLToPath(import.meta.url))
/**
 * `||` rather than `??`, so an empty E2E_DIST also falls back to the folder dist-e2e next to this
 * one.
 */
const dist = process.env.E2E_DIST || join(here, '..', 'dist-e2e')

test('the entry chunk holds no page module but the start screen\'s', () => {
  const chunks = JSON.parse(readFileSync(join(dist, CHUNK_MODULES_FILE), 'utf8')) as Record<string, { isEntry: boolean; modules: string[] }>
  // The length check has to come before entries[0] is taken apart, which would throw on an empty
  // list.
  const entries = Object.entries(chunks).filter(([, c]) => c.isEntry)
  expect(entries).toHaveLength(1)
  const [file, entry] = entries[0]
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  // Ties the chunk map to the page: the chunk marked as entry must be named in index.html.
  expect(html).toContain(file)
  const pages = entry.modules.filter((m) => m.startsWith('src/pages/'))
  const startScreen = (m: string) => m.startsWith('src/pages/login/kaiping.vue') || m === 'src/pages/login/login.routes.ts'
  expect(pages.filter((m) => !startScreen(m))).toEqual([])
  // The check above also passes on an empty list; this one proves that module names do begin with
  // src/pages/.
  expect(pages).toContain('src/pages/login/kaiping.vue')
  // and no page chunk is imported statically by it
  const code = readFileSync(join(dist, file), 'utf8')
  // Matches `import"./tab-x"` and `import{a}from"./group-x"`. A dynamic `import("./tab-x")` is let
  // through, because the pattern allows no parenthesis between `import` and the quote.
  expect(code).not.toMatch(/(?:^|[;\s}])import\s*(?:[^'"()]*?from\s*)?["']\.\/(?:group|tab)-/)
})

test('the home preload in index.html fires only for a signed-in start on the home address', async () => {
  const { runInNewContext } = await import('node:vm')
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1]
  expect(script).toBeTruthy()
  const signedIn = JSON.stringify({ v: { root: { hasLogin: true } } })
  // Runs the inline script in a fresh context that holds just these three stubs and returns what
  // it appended to the head, as "rel href". The storage stub answers any key with the same value.
  const run = (stored: string | null, hash: string) => {
    const added: string[] = []
    runInNewContext(script!, {
      localStorage: { getItem: () => stored },
      location: { hash },
      document: { createElement: () => ({}), head: { appendChild: (l: { rel: string; href: string }) => added.push(`${l.rel} ${l.href}`) } },
    })
    return added
  }
  const home = run(signedIn, '#/pages/index/index')
  expect(home.some((l) => /^modulepreload \.\/assets\/tab-index-[^/]+\.js$/.test(l))).toBe(true)
  // A start without a hash must preload the same list as the home address.
  expect(run(signedIn, '')).toEqual(home)
  expect(run(signedIn, '#/pages/mine/settings')).toEqual([])
  expect(run(null, '#/pages/index/index')).toEqual([])
  expect(run(JSON.stringify({ v: { root: { hasLogin: false } } }), '#/pages/index/index')).toEqual([])
})

test('the code every start runs is marked to compile as it downloads, and nothing else', () => {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const entry = /<script type="module"[^>]*src="\.\/(assets\/[^"]+)"/.exec(html)?.[1]
  // The inline script holds its preloads as pairs such as ["assets/x.js","modulepreload"]; the
  // file name is taken from the pair.
  const preloaded = [...html.matchAll(/\["(assets\/[^"]+\.js)","modulepreload"\]/g)].map((m) => m[1])
  expect(entry).toBeTruthy()
  expect(preloaded.some((f) => /^assets\/tab-index-/.test(f))).toBe(true)
  // the browser reads the hint only at the top of the file
  const hinted = (f: string) => readFileSync(join(dist, f), 'utf8').startsWith(`${COMPILE_HINT}\n`)
  for (const f of [entry!, ...preloaded]) expect(hinted(f), f).toBe(true)
  const others = readdirSync(join(dist, 'assets')).filter((f) => /^group-.*\.js$/.test(f)).map((f) => `assets/${f}`)
  // Without a group chunk the last check would compare an empty list and prove nothing.
  expect(others.length).toBeGreaterThan(0)
  expect(others.filter(hinted)).toEqual([])
})
