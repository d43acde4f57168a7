import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

// A system Chromium only (CHROMIUM_PATH or PATH); the test tool never downloads a browser.
export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH
  if (set) return set
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (p && existsSync(p)) return p
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH')
}
