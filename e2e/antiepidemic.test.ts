import type { Page } from '@playwright/test'
import { test, expect, signIn, openApp, top } from './fixtures'

// 10:00 in Asia/Shanghai
const NOW = new Date('2026-03-18T10:00:00+08:00')

/**
 * Brings a test to the dashboard. The hooks are set and the clock installed before signing in, so
 * both are in place when the dashboard opens. The empty calls list is what the phone call test
 * reads back later. The account decides which classes are offered: the default one lands on 一年级1班,
 * the grade director's on 二年级.
 */
async function start(page: Page, standIn: Parameters<typeof signIn>[1], hooks: (c: Record<string, unknown>) => Promise<void>, account = '13800000002') {
  await hooks({ calls: [] })
  await page.clock.install({ time: NOW })
  await page.clock.resume()
  await signIn(page, standIn, account)
  await openApp(page, '/pages/antiepidemic/index')
  await expect(page).toHaveURL(/antiepidemic\/index/)
}


test.describe('epidemic dashboard', () => {
  test('shows this month, loads a past day and refuses tomorrow', async ({ page, standIn, hooks }) => {
    await start(page, standIn, hooks)
    const p = top(page)
    await expect(p.locator('[data-test=month-title]')).toHaveText('2026年03月')
    await expect(p.locator('[data-test=chooser]')).toHaveText(/一年级1班/)
    // Opening the dashboard asks twice, in this order: first without a class, then for the class
    // shown in the chooser.
    await expect.poll(() => standIn.log('/teacher/epidemic/info').map((r) => (r.body as { classId?: string }).classId)).toEqual([undefined, '101'])
    await expect(p.locator('[data-test=gauge]')).toBeVisible()

    await p.locator('[data-date="2026-03-19"]').click()
    await expect(page.getByText('不能选择将来的日期')).toBeVisible()
    // Still the two requests from opening. The message is awaited first, so the click on the 19th,
    // a day after the clock's date, has been handled by then.
    expect(standIn.log('/teacher/epidemic/info')).toHaveLength(2)

    await p.locator('[data-date="2026-03-10"]').click()
    await expect.poll(() => standIn.log('/teacher/epidemic/info').at(-1)?.body).toEqual({ classId: '101', startDate: '2026-03-10 00:00:00' })
    await expect(p.locator('[data-date="2026-03-10"]')).toHaveClass(/mg-day--chosen/)

    // the arrows step the month and send nothing
    await p.locator('[data-test=month-next]').click()
    await expect(p.locator('[data-test=month-title]')).toHaveText('2026年04月')
    // With the clock at 18 March, the whole of April lies ahead, so its first day is blocked.
    await expect(p.locator('[data-date="2026-04-01"]')).toHaveClass(/mg-day--blocked/)
    // Two requests from opening and one for 10 March make three; stepping to April added none.
    expect(standIn.log('/teacher/epidemic/info')).toHaveLength(3)
  })

  test('sends the notice, then lists the parents', async ({ page, standIn, hooks }) => {
    await start(page, standIn, hooks)
    const p = top(page)
    await p.getByText('今日还未发送报备通知，立即发送').click()
    await expect(page.getByText('是否确认通知家长上传2026-03-18的行程码与温度')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('发送成功')).toBeVisible()
    // Comparing the whole log shows that the notice went out once, with nothing but the class in
    // its body.
    expect(standIn.log('/teacher/epidemic/tell').map((r) => r.body)).toEqual([{ classId: '101' }])
    await p.getByText('今日已发送，查看家长列表').click()
    await expect(page).toHaveURL(/parentList\?classId=101&name=/)
    const list = top(page)
    await expect(list.getByText('家长通知记录')).toBeVisible()
    await expect(list.locator('[data-test=parent-row]').first()).toBeVisible()
    await list.getByRole('tab', { name: '未读' }).click()
    // The list opens on the parents who have read the notice, status read; the "未读" tab then asks
    // for status push.
    await expect.poll(() => standIn.log('/teacher/epidemic/parent').map((r) => (r.body as { status: string }).status)).toEqual(['read', 'push'])
  })

  test('未报备 opens the list of missing reports; a health card calls the chosen parent', async ({ page, standIn, hooks }) => {
    await start(page, standIn, hooks)
    await top(page).locator('[data-test=count-init]').click()
    await expect(page).toHaveURL(/studentList\?date=2026-03-18&classId=101&index3=3/)
    await expect.poll(() => standIn.log('/teacher/epidemic/studentV2').at(-1)?.body).toMatchObject({ status: 'init', date: '2026-03-18 00:00:00', size: 20, current: 1, classId: '101' })
    const list = top(page)
    await expect(list.locator('[data-test=pick-status]')).toHaveText(/未报备/)
    const card = list.locator('[data-test=student-card]').first()
    await expect(card.locator('[data-test=parent-state]')).toHaveText('未报备')
    // The card puts a label before the name. It is cut off here so that the bare name can be
    // compared with the one on the student's page.
    const name = ((await card.locator('.sl-row--top span').textContent()) ?? '').replace('学生姓名：', '')
    await card.getByRole('button', { name: '查看详情' }).click()

    await expect(page).toHaveURL(/studentInfo\?studentId=\d+&date=2026-03-18/)
    const info = top(page)
    await expect(info.locator('[data-test=student-name]')).toHaveText(name)
    await info.locator('[data-test=list-normal]').click()
    await info.locator('[data-test=family]').first().click()
    // Either code is shown in the same image element, so its address tells them apart: /go/ at
    // first, /health/ after the switch.
    await expect(info.locator('[data-test=code-image]')).toHaveAttribute('src', /\/go\//)
    await info.locator('[data-test=code-health]').click()
    await expect(info.locator('[data-test=code-image]')).toHaveAttribute('src', /\/health\//)
    await info.locator('[data-test=code-close]').click()

    // The ! is sound because the address was matched against studentId=\d+ above, so the pattern
    // finds an id here.
    const id = /studentId=(\d+)/.exec(page.url())![1]
    await info.locator('[data-test=call]').click()
    // exact: the family rows above are buttons named "妈妈健康码、行程码"
    await page.getByRole('button', { name: '妈妈', exact: true }).click()
    // The recorded calls live in the browser's window, hence the evaluate. The expected number
    // ends in the last four digits of the student id: 70001 would give 0001. Exactly one call may
    // be recorded.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __ORV_TEST__: { calls: { name: string; args: unknown[] }[] } }).__ORV_TEST__.calls.filter((c) => c.name === 'makePhoneCall')))
      .toEqual([{ name: 'makePhoneCall', args: [`1370000${id.slice(-4)}`] }])
    // the sheet stays open after a call
    await expect(page.getByRole('button', { name: '爸爸', exact: true })).toBeVisible()
  })

  test('the grade director sees the whole grade first', async ({ page, standIn, hooks }) => {
    await start(page, standIn, hooks, '13800000003')
    const p = top(page)
    await expect(p.locator('[data-test=chooser]')).toHaveText(/^二年级/)
    await p.locator('[data-test=chooser]').click()
    const entries = p.locator('[data-test=chooser-entry]')
    // Given a list, toHaveText checks the number and the order of the entries too, so the grade
    // itself has to come before its classes.
    await expect(entries).toHaveText(['二年级', '二年级1班', '二年级2班', '二年级3班'])
    // Counting from zero over the grade and its classes, entry 2 is 二年级2班, whose id 105 is
    // expected in the request below.
    await entries.nth(2).click()
    await expect(p.locator('[data-test=chooser]')).toHaveText(/二年级2班/)
    await expect.poll(() => standIn.log('/teacher/epidemic/info').at(-1)?.body).toMatchObject({ classId: '105' })
  })
})

test('the one-class dashboard and the report calendar', async ({ page, standIn, hooks }) => {
  await hooks({})
  await page.clock.install({ time: NOW })
  await page.clock.resume()
  await signIn(page, standIn)
  await openApp(page, '/pages/antiepidemic/indexClass?classId=102&dateChoice=2026-02&dateChoice01=2026-02-27')
  const p = top(page)
  await expect(p.locator('[data-test=class-title]')).toHaveText('一年级2班')
  await expect(p.locator('[data-test=month-title]')).toHaveText('2026年02月')
  // The day comes from the address, 27 February, and not from the clock, which stands in March.
  await expect.poll(() => standIn.log('/teacher/epidemic/info').at(-1)?.body).toEqual({ classId: '102', startDate: '2026-02-27 00:00:00' })
  await p.locator('[data-test=gauge-link]').click()
  await expect(page).toHaveURL(/detailsClass\?classId=102&date=2026-02-27/)

  await openApp(page, '/pages/antiepidemic/detailsCalendar')
  const c = top(page)
  await expect(c.getByText('03月汇总')).toBeVisible()
  await expect(c.locator('[data-date="2026-03-18"]')).toHaveClass(/mg-day--chosen/)
  // The 25th is still ahead of the clock's 18 March, yet this calendar lets it be chosen, unlike
  // the dashboard, which refuses future days.
  await c.locator('[data-date="2026-03-25"]').click()
  await expect(c.locator('[data-date="2026-03-25"]')).toHaveClass(/mg-day--chosen/)
})
