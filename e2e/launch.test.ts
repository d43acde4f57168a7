/*
 * Checks what the app does at launch: the version request with its update dialog, and the handling
 * of an expired session. Platform settings go in through `hooks` before `openApp`, and the replies
 * a launch should see are overridden before the page loads. Native actions such as install and
 * restart are read back from a list of calls on the page's window, which `calls` reduces to their
 * names in order.
 */
import { test, expect, openApp, signIn } from './fixtures'

const EXPIRED = '登录已过期，请重新登录'
// The stand-in only speaks http; the package comes from an https address that the browser
// route below answers, so the app's download runs unchanged.
const APK = 'https://download.orvanta.example/orvantat/orvantat-1.3.0.apk'

type Calls = { name: string; args: unknown[] }[]
/**
 * An empty list stands in while nothing has been recorded, so polling can start before the first
 * native call.
 */
const calls = (page: import('@playwright/test').Page) =>
  page.evaluate(() => ((window as unknown as { __ORV_TEST__: { calls?: Calls } }).__ORV_TEST__.calls ?? []).map((c) => c.name))

test('Android launch offers the update, downloads it, clears storage and restarts', async ({ page, standIn, hooks }) => {
  await hooks({ platform: 'android', statusBarHeight: 24 })
  standIn.override({
    path: '/common/getApp',
    method: 'POST',
    body: { code: 200, message: 'ok', data: { newVersion: '1.3.0', isUpdate: 1, forceUpdate: 0, apkUrl: APK, coerceVersion: 1, updateInfo: '', downloadUrl: '' } },
  })
  // The route handler runs in the test process, not in the page, so it can count in a plain
  // variable.
  let downloaded = 0
  await page.route(APK, async (route) => {
    downloaded++
    // The package has a different origin from the app page. Without the allow-origin header the
    // browser would withhold the reply from the app's script.
    await route.fulfill({ status: 200, body: 'PK-fake-package', headers: { 'Content-Type': 'application/vnd.android.package-archive', 'Access-Control-Allow-Origin': '*' } })
  })
  await openApp(page, '/pages/login/kaiping')
  // Puts an entry into storage, so the later check for length 0 has something that must have been
  // removed.
  await page.evaluate(() => localStorage.setItem('token', JSON.stringify({ v: 'tk-old' })))

  const first = page.locator('.orv-modal').filter({ hasText: '发现新版本，现在要更新吗？' })
  await expect(first).toBeVisible()
  await expect(first).toContainText('确认下载更新')
  const [req] = standIn.log('/common/getApp')
  expect(req.body).toEqual({ appType: 0, version: '1.2.8', app: 'orvantat' })
  expect(req.headers.authorization).toBeUndefined()
  await first.locator('.van-dialog__confirm').click()

  const again = page.locator('.orv-modal').filter({ hasText: '更新成功，确定现在重启吗？' })
  await expect(again).toBeVisible()
  expect(downloaded).toBe(1)
  // everything is gone before the restart question, the version switch included
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
  const restart = again.locator('.van-dialog__confirm')
  await expect(restart).toHaveText('重启')
  await expect(restart).toHaveCSS('color', 'rgb(238, 143, 87)')
  await restart.click()
  // Comparing the complete list also fixes the order: install first, then restart, and nothing
  // else.
  await expect.poll(() => calls(page)).toEqual(['install', 'restart'])
})

test('a normal launch asks for the version and shows no dialog', async ({ page, standIn, hooks }) => {
  await hooks({ platform: 'android' })
  await openApp(page, '/pages/login/kaiping')
  await expect.poll(() => standIn.log('/common/getApp').length).toBe(1)
  // Waits for a stored value as well as the request; a count of 0 taken right away could pass
  // before a dialog had time to open.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('idxStatus'))).not.toBeNull()
  await expect(page.locator('.orv-modal')).toHaveCount(0)
})

test('an expired reply sends the user to the password sign-in page and drops the token', async ({ page, standIn }) => {
  await signIn(page, standIn)
  // Set after sign-in, because an expired reply during the first load would break the sign-in
  // itself.
  standIn.override({ path: '/teacherInfo/getUserInfo', status: 401, body: { code: 1401, message: EXPIRED, data: null } })
  // the restarted app asks for the user record on its first page
  await page.reload()
  await expect(page.locator('.van-toast__text', { hasText: EXPIRED }).first()).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/loginpwd/)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})
