// Long lists draw only the rows near view: the address book's index still jumps to a letter in a
// class of 2,000, and a grade of 2,000 classes still reaches its last class.
import type { Page } from '@playwright/test'
import { test, expect, signIn, openApp } from './fixtures'

const shown = { visible: true } as const
const top = (page: Page) => page.locator('.orv-page').filter(shown).last()
/** at most this many rows in the document, whatever the list holds */
const BOUND = 60

// one surname for each index letter, so that 2,000 members spread over every letter
const SURNAMES = '阿白陈丁鄂方高黄金孔李马牛欧潘钱任孙唐王徐杨张'
const LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ'
const members = Array.from({ length: 2000 }, (_, i) => ({ name: SURNAMES[i % 23] + String(i).padStart(4, '0'), uid: 50000 + i }))

/** The first member under a letter: the lowest number of its surname. */
function firstOf(letter: string): { name: string; uid: number } {
  return members[LETTERS.indexOf(letter)]
}

test('the index bar jumps to a letter in a class of 2,000 and the row there opens its card', async ({ page, standIn }) => {
  standIn.override({ path: '/teacherInfo/student/list', body: { code: 200, message: 'ok', data: members } })
  await signIn(page, standIn)
  await page.getByRole('tab', { name: '通讯录' }).click()
  await page.locator('[data-test=class-entry]').filter(shown).first().click()
  await expect(top(page).locator('[data-test=member]').first()).toBeVisible()
  expect(await top(page).locator('[data-test=member]').count()).toBeLessThanOrEqual(BOUND)

  for (const letter of ['W', 'M', 'Z']) {
    await top(page).locator('[data-test=ixl-index]').getByRole('button', { name: letter, exact: true }).click()
    const row = top(page).locator('[data-test=member]').filter({ hasText: firstOf(letter).name })
    await expect(row).toBeInViewport()
    expect(await top(page).locator('[data-test=member]').count()).toBeLessThanOrEqual(BOUND)
  }
  await top(page).locator('[data-test=ixl-index]').getByRole('button', { name: 'W', exact: true }).click()
  await top(page).locator('[data-test=member]').filter({ hasText: firstOf('W').name }).click()
  await expect(page).toHaveURL(new RegExp(`#/pages/addressBook/details\\?id=${firstOf('W').uid}$`))
  // back on the list, it stands where it was left
  await page.getByRole('button', { name: '返回' }).filter(shown).click()
  await expect(top(page).locator('[data-test=member]').filter({ hasText: firstOf('W').name })).toBeInViewport()
  expect(await top(page).locator('[data-test=member]').count()).toBeLessThanOrEqual(BOUND)
})

test('a grade of 2,000 classes scrolled to the end shows its last class, which opens', async ({ page, standIn }) => {
  const classes = Array.from({ length: 2000 }, (_, i) => ({ classId: 7000 + i, className: `第${i + 1}班`, teacherCount: 3, studentCount: 40, parentCount: 80 }))
  standIn.override({ path: '/teacherInfo/school/queryClassList', body: { code: 200, message: 'ok', data: classes } })
  await signIn(page, standIn)
  await openApp(page, '/pages/shoolManager/classes?id=12&title=%E4%BA%8C%E5%B9%B4%E7%BA%A7')
  const cards = top(page).locator('[data-test=class-card]')
  await expect(cards.first()).toContainText('第1班')
  expect(await cards.count()).toBeLessThanOrEqual(BOUND)

  const last = cards.filter({ hasText: /^第2000班/ })
  const body = top(page).locator('.orv-page__body')
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(last).toBeInViewport()
  expect(await cards.count()).toBeLessThanOrEqual(BOUND)
  await last.getByRole('button', { name: /班级详情/ }).click()
  await expect(page).toHaveURL(/#\/pages\/classManager\/classManager\?id=8999$/)
  await page.goBack()
  await expect(last).toBeInViewport()
})

test('the epidemic student list still pages at the bottom, its window bounded', async ({ page, standIn }) => {
  const records = Array.from({ length: 20 }, (_, i) => ({ studentId: 90000 + i, studentName: `学生${i + 1}`, gradeName: '一年级', className: '1班', thisMonthReportCount: 1 }))
  standIn.override({ path: '/teacher/epidemic/studentV2', body: { code: 200, message: 'ok', data: { records, total: 2000 } } })
  await signIn(page, standIn)
  await openApp(page, '/pages/antiepidemic/studentList?date=2026-03-02&classId=&index3=0')
  const cards = top(page).locator('[data-test=student-card]')
  await expect(cards.first()).toContainText('学生1')
  const body = top(page).locator('.orv-page__body')
  for (let page = 2; page <= 4; page++) {
    // as a finger does: a little up (off the bottom the page reached before), then down to the end
    await body.evaluate(async (el) => {
      el.scrollTo({ top: el.scrollTop - 200 })
      await new Promise(requestAnimationFrame)
      await new Promise(requestAnimationFrame)
      el.scrollTo({ top: el.scrollHeight })
    })
    await expect.poll(() => standIn.log('/teacher/epidemic/studentV2').map((r) => (r.body as { current: number }).current)).toEqual(Array.from({ length: page }, (_, i) => i + 1))
  }
  expect(await cards.count()).toBeLessThanOrEqual(BOUND)
})
