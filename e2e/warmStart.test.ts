import type { Page } from '@playwright/test'
import { test, expect, signIn, openApp, type StandIn } from './fixtures'

// mine, the user active, the newest notice, then the day's figures (asked twice, epidemic and
// attendance) and the school's
const FIRST_ROUND = ['/teacherInfo/getUserInfo', '/common/appUserActive', '/orvTellRecord/getList', '/teacher/table/detils', '/teacher/table/detils', '/teacherInfo/school/querySchoolIndexData']

/** A signed-in start on the home tab, in a new tab of the same browser (its cache and storage kept). */
async function startAgain(page: Page, standIn: StandIn): Promise<Page> {
  // the first start is done asking once its figures are shown, and done loading once its report
  // card, whose code loads after the figures, is drawn
  await expect(page.locator('section.orv-page--top [data-test=classNum]')).toHaveText('9')
  await expect(page.locator('section.orv-page--top [data-test=panel-report] [data-test=legend-top]')).toBeVisible()
  await page.close()
  standIn.ctx.control.log = []
  standIn.ctx.control.files = []
  const again = await page.context().newPage()
  await openApp(again, '/pages/index/index')
  await expect(again.locator('section.orv-page--top [data-test=classNum]')).toHaveText('9')
  return again
}

test.describe('a second start', () => {
  test('sends the page\'s first round once each, in the page\'s order, the figures after mine', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await startAgain(page, standIn)
    // start-up sends it while the home chunk loads, the page takes every reply
    expect(standIn.log().map((r) => r.path)).toEqual(FIRST_ROUND)
  })

  test('takes the app files from the cache: only index.html is asked again', async ({ page, standIn }) => {
    await signIn(page, standIn)
    // the first start fetched the hashed files
    expect(standIn.ctx.control.files.some((f) => f.path.startsWith('/assets/'))).toBe(true)
    await startAgain(page, standIn)
    expect(standIn.ctx.control.files.map((f) => f.path)).toEqual(['/'])
  })

  test('not signed in: nothing is asked before the start screen', async ({ page, standIn }) => {
    await openApp(page, '/pages/index/index')
    await expect(page.locator('section.orv-page--top[data-route="/pages/login/kaiping"]')).toBeVisible()
    expect(standIn.log('/teacherInfo/getUserInfo')).toEqual([])
  })
})
