/*
 * Follows attendance from the whole school down to one pupil's absence card, then covers the pages
 * with fixed figures. The first two tests pin the clock to 16 September 2026, because the date
 * ranges sent and the totals shown depend on today. The scope of a request is carried by its key,
 * schoolId, gradeId or classId, and the log is read to see that each page sends the right one. The
 * third test replaces two replies to reach counts chosen by the test.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, openApp, top } from './fixtures'

/**
 * Searches inside the top page only, so a button of the same name elsewhere in the document is not
 * picked up.
 */
const back = (page: Page) => top(page).getByRole('button', { name: '返回' })

test.describe('attendance', () => {
  test('home → school → grade → class and back, each scope asked with its key', async ({ page, standIn }) => {
    // A fixed time makes the date stand still while timers keep running, so the end of the range
    // below can be expected to the second.
    await page.clock.setFixedTime(new Date('2026-09-16T10:00:00+08:00'))
    await signIn(page, standIn)
    await page.locator('[data-test=panel-day]').getByText('查看详情').click()
    await expect(page).toHaveURL(/#\/pages\/index\/kaoqin\?schoolId=9001&peType=/)
    await expect(top(page).locator('.orv-titlebar__title')).toHaveText('考勤管理')
    const units = top(page).locator('[data-test=units]')
    await expect(units).toContainText('各年级考勤(9月)')
    await expect(units.locator('[data-test=unit]')).toHaveCount(3)
    await expect(units.locator('[data-test=unit]').first()).toContainText('一年级')
    await expect(units.locator('[data-test=unit]').first()).toContainText('总人数36')
    // The figures fit together: three grades, and the first one's 36 people are a third of the
    // school's 108.
    await expect(top(page).locator('[data-test=ring]')).toContainText('全校人数108人')
    const school = standIn.log('/teacher/table/timeList').at(-1)!.body as Record<string, string>
    expect(school).toMatchObject({ schoolId: '9001' })
    // The range runs from the first of the month to the present moment, 10:00:00, and not to the
    // end of the day. toEqual also rules out any further key in the body.
    expect(school).toEqual({ schoolId: '9001', startDate: '2026-09-01 00:00:00', endDate: '2026-09-16 10:00:00' })
    expect(standIn.log('/teacher/table/detils').at(-1)!.body).toMatchObject({ schoolId: '9001' })

    // the calendar is folded at first and shows the day
    const daily = top(page).locator('[data-test=daily]')
    await expect(daily.locator('[data-test=day]')).toHaveText('16')
    await daily.getByText('展开').click()
    await expect(daily.locator('[data-test=calendar]')).toBeVisible()
    await expect(daily.locator('[data-test=today-dot]')).toHaveCount(1)
    await daily.getByText('收起').click()
    await expect(daily.locator('[data-test=calendar]')).toHaveCount(0)

    await units.locator('[data-test=unit]').first().getByText('查看详情').click()
    await expect(page).toHaveURL(/kaoqin\?peType=%E5%B9%B4%E7%BA%A7&id=11$/)
    const gradeUnits = top(page).locator('[data-test=units]')
    await expect(gradeUnits.locator('.kq-title')).toHaveText('考勤(9月)')
    await expect(gradeUnits.locator('[data-test=unit]')).toHaveCount(3)
    await expect(gradeUnits.locator('[data-test=unit]').first()).toContainText('一年级1班')
    // One level down the same operations are asked with gradeId in place of schoolId, taking the
    // id from the address.
    expect(standIn.log('/teacher/table/detils').at(-1)!.body).toMatchObject({ gradeId: '11' })
    expect(standIn.log('/teacher/table/timeList').at(-1)!.body).toMatchObject({ gradeId: '11' })

    await gradeUnits.locator('[data-test=unit]').first().getByText('查看详情').click()
    await expect(page).toHaveURL(/kaoqin\?peType=%E5%85%A8%E7%8F%AD&id=101$/)
    await expect(top(page).locator('[data-test=ring]')).toContainText('全班人数12人')
    // A class is the lowest level, so there is no list of units to go down into.
    await expect(top(page).locator('[data-test=units]')).toHaveCount(0)
    const cls = standIn.log('/teacher/table/detils').at(-1)!.body as Record<string, string>
    // The exact set of keys is compared, so a schoolId or gradeId left over from the levels above
    // would fail the test.
    expect(Object.keys(cls).sort()).toEqual(['classId', 'endDate', 'startDate'])
    expect(cls.classId).toBe('101')

    await back(page).click()
    // Each address is awaited before the next click; otherwise two clicks could land on the same
    // page. The way back is class, grade 11, school 9001, home.
    await expect(page).toHaveURL(/id=11$/)
    await back(page).click()
    await expect(page).toHaveURL(/schoolId=9001/)
    await back(page).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
  })

  test('statistics by address: pick a day, the week, then that day\'s cards', async ({ page, standIn }) => {
    // a Wednesday in the middle of a past month: the stand-in has records for every school day up to it
    await page.clock.setFixedTime(new Date('2026-09-16T10:00:00+08:00'))
    await signIn(page, standIn)
    await openApp(page, '/pages/classManager/attendanceStatistics?id=101')
    await expect(top(page).locator('.orv-titlebar__title')).toHaveText('考勤统计')
    await expect(top(page).locator('[data-test=summary]')).toContainText('考勤统计(09月)')
    await expect.poll(() => standIn.log('/teacher/table/summary').length).toBe(1)
    // Unlike the school page, this one asks up to the end of today, 23:59:59, though the clock
    // stands at 10:00.
    expect(standIn.log('/teacher/table/summary')[0].body).toEqual({ startDate: '2026-09-01 00:00:00', endDate: '2026-09-16 23:59:59', classId: '101' })
    expect(standIn.log('/teacher/table/timeList')[0].body).toEqual({ startDate: '2026-09-01 00:00:00', endDate: '2026-09-16 23:59:59', classId: '101' })
    // 12 pupils, times the 12 weekdays from 1 to 16 September 2026 (4 + 5 + 3), times 2 gives 288.
    // Another date for the clock would change the middle factor.
    await expect(top(page).locator('[data-test=totalNumber]')).toHaveText(String(12 * 12 * 2))
    await expect(top(page).locator('[data-test=rate-line]')).toContainText('本班共12人')

    // pick the 2nd: only that day is asked
    await top(page).locator('.van-calendar__day', { hasText: /^2$/ }).click()
    // A picked day goes to an operation of its own; a count of 1 also shows that opening the page
    // had not used it.
    await expect.poll(() => standIn.log('/teacher/table/findAbsenceRecord').length).toBe(1)
    expect(standIn.log('/teacher/table/findAbsenceRecord')[0].body).toEqual({ startDate: '2026-09-02 00:00:00', endDate: '2026-09-02 23:59:59', classId: '101' })
    // Picking a day leaves the month's figures alone: neither of these two is asked a second time.
    expect(standIn.log('/teacher/table/summary')).toHaveLength(1)
    expect(standIn.log('/teacher/table/timeList')).toHaveLength(1)

    // the week ends at the picked day
    await top(page).getByRole('tab', { name: '周' }).click()
    await expect.poll(() => standIn.log('/teacher/table/summary').length).toBe(2)
    expect(standIn.log('/teacher/table/summary')[1].body).toEqual({ startDate: '2026-9-14 00:00:00', endDate: '2026-09-02 23:59:59', classId: '101' })

    const day = await (await fetch(`${standIn.url}/api/teacher/table/findAbsenceRecord`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: standIn.ctx.issueToken(standIn.ctx.db.users[0]) },
      body: JSON.stringify({ startDate: '2026-09-02 00:00:00', endDate: '2026-09-02 23:59:59', classId: 101 }),
    })).json()
    const absent = top(page).locator('[data-test=absent]')
    // Makes sure there is somebody absent: the next line takes the first name of the list, and
    // "查看" is clicked after it.
    expect(day.data.absencesPeopleNumber).toBeGreaterThan(0)
    await expect(absent.locator('[data-test=names]')).toContainText(day.data.list[0].studentName)
    await absent.getByText('查看').click()
    await expect(page).toHaveURL(/absentStudents\?id=101&time=2026-09-02$/)
    await expect(top(page).locator('.orv-titlebar__title')).toHaveText('缺勤学生')
    await expect(top(page).locator('[data-test=absence-card]').first()).toBeVisible()
    // The address carries only the day; the page turns it into a range from 00:00:00 to 23:59:59.
    expect(standIn.log('/teacher/table/attendanceRecord').at(-1)!.body).toEqual({ startDate: '2026-09-02 00:00:00', endDate: '2026-09-02 23:59:59', classId: '101' })
    await expect(top(page).locator('[data-test=absence-card]', { hasText: day.data.list[0].studentName }).first()).toContainText('早上入校缺勤')
  })

  test('statistics: nobody absent shows "无人缺勤" without "查看"; five absent show the first four names', async ({ page, standIn }) => {
    // Seven names, more than the 5 absences reported below and more than the four shown, so
    // neither the count nor the length of the list can pass for the limit.
    const list = ['甲', '乙', '丙', '丁', '戊', '己', '庚'].map((studentName) => ({ studentName }))
    // The count is the string '0', which is truthy in JavaScript, and it comes with a full list of
    // names. The page must still say that nobody is absent, so the number decides and not the
    // list.
    standIn.override({ path: '/teacher/table/timeList', times: 1, body: { code: 200, message: '', data: { totalPeopleNumber: 40, attendancePeopleNumber: 40, absencesPeopleNumber: '0', list, timeList: [] } } })
    standIn.override({ path: '/teacher/table/findAbsenceRecord', body: { code: 200, message: '', data: { totalPeopleNumber: 40, attendancePeopleNumber: 35, absencesPeopleNumber: 5, list } } })
    await signIn(page, standIn)
    await openApp(page, '/pages/classManager/attendanceStatistics?id=102')
    const absent = top(page).locator('[data-test=absent]')
    await expect(absent).toContainText('无人缺勤')
    await expect(absent.getByText('查看')).toHaveCount(0)
    // The clock is not fixed in this test, so it takes the first day that can be chosen, whichever
    // date that is. The pick brings in the second reply, with its five absences.
    await top(page).locator('.van-calendar__day:not(.van-calendar__day--disabled)').first().click()
    await expect(absent.locator('.stat-name')).toHaveText(['甲', '乙', '丙', '丁'])
    await expect(absent.getByText('查看')).toBeVisible()
    // All three figures come from the picked day's reply; the one before it had 40 present and
    // none absent.
    await expect(top(page).locator('[data-test=rate-line]')).toHaveText('本班共40人，出勤35人 ，缺勤5人')
  })

  test('the static pages: switch, fold, ring and the sample cards', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await openApp(page, '/pages/kaoqin/index')
    const t = top(page)
    await expect(t.locator('.orv-titlebar__title')).toHaveText('考勤统计')
    await expect(t.locator('[data-test=summary]')).toContainText('880')
    await t.getByRole('tab', { name: '周' }).click()
    // The figure goes from 880 to 200 with the tab, which shows that the switch works although the
    // numbers are fixed.
    await expect(t.locator('[data-test=summary]')).toContainText('200')
    await expect(t.locator('[data-test=share]')).toHaveText('72%')
    await t.getByText('展开').click()
    await expect(t.locator('[data-test=calendar]')).toBeVisible()
    await t.getByRole('button', { name: '查看' }).click()
    await expect(page).toHaveURL(/#\/pages\/kaoqin\/absent$/)
    await expect(top(page).locator('[data-test=absence-card]')).toHaveCount(7)
    await expect(top(page).locator('[data-test=absence-card]').first()).toContainText('入校时间08:12')
    // fixed figures: none of the attendance operations is asked
    for (const op of ['timeList', 'summary', 'findAbsenceRecord', 'attendanceRecord']) expect(standIn.log('/teacher/table/' + op)).toHaveLength(0)
  })
})
