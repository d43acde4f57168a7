/*
 * Signs in, waits until the mine tab's script is requested, then switches tabs and expects no new
 * script request.
 */
import { test, expect, signIn } from './fixtures'

test('the tab pages are fetched while the home tab is idle, so a tab switch loads no script', async ({ page, standIn }) => {
  // Registered before sign-in, because the request may go out before a later wait would start.
  const mineChunk = page.waitForRequest(/\/assets\/tab-mine-[^/]+\.js$/)
  await signIn(page, standIn)
  await mineChunk
  const later: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script') later.push(r.url())
  })
  await page.locator('.orv-tabbar__item').filter({ hasText: '我的' }).click()
  await expect(page.locator('section.orv-page--top')).toHaveAttribute('data-route', '/pages/mine/mine')
  await expect(page.locator('section.orv-page--top')).toContainText('设置')
  expect(later).toEqual([])
})
