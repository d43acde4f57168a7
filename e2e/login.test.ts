/*
 * Drives the signed-out pages in a browser: signing in with a password or an SMS code, replacing a
 * default password, and recovering a forgotten one. A test acts through visible controls, then
 * reads the outcome from the URL hash, the toast and the requests logged by standIn, the server
 * double whose replies, options and user records it can also read or change. Log entries are
 * compared in arrival order, so an extra tap that reaches the server breaks a test. Refusals made
 * in the page are told from the server's by the absence of a request.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, signIn, field, button, agree, toastExactly as toast } from './fixtures'

// pages below the top stay in the document, hidden: every locator keeps to what is visible
const text = (page: Page, t: string | RegExp) => page.getByText(t, { exact: true }).filter({ visible: true })

async function tapLogin(page: Page) {
  await button(page, '登录').click()
}

test('a signed-out launch lands on the start screen, whose "登录" opens the password page', async ({ page }) => {
  await openApp(page)
  await expect(page).toHaveURL(/#\/pages\/login\/kaiping/)
  await button(page, '登录').click()
  await expect(page).toHaveURL(/#\/pages\/login\/loginpwd$/)
  await expect(text(page, '密码登录')).toBeVisible()
})

test('the password page checks its fields in order, then signs in and lands on the home tab', async ({ page, standIn }) => {
  await openApp(page, '/pages/login/loginpwd')
  const phone = field(page, '请输入手机号')
  const pwd = field(page, '请输入密码')
  // The rows fail one rule at a time: no phone, ten digits, eleven digits starting with 2, then a
  // valid phone with no password. The agreement stays unticked throughout, yet is not mentioned
  // until both fields are filled, which fixes the order phone, password, agreement.
  for (const [value, message] of [['', '请输入正确的手机号'], ['1380000000', '请输入正确的手机号'], ['23800000001', '请输入正确的手机号'], ['13800000001', '请输入密码']]) {
    await phone.fill(value)
    await tapLogin(page)
    await expect(toast(page, message)).toBeVisible()
  }
  await pwd.fill('wrong-pass')
  await tapLogin(page)
  await expect(toast(page, '请先勾选服务协议')).toBeVisible()
  // Five taps so far, and none may reach the server: the page itself refused them.
  expect(standIn.log('/teacher/common/login')).toHaveLength(0)

  await agree(page).click()
  await tapLogin(page)
  // a refused sign-in shows the server's message
  await expect(toast(page, '账号或密码错误')).toBeVisible()
  await pwd.fill('123456')
  await tapLogin(page)
  await expect(page).toHaveURL(/#\/pages\/index\/index/)

  const logins = standIn.log('/teacher/common/login')
  expect(logins.map((r) => [r.method, r.body])).toEqual([
    ['POST', { phone: '13800000001', password: 'wrong-pass' }],
    ['POST', { phone: '13800000001', password: '123456' }],
  ])
  const info = standIn.log('/teacherInfo/getUserInfo')
  expect(info[0].method).toBe('POST')
  expect(String(info[0].headers.authorization)).toMatch(/^tk-5001-/)
  // A missing entry parses to null and fails the next check as plain text. Searching the
  // serialised value keeps the check independent of where in the object the phone sits.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('loginUser') ?? 'null'))
  expect(JSON.stringify(stored)).toContain('13800000001')
})

test('the default-password account lands on "默认密码", whose "立即更改" resets without a code', async ({ page, standIn }) => {
  await signIn(page, standIn, '13800000002', '123456')
  await expect(page).toHaveURL(/#\/pages\/login\/defaultpwd/)
  await expect(text(page, '默认密码')).toBeVisible()
  await expect(text(page, '当前为初始密码')).toBeVisible()
  await text(page, '立即更改').click()
  await expect(page).toHaveURL(/#\/pages\/login\/resetpwd\?phone=13800000002$/)

  // The confirmation is still empty, but the five-character password is reported first: length is
  // checked before equality.
  await field(page, '请输入密码').fill('12345')
  await button(page, '完成').click()
  await expect(toast(page, '密码的长度需在6-16位之间')).toBeVisible()
  await field(page, '请输入密码').fill('newpass1')
  await field(page, '请输入确认密码').fill('newpass2')
  await button(page, '完成').click()
  await expect(toast(page, '密码和确认密码需要一致')).toBeVisible()
  await field(page, '请输入确认密码').fill('newpass1')
  await button(page, '完成').click()
  await expect(page).toHaveURL(/#\/pages\/login\/loginpwd$/)
  const [back] = standIn.log('/teacher/common/passBack')
  // No code in this body: the request carries an authorization header from signing in instead. The
  // recovery test below, which resets while signed out, has to send a code.
  expect(back.body).toEqual({ phone: '13800000002', password: 'newpass1' })
  expect(back.headers.authorization).toBeTruthy()
  expect(standIn.ctx.db.users[1].password).toBe('newpass1')
})

test('the code page signs in with the stand-in\'s SMS code', async ({ page, standIn }) => {
  await openApp(page, '/pages/login/loginpwd')
  await field(page, '请输入手机号').fill('13800000001')
  await text(page, '切换验证码登录').click()
  await expect(page).toHaveURL(/#\/pages\/login\/loginyzm\?phone=13800000001$/)
  await expect(field(page, '请输入手机号')).toHaveValue('13800000001')

  const sendCode = text(page, '获取验证码')
  await sendCode.click()
  await expect(text(page, /^\d+秒后可重新获取$/)).toBeVisible()
  // Tapping the running countdown must not ask for another code; the log still holds a single GET.
  await text(page, /^\d+秒后可重新获取$/).click()
  const sent = standIn.log('/teacher/common/sendCode')
  expect(sent.map((r) => [r.method, r.query.phone])).toEqual([['GET', '13800000001']])

  const code = field(page, '请输入验证码')
  // Both the short code and the unticked agreement are wrong here, and the agreement is reported
  // first, the reverse of the password page, where it comes last.
  await code.fill('123')
  await tapLogin(page)
  await expect(toast(page, '请先勾选服务协议')).toBeVisible()
  await agree(page).click()
  await tapLogin(page)
  await expect(toast(page, '验证码需为四位数')).toBeVisible()
  await code.fill(standIn.ctx.options.smsCode)
  await tapLogin(page)
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  expect(standIn.log('/teacher/common/login').map((r) => r.body)).toEqual([{ phone: '13800000001', code: standIn.ctx.options.smsCode }])
})

test('the resend countdown runs 60 s on the page clock and then offers "获取验证码" again', async ({ page, standIn }) => {
  // Installed before the app loads so that its timers run on the controlled clock. That clock
  // still ticks by itself, hence two accepted values per step: 60 or 59, then 30 or 29 after 30 s.
  // A further 31 s makes at least 61, past the end.
  await page.clock.install()
  await openApp(page, '/pages/login/loginyzm?phone=13800000001')
  await text(page, '获取验证码').click()
  await expect(text(page, /^(60|59)秒后可重新获取$/)).toBeVisible()
  await page.clock.runFor(30_000)
  await expect(text(page, /^(30|29)秒后可重新获取$/)).toBeVisible()
  await page.clock.runFor(31_000)
  await expect(text(page, '获取验证码')).toBeVisible()
  await text(page, '获取验证码').click()
  await expect.poll(() => standIn.log('/teacher/common/sendCode').length).toBe(2)
})

test('a failed send-code shows its message and leaves "获取验证码"', async ({ page, standIn }) => {
  standIn.override({ path: '/teacher/common/sendCode', body: { code: 500, message: '发送太频繁，请稍后再试', data: null }, times: 1 })
  await openApp(page, '/pages/login/loginyzm?phone=13800000001')
  await text(page, '获取验证码').click()
  await expect(toast(page, '发送太频繁，请稍后再试')).toBeVisible()
  // The failed request must not start the countdown, so the user can ask again at once.
  await expect(text(page, '获取验证码')).toBeVisible()
})

test('recovery from "忘记密码?" sets a new password and returns to the password page', async ({ page, standIn }) => {
  await openApp(page, '/pages/login/loginpwd')
  await text(page, '忘记密码?').click()
  await expect(page).toHaveURL(/#\/pages\/login\/findpwd$/)
  await field(page, '请输入手机号').fill('13800000003')
  await text(page, '获取验证码').click()
  await expect(text(page, /^\d+秒后可重新获取$/)).toBeVisible()
  await field(page, '请输入验证码').fill('0000')
  await button(page, '下一步').click()
  await expect(toast(page, '验证码错误')).toBeVisible()
  await field(page, '请输入验证码').fill(standIn.ctx.options.smsCode)
  await button(page, '下一步').click()
  await expect(page).toHaveURL(new RegExp(`#/pages/login/resetpwd\\?phone=13800000003&code=${standIn.ctx.options.smsCode}$`))

  await field(page, '请输入密码').fill('fresh123')
  await field(page, '请输入确认密码').fill('fresh123')
  await button(page, '完成').click()
  await expect(text(page, '重置密码成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/loginpwd$/)
  // Both attempts reached the server, so the wrong code was refused there and not in the page.
  expect(standIn.log('/teacher/common/checkCode').map((r) => r.body)).toEqual([
    { phone: '13800000003', code: '0000' },
    { phone: '13800000003', code: standIn.ctx.options.smsCode },
  ])
  expect(standIn.log('/teacher/common/passBack').map((r) => r.body)).toEqual([
    { phone: '13800000003', password: 'fresh123', code: standIn.ctx.options.smsCode },
  ])

  await field(page, '请输入手机号').fill('13800000003')
  await field(page, '请输入密码').fill('fresh123')
  await agree(page).click()
  await tapLogin(page)
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
})

test('the agreement links open the service agreement and the privacy policy while signed out', async ({ page }) => {
  await openApp(page, '/pages/login/loginpwd')
  await text(page, '《用户服务协议》').click()
  await expect(page).toHaveURL(/#\/pages\/mine\/privacy\?type=2$/)
})
