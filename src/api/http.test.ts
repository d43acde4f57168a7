/*
 * Checks what the HTTP client sends and how it settles each kind of reply, including when an
 * expired sign-in leads to the sign-in page. Requests go through a fake transport that records
 * them and plays back the given replies, while navigation and toasts are mocks. Most tests join
 * the client to the app's real `signInExpired`, so they cover both together; one swaps in a stub
 * to see the bare reports. The stored token, the expiry handler's state and the mocks' call
 * records outlive a test, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the objects their factories return must exist
 * by then; `vi.hoisted` creates them early enough.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async (_o: { url: string }) => undefined), getCurrentPages: () => [] }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => nav)
vi.mock('@/platform/feedback', () => feedback)

import { createHttpClient, NOT_JSON_MESSAGE } from '@/api/http'
import { rearmExpiry, signInExpired } from '@/app/expiry'
import { handleSignInExpiry } from './expiry'
import { fakeTransport, type FakeReply } from '@/api/testing/fakeTransport'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/platform/storage'

/**
 * The text alone marks an expiry: a 201 reply with code 500 and this message is expected to sign
 * the user out.
 */
const EXPIRED = '登录已过期，请重新登录'
const LOGIN = { url: '/pages/login/loginpwd' }

/**
 * Replies are played back in the order given. With none given, requests still succeed, which the
 * tests that only look at `t.sent` rely on.
 */
function client(...replies: FakeReply[]) {
  const t = fakeTransport(replies)
  return { t, http: createHttpClient({ transport: t.transport, onExpired: signInExpired }) }
}

/**
 * Turns either ending into a value, so a test can assert which one occurred as well as what it
 * carried, and a promise that wrongly resolves cannot slip through.
 */
async function outcome(p: Promise<unknown>): Promise<['resolved' | 'rejected', any]> {
  try {
    return ['resolved', await p]
  } catch (e) {
    return ['rejected', e]
  }
}

beforeEach(() => {
  // `signInExpired` lets a burst through only once, so without this an expiry in one test could
  // silence the next.
  rearmExpiry()
  clearStorageSync()
  nav.navigateTo.mockClear()
  feedback.showToast.mockClear()
})
// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers())

describe('request step', () => {
  it('sends the stored token exactly as stored, and no header without a token', async () => {
    const { t, http } = client()
    await http.get('/a')
    setStorageSync('token', 'tk-raw-1')
    await http.get('/b')
    expect(t.sent[0].headers.Authorization).toBeUndefined()
    expect(t.sent[1].headers.Authorization).toBe('tk-raw-1')
  })

  it('reads the token anew for every request', async () => {
    const { t, http } = client()
    setStorageSync('token', 'one')
    await http.post('/a', { x: 1 })
    setStorageSync('token', 'two')
    await http.put('/b', { y: 2 })
    await http.delete('/c')
    expect(t.sent.map((r) => [r.method, r.headers.Authorization])).toEqual([['POST', 'one'], ['PUT', 'two'], ['DELETE', 'two']])
  })

  it('a POST without a body sends none', async () => {
    const { t, http } = client()
    await http.post('/a')
    expect(t.sent[0].data).toBeUndefined()
  })
})

describe('reply step', () => {
  const expiredBody = { code: 1401, message: EXPIRED, data: null }
  // [case, reply, outcome, toast text or null, sign-in pushed]
  const cases: [string, FakeReply, 'resolved' | 'rejected', string | null, boolean][] = [
    ['A: 200 with a failure code', { status: 200, body: { code: 500, message: '失败', data: '' } }, 'resolved', null, false],
    ['A: 200 with the expiry message', { status: 200, body: { code: 1401, message: EXPIRED, data: null } }, 'resolved', null, true],
    ['B: 1401', { status: 201, body: { code: 1401, message: 'x' } }, 'rejected', null, true],
    ['B: 1403', { status: 202, body: { code: 1403 } }, 'rejected', null, true],
    ['B: expiry message', { status: 201, body: { code: 500, message: EXPIRED } }, 'rejected', null, true],
    ['B: another message', { status: 204, body: { code: 500, message: '出错了' } }, 'rejected', '出错了', true],
    ['B: no message', { status: 201, body: { code: 500 } }, 'rejected', '网络拥堵，请稍后重试', true],
    ['C: another message', { status: 500, body: { code: 500, message: '服务器错误' } }, 'rejected', null, false],
    ['C: 404 without message', { status: 404, body: { code: 404 } }, 'rejected', null, false],
  ]

  // The last two columns also decide the token: pushed without a toast means signed out (''),
  // pushed with a toast means a mere refusal that keeps "tk", and not pushed keeps it as well.
  it.each(cases)('%s', async (_name, reply, how, toast, signIn) => {
    setStorageSync('token', 'tk')
    const { http } = client(reply)
    const [got, value] = await outcome(http.get('/x'))
    expect(got).toBe(how)
    expect(value).toEqual((reply as { body: unknown }).body)
    if (toast) expect(feedback.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: 2000 })
    else expect(feedback.showToast).not.toHaveBeenCalled()
    // Real timers run here, so the page must already be pushed when the promise settles.
    expect(nav.navigateTo.mock.calls).toEqual(signIn ? [[LOGIN]] : [])
    // an expiry signs out: no token is left behind the sign-in page; another refusal keeps it
    expect(getStorageSync('token')).toBe(signIn && !toast ? '' : 'tk')
  })

  it('C with the expiry message: toast at once, sign-in page then token removal 1000 ms later', async () => {
    // Must precede the request, or the 1000 ms delay would run on the real clock.
    vi.useFakeTimers()
    setStorageSync('token', 'tk')
    const { http } = client({ status: 401, body: expiredBody })
    const [got, value] = await outcome(http.get('/x'))
    expect([got, value]).toEqual(['rejected', expiredBody])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: EXPIRED, icon: 'none', duration: 2000 })
    vi.advanceTimersByTime(999)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(getStorageSync('token')).toBe('tk')
    // Differs from both "tk" and '', so the check below fails if the page is never pushed.
    let tokenWhenPushed: unknown = 'unset'
    // Captures the token at the moment of the push, which proves the order: page first, removal
    // after.
    nav.navigateTo.mockImplementationOnce(async () => {
      tokenWhenPushed = getStorageSync('token')
    })
    vi.advanceTimersByTime(1)
    expect(nav.navigateTo.mock.calls).toEqual([[LOGIN]])
    expect(tokenWhenPushed).toBe('tk')
    expect(getStorageSync('token')).toBe('')
  })

  it('a burst of expired replies pushes the sign-in page once, with one notice', async () => {
    vi.useFakeTimers()
    const { http } = client(
      { status: 200, body: expiredBody },
      { status: 201, body: expiredBody },
      { status: 401, body: expiredBody },
      { status: 401, body: expiredBody },
    )
    await Promise.all(['/a', '/b', '/c', '/d'].map((u) => outcome(http.get(u))))
    // Passes the delay of the two 401 replies, so a second push would have shown up by now.
    vi.advanceTimersByTime(1000)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  // Being sent to the sign-in page once, by a refusal, must not make the handler ignore a real
  // expiry that follows.
  it('an expiry after a refusal that was not one still removes the token', async () => {
    setStorageSync('token', 'tk')
    const { http } = client({ status: 201, body: { code: 500, message: '出错了' } }, { status: 201, body: { code: 1401 } })
    await outcome(http.get('/a'))
    expect(getStorageSync('token')).toBe('tk')
    await outcome(http.get('/b'))
    expect(getStorageSync('token')).toBe('')
  })

  it.each([
    ['network', '网络异常，请稍后重试'],
    ['timeout', '网络超时，请稍后重试'],
  ] as const)('D: no reply (%s) rejects with a failure in the user\'s words and shows nothing', async (kind, text) => {
    const { http } = client({ noReply: kind })
    const [got, err] = await outcome(http.get('/x'))
    expect(got).toBe('rejected')
    expect(err.message).toBe(text)
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['200 with HTML', { status: 200, raw: '<html>502 Bad Gateway</html>' }],
    ['200 with an empty body', { status: 200, raw: '' }],
    ['200 with JSON null', { status: 200, raw: 'null' }],
    ['201 with text', { status: 201, raw: 'created' }],
    ['502 with HTML', { status: 502, raw: '<html>bad gateway</html>' }],
  ] as [string, FakeReply][])('a body that is not a JSON object rejects with a plain failure: %s', async (_n, reply) => {
    const { http } = client(reply)
    const [got, err] = await outcome(http.get('/x'))
    expect(got).toBe('rejected')
    // `toMatchObject` allows further properties on the failure. JSON `null` parses without error,
    // yet counts as unusable because callers expect an object.
    expect(err).toMatchObject({ code: -1, message: NOT_JSON_MESSAGE, data: null })
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('reports to the road start-up handed when no other is given', async () => {
    const road = vi.fn()
    handleSignInExpiry(road)
    try {
      const t = fakeTransport([{ status: 201, body: { code: 1401 } }, { status: 401, body: expiredBody }])
      const http = createHttpClient({ transport: t.transport })
      await outcome(http.get('/a'))
      await outcome(http.get('/b'))
      // An empty report means push at once and sign out; only the 401 carries a notice and a
      // delay.
      expect(road.mock.calls).toEqual([[{}], [{ notice: EXPIRED, delayMs: 1000 }]])
    } finally {
      // The handler is module state, so it is taken back even when an assertion fails.
      handleSignInExpiry(undefined)
    }
  })

  it('uses a 12000 ms time-out', async () => {
    const { t, http } = client()
    await http.get('/x')
    expect(t.sent[0].timeout).toBe(12000)
  })
})
