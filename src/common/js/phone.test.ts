/*
 * Checks the two phone masks side by side: one hides digits inside longer text, the other touches
 * a value only when it is eleven digits and nothing else.
 */
import { describe, expect, it } from 'vitest'
import { maskExactElevenDigits, maskFirstElevenDigits } from './phone'

// Digits after the run stay: 138000000012 splits into 138, 0000, 0001 and a leftover 2, hence
// 138****00012.
describe('the first run of eleven digits', () => {
  it.each([
    ['13800000001', '138****0001'],
    ['1380000000', '1380000000'],
    ['', ''],
    ['138000000012', '138****00012'],
    ['+86 13912345678', '+86 139****5678'],
  ])('%j is shown as %j', (phone, shown) => {
    expect(maskFirstElevenDigits(phone)).toBe(shown)
  })
})

describe('exactly eleven digits', () => {
  it.each([
    ['13712345678', '137****5678'],
    ['1371234567', '1371234567'],
    ['137123456789', '137123456789'],
    ['137 12345678', '137 12345678'],
    ['+8613712345678', '+8613712345678'],
    ['', ''],
    [null, ''],
  ])('phone %j shows %j', (phone, shown) => {
    expect(maskExactElevenDigits(phone)).toBe(shown)
  })

  it('a number of eleven digits is masked as its digits', () => {
    expect(maskExactElevenDigits(13712345678)).toBe('137****5678')
  })
})
