/*
 * Signs in and checks the report card on the page shown after that: its rate must be digits only,
 * and its ring must be painted at the screen's own pixel density.
 */
import { test, expect, signIn } from './fixtures'

test.describe('shared widgets in the browser', () => {
  test('the report card draws its ring sharply and shows the rate', async ({ page, standIn }, testInfo) => {
    await signIn(page, standIn)
    const panel = page.locator('[data-test=panel-report]')
    await expect(panel).toBeVisible()
    await expect(panel.locator('[data-test=att-percent]')).toHaveText(/^\d+$/)
    const arc = panel.locator('canvas[data-canvas="ring"]')
    // Counts the pixels with alpha above zero: the data holds four bytes per pixel, and alpha is
    // the fourth.
    const painted = (c: HTMLCanvasElement) => {
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      let n = 0
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++
      return n
    }
    // the arc climbs frame by frame: wait until it has drawn
    await expect.poll(() => arc.evaluate(painted)).toBeGreaterThan(100)
    const drawn = await arc.evaluate((c: HTMLCanvasElement) => ({ width: c.width, cssWidth: c.getBoundingClientRect().width, ratio: window.devicePixelRatio }))
    // At a ratio of 2.75, a canvas 100 CSS pixels wide must hold 275.
    expect(drawn.width).toBe(Math.round(drawn.cssWidth * drawn.ratio))
    await panel.screenshot({ path: testInfo.outputPath('report-card.png') })
  })
})
