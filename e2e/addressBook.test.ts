import { test, expect, openApp, signIn, shown } from './fixtures'

// what the landing home tab asks for
const HOME_PATHS = ['/teacherInfo/getUserInfo', '/orvTellRecord/getList', '/teacher/table/detils', '/teacherInfo/school/querySchoolIndexData', '/common/appUserActive', '/common/getApp']

test('address book: fixed entries, a class, a teacher card', async ({ page, standIn }) => {
  await signIn(page, standIn)
  await page.getByRole('tab', { name: '通讯录' }).click()
  await expect(page).toHaveURL(/#\/pages\/addressBook\/index/)
  for (const name of ['新的朋友', '我的班级', '群组', '部门']) await expect(page.locator(`[data-test="fixed-${name}"]`)).toBeVisible()
  const before = standIn.log().length

  // "部门" has no page: nothing opens
  await page.locator('[data-test="fixed-部门"]').click()
  await expect(page).toHaveURL(/#\/pages\/addressBook\/index/)

  await page.locator('[data-test=class-entry]').filter(shown).filter({ hasText: '一年级1班' }).click()
  await expect(page.locator('[data-test=member]').filter(shown).filter({ hasText: '李老师' })).toBeVisible()
  // The teacher's row on screen means the reply has arrived, so the log can be read at once
  // without polling.
  const asked = standIn.log('/teacherInfo/student/list')
  expect(asked).toHaveLength(1)
  // The entry reads "一年级1班", but the request carries the class name without its grade, "1班".
  expect(asked[0].query).toMatchObject({ classId: '101', name: '1班' })
  // the tab itself sent nothing before the lookup
  expect(standIn.log().slice(before).map((r) => r.path)).toEqual(['/teacherInfo/student/list'])

  await page.locator('[data-test=member]').filter(shown).filter({ hasText: '李老师' }).click()
  await expect(page).toHaveURL(/#\/pages\/addressBook\/details\?id=5002/)
  await expect(page.locator('[data-test=row-courses]').filter(shown)).toContainText('语文,数学')
  await expect(page.locator('[data-test=row-courtesy]').filter(shown)).toContainText('班主任')

  // Two different ways back are needed in this order: first out of the teacher's card, then out of
  // the member list to the fixed entries.
  await page.getByRole('button', { name: '返回' }).filter(shown).click()
  await page.locator('[data-test=ixl-back]').filter(shown).click()
  await expect(page.locator('[data-test="fixed-新的朋友"]')).toBeVisible()
})

test('sample pages: group data, report overlay, nickname, send nothing', async ({ page, standIn }) => {
  await signIn(page, standIn)
  await openApp(page, '/pages/addressBook/groupdata')
  const before = standIn.log().length
  await page.locator('[data-test=gd-report]').filter(shown).click()
  const box = page.locator('[data-test=report-box]').filter(shown)
  await expect(box).toContainText('请选择举报的原因')
  await box.getByText('辱骂他人').click()
  await page.locator('[data-test=report-ok]').click()
  await expect(box).toHaveCount(0)
  // The overlay is opened a second time to cover leaving it by the close button with no reason
  // chosen.
  await page.locator('[data-test=gd-report]').filter(shown).click()
  await page.locator('[data-test=report-close]').click()
  await expect(box).toHaveCount(0)

  await page.locator('[data-test=gd-nickname]').filter(shown).click()
  await expect(page).toHaveURL(/groupNicknameUpdate/)
  const ok = page.locator('[data-test=nick-ok]').filter(shown)
  // Checked before typing as well, so the class seen afterwards is known to come from the nickname
  // being filled in.
  await expect(ok).not.toHaveClass(/nick-btn--on/)
  await page.getByPlaceholder('请输入群昵称').filter(shown).fill('新昵称')
  await expect(ok).toHaveClass(/nick-btn--on/)
  await ok.click()
  // only the home tab's own requests, which may still be arriving
  expect(standIn.log().slice(before).filter((r) => !HOME_PATHS.includes(r.path))).toEqual([])
})
