import { test, expect, openApp, signIn, shown, byTest, toast, openDissolveCheck, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'

/** Signs in with the school account and opens the page of class 101. */
async function openClass(page: Page, standIn: StandIn): Promise<void> {
  await signIn(page, standIn)
  await openApp(page, '/pages/classManager/classManager?id=101')
  // The teacher's name comes with the loaded class, so waiting for it keeps a test from acting on
  // a half-filled page.
  await expect(byTest(page, 'teacher')).toContainText('李老师')
}

test('school account: the home panel opens the class list, a class opens with its four loads', async ({ page, standIn }) => {
  await signIn(page, standIn)

  // home → class list
  await byTest(page, 'panel-grade').getByText('查看详情').click()
  await expect(page).toHaveURL(/#\/pages\/classManager\/index$/)
  const rows = byTest(page, 'class-row')
  await expect(rows).toHaveCount(9)
  await expect(rows.first()).toContainText('一年级1班')
  await rows.first().getByText('班级详情').click()

  // class page: the four loads and what they fill
  await expect(page).toHaveURL(/#\/pages\/classManager\/classManager\?id=101$/)
  await expect(byTest(page, 'online')).toHaveText(/^学生证在线人数\d+人$/)
  await expect(page.getByPlaceholder('填写班号').filter(shown)).toHaveValue('1班')
  await expect(byTest(page, 'teacher')).toContainText('李老师')
  // The school account gets no transfer button; the head teacher tests further down do find one.
  await expect(byTest(page, 'transfer')).toHaveCount(0)
  await expect(byTest(page, 'pie').locator('canvas')).toHaveCount(1)
  await expect(byTest(page, 'rule-weeks')).toHaveText('重复:周一,周二,周三,周四,周五')
  for (const path of ['/teacher/table/detils', '/teacherInfo/school/queryClassInfo', '/teacherInfo/getUserInfo', '/class/detail']) {
    // At least one request is asked for, not exactly one, so a repeated load does not fail the
    // test.
    expect(standIn.log(path).length).toBeGreaterThan(0)
  }
  // The id comes out of the address and is sent as the text '101', not as a number. toMatchObject
  // leaves room for further fields.
  expect(standIn.log('/teacher/table/detils').at(-1)?.body).toMatchObject({ classId: '101' })
})

test('class card: the invite code copies, the picture is shared and saved', async ({ page, context, standIn, baseURL, hooks }) => {
  // Must run before the first page load, because the settings are put in place by an init script.
  // Even an empty object matters: the share calls are read back from it below.
  await hooks({})
  // Without these rights the readText call below could be refused. The grant wants a bare origin,
  // while baseURL ends in a slash.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseURL!).origin })
  await openClass(page, standIn)
  await byTest(page, 'qr-icon').click()
  await expect(byTest(page, 'class-card')).toContainText('INV101')
  await byTest(page, 'copy-code').click()
  await expect(toast(page, '复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('INV101')
  // share hands the picture itself over; save downloads it as a picture file
  await byTest(page, 'card-share').click()
  // Polled, as the call may be recorded a moment after the click. Comparing the whole list also
  // catches a second share.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __ORV_TEST__: { calls: { name: string; args: unknown[] }[] } }).__ORV_TEST__.calls.filter((c) => c.name === 'share'))).toEqual([
    { name: 'share', args: [{ provider: 'weixin', scene: 'WXSceneSession', type: 'image', imageUrl: `${standIn.url}/api/teacherInfo/school/classCover/101.png` }] },
  ])
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // download.
  const download = page.waitForEvent('download')
  await byTest(page, 'card-save').click()
  expect((await download).suggestedFilename()).toBe('class-qrcode.png')
  await expect(toast(page, '已保存到手机相册')).toBeVisible()
  // Clicks near the mask's corner, because a click in the middle would land on the card.
  await byTest(page, 'card-mask').click({ position: { x: 5, y: 5 } })
  await expect(byTest(page, 'class-card')).toHaveCount(0)
})

test('report notice: switched off, then its time set', async ({ page, standIn }) => {
  await openClass(page, standIn)
  const noticeSwitch = byTest(page, 'notice-switch')
  await expect(noticeSwitch).toHaveAttribute('aria-checked', 'true')
  await noticeSwitch.click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(noticeSwitch).toHaveAttribute('aria-checked', 'false')
  // The switch sends the unchanged time along with the new state, so the server gets both values
  // in one request.
  expect(standIn.log('/teacherInfo/school/isEnableReportWork').at(-1)?.body).toEqual({ id: '101', tellTime: '08:30', isReported: 'no' })
  await byTest(page, 'notice-time').click()
  const picker = page.locator('.van-picker').filter(shown)
  // Just the hour moves: 08:30 becomes 09:30 because the minute column is left alone.
  await picker.locator('.van-picker-column').first().getByText('09', { exact: true }).click()
  await picker.getByText('确认', { exact: true }).click()
  await expect(byTest(page, 'notice-time')).toHaveText('09:30')
  // Waits for the second request; until it arrives, at(-1) would still return the one sent by the
  // switch.
  await expect.poll(() => standIn.log('/teacherInfo/school/isEnableReportWork').length).toBe(2)
  // The notice was switched off before, and setting a time must not switch it on again.
  expect(standIn.log('/teacherInfo/school/isEnableReportWork').at(-1)?.body).toEqual({ id: '101', tellTime: '09:30', isReported: 'no' })
})

test('schedule: the afternoon unticked and the weekdays changed, saved, show on the class page', async ({ page, standIn }) => {
  await openClass(page, standIn)
  await byTest(page, 'rule-edit').click()
  await expect(page).toHaveURL(/#\/pages\/classManager\/disableTime\?id=101$/)
  const afternoon = byTest(page, 'period-afternoon')
  await expect(afternoon.locator('.van-checkbox')).toHaveAttribute('aria-checked', 'true')
  await afternoon.locator('.van-checkbox').click()
  await expect(afternoon.locator('.van-checkbox')).toHaveAttribute('aria-checked', 'false')
  // a time picked for the evening fills its start but does not tick it
  const night = byTest(page, 'period-night')
  await night.locator('[data-test=period-start]').click()
  const timePicker = page.locator('.van-picker').filter(shown)
  await timePicker.getByText('确认', { exact: true }).click()
  await expect(night.locator('[data-test=period-start]')).toContainText('12:04')
  await expect(night.locator('.van-checkbox')).toHaveAttribute('aria-checked', 'false')
  await byTest(page, 'weeks').click()
  // The weekday page is opened with the id of the rule, 801, not with that of the class.
  await expect(page).toHaveURL(/#\/pages\/classManager\/repeatSeting\?id=801&weeks=/)
  // Friday is unticked and Saturday ticked, so the days go from 1,2,3,4,5 to 1,2,3,4,6.
  await byTest(page, 'day-5').locator('.van-checkbox').click()
  await byTest(page, 'day-6').locator('.van-checkbox').click()
  await byTest(page, 'weeks-save').click()
  await expect(page).toHaveURL(/#\/pages\/classManager\/disableTime\?id=101$/)
  // The choice travels back to the schedule page first; the request to the server follows with
  // rule-save.
  await expect(byTest(page, 'weeks')).toContainText('周一,周二,周三,周四,周六')
  await byTest(page, 'rule-save').click()
  const dialog = page.locator('.orv-modal').filter(shown)
  await expect(dialog).toContainText('是否确认修改')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '设置成功')).toBeVisible()
  // Unticked periods go out as empty strings. That holds for the evening too, although its start
  // shows 12:04 on the page. The numbers in week are the days picked above.
  expect(standIn.log('/class/deviceDisable/edit').at(-1)?.body).toEqual({
    id: 801, name: '上课禁用', morning_start: '8:00', morning_end: '11:30', afternoon_start: '', afternoon_end: '', night_start: '', night_end: '', week: [1, 2, 3, 4, 6],
  })

  // back on the class page, the saved rule shows
  await expect(page).toHaveURL(/#\/pages\/classManager\/classManager\?id=101$/)
  await expect(byTest(page, 'rule-weeks')).toHaveText('重复:周一,周二,周三,周四,周六')
  // An afternoon saved with empty times is displayed as 00:00~00:00.
  await expect(byTest(page, 'rule')).toContainText('下午:00:00~00:00')
  await expect(byTest(page, 'rule-title')).toHaveText('禁用时间段(上课禁用)')
})

test('the rule switch asks first and a refusal puts it back', async ({ page, standIn }) => {
  await signIn(page, standIn)
  // Class 102 is used because its rule starts switched off, as the check below confirms.
  await openApp(page, '/pages/classManager/classManager?id=102')
  const sw = byTest(page, 'rule-switch')
  await expect(byTest(page, 'rule-weeks')).toHaveText('重复:周一,周二,周三,周四,周五')
  await expect(sw).toHaveAttribute('aria-checked', 'false')
  const dialog = page.locator('.orv-modal').filter(shown)
  await sw.click()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(sw).toHaveAttribute('aria-checked', 'false')
  // Cancelling must leave the server untouched, not merely put the switch back.
  expect(standIn.log('/class/deviceDisable/open')).toHaveLength(0)

  // times: 1 limits the refusal to a single request, so the same click further down gets the
  // normal answer.
  standIn.override({ path: '/class/deviceDisable/open', body: { code: 500, message: '设备离线，请稍后重试', data: null }, times: 1 })
  await sw.click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '设备离线，请稍后重试')).toBeVisible()
  await expect(sw).toHaveAttribute('aria-checked', 'false')

  await sw.click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect(sw).toHaveAttribute('aria-checked', 'true')
  // This call carries the class id in the query, unlike the saves above that send a body.
  expect(standIn.log('/class/deviceDisable/open').at(-1)?.query).toEqual({ classId: '102' })
})

test('head teacher: the transfer, back on the class page, shows the new head teacher', async ({ page, standIn }) => {
  // The second account is the head teacher of class 101, which is why the transfer button is there
  // to click.
  await signIn(page, standIn, '13800000002')
  await openApp(page, '/pages/classManager/classManager?id=101')
  await expect(byTest(page, 'teacher')).toContainText('李老师')
  await byTest(page, 'transfer').click()
  await expect(page).toHaveURL(/#\/pages\/shoolManager\/setTeacher\?id=101$/)
  // The teachers of the section are reached by its first button, so it has to be clicked before
  // one can be picked.
  await byTest(page, 'section-class').getByRole('button').first().click()
  // Leaves out the present head teacher; picking the same one would make the name check at the end
  // meaningless.
  const other = byTest(page, 'section-class').locator('[data-test=teacher]').filter({ hasNotText: '李老师' }).first()
  // Read before the confirm, since that leaves the page and the name is needed on the next one.
  const name = (await other.locator('.choose-name').innerText()).trim()
  await other.click()
  await page.getByRole('button', { name: '确定' }).filter(shown).click()
  await expect(page).toHaveURL(/#\/pages\/classManager\/classManager\?id=101$/)
  await expect(byTest(page, 'teacher')).toContainText(name)
  // The signed-in teacher has handed the class over and so loses the button.
  await expect(byTest(page, 'transfer')).toHaveCount(0)
})

test('head teacher: dissolving the class after the SMS check', async ({ page, standIn }) => {
  const box = await openDissolveCheck(page, standIn)
  await expect(box).toContainText('验证手机号码：13800000002')
  await byTest(page, 'send-code').click()
  // Once the code is sent, the button shows a countdown such as "59s".
  await expect(byTest(page, 'send-code')).toHaveText(/^\d+s$/)
  // Three digits are turned down with a toast and the box stays open, so the same field can be
  // filled again.
  await box.getByPlaceholder('请输入验证码').fill('123')
  await byTest(page, 'dissolve-confirm').click()
  await expect(toast(page, '验证码需为四位数')).toBeVisible()
  await box.getByPlaceholder('请输入验证码').fill('1234')
  await byTest(page, 'dissolve-confirm').click()
  await expect(toast(page, '解散成功')).toBeVisible()
  expect(standIn.log('/teacherInfo/school/confirmCode').at(-1)?.body).toEqual({ phone: '13800000002', code: '1234', id: '101' })
  // Looks at the server's data itself: the class is gone there, not just from the page.
  expect(standIn.ctx.db.classes.some((c) => c.id === 101)).toBe(false)
})

test('student cards by address: online and offline', async ({ page, standIn }) => {
  await signIn(page, standIn)
  const students = standIn.ctx.db.students.filter((s) => s.classId === 101)
  // Works out the expected split from the server's data: a registered student counts as offline
  // when id % 4 is 2. Id 6 gives 2 and is offline, id 8 gives 0 and is online. Unregistered
  // students belong to neither list.
  const online = students.filter((s) => s.idStatus === 'registered' && s.id % 4 !== 2)
  await openApp(page, '/pages/classManager/onlineEquipment?id=101')
  const cards = byTest(page, 'student-card')
  await expect(cards).toHaveCount(online.length)
  await expect(cards.first()).toContainText(online[0].name)
  await expect(cards.first()).toContainText('IME')
  await expect(cards.first()).toContainText('示范实验小学')
  expect(standIn.log('/teacherInfo/school/queryStudentList').at(-1)?.body).toEqual({ id: '101', status: 'online' })
  await openApp(page, '/pages/classManager/offlineEquipment?id=101')
  // Polled, because the last logged request is still the 'online' one until the second page has
  // sent its own.
  await expect.poll(() => standIn.log('/teacherInfo/school/queryStudentList').at(-1)?.body).toEqual({ id: '101', status: 'offline' })
  await expect(cards).toHaveCount(students.filter((s) => s.idStatus === 'registered' && s.id % 4 === 2).length)
})

test.describe('keyboard', () => {
  // The control is a function, since the page it is looked up on exists only once the test runs.
  // `lands` is the address the key press must lead to.
  const roads: { name: string; start: string; control: (page: Page) => ReturnType<Page['locator']>; key: string; lands: RegExp }[] = [
    { name: 'home "查看详情" of the grade row, by Enter', start: '/pages/index/index', control: (p) => byTest(p, 'panel-grade').getByRole('link', { name: '查看详情' }), key: 'Enter', lands: /#\/pages\/classManager\/index$/ },
    { name: 'class list "班级详情", by Space', start: '/pages/classManager/index', control: (p) => byTest(p, 'class-row').first().getByRole('button', { name: '班级详情' }), key: ' ', lands: /#\/pages\/classManager\/classManager\?id=101$/ },
    { name: 'class page "编辑>", by Enter', start: '/pages/classManager/classManager?id=101', control: (p) => byTest(p, 'rule-edit'), key: 'Enter', lands: /#\/pages\/classManager\/disableTime\?id=101$/ },
  ]
  for (const r of roads) {
    test(r.name, async ({ page, standIn }) => {
      await signIn(page, standIn)
      await openApp(page, r.start)
      const control = r.control(page).filter(shown)
      // Focus is set directly and no mouse is used, so a control that reacts to taps alone would
      // fail here.
      await control.focus()
      await page.keyboard.press(r.key)
      await expect(page).toHaveURL(r.lands)
    })
  }

  test('the report time opens a named picker that holds focus; Escape closes it and focus is back on the time', async ({ page, standIn }) => {
    await openClass(page, standIn)
    const time = byTest(page, 'notice-time')
    await time.focus()
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name: '疫情上报' })
    await expect(dialog).toBeVisible()
    // Focus may sit on any element inside the dialog, and may arrive after the dialog is visible,
    // hence the poll.
    await expect.poll(() => dialog.evaluate((d) => d.contains(d.ownerDocument.activeElement))).toBe(true)
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    // Focus has to return to the control that opened the picker, or a keyboard user would lose
    // their place on the page.
    await expect(time).toBeFocused()
  })
})
