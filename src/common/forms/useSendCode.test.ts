/*
 * Exercises the send-code control under fake time, with a stubbed request in place of the API. A
 * tap passes the phone test, then the lock, then the request, and the countdown starts on the
 * reply or on the tap depending on startOn. The tests follow label, counting and verifyTip through
 * success, failure, repeated taps and the end of the page or scope.
 */
import { useFakePlatform } from '@/platform/testing'
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { ApiResponse } from '@/types/api'
import { useSendCode, type SendCode } from './useSendCode'

const fake = useFakePlatform()
const toasts = fake.toasts

const ok: ApiResponse = { code: 200, message: '发送成功', data: null }

/**
 * Builds a control in its own scope, so a test can end it with scope.stop(). The phone is read
 * through form at each tap, which lets a test change the number between taps.
 */
function setup(phone = '13800000001', opts: { startOn?: 'reply' | 'tap' } = {}, reply: () => Promise<ApiResponse> = async () => ok) {
  const send = vi.fn((_p: string) => reply())
  const form = { phone }
  const scope = effectScope()
  const sms = scope.run(() => useSendCode({ phone: () => form.phone, send, ...opts }))!
  return { sms, send, form, scope }
}

describe('send-code control', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('counts from 60 at once and reads "获取验证码" again 60 s after the reply', async () => {
    const { sms, send } = setup()
    expect(sms.label.value).toBe('获取验证码')
    await sms.sendCode()
    expect(send).toHaveBeenCalledWith('13800000001')
    expect(sms.label.value).toBe('60秒后可重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.label.value).toBe('59秒后可重新获取')
    // 1 s plus 58 s have passed, so 60 - 59 = 1 is left; the next step reaches 0 and resets the
    // control to 60 for the next send.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(sms.label.value).toBe('1秒后可重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.label.value).toBe('获取验证码')
    expect(sms.verifyTip.value).toBe(60)
    expect(sms.counting.value).toBe(false)
  })

  it('sends nothing when tapped during the countdown, but still tests the phone', async () => {
    const { sms, send, form } = setup()
    await sms.sendCode()
    // Five steps bring the countdown to 55, and neither tap below may restart it.
    await vi.advanceTimersByTimeAsync(5000)
    await sms.sendCode()
    expect(send).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([])
    // The phone test runs before the countdown lock, so an invalid number gets its toast even
    // while counting.
    form.phone = ''
    await sms.sendCode()
    expect(toasts).toEqual([{ title: '请输入正确的手机号' }])
    expect(send).toHaveBeenCalledTimes(1)
    expect(sms.label.value).toBe('55秒后可重新获取')
  })

  it.each(['', '1380000000', '23800000001', '138000000012'])('asks for a valid number (%j) before sending', async (phone) => {
    const { sms, send } = setup(phone)
    await sms.sendCode()
    expect(send).not.toHaveBeenCalled()
    expect(toasts).toEqual([{ title: '请输入正确的手机号' }])
  })

  // With the default startOn the countdown waits for a code-200 reply, so none of these starts it.
  // The plain text 'oops' has no code field and counts as a failure too.
  it.each([
    ['another code', async () => ({ code: 500, message: '发送太频繁', data: null })],
    ['a rejection', async () => Promise.reject(Object.assign(new Error('网络错误'), {}))],
    ['a reply that is not an object', async () => 'oops' as unknown as ApiResponse],
  ])('a failed send-code (%s) leaves "获取验证码"', async (_n, reply) => {
    const { sms } = setup('13800000001', {}, reply as () => Promise<ApiResponse>)
    await sms.sendCode()
    expect(sms.label.value).toBe('获取验证码')
    expect(sms.counting.value).toBe(false)
  })

  it('shows the failure message for 2000 ms', async () => {
    const { sms } = setup('13800000001', {}, async () => ({ code: 500, message: '发送太频繁', data: null }))
    await sms.sendCode()
    // A rejection takes the catch branch but shows its message through the same toast as a reply
    // with another code.
    const rejected = setup('13800000001', {}, () => Promise.reject(new Error('timeout of 12000ms exceeded')))
    await rejected.sms.sendCode()
    expect(toasts).toEqual([
      { title: '发送太频繁', duration: 2000 },
      { title: 'timeout of 12000ms exceeded', duration: 2000 },
    ])
  })

  // With 'tap' the running countdown already blocks further taps; with 'reply' nothing counts
  // until the answer, so only the sending flag holds them back.
  it.each(['reply', 'tap'] as const)('taps while a send is under way send nothing (countdown on the %s)', async (startOn) => {
    let release!: (r: ApiResponse) => void
    // The request stays open until release is called, which keeps the send under way during the
    // extra taps.
    const { sms, send } = setup('13800000001', { startOn }, () => new Promise((r) => (release = r)))
    const first = sms.sendCode()
    await Promise.all([sms.sendCode(), sms.sendCode()])
    release(ok)
    await first
    expect(send).toHaveBeenCalledTimes(1)
    // One second takes off exactly one step, which shows that a single countdown chain is running.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.label.value).toBe('59秒后可重新获取')
  })

  // The sending flag is cleared in finally and no countdown has begun, so the second tap goes
  // through.
  it('a failed send unlocks the control for another tap', async () => {
    const { sms, send } = setup('13800000001', {}, async () => ({ code: 500, message: '发送失败', data: null }))
    await sms.sendCode()
    await sms.sendCode()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('stops counting when its page unloads', async () => {
    let sms!: SendCode
    // A mounted component is needed because the control registers its unload handler only when
    // there is a current component instance.
    const Page = defineComponent({
      setup() {
        sms = useSendCode({ phone: () => '13800000001', send: async () => ok })
        return () => h('span', sms.label.value)
      },
    })
    const w = mount(Page)
    await sms.sendCode()
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('59秒后可重新获取')
    await fake.unload()
    await vi.advanceTimersByTimeAsync(5000)
    // One tick ran before the unload, and the value stays where it was: disposing clears the timer
    // but does not reset the control.
    expect(sms.verifyTip.value).toBe(59)
  })

  it('stops counting when its component scope goes away', async () => {
    const { sms, scope } = setup()
    await sms.sendCode()
    scope.stop()
    await vi.advanceTimersByTimeAsync(5000)
    // The scope stops before the first tick, so 60 is the untouched start value; a live countdown
    // would be at 55.
    expect(sms.verifyTip.value).toBe(60)
  })

  it('a reply arriving after the page went away starts nothing', async () => {
    let answer!: (r: ApiResponse) => void
    const { sms, scope } = setup('13800000001', {}, () => new Promise((r) => (answer = r)))
    const p = sms.sendCode()
    // Stopping while the request is open marks the control as disposed, so sendCode returns after
    // the answer without calling start().
    scope.stop()
    answer(ok)
    await p
    expect(sms.label.value).toBe('获取验证码')
  })

  it('starting on the tap (the account pages) counts before the reply and runs on after a failure', async () => {
    const send = vi.fn(async () => ({ code: 500, message: '失败', data: null }))
    const scope = effectScope()
    // Without the phone test an empty number is sent as it is.
    const sms = scope.run(() => useSendCode({ phone: () => '', checkPhone: false, startOn: 'tap', send }))!
    await sms.sendCode()
    expect(send).toHaveBeenCalledWith('')
    // The 500 reply only adds a toast; the countdown begun on the tap is not taken back.
    expect(sms.label.value).toBe('60秒后可重新获取')
    expect(toasts).toEqual([{ title: '失败', duration: 2000 }])
    scope.stop()
  })
})
