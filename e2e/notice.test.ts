import { test, expect, signIn, type StandIn, shown, toast, swipeLeft, back } from './fixtures'
import type { Page } from '@playwright/test'
import { homeState } from '../server/routes/home'

/** Today in the browser's time zone, which the page's day rule uses. */
function browserToday(): string {
  // The sv-SE locale writes a date as YYYY-MM-DD, the form createTime starts with. The zone is
  // fixed, so the machine running the tests has no say: at 23:30 UTC on 1 March 2026 this gives
  // 2026-03-02.
  return new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date())
}

/**
 * Leaves the page on the inbox. The date of notice 3004 is rewritten after signing in but before
 * the list is opened, so the list is loaded with a notice that counts as today's for the page.
 */
async function openInbox(page: Page, standIn: StandIn): Promise<void> {
  await signIn(page, standIn)
  // the stand-in's today is the server's; the page's is the phone's
  const daily = homeState(standIn.ctx).notices.find((n) => n.id === 3004)!
  // This changes the notice object in place, so it relies on homeState handing out the same state
  // the server answers from.
  daily.createTime = `${browserToday()} 07:30:00`
  await page.getByText('查看更多').filter(shown).click()
  await expect(page).toHaveURL(/#\/pages\/notice\/index$/)
}

/**
 * The outbox is a tab of the same page, so the address stays the one openInbox waited for.
 */
async function openOutbox(page: Page, standIn: StandIn): Promise<void> {
  await openInbox(page, standIn)
  await page.getByRole('tab', { name: '发件箱' }).filter(shown).click()
}

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test.describe('notices', () => {
  test('inbox: a swiped row deletes its notice', async ({ page, standIn }) => {
    await openInbox(page, standIn)
    const items = page.locator('[data-test=inbox-item]').filter(shown)
    await expect(items).toHaveCount(4)
    // Locators are looked up again at each use, so this one follows the row by its text and not by
    // its position.
    const meeting = items.filter({ hasText: '家长会安排' })
    await swipeLeft(page, meeting)
    await meeting.locator('[data-test=swipe-delete]').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(items).toHaveCount(3)
    // The id travels in the path here, unlike the bulk delete below, which sends its ids in the
    // body. Comparing the whole list of methods also proves the request went out just once.
    expect(standIn.log('/orvTellRecord/3001').map((r) => r.method)).toEqual(['DELETE'])
  })

  test('inbox: manage mode deletes the ticked notices', async ({ page, standIn }) => {
    await openInbox(page, standIn)
    const items = page.locator('[data-test=inbox-item]').filter(shown)
    await expect(items).toHaveCount(4)
    await page.locator('[data-test=notice-manage]').filter(shown).click()
    await items.filter({ hasText: '防疫报备提醒' }).locator('[data-test=notice-circle]').click()
    await page.locator('[data-test=bulk-delete]').filter(shown).click()
    await expect(toast(page, '已删除1条消息')).toBeVisible()
    await expect(items).toHaveCount(3)
    // The ids go out as one string even for a single notice, and toEqual would reject the number
    // 3002.
    expect(standIn.log('/orvTellRecord/delete').at(-1)?.body).toEqual({ ids: '3002' })
    // Deleting does not end manage mode: the bar stays until the same control is tapped again.
    await expect(page.locator('[data-test=notice-managebar]').filter(shown)).toBeVisible()
    await page.locator('[data-test=notice-manage]').filter(shown).click()
  })

  test('inbox: the receiver confirms a notice with a confirmation part', async ({ page, standIn }) => {
    await openInbox(page, standIn)
    const items = page.locator('[data-test=inbox-item]').filter(shown)
    await items.filter({ hasText: '消防安全演练' }).locator('.notice-item').click()
    await expect(page).toHaveURL(/#\/pages\/notice\/details\?id=3003&shou=1&tellId=31$/)
    // The read mark is a request of its own that may land after the address has changed, hence the
    // poll. toContain accepts other entries beside 3003.
    await expect.poll(() => standIn.log('/orvTell/editRead').map((r) => r.query.id)).toContain('3003')
    await expect(page.locator('[data-test=details-title]').filter(shown)).toContainText('消防安全演练')
    await expect(page.locator('[data-test=details-link]').filter(shown)).toHaveText('https://www.example.com/fire-drill')
    const tabs = page.locator('[data-test=details-tabs]').filter(shown)
    // The tabs start at 2 unconfirmed and 1 confirmed. The confirmation below must bring the
    // confirmed figure to 2 without the page being reopened.
    await expect(tabs).toContainText('未确认（2人）')
    await expect(tabs).toContainText('已确认（1人）')
    const button = page.locator('[data-test=details-button]').filter(shown)
    await expect(button).toHaveText('确认')
    await button.click()
    const dialog = page.locator('.orv-modal').filter(shown)
    await expect(dialog).toContainText('确认收到信息')
    // The button only opens the dialog; nothing is confirmed until 确定 is tapped in it.
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '确认成功')).toBeVisible()
    await expect(button).toHaveText('已确认')
    await expect(tabs).toContainText('已确认（2人）')
    // Changing tabs must not bring the button back to its unconfirmed label.
    await tabs.getByText('已确认（2人）').click()
    await expect(button).toHaveText('已确认')
    await back(page)
    await expect(page).toHaveURL(/#\/pages\/notice\/index$/)
  })

  test('outbox: a swiped row pins its notice and unpins it', async ({ page, standIn }) => {
    await openOutbox(page, standIn)
    const sent = page.locator('[data-test=outbox-item]').filter(shown)
    await expect(sent).toHaveCount(3)
    // Found by title, so the row is still the right one if pinning changes the order of the list.
    const exam = sent.filter({ hasText: '期末考试安排' })
    await expect(exam.locator('.notice-tag')).toHaveCount(0)
    await swipeLeft(page, exam)
    await exam.locator('[data-test=swipe-pin]').click()
    await expect(toast(page, '置顶成功')).toBeVisible()
    await expect(exam.locator('.notice-tag')).toHaveText('置顶')
    // The id is a number here, and toEqual would fail on the string '4003'.
    expect(standIn.log('/orvTell/top').at(-1)?.body).toEqual({ id: 4003, status: 'top' })
    // The row is swiped open again because the same button now has to offer the opposite action.
    await swipeLeft(page, exam)
    await expect(exam.locator('[data-test=swipe-pin]')).toHaveText('取消置顶')
    await exam.locator('[data-test=swipe-pin]').click()
    await expect(toast(page, '取消置顶成功')).toBeVisible()
    await expect(exam.locator('.notice-tag')).toHaveCount(0)
  })

  test('outbox: the sender reminds the unconfirmed of a sent notice', async ({ page, standIn }) => {
    await openOutbox(page, standIn)
    // The search text stops short of the title's end, because the list cuts long titles. The next
    // check expects 20 characters followed by three real dots, which are part of the text and not
    // drawn by a style.
    const holiday = page.locator('[data-test=outbox-item]').filter(shown).filter({ hasText: '关于寒假放假时间及假期安全事项的温馨' })
    await expect(holiday.locator('.notice-name')).toHaveText('关于寒假放假时间及假期安全事项的温馨提示...')
    await expect(holiday).toContainText('3人已确认')
    await holiday.locator('.notice-item').click()
    await expect(page).toHaveURL(/#\/pages\/notice\/details\?id=4002&fa=1&tellId=42$/)
    const button = page.locator('[data-test=details-button]').filter(shown)
    await expect(button).toHaveText('提醒未确认家长')
    await button.click()
    const dialog = page.locator('.orv-modal').filter(shown)
    await expect(dialog).toContainText('提醒家长确认信息')
    await dialog.getByRole('button', { name: '确定' }).click()
    // The toast carries the number of people reminded, 9, which is separate from the 3 already
    // confirmed.
    await expect(toast(page, '已提醒9人确认')).toBeVisible()
    // The reminder can be sent once from this page: the button is gone afterwards, and the log
    // below holds a single request.
    await expect(button).toHaveCount(0)
    expect(standIn.log('/orvTell/remindConfirm/4002')).toHaveLength(1)
  })

  test('立即上报 of today\'s epidemic-report notice opens the report form once it is read', async ({ page, standIn }) => {
    await openInbox(page, standIn)
    const daily = page.locator('[data-test=inbox-item]').filter(shown).filter({ hasText: '今日健康报备' })
    // One locator serves both states, since it is resolved anew after the notice has been read.
    const report = daily.locator('[data-test=report-now]')
    await expect(report).toHaveClass(/notice-report--inert/)
    await expect(report).toHaveAttribute('aria-disabled', 'true')
    // unread: the control is marked inert, and a tap on it is swallowed
    await report.click({ force: true })
    await expect(page).toHaveURL(/#\/pages\/notice\/index$/)
    await daily.locator('.notice-name').click()
    await expect(page).toHaveURL(/#\/pages\/notice\/details\?id=3004&shou=1&tellId=0$/)
    await expect(page.locator('[data-test=details-title]').filter(shown)).toHaveText('今日健康报备')
    // This notice opens with tellId=0 and has no confirmation tabs, unlike notice 3003 with
    // tellId=31 above.
    await expect(page.locator('[data-test=details-tabs]').filter(shown)).toHaveCount(0)
    await back(page)
    await expect(report).not.toHaveClass(/notice-report--inert/)
    await expect(report).not.toHaveAttribute('aria-disabled')
    await report.click()
    await expect(page).toHaveURL(/#\/pages\/report\/report\?studentId=3004$/)
    // A single entry shows that the swallowed tap marked nothing as read and that the later tap on
    // the active control did not mark it again.
    expect(standIn.log('/orvTellRecord/editRead').map((r) => r.query.id)).toEqual(['3004'])

    // yesterday's one answers with the day rule
    await back(page)
    await page.locator('[data-test=inbox-item]').filter(shown).filter({ hasText: '防疫报备提醒' }).locator('[data-test=report-now]').click()
    await expect(toast(page, '只能当天点击上报')).toBeVisible()
  })

  test('publishing: scope, text with a picture and a link, send, back in the outbox', async ({ page, standIn }) => {
    await openInbox(page, standIn)
    await page.getByRole('tab', { name: '发件箱' }).filter(shown).click()
    await expect(page.locator('[data-test=outbox-item]').filter(shown)).toHaveCount(3)
    await page.locator('[data-test=notice-add]').filter(shown).click()
    await expect(page).toHaveURL(/#\/pages\/notice\/publishNotice$/)

    // nothing entered: the first check speaks
    await page.locator('[data-test=publish]').filter(shown).click()
    await expect(toast(page, '请选择范围')).toBeVisible()

    await page.locator('[data-test=row-scope]').filter(shown).click()
    await expect(page).toHaveURL(/#\/pages\/notice\/scope\?uid=9001$/)
    const child = page.locator('[data-test=scope-child]').filter(shown).filter({ hasText: '一年级2班' })
    // Ticking the grade ticks its classes too. Tapping the class afterwards does not untick it but
    // narrows the choice to it: the grade loses its mark and the form reads 一年级2班.
    await page.locator('[data-test=scope-top]').filter(shown).filter({ hasText: '一年级' }).click()
    await expect(child).toHaveAttribute('aria-checked', 'true')
    await child.click()
    await expect(page.locator('[data-test=scope-top]').filter(shown).filter({ hasText: '一年级' })).toHaveAttribute('aria-checked', 'false')
    await page.locator('[data-test=scope-ok]').filter(shown).click()
    await expect(page).toHaveURL(/#\/pages\/notice\/publishNotice$/)
    await expect(page.locator('[data-test=row-scope] input').filter(shown)).toHaveValue('一年级2班')

    await page.locator('[data-test=row-title] input').filter(shown).fill('周一升旗仪式')
    await page.locator('[data-test=row-type]').filter(shown).click()
    const picker = page.locator('.van-picker').filter(shown)
    await picker.getByText('家长', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('[data-test=row-type] input').filter(shown)).toHaveValue('家长')
    await page.locator('[data-test=row-content]').filter(shown).click()
    await expect(page).toHaveURL(/#\/pages\/notice\/edit$/)
    await page.getByPlaceholder('在此输入文字内容').filter(shown).fill('周一早上七点半操场集合，请穿校服。')
    // The wait is set up before the tap and awaited after it. Awaiting it here would hang, and
    // starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[data-test=add-image]').filter(shown).click()
    await (await chooser).setFiles({ name: 'flag.png', mimeType: 'image/png', buffer: PNG })
    await expect(page.locator('[data-test=media-image]').filter(shown)).toHaveCount(1)
    await page.locator('[data-test=add-link]').filter(shown).click()
    const linkField = page.getByPlaceholder('请输入链接地址').filter(shown)
    // A refused link leaves the dialog open, so the second fill goes into the same field.
    await linkField.fill('javascript:alert(1)')
    await page.locator('[data-test=link-ok]').filter(shown).click()
    await expect(toast(page, '请输入以http://或https://开头的链接地址')).toBeVisible()
    await linkField.fill('https://www.example.com/flag')
    await page.locator('[data-test=link-ok]').filter(shown).click()
    await expect(page.locator('[data-test=edit-link]').filter(shown)).toHaveText('https://www.example.com/flag')
    await page.locator('[data-test=edit-ok]').filter(shown).click()

    await expect(page).toHaveURL(/#\/pages\/notice\/publishNotice$/)
    await expect(page.locator('[data-test=row-content] input').filter(shown)).toHaveValue('周一早上七点半操场集合，请穿校服。')
    await page.locator('[data-test=publish]').filter(shown).click()
    // Scope, title, type and content are filled by now, so the confirmation row is what still
    // holds the notice back.
    await expect(toast(page, '请确认通知')).toBeVisible()
    await page.locator('[data-test=row-confirm]').filter(shown).click()
    await page.locator('[data-test=publish]').filter(shown).click()
    await expect(toast(page, '发送成功')).toBeVisible()
    const body = standIn.log('/orvTell/addItem').at(-1)?.body as Record<string, string>
    // toMatchObject allows further fields. The chosen class arrives as schoolId 102 with
    // schoolType 'class', and the empty video list as the text '[]'.
    expect(body).toMatchObject({ name: '周一升旗仪式', memo: '周一早上七点半操场集合，请穿校服。', schoolId: 102, schoolType: 'class', videos: '[]' })
    expect(body.type).toBe('家长')
    // Lists are sent as JSON text inside the body, so they are parsed before comparing. The
    // picture is named by its uploaded path, not by flag.png.
    expect(JSON.parse(body.images)).toEqual([expect.stringMatching(/\/files\/.+\.png$/)])
    expect(JSON.parse(body.links)).toEqual(['https://www.example.com/flag'])
    // The two refused attempts must not have reached the server.
    expect(standIn.log('/orvTell/addItem')).toHaveLength(1)

    await expect(page).toHaveURL(/#\/pages\/notice\/index$/)
    // The page returns with the outbox tab still chosen and the new notice in it, without a reload
    // by the test.
    const fresh = page.locator('[data-test=outbox-item]').filter(shown).filter({ hasText: '周一升旗仪式' })
    await expect(fresh).toHaveCount(1)
    await expect(fresh.locator('[data-test=notice-dot]')).toHaveCount(1)
  })
})

// a notice that could not be had showed a hollow card with "删除" and the confirm button
test.describe('notice details that cannot be had', () => {
  // Each row gives a test name, a path and the expected message. The second path has no id at all,
  // which must end in the same message as an id nobody has.
  for (const [name, path, text] of [
    ['an unknown id', '/pages/notice/details?id=999999&shou=1&tellId=31', '通知不存在'],
    ['a missing id', '/pages/notice/details?fa=1&tellId=42', '通知不存在'],
  ] as const) {
    test(`${name} shows the failure and no action`, async ({ page, standIn }) => {
      await signIn(page, standIn)
      // Changing the hash moves within the running app, so the sign-in is kept and no list has to
      // offer the notice.
      await page.evaluate((p) => (location.hash = '#' + p), path)
      const top = page.locator('.orv-page--top[data-route="/pages/notice/details"]')
      // The message is awaited first; the zero counts below would otherwise pass while the page
      // was still loading.
      await expect(top.locator('[data-test=default-page-error]')).toContainText(text)
      await expect(top.getByRole('button', { name: '删除' })).toHaveCount(0)
      await expect(top.locator('[data-test=details-button]')).toHaveCount(0)
      await expect(top.locator('[data-test=details-title]')).toHaveCount(0)
      await expect(top.getByRole('button', { name: '返回' })).toBeVisible()
    })
  }
})
