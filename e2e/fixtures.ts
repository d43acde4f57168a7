import { test as base, expect, type Page } from '@playwright/test'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { createServer, type Ctx } from '../server/app'
import type { LoggedRequest, Override } from '../server/control'

const here = dirname(fileURLToPath(import.meta.url))

export interface StandIn {
  url: string
  ctx: Ctx
  /** requests received under the API root, optionally for one path (its query is ignored) */
  log(path?: string): LoggedRequest[]
  override(o: Override): void
  reset(): void
}

/** Settings the test build of the app reads from window.__ORV_TEST__ before it starts. */
export interface TestHooksConfig {
  platform?: 'web' | 'android' | 'ios'
  [k: string]: unknown
}

export const test = base.extend<{ standIn: StandIn; hooks: (cfg: TestHooksConfig) => Promise<void> }, { workerServer: StandIn }>({
  workerServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { app, ctx } = await createServer({
        dist: process.env.E2E_DIST || join(here, '..', 'dist-e2e'),
        testControl: true,
        uploadsDir: mkdtempSync(join(tmpdir(), 'orv-uploads-')),
      })
      await app.listen({ port: 0, host: '127.0.0.1' })
      const addr = app.server.address()
      const port = typeof addr === 'object' && addr ? addr.port : 0
      const standIn: StandIn = {
        url: `http://127.0.0.1:${port}`,
        ctx,
        log: (path) => ctx.control.logOf(path),
        override: (o) => ctx.control.overrides.unshift({ ...o }),
        reset: () => {
          void fetch(`http://127.0.0.1:${port}/__test/reset`, { method: 'POST' })
        },
      }
      await use(standIn)
      await app.close()
    },
    { scope: 'worker' },
  ],
  standIn: async ({ workerServer }, use) => {
    await fetch(workerServer.url + '/__test/reset', { method: 'POST' })
    await use(workerServer)
  },
  baseURL: async ({ workerServer }, use) => {
    await use(workerServer.url + '/')
  },
  hooks: async ({ page }, use) => {
    await use(async (cfg) => {
      await page.addInitScript((c) => {
        ;(window as unknown as { __ORV_TEST__: unknown }).__ORV_TEST__ = c
      }, cfg)
    })
  },
})

export { expect }

/** Opens an app address such as "/pages/login/kaiping" ("#" + path). */
export async function openApp(page: Page, path = ''): Promise<void> {
  await page.goto(path ? `./#${path}` : './')
}

/**
 * Signs in through the password page, as a user would, and waits for the landing page: the home
 * tab, or the default-password notice for an account whose password was never changed.
 */
export async function signIn(page: Page, standIn: StandIn, account = '13800000001', password = '123456'): Promise<void> {
  const before = standIn.log('/teacher/common/login').length
  await openApp(page, '/pages/login/loginpwd')
  // pages below the top stay in the document, hidden
  const form = { visible: true } as const
  await page.getByPlaceholder('请输入手机号', { exact: true }).filter(form).fill(account)
  await page.getByPlaceholder('请输入密码', { exact: true }).filter(form).fill(password)
  await page.locator('[data-test=agree]').filter(form).click()
  await page.getByRole('button', { name: '登录', exact: true }).filter(form).click()
  await expect(page).toHaveURL(/#\/pages\/(index\/index|login\/defaultpwd)/)
  expect(standIn.log('/teacher/common/login').length).toBeGreaterThan(before)
}
