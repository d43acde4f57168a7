/*
 * Checks the fallback texts for failures and the load state that page loads share. The first table
 * passes one value to both text functions; the second drives `run` with replies, rejections and a
 * synchronous throw. The last two cases cover what a single row cannot: dropped outcomes and a
 * second load on the same state.
 */
import { describe, expect, it } from 'vitest'
import { failureText, refusalText, useLoadState } from './failure'

describe('failure texts', () => {
  // The columns are the value, the load text and the change text; the last two differ only where
  // the value carries no usable message.
  it.each<[string, unknown, string, string]>([
    ['a message', { code: 500, message: '无权查看' }, '无权查看', '无权查看'],
    ['an Error', new Error('网络异常，请稍后重试'), '网络异常，请稍后重试', '网络异常，请稍后重试'],
    ['an empty message', { code: 500, message: '' }, '网络异常，请稍后重试', '操作失败，请稍后重试'],
    ['a message that is no text', { code: 500, message: { a: 1 } }, '网络异常，请稍后重试', '操作失败，请稍后重试'],
    ['null', null, '网络异常，请稍后重试', '操作失败，请稍后重试'],
    ['a text body', '<html>', '网络异常，请稍后重试', '操作失败，请稍后重试'],
  ])('%s', (_n, v, load, change) => {
    expect(failureText(v)).toBe(load)
    expect(refusalText(v)).toBe(change)
  })
})

describe('a load state', () => {
  const ok = { code: 200, message: '', data: [1] }
  it.each<[string, () => Promise<unknown>, number, string, boolean]>([
    ['a success', () => Promise.resolve(ok), 200, '', true],
    ['a success with its own code', () => Promise.resolve({ code: 0, data: [] }), 0, '', true],
    ['another code', () => Promise.resolve({ code: 500, message: '没有权限' }), 200, '没有权限', false],
    ['a null reply', () => Promise.resolve(null), 200, '网络异常，请稍后重试', false],
    ['a rejection', () => Promise.reject(new Error('网络异常，请稍后重试')), 200, '网络异常，请稍后重试', false],
    ['a row that throws before it sends', () => { throw new Error('no row') }, 200, 'no row', false],
  ])('%s', async (_n, send, success, failure, used) => {
    // `loaded` is expected true in each row, failures included, while `got` turns true only if
    // `use` received the reply.
    const s = useLoadState()
    let got = false
    await s.run(() => true, send, () => (got = true), success)
    expect([s.failure.value, s.loaded.value, got]).toEqual([failure, true, used])
  })

  it('a reply no longer wanted changes nothing', async () => {
    const s = useLoadState()
    // With `current` false neither `failed` nor `came` runs, so even `loaded` stays false.
    await s.run(() => false, () => Promise.reject(new Error('x')), () => undefined)
    await s.run(() => false, () => Promise.resolve(ok), () => undefined)
    expect([s.failure.value, s.loaded.value]).toEqual(['', false])
  })

  it('a load that comes after a failure clears it', async () => {
    // Both runs must share this state: the first leaves "x" in `failure`, which the second resets
    // to "".
    const s = useLoadState()
    await s.run(() => true, () => Promise.reject(new Error('x')), () => undefined)
    await s.run(() => true, () => Promise.resolve(ok), () => undefined)
    expect(s.failure.value).toBe('')
  })
})
