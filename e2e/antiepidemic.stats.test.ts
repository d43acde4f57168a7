/*
 * Checks the epidemic statistics pages: the track map, the month figures, one day's breakdown and
 * the student search. Each test starts signed in, on a clock set to the same morning in March
 * 2026, and opens its page by address with the dates or ids in the query. From there the steps
 * follow the page's own links, and the log shows which date range each page asked for.
 */
import { test, expect, signIn, openApp, top } from './fixtures'

/**
 * The offset is written out, so this is the same instant whatever zone the tests run in: 10:00 at
 * +08:00, 02:00 UTC.
 */
const NOW = new Date('2026-03-18T10:00:00+08:00')

test.beforeEach(async ({ page, standIn }) => {
  // The clock goes in before signing in, so the app's first look at the date already gets March
  // 2026. Resuming lets time run on from there, so timers still fire.
  await page.clock.install({ time: NOW })
  await page.clock.resume()
  await signIn(page, standIn)
})

test('the track map draws one line and a circle per kept position, without tiles', async ({ page, standIn }) => {
  const foreign: string[] = []
  page.on('request', (r) => {
    if (!r.url().startsWith(standIn.url) && !r.url().startsWith('data:')) foreign.push(r.url())
  })
  await openApp(page, '/pages/antiepidemic/trackMap?studentId=70001')
  const p = top(page)
  await expect(p.locator('#map path.track-line')).toHaveCount(1)
  // eight positions: a same-latitude one, a repeat, a same-longitude one and one without coordinates drop out
  await expect(p.locator('#map path.track-point')).toHaveCount(4)
  await expect(p.locator('[data-test=timeline] .tm-entry')).toHaveCount(4)
  await expect(p.locator('#map path.track-line')).toHaveAttribute('stroke', '#84CFF8')
  expect(standIn.log('/orvStuParent/openHistoryAddress')).toHaveLength(1)
  expect(foreign).toEqual([])
  await expect(p.locator('#map .leaflet-tile')).toHaveCount(0)
})

test('the month statistics step into the next year and ask for the new range', async ({ page, standIn }) => {
  await openApp(page, '/pages/antiepidemic/statistics?date=2026-12&date01=2026-12-31')
  const p = top(page)
  await expect(p.locator('[data-test=month-title]')).toHaveText('2026年12月')
  // The whole log of this operation is compared, so a second request for December would fail here
  // too.
  await expect.poll(() => standIn.log('/teacher/epidemic/noReported').map((r) => r.body)).toEqual([{ startDate: '2026-12-01 00:00:00', endDate: '2026-12-31 23:59:59' }])
  await p.locator('[data-test=month-next]').click()
  await expect(p.locator('[data-test=month-title]')).toHaveText('2027年01月')
  // December's request may still be in the log, so the newest entry is the one compared. Stepping
  // on from month 12 has to carry into the year: 2026-12 becomes 2027-01.
  await expect.poll(() => standIn.log('/teacher/epidemic/reporting').at(-1)?.body).toEqual({ startDate: '2027-01-01 00:00:00', endDate: '2027-01-31 23:59:59' })
  await p.locator('[data-test=row-days]').click()
  await expect(p.locator('[data-test=notice-day]').first()).toHaveText(/^2027-01-\d\d（星期.）$/)
  await p.locator('[data-test=row-report]').click()
  // The closing $ allows nothing after endDate, so the list is opened for the stepped month with
  // no class in its address.
  await expect(page).toHaveURL(/list\?state=report&startDate=2027-01-01%2000%3A00%3A00&endDate=2027-01-31%2023%3A59%3A59$/)
  await expect(top(page).locator('.pb-title')).toHaveText('本月报备')
})

test("the day's breakdown opens the state list, and a row a student's month", async ({ page, standIn }) => {
  await openApp(page, '/pages/antiepidemic/detailsClass?classId=101&date=2026-03-10')
  const p = top(page)
  await expect.poll(() => standIn.log('/teacher/epidemic/report').at(-1)?.body).toEqual({ startDate: '2026-03-10 00:00:00', endDate: '2026-03-10 23:59:59', classId: '101' })
  await expect(p.locator('[data-test=row-report]')).toContainText(/\d+人/)
  await p.locator('[data-test=row-noreport]').click()
  const list = top(page)
  await expect(list.locator('.pb-title')).toHaveText('未报备')
  await expect.poll(() => standIn.log('/teacher/epidemic/abnormalReport').at(-1)?.body).toEqual({ startDate: '2026-03-10 00:00:00', endDate: '2026-03-10 23:59:59', classId: '101' })
  const row = list.locator('[data-test=report-row]').first()
  // Read before the click, because the student's page opened next must show this same name.
  const name = await row.locator('b').textContent()
  await row.click()

  const d = top(page)
  await expect(page).toHaveURL(/details\?studentId=\d+&classId=101/)
  await expect(d.locator('[data-test=month-title]')).toHaveText('2026年03月')
  await expect(d.locator('[data-test=student] b')).toHaveText(name ?? '')
  // The day 2026-03-10 has widened to its whole month, 1 to 31 March, while the class is kept.
  await expect.poll(() => standIn.log('/teacher/epidemic/notAbnormalReport').at(-1)?.body).toMatchObject({ startDate: '2026-03-01 00:00:00', endDate: '2026-03-31 23:59:59', classId: '101' })
  // The pattern wants a count of at least 1, since the next steps open this section and read its
  // first entry.
  await expect(d.locator('[data-test=section-missing]')).toContainText(/[1-9]\d*次/)
  await d.locator('[data-test=section-missing]').click()
  await expect(d.locator('.st-sub').first()).toHaveText(/2026-03-\d\d未报备/)
  await d.locator('[data-test=month-prev]').click()
  await expect(d.locator('[data-test=month-title]')).toHaveText('2026年02月')
  // The end of the month is worked out, not fixed: 2026 is no leap year, so February ends on the
  // 28th.
  await expect.poll(() => standIn.log('/teacher/epidemic/report').at(-1)?.body).toMatchObject({ startDate: '2026-02-01 00:00:00', endDate: '2026-02-28 23:59:59' })
  // Still one request after stepping a month back: the student's details are not asked for again
  // with each month.
  expect(standIn.log('/teacher/epidemic/studentDetail')).toHaveLength(1)
})

test('the student search pages by ten and searches by name', async ({ page, standIn }) => {
  await openApp(page, '/pages/antiepidemic/searchList?classId=&dateChoice01=2026-03-18')
  const p = top(page)
  await expect(p.locator('[data-test=search-row]')).toHaveCount(10)
  expect(standIn.log('/teacher/epidemic/studentV2')[0].body).toEqual({ classId: '', startDate: '2026-03-18', current: 1, size: 10, name: '' })
  await p.locator('[data-test=keyword]').fill('陈')
  await expect.poll(() => standIn.log('/teacher/epidemic/studentV2').at(-1)?.body).toMatchObject({ name: '陈', current: 1 })
  await expect(p.locator('[data-test=search-row]').first()).toContainText('陈')
  // count() does not wait, so the search request and a matching first row are awaited above it.
  const n = await p.locator('[data-test=search-row]').count()
  await p.locator('[data-test=clear]').click()
  await expect(p.locator('[data-test=keyword]')).toHaveValue('')
  // Clearing empties the field but must leave as many rows as the name search had shown.
  await expect(p.locator('[data-test=search-row]')).toHaveCount(n)
  await p.locator('[data-test=search-row]').first().click()
  await expect(page).toHaveURL(/details\?studentId=\d+&classId=\d+/)
})
