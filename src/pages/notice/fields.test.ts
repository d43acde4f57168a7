/*
 * Feeds one table of values to both field readers and shows where they part: zero is a valid id,
 * while an empty text is none.
 */
import { describe, expect, it } from 'vitest'
import { idOf, txt } from './fields'

describe('notice fields', () => {
  it.each([
    ['a text', '通知', '通知', '通知'],
    ['an empty text', '', '', undefined],
    ['a number', 7, '7', 7],
    ['zero', 0, '0', 0],
    ['not a number', NaN, '', undefined],
    ['null', null, '', undefined],
    ['an object', { a: 1 }, '', undefined],
    ['a list', ['x'], '', undefined],
  ])('%s', (_n, v, text, id) => {
    expect(txt(v)).toBe(text)
    expect(idOf(v)).toBe(id)
  })
})
