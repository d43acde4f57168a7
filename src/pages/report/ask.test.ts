/*
 * Checks how askData turns replies, refusals and failures into a result, a toast and a loading
 * indicator, with the send function and the page's liveness supplied by each case.
 */
import { useFakePlatform } from '@/platform/testing'
import { describe, expect, it } from 'vitest'
import { askData } from './ask'

const fake = useFakePlatform()

describe('askData', () => {
  // Columns after the name: send, alive, expected result, expected toast titles. One send throws
  // synchronously and must end like a rejected request.
  it.each([
    ['a success', () => Promise.resolve({ code: 200, data: [1] }), true, { data: [1] }, []],
    ['a refusal', () => Promise.resolve({ code: 500, message: '查询失败' }), true, undefined, ['查询失败']],
    ['a failed request', () => Promise.reject(new Error('timeout')), true, undefined, ['timeout']],
    ['a row that throws before it sends', () => { throw new Error('no row') }, true, undefined, ['no row']],
    ['a refusal for a page gone', () => Promise.resolve({ code: 500, message: '查询失败' }), false, undefined, []],
    ['a failure for a page gone', () => Promise.reject(new Error('timeout')), false, undefined, []],
  ])('%s', async (_n, send, alive, out, toasts) => {
    expect(await askData(() => alive, send, true)).toEqual(out)
    expect(fake.toasts.map((t) => [t.title, t.duration])).toEqual(toasts.map((t) => [t, 2000]))
    expect(fake.loadings).toHaveLength(1)
    // The indicator must be gone in every case, even for a closed page.
    expect(fake.loading).toBeNull()
  })

  it('without loading no indicator is shown', async () => {
    // Null data still comes wrapped, which tells a success from undefined.
    expect(await askData(() => true, () => Promise.resolve({ code: 200, data: null }))).toEqual({ data: null })
    expect(fake.loadings).toEqual([])
  })
})
