// The build itself: the entry carries the start screen and no other page, so that a page cannot
// slip back into what every start loads.
import { readFileSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { test, expect } from '@playwright/test'
import { CHUNK_MODULES_FILE } from '../scripts/chunks'

const here = dirname(fileURLToPath(import.meta.url))
const dist = process.env.E2E_DIST || join(here, '..', 'dist-e2e')

test('the entry chunk holds no page module but the start screen\'s', () => {
  const chunks = JSON.parse(readFileSync(join(dist, CHUNK_MODULES_FILE), 'utf8')) as Record<string, { isEntry: boolean; modules: string[] }>
  const entries = Object.entries(chunks).filter(([, c]) => c.isEntry)
  expect(entries).toHaveLength(1)
  const [file, entry] = entries[0]
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  expect(html).toContain(file)
  const pages = entry.modules.filter((m) => m.startsWith('src/pages/'))
  const startScreen = (m: string) => m.startsWith('src/pages/login/kaiping.vue') || m === 'src/pages/login/login.routes.ts'
  expect(pages.filter((m) => !startScreen(m))).toEqual([])
  expect(pages).toContain('src/pages/login/kaiping.vue')
  // and no page chunk is imported statically by it
  const code = readFileSync(join(dist, file), 'utf8')
  expect(code).not.toMatch(/(?:^|[;\s}])import\s*(?:[^'"()]*?from\s*)?["']\.\/(?:group|tab)-/)
})
