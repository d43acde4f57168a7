/*
 * Checks that weekday lists keep their given order, and that unusable entries or shapes are
 * dropped without an error.
 */
import { describe, it, expect } from 'vitest'
import { weekList, weeksStr } from './weekdays'

describe('weekday words and lists', () => {
  it.each([
    [[1, 3, 7], '周一,周三,周日'],
    [[3, 1], '周三,周一'],
    [[0, 2, 8, 6], '周二,周六'],
    [[], ''],
    [null, ''],
    ['1,2', ''],
  ])('weeksStr(%j) is %j', (list, words) => {
    expect(weeksStr(list)).toBe(words)
  })

  // Of the mixed list, "2" is converted, the second 5 is a repeat, and the rest fail.
  it.each([
    [[3, 1], [3, 1]],
    ['[1,2,3]', [1, 2, 3]],
    [['2', 5, 5, 9, 'x', 2.5, null], [2, 5]],
    ['not json', []],
    ['{"a":1}', []],
    [{ 0: 1 }, []],
    [undefined, []],
  ])('weekList(%j) is %j', (v, list) => {
    expect(weekList(v)).toEqual(list)
  })
})
