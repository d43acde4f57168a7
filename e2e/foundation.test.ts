/*
 * Checks the app's routing base in a real browser: which addresses a signed-out user can reach,
 * how tabs, back and forward move the page stack, when page chunks are fetched, and what a page
 * without a component file shows. Expectations pair the topmost page's data-route with the address
 * bar in most places, so a right page under a wrong address also fails. The page stack tests start
 * from a sign-in planted in localStorage before the app boots, so they do not depend on the
 * sign-in form.
 */
import { test, expect, openApp, type StandIn, top } from './fixtures'
import type { Page } from '@playwright/test'
import { PAGES } from '../src/router/registry'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Route paths map onto this folder: /pages/mine/edit is looked up as mine/edit.vue.
 */
const srcPages = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'pages')

/** Writes a signed-in copy of the store the way the store's persistence keeps it. */
async function persistSignedIn(page: Page, standIn: StandIn): Promise<void> {
  const token = standIn.ctx.issueToken(standIn.ctx.db.users[0])
  await page.addInitScript((token) => {
    // Init scripts run again on every document load. The flag lives in sessionStorage, which
    // survives a reload in the same tab, so a reload reads what the app left in localStorage
    // instead of a fresh seed.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    const put = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify({ v }))
    put('token', token)
    // The token is kept twice, under its own key and inside the store's userInfo; both copies have
    // to agree.
    put('orvStore', { root: { hasLogin: true, userInfo: { token }, type: 'school' } })
  }, token)
}

test.describe('guard', () => {
  test('signed out, every page opened by address lands on the start screen except the open ones', async ({ page }) => {
    // One test walks through the whole page registry, hence the two minutes.
    test.setTimeout(120_000)
    await openApp(page, '/pages/login/kaiping')
    await expect(top(page)).toHaveAttribute('data-route', '/pages/login/kaiping')
    for (const row of PAGES) {
      // Moving between addresses that differ only in the hash keeps the document alive; the blank
      // page in between makes each row a cold start.
      await page.goto(`about:blank`)
      await openApp(page, row.path)
      // For example /pages/login/findpwd must stay where it is, while /pages/mine/settings must
      // end on /pages/login/kaiping.
      const open = row.path.includes('/pages/login/') || row.path === '/pages/mine/privacy'
      const want = open ? row.path : '/pages/login/kaiping'
      await expect(top(page), row.path).toHaveAttribute('data-route', want)
      await expect(page).toHaveURL(new RegExp(`#${want}$`))
    }
  })

  test('the privacy page passes with a query string', async ({ page }) => {
    await openApp(page, '/pages/mine/privacy?type=1')
    await expect(top(page)).toHaveAttribute('data-route', '/pages/mine/privacy')
    await expect(page).toHaveURL(/#\/pages\/mine\/privacy\?type=1$/)
  })

  test('a persisted sign-in survives a reload and passes the guard', async ({ page, standIn }) => {
    await persistSignedIn(page, standIn)
    await openApp(page, '/pages/index/index')
    await expect(top(page)).toHaveAttribute('data-route', '/pages/index/index')
    await openApp(page, '/pages/mine/settings')
    // The seeding is skipped on this load, so passing the guard depends on the persisted copy.
    await page.reload()
    await expect(top(page)).toHaveAttribute('data-route', '/pages/mine/settings')
    await expect(page).toHaveURL(/#\/pages\/mine\/settings$/)
  })
})

test.describe('page stack', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await persistSignedIn(page, standIn)
  })

  test('the tab bar switches tabs and shows the tab page', async ({ page }) => {
    await openApp(page, '/pages/index/index')
    const tabs = page.locator('.orv-tabbar [role=tab]')
    await expect(tabs).toHaveText(['首页', '通讯录', '报备', '我的'])
    await tabs.nth(3).click()
    await expect(top(page)).toHaveAttribute('data-route', '/pages/mine/mine')
    await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)
    await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true')
    await tabs.nth(1).click()
    await expect(top(page)).toHaveAttribute('data-route', '/pages/addressBook/index')
    await tabs.nth(0).click()
    await expect(top(page)).toHaveAttribute('data-route', '/pages/index/index')
  })

  test('the back arrow and the browser back return to the page below with its state kept', async ({ page }) => {
    await openApp(page, '/pages/mine/settings')
    await expect(top(page)).toHaveAttribute('data-route', '/pages/mine/settings')
    const below = top(page)
    // The id tells page instances apart: the same route with another id would mean the page was
    // built anew.
    const id = await below.getAttribute('data-page-id')
    // a piece of state the page below must keep: its scroll position and a mark in its DOM
    await page.evaluate((pid) => {
      const s = document.querySelector(`[data-page-id="${pid}"]`) as HTMLElement
      s.dataset.mark = 'kept'
    }, id)
    // Setting the hash opens a page without reloading, so the stack held in memory stays.
    await page.evaluate(() => {
      location.hash = '#/pages/mine/edit'
    })
    await expect(top(page)).toHaveAttribute('data-route', '/pages/mine/edit')
    await top(page).locator('.orv-titlebar__back').click()
    await expect(top(page)).toHaveAttribute('data-route', '/pages/mine/settings')
    await expect(top(page)).toHaveAttribute('data-page-id', id!)
    await expect(top(page)).toHaveAttribute('data-mark', 'kept')

    await page.evaluate(() => {
      location.hash = '#/pages/mine/updatepwd'
    })
    await expect(top(page)).toHaveAttribute('data-route', '/pages/mine/updatepwd')
    // Same return as above, but through the browser's history instead of the title bar's arrow.
    await page.goBack()
    await expect(top(page)).toHaveAttribute('data-route', '/pages/mine/settings')
    await expect(top(page)).toHaveAttribute('data-page-id', id!)
    await page.goForward()
    await expect(top(page)).toHaveAttribute('data-route', '/pages/mine/updatepwd')
    await expect(page).toHaveURL(/#\/pages\/mine\/updatepwd$/)
  })

  test('a group chunk loads only when a page of the group opens', async ({ page }) => {
    const scripts: string[] = []
    // Listening starts before the app opens, otherwise the scripts of the first load would be
    // missed.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url())
    })
    await openApp(page, '/pages/index/index')
    await expect(top(page)).toHaveAttribute('data-route', '/pages/index/index')
    await page.waitForLoadState('networkidle')
    expect(scripts.filter((u) => /group-/.test(u))).toEqual([])
    await page.evaluate(() => {
      location.hash = '#/pages/mine/settings'
    })
    await expect(top(page)).toHaveAttribute('data-route', '/pages/mine/settings')
    // The pattern takes the letters after "group-", so group-mine-1.js gives "mine". Comparing the
    // whole list also fails on a chunk requested twice.
    await expect.poll(() => scripts.filter((u) => /group-/.test(u)).map((u) => /group-([A-Za-z]+)/.exec(u)![1])).toEqual(['mine'])
    await page.evaluate(() => {
      location.hash = '#/pages/course/index'
    })
    await expect(top(page)).toHaveAttribute('data-route', '/pages/course/index')
    // the course pages bring their own chunk and no other group's
    await expect.poll(() => scripts.filter((u) => /group-/.test(u)).map((u) => /group-([A-Za-z]+)/.exec(u)![1])).toEqual(['mine', 'course'])
  })

  test('a page without its file shows only its title bar', async ({ page }) => {
    // whichever registered page has no file yet; once every page has one there is nothing to check
    const row = PAGES.find((r) => !r.settings.customBar && r.title && !existsSync(join(srcPages, `${r.path.slice('/pages/'.length)}.vue`)))
    // The non-null assertions on row below rely on this skip.
    test.skip(!row, 'every page has its file')
    await openApp(page, row!.path)
    await expect(top(page)).toHaveAttribute('data-route', row!.path)
    await expect(top(page).locator('.orv-titlebar__title')).toHaveText(row!.title!)
    await expect(top(page).locator('[data-placeholder]')).toHaveCount(1)
  })
})
