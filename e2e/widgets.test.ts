import { test, expect, openApp, signIn } from './fixtures'

test.describe('shared widgets in the browser', () => {
  test('the report card draws its ring sharply and shows the rate', async ({ page, standIn }, testInfo) => {
    await signIn(page, standIn)
    const panel = page.locator('[data-test=panel-report]')
    await expect(panel).toBeVisible()
    await expect(panel.locator('[data-test=att-percent]')).toHaveText(/^\d+$/)
    const arc = panel.locator('canvas[data-canvas="ring"]')
    // Pixels are four bytes, RGBA: starting at 3 and stepping by 4 counts those with any alpha.
    const painted = (c: HTMLCanvasElement) => {
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      let n = 0
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++
      return n
    }
    // the arc climbs frame by frame: wait until it has drawn
    await expect.poll(() => arc.evaluate(painted)).toBeGreaterThan(100)
    // Sharp means one canvas pixel per device pixel: 100 CSS pixels at ratio 2 need a width of
    // 200.
    const drawn = await arc.evaluate((c: HTMLCanvasElement) => ({ width: c.width, cssWidth: c.getBoundingClientRect().width, ratio: window.devicePixelRatio }))
    expect(drawn.width).toBe(Math.round(drawn.cssWidth * drawn.ratio))
    await panel.screenshot({ path: testInfo.outputPath('report-card.png') })
  })

  test('the calendar by keyboard: one Tab stop on the chosen day, arrows move, Enter picks', async ({ page, standIn }) => {
    // Set before the app loads, so that the 16th is today and the 17th still to come.
    await page.clock.setFixedTime(new Date('2026-09-16T10:00:00+08:00'))
    await signIn(page, standIn)
    await openApp(page, '/pages/classManager/attendanceStatistics?id=101')
    const cal = page.locator('section.orv-page--top .van-calendar')
    const days = cal.getByRole('group').getByRole('button')
    await expect(cal.getByRole('button', { name: '16', exact: true })).toHaveAttribute('aria-pressed', 'true')
    // The one-item array also fails if a second day is a Tab stop.
    await expect(days.and(page.locator('[tabindex="0"]'))).toHaveText(['16'])
    await expect(cal.getByRole('button', { name: '17', exact: true })).toHaveAttribute('aria-disabled', 'true')
    await cal.getByRole('button', { name: '16', exact: true }).focus()
    // Up goes back a week, 16 to 9; Left a day, 9 to 8.
    await page.keyboard.press('ArrowUp')
    await page.keyboard.press('ArrowLeft')
    const eighth = cal.getByRole('button', { name: '8', exact: true })
    await expect(eighth).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(eighth).toHaveAttribute('aria-pressed', 'true')
    // Polled, since the request follows the key press; other dates may be in the log too.
    await expect.poll(() => standIn.log('/teacher/table/findAbsenceRecord').map((r) => (r.body as { startDate: string }).startDate)).toContain('2026-09-08 00:00:00')
  })
})
