/*
 * Exercises the upload from both ends: the reply reader on bare values, then the whole upload with
 * the global `fetch` replaced, so no request leaves the test. The API root is configured once
 * while the module loads, before any case runs, because the upload cases expect an address under
 * it. The stubbed `fetch` and the stored token are shared state, which the upload cases clear
 * after themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { parseUploadResult, uploadAndParse, UPLOAD_NOT_JSON, UPLOAD_NO_ADDRESS } from '@/api/upload'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { baseConfig } from '@/settings'
import { configurePlatform } from '@/platform/settings'

// as start-up hands it in
configurePlatform({ apiRoot: baseConfig.sq })

describe('parseUploadResult', () => {
  // `toMatchObject` compares only the fields a row lists, so the success rows can leave out the
  // parsed `body` that comes back with the address.
  it.each([
    ['a stored file', '{"code":200,"data":"https://s/files/a.png"}', { ok: true, url: 'https://s/files/a.png' }],
    ['code is not tested', '{"code":500,"data":"https://s/files/b.png"}', { ok: true, url: 'https://s/files/b.png' }],
    ['HTML instead of JSON', '<html>413 Request Entity Too Large</html>', { ok: false, message: UPLOAD_NOT_JSON }],
    ['empty text', '', { ok: false, message: UPLOAD_NOT_JSON }],
    ['JSON null', 'null', { ok: false, message: UPLOAD_NOT_JSON }],
    ['a list', '[1]', { ok: false, message: UPLOAD_NOT_JSON }],
    ['no data, the server says why', '{"code":413,"message":"文件过大"}', { ok: false, message: '文件过大' }],
    ['null data', '{"code":200,"data":null}', { ok: false, message: UPLOAD_NO_ADDRESS }],
    ['data not a text', '{"code":200,"data":{"url":"x"}}', { ok: false, message: UPLOAD_NO_ADDRESS }],
    ['not a text at all', undefined, { ok: false, message: UPLOAD_NOT_JSON }],
  ])('%s', (_n, text, out) => expect(parseUploadResult(text)).toMatchObject(out))
})

describe('uploadAndParse', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    clearStorageSync()
  })

  it('posts the file alone in field "file" with the raw token', async () => {
    setStorageSync('token', 'tk-9')
    const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => new Response('{"code":200,"data":"https://s/files/c.png"}'))
    vi.stubGlobal('fetch', fetchMock)
    const r = await uploadAndParse(new File(['abc'], 'c.png', { type: 'image/png' }))
    expect(r).toMatchObject({ ok: true, url: 'https://s/files/c.png' })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe(baseConfig.sq + '/orvParent/upload/file')
    expect(init.method).toBe('POST')
    // An exact match: a `Content-Type` set by hand would fail here. `fetch` has to derive that
    // header from the form itself, since it carries the multipart boundary.
    expect(init.headers).toEqual({ Authorization: 'tk-9' })
    const form = init.body as FormData
    expect([...form.keys()]).toEqual(['file'])
    expect((form.get('file') as File).name).toBe('c.png')
  })

  it('a network failure resolves with a failure in the user\'s words, not an exception', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    expect(await uploadAndParse(new Blob(['x']))).toEqual({ ok: false, message: '上传失败，请检查网络' })
  })

  it('a time-out says so', async () => {
    // This `fetch` never settles by itself; it rejects only when the signal it was given aborts,
    // so the case depends on the upload passing a signal and aborting it.
    vi.stubGlobal('fetch', vi.fn((_u: string, init: RequestInit) => new Promise((_r, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))))
    // Fake timers go in before the upload starts, so that the timer it sets is one the test can
    // advance.
    vi.useFakeTimers()
    const r = uploadAndParse(new Blob(['x']))
    // Any limit up to 120 seconds fires here; the async form also lets pending promise callbacks
    // run between timers.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(await r).toEqual({ ok: false, message: '上传超时，请稍后重试' })
    vi.useRealTimers()
  })
})

