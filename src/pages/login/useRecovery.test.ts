/*
 * Runs the account forms' composables against a fake platform and checks what they send, toast and
 * open. A typical test sets the API answer, mounts a page, types through its input handlers,
 * presses a button and compares the recorded navigations, toasts or dialogs as whole lists. Where
 * an answer is a promise the test resolves itself, edits and extra taps can happen while the
 * request is pending. Delayed page changes run on fake timers.
 */
import { useFakePlatform } from '@/platform/testing'
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { useFindpwd, useResetpwd } from './useRecovery'
import { useSetpwd, useRegister, useBindphone } from './useRegistration'
import { useDefaultpwd } from './useDefaultpwd'
import { useStore } from '@/store'
import { answer, openPage } from '@/platform/testing/harness'

/**
 * Shared by the whole file. Assertions compare entire lists, so they count on each test starting
 * with empty records.
 */
const fake = useFakePlatform()
const mount = <T>(use: () => T, query: Record<string, string> = {}) => openPage(fake, use, query)
const ok = { code: 200, message: '操作成功', data: null }

describe('recovery form', () => {
  it('hands the reset form the phone and code that were sent, even if the fields change meanwhile', async () => {
    // Assigned only when the mocked call runs. Nothing is awaited between next() and respond(ok),
    // so the form has to reach checkCode synchronously.
    let respond!: (r: unknown) => void
    const check = answer('api', 'checkCode', () => new Promise((r) => (respond = r)))
    const { p } = await mount(useFindpwd)
    p.onPhone('13800000001')
    p.onYzm('1234')
    const done = p.next()
    // Edits made while the check is pending. Judged on the live fields, the two-digit code would
    // end in a toast; the copy taken before the request still opens the reset page.
    p.onPhone('')
    p.onYzm('12')
    respond(ok)
    await done
    expect(check).toHaveBeenCalledWith({ phone: '13800000001', code: '1234' })
    expect(fake.navigations).toEqual(['navigateTo /pages/login/resetpwd?phone=13800000001&code=1234'])
  })

  // Three digits pass checkFindpwd, which only wants a non-empty code, so the request goes out and
  // afterCheckCode gives the length message afterwards. The rejection row is a function, so its
  // promise is created only when the API is called; the form swallows it without a toast.
  it.each([
    ['an accepted 3-digit code', ok, [{ title: '验证码需为四位数' }]],
    ['a refused code', { code: 500, message: '验证码错误', data: null }, [{ title: '验证码错误' }]],
    ['a rejection', () => Promise.reject(new Error('x')), []],
  ])('%s: toasts %j and stays', async (_n, r, toasts) => {
    answer('api', 'checkCode', r)
    const { p } = await mount(useFindpwd)
    p.onPhone('13800000001')
    p.onYzm('123')
    await p.next()
    expect(fake.toasts).toEqual(toasts)
    expect(fake.navigations).toEqual([])
  })

  it('taps while the check is under way send nothing and push no more reset pages', async () => {
    let respond!: (r: unknown) => void
    const check = answer('api', 'checkCode', () => new Promise((r) => (respond = r)))
    const { p } = await mount(useFindpwd)
    p.onPhone('13800000001')
    p.onYzm('1234')
    const first = p.next()
    // Both extra calls return at the in-flight flag, so this await settles while the first is
    // still pending. If they sent requests, it would hang, since nothing has answered yet.
    await Promise.all([p.next(), p.next()])
    respond(ok)
    await first
    expect(check).toHaveBeenCalledTimes(1)
    expect(fake.navigations).toHaveLength(1)
  })

  it('checks the phone before anything is sent', async () => {
    const check = answer('api', 'checkCode', ok)
    const send = answer('api', 'sendCode', ok)
    const { p } = await mount(useFindpwd)
    // Ten digits, one short of a full number; sending the code and going on each toast the same
    // message.
    p.onPhone('1380000000')
    await p.sendCode()
    await p.next()
    expect(fake.toasts).toEqual([{ title: '请输入正确的手机号' }, { title: '请输入正确的手机号' }])
    expect(check).not.toHaveBeenCalled()
    expect(send).not.toHaveBeenCalled()
  })
})

describe('reset form', () => {
  beforeEach(() => {
    // The page leaves 300 ms after a successful reset, so the clock has to be under the test's
    // control.
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  // The second row opens the form without a code: its field stays undefined and the request body
  // gets no code key.
  it.each([
    ['from the recovery form', { phone: '13800000001', code: '1234' }, { phone: '13800000001', password: 'abc123', code: '1234' }],
    ['from the default-password notice', { phone: '13800000002' }, { phone: '13800000002', password: 'abc123' }],
  ])('opened %s sends %j', async (_n, query, body) => {
    const back = answer('api', 'passBack', ok)
    const { p } = await mount(useResetpwd, query)
    p.onPwd('abc123')
    p.onConfirm('abc123')
    await p.finish()
    expect(back).toHaveBeenCalledWith(body)
    expect(fake.toasts).toEqual([{ title: '重置密码成功', icon: 'success', duration: 500 }])
    // Success alone does not navigate; the toast shows first and the delayed timer opens the
    // sign-in page.
    expect(fake.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    expect(fake.navigations).toEqual(['navigateTo /pages/login/loginpwd'])
  })

  it('taps while the reset is under way, or after it succeeded, send nothing; after a failure one may try again', async () => {
    let respond!: (r: unknown) => void
    const back = answer('api', 'passBack', () => new Promise((r) => (respond = r)))
    const { p } = await mount(useResetpwd, { phone: '13800000001', code: '1234' })
    p.onPwd('abc123')
    p.onConfirm('abc123')
    const first = p.finish()
    await Promise.all([p.finish(), p.finish()])
    // A refusal clears the in-flight flag, which is what lets the next finish() send again.
    respond({ code: 500, message: '验证码错误', data: null })
    await first
    expect(back).toHaveBeenCalledTimes(1)
    const again = p.finish()
    respond(ok)
    await again
    // After a success the flag stays set, so this tap sends nothing and the count remains at two.
    await p.finish()
    expect(back).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(300)
    expect(fake.navigations).toEqual(['navigateTo /pages/login/loginpwd'])
  })

  it('drops the delayed navigation when the page unloads first', async () => {
    answer('api', 'passBack', ok)
    const { p, w } = await mount(useResetpwd, { phone: '13800000001', code: '1234' })
    p.onPwd('abc123')
    p.onConfirm('abc123')
    await p.finish()
    // Unloading comes before the 300 ms are over; the page timers must drop the pending
    // navigation, however far the clock then moves.
    await fake.unload(w)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.navigations).toEqual([])
  })

  it('shows a rejection in the "提示" dialog and keeps the fields', async () => {
    answer('api', 'passBack', () => Promise.reject({ code: 500, message: '验证码已失效' }))
    const { p } = await mount(useResetpwd, { phone: '13800000001', code: '1234' })
    p.onPwd('abc123')
    p.onConfirm('abc123')
    await p.finish()
    expect(fake.modals).toEqual([{ title: '提示', content: '验证码已失效' }])
    expect(p.form.pwd).toBe('abc123')
  })

  it('the active look needs both fields', async () => {
    const { p } = await mount(useResetpwd)
    p.onPwd('a')
    // Only emptiness counts for the active look: "a" and "b" differ and are too short, yet the
    // button lights up. Length and equality are checked in finish().
    expect(p.form.newsFinish).toBe(false)
    p.onConfirm('b')
    expect(p.form.newsFinish).toBe(true)
  })
})

describe('registration chain', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('set password: 500 ms after success opens the phone binding', async () => {
    const set = answer('api', 'setPasswork', ok)
    const { p } = await mount(useSetpwd)
    // One character is enough here, as checkSetpwd only refuses an empty password.
    p.onPwd('1')
    await p.finish()
    expect(set).toHaveBeenCalledWith({ password: '1' })
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(fake.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.navigations).toEqual(['navigateTo /pages/login/bindphone'])
  })

  it('set password: three fast taps send one request; after a refusal one may try again', async () => {
    let respond!: (r: unknown) => void
    const set = answer('api', 'setPasswork', () => new Promise((r) => (respond = r)))
    const { p } = await mount(useSetpwd)
    p.onPwd('1')
    const first = p.finish()
    await Promise.all([p.finish(), p.finish()])
    expect(set).toHaveBeenCalledTimes(1)
    respond({ code: 500, message: '密码过于简单', data: null })
    await first
    const again = p.finish()
    respond(ok)
    await again
    await p.finish()
    expect(set).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.navigations).toEqual(['navigateTo /pages/login/bindphone'])
  })

  it.each([
    [true, ['navigateTo /pages/login/kaiping']],
    [false, []],
  ])('set password: a 401 rejection asks in "设置密码失败"; confirm %s → %j', async (confirm, calls) => {
    // The dialog's answer is set before finish() runs, since the 401 rejection opens the dialog
    // during that call.
    fake.answerModal(confirm)
    answer('api', 'setPasswork', () => Promise.reject({ code: 401, message: '账号未登录' }))
    const { p } = await mount(useSetpwd)
    p.onPwd('1')
    await p.finish()
    // Advancing by 0 ms lets pending promise callbacks run, so the navigation that follows the
    // dialog's answer is recorded before the assertions.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.modals).toEqual([{ title: '设置密码失败', content: '账号未登录' }])
    expect(fake.navigations).toEqual(calls)
  })

  it('set password: other rejections show nothing', async () => {
    answer('api', 'setPasswork', () => Promise.reject({ code: 500, message: 'x' }))
    const { p } = await mount(useSetpwd)
    p.onPwd('1')
    await p.finish()
    expect(fake.modals).toEqual([])
    expect(fake.toasts).toEqual([])
  })

  it('register opens set password after the code-page checks, sending nothing', async () => {
    const { p } = await mount(useRegister)
    p.onPhone('13800000001')
    p.register()
    expect(fake.toasts).toEqual([{ title: '请输入验证码' }])
    p.onYzm('1234')
    // Ticks the agreement, without which register() would stop there even with a complete code.
    p.rightFinish()
    p.register()
    expect(fake.navigations).toEqual(['navigateTo /pages/login/setpwd'])
  })

  it('bind phone tests the code before the agreement, then opens the code sign-in', async () => {
    const { p } = await mount(useBindphone)
    p.onPhone('13800000001')
    // The code is still empty, and this form reports it as incomplete, not as missing. The second
    // call stops at the agreement and the third passes.
    p.register()
    p.onYzm('1234')
    p.register()
    p.rightFinish()
    p.register()
    expect(fake.toasts).toEqual([{ title: '验证码需为四位数' }, { title: '请先勾选服务协议' }])
    expect(fake.navigations).toEqual(['navigateTo /pages/login/loginyzm'])
  })
})

describe('default-password notice', () => {
  it.each([
    ['a stored account', { account: '13800000002' }, 'navigateTo /pages/login/resetpwd?phone=13800000002'],
    ['no stored record', undefined, 'navigateTo /pages/login/resetpwd?phone='],
    ['a record without account', { name: 'x' }, 'navigateTo /pages/login/resetpwd?phone='],
  ])('with %s, "立即更改" opens %s', async (_n, lu, call) => {
    // The cast lets a partial record into the store; the row without a record skips this, leaving
    // storedAccount to return the empty text and the query to end in "phone=".
    if (lu) useStore().setLoginUser({ loginUser: lu } as never)
    const { p } = await mount(useDefaultpwd)
    p.change()
    p.cancel()
    expect(fake.navigations).toEqual([call, 'switchTab /pages/index/index'])
  })
})
