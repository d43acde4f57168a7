import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { effectScope } from 'vue'
import { rec } from './login.fakes'

vi.mock('@/platform/page', async () => (await import('./login.fakes')).page)
vi.mock('@/platform/navigation', async () => (await import('./login.fakes')).navigation)
vi.mock('@/platform/feedback', async () => (await import('./login.fakes')).feedback)
vi.mock('@/store', async () => (await import('./login.fakes')).storeModule)

const { apiCatalogue } = await import('@/api')
const { useFindpwd, useResetpwd } = await import('./useRecovery')
const { useSetpwd, useRegister, useBindphone } = await import('./useRegistration')
const { useDefaultpwd } = await import('./useDefaultpwd')
const { setStorageSync, clearStorageSync } = await import('@/platform/storage')

function reply(table: 'api', op: keyof typeof apiCatalogue.api, r: unknown) {
  return vi.spyOn(apiCatalogue[table], op).mockImplementation((() => (typeof r === 'function' ? (r as () => Promise<unknown>)() : Promise.resolve(r))) as never)
}
function mount<T>(fn: () => T, query: Record<string, string> = {}) {
  const scope = effectScope()
  const p = scope.run(fn)!
  rec.load(query)
  return { p, scope }
}
const ok = { code: 200, message: '操作成功', data: null }

describe('recovery form', () => {
  beforeEach(() => rec.reset())

  it('hands the reset form the phone and code that were sent, even if the fields change meanwhile', async () => {
    let answer!: (r: unknown) => void
    const check = reply('api', 'checkCode', () => new Promise((r) => (answer = r)))
    const { p } = mount(useFindpwd)
    p.onPhone('13800000001')
    p.onYzm('1234')
    const done = p.next()
    p.onPhone('')
    p.onYzm('12')
    answer(ok)
    await done
    expect(check).toHaveBeenCalledWith({ phone: '13800000001', code: '1234' })
    expect(rec.calls).toEqual(['navigateTo /pages/login/resetpwd?phone=13800000001&code=1234'])
  })

  it.each([
    ['an accepted 3-digit code', ok, [{ title: '验证码需为四位数' }]],
    ['a refused code', { code: 500, message: '验证码错误', data: null }, [{ title: '验证码错误' }]],
    ['a rejection', () => Promise.reject(new Error('x')), []],
  ])('%s: toasts %j and stays', async (_n, r, toasts) => {
    reply('api', 'checkCode', r)
    const { p } = mount(useFindpwd)
    p.onPhone('13800000001')
    p.onYzm('123')
    await p.next()
    expect(rec.toasts).toEqual(toasts)
    expect(rec.calls).toEqual([])
  })

  it('checks the phone before anything is sent', async () => {
    const check = reply('api', 'checkCode', ok)
    const send = reply('api', 'sendCode', ok)
    const { p } = mount(useFindpwd)
    p.onPhone('1380000000')
    await p.sendCode()
    await p.next()
    expect(rec.toasts).toEqual([{ title: '请输入正确的手机号' }, { title: '请输入正确的手机号' }])
    expect(check).not.toHaveBeenCalled()
    expect(send).not.toHaveBeenCalled()
  })
})

describe('reset form', () => {
  beforeEach(() => {
    rec.reset()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['from the recovery form', { phone: '13800000001', code: '1234' }, { phone: '13800000001', password: 'abc123', code: '1234' }],
    ['from the default-password notice', { phone: '13800000002' }, { phone: '13800000002', password: 'abc123' }],
  ])('opened %s sends %j', async (_n, query, body) => {
    const back = reply('api', 'passBack', ok)
    const { p } = mount(useResetpwd, query)
    p.onPwd('abc123')
    p.onConfirm('abc123')
    await p.finish()
    expect(back).toHaveBeenCalledWith(body)
    expect(rec.toasts).toEqual([{ title: '重置密码成功', icon: 'success', duration: 500 }])
    expect(rec.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    expect(rec.calls).toEqual(['navigateTo /pages/login/loginpwd'])
  })

  it('drops the delayed navigation when the page unloads first', async () => {
    reply('api', 'passBack', ok)
    const { p, scope } = mount(useResetpwd, { phone: '13800000001', code: '1234' })
    p.onPwd('abc123')
    p.onConfirm('abc123')
    await p.finish()
    scope.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(rec.calls).toEqual([])
  })

  it('shows a rejection in the "提示" dialog and keeps the fields', async () => {
    reply('api', 'passBack', () => Promise.reject({ code: 500, message: '验证码已失效' }))
    const { p } = mount(useResetpwd, { phone: '13800000001', code: '1234' })
    p.onPwd('abc123')
    p.onConfirm('abc123')
    await p.finish()
    expect(rec.modals).toEqual([{ title: '提示', content: '验证码已失效' }])
    expect(p.form.pwd).toBe('abc123')
  })

  it('the active look needs both fields', () => {
    const { p } = mount(useResetpwd)
    p.onPwd('a')
    expect(p.form.newsFinish).toBe(false)
    p.onConfirm('b')
    expect(p.form.newsFinish).toBe(true)
  })
})

describe('registration chain', () => {
  beforeEach(() => {
    rec.reset()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('set password: 500 ms after success opens the phone binding', async () => {
    const set = reply('api', 'setPasswork', ok)
    const { p } = mount(useSetpwd)
    p.onPwd('1')
    await p.finish()
    expect(set).toHaveBeenCalledWith({ password: '1' })
    await vi.advanceTimersByTimeAsync(499)
    expect(rec.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(rec.calls).toEqual(['navigateTo /pages/login/bindphone'])
  })

  it.each([
    [true, ['navigateTo /pages/login/kaiping']],
    [false, []],
  ])('set password: a 401 rejection asks in "设置密码失败"; confirm %s → %j', async (confirm, calls) => {
    rec.modalAnswer = { confirm, cancel: !confirm }
    reply('api', 'setPasswork', () => Promise.reject({ code: 401, message: '账号未登录' }))
    const { p } = mount(useSetpwd)
    p.onPwd('1')
    await p.finish()
    await vi.advanceTimersByTimeAsync(0)
    expect(rec.modals).toEqual([{ title: '设置密码失败', content: '账号未登录' }])
    expect(rec.calls).toEqual(calls)
  })

  it('set password: other rejections show nothing', async () => {
    reply('api', 'setPasswork', () => Promise.reject({ code: 500, message: 'x' }))
    const { p } = mount(useSetpwd)
    p.onPwd('1')
    await p.finish()
    expect(rec.modals).toEqual([])
    expect(rec.toasts).toEqual([])
  })

  it('register opens set password after the code-page checks, sending nothing', () => {
    const { p } = mount(useRegister)
    p.onPhone('13800000001')
    p.register()
    expect(rec.toasts).toEqual([{ title: '请输入验证码' }])
    p.onYzm('1234')
    p.rightFinish()
    p.register()
    expect(rec.calls).toEqual(['navigateTo /pages/login/setpwd'])
  })

  it('bind phone tests the code before the agreement, then opens the code sign-in', () => {
    const { p } = mount(useBindphone)
    p.onPhone('13800000001')
    p.register()
    p.onYzm('1234')
    p.register()
    p.rightFinish()
    p.register()
    expect(rec.toasts).toEqual([{ title: '验证码需为四位数' }, { title: '请先勾选服务协议' }])
    expect(rec.calls).toEqual(['navigateTo /pages/login/loginyzm'])
  })
})

describe('default-password notice', () => {
  beforeEach(() => {
    rec.reset()
    clearStorageSync()
  })

  it.each([
    ['a stored account', { account: '13800000002' }, 'navigateTo /pages/login/resetpwd?phone=13800000002'],
    ['no stored record', undefined, 'navigateTo /pages/login/resetpwd?phone='],
    ['a record without account', { name: 'x' }, 'navigateTo /pages/login/resetpwd?phone='],
  ])('with %s, "立即更改" opens %s', (_n, lu, call) => {
    if (lu) setStorageSync('loginUser', lu)
    const { p } = mount(useDefaultpwd)
    p.change()
    p.cancel()
    expect(rec.calls).toEqual([call, 'switchTab /pages/index/index'])
  })
})
