/*
 * Pins how untrusted reply fields turn into displayable values: each reader gets wrong types and
 * edge values and must fall back to '', 0 or '0%' instead of throwing. The last group checks that
 * ask gives callers a promise in every outcome.
 */
import { describe, expect, it } from 'vitest'
import { ask, messageOf, readCount, readPercent, readText } from './reply'

describe('readers of reply fields', () => {
  it.each([
    ['王校长', '王校长'],
    ['', ''],
    [12, '12'],
    [NaN, ''],
    [Infinity, ''],
    [{ a: 1 }, ''],
    [['a'], ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
  ])('text %o → %j', (v, t) => expect(readText(v)).toBe(t))

  // '1e3' fails the digits-only pattern although Number would read 1000; 2 ** 60 is whole but
  // beyond the safe integers.
  it.each([
    [7, 7],
    [' 7 ', 7],
    ['007', 7],
    [-1, 0],
    ['-1', 0],
    [1.5, 0],
    ['1e3', 0],
    [2 ** 60, 0],
    [{}, 0],
  ])('count %o → %s', (v, n) => expect(readCount(v)).toBe(n))

  // Number would turn [50] into 50 and true into 1, so the type test has to come first.
  it.each([
    [83.3, '83.3%'],
    ['100', '100%'],
    [0, '0%'],
    [100.1, '0%'],
    ['', '0%'],
    [[50], '0%'],
    [true, '0%'],
  ])('share %o → %s', (v, t) => expect(readPercent(v)).toBe(t))
})

describe('reply messages', () => {
  it.each([
    [{ message: '系统繁忙' }, '系统繁忙'],
    [{ message: 500 }, '500'],
    [{ message: {} }, ''],
    [{ message: ['x'] }, ''],
    [{ message: NaN }, ''],
    [null, ''],
  ])('the message of %j is %j', (res, text) => {
    expect(messageOf(res)).toBe(text)
  })
})

describe('ask', () => {
  it('passes the reply through and turns a request that throws before sending into a rejection', async () => {
    await expect(ask(() => Promise.resolve({ code: 200 }))).resolves.toEqual({ code: 200 })
    // Calling the absent op throws synchronously, before any promise exists.
    const missing = {} as { op?: () => Promise<unknown> }
    await expect(ask(() => missing.op!())).rejects.toBeInstanceOf(TypeError)
    await expect(ask(() => Promise.reject(new Error('no reply')))).rejects.toThrow('no reply')
  })
})
