import type { Page } from '@playwright/test'
import { test, expect, signIn, openApp } from './fixtures'

const shown = { visible: true } as const
/**
 * Several pages can be in the document at once, so this takes the last visible one; resolved at
 * use, it follows navigation.
 */
const top = (page: Page) => page.locator('.orv-page').filter(shown).last()
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const LIST = '/class/students'

test.describe('student roster', () => {
  test('class 101: search, tag, edit with a photo, bind a parent, remove a student', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await openApp(page, '/pages/studentList/studentList?classId=101')
    const cards = top(page).locator('[data-test=student-card]')
    await expect(cards).toHaveCount(12)
    // Exact equality also shows that the first load is a single request without tagId or name.
    expect(standIn.log(LIST).map((r) => r.query)).toEqual([{ id: '101' }])

    // search by a name of the class
    const someone = standIn.ctx.db.students.find((s) => s.classId === 101)!
    await top(page).locator('[data-test=roster-search]').fill(someone.name)
    await top(page).locator('[data-test=roster-search]').press('Enter')
    await expect(cards.first()).toContainText(someone.name)
    await expect.poll(() => standIn.log(LIST).at(-1)?.query).toEqual({ id: '101', tagId: '', name: someone.name })

    // clear the keyword, then a tag
    await top(page).locator('[data-test=roster-search]').fill('')
    await top(page).getByText('搜索', { exact: true }).click()
    await expect(cards).toHaveCount(12)
    await top(page).locator('[data-test=open-tags]').click()
    await top(page).locator('[data-test=pop-tags]').getByText('班干部').click()
    // The emptied keyword drops out of the query altogether, whereas an unset tag was sent as an
    // empty tagId during the search.
    await expect.poll(() => standIn.log(LIST).at(-1)?.query).toEqual({ id: '101', tagId: '1' })
    await expect(cards.first()).toBeVisible()
    const tagged = await cards.count()
    expect(tagged).toBeLessThan(12)
    await top(page).locator('[data-test=open-tags]').click()
    // Tapping the chosen tag a second time unselects it, which brings back all 12 cards.
    await top(page).locator('[data-test=pop-tags]').getByText('班干部').click()
    await expect(cards).toHaveCount(12)

    // edit the first card with a new photo
    const first = cards.first()
    await first.getByText('编辑').click()
    const edit = top(page).locator('[data-test=pop-edit]')
    // Listening starts before the tap; otherwise the chooser could open before anyone waits for
    // it.
    const chooser = page.waitForEvent('filechooser')
    await edit.getByText('上传头像').click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG })
    // Waits for the uploaded file's address, since the save must send it as `avater`.
    await expect(edit.locator('[data-test=edit-photo]')).toHaveAttribute('src', /\/files\/.+\.png$/)
    await edit.locator('[data-test=edit-name]').fill('新名字')
    await edit.locator('[data-test=edit-phone]').fill('13911112222')
    await edit.getByRole('button', { name: '确认修改' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(first).toContainText('新名字')
    // The card masks the middle four digits, 13911112222 becoming 139****2222, while the request
    // carries the full number.
    await expect(first).toContainText('139****2222')
    expect(standIn.log('/teacherInfo/student/modifyStudentInfo')[0].body).toMatchObject({ name: '新名字', phone: '13911112222', avater: expect.stringMatching(/\/files\//) })

    // bind a parent on a card without one
    const unbound = cards.filter({ hasText: '绑定家长' }).first()
    await unbound.getByText('绑定家长').click()
    const bind = top(page).locator('[data-test=pop-bind]')
    await bind.getByText('妈妈').click()
    await bind.locator('[data-test=bind-phone]').fill('13500001234')
    await bind.getByRole('button', { name: '确认绑定' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => standIn.log('/teacherInfo/student/bindingParent').length).toBe(1)
    expect(standIn.log('/teacherInfo/student/bindingParent')[0].body).toMatchObject({ ship: '妈妈', parentPhone: '13500001234' })
    await expect(bind).toBeHidden()

    // remove the last student
    const last = cards.last()
    const name = (await last.locator('.stu-name').textContent())!.trim()
    // Names may repeat, so the check is one match fewer, not zero. The name is read beforehand
    // because `last` points to another card after the removal.
    const named = cards.filter({ has: page.locator('.stu-name', { hasText: name }) })
    const before = await named.count()
    await last.getByText('移除本班').click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(cards).toHaveCount(11)
    await expect(named).toHaveCount(before - 1)
    expect(standIn.log('/teacherInfo/student/removeStudent')[0].query).toEqual({ studentId: '70012' })
  })

  test('"联系家长" opens the sheet at once and fills it with the contacts', async ({ page, standIn }) => {
    await signIn(page, standIn)
    // Set before the tap that sends this request; 70001 belongs to the first card.
    standIn.override({ path: '/class/getParentPhoneAndMe/70001', delayMs: 800, times: 1 })
    await openApp(page, '/pages/studentList/studentList?classId=101')
    const card = top(page).locator('[data-test=student-card]').first()
    await card.getByText('联系家长').click()
    const sheet = page.locator('.van-action-sheet').filter(shown)
    await expect(sheet.getByText('取消')).toBeVisible()
    await expect(sheet.locator('.van-action-sheet__item').first()).toContainText('爸爸')
    await sheet.getByText('取消').click()
    await expect(sheet).toBeHidden()
  })
})
