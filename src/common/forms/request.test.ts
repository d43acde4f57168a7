/*
 * Runs `sendRequest` through a table of outcomes and compares three things for each: the returned
 * value, the toasts shown and the loading indicator. The rows cross successes, refusals,
 * rejections and unusable replies with the options and with a page that is still there or gone.
 */
import { useFakePlatform } from '@/platform/testing'
import { describe, expect, it } from 'vitest'
import { sendRequest, TOAST_MS, type RequestOptions } from './request'

const fake = useFakePlatform()

const ok = { code: 200, message: '操作成功', data: [1] }
const refused = { code: 500, message: '已删除' }
/**
 * Both helpers return functions, so a promise is made when `sendRequest` calls `send`; a rejection
 * created while the table is built would have no handler yet.
 */
const resolve = (v: unknown) => () => Promise.resolve(v)
const reject = (m: string) => () => Promise.reject(new Error(m))

describe('sendRequest', () => {
  // The columns are name, request, page alive, options, returned value, toast titles and toast
  // position. A failed request with `refusal: 'bottom'` has no position, because that option
  // applies to refusals and not to rejections.
  it.each<[string, () => Promise<unknown>, boolean, RequestOptions, unknown, string[], ('bottom' | undefined)?]>([
    ['a success', resolve(ok), true, {}, ok, []],
    ['a success with loading', resolve(ok), true, { loading: true }, ok, []],
    ['a refusal, silent', resolve(refused), true, {}, undefined, []],
    ['a refusal, shown', resolve(refused), true, { refusal: true }, undefined, ['已删除']],
    ['a refusal, shown at the bottom', resolve(refused), true, { refusal: 'bottom' }, undefined, ['已删除'], 'bottom'],
    ['a refusal without a message', resolve({ code: 500 }), true, { refusal: true }, undefined, []],
    ['a refusal whose message is no text', resolve({ code: 500, message: { a: 1 } }), true, { refusal: true }, undefined, []],
    ['a failed request', reject('timeout'), true, {}, undefined, ['timeout']],
    ['a failed request with loading', reject('timeout'), true, { loading: true, refusal: 'bottom' }, undefined, ['timeout']],
    ['a failure without a message', () => Promise.reject(null), true, {}, undefined, []],
    ['a row that throws before it sends', () => { throw new Error('no row') }, true, {}, undefined, ['no row']],
    ['no reply', resolve(undefined), true, { refusal: true }, undefined, []],
    ['a null reply', resolve(null), true, { refusal: true }, undefined, []],
    ['a reply of text', resolve('<html>'), true, { refusal: true, loading: true }, undefined, []],
    ['a success for a page gone', resolve(ok), false, { loading: true }, undefined, []],
    ['a refusal for a page gone', resolve(refused), false, { refusal: true }, undefined, []],
    ['a failure for a page gone', reject('timeout'), false, { loading: true }, undefined, []],
    ['a refusal without a message, with a fallback', resolve({ code: 500 }), true, { refusal: true, fallback: '操作失败' }, undefined, ['操作失败']],
    ['a refusal with a message, with a fallback', resolve(refused), true, { refusal: true, fallback: '操作失败' }, undefined, ['已删除']],
    ['a silent refusal, with a fallback', resolve(refused), true, { fallback: '操作失败' }, undefined, []],
    ['a failure without a message, with a fallback', () => Promise.reject(null), true, { fallback: '操作失败' }, undefined, ['操作失败']],
  ])('%s', async (_n, send, alive, opts, out, toasts, position) => {
    expect(await sendRequest(() => alive, send, opts)).toEqual(out)
    // Titles are expanded to full toast objects: ['已删除'] with 'bottom' becomes one toast with that
    // title, 2000 ms and position 'bottom'.
    expect(fake.toasts).toEqual(toasts.map((title) => (position ? { title, duration: TOAST_MS, position } : { title, duration: TOAST_MS })))
    // the indicator stands only with loading, and is gone once the reply is read
    expect(fake.loadings).toHaveLength(opts.loading ? 1 : 0)
    // This holds for a page gone too, since the indicator is hidden before `alive` is asked.
    expect(fake.loading).toBeNull()
  })
})
