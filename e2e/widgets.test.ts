import { test, expect, signIn } from './fixtures'

test.describe('shared widgets in the browser', () => {
  test('the report card draws its ring sharply and shows the rate', async ({ page, standIn }, testInfo) => {
    await signIn(page, standIn)
    const panel = page.locator('[data-test=panel-report]')
    await expect(panel).toBeVisible()
    await expect(panel.locator('[data-test=att-percent]')).toHaveText(/^\d+$/)
    const arc = panel.locator('canvas[data-canvas="ring"]')
    // let the arc animation finish before reading pixels
    await page.waitForTimeout(400)
    const drawn = await arc.evaluate((c: HTMLCanvasElement) => {
      const ctx = c.getContext('2d')!
      const data = ctx.getImageData(0, 0, c.width, c.height).data
      let painted = 0
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted++
      return { painted, width: c.width, cssWidth: c.getBoundingClientRect().width, ratio: window.devicePixelRatio }
    })
    expect(drawn.painted).toBeGreaterThan(100)
    expect(drawn.width).toBe(Math.round(drawn.cssWidth * drawn.ratio))
    await panel.screenshot({ path: testInfo.outputPath('report-card.png') })
  })
})
