// What the screen shows: marks, fits, colours and overlaps that unit tests cannot see.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, signIn, shown, top, byTest, openDissolveCheck } from './fixtures'

// pages below the top one stay alive in the document, hidden

type Box = { x: number; y: number; width: number; height: number }
/**
 * Strict comparisons mean that boxes sharing only an edge do not overlap: with a from 0 to 10 and
 * b from 10 to 20 across, b.x < a.x + a.width is 10 < 10, so the result is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** The pixels of a thin strip at the right edge of `el` that are tinted (red or orange, not grey). */
async function tintedAtRightEdge(page: Page, el: Locator): Promise<number> {
  // boundingBox gives null for an element that is not rendered, so the row has to be visible
  // before this is called.
  const box = (await el.boundingBox())!
  // The clip is measured in CSS pixels, so at a device scale factor of 3 the two-pixel strip
  // becomes an image six pixels wide.
  const png = await page.screenshot({ clip: { x: box.x + box.width - 2, y: box.y, width: 2, height: box.height } })
  // The picture is decoded in the page, which has an image decoder and a canvas at hand. Being a
  // data URL, it leaves the canvas readable for getImageData.
  return page.evaluate(async (b64) => {
    const img = new Image()
    img.src = 'data:image/png;base64,' + b64
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.width
    c.height = img.height
    const g = c.getContext('2d')!
    g.drawImage(img, 0, 0)
    const d = g.getImageData(0, 0, img.width, img.height).data
    let n = 0
    // Pixels come as four bytes each, so i is red and i + 2 is blue. Grey (200, 200, 200) gives 0
    // and is skipped, red (255, 0, 0) gives 255 and counts; the margin of 12 lets slight colour
    // differences pass.
    for (let i = 0; i < d.length; i += 4) if (d[i] - d[i + 2] > 12) n++
    return n
  }, png.toString('base64'))
}

test('the health list search has one clear mark: the field keeps its text where the browser would draw its own, and clearing sends nothing', async ({ page, standIn }) => {
  await signIn(page, standIn)
  await openApp(page, '/pages/antiepidemic/studentList?date=2026-03-02&classId=&index3=0')
  const p = top(page)
  const field = p.locator('[data-test=keyword]')
  await field.fill('陈')
  await expect.poll(() => standIn.log('/teacher/epidemic/studentV2').at(-1)?.body).toMatchObject({ name: '陈' })
  await p.locator('[data-test=pick-status]').click()
  const picker = page.locator('.van-picker').filter(shown)
  await picker.getByText('异常', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(p.locator('[data-test=pick-status]')).toHaveText(/异常/)
  await expect.poll(() => standIn.log('/teacher/epidemic/studentV2').at(-1)?.body).toMatchObject({ name: '陈', status: 'notnormal' })
  // Taken once the request with both keyword and status has arrived, so later requests can be told
  // from these.
  const asked = standIn.log('/teacher/epidemic/studentV2').length

  // where a search field draws the browser's clear mark, and its keyboard clear
  const box = (await field.boundingBox())!
  // Six pixels in from the right edge, at half height.
  await page.mouse.click(box.x + box.width - 6, box.y + box.height / 2)
  await field.press('Escape')
  await expect(field).toHaveValue('陈')
  await expect(p.locator('[data-test=clear]')).toHaveCount(1)

  await p.locator('[data-test=clear]').click()
  await expect(field).toHaveValue('')
  await expect(field).toBeFocused()
  await expect(p.locator('[data-test=clear]')).toHaveCount(0)
  // Clearing touches the keyword alone: the status filter stays, and the field keeps the focus for
  // further typing.
  await expect(p.locator('[data-test=pick-status]')).toHaveText(/异常/)
  // The same count as before means that the click at the edge, Escape and the clear mark all sent
  // nothing.
  expect(standIn.log('/teacher/epidemic/studentV2')).toHaveLength(asked)
})

test('the track map first shows every kept position in the part the bar and the panel leave free', async ({ page, standIn }) => {
  await signIn(page, standIn)
  await openApp(page, '/pages/antiepidemic/trackMap?studentId=70001')
  const p = top(page)
  const points = p.locator('#map path.track-point')
  await expect(points).toHaveCount(4)
  await expect(p.locator('[data-test=timeline] .tm-entry')).toHaveCount(4)
  // The map and the pill are measured once, while the panel is measured again in each round of the
  // poll because its height is still settling.
  const map = (await p.locator('#map').boundingBox())!
  const pill = (await p.locator('.tm-pill').boundingBox())!
  // the fit runs after the timeline has its height
  await expect
    .poll(async () => {
      const panel = (await p.locator('[data-test=timeline]').boundingBox())!
      const boxes = await Promise.all((await points.all()).map((c) => c.boundingBox()))
      // A point must lie wholly below the pill, above the panel and between the map's sides. With
      // a pill ending at 50 and a panel starting at 500, its box has to stay within 50 and 500. A
      // point without a box counts as not yet fitted.
      return boxes.every((b) => !!b && b.y >= pill.y + pill.height && b.y + b.height <= panel.y && b.x >= map.x && b.x + b.width <= map.x + map.width)
    })
    .toBe(true)
})

test("the health card's refresh icon stands out from the header: no white badge behind it", async ({ page, standIn }) => {
  await signIn(page, standIn)
  await openApp(page, '/pages/antiepidemic/studentInfo?studentId=70001')
  const icon = top(page).locator('[data-test=refresh]')
  await expect(icon).toBeVisible()
  // Computed styles are compared, in which a transparent background reads rgba(0, 0, 0, 0).
  const look = await icon.evaluate((el) => ({ background: getComputedStyle(el).backgroundColor, color: getComputedStyle(el).color }))
  expect(look).toEqual({ background: 'rgba(0, 0, 0, 0)', color: 'rgb(255, 255, 255)' })
  // the state word keeps its white badge
  await expect(top(page).locator('[data-test=code-state]')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
})

test('the head-teacher success toast reads on one line, and the chosen id goes back as the number the server gave', async ({ page, standIn }) => {
  await signIn(page, standIn, '13800000003')
  await openApp(page, '/pages/shoolManager/setTeacher?id=104')
  const choose = top(page)
  await choose.getByText('本校', { exact: true }).click()
  const rows = choose.locator('[data-test=section-school] [data-test=teacher]')
  await expect(rows).toHaveCount(46)
  // nth counts from zero, so this is the ninth teacher of the 46.
  await rows.nth(8).click()
  await choose.getByRole('button', { name: '确定' }).click()
  const text = page.locator('.van-toast').filter({ hasText: '身份转让成功！' }).locator('.van-toast__text')
  await expect(text).toBeVisible()
  // Height divided by line height gives the number of lines: 40 over 20 would be 2. This needs a
  // line height in pixels, since the word normal would parse to NaN and fail the check.
  const lines = await text.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)))
  expect(lines).toBe(1)
  const sent = standIn.log('/teacherInfo/school/modifyTeacher')
  expect(sent).toHaveLength(1)
  // An id turned into text on its way through the page would look the same in the log, so the type
  // itself is checked.
  expect(typeof (sent[0].body as { userId: unknown }).userId).toBe('number')
})

test.describe('on a phone whose swipe buttons get a fractional width', () => {
  // The scale factor matters as much as the size: with three device pixels to one CSS pixel, a
  // fractional edge can leave a sliver of the button's colour.
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 })

  test('the closed swipe rows of both notice lists show nothing of their hidden button', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await page.getByText('查看更多').filter(shown).click()
    await expect(page).toHaveURL(/#\/pages\/notice\/index$/)
    const inbox = byTest(page, 'inbox-item')
    await expect(inbox).toHaveCount(4)
    // all() does not wait for rows to appear, hence the count check before it. An empty list would
    // make the loop pass without looking at anything.
    for (const row of await inbox.all()) expect(await tintedAtRightEdge(page, row)).toBe(0)
    await page.getByText('发件箱').filter(shown).click()
    const outbox = byTest(page, 'outbox-item')
    await expect(outbox.first()).toBeVisible()
    for (const row of await outbox.all()) expect(await tintedAtRightEdge(page, row)).toBe(0)
  })
})

test("the dissolve overlay's toasts leave its text readable", async ({ page, standIn }) => {
  const box = await openDissolveCheck(page, standIn)
  await expect(box).toContainText('验证手机号码：')
  // Confirming without having typed a code is what brings up the toast.
  await byTest(page, 'dissolve-confirm').click()
  const t = page.locator('.van-toast').filter({ hasText: '请输入验证码' })
  await expect(t).toBeVisible()
  const toastBox = (await t.boundingBox())!
  expect(overlaps(toastBox, (await box.getByText(/^验证手机号码：/).boundingBox())!)).toBe(false)
  // The toast has to stay clear of the whole box, not only of the line with the phone number.
  expect(overlaps(toastBox, (await box.boundingBox())!)).toBe(false)
})

test('a stored token no header can carry signs the user out at start, and the sign-in goes out without it', async ({ page, standIn }) => {
  await openApp(page, '/pages/login/kaiping')
  // Storage belongs to an origin, so the app has to be open before these values can be planted.
  await page.evaluate(() => {
    localStorage.setItem('orvStore', JSON.stringify({ v: { root: { hasLogin: true, userInfo: { id: 11 } } } }))
    localStorage.setItem('token', JSON.stringify({ v: '垃圾令牌' }))
  })
  // Going to an address that differs only in its hash does not restart the app. The reload does,
  // and only then are the planted values read at start.
  await page.goto('./#/pages/index/index')
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/login\/kaiping/)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  await signIn(page, standIn)
  const login = standIn.log('/teacher/common/login')
  expect(login).toHaveLength(1)
  // The refused token must not travel with the new sign-in. Header names are kept in lower case in
  // the log.
  expect(login[0].headers).not.toHaveProperty('authorization')
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
})
