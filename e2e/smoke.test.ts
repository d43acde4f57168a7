import { test, expect } from './fixtures'

test('the built app is served with the stand-in API on one origin', async ({ page, standIn }) => {
  await page.goto('./')
  // the start screen names itself once the app is up
  await expect(page).toHaveTitle('开屏广告')
  const res = await page.request.get(standIn.url + '/api/health')
  expect((await res.json()).code).toBe(200)
})
