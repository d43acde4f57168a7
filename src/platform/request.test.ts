/*
 * Runs `request` through its real `send` with just the global fetch stubbed, so encoding, parsing
 * and the abort timer are all exercised. One table covers replies that resolve whatever their
 * status, and a second test covers a reply that never comes. Stubs are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/platform/request'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('plain request', () => {
  it.each([
    ['JSON', 200, '{"code":0,"data":{"a":1}}', { code: 0, data: { a: 1 } }],
    ['text that is not JSON', 200, '<html>bad gateway</html>', '<html>bad gateway</html>'],
    ['a failure status still resolves', 500, '{"code":500}', { code: 500 }],
  ])('%s', async (_n, status, text, data) => {
    const f = vi.fn(async (_u: string, _i: RequestInit) => new Response(text, { status }))
    vi.stubGlobal('fetch', f)
    const r = await request({ url: 'https://s/api/x', method: 'POST', data: { a: 1 } })
    expect(r.statusCode).toBe(status)
    expect(r.data).toEqual(data)
    const init = f.mock.calls[0][1]
    expect(init.body).toBe('{"a":1}')
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' })
  })

  it('rejects when no reply comes within the time-out', async () => {
    // This fetch never answers; it only rejects once the signal aborts, so after 20 ms `send`
    // finds `aborted` set and picks the time-out text.
    vi.stubGlobal(
      'fetch',
      vi.fn((_u: string, init: RequestInit) => new Promise((_r, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))),
    )
    await expect(request({ url: 'https://s/x', timeout: 20 })).rejects.toThrow('网络超时，请稍后重试')
  })
})
