// Hostile server replies and impatient users: fast taps, expiry bursts, server HTML that tries to
// cover the app or replace it, scanned codes aimed at other operations, malformed figures.
import type { Page } from '@playwright/test'
import { test, expect, openApp, signIn, type StandIn, field, button, agree, queueScans, toastExactly as toast, shown } from './fixtures'
import { studentCardCode } from '../server/routes/home'

/**
 * Expiry is told by the code inside the reply body, which is what the overrides below replace.
 */
const EXPIRED = { code: 1401, message: '登录已过期，请重新登录', data: null }
/**
 * Pages lower in the stack can stay in the document, so the same data-test may match more than
 * once; the filter narrows it to the visible one.
 */
const sendCode = (page: Page) => page.locator('[data-test=send-code]').filter(shown)

/**
 * Waiting for the address keeps the next step from running while the old tab is still on top.
 */
async function tabTo(page: Page, name: '首页' | '我的', url: RegExp): Promise<void> {
  await page.getByRole('tab', { name }).click()
  await expect(page).toHaveURL(url)
}

/** Resolves once the page has handled what is queued now: replies already received, their steps. */
async function settle(page: Page): Promise<void> {
  // The timer is set from inside an animation frame, so it fires after that frame's callbacks and
  // after the promise steps that were already queued.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
}

/** The stored token ("" when none) and the store's saved copy. */
async function stored(page: Page): Promise<{ token: unknown; saved: { root?: Record<string, unknown> } }> {
  // Values are unwrapped from their { v: … } envelope. A missing key becomes "" for the token and
  // {} for the saved store, so callers can compare without null checks.
  return page.evaluate(() => {
    const read = (k: string) => {
      const t = localStorage.getItem(k)
      return t === null ? undefined : (JSON.parse(t) as { v: unknown }).v
    }
    return { token: read('token') ?? '', saved: (read('orvStore') ?? {}) as { root?: Record<string, unknown> } }
  })
}

/**
 * One row of the fast-tap table. The runner opens the page, runs fill, slows down op, taps three
 * times, waits for done and then counts the requests to op.
 */
interface TapCase {
  name: string
  open: string
  fill?: (page: Page, standIn: StandIn) => Promise<void>
  /**
   * Returns the locator instead of clicking it, so the runner decides how often and when it is
   * tapped.
   */
  tap: (page: Page) => ReturnType<Page['locator']>
  op: string
  /** what the user sees once the one request was answered */
  done: (page: Page) => Promise<void>
}

const SMS = '1234'

const TAPS: TapCase[] = [
  {
    name: 'password sign-in',
    open: '/pages/login/loginpwd',
    fill: async (page) => {
      await field(page, '请输入手机号').fill('13800000001')
      await field(page, '请输入密码').fill('123456')
      await agree(page).click()
    },
    tap: (page) => button(page, '登录'),
    op: '/teacher/common/login',
    done: (page) => expect(page).toHaveURL(/#\/pages\/index\/index/),
  },
  {
    name: 'code sign-in',
    open: '/pages/login/loginyzm?phone=13800000001',
    fill: async (page, standIn) => {
      await field(page, '请输入验证码').fill(standIn.ctx.options.smsCode)
      await agree(page).click()
    },
    tap: (page) => button(page, '登录'),
    op: '/teacher/common/login',
    done: (page) => expect(page).toHaveURL(/#\/pages\/index\/index/),
  },
  {
    name: 'send-code of the code sign-in',
    open: '/pages/login/loginyzm?phone=13800000001',
    tap: sendCode,
    op: '/teacher/common/sendCode',
    // Any number of seconds passes, since the countdown may already have moved on when the text is
    // read.
    done: (page) => expect(sendCode(page)).toHaveText(/^\d+秒后可重新获取$/),
  },
  {
    name: 'send-code of the recovery',
    open: '/pages/login/findpwd',
    fill: async (page) => {
      await field(page, '请输入手机号').fill('13800000003')
    },
    tap: sendCode,
    op: '/teacher/common/sendCode',
    done: (page) => expect(sendCode(page)).toHaveText(/^\d+秒后可重新获取$/),
  },
  {
    name: 'recovery code check',
    open: '/pages/login/findpwd',
    fill: async (page, standIn) => {
      await field(page, '请输入手机号').fill('13800000003')
      await field(page, '请输入验证码').fill(standIn.ctx.options.smsCode)
    },
    tap: (page) => button(page, '下一步'),
    op: '/teacher/common/checkCode',
    done: (page) => expect(page).toHaveURL(/#\/pages\/login\/resetpwd\?/),
  },
  {
    name: 'recovery reset',
    open: `/pages/login/resetpwd?phone=13800000003&code=${SMS}`,
    fill: async (page) => {
      await field(page, '请输入密码').fill('fresh123')
      await field(page, '请输入确认密码').fill('fresh123')
    },
    tap: (page) => button(page, '完成'),
    op: '/teacher/common/passBack',
    done: (page) => expect(page).toHaveURL(/#\/pages\/login\/loginpwd$/),
  },
]

test.describe('three fast taps with a slow reply send one request', () => {
  // Each row becomes a test of its own, so one failing form does not hide the others.
  for (const c of TAPS) {
    test(c.name, async ({ page, standIn }) => {
      expect(standIn.ctx.options.smsCode).toBe(SMS)
      await openApp(page, c.open)
      await c.fill?.(page, standIn)
      // The delay is set after fill and before the first tap. It keeps the first request
      // unanswered while the other taps arrive; with a quick reply they could land on the next
      // page and prove nothing.
      standIn.override({ path: c.op, delayMs: 1500 })
      const target = c.tap(page)
      await target.click()
      await target.click()
      await target.click()
      await c.done(page)
      // A second request started by the reply's own handling gets the chance to show up before the
      // count is taken.
      await settle(page)
      expect(standIn.log(c.op)).toHaveLength(1)
      // Signing in goes on to fetch the user record by POST, and that step must not be repeated
      // either. The method filter is needed because home reads the same path with GET.
      if (c.op === '/teacher/common/login') {
        expect(standIn.log('/teacherInfo/getUserInfo').filter((r) => r.method === 'POST')).toHaveLength(1)
        // one home page, not three
        await expect(page.locator('.home')).toHaveCount(1)
      }
    })
  }
})

test.describe('a sign-in that does not complete', () => {
  // Each case holds a name, the reply to force and the text the user must see. The first reply
  // claims success but carries no token, so the app has to supply its own wording; the second
  // shows the server's message. The second also fails after a token was already issued, so that
  // token must not stay behind.
  const cases: [string, { path: string; method?: string; body: unknown }, string][] = [
    ['a success without a token', { path: '/teacher/common/login', body: { code: 200, message: '登录成功', data: null } }, '登录失败，请稍后重试'],
    ['a failed user record', { path: '/teacherInfo/getUserInfo', method: 'POST', body: { code: 500, message: '系统繁忙', data: null } }, '系统繁忙'],
  ]
  for (const [name, o, message] of cases) {
    test(`${name} shows "${message}" and leaves the store signed out`, async ({ page, standIn }) => {
      // One forced reply is enough, because the form is submitted once.
      standIn.override({ ...o, times: 1 })
      await openApp(page, '/pages/login/loginpwd')
      await field(page, '请输入手机号').fill('13800000001')
      await field(page, '请输入密码').fill('123456')
      await agree(page).click()
      await button(page, '登录').click()
      await expect(toast(page, message)).toBeVisible()
      await expect(page).toHaveURL(/#\/pages\/login\/loginpwd$/)
      const { token, saved } = await stored(page)
      expect(token).toBe('')
      expect(saved.root?.hasLogin).toBe(false)
      // Searches the whole saved copy for a token held as text. A null or absent token passes;
      // "token":"abc" fails, and so does an empty text, since the match ends right after the
      // opening quote.
      expect(JSON.stringify(saved)).not.toContain('"token":"')
      // the guard agrees: a signed-in page is not reachable
      await openApp(page, '/pages/mine/settings')
      await expect(page).not.toHaveURL(/#\/pages\/mine\/settings/)
    })
  }
})

test('an expiry burst pushes one password page, signs out, and the road opens again after the next sign-in', async ({ page, standIn }) => {
  await signIn(page, standIn)
  // Home must have loaded before the overrides are set, or its first requests could use up the
  // single-use replies.
  await expect(page.locator('[data-test=panel-day]')).toBeVisible()
  // Home has to be left first, because coming back to it is what sends both requests together.
  await tabTo(page, '我的', /#\/pages\/mine\/mine/)
  // the home page's show sends the user record and the notice at once; both come back expired
  standIn.override({ path: '/teacherInfo/getUserInfo', method: 'GET', body: EXPIRED, times: 1 })
  standIn.override({ path: '/orvTellRecord/getList', body: EXPIRED, times: 1 })
  // Both waits are armed before the tap, as waitForResponse notices only responses that arrive
  // after it is called.
  const replies = [
    page.waitForResponse((r) => r.url().includes('/api/teacherInfo/getUserInfo')),
    page.waitForResponse((r) => r.url().includes('/api/orvTellRecord/getList')),
  ]
  await page.getByRole('tab', { name: '首页' }).click()
  // Checking after just one reply would miss a second password page pushed by the other.
  await Promise.all(replies)
  await expect(page).toHaveURL(/#\/pages\/login\/loginpwd$/)
  await settle(page)
  // If each expired reply opened its own page, two of these would be in the document.
  await expect(page.locator('.lg-page')).toHaveCount(1)
  const { token, saved } = await stored(page)
  expect(token).toBe('')
  expect(saved.root?.hasLogin).toBe(false)

  // signed in again, the next expired reply takes the road again
  await field(page, '请输入手机号').fill('13800000001')
  // The form is filled on the password page the expiry opened, so this also shows that the page is
  // usable. If whatever holds back the second page stayed in force after the sign-in, the last
  // expectation of this test would fail.
  await field(page, '请输入密码').fill('123456')
  await agree(page).click()
  await button(page, '登录').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  // Limited to GET so that the POST belonging to the sign-in is not affected.
  standIn.override({ path: '/teacherInfo/getUserInfo', method: 'GET', body: EXPIRED, times: 1 })
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/loginpwd$/)
})

test.describe('server HTML', () => {
  // A fixed box with zero insets fills the viewport unless an ancestor confines it, and the high
  // z-index would put it above the title bar.
  const COVER = 'position:fixed;inset:0;z-index:99999;background:rgb(255, 0, 0)'
  // One link of each kind the box has to deal with: an absolute address, an in-app hash, a path
  // relative to the site, a script address, and an SVG link that uses xlink:href instead of href.
  const memo =
    '<p data-test="styled" style="color: rgb(0, 128, 0)">绿色的字</p>' +
    '<p><a data-test="outside" href="https://example.com/help">帮助</a> <a data-test="inside" href="#/pages/mine/privacy?type=2">协议</a>' +
    ' <a data-test="relative" href="/index.html">相对</a> <a data-test="script" href="javascript:window.__orvHostile=1">脚本</a></p>' +
    '<svg width="120" height="30"><a data-test="svg" xlink:href="/index.html?svg=1"><rect width="120" height="30" fill="#ccc"></rect></a></svg>'

  test('stays in its box, keeps its inline styles, and its links never replace the app', async ({ page, standIn, hooks }) => {
    await hooks({})
    // the first block tries to cover the whole app; the second holds the links
    const blocks = [{ name: '隐私保护政策', memo: `<div data-test="cover" style="${COVER}">盖住</div><p>第一条</p>` }, { name: '链接', memo }]
    // No times limit is given, so the page opened with type=1 and the one opened later with type=2
    // both get these two blocks.
    standIn.override({ path: '/teacher/common/getContentByType', body: { code: 200, message: '', data: blocks } })
    await openApp(page, '/pages/login/loginpwd')
    await page.getByText('《隐私保护政策》', { exact: true }).filter(shown).click()
    await expect(page).toHaveURL(/#\/pages\/mine\/privacy\?type=1$/)
    // The blocks are rendered in reply order, so first holds the cover and last holds the links.
    const first = page.locator('[data-test=safe-html]').filter(shown).first()
    const box = page.locator('[data-test=safe-html]').filter(shown).last()
    await expect(box.locator('[data-test=styled]')).toHaveCSS('color', 'rgb(0, 128, 0)')
    // the fixed cover is held inside its box: the title bar stays uncovered and takes a tap
    const cover = (await first.locator('[data-test=cover]').boundingBox())!
    const frame = (await first.boundingBox())!
    // The cover must lie within the vertical bounds of its frame. One pixel of slack absorbs
    // fractional layout positions.
    expect(cover.y).toBeGreaterThanOrEqual(frame.y - 1)
    expect(cover.y + cover.height).toBeLessThanOrEqual(frame.y + frame.height + 1)

    // links: outside through the platform, in-app on the page stack, the rest do nothing
    await box.locator('[data-test=outside]').click()
    // The test hooks record platform calls on window, which lets the test see the outside address
    // being handed over without a browser really opening it.
    const calls = await page.evaluate(() => (window as unknown as { __ORV_TEST__: { calls: { name: string; args: unknown[] }[] } }).__ORV_TEST__.calls)
    // The exact list proves a single call that carries the address unchanged.
    expect(calls.filter((c) => c.name === 'openURL')).toEqual([{ name: 'openURL', args: ['https://example.com/help'] }])
    await box.locator('[data-test=relative]').click()
    await box.locator('[data-test=script]').click()
    // The click lands on the rectangle and bubbles up to the SVG anchor around it, so the link
    // handling has to look at ancestors and not just at the clicked element.
    await box.locator('[data-test=svg] rect').click()
    // A navigation or script started by one of the three clicks gets time to take effect before
    // the checks that nothing happened.
    await settle(page)
    await expect(page).toHaveURL(/#\/pages\/mine\/privacy\?type=1$/)
    // The script link would have set this to 1.
    expect(await page.evaluate(() => (window as unknown as { __orvHostile?: unknown }).__orvHostile)).toBeUndefined()
    // Only the query differs from the current address, so this puts a second page of the same
    // route on the stack.
    await box.locator('[data-test=inside]').click()
    await expect(page).toHaveURL(/#\/pages\/mine\/privacy\?type=2$/)

    // back twice through the title bar, over the covers of both pages, to the unreloaded sign-in page
    await page.locator('.orv-titlebar__back').filter(shown).click()
    await expect(page).toHaveURL(/#\/pages\/mine\/privacy\?type=1$/)
    // Going back from type=1 must reveal the sign-in page; had a link replaced the document, the
    // stack below would be gone.
    await page.locator('.orv-titlebar__back').filter(shown).click()
    await expect(page).toHaveURL(/#\/pages\/login\/loginpwd$/)
  })

  test('the version notes are held in the same box', async ({ page, standIn }) => {
    // Only the notes carry the cover; the plain paragraph after it shows that ordinary content is
    // still rendered.
    standIn.override({
      path: '/common/getApp',
      body: { code: 200, message: 'ok', data: { newVersion: '1.2.9', updateInfo: `<div data-test="cover" style="${COVER}">盖住</div><p>修复问题</p>`, isUpdate: 2 } },
    })
    await signIn(page, standIn)
    await tabTo(page, '我的', /#\/pages\/mine\/mine/)
    await page.locator('[data-test=mine-row-settings]').filter(shown).click()
    await page.getByText('版本更新', { exact: true }).click()
    const notes = page.locator('[data-test=edition-new]').filter(shown)
    await expect(notes).toContainText('修复问题')
    const cover = (await notes.locator('[data-test=cover]').boundingBox())!
    const frame = (await notes.locator('[data-test=safe-html]').boundingBox())!
    // A cover that escaped would be as tall as the viewport and so exceed the notes' own box.
    expect(cover.height).toBeLessThanOrEqual(frame.height + 1)
    await page.locator('.orv-titlebar__back').filter(shown).click()
    await expect(page).toHaveURL(/#\/pages\/mine\/settings/)
  })

  // All three replies report code 200, so the failure has to be recognised from the shape of data
  // alone: null, absent, or an object where a list is expected.
  for (const [name, body] of [
    ['data null', { code: 200, message: '', data: null }],
    ['no data', { code: 200, message: '' }],
    ['data not a list', { code: 200, message: '', data: { name: 'x' } }],
  ] as const) {
    test(`a content page whose reply has ${name} shows the failure placeholder`, async ({ page, standIn }) => {
      standIn.override({ path: '/teacher/common/getContentByType', body })
      await openApp(page, '/pages/mine/privacy?type=3')
      await expect(page.locator('[data-test=default-page-error]').filter(shown)).toContainText('出问题啦')
    })
  }
})

test('a nickname change never writes back an avatar that was not a text', async ({ page, standIn }) => {
  const user = standIn.ctx.db.users.find((u) => u.account === '13800000001')!
  ;(user as { avatar: unknown }).avatar = { url: '/files/a.png' }
  await signIn(page, standIn)
  await tabTo(page, '我的', /#\/pages\/mine\/mine/)
  const header = page.locator('[data-test=mine-header]').filter(shown)
  await expect(header).toContainText('王校长(学校管理员)')
  // An object joined into a text would read "[object Object]".
  await expect(page.getByText('[object Object]')).toHaveCount(0)
  await header.click()
  await expect(page).toHaveURL(/#\/pages\/mine\/edit\?id=5001/)
  await page.locator('[data-test=edit-name]').filter(shown).click()
  const dialog = page.locator('.orv-modal').filter(shown)
  await dialog.locator('input').fill('王老师')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '修改昵称成功')).toBeVisible()
  // The exact body matters: an avatar key of any value, even an empty one, would overwrite the
  // stored avatar. The id travels as text.
  expect(standIn.log('/teacherInfo/editUserInfo').map((r) => r.body)).toEqual([{ id: '5001', name: '王老师' }])
  expect(user.avatar).toEqual({ url: '/files/a.png' })
  expect(user.name).toBe('王老师')
})

test.describe('home', () => {
  test('the notice scrolls again whenever home is shown', async ({ page, standIn }) => {
    // The memo is repeated to make it wider than the bar, since a notice that fits has no reason
    // to scroll.
    standIn.override({ path: '/orvTellRecord/getList', body: { code: 0, message: '', data: [{ id: 1, memo: '本周五下午举行全校消防安全演练，请各班主任提前组织学生熟悉疏散路线。'.repeat(4) }] } })
    await signIn(page, standIn)
    const content = page.locator('[data-test=notice] .van-notice-bar__content')
    // Asks the browser for animations in progress instead of comparing positions, so the result
    // does not depend on how far the text has moved.
    const scrolling = () => content.evaluate((e) => e.getAnimations().some((a) => a.playState === 'running'))
    await expect.poll(scrolling).toBe(true)
    // One round trip: leave home for the other tab, then return.
    for (const [name, url] of [['我的', /#\/pages\/mine\/mine/], ['首页', /#\/pages\/index\/index/]] as const) await tabTo(page, name, url)
    await expect.poll(scrolling).toBe(true)
    // an opened page hides home too
    await page.locator('[data-test=panel-report] .home-link').click()
    await expect(page).not.toHaveURL(/#\/pages\/index\/index/)
    await page.locator('.orv-titlebar__back').filter(shown).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
    // Polled because the scroll may start a moment after home is visible again.
    await expect.poll(scrolling).toBe(true)
  })

  // Each row gives a name, the raw figures and the texts expected on screen. A count must be a
  // whole, non-negative number of sensible size, as a number or as text: "12" shows 12, while -3,
  // 1.5 and 1e308 show 0. [3] shows 0 too, although JavaScript would convert it to 3. The coverage
  // may have a fraction, so "87.5" shows 87.5%, but negative, huge or unreadable values fall back
  // to 0%.
  const FIGURES: [string, Record<string, unknown>, { gradeNum: string; classNum: string; deviceRate: string }][] = [
    ['texts', { gradeNum: 'abc', classNum: '12', deviceRate: 'abc' }, { gradeNum: '0', classNum: '12', deviceRate: '0%' }],
    ['objects', { gradeNum: { a: 1 }, classNum: [3], deviceRate: { a: 1 } }, { gradeNum: '0', classNum: '0', deviceRate: '0%' }],
    ['negative', { gradeNum: -3, classNum: '-1', deviceRate: -5 }, { gradeNum: '0', classNum: '0', deviceRate: '0%' }],
    ['huge', { gradeNum: 1e308, classNum: '1e+308', deviceRate: 1e308 }, { gradeNum: '0', classNum: '0', deviceRate: '0%' }],
    ['fractions', { gradeNum: 1.5, classNum: '1.5', deviceRate: '87.5' }, { gradeNum: '0', classNum: '0', deviceRate: '87.5%' }],
  ]
  test('figures are read as counts and a coverage, whatever arrives', async ({ page, standIn }) => {
    await signIn(page, standIn)
    const day = page.locator('[data-test=panel-day]')
    // Waits for the regular figures, so the first load cannot consume the single-use override of
    // the first row.
    await expect(day.locator('[data-test=gradeNum]')).toHaveText('3')
    for (const [name, data, want] of FIGURES) {
      // The two raw values are spread over the other figures as well, so a row tests the counters,
      // the pie and its legends with the same malformed input.
      standIn.override({
        path: '/teacherInfo/school/querySchoolIndexData',
        body: {
          code: 200,
          message: '',
          data: {
            ...data,
            midDangerPeople: data.gradeNum,
            highDangerPeople: data.classNum,
            dangerC: data.classNum,
            teacherNum: data.gradeNum,
            teacherAbsenceNum: data.classNum,
            studentNum: data.gradeNum,
            studentAbsenceNum: data.classNum,
            teacherNoReportedNum: data.gradeNum,
          },
        },
        times: 1,
      })
      // Armed before home is shown again, because showing it sends the request.
      const asked = page.waitForResponse((r) => r.url().includes('/querySchoolIndexData'))
      await tabTo(page, '我的', /#\/pages\/mine\/mine/)
      await tabTo(page, '首页', /#\/pages\/index\/index/)
      await asked
      for (const [k, v] of Object.entries(want)) await expect(day.locator(`[data-test=${k}]`), `${name} ${k}`).toHaveText(v)
      // Only digits are accepted here, so a minus sign, a decimal point, "NaN" or an exponent such
      // as 1e+308 fails.
      for (const b of await page.locator('[data-test=panel-report] .home-counter b').all()) await expect(b, name).toHaveText(/^\d+$/)
      // Totals take gradeNum and absences take classNum, for teachers and then students. The
      // "texts" row therefore expects 0, 12, 0, 12.
      await expect(page.locator('[data-test=pie] .pie-chart-value'), name).toHaveText([want.gradeNum, want.classNum, want.gradeNum, want.classNum])
      await expect(page.locator('[data-test=legend-top]'), name).toHaveText(`全校教职工人数${want.gradeNum}人。`)
      await expect(page.locator('[data-test=legend-bottom]'), name).toHaveText(`。未报备人数${want.gradeNum}人`)
    }
  })

  test('a class or grade name that is not a text shows nothing in its place', async ({ page, standIn }) => {
    // The grade name is an object while the class name is a text: the row must still appear, just
    // without its grade.
    const classes = [{ id: 101, pname: { a: 1 }, name: '（1）班' }]
    standIn.override({
      path: '/teacherInfo/getUserInfo',
      method: 'GET',
      body: { code: 200, message: '', data: { type: 'class', userInfo: { id: 9001 }, loginUser: { userId: 5001, name: '王校长' }, grades: [], classes } },
    })
    // The first notice has an unusable memo, so the second one has to be shown.
    standIn.override({ path: '/orvTellRecord/getList', body: { code: 0, message: '', data: [{ id: 1, memo: { a: 1 } }, { id: 2, memo: '升旗' }] } })
    await signIn(page, standIn)
    await expect(page.locator('[data-test=panel-classes]')).toContainText('（1）班')
    await expect(page.locator('[data-test=notice]')).toContainText('升旗')
    // Catches both ways an object can leak into text: "[object Object]" from plain conversion and
    // a brace from JSON.
    await expect(page.locator('.home')).not.toContainText(/object|\{/)
  })
})

test.describe('student-card check', () => {
  const hostile = (origin: string) => [
    `${origin}/api/orvFeedback/get/getStudentInfo?studentId=70004&showAddress=1&riskStatus=normal`,
    `${origin}/api/get;/getHealthInfo?studentId=70004&showAddress=1&riskStatus=normal`,
    `${origin}/api/orvStudent/card/getStudentInfo/..%2f..%2forvFeedback%2fget?studentId=70004&showAddress=1`,
    `${origin}/api/orvStudent/card/x/../getStudentInfo?studentId=70004&showAddress=1`,
    `${origin}/api/orvStudent/card/%2e%2e/getHealthInfo?studentId=70004&showAddress=1`,
    `${origin}/api/orvStudent/card\\getHealthInfo?studentId=70004&showAddress=1`,
  ]

  test('codes aimed at other paths are refused without a request; a genuine card is accepted', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await expect(page.locator('[data-test=panel-day]')).toBeVisible()
    for (const code of hostile(standIn.url)) {
      await queueScans(page, [code])
      await page.locator('[data-test=scan]').click()
      // The refusal comes from the check page, so the scan does open it first.
      await expect(page).toHaveURL(/pages\/index\/qrcodeInfor/)
      await expect(toast(page, '请扫码正确的二维码'), code).toBeVisible()
      // Back to home, because the next round needs the scan button.
      await page.locator('.orv-titlebar__back').filter(shown).click()
      await expect(page).toHaveURL(/pages\/index\/index/)
    }
    // Searches the complete request log, ignoring case, for the raw spellings as well as the paths
    // they could resolve to.
    const strays = standIn.log().filter((r) => /orvFeedback|get;|getStudentInfo|getHealthInfo|%2f|%2e/i.test(r.path))
    expect(strays.map((r) => r.path)).toEqual([])

    // Built by the server's own helper. Accepting it shows that the refusals above are not simply
    // a check that rejects everything.
    await queueScans(page, [studentCardCode(standIn.url, 70004, 'getStudentInfo')])
    await page.locator('[data-test=scan]').click()
    await expect(page.getByText('已注册')).toBeVisible()
    // Exactly one: this also rules out that any of the refused codes reached the genuine endpoint.
    expect(standIn.log('/orvStudent/card/getStudentInfo')).toHaveLength(1)
  })

  test('a photo that fails to load shows the default portrait; fields that are not texts show their placeholders', async ({ page, standIn }) => {
    // Two fields have the wrong type and the picture address leads nowhere, while the name stays
    // valid, so one bad field must not spoil the others.
    standIn.override({
      path: '/orvStudent/card/getStudentInfo',
      body: { code: 200, message: '', data: { idStatus: 'registered', schoolName: { a: 1 }, name: '张小明', gradeName: ['一年级'], studentImage: `${standIn.url}/api/no-such-photo.png` } },
    })
    await signIn(page, standIn)
    await expect(page.locator('[data-test=panel-day]')).toBeVisible()
    await queueScans(page, [studentCardCode(standIn.url, 70004, 'getStudentInfo')])
    await page.locator('[data-test=scan]').click()
    await expect(page.locator('[data-test=name]')).toHaveText('张小明')
    await expect(page.getByText('暂无学校名称')).toBeVisible()
    await expect(page.getByText('暂无年级')).toBeVisible()
    // After the load error the source is swapped for an inline SVG, which needs no further
    // request.
    await expect(page.locator('[data-test=photo]')).toHaveAttribute('src', /^data:image\/svg\+xml/)
    await expect(page.locator('.qr-page')).not.toContainText('object')
  })

  test('a record whose status is not a text is a failure, not an expired card', async ({ page, standIn }) => {
    // The reply itself succeeds. An unreadable status must not fall through to the branch for
    // cards that are no longer valid.
    standIn.override({ path: '/orvStudent/card/getStudentInfo', body: { code: 200, message: '', data: { idStatus: { a: 1 }, name: '张小明' } } })
    await signIn(page, standIn)
    await expect(page.locator('[data-test=panel-day]')).toBeVisible()
    await queueScans(page, [studentCardCode(standIn.url, 70004, 'getStudentInfo')])
    await page.locator('[data-test=scan]').click()
    await expect(toast(page, '网络拥堵，请稍后重试')).toBeVisible()
    // Checked after the toast, when the reply has been handled; any earlier the text would be
    // absent in any case.
    await expect(page.getByText('已失效')).toHaveCount(0)
  })
})
