/*
 * Drives the account pages: profile, phone, password, settings, content texts, feedback and the
 * version page. Small helpers sign in, move to the mine tab and return a locator that a test can
 * keep using. Outcomes are read from the page and URL, and also from standIn, whose request log
 * shows what was sent and whose user records show what was stored. Replies overridden on standIn
 * must be in place before the page asks for them. Since hidden pages stay in the document and can
 * share data-test names, locators are mostly narrowed to what is visible.
 */
import { test, expect, openApp, signIn, type StandIn, toast } from './fixtures'
import type { Page } from '@playwright/test'

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function openMineTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page).toHaveURL(/#\/pages\/mine\/mine/)
}

/** Signs in, opens settings → "版本更新" and hands back the dialog the version page shows. */
async function openVersionPage(page: Page, standIn: StandIn) {
  await signIn(page, standIn)
  await openMineTab(page)
  await page.locator('[data-test=mine-row-settings]').filter({ visible: true }).click()
  await page.getByText('版本更新', { exact: true }).click()
  // The locator is resolved anew at each use, so a test can keep it across going back and
  // reopening the page; it then means whichever dialog is visible at that moment.
  return page.locator('.orv-modal').filter({ visible: true })
}

/** Signs in with the school account, opens the mine tab and hands back its header. */
async function openMine(page: Page, standIn: StandIn) {
  await signIn(page, standIn)
  await openMineTab(page)
  return page.locator('[data-test=mine-header]').filter({ visible: true })
}

test('the header tap opens the profile, where the nickname changes', async ({ page, standIn }) => {
  const header = await openMine(page, standIn)
  await expect(header).toContainText('王校长(学校管理员)')
  await expect(header).toContainText('手机号：13800000001')
  await header.click()
  await expect(page).toHaveURL(/#\/pages\/mine\/edit\?id=5001/)
  await expect(page.locator('[data-test=edit-phone]').filter({ visible: true })).toContainText('138****0001')
  await page.locator('[data-test=edit-name]').filter({ visible: true }).click()
  const dialog = page.locator('.orv-modal').filter({ visible: true })
  await expect(dialog).toContainText('昵称修改')
  await dialog.locator('input').fill('王老师')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '修改昵称成功')).toBeVisible()
  await expect(page.locator('[data-test=edit-name]').filter({ visible: true })).toContainText('王老师')
  // toEqual holds the whole body to this shape: the id as a string and the key spelled avater,
  // sent even though the picture was not touched.
  expect(standIn.log('/teacherInfo/editUserInfo').at(-1)?.body).toEqual({ id: '5001', name: '王老师', avater: '' })
})

test('the phone changes in two steps and the tab shows the new one', async ({ page, standIn }) => {
  const user = standIn.ctx.db.users.find((u) => u.account === '13800000001')!
  const header = await openMine(page, standIn)
  await header.click()
  await expect(page).toHaveURL(/#\/pages\/mine\/edit\?id=5001/)
  await page.locator('[data-test=edit-phone]').filter({ visible: true }).click()
  await expect(page).toHaveURL(/#\/pages\/mine\/updatephone\?/)
  await expect(page.getByPlaceholder('请输入原手机号码').filter({ visible: true })).toHaveValue('13800000001')
  // a four-character label keeps a gap before its field
  const label = (await page.getByText('原手机号', { exact: true }).filter({ visible: true }).boundingBox())!
  const field = (await page.getByPlaceholder('请输入原手机号码').filter({ visible: true }).boundingBox())!
  // Distance from the label's right edge to the field's left edge in CSS pixels. A label at x 16
  // and 56 wide ends at 72, so the field has to start at 77 or further right.
  expect(field.x - (label.x + label.width)).toBeGreaterThanOrEqual(5)
  await page.locator('[data-test=send-code]').filter({ visible: true }).click()
  await expect(page.locator('[data-test=send-code]').filter({ visible: true })).toHaveText(/^\d+秒后可重新获取$/)
  // A literal here, while the login tests read the code from standIn.ctx.options.smsCode; the two
  // have to stay in step.
  await page.getByPlaceholder('请输入验证码').filter({ visible: true }).fill('1234')
  await page.getByRole('button', { name: '确认修改' }).filter({ visible: true }).click()
  await expect(toast(page, '验证成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/mine\/updatephoneSure\?id=5001/)
  await page.getByPlaceholder('请输入新手机号码').filter({ visible: true }).fill('13900000009')
  // The second step sends a code of its own. Both steps name the button send-code, so the visible
  // filter is what picks this page's button over that of the step before.
  await page.locator('[data-test=send-code]').filter({ visible: true }).click()
  await page.getByPlaceholder('请输入验证码').filter({ visible: true }).fill('1234')
  await page.getByRole('button', { name: '确认修改' }).filter({ visible: true }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)
  await expect(header).toContainText('手机号：13900000009')
  await expect(header).toContainText('王校长(学校管理员)')
  expect(user.phone).toBe('13900000009')
})

test('the password changes with an SMS code', async ({ page, standIn }) => {
  const user = standIn.ctx.db.users.find((u) => u.account === '13800000001')!
  await openMine(page, standIn)
  await page.locator('[data-test=mine-row-password]').filter({ visible: true }).click()
  await expect(page).toHaveURL(/#\/pages\/mine\/updatepwd\?phone=13800000001/)
  await page.locator('[data-test=send-code]').filter({ visible: true }).click()
  expect(standIn.log('/teacher/common/sendCode').at(-1)?.query).toMatchObject({ phone: '13800000001' })
  await page.getByPlaceholder('短信验证码').filter({ visible: true }).fill('1234')
  await page.getByPlaceholder('填写新密码').filter({ visible: true }).fill('newpass1')
  await page.getByPlaceholder('确认新密码').filter({ visible: true }).fill('newpass1')
  await page.locator('[data-test=pwd-confirm]').filter({ visible: true }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)
  expect(user.password).toBe('newpass1')
})

test('the privacy text shows without its hostile parts', async ({ page, standIn }) => {
  await openMine(page, standIn)
  await page.locator('[data-test=mine-row-settings]').filter({ visible: true }).click()
  await page.getByText('隐私政策', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/mine\/privacy\?type=1/)
  const memo = page.locator('.privacy-memo').filter({ visible: true }).first()
  await expect(memo).toContainText('我们收集的信息')
  expect(standIn.log('/teacher/common/getContentByType').at(-1)?.query).toEqual({ type: '隐私保护政策' })
  // the policy's picture is a real one: no broken-image icon; once it has loaded, its handlers
  // would have run had they survived
  await expect.poll(() => memo.locator('img').first().evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0)
  // Read after the picture has loaded, because a load handler could not have run earlier and the
  // check would pass too soon. The global stays undefined unless script from the text ran; the two
  // counts after it look for the markup itself.
  expect(await page.evaluate(() => (window as unknown as { __orvHostile?: unknown }).__orvHostile)).toBeUndefined()
  expect(await memo.locator('script, [onerror], [onload]').count()).toBe(0)
  expect(await memo.locator('a[href^="javascript"]').count()).toBe(0)
  // An ordinary https link has to survive, so dropping all links would not satisfy this test.
  await expect(memo.locator('a[href="https://example.com/privacy"]')).toHaveCount(1)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/mine\/settings/)
})

test('sign-out from the settings lands on the start screen', async ({ page, standIn }) => {
  await openMine(page, standIn)
  await page.locator('[data-test=mine-row-settings]').filter({ visible: true }).click()
  await expect(page).toHaveURL(/#\/pages\/mine\/settings/)
  await page.getByText('退出登录', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/kaiping/)
})

test('a suggestion with one image, then my feedback', async ({ page, standIn }) => {
  await signIn(page, standIn)
  await openMineTab(page)
  await page.locator('[data-test=mine-row-suggest]').filter({ visible: true }).click()
  await expect(page).toHaveURL(/#\/pages\/mine\/suggest/)
  await expect(page.getByText('未选择图片')).toBeVisible()
  await page.getByPlaceholder('填写建议与反馈').filter({ visible: true }).fill('希望增加夜间模式')
  // Starts listening before the tap and is awaited after it. Awaiting it here would hang, since
  // the tap that opens the chooser would never come.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test=add-image]').filter({ visible: true }).click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.locator('[data-test=media-image]').filter({ visible: true })).toHaveCount(1)
  await page.getByText('提交', { exact: true }).click()
  await expect(toast(page, '反馈成功')).toBeVisible()
  const sent = standIn.log('/orvFeedback/add').at(-1)?.body as { memo: string; images: string[]; videos: string[] }
  expect(sent.memo).toBe('希望增加夜间模式')
  expect(sent.images).toHaveLength(1)
  // The body carries the address of the uploaded file, not its bytes: the upload happens when the
  // image is picked, before the form is submitted.
  expect(sent.images[0]).toMatch(/\/files\/.+\.png$/)
  expect(sent.videos).toEqual([])
  await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)

  // the title-bar button of the form opens the feedback page
  await page.locator('[data-test=mine-row-suggest]').filter({ visible: true }).click()
  await page.locator('.orv-titlebar__button', { hasText: '我的反馈' }).click()
  await expect(page).toHaveURL(/#\/pages\/mine\/myFeedback/)
  await expect(page.locator('.feedback-text').filter({ visible: true })).toHaveValue('希望增加夜间模式')
  await expect(page.locator('[data-test=media-image]').filter({ visible: true })).toHaveCount(1)
})

test('a broken upload reply adds nothing to the suggestion', async ({ page, standIn }) => {
  await signIn(page, standIn)
  // Answers one request with HTML instead of the JSON the other replies carry. The page has to
  // treat it as a failed upload and keep its image list empty.
  standIn.override({ path: '/orvParent/upload/file', raw: '<html>502</html>', times: 1 })
  await openMineTab(page)
  await page.locator('[data-test=mine-row-suggest]').filter({ visible: true }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test=add-image]').filter({ visible: true }).click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
  await expect(toast(page, '上传失败')).toBeVisible()
  await expect(page.getByText('未选择图片')).toBeVisible()
})

test('the version page compares the installed version name and sanitises the notes', async ({ page, standIn }) => {
  // the stand-in's newest build is the installed 1.2.8
  const dialog = await openVersionPage(page, standIn)
  await expect(dialog).toContainText('当前是最新版')
  await expect(dialog).toContainText('你已是最新版')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('当前版本：1.2.8')).toBeVisible()
  await expect(page.getByText('检查更新', { exact: true })).toBeVisible()
  await expect(page.locator('[data-test=edition-new]')).toHaveCount(0)

  // No times limit, so this reply stays for the rest of the test. The notes hold a picture whose
  // address x does not load; its onerror would set the global to 9 if the attribute survived.
  standIn.override({
    path: '/common/getApp',
    body: { code: 200, message: 'ok', data: { newVersion: '1.2.9', updateInfo: '<p>修复问题</p><img src="x" onerror="window.__orvHostile=9">', isUpdate: 1, forceUpdate: 1, apkUrl: 'https://d.example/a.apk' } },
  })
  // The version page was built from the earlier reply; leaving and opening it again makes it ask
  // anew and receive 1.2.9, newer than the installed 1.2.8.
  await page.goBack()
  await page.getByText('版本更新', { exact: true }).click()
  // a browser is neither Android nor iOS: the offer has a cancel button and downloads nothing
  await expect(dialog).toContainText('发现新版本，现在要更新吗？')
  await dialog.getByRole('button', { name: '取消' }).click()
  const notes = page.locator('[data-test=edition-new]').filter({ visible: true })
  await expect(notes).toContainText('最新版本：1.2.9')
  await expect(notes).toContainText('修复问题')
  await expect(page.getByText('立即更新', { exact: true })).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { __orvHostile?: unknown }).__orvHostile)).toBeUndefined()
  expect(await notes.locator('[onerror]').count()).toBe(0)
})

test('a content text of long unbroken words stays within the screen', async ({ page, standIn }) => {
  // Both strings run without a space: 7 letters times 20 make 140 characters, and 20 times 12 make
  // 240. Set before the page opens, as the text is fetched on opening.
  standIn.override({
    path: '/teacher/common/getContentByType',
    body: { code: 200, message: '', data: [{ name: 'Orvanta'.repeat(20), memo: `<p>${'https://example.com/'.repeat(12)}</p>` }] },
  })
  // Opened by address with no sign-in, which the guard allows for this page.
  await openApp(page, '/pages/mine/privacy?type=3')
  const page1 = page.locator('.privacy').filter({ visible: true })
  await expect(page1.locator('.privacy-name')).toContainText('OrvantaOrvanta')
  for (const sel of ['.privacy-name', '.privacy-memo']) {
    // scrollWidth grows past clientWidth when content overflows sideways and is never below it, so
    // passing means the two are equal. A box 343 wide whose text needs 900 fails, and sel names
    // it.
    const [scroll, client] = await page1.locator(sel).evaluate((e) => [e.scrollWidth, e.clientWidth])
    expect(scroll, sel).toBeLessThanOrEqual(client)
  }
})

test('the system back closes a dialog first; after sign-out it returns to settings, where the guard meets the next navigation', async ({ page, standIn }) => {
  const dialog = await openVersionPage(page, standIn)
  // a dialog without a cancel button stays up, and the page under it stays too
  await expect(dialog).toContainText('当前是最新版')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/mine\/editionUpdate/)
  await expect(dialog).toContainText('当前是最新版')
  await dialog.getByRole('button', { name: '确定' }).click()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/mine\/settings/)
  // one with a cancel button is cancelled by the back action
  standIn.override({ path: '/common/getApp', body: { code: 200, message: 'ok', data: { newVersion: '1.2.9', updateInfo: '', isUpdate: 1, forceUpdate: 0, apkUrl: 'https://d.example/a.apk' } }, times: 1 })
  await page.getByText('版本更新', { exact: true }).click()
  await expect(dialog).toContainText('发现新版本，现在要更新吗？')
  // This back is spent on cancelling the dialog, so the URL stays; the next one leaves for
  // settings.
  await page.goBack()
  await expect(dialog).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/mine\/editionUpdate/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/mine\/settings/)

  await page.getByText('退出登录', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/kaiping/)
  // Going back after sign-out shows settings again: this history move is not stopped, and the
  // guard acts on the tap for the version page, sending it to the start screen.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/mine\/settings/)
  await page.getByText('版本更新', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/kaiping/)
  // The same back step, but the privacy text is open to signed-out users, so the tap after it is
  // let through.
  await page.goBack()
  await page.getByText('隐私政策', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/mine\/privacy/)
})
