// The keyboard road: signing in, confirming a notice and publishing one with a recipient scope,
// with Tab, Shift+Tab, Enter, Space and Escape only: no pointer, no fill. Each newly shown page
// takes focus on its title; a closed dialog hands focus back to the control that opened it.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, signIn, type StandIn } from './fixtures'

const top = (page: Page) => page.locator('section.orv-page--top')
/** The page's title: the heading a page with its own bar marks, else the title bar's heading. */
/**
 * Where focus stands against the shown page's title: "ok" on its heading, or on the page itself
 * when it draws no heading (the home tab is named as a whole).
 */
const titleFocus = (page: Page) =>
  page.evaluate(() => {
    const section = document.querySelector('section.orv-page--top')
    const at = document.activeElement
    if (!section || !at) return 'nothing focused'
    const headings = Array.from(section.querySelectorAll('[data-page-title], .orv-titlebar h1, h1')).filter((h) => h.textContent?.trim())
    if (at === section) return headings.length ? 'the page, though it has a heading' : 'ok'
    return headings.includes(at) ? 'ok' : `elsewhere: ${at.outerHTML.slice(0, 80)}`
  })

/** What has focus, in a few words for the failure message, and where it is in the document. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement
    if (!el || el === document.body) return { at: -1, text: '(body)' }
    const name = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? (el as HTMLElement).innerText?.trim().slice(0, 20) ?? ''
    const role = el.getAttribute('role')
    const cls = typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\s+/)[0] : ''
    return { at: Array.from(document.querySelectorAll('*')).indexOf(el), text: `${el.tagName.toLowerCase()}${role ? `[role=${role}]` : ''}${cls} "${name}"` }
  })

/**
 * Presses Tab (or Shift+Tab) until focus is on `target` or inside it, then checks that what has
 * focus bears `name`. Fails naming every stop on the way when the target is never reached.
 */
async function tabTo(page: Page, target: Locator, name: string | RegExp, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  const el = target.first()
  await el.waitFor({ state: 'attached' })
  const stops: string[] = []
  const seen = new Set<number>()
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press(key)
    if (await el.evaluate((t) => !!document.activeElement && t.contains(document.activeElement))) {
      await expect(page.locator(':focus'), `the control reached by ${key} has no name ${name}`).toHaveAccessibleName(name)
      return
    }
    const stop = await focused(page)
    // round the whole page once; a read-only field drops focus to the body, which may repeat
    if (seen.has(stop.at) && stop.at >= 0) break
    seen.add(stop.at)
    stops.push(stop.text)
  }
  throw new Error(`${String(name)} cannot be reached by ${key}; focus went: ${stops.join(' > ')}`)
}

/** Focus is on the shown page's title, so a screen reader announces the page. */
async function onNewPage(page: Page, route: string): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-route', route)
  await expect.poll(() => titleFocus(page), { message: `focus on the title of ${route}` }).toBe('ok')
}

async function expectFocusWithin(page: Page, box: Locator, what: string): Promise<void> {
  await expect.poll(() => box.first().evaluate((b) => b.contains(document.activeElement)), { message: `focus inside ${what}` }).toBe(true)
}

const shown = { visible: true } as const

/** From the notice list on: a notice opened and confirmed, then one published with a scope. */
async function noticeRoad(page: Page, standIn: StandIn): Promise<void> {
  const kb = page.keyboard
  await onNewPage(page, '/pages/notice/index')
  await tabTo(page, top(page).locator('[data-test=inbox-item] .notice-item').filter({ hasText: '消防安全演练' }), /消防安全演练/)
  await kb.press('Enter')
  await onNewPage(page, '/pages/notice/details')
  await expect(page).toHaveURL(/#\/pages\/notice\/details\?id=3003&shou=1&tellId=31$/)
  const confirm = top(page).locator('[data-test=details-button]')
  await tabTo(page, confirm, '确认')
  await kb.press('Enter')
  const dialog = page.getByRole('dialog').filter(shown)
  await expect(dialog).toContainText('确认收到信息')
  await expectFocusWithin(page, dialog, 'the confirmation dialog')
  await tabTo(page, dialog.getByRole('button', { name: '确定' }), '确定')
  await kb.press('Enter')
  await expect(dialog).toHaveCount(0)
  await expect(confirm).toHaveText('已确认')
  await expect(confirm, 'focus back where the dialog was opened').toBeFocused()
  expect(standIn.log('/orvTellRecord/confirm/3003').map((r) => r.method)).toEqual(['POST'])

  // back to the list, to the outbox, to publishing
  await tabTo(page, top(page).getByRole('button', { name: '返回' }), '返回', 'Shift+Tab')
  await kb.press('Enter')
  await onNewPage(page, '/pages/notice/index')
  await tabTo(page, top(page).getByRole('tab', { name: '发件箱' }), '发件箱')
  await kb.press('Enter')
  await expect(top(page).getByRole('tab', { name: '发件箱' })).toHaveAttribute('aria-selected', 'true')
  await tabTo(page, top(page).locator('[data-test=notice-add]'), '发布通知')
  await kb.press('Enter')
  await onNewPage(page, '/pages/notice/publishNotice')

  // the recipient scope
  await tabTo(page, top(page).locator('[data-test=row-scope]'), /范围/)
  await kb.press('Enter')
  await onNewPage(page, '/pages/notice/scope')
  const grade = top(page).locator('[data-test=scope-top]').filter({ hasText: '一年级' })
  const child = top(page).locator('[data-test=scope-child]').filter({ hasText: '一年级2班' })
  await tabTo(page, grade, /一年级/)
  await kb.press('Space')
  await expect(child).toHaveAttribute('aria-checked', 'true')
  await tabTo(page, child, /一年级2班/)
  await kb.press('Space')
  await expect(grade).toHaveAttribute('aria-checked', 'false')
  await tabTo(page, top(page).locator('[data-test=scope-ok]'), '确定')
  await kb.press('Enter')
  await onNewPage(page, '/pages/notice/publishNotice')
  await expect(top(page).locator('[data-test=row-scope] input')).toHaveValue('一年级2班')

  // title, type (a picker), content (the text editor), confirmation switch
  await tabTo(page, top(page).locator('[data-test=row-title] input'), '标题')
  await kb.type('周一升旗仪式')
  const type = top(page).locator('[data-test=row-type]')
  await tabTo(page, type, /类型/)
  await kb.press('Enter')
  const picker = page.locator('.van-picker').filter(shown)
  await expectFocusWithin(page, picker, 'the type picker')
  await tabTo(page, picker.getByText('家长', { exact: true }), '家长')
  await kb.press('Enter')
  await tabTo(page, picker.getByRole('button', { name: '确认' }), '确认')
  await kb.press('Enter')
  await expect(picker).toHaveCount(0)
  await expect(type, 'focus back on the row that opened the picker').toBeFocused()
  await expect(type.locator('input')).toHaveValue('家长')

  await tabTo(page, top(page).locator('[data-test=row-content]'), /内容/)
  await kb.press('Enter')
  await onNewPage(page, '/pages/notice/edit')
  await tabTo(page, top(page).locator('[data-test=edit-text]'), '在此输入文字内容')
  await kb.type('周一早上七点半操场集合，请穿校服。')
  await tabTo(page, top(page).locator('[data-test=edit-ok]'), '确定')
  await kb.press('Enter')
  await onNewPage(page, '/pages/notice/publishNotice')
  await expect(top(page).locator('[data-test=row-content] input')).toHaveValue('周一早上七点半操场集合，请穿校服。')

  const confirmSwitch = top(page).locator('[data-test=row-confirm]')
  await tabTo(page, confirmSwitch, '通知确认')
  await kb.press('Space')
  await expect(confirmSwitch).toHaveAttribute('aria-checked', 'true')

  // the preview is a dialog: Escape closes it and focus comes back to its button
  const preview = top(page).locator('[data-test=preview]')
  await tabTo(page, preview, '预览')
  await kb.press('Enter')
  const panel = page.locator('[data-test=preview-panel]').filter(shown)
  await expect(panel).toContainText('周一升旗仪式')
  await expectFocusWithin(page, page.getByRole('dialog').filter({ has: panel }), 'the preview')
  await kb.press('Escape')
  await expect(panel).toHaveCount(0)
  await expect(preview).toBeFocused()

  await tabTo(page, top(page).locator('[data-test=publish]'), '发布')
  await kb.press('Enter')
  await expect(page.locator('.van-toast').filter({ hasText: '发送成功' })).toBeVisible()
  expect(standIn.log('/orvTell/addItem').at(-1)?.body).toMatchObject({ name: '周一升旗仪式', memo: '周一早上七点半操场集合，请穿校服。', schoolType: 'class' })
}

test('keyboard only: sign in, confirm a notice, publish a notice with a scope', async ({ page, standIn }) => {
  test.setTimeout(60_000)
  const kb = page.keyboard

  // sign in with the password
  await openApp(page, '/pages/login/loginpwd')
  await onNewPage(page, '/pages/login/loginpwd')
  await tabTo(page, top(page).getByPlaceholder('请输入手机号', { exact: true }), /手机号|\+86/)
  await kb.type('13800000001')
  await tabTo(page, top(page).getByPlaceholder('请输入密码', { exact: true }), /密码/)
  await kb.type('123456')
  const agree = top(page).locator('[data-test=agree]')
  await tabTo(page, agree, /已阅读并同意/)
  await kb.press('Space')
  await expect(agree).toHaveAttribute('aria-checked', 'true')
  await tabTo(page, top(page).getByRole('button', { name: '登录', exact: true }), '登录')
  await kb.press('Enter')
  await onNewPage(page, '/pages/index/index')
  expect(standIn.log('/teacher/common/login')).toHaveLength(1)

  // the inbox, a notice, its confirmation
  await tabTo(page, top(page).getByText('查看更多'), /查看更多/)
  await kb.press('Enter')
  await noticeRoad(page, standIn)
})

// the same road from the notice list on, signed in and led to the list by the pointer first
test('keyboard only from the notice list: confirm a notice, publish a notice with a scope', async ({ page, standIn }) => {
  test.setTimeout(60_000)
  await signIn(page, standIn)
  await page.getByText('查看更多').filter(shown).click()
  await noticeRoad(page, standIn)
})
