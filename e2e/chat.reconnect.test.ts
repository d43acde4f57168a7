import { devices, type Browser, type Page } from '@playwright/test'
import { chatState } from '../server/routes/chat'
import { test, expect, openApp, signIn, type StandIn } from './fixtures'

const visible = { visible: true } as const
const CHAT = '/pages/addressBook/message?uno=' + encodeURIComponent('三年级2班家长群')

/**
 * Opens a page in a browser context of its own, so its storage and sign-in are apart from the
 * first phone's. defaultBrowserType is taken out because it is a test runner setting, not a
 * context option. The caller closes the context.
 */
async function secondPhone(browser: Browser, standIn: StandIn): Promise<Page> {
  const { defaultBrowserType: _d, ...phone } = devices['Pixel 5']
  const ctx = await browser.newContext({ ...phone, hasTouch: true, isMobile: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', baseURL: standIn.url + '/' })
  return ctx.newPage()
}

/**
 * An account missing from the server's data throws here instead of giving undefined.
 */
const userId = (standIn: StandIn, account: string) => standIn.ctx.db.users.find((u) => u.account === account)!.userId
const rows = (page: Page) => page.locator('[data-test=msg-row]').filter(visible)
const hubLine = (page: Page) => page.getByRole('status').and(page.locator('[data-test=msg-hub]')).filter(visible)
/**
 * Stored values are wrapped as {v: …}. A missing key and a stored empty token both come back as
 * '', which the tests read as signed out.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => {
    const t = localStorage.getItem('token')
    return t === null ? '' : (JSON.parse(t) as { v: unknown }).v
  })
const field = (page: Page) => page.locator('[data-test=msg-field]').filter(visible)

async function send(page: Page, text: string): Promise<void> {
  await field(page).fill(text)
  await field(page).press('Enter')
}

test('a phone cut off past the reconnect window hears and is heard again after its next send', async ({ page, browser, standIn }) => {
  // the hub client's reconnect delays run on the page clock
  await page.clock.install()
  // The second phone has its own context and so keeps real time; the installed clock moves the
  // first page alone.
  const other = await secondPhone(browser, standIn)
  await signIn(page, standIn)
  await signIn(other, standIn, '13800000002')
  await openApp(page, CHAT)
  await openApp(other, CHAT)
  await expect(page.locator('.msg[data-hub=on]').filter(visible)).toBeVisible()
  await expect(other.locator('.msg[data-hub=on]').filter(visible)).toBeVisible()

  const hub = chatState(standIn.ctx).hub
  const me = userId(standIn, '13800000001')
  hub.cut(me)
  await expect(hubLine(page)).toHaveText('连接已断开，正在重连…')
  // each step moves the clock past the next reconnect delay, until the client gives up
  await expect(async () => {
    // toHaveText compares the whole text, so "连接已断开，正在重连…" does not count as given up. The short
    // 500 ms wait lets the loop go on to the next 16 seconds of page time quickly.
    await page.clock.runFor(16_000)
    await expect(hubLine(page)).toHaveText('连接已断开', { timeout: 500 })
  }).toPass({ timeout: 30_000 })
  await expect(page.locator('.msg[data-hub=off]').filter(visible)).toBeVisible()

  // Has to precede the send, which needs the hub to accept this user again.
  hub.reach(me)
  // the send builds a new connection, and the open page listens on it
  await send(page, '我回来了')
  await expect(rows(page).first()).toContainText('我回来了')
  await expect(rows(page).first()).toHaveClass(/msg-row--own/)
  await expect(field(page)).toHaveValue('')
  await expect(hubLine(page)).toHaveText('已重新连接')
  await expect(rows(other).first()).toContainText('我回来了')

  // The other direction: the reply can show up only if the page listens on the new connection.
  await send(other, '收到')
  await expect(rows(page).first()).toContainText('收到')
  // One own message and one reply. A listener registered twice would draw a row too many.
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).first()).not.toHaveClass(/msg-row--own/)
  // the return line goes after a moment
  await page.clock.runFor(5_000)
  await expect(hubLine(page)).toHaveCount(0)
  await other.context().close()
})

test('a hub that refuses an expired sign-in opens the sign-in page once and keeps the typed text', async ({ page, standIn }) => {
  await signIn(page, standIn)
  await openApp(page, CHAT)
  await expect(page.locator('.msg[data-hub=on]').filter(visible)).toBeVisible()
  await field(page).fill('还没发出的草稿')
  expect(await storedToken(page)).toBeTruthy()

  // the sign-in expires on the server; the socket breaks and the reconnect is turned away
  const me = userId(standIn, '13800000001')
  // The tokens go before the socket is dropped; in the other order the reconnect could still be
  // accepted with a valid token.
  for (const [token, id] of [...standIn.ctx.db.tokens]) if (id === me) standIn.ctx.db.tokens.delete(token)
  chatState(standIn.ctx).hub.drop(me)

  await expect(page).toHaveURL(/#\/pages\/login\/loginpwd$/)
  // Counted without the visible filter, so a second sign-in page hidden in the stack would be
  // found too.
  await expect(page.locator('section[data-route="/pages/login/loginpwd"]')).toHaveCount(1)
  // The conversation now lies hidden under the sign-in page, so the shared `field` lookup, which
  // keeps to visible elements, would miss it.
  await expect(page.locator('section[data-route="/pages/addressBook/message"] [data-test=msg-field]')).toHaveValue('还没发出的草稿')
  // signed out, as an expired API reply does
  expect(await storedToken(page)).toBe('')
})

test('a conversation of 2,000 messages keeps the page small, newest first, and scrolls to the first one', async ({ page, standIn }) => {
  await signIn(page, standIn)
  await openApp(page, CHAT)
  await expect(page.locator('.msg[data-hub=on]').filter(visible)).toBeVisible()
  const hub = chatState(standIn.ctx).hub
  // The hub carries text in object-literal form with single quotes, not JSON; user and message are
  // two separate arguments.
  for (let i = 1; i <= 2000; i++) hub.broadcast('ReceiveMessage', [`{user:'家长${i}',photo:''}`, `{info:'第${i}条',time:'2026-12-28 10:00'}`])
  // every message is a render of its own: a long burst takes a while on a loaded machine
  await expect(rows(page).first()).toContainText('第2000条', { timeout: 30_000 })
  const drawn = await rows(page).count()
  // The bounds show that a window of rows is drawn: more than a handful, yet far fewer than 2,000.
  expect(drawn).toBeGreaterThan(3)
  expect(drawn).toBeLessThan(60)
  const list = page.locator('[data-test=msg-list]').filter(visible)
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(rows(page).last()).toContainText('第1条')
  const oldest = rows(page).filter({ hasText: /^第1条$/ })
  await expect(oldest).toBeInViewport()
  expect(await rows(page).count()).toBeLessThan(60)
  // reading the oldest, a new message above does not push them out of view
  const height = await list.evaluate((el) => el.scrollHeight)
  hub.broadcast('ReceiveMessage', [`{user:'家长',photo:''}`, `{info:'新的一条',time:'2026-12-28 10:01'}`])
  // Waits until the new message has added to the list's height; checked earlier, the oldest row
  // would still be in view simply because nothing had moved.
  await expect.poll(() => list.evaluate((el) => el.scrollHeight)).toBeGreaterThan(height)
  await expect(oldest).toBeInViewport()
})
