import { devices, type Browser, type Page } from '@playwright/test'
import { test, expect, openApp, signIn, type StandIn, shown } from './fixtures'


/**
 * Gives the second user a separate context, since two accounts in one context would share the
 * stored sign-in. The caller closes it.
 */
async function secondPhone(browser: Browser, standIn: StandIn): Promise<Page> {
  const { defaultBrowserType: _d, ...phone } = devices['Pixel 5']
  const ctx = await browser.newContext({ ...phone, hasTouch: true, isMobile: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', baseURL: standIn.url + '/' })
  return ctx.newPage()
}

const rows = (page: Page) => page.locator('[data-test=msg-row]').filter(shown)

test('two phones chat over the hub; quotes and backslashes arrive intact', async ({ page, browser, standIn }) => {
  const other = await secondPhone(browser, standIn)
  await signIn(page, standIn)
  await signIn(other, standIn, '13800000002')

  // the principal walks there: address book → my class → a conversation
  await page.getByRole('tab', { name: '通讯录' }).click()
  await page.locator('[data-test="fixed-我的班级"]').click()
  await expect(page).toHaveURL(/#\/pages\/addressBook\/myclass/)
  await expect(page.locator('[data-test=chat-cell]').filter(shown)).toHaveCount(2)
  await page.locator('[data-test=chat-cell]').filter(shown).filter({ hasText: '三年级2班家长群' }).click()
  await expect(page).toHaveURL(/#\/pages\/addressBook\/message\?uno=/)
  await expect(page.locator('[data-test=msg-title]').filter(shown)).toHaveText('三年级2班家长群')
  await openApp(other, '/pages/addressBook/message?uno=' + encodeURIComponent('三年级2班家长群'))
  await expect(page.locator('.msg[data-hub=on]').filter(shown)).toBeVisible()
  await expect(other.locator('.msg[data-hub=on]').filter(shown)).toBeVisible()

  // Holds the characters that could break a payload written like {user:'x'}: both quotes, braces
  // and a backslash. The doubled backslash is one character in the text.
  const hard = `it's a "quote" \\ and {user:'x'}`
  const field = page.locator('[data-test=msg-field]').filter(shown)
  await field.fill(hard)
  await field.press('Enter')
  await expect(field).toHaveValue('')
  await expect(rows(other).first()).toContainText(hard)
  await expect(rows(other).first()).not.toHaveClass(/msg-row--own/)
  await expect(rows(page).first()).toContainText(hard)
  await expect(rows(page).first()).toHaveClass(/msg-row--own/)

  // Ends in a quote and a single backslash, which would swallow a closing quote if it were sent
  // unescaped.
  const reply = "收到'\\"
  await other.locator('[data-test=msg-field]').filter(shown).fill(reply)
  await other.locator('[data-test=msg-field]').filter(shown).press('Enter')
  // newest at the top
  await expect(rows(page).first()).toContainText(reply)
  // Two rows also prove that the sender's own message is drawn once, not once on sending and again
  // on its return from the hub.
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).nth(1)).toContainText(hard)

  // the list below kept listening: the other's row came to the top with one new message
  await page.getByRole('button', { name: '返回' }).filter(shown).click()
  await expect(page).toHaveURL(/#\/pages\/addressBook\/myclass/)
  const top = page.locator('[data-test=chat-cell]').filter(shown).first()
  await expect(top).toContainText('李老师')
  await expect(top.locator('[data-test=chat-badge]')).toHaveText('1')
  await top.click()
  // The percent-encoded name is 李老师, so the tap opened that person's conversation and not the
  // group's.
  await expect(page).toHaveURL(/uno=%E6%9D%8E%E8%80%81%E5%B8%88/)
  await other.context().close()
})

test('the groups list caps its badge at 99+', async ({ page, standIn }) => {
  await signIn(page, standIn)
  await openApp(page, '/pages/addressBook/teamgroup')
  // toHaveText fails if the locator finds several elements, so this also expects a single visible
  // badge in the list.
  await expect(page.locator('[data-test=chat-badge]').filter(shown)).toHaveText('99+')
})
