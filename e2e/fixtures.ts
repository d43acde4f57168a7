import { test as base, expect, type Locator, type Page } from '@playwright/test'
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

// Pages below the top one stay alive in the document, hidden: lookups keep to what is visible.
export const shown = { visible: true } as const
/** The page on top of the stack. */
export const top = (page: Page) => page.locator('.orv-page--top')

export const byTest = (page: Page, name: string) => page.locator(`[data-test=${name}]`).filter(shown)
export const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter(shown)
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter(shown)
export const agree = (page: Page) => page.locator('[data-test=agree]').filter(shown)
/** The title bar's back button of the page on top. */
export const back = (page: Page) => page.getByRole('button', { name: '返回' }).filter(shown).click()

/** A toast holding the text. */
export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/** The newest toast whose whole text is `text`. */
export const toastExactly = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).last()

/**
 * A finger swiping left with touch across an element (a list cell, a carousel), or across the
 * screen at the panes' height when none is given.
 */
export async function swipeLeft(page: Page, target?: Locator): Promise<void> {
  const box = target ? (await target.boundingBox())! : { x: 0, y: 399, width: 350, height: 2 }
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
  for (let x = box.x + box.width - 30; x >= box.x + 40; x -= 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Hands the next scans their results, as the camera would; `null` is a cancelled scan. */
export async function queueScans(page: Page, results: (string | null)[]): Promise<void> {
  await page.evaluate((r) => {
    const w = window as unknown as { __ORV_TEST__?: Record<string, unknown> }
    w.__ORV_TEST__ = { ...(w.__ORV_TEST__ ?? {}), scanResults: r }
  }, results)
}

/** The head teacher on the class page, past the dissolve confirm: the box of the SMS check. */
export async function openDissolveCheck(page: Page, standIn: StandIn): Promise<Locator> {
  await signIn(page, standIn, '13800000002')
  await openApp(page, '/pages/classManager/classManager?id=101')
  await expect(byTest(page, 'transfer')).toBeVisible()
  await byTest(page, 'dissolve').click()
  await page.locator('.orv-modal').filter(shown).getByRole('button', { name: '确定' }).click()
  return byTest(page, 'dissolve-dialog')
}
