import { describe, it, expect, vi, beforeEach } from 'vitest'
import { effectScope } from 'vue'
import { rec } from './login.fakes'

vi.mock('@/platform/page', async () => (await import('./login.fakes')).page)
vi.mock('@/platform/navigation', async () => (await import('./login.fakes')).navigation)
vi.mock('@/platform/feedback', async () => (await import('./login.fakes')).feedback)
vi.mock('@/store', async () => (await import('./login.fakes')).storeModule)

const { apiCatalogue } = await import('@/api')
const { useSignIn } = await import('./useSignIn')

type Reply = unknown | (() => Promise<unknown>)
function answer(op: 'login' | 'getUserInfo', r: Reply) {
  return vi.spyOn(apiCatalogue.antiepidemic, op).mockImplementation((() => (typeof r === 'function' ? (r as () => Promise<unknown>)() : Promise.resolve(r))) as never)
}

const record = (loginUser: unknown) => ({ code: 200, message: '', data: { userInfo: {}, loginUser, classes: [], grades: [], schooles: [], type: 'class' } })
const signedIn = { code: 200, message: '登录成功', data: { token: 'tk-1' } }

function page(kind: 'pwd' | 'yzm' | 'noregister', query: Record<string, string> = {}) {
  const p = effectScope().run(() => useSignIn(kind))!
  rec.load(query)
  return p
}

async function fillAndLogin(p: ReturnType<typeof page>, kind: 'pwd' | 'yzm' | 'noregister') {
  p.onPhone('13800000001')
  if (kind === 'pwd') p.onPwd('123456')
  else p.onYzm('1234')
  p.rightFinish()
  await p.login()
}

const FIVE = ['loginIn', 'setUserInfo', 'setClasses', 'setGrades', 'setLoginUser', 'setUserType']

describe('sign-in pages', () => {
  beforeEach(() => rec.reset())

  it('prefills the phone from the query, except on the second code page', () => {
    expect(page('pwd', { phone: '138' }).form.phone).toBe('138')
    expect(page('yzm', {}).form.phone).toBe('')
    expect(page('noregister', { phone: '138' }).form.phone).toBe('')
  })

  it.each([
    ['pwd', { loginUser: { updateTime: '' } }, [...FIVE, 'navigateTo /pages/login/defaultpwd']],
    ['pwd', { loginUser: { updateTime: '2026-01-01 00:00:00' } }, [...FIVE, 'switchTab /pages/index/index']],
    ['pwd', undefined, [...FIVE, 'switchTab /pages/index/index']],
    ['yzm', { loginUser: { version: 2 } }, [...FIVE, 'switchTab /pages/index/index']],
    ['yzm', { loginUser: { version: 1 } }, [...FIVE, 'navigateTo /pages/login/defaultpwd']],
    ['noregister', { loginUser: { version: 3 } }, [...FIVE.slice(0, 5), 'navigateTo /pages/login/defaultpwd']],
  ] as const)('%s: commits in order and lands by its rule (%j)', async (kind, lu, calls) => {
    const login = answer('login', signedIn)
    answer('getUserInfo', lu === undefined ? { code: 200, message: '', data: { userInfo: {} } } : record(lu.loginUser))
    const p = page(kind)
    await fillAndLogin(p, kind)
    expect(login).toHaveBeenCalledWith(kind === 'pwd' ? { phone: '13800000001', password: '123456' } : { phone: '13800000001', code: '1234' })
    expect(rec.calls).toEqual(calls)
  })

  it('a user record with null data commits nothing but still lands', async () => {
    answer('login', signedIn)
    answer('getUserInfo', { code: 200, message: '', data: null })
    const p = page('pwd')
    await fillAndLogin(p, 'pwd')
    expect(rec.calls).toEqual(['loginIn', 'switchTab /pages/index/index'])
  })

  it.each([
    ['another code', { code: 500, message: '系统繁忙', data: null }],
    ['a rejection', () => Promise.reject(new Error('timeout'))],
    ['not JSON', 'not json'],
  ])('a failed user record (%s) leaves the user on the page, signed in', async (_n, r) => {
    answer('login', signedIn)
    answer('getUserInfo', r)
    const p = page('yzm')
    await fillAndLogin(p, 'yzm')
    expect(rec.calls).toEqual(['loginIn'])
    expect(rec.toasts).toEqual([])
  })

  it.each([
    ['pwd', [{ title: '账号或密码错误', duration: 2000 }]],
    ['yzm', [{ title: '账号或密码错误' }]],
    ['noregister', []],
  ] as const)('%s answers a refused sign-in with %j', async (kind, toasts) => {
    answer('login', { code: 500, message: '账号或密码错误', data: null })
    const info = answer('getUserInfo', record({}))
    await fillAndLogin(page(kind), kind)
    expect(rec.toasts).toEqual(toasts)
    expect(rec.calls).toEqual([])
    expect(info).not.toHaveBeenCalled()
  })

  it('a success reply without a token signs nobody in', async () => {
    answer('login', { code: 200, message: '', data: null })
    await fillAndLogin(page('pwd'), 'pwd')
    expect(rec.calls).toEqual([])
  })

  it.each(['pwd', 'yzm', 'noregister'] as const)('%s shows a rejected sign-in\'s message for 2000 ms', async (kind) => {
    answer('login', () => Promise.reject({ code: 500, message: '网络拥堵，请稍后重试' }))
    await fillAndLogin(page(kind), kind)
    expect(rec.toasts).toEqual([{ title: '网络拥堵，请稍后重试', duration: 2000 }])
  })

  it('a failed check sends nothing', async () => {
    const login = answer('login', signedIn)
    const p = page('yzm')
    p.onPhone('13800000001')
    p.onYzm('123')
    await p.login()
    expect(rec.toasts).toEqual([{ title: '请先勾选服务协议' }])
    expect(login).not.toHaveBeenCalled()
  })

  it('recomputes the active state on input only, not on the tick', () => {
    const p = page('pwd', { phone: '13800000001' })
    expect(p.form.newsFinish).toBe(false)
    p.onPwd('x')
    expect(p.form.newsFinish).toBe(true)
    p.rightFinish()
    p.onPhone('1380000000')
    expect(p.form.newsFinish).toBe(false)
  })

  it.each([
    ['pwd', '138 00&x', 'navigateTo /pages/login/loginyzm?phone=138%2000%26x'],
    ['yzm', '', 'navigateTo /pages/login/loginpwd?phone='],
  ] as const)('the %s page\'s switch link carries the phone typed so far (%j)', (kind, phone, call) => {
    const p = page(kind)
    p.onPhone(phone)
    p.changeLogin()
    expect(rec.calls).toEqual([call])
  })

  it('the agreement links open the agreement and the privacy policy', () => {
    const p = page('pwd')
    p.service(2)
    p.service(1)
    p.forget()
    expect(rec.calls).toEqual(['navigateTo /pages/mine/privacy?type=2', 'navigateTo /pages/mine/privacy?type=1', 'navigateTo /pages/login/findpwd'])
  })
})
