/*
 * Pins how addresses are built: null and undefined vanish, an empty text stays as "phone=", and a
 * path that already has a query is continued with "&".
 */
import { describe, expect, it } from 'vitest'
import { withQuery } from './withQuery'

describe('withQuery', () => {
  it.each([
    ['/p', { phone: 'a&b=c', code: undefined }, '/p?phone=a%26b%3Dc'],
    ['/p', { phone: '' }, '/p?phone='],
    ['/p', {}, '/p'],
    ['/p?a=1', { b: 2, c: null }, '/p?a=1&b=2'],
    ['./report', { name: '张 三', ok: true }, './report?name=%E5%BC%A0%20%E4%B8%89&ok=true'],
  ])('%s with %o is %s', (path, params, want) => {
    expect(withQuery(path, params)).toBe(want)
  })
})
