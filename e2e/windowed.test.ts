import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, openApp } from './fixtures'

// Long lists draw only the rows near the view: the DOM stays small however many rows the reply holds.
const shown = { visible: true } as const
const top = (page: Page) => page.locator('.orv-page').filter(shown).last()
const body = (page: Page) => top(page).locator('.orv-page__body')
/** rows drawn for a 2,000-row list, at most */
const BOUND = 60

const student = (i: number) => ({
  id: 90000 + i,
  name: `学生${i}`,
  phone: `139${String(i).padStart(8, '0')}`,
  stu_no: `S${i}`,
  sex: i % 2,
  is_attend: i % 3 === 0,
  parent_phone: i % 4 === 0 ? null : '13500000000',
  morning_attendance_intime: '07:30',
  morning_attendance_instatus: '正常',
  afternoon_attendance_outtime: '17:00',
  afternoon_attendance_outstatus: i % 5 === 0 ? '早退' : '正常',
})

/**
 * Scrolls `scroller` to `to` ("end" or "start") in two moves, each awaited as its scroll event, so
 * that the page stack sees the list leave its bottom and reach it again.
 */
function scroll(scroller: Locator, to: 'end' | 'start'): Promise<void> {
  return scroller.evaluate(async (el, where) => {
    const moveTo = (y: number) =>
      new Promise<void>((done) => {
        const target = Math.max(0, Math.min(y, el.scrollHeight - el.clientHeight))
        if (Math.abs(el.scrollTop - target) < 1) return done()
        el.addEventListener('scroll', () => done(), { once: true })
        el.scrollTop = target
      })
    if (where === 'end') {
      await moveTo(el.scrollHeight - el.clientHeight - 400)
      await moveTo(el.scrollHeight)
    } else {
      await moveTo(400)
      await moveTo(0)
    }
  }, to)
}

test.describe('windowed lists', () => {
  test('a roster of 2,000: scrolled to the end and back the rows drawn stay few; the last one opens its own student', async ({ page, standIn }) => {
    const rows = Array.from({ length: 2000 }, (_, i) => student(i + 1))
    await signIn(page, standIn)
    standIn.override({ path: '/class/students', body: { code: 200, message: '', data: rows, count: rows.length } })
    await openApp(page, '/pages/studentList/studentList?classId=101')
    const cards = top(page).locator('[data-test=student-card]')
    await expect(cards.first().locator('.stu-name')).toHaveText('学生1')
    expect(await cards.count()).toBeLessThanOrEqual(BOUND)

    // the rows are measured as they come into view: the end is where the last row shows
    const last = cards.last()
    await expect.poll(async () => {
      await scroll(body(page), 'end')
      return last.locator('.stu-name').textContent()
    }).toBe('学生2000')
    expect(await cards.count()).toBeLessThanOrEqual(BOUND)
    await expect(last).toBeInViewport()

    await last.getByText('编辑').click()
    const edit = top(page).locator('[data-test=pop-edit]')
    await expect(edit.locator('[data-test=edit-name]')).toHaveValue('学生2000')
    await expect(edit.locator('[data-test=edit-phone]')).toHaveValue('13900002000')
    await edit.getByLabel('关闭').click()
    await expect(edit).toBeHidden()

    await expect.poll(async () => {
      await scroll(body(page), 'start')
      return cards.first().locator('.stu-name').textContent()
    }).toBe('学生1')
    await expect(cards.first()).toBeInViewport()
    expect(await cards.count()).toBeLessThanOrEqual(BOUND)
  })

  test('the inbox pages on at its end; a notice of page 1 sent again on page 3 shows once', async ({ page, standIn }) => {
    const notice = (i: number) => ({ id: 70000 + i, tellId: 0, name: `通知${i}`, tellName: '校务办公室', status: 'read', isTop: 'ntop', createTime: '2026-12-28 08:00:00' })
    const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => notice(from + k))
    const reply = (data: unknown[]) => ({ code: 0, message: '', data, totalPage: 3 })
    standIn.override({ path: '/orvTellRecord/getList?page=1', body: reply(range(1, 60)) })
    standIn.override({ path: '/orvTellRecord/getList?page=2', body: reply(range(61, 120)) })
    // the first notice again, then the new ones
    standIn.override({ path: '/orvTellRecord/getList?page=3', body: reply([notice(1), ...range(121, 180)]) })
    await signIn(page, standIn)
    await openApp(page, '/pages/notice/index')
    const items = top(page).locator('[data-test=inbox-item]')
    await expect(items.first()).toContainText('通知1')
    const pages = () => standIn.log('/orvTellRecord/getList').map((r) => r.query.page)

    // each time the list's end is reached the next page comes, until the last one
    await expect.poll(async () => {
      await scroll(body(page), 'end')
      return items.last().locator('.notice-name').textContent()
    }).toBe('通知180')
    expect([...new Set(pages())]).toEqual(['1', '2', '3'])
    expect(await items.count()).toBeLessThanOrEqual(BOUND)
    // 180 notices, the repeated one left out: the last row is the 180th
    await expect(top(page).locator('[data-test=inbox] .win-row').last()).toHaveAttribute('data-index', '179')
    // the repeated notice is the first row only
    await expect.poll(async () => {
      await scroll(body(page), 'start')
      return items.first().locator('.notice-name').textContent()
    }).toBe('通知1')
    await expect(items.nth(1).locator('.notice-name')).toHaveText('通知2')
  })
})
