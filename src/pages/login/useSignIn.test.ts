/*
 * Drives useSignIn in its three kinds: password, code and the second code page. A complete run
 * fills the fields, ticks the agreement, sends login, commits the token, fetches the user record,
 * commits that and lands on a page. steps gives commits and navigations as one ordered list, so
 * the tests can check the sequence as well as the outcome. The two server calls are faked per test
 * through answer.
 */
import { useFakePlatform } from '@/platform/testing'
import { describe, it, expect } from 'vitest'
import { useSignIn } from './useSignIn'
import { answer, openPage, steps } from '@/platform/testing/harness'
import { useStore } from '@/store'
import type { SignInKind } from './login.helpers'

const fake = useFakePlatform()

/**
 * Wraps a login user in a complete reply, so a test names only the fields its landing rule reads.
 */
const record = (loginUser: unknown) => ({ code: 200, message: '', data: { userInfo: { id: 1 }, loginUser, classes: [], grades: [], schooles: [], type: 'class' } })
const signedIn = { code: 200, message: '登录成功', data: { token: 'tk-1' } }

const page = async (kind: SignInKind, query: Record<string, string> = {}) => (await openPage(fake, () => useSignIn(kind), query)).p

/**
 * Enters values that pass the checks of the given kind, so what happens next depends on the faked
 * replies alone. Nothing is awaited before login, so the sign-in has started by the time the call
 * returns its promise.
 */
async function fillAndLogin(p: Awaited<ReturnType<typeof page>>, kind: SignInKind) {
  p.onPhone('13800000001')
  if (kind === 'pwd') p.onPwd('123456')
  else p.onYzm('1234')
  p.rightFinish()
  await p.login()
}

// the token, then the user record through the store's one parser
const COMMITS = ['loginIn', 'keepUser']

describe('sign-in pages', () => {
  // The second code page ignores the phone in the query; the other two prefill it.
  it.each([
    ['pwd', '13800000001'],
    ['yzm', '13800000001'],
    ['noregister', ''],
  ] as const)('the %s page starts with the phone %j from the query', async (kind, phone) => {
    expect((await page(kind, { phone: '13800000001' })).form.phone).toBe(phone)
  })

  // A missing record lands differently by kind. For the password page only an empty updateTime
  // leads to the notice, so null goes home; for the code page null has no version of 2 or more and
  // leads to the notice. The second code page lands on the notice even with version 3.
  it.each([
    ['pwd', { loginUser: { updateTime: '' } }, [...COMMITS, 'navigateTo /pages/login/defaultpwd']],
    ['pwd', { loginUser: { updateTime: '2026-01-01 00:00:00' } }, [...COMMITS, 'switchTab /pages/index/index']],
    ['pwd', { userInfo: {} }, [...COMMITS, 'switchTab /pages/index/index']],
    ['pwd', null, [...COMMITS, 'switchTab /pages/index/index']],
    ['yzm', { loginUser: { version: 2 } }, [...COMMITS, 'switchTab /pages/index/index']],
    ['yzm', { loginUser: { version: 1 } }, [...COMMITS, 'navigateTo /pages/login/defaultpwd']],
    ['yzm', null, [...COMMITS, 'navigateTo /pages/login/defaultpwd']],
    ['noregister', { loginUser: { version: 3 } }, [...COMMITS, 'navigateTo /pages/login/defaultpwd']],
  ] as const)('%s: commits in order and lands by its rule (%j)', async (kind, data, expected) => {
    const login = answer('antiepidemic', 'login', signedIn)
    // The null test must come first, because the in operator throws on null. Rows without a
    // loginUser are sent as the bare data, to cover replies that lack the record.
    answer('antiepidemic', 'getUserInfo', data && 'loginUser' in data ? record(data.loginUser) : { code: 200, message: '', data })
    const p = await page(kind)
    await fillAndLogin(p, kind)
    expect(login).toHaveBeenCalledWith(kind === 'pwd' ? { phone: '13800000001', password: '123456' } : { phone: '13800000001', code: '1234' })
    expect(steps(fake)).toEqual(expected)
  })

  it('leaves the record in storage for the pages that read it, the token apart', async () => {
    answer('antiepidemic', 'login', signedIn)
    answer('antiepidemic', 'getUserInfo', record({ account: '13800000002', updateTime: '' }))
    await fillAndLogin(await page('pwd'), 'pwd')
    expect(fake.storage.dump()).toMatchObject({ token: 'tk-1', userInfo: { id: 1 }, loginUser: { account: '13800000002' }, userType: 'class' })
  })

  it('the second code page leaves the user type of the previous sign-in', async () => {
    // The faked record carries the type "class", so finding "school" afterwards shows that this
    // page did not write it.
    fake.storage.set('userType', 'school')
    answer('antiepidemic', 'login', signedIn)
    answer('antiepidemic', 'getUserInfo', record({ version: 2 }))
    await fillAndLogin(await page('noregister'), 'noregister')
    expect(fake.storage.get('userType')).toBe('school')
  })

  // The three rows cover a refusing reply, a failed request and a reply that is no object at all.
  it.each([
    ['another code', { code: 500, message: '系统繁忙', data: null }],
    ['a rejection', () => Promise.reject(new Error('timeout'))],
    ['not JSON', 'not json'],
  ])('a failed user record (%s) leaves the user on the page, signed out, with a message', async (_n, r) => {
    answer('antiepidemic', 'login', signedIn)
    answer('antiepidemic', 'getUserInfo', r)
    await fillAndLogin(await page('yzm'), 'yzm')
    // The token is committed before the record is fetched, so a failure at that point has to take
    // it back through logout; no navigation follows.
    expect(steps(fake)).toEqual(['loginIn', 'logout'])
    expect(fake.toasts).toHaveLength(1)
    expect(fake.toasts[0]).toMatchObject({ duration: 2000 })
    // One pattern serves all rows: the reply's own message, the error's message or the general
    // fallback.
    expect(fake.toasts[0].title).toMatch(/^(系统繁忙|timeout|登录失败，请稍后重试)$/)
    expect(useStore().hasLogin).toBe(false)
    expect(fake.storage.get('token')).toBe('')
    // The persisted store is a second place where the token could survive, so it is searched as
    // text.
    expect(JSON.stringify(fake.storage.get('orvStore'))).not.toContain('tk-1')
  })

  // The same refusal is shown differently: the password page sets 2000 ms, the code page gives no
  // duration and the second code page shows nothing. A token counts only as text that is not
  // empty, so null data, "" and an object all end in the fallback message.
  it.each([
    ['pwd', { code: 500, message: '账号或密码错误', data: null }, [{ title: '账号或密码错误', duration: 2000 }]],
    ['yzm', { code: 500, message: '验证码错误', data: null }, [{ title: '验证码错误' }]],
    ['noregister', { code: 500, message: '验证码错误', data: null }, []],
    // a success without a token signs nobody in and does not toast "登录成功"
    ['pwd', { code: 200, message: '登录成功', data: null }, [{ title: '登录失败，请稍后重试', duration: 2000 }]],
    ['yzm', { code: 200, message: '登录成功', data: { token: '' } }, [{ title: '登录失败，请稍后重试', duration: 2000 }]],
    ['noregister', { code: 200, message: '登录成功', data: { token: { a: 1 } } }, [{ title: '登录失败，请稍后重试', duration: 2000 }]],
    ['pwd', null, []],
  ] as const)('%s answers the sign-in reply %j with %j', async (kind, reply, toasts) => {
    answer('antiepidemic', 'login', reply)
    // A usable record is prepared on purpose: if the page went on without a token, the call would
    // succeed and be noticed.
    const info = answer('antiepidemic', 'getUserInfo', record({}))
    await fillAndLogin(await page(kind), kind)
    expect(fake.toasts).toEqual(toasts)
    expect(steps(fake)).toEqual([])
    expect(info).not.toHaveBeenCalled()
  })

  it.each(['pwd', 'yzm', 'noregister'] as const)('%s shows a rejected sign-in\'s message for 2000 ms', async (kind) => {
    answer('antiepidemic', 'login', () => Promise.reject({ code: 500, message: '网络拥堵，请稍后重试' }))
    await fillAndLogin(await page(kind), kind)
    expect(fake.toasts).toEqual([{ title: '网络拥堵，请稍后重试', duration: 2000 }])
  })

  it('a failed check sends nothing', async () => {
    const login = answer('antiepidemic', 'login', signedIn)
    const p = await page('yzm')
    p.onPhone('13800000001')
    p.onYzm('123')
    await p.login()
    // "123" is incomplete too, but the missing tick is tested earlier and only the first failure
    // is shown.
    expect(fake.toasts).toEqual([{ title: '请先勾选服务协议' }])
    expect(login).not.toHaveBeenCalled()
  })

  it('each tap after the last sign-in ended sends its own sign-in', async () => {
    const login = answer('antiepidemic', 'login', { code: 500, message: 'x', data: null })
    const p = await page('pwd')
    await fillAndLogin(p, 'pwd')
    // The first sign-in was refused and has ended, so the guard is open again and the fields are
    // still filled.
    await p.login()
    expect(login).toHaveBeenCalledTimes(2)
  })

  it.each(['pwd', 'yzm', 'noregister'] as const)('%s: taps while a sign-in is under way send nothing', async (kind) => {
    let release!: (v: unknown) => void
    const login = answer('antiepidemic', 'login', () => new Promise((r) => (release = r)))
    // Carries both fields that the landing rules read, so one record serves the three kinds.
    const info = answer('antiepidemic', 'getUserInfo', record({ updateTime: '2026-01-01 00:00:00', version: 2 }))
    const p = await page(kind)
    const first = fillAndLogin(p, kind)
    // Login is still pending here. These two calls must finish on their own, or the test would
    // never reach release.
    await Promise.all([p.login(), p.login()])
    release(signedIn)
    await first
    expect(login).toHaveBeenCalledTimes(1)
    expect(info).toHaveBeenCalledTimes(1)
  })

  it('recomputes the active state on input only, not on the prefill or the tick', async () => {
    const p = await page('pwd', { phone: '13800000001' })
    expect(p.form.newsFinish).toBe(false)
    // One letter is enough, because the prefilled phone counts as soon as an input triggers the
    // recomputation.
    p.onPwd('x')
    expect(p.form.newsFinish).toBe(true)
    p.rightFinish()
    // Ten digits break the phone rule, which turns the look off although password and tick are in
    // place.
    p.onPhone('1380000000')
    expect(p.form.newsFinish).toBe(false)
  })

  // The phone is passed on unchecked but encoded: a raw "&" would end the value early, so "138
  // 00&x" travels as 138%2000%26x. An empty phone still gives the parameter.
  it.each([
    ['pwd', '138 00&x', 'navigateTo /pages/login/loginyzm?phone=138%2000%26x'],
    ['yzm', '', 'navigateTo /pages/login/loginpwd?phone='],
  ] as const)('the %s page\'s switch link carries the phone typed so far (%j)', async (kind, phone, call) => {
    const p = await page(kind)
    p.onPhone(phone)
    p.changeLogin()
    expect(fake.navigations).toEqual([call])
  })

  it('the agreement links open the agreement and the privacy policy', async () => {
    const p = await page('pwd')
    // The number given to service goes into the link as type.
    p.service(2)
    p.service(1)
    p.forget()
    expect(fake.navigations).toEqual(['navigateTo /pages/mine/privacy?type=2', 'navigateTo /pages/mine/privacy?type=1', 'navigateTo /pages/login/findpwd'])
  })
})
