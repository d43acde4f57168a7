import { test, expect, signIn } from './fixtures'

test('the tab pages are fetched while the home tab is idle, so a tab switch loads no script', async ({ page, standIn }) => {
  const mineChunk = page.waitForRequest(/\/assets\/tab-mine-[^/]+\.js$/)
  await signIn(page, standIn)
  await mineChunk
  // the home tab has drawn all it draws: its report card's code loads once the figures are in
  await expect(page.locator('section.orv-page--top [data-test=panel-report] [data-test=legend-top]')).toBeVisible()
  const later: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script') later.push(r.url())
  })
  await page.locator('.orv-tabbar__item').filter({ hasText: '我的' }).click()
  await expect(page.locator('section.orv-page--top')).toHaveAttribute('data-route', '/pages/mine/mine')
  await expect(page.locator('section.orv-page--top')).toContainText('设置')
  expect(later).toEqual([])
})
