import { test, expect, openApp, signIn, shown, toast, back, byTest, swipeLeft } from './fixtures'
import type { Page } from '@playwright/test'
import { schoolDay, teacherSeed } from '../server/seed/report'

// Pages below the top one stay alive in the document, so lookups keep to what is visible.

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')


/**
 * Puts the same tiny picture into one slot of the form. With slot goQrcode it taps slot-goQrcode
 * and then waits for pic-goQrcode to show an uploaded path, so the form holds the server's address
 * before the caller goes on to save.
 */
async function pickPicture(page: Page, slot: string, name: string): Promise<void> {
  // Started before the tap, since the event may fire as soon as the slot is clicked.
  const chooser = page.waitForEvent('filechooser')
  await byTest(page, `slot-${slot}`).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect(byTest(page, `pic-${slot}`)).toHaveAttribute('src', /\/files\/.+\.png$/)
}

test.describe('teacher report', () => {
  test('mine → 我的报备 → 添加 → two pictures and a temperature → 保存 → the board shows 今日已上报', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await page.getByRole('tab', { name: '我的' }).click()
    await page.locator('[data-test=mine-row-report]').filter(shown).click()
    await expect(page).toHaveURL(/#\/pages\/report\/dataBoard$/)
    await expect(byTest(page, 'board-today')).toContainText('今日未上报')
    // Six weeks of seven days, the days around the month included.
    await expect(byTest(page, 'board-cell')).toHaveCount(42)
    // the three replies land in any order: wait for the count's own
    await expect(byTest(page, 'board-count')).toHaveText(/^\d+$/)
    const before = Number(await byTest(page, 'board-count').textContent())
    const today = schoolDay()
    // and() asks for both conditions on the same element, so this is the one cell carrying today's
    // date.
    await expect(byTest(page, 'board-cell').and(page.locator(`[data-date="${today}"]`))).toContainText('今天')

    await byTest(page, 'board-today-link').filter({ hasText: '添加' }).click()
    await expect(page).toHaveURL(/#\/pages\/report\/report\?details=false$/)
    await expect(byTest(page, 'report-bar-right')).toContainText(`报备日期：${today.slice(0, 4)}年`)
    await pickPicture(page, 'healthQrcode', 'health.png')
    await pickPicture(page, 'goQrcode', 'trip.png')
    await page.getByPlaceholder('请填写体温').filter(shown).fill('36.5')
    await byTest(page, 'save').click()
    await expect(toast(page, '上报成功')).toBeVisible()
    const sent = standIn.log('/teacher/epidemicRecord/addItem')
    expect(sent).toHaveLength(1)
    // The sorted keys pin the body to exactly these three fields: neither a date nor an id is sent
    // along.
    expect(Object.keys(sent[0].body as object).sort()).toEqual(['goQrcode', 'healthQrcode', 'healthyC'])
    expect(sent[0].body).toMatchObject({ healthyC: '36.5' })

    await expect(page).toHaveURL(/#\/pages\/report\/dataBoard$/)
    await expect(byTest(page, 'board-today')).toContainText('今日已上报')
    await expect(byTest(page, 'board-today-link')).toHaveText('查看')
    // The figure must rise by one, from 12 to 13 for example, so it is compared with the number
    // read before filing.
    await expect(byTest(page, 'board-count')).toHaveText(String(before + 1))

    // the form beneath cannot file today's report twice
    await back(page)
    // Saving opened a board on top of the form, so going back uncovers the form that was just
    // sent.
    await expect(page).toHaveURL(/#\/pages\/report\/report\?details=false$/)
    await byTest(page, 'save').click()
    await back(page)
    await expect(page).toHaveURL(/#\/pages\/report\/dataBoard$/)
    // This board lies beneath the form and still offers 添加, although the day has been filed by
    // now.
    await byTest(page, 'board-today-link').filter({ hasText: '添加' }).click()
    await expect(page).toHaveURL(/#\/pages\/report\/report\?details=false$/)
    // Opened through the outdated link, the form shows the filed temperature and not a blank
    // field.
    await expect(page.getByPlaceholder('请填写体温').filter(shown)).toHaveValue('36.5')
    // Still one request: the second tap on save did not file again.
    expect(standIn.log('/teacher/epidemicRecord/addItem')).toHaveLength(1)
  })

  test('a board cell with a record opens it read-only with its date; arrows ask getList again', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await openApp(page, '/pages/report/dataBoard')
    await expect(byTest(page, 'board-today')).toBeVisible()
    // The first request has to be counted before the arrow is tapped, as the entry at index 1 is
    // read below as the arrow's own.
    await expect.poll(() => standIn.log('/teacher/epidemicRecord/getList').length).toBe(1)
    await byTest(page, 'board-prev').click()
    await expect.poll(() => standIn.log('/teacher/epidemicRecord/getList').length).toBe(2)
    const last = standIn.log('/teacher/epidemicRecord/getList')[1].query as { start: string; end: string }
    expect(last.start).toMatch(/^\d{4}-\d{2}-01 00:00:00$/)
    // The shown month is derived from the request: 2026-02-01 00:00:00 gives 2026-02, which the
    // board must write as 2026年02月 with its leading zero.
    const month = last.start.slice(0, 7)
    await expect(byTest(page, 'board-month')).toHaveText(`${month.slice(0, 4)}年${month.slice(5)}月`)
    // the stand-in's seed is derived from the day, so the test can name a filed day of that month
    const filed = teacherSeed(standIn.ctx.db.users[0].userId, schoolDay(), '').days.find((d) => d.status === 'reported' && d.createTime.startsWith(month))!
    const day = filed.createTime.slice(0, 10)
    // The mark is awaited before the tap, so the cell already knows its record when it is opened.
    await expect(byTest(page, 'board-cell').and(page.locator(`[data-date="${day}"]`))).toHaveClass(/board-cell--reported/)
    await byTest(page, 'board-cell').and(page.locator(`[data-date="${day}"]`)).click()
    await expect(page).toHaveURL(new RegExp(`#/pages/report/report\\?details=true&id=${filed.id}&date=${day}$`))
    await expect(byTest(page, 'report-bar-right')).toContainText(`${day.slice(0, 4)}年${day.slice(5, 7)}月${day.slice(8)}日`)
    await expect(page.getByPlaceholder('请填写体温').filter(shown)).toHaveValue(/^36\./)
    // A filed report is for reading only, so the page has no save button.
    await expect(byTest(page, 'save')).toHaveCount(0)
    await expect(byTest(page, 'pic-goQrcode')).toBeVisible()
  })
})


test.describe('parent report pages', () => {
  test('the home swipes to the second child; 历史查询 asks with that child\'s id; filters and the detail', async ({ page, standIn }) => {
    // The first two students of class 101 are taken in database order, which the home must follow
    // for its first and second child.
    const [first, second] = standIn.ctx.db.students.filter((s) => s.classId === 101)
    await signIn(page, standIn)
    await openApp(page, '/pages/report/index')
    const box = byTest(page, 'home-box')
    await expect(box.locator('[data-test=home-box-name]')).toHaveText(first.name)
    await expect(byTest(page, 'home-figures')).toHaveText('实报备3天/应报备5天')
    await expect(byTest(page, 'home-notice-bar')).toContainText('您当前有疫情上报未读信息哦~立即查看')
    // one photo as given, the other under the file root
    await expect(byTest(page, 'home-card-photo').first()).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/api\/orvEpidemicReported\/demo\/child\.png$/)

    // today's family report
    await byTest(page, 'home-today').click()
    await expect(page).toHaveURL(/#\/pages\/report\/reportAbnormal\?id=\d+$/)
    await expect(byTest(page, 'detail-date')).toHaveText(schoolDay())
    const yes = byTest(page, 'detail-card-yes')
    await yes.getByText('展开').click()
    await expect(yes.getByText('其他家人行程码')).toBeVisible()
    await yes.locator('.rdetail-row').filter({ hasText: '奶奶的行程码与温度' }).getByText('健康码').click()
    await expect(toast(page, '未上传')).toBeVisible()
    // The other card still offers 展开, so opening the first one did not open it as well.
    await expect(byTest(page, 'detail-card-no').getByText('展开')).toBeVisible()
    await back(page)

    await swipeLeft(page, byTest(page, 'home-swipe'))
    await expect(box.locator('[data-test=home-box-name]')).toHaveText(second.name)
    await expect(byTest(page, 'home-figures')).toHaveText('实报备5天/应报备5天')
    await expect(byTest(page, 'home-today')).toHaveCount(0)
    // The chosen child is kept in storage by its index, 1 for the second. toContain allows for
    // whatever the value is wrapped in.
    expect(await page.evaluate(() => localStorage.getItem('studentIndex'))).toContain('1')
    await byTest(page, 'home-history').click()
    await expect(page).toHaveURL(new RegExp(`#/pages/report/reportHistory\\?studentId=${second.id}$`))
    await expect(byTest(page, 'history-row')).toHaveCount(10)
    // Query values arrive as text, hence String around the id.
    expect(standIn.log('/orvEpidemicReported/getHistoryList').at(-1)?.query).toEqual({ date: '', studentId: String(second.id), status: '' })

    await byTest(page, 'history-level').click()
    const picker = page.locator('.van-picker').filter(shown)
    await picker.getByText('异常', { exact: true }).click()
    // The column moves to the tapped entry, and 确认 takes what is selected at that moment. Waiting
    // here keeps it from confirming the entry selected before.
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('异常')
    await picker.getByRole('button', { name: '确认' }).click()
    // The label 异常 goes out as danger, and the rows that come back read 中高风险.
    await expect.poll(() => standIn.log('/orvEpidemicReported/getHistoryList').at(-1)?.query.status).toBe('danger')
    await expect(byTest(page, 'history-level')).toHaveText('异常')
    await expect(byTest(page, 'history-row').first()).toContainText('中高风险')
    await byTest(page, 'history-detail').first().click()
    await expect(page).toHaveURL(/#\/pages\/report\/reportAbnormal\?id=\d+$/)
    await expect(byTest(page, 'detail-card-no')).toContainText('中高风险')
    // the history reloads when shown again
    const asked = standIn.log('/orvEpidemicReported/getHistoryList').length
    await back(page)
    // Exactly one more request: returning reloads the list once, not several times.
    await expect.poll(() => standIn.log('/orvEpidemicReported/getHistoryList').length).toBe(asked + 1)

    // back home with one child left: the kept index falls back to the first child
    const one = (await (await fetch(`${standIn.url}/api/orvStuParent/getStudentList`, {
      method: 'POST', headers: { 'content-type': 'application/json', authorization: standIn.ctx.issueToken(standIn.ctx.db.users[0]) }, body: '{}',
    })).json()) as { data: unknown[] }
    // The real reply is cut to its first student, so the remaining record keeps the server's
    // shape. The override has to stand before going back, because the home asks for its students
    // again. The stored index 1 then points past a list of one.
    standIn.override({ path: '/orvStuParent/getStudentList', body: { code: 200, message: '', data: one.data.slice(0, 1) } })
    await back(page)
    await expect(box.locator('[data-test=home-box-name]')).toHaveText(first.name)
    await expect(byTest(page, 'home-card')).toHaveCount(1)
    await expect(byTest(page, 'home-figures')).toHaveText('实报备3天/应报备5天')
  })

  // Differs from the teacher's inbox, where an unread notice has an inert control: here the tap
  // works at once and marks the notice as read by itself.
  test('notices: today\'s opens the form, yesterday\'s is marked read and refused', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await openApp(page, '/pages/report/notice?studentId=70001')
    const items = byTest(page, 'parent-notice')
    await expect(items).toHaveCount(2)
    await expect(items.locator('[data-test=parent-notice-dot]')).toHaveCount(2)
    // The older notice comes second in the list and is tapped first, while both are unread.
    await items.nth(1).locator('[data-test=parent-report-now]').click()
    await expect(toast(page, '只能当天点击上报')).toBeVisible()
    // The refusal does not hold back the read mark, so 6001 is already logged.
    expect(standIn.log('/orvTellRecord/editRead').map((r) => r.query.id)).toEqual(['6001'])
    await items.nth(0).locator('[data-test=parent-report-now]').click()
    await expect(page).toHaveURL(/#\/pages\/report\/report\?studentId=70001$/)
    await expect(byTest(page, 'save')).toBeVisible()
    // The log grows in the order of the taps, which is why 6001 stands before 6002.
    expect(standIn.log('/orvTellRecord/editRead').map((r) => r.query.id)).toEqual(['6001', '6002'])
  })
})
