import type { Page } from '@playwright/test'
import { test, expect, signIn, queueScans } from './fixtures'
import { studentCardCode } from '../server/routes/home'

/** "http://example.com/card" as a QR code (version 2, level L): one character per module. */
const CODE_IMAGE_ROWS = [
  '#######..#..####..#######',
  '#.....#...#######.#.....#',
  '#.###.#.###.#..#..#.###.#',
  '#.###.#..###......#.###.#',
  '#.###.#...#..###..#.###.#',
  '#.....#..#....###.#.....#',
  '#######.#.#.#.#.#.#######',
  '........###.###..........',
  '###.#####.##.#..###...#..',
  '###..#.#..##.#..###.....#',
  '...#..##.#...##.#.#.#.###',
  '##...#.##..#.##.#..##..#.',
  '#...#.#.....##.#####.#.##',
  '.#.#.#.#...###...##..#..#',
  '#.#...#..####.#..#.##.###',
  '.#.##.......#####....#.#.',
  '#....##.#..#.#..######...',
  '........##.#.####...#####',
  '#######.###..####.#.#..##',
  '#.....#.##.#.#..#...##..#',
  '#.###.#.#.#.##..#####..##',
  '#.###.#..#####.#...##.#..',
  '#.###.#.#####..#.#.###..#',
  '#.....#.###.##.###..##.#.',
  '#######.#####.###.##...##',
]

/** A PNG of the rows, drawn by the browser, with a quiet zone; no rows gives a blank picture. */
async function pngOf(page: Page, rows: string[]): Promise<Buffer> {
  // A canvas exists only in the browser, so the drawing runs there and the rows are passed in as
  // an argument.
  const url = await page.evaluate((r) => {
    const cell = 8
    // Four modules of margin on each side, 8 px per module: 25 rows give (25 + 8) * 8 = 264 px,
    // and no rows count as 21, giving 232 px.
    const side = (Math.max(r.length, 21) + 8) * cell
    const c = document.createElement('canvas')
    c.width = c.height = side
    const g = c.getContext('2d')!
    g.fillStyle = '#fff'
    // A new canvas is transparent, so the white has to be painted to give the code its contrast
    // and its margin.
    g.fillRect(0, 0, side, side)
    g.fillStyle = '#000'
    // The offset of 4 leaves the quiet zone free, which a decoder needs to find the corner
    // patterns.
    r.forEach((row, y) => [...row].forEach((m, x) => m === '#' && g.fillRect((x + 4) * cell, (y + 4) * cell, cell, cell)))
    return c.toDataURL('image/png')
  }, rows)
  // The base64 data follows the comma of the data URL.
  return Buffer.from(url.split(',')[1], 'base64')
}

/** A finger dragging down from the top of the page. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's touchscreen can tap but not drag, so the touch events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const x = 200
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] })
  // Twenty small moves from 210 to 495, so the page sees a gradual drag and not a jump.
  for (let y = 210; y <= 500; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  // The protocol wants an empty list here, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('home dashboard', () => {
  test('shows the school figures, the pie and the newest notice', async ({ page, standIn }) => {
    await signIn(page, standIn)
    const day = page.locator('[data-test=panel-day]')
    await expect(day).toBeVisible()
    await expect(day.locator('[data-test=gradeNum]')).toHaveText('3')
    await expect(day.locator('[data-test=classNum]')).toHaveText('9')
    await expect(day.locator('[data-test=deviceRate]')).toHaveText('83.3%')
    await expect(day.locator('[data-test=pie] canvas')).toHaveCount(1)
    await expect(page.locator('[data-test=notice]')).toContainText('消防安全演练')
    await expect(page.locator('[data-test=panel-report]')).toContainText('当日疫情报备')
    await expect(page.locator('[data-test=panel-grade]')).toContainText('一年级')

    // Query values are logged as text, while the JSON body below keeps 9001 as a number.
    expect(standIn.log('/teacherInfo/school/querySchoolIndexData').map((r) => r.query.id)).toContain('9001')
    const days = standIn.log('/teacher/table/detils')
    expect(days.length).toBeGreaterThanOrEqual(2)
    expect(days[0].body).toMatchObject({ schoolId: 9001 })
    // toEqual makes this exact: one more or one missing field in the activity report fails.
    expect(standIn.log('/common/appUserActive')[0].body).toEqual({ userId: 5001, userName: '王校长', userType: 'teacher' })
    const stored = await page.evaluate(() => localStorage.getItem('myuserType'))
    expect(stored).toContain('school')
  })

  test('pull-down refresh asks again and shows the new notice', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await expect(page.locator('[data-test=notice]')).toContainText('消防安全演练')
    // The log keeps growing from sign-in on, so the refresh is proved by comparing with this
    // count.
    const before = standIn.log('/teacherInfo/getUserInfo').length
    // Set after the first notice is on screen, so the new text can only come from a later request.
    standIn.override({
      path: '/orvTellRecord/getList',
      body: { code: 0, message: '', data: [{ id: 1, memo: '明日上午八点升旗仪式', status: 'push' }], totalPage: 1 },
    })
    await pullDown(page)
    await expect(page.locator('[data-test=notice]')).toContainText('明日上午八点升旗仪式')
    expect(standIn.log('/teacherInfo/getUserInfo').length).toBeGreaterThan(before)
  })

  test('zero figures draw no pie slices; a long class name leaves its link on one line', async ({ page, standIn }) => {
    // The first name is 48 characters long, enough to press against the link beside it; the second
    // is an ordinary one.
    const classes = [{ id: 101, pname: '一年级', name: '（1）班'.repeat(12) }, { id: 102, pname: '一年级', name: '（2）班' }]
    standIn.override({
      path: '/teacherInfo/getUserInfo',
      body: { code: 200, message: '', data: { type: 'class', userInfo: { id: 9001 }, loginUser: { userId: 5001, name: '王校长' }, grades: [], classes } },
    })
    // With every total at zero there is no share to compute, which is the case the pie has to
    // survive.
    standIn.override({
      path: '/teacherInfo/school/querySchoolIndexData',
      body: { code: 200, message: '', data: { teacherNum: 0, teacherAbsenceNum: 0, studentNum: 0, studentAbsenceNum: 0 } },
    })
    await signIn(page, standIn)
    // The first link belongs to the class with the long name.
    const link = page.locator('[data-test=panel-classes]').getByText('查看详情>').first()
    await expect(link).toBeVisible()
    // one line of its small text fits in the link's 24 px tap box; a wrapped one would not
    expect((await link.boundingBox())!.height).toBeLessThanOrEqual(24)

    const canvas = page.locator('[data-test=pie] canvas')
    await expect(canvas).toHaveCount(1)
    // the figures have arrived once the legend shows them; the pie's canvas must stay blank
    await expect(page.locator('[data-test=pie] .pie-chart-item').first()).toContainText('0')
    // Pixels are stored as four bytes, red, green, blue and alpha. Starting at 3 and stepping by 4
    // reads just the alpha values, so n counts the pixels that anything was drawn on.
    const painted = await canvas.evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      let n = 0
      for (let i = 3; i < d.length; i += 4) if (d[i] > 0) n++
      return n
    })
    expect(painted).toBe(0)
  })

  test('a grade director opens the attendance overview of the grade', async ({ page, standIn }) => {
    // The third argument signs in as another account, whose role changes where the details link
    // leads.
    await signIn(page, standIn, '13800000003')
    await expect(page.locator('[data-test=panel-day]')).toBeVisible()
    await expect(page.locator('[data-test=classNum]')).toHaveText('9')
    await page.locator('[data-test=panel-day]').getByText('查看详情').click()
    // Browsers may report the Chinese value percent-encoded or as written, so both spellings are
    // accepted.
    await expect(page).toHaveURL(/pages\/index\/kaoqin\?gradeId=12&peType=(%E5%B9%B4%E7%BA%A7|年级)/)
  })
})

test.describe('student-card scan', () => {
  test('a health code shows the record and the page closes itself after 30 s', async ({ page, standIn }) => {
    // Installed before the app loads so that its timers run on the controlled clock; otherwise the
    // 30 s would have to be waited out.
    await page.clock.install()
    await signIn(page, standIn)
    await expect(page.locator('[data-test=panel-day]')).toBeVisible()
    // the fourth student of the first class is at medium risk
    await queueScans(page, [studentCardCode(standIn.url, 70004, 'getHealthInfo', { address: '0', risk: 'middle' })])
    await page.locator('[data-test=scan]').click()

    await expect(page).toHaveURL(/pages\/index\/qrcodeInfor/)
    await expect(page.getByText('示范实验小学')).toBeVisible()
    await expect(page.locator('[data-test=name]')).not.toHaveText('暂无姓名')
    await expect(page.getByText('已注册')).toBeVisible()
    await expect(page.locator('[data-test=risk]')).toContainText('中风险')
    await expect(page.locator('[data-test=risk-detail]')).toContainText('详情:')
    await expect(page.locator('[data-test=address]')).toHaveCount(0)
    await expect(page.getByText('30秒后关闭页面')).toBeVisible()

    const fetched = standIn.log('/orvStudent/card/getHealthInfo')
    expect(fetched).toHaveLength(1)
    // The app adds the scanner's identity to the query taken from the code. Further parameters are
    // allowed.
    expect(fetched[0].query).toMatchObject({ studentId: '70004', scannerId: '5001', scannerName: '王校长', scannerClient: 'teacher' })
    expect(String(fetched[0].headers.authorization)).toMatch(/^tk-/)

    await page.locator('[data-test=photo]').click()
    await expect(page.locator('[data-test=photo-large]')).toBeVisible()
    // A point near the corner hits the overlay itself and not the enlarged photo in its middle.
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
    await expect(page.locator('[data-test=photo-large]')).toBeHidden()

    // Fires the countdown's timers at once. The message appears first, and the page leaves after a
    // short further delay, which the 2.5 s below cover.
    await page.clock.runFor(30_000)
    await expect(page.getByText('二维码已失效，请重新扫码')).toBeVisible()
    await page.clock.runFor(2_500)
    await expect(page).toHaveURL(/pages\/index\/index/)
  })

  test('an identity code with the address flag shows number and address', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await expect(page.locator('[data-test=panel-day]')).toBeVisible()
    // The counterpart of the health code above: flag 1 shows the address, and this kind of record
    // has no risk line.
    await queueScans(page, [studentCardCode(standIn.url, 70001, 'getStudentInfo', { address: '1' })])
    await page.locator('[data-test=scan]').click()
    await expect(page.locator('[data-test=address]')).toContainText('SC70001')
    await expect(page.locator('[data-test=address]')).toContainText('家庭地址:')
    await expect(page.locator('[data-test=risk]')).toHaveCount(0)
  })

  test('a long student number and address stay inside their card', async ({ page, standIn }) => {
    // The number is 60 characters without a space and the school name 90 letters, so neither
    // offers a natural place to break the line.
    standIn.override({
      path: '/orvStudent/card/getStudentInfo',
      body: { code: 200, message: '', data: { name: '学生', idStatus: 'registered', stuNo: 'SC'.repeat(30), address: '南京市'.repeat(30), schoolName: 'School'.repeat(15) } },
    })
    await signIn(page, standIn)
    await expect(page.locator('[data-test=panel-day]')).toBeVisible()
    await queueScans(page, [studentCardCode(standIn.url, 70001, 'getStudentInfo', { address: '1' })])
    await page.locator('[data-test=scan]').click()
    const block = page.locator('[data-test=address]')
    await expect(block).toContainText('SCSC')
    for (const sel of ['[data-test=address]', '.qr-card']) {
      // scrollWidth exceeds clientWidth as soon as the content is wider than its element, even
      // when the excess is clipped and cannot be seen.
      const [scroll, client] = await page.locator(sel).evaluate((e) => [e.scrollWidth, e.clientWidth])
      expect(scroll, sel).toBeLessThanOrEqual(client)
    }
    // the label stays on one line beside its value
    expect((await block.getByText('学号:').boundingBox())!.height).toBeLessThan(24)
  })

  test('codes that are not our student cards are refused without a request', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await expect(page.locator('[data-test=panel-day]')).toBeVisible()

    // A code with a foreign scheme is turned down on home, before the check page opens, and with a
    // different message.
    await queueScans(page, ['ftp://example.com/api/x'])
    await page.locator('[data-test=scan]').click()
    await expect(page.getByText('二维码错误，请重新扫码')).toBeVisible()
    await expect(page).toHaveURL(/pages\/index\/index/)

    // our own server, but not a student-card address: the token must not go there
    await queueScans(page, [`${standIn.url}/api/teacherInfo/passSet?a=1&b=2&c=3`])
    await page.locator('[data-test=scan]').click()
    await expect(page).toHaveURL(/pages\/index\/qrcodeInfor/)
    await expect(page.getByText('请扫码正确的二维码')).toBeVisible()
    await expect(page.getByText('30秒后关闭页面')).toBeVisible()
    // The check page did open, so the log is what proves that nothing was sent.
    expect(standIn.log('/teacherInfo/passSet')).toHaveLength(0)
  })

  test('a cancelled scan does nothing', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await expect(page.locator('[data-test=panel-day]')).toBeVisible()
    // A queued null plays the part of a user who cancels.
    await queueScans(page, [null])
    await page.locator('[data-test=scan]').click()
    // the scan was started and answered "cancelled"; its handler ends within the same task
    await expect.poll(() => page.evaluate(() => (window as unknown as { __ORV_TEST__?: { scansStarted?: number } }).__ORV_TEST__?.scansStarted)).toBe(1)
    await expect(page).toHaveURL(/pages\/index\/index/)
    // The address alone could still be right with another page on top, so the topmost page is
    // checked too.
    await expect(page.locator('section.orv-page--top')).toHaveAttribute('data-route', '/pages/index/index')
  })

  test('without a handed result the camera overlay opens and its cancel button closes it', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await expect(page.locator('[data-test=panel-day]')).toBeVisible()
    // With nothing queued the tap has to open the real scanner.
    await page.locator('[data-test=scan]').click()
    const overlay = page.locator('.orv-scan')
    await expect(overlay).toBeVisible()
    await expect(overlay.locator('.orv-scan-pick')).toBeVisible()
    await overlay.locator('.orv-scan-cancel').click()
    // The overlay must be removed from the document, not merely hidden.
    await expect(overlay).toHaveCount(0)
    await expect(page).toHaveURL(/pages\/index\/index/)
  })

  test('a picture picked in the scanner is decoded and handled like a camera result', async ({ page, standIn }) => {
    // the camera answers only when the test says so: its late failure must not replace the
    // result of a picture picked meanwhile
    await page.addInitScript(() => {
      const w = window as unknown as { __failCamera?: () => void }
      // Browsers leave mediaDevices undefined outside secure contexts; then there is no camera
      // call to replace.
      const media = navigator.mediaDevices
      if (!media) return
      // The promise stays pending until the test calls __failCamera, which fixes the order:
      // picture first, camera failure second.
      media.getUserMedia = () =>
        new Promise((_, reject) => {
          w.__failCamera = () => reject(new DOMException('denied', 'NotAllowedError'))
        })
    })
    await signIn(page, standIn)
    await expect(page.locator('[data-test=panel-day]')).toBeVisible()
    await page.locator('[data-test=scan]').click()
    const overlay = page.locator('.orv-scan')
    const file = overlay.locator('input[type=file]')
    // With no rows the picture is plain white, so decoding runs and finds nothing.
    await file.setInputFiles({ name: 'blank.png', mimeType: 'image/png', buffer: await pngOf(page, []) })
    await expect(overlay).toHaveAttribute('data-decoded', '1')
    await expect(overlay.locator('.orv-scan-tip')).toHaveText('未识别到二维码，请重新选择')
    await page.evaluate(async () => {
      ;(window as unknown as { __failCamera?: () => void }).__failCamera?.()
      // the rejection's handlers have run once a new task starts
      await new Promise((r) => setTimeout(r, 0))
    })
    // The failed camera must not overwrite the message about the picture, which is the newer
    // result.
    await expect(overlay.locator('.orv-scan-tip')).toHaveText('未识别到二维码，请重新选择')

    // The same input is used again, so an unreadable picture must leave the scanner open and ready
    // for another.
    await file.setInputFiles({ name: 'card.png', mimeType: 'image/png', buffer: await pngOf(page, CODE_IMAGE_ROWS) })
    await expect(overlay).toHaveCount(0)
    // the decoded text went through the scan: stored, check page opened, refused there as foreign
    await expect(page).toHaveURL(/pages\/index\/qrcodeInfor/)
    await expect(page.getByText('请扫码正确的二维码')).toBeVisible()
    // The stored value shows that the text was really decoded from the drawn modules, and not just
    // that some scan ended.
    expect(await page.evaluate(() => localStorage.getItem('getApi'))).toContain('http://example.com/card')
  })
})
