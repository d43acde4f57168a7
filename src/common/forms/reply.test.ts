import { describe, it, expect } from 'vitest'
import { messageOf } from './reply'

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
