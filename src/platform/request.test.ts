/*
 * Exercises `request` and the `send` beneath it against a stubbed XMLHttpRequest. The function
 * given to `stubXhr` picks the outcome, a reply object, 'hang' or 'error', and the array it
 * returns collects what was sent. The first group covers body encoding and parsing, the second the
 * transport's headers, time-out and failure texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/platform/request'
import { send } from '@/platform/network'
import { stubXhr } from '@/platform/testing/xhr'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('plain request', () => {
  // Text that does not parse as JSON comes back raw, and a 500 resolves like a 200, so callers
  // must look at `statusCode`.
  it.each([
    ['JSON', 200, '{"code":0,"data":{"a":1}}', { code: 0, data: { a: 1 } }],
    ['text that is not JSON', 200, '<html>bad gateway</html>', '<html>bad gateway</html>'],
    ['a failure status still resolves', 500, '{"code":500}', { code: 500 }],
  ])('%s', async (_n, status, text, data) => {
    const sent = stubXhr(() => ({ status, text }))
    const r = await request({ url: 'https://s/api/x', method: 'POST', data: { a: 1 } })
    expect(r.statusCode).toBe(status)
    expect(r.data).toEqual(data)
    expect(sent).toEqual([{ method: 'POST', url: 'https://s/api/x', headers: { 'Content-Type': 'application/json' }, body: '{"a":1}' }])
  })

  it('rejects when no reply comes within the time-out', async () => {
    stubXhr(() => 'hang')
    await expect(request({ url: 'https://s/x', timeout: 20 })).rejects.toThrow('网络超时，请稍后重试')
  })
})

describe('transport', () => {
  it('a GET sends no body; the reply comes with its headers by lower-case name', async () => {
    const sent = stubXhr(() => ({ status: 404, text: 'gone', headers: { 'Content-Type': 'text/plain', 'X-Trace': ' a:b ' } }))
    const r = await send({ url: 'https://s/g', method: 'GET', body: 'ignored', timeout: 1000 })
    // Names are lower-cased and ' a:b ' loses only its outer spaces: a colon inside a value must
    // survive the parsing.
    expect(r).toEqual({ status: 404, text: 'gone', headers: { 'content-type': 'text/plain', 'x-trace': 'a:b' } })
    expect(sent[0].body).toBeNull()
  })

  it('the time-out runs on the page\'s timers: a page clock moved on times the request out', async () => {
    vi.useFakeTimers()
    stubXhr(() => 'hang')
    const sent = send({ url: 'https://s/slow', method: 'GET', timeout: 12000 })
    // Attached before the clock moves, so the rejection already has a handler when the time-out
    // fires.
    const outcome = sent.catch((e: Error) => e.message)
    await vi.advanceTimersByTimeAsync(11999)
    // Still pending at 11999 ms; the one millisecond added below reaches 12000 and rejects.
    let settled = false
    void outcome.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toBe('网络超时，请稍后重试')
  })

  it('a network failure rejects with the no-reply text', async () => {
    stubXhr(() => 'error')
    await expect(send({ url: 'https://s/x', method: 'GET', timeout: 1000 })).rejects.toThrow('网络异常，请稍后重试')
  })

  it('a header the browser refuses rejects as no reply, and nothing leaves', async () => {
    const sent = stubXhr(() => ({ status: 200, text: '' }))
    // Throws while the headers are being set, before the body is sent, so `sent` stays empty.
    vi.spyOn(XMLHttpRequest.prototype, 'setRequestHeader').mockImplementation(() => {
      throw new SyntaxError('invalid header value')
    })
    await expect(send({ url: 'https://s/x', method: 'POST', headers: { A: 'b' }, body: '{}', timeout: 1000 })).rejects.toThrow('网络异常，请稍后重试')
    expect(sent).toEqual([])
  })
})
