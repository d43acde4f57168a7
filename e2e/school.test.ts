import { test, expect, signIn, openApp, swipeLeft, top } from './fixtures'

const RISK = '/teacher/table/epidemicDeatils'

test.describe('risk people', () => {
  test('from the home panel: one request per selection, by tap and by swipe', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await page.locator('[data-test=panel-report]').getByText('查看详情').click()
    // The home panel passes type=school along with the id, and that decides the request's key:
    // here the body carries schoolId. The next test opens the page with an id alone and gets
    // classId instead.
    await expect(page).toHaveURL(/pages\/classManager\/riskPeople\?id=9001&type=school/)
    const pane0 = top(page).locator('[data-test=risk-pane-0]')
    await expect(pane0.locator('[data-test=risk-card]').first()).toBeVisible()
    const middle = standIn.ctx.db.students.filter((s) => s.riskLevel === 'middle').length
    await expect(pane0.locator('[data-test=risk-card]')).toHaveCount(middle)
    await expect(pane0.locator('[data-test=risk-card]').first()).toContainText('学校:示范实验小学')
    // The id stays the string '9001' because it comes from the address, and toEqual would reject
    // the number 9001. The tab index travels as type, so 0 is the first tab.
    expect(standIn.log(RISK).map((r) => r.body)).toEqual([{ schoolId: '9001', type: 0 }])

    // a tap on the current tab asks nothing
    await top(page).getByRole('tab', { name: '中风险人数' }).click()
    await top(page).getByRole('tab', { name: '体温异常' }).click()
    // Two taps came before this, yet the log grows from 1 to 2 only. The exact sequence at the end
    // of the test would also expose an extra request that arrived late.
    await expect.poll(() => standIn.log(RISK).length).toBe(2)
    await expect(top(page).locator('[data-test=risk-pane-2] [data-test=temp-fever]').first()).toBeVisible()

    await top(page).getByRole('tab', { name: '高风险人数' }).click()
    await expect.poll(() => standIn.log(RISK).length).toBe(3)
    await expect(top(page).locator('[data-test=risk-pane-1] [data-test=risk-card]').first()).toBeVisible()
    // The swipe moves from tab 1 to tab 2, which was loaded earlier. The last 2 in [0, 2, 1, 2]
    // shows that selecting a tab again asks again.
    await swipeLeft(page)
    await expect(top(page).getByRole('tab', { name: '体温异常' })).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => standIn.log(RISK).map((r) => (r.body as { type: number }).type)).toEqual([0, 2, 1, 2])
  })

  test('a late reply for the first tab lands in the first tab', async ({ page, standIn }) => {
    await signIn(page, standIn)
    // Must be set before the page opens, or the first request would get its reply without the
    // delay. With times: 1 only that request is held for 1500 ms, so the reply for the second tab
    // can overtake it.
    standIn.override({ path: RISK, delayMs: 1500, times: 1 })
    await openApp(page, '/pages/classManager/riskPeople?id=101')
    // Waits until the request of tab 0 has used up the one delay. A tap before that could leave
    // the delay to the request of tab 1.
    await expect.poll(() => standIn.log(RISK).length).toBe(1)
    await top(page).getByRole('tab', { name: '高风险人数' }).click()
    await expect.poll(() => standIn.log(RISK).map((r) => r.body)).toEqual([{ classId: '101', type: 0 }, { classId: '101', type: 1 }])
    const inClass = standIn.ctx.db.students.filter((s) => s.classId === 101)
    const middle = inClass.find((s) => s.riskLevel === 'middle')!.name
    const high = inClass.find((s) => s.riskLevel === 'height')!.name
    // An array given to toHaveText also fixes the number of cards: exactly one, holding the
    // high-risk name.
    await expect(top(page).locator('[data-test=risk-pane-1] [data-test=risk-card]')).toHaveText([new RegExp(high)])
    // the reply for tab 0 arrives while tab 1 is current
    await expect(top(page).locator('[data-test=risk-pane-0] [data-test=risk-card]')).toHaveText([new RegExp(middle)])
    await expect(top(page).getByRole('tab', { name: '高风险人数' })).toHaveAttribute('aria-selected', 'true')
    // Repeated after the late reply has been drawn, to show that it neither changed the selected
    // tab nor replaced the card of tab 1.
    await expect(top(page).locator('[data-test=risk-pane-1] [data-test=risk-card]')).toHaveText([new RegExp(high)])
    await expect(top(page).locator('[data-test=risk-pane-0] [data-test=risk-card]')).toContainText('班级:一年级1班')
  })
})

test.describe('school structure', () => {
  test('a grade director sets a head teacher and the card shows the new teacher', async ({ page, standIn }) => {
    // Signs in with another account than the default: this one sees a single grade.
    await signIn(page, standIn, '13800000003')
    await openApp(page, '/pages/shoolManager/classMgr')
    const grades = top(page).locator('[data-test=grade-row]')
    await expect(grades).toHaveCount(1)
    await grades.getByText('二年级').click()
    await expect(top(page).locator('.orv-titlebar__title')).toHaveText('二年级')
    const card = top(page).locator('[data-test=class-card]').first()
    await expect(card).toContainText('1班')
    await expect(card).toContainText('还没有班主任，请设置')
    await expect(card).toContainText('学生：12人')
    // Taken once the card is on screen, so the first load is already counted. The end of the test
    // compares against it and expects exactly one more.
    const loads = standIn.log('/teacherInfo/school/queryClassList').length
    await card.getByText('设置班主任').click()
    await expect(page).toHaveURL(/setTeacher\?id=104/)

    const choose = top(page)
    await choose.getByText('本校', { exact: true }).click()
    const rows = choose.locator('[data-test=section-school] [data-test=teacher]')
    // Waiting for the full list matters here: nth(8) below is read and then tapped, and both must
    // hit the same row.
    await expect(rows).toHaveCount(46)
    const name = (await rows.nth(8).locator('.choose-name').textContent())!.trim()
    await rows.nth(8).click()
    await expect(choose.locator('[data-test=teacher-chosen]')).toHaveCount(1)
    await choose.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('身份转让成功！')).toBeVisible()
    await expect(page).toHaveURL(/shoolManager\/classes\?id=12/)
    expect(standIn.log('/teacherInfo/school/modifyTeacher')).toHaveLength(1)
    const back = top(page).locator('[data-test=class-card]').first()
    await expect(back.locator('[data-test=head-teacher]')).toHaveText(name)
    await expect(back.getByText('更换班主任')).toBeVisible()
    // Coming back reloads the class list once, which is where the new name on the card comes from.
    expect(standIn.log('/teacherInfo/school/queryClassList').length).toBe(loads + 1)
  })

  test('"确定" with nobody chosen sends nothing', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await openApp(page, '/pages/shoolManager/setTeacher?id=101')
    await top(page).getByText('本班', { exact: true }).click()
    const first = top(page).locator('[data-test=section-class] [data-test=teacher]').first()
    await first.click()
    // A second tap on the chosen teacher takes the choice back, so the button is pressed with
    // nobody selected.
    await top(page).locator('[data-test=section-class] [data-test=teacher-chosen]').click()
    await top(page).getByRole('button', { name: '确定' }).click()
    // The hint has to show first: an empty log proves something only after the press has been
    // handled.
    await expect(page.getByText('请选择老师')).toBeVisible()
    expect(standIn.log('/teacherInfo/school/modifyTeacher')).toHaveLength(0)
  })

  test('the entry grid opens the roster and the courses', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await openApp(page, '/pages/shoolManager/index')
    await top(page).getByText('班级学生').click()
    await expect(page).toHaveURL(/#\/pages\/studentList\/studentList$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/shoolManager\/index$/)
    // Exact match, since a plain text search would also take longer labels that contain these two
    // characters.
    await top(page).getByText('课程', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/course\/index$/)
    await expect(top(page).locator('[data-test=course-row]')).toHaveCount(20)
  })
})
