/*
 * Runs tables of raw values through the sex and temperature badges, including values of the wrong
 * type, which must give no badge or an empty text instead of an error.
 */
import { describe, it, expect } from 'vitest'
import { sexBadge, sexWord, temperatureBadge } from './badges'

describe('badges', () => {
  it.each([
    ['男', '男'],
    ['boy', '男'],
    ['女', '女'],
    ['girl', '女'],
    ['', null],
    [undefined, null],
    ['未知', null],
    ['M', null],
    [null, null],
    [1, null],
  ])('sex %j shows %j', (sex, text) => {
    expect(sexBadge(sex)?.text ?? null).toBe(text)
    expect(sexWord(sex)).toBe(text ?? '')
  })

  it.each([
    [0, '35.6', 'low', '35.6'],
    [1, '38.2', 'fever', '38.2'],
    [2, '36.5', 'normal', '36.5'],
    ['1', '38', 'fever', '38'],
    [3, '36.5', null, null],
    [null, '36.5', null, null],
    [undefined, '36.5', null, null],
    [2, null, 'normal', ''],
    [2, { v: 1 }, 'normal', ''],
  ])('status %j with %j: %j %j', (status, c, kind, text) => {
    // With a known status, a missing or unusable value keeps the badge and its colour but empties
    // the text; an unknown status gives no badge.
    const b = temperatureBadge(status, c)
    expect(b?.kind ?? null).toBe(kind)
    expect(b?.text ?? null).toBe(text)
  })

  it('adds the unit to a value only', () => {
    expect(temperatureBadge(2, '36.5', '℃')?.text).toBe('36.5℃')
    expect(temperatureBadge(2, '', '℃')?.text).toBe('')
  })
})
