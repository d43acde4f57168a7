/*
 * Pins down the date texts, the relative times and the decimal arithmetic. The date cases run once
 * per time zone: each group sets TZ before its tests and puts the old value back afterwards, so a
 * result that slipped through UTC would show a wrong day in one of them. The relative times and
 * float helpers do not depend on the zone and run once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { floatAdd, floatDiv, floatMul, floatSub, formatTime, getWeek, monthTime, timeago } from './date'
import { formatDate, getCurTime } from './util'
import { dateTimeText, minuteText } from './dayRange'

/**
 * Read while the file loads, before a group changes it.
 */
const originalTz = process.env.TZ

// Dates are read and written in local time: the same cases must hold east and west of Greenwich.
describe.each([
  { tz: 'Asia/Shanghai', decemberOffset: -480 },
  { tz: 'America/Los_Angeles', decemberOffset: 480 },
])('date texts in $tz', ({ tz, decemberOffset }) => {
  beforeAll(() => {
    process.env.TZ = tz
  })
  afterAll(() => {
    process.env.TZ = originalTz
  })

  it('really runs in that zone', () => {
    // getTimezoneOffset is UTC minus local time in minutes, so eight hours east gives -480. If the
    // zone change had no effect, the cases below would test one zone twice.
    expect(new Date(2021, 11, 5).getTimezoneOffset()).toBe(decemberOffset)
  })

  // inputs are made inside the test, after the zone is set
  it.each([
    ['a Date at midnight', () => new Date(2021, 11, 5), '2021-12-05', '2021-12'],
    ['a Date just before midnight', () => new Date(2021, 11, 5, 23, 59, 59), '2021-12-05', '2021-12'],
    ['a Date just after new year', () => new Date(2022, 0, 1, 0, 30), '2022-01-01', '2022-01'],
    ['milliseconds late on new year eve', () => new Date(2021, 11, 31, 23, 30).getTime(), '2021-12-31', '2021-12'],
    ['a day text', () => '2021-12-05', '2021-12-05', '2021-12'],
    ['a date-time text late in the day', () => '2021-12-05 23:30:00', '2021-12-05', '2021-12'],
    ['a day text without zeros', () => '2021-3-7', '2021-03-07', '2021-03'],
  ])('formatTime and monthTime of %s', (_what, input, day, month) => {
    expect(formatTime(input())).toBe(day)
    expect(monthTime(input())).toBe(month)
  })

  // Date alone would read 2021-12-05 as UTC midnight, which is still Saturday the 4th in Los
  // Angeles.
  it.each([
    ['2021-12-05', '星期日'],
    ['2021-12-06', '星期一'],
    ['2021-12-11', '星期六'],
    ['2024-02-29', '星期四'],
    ['2021-12-5', '星期日'],
  ])('getWeek(%s) is %s', (day, week) => {
    expect(getWeek(day)).toBe(week)
  })

  it('gives no text for a day it cannot read', () => {
    expect(formatTime('not a date')).toBe('')
    expect(monthTime('')).toBe('')
    expect(getWeek('x')).toBe('')
  })

  // Months count from 0, so 11 is December. The expected texts carry 月 and 号 after month and day
  // though the patterns do not contain them.
  it.each([
    ['yyyy-MM-dd HH:mm:ss', [2021, 11, 5, 8, 3, 9], '2021-12月-5号 08:03:09'],
    ['yyyyMMdd', [2021, 0, 31, 23, 59, 0], '20211月31号'],
    ['HH:mm', [2021, 5, 1, 0, 0, 0], '00:00'],
  ])('formatDate with %s', (pattern, [y, mo, d, h, mi, s], text) => {
    expect(formatDate(new Date(y, mo, d, h, mi, s).getTime(), pattern)).toBe(text)
  })

  it('formatDate of 0 is 00:00:00 whatever the pattern', () => {
    for (const p of ['yyyy-MM-dd', 'HH', '']) expect(formatDate(0, p)).toBe('00:00:00')
  })

  it('getCurTime writes the local moment with two-digit fields', () => {
    expect(getCurTime(new Date(2021, 11, 5, 8, 30))).toBe('2021-12-05 08:30')
    expect(getCurTime(new Date(2021, 0, 1, 0, 5))).toBe('2021-01-01 00:05')
  })

  it.each([
    [[2021, 11, 5, 8, 30, 7], '2021-12-05 08:30:07'],
    [[2021, 0, 1, 0, 5, 0], '2021-01-01 00:05:00'],
    [[2026, 11, 31, 23, 59, 59], '2026-12-31 23:59:59'],
  ])('one builder: %j is %s, to the second, the minute and the day', ([y, mo, d, h, mi, sec], text) => {
    // The shorter texts must be exact prefixes: 16 characters reach the minute, 10 the day.
    // Seconds are cut, not rounded, so 23:59:59 stays 23:59.
    const at = new Date(y, mo, d, h, mi, sec)
    expect(dateTimeText(at)).toBe(text)
    expect(minuteText(at)).toBe(text.slice(0, 16))
    expect(getCurTime(at)).toBe(text.slice(0, 16))
    expect(formatTime(at)).toBe(text.slice(0, 10))
  })
})

describe('timeago', () => {
  const now = new Date(2021, 11, 5, 12, 0, 0).getTime()
  const min = 60000
  const hour = 60 * min
  // A moment in the future has a negative difference and falls through to 刚刚. Units are rounded
  // down, and exactly 12 hours already counts as over.
  it.each([
    [0, '刚刚'],
    [59 * 1000, '刚刚'],
    [-5 * min, '刚刚'],
    [min, '1分钟前'],
    [59 * min + 59000, '59分钟前'],
    [hour, '1个小时前'],
    [11 * hour + 59 * min, '11个小时前'],
    [12 * hour, 'over'],
    [30 * hour, 'over'],
  ])('%i ms ago gives %s', (ago, text) => {
    expect(timeago(now - ago, now)).toBe(text)
  })

  it('uses the present moment by default', () => {
    expect(timeago(Date.now() - hour)).toBe('1个小时前')
  })
})

describe('float helpers', () => {
  // 1.005 + 0.001 is scaled by 1000 to 1005 + 1, then divided back to 1.006. The last row is
  // written by String as 1e-7, so its decimals can be counted only after the exponent is expanded.
  it.each([
    [0.1, 0.2, 0.3],
    [1.005, 0.001, 1.006],
    [1, 2, 3],
    [-0.1, 0.3, 0.2],
    [0.0000001, 0.0000002, 0.0000003],
  ])('floatAdd(%s, %s) = %s', (a, b, r) => expect(floatAdd(a, b)).toBe(r))

  // The result is a text with as many decimals as the longer operand: 1 - 0.25 becomes (100 - 25)
  // / 100, written with two.
  it.each([
    [0.3, 0.1, '0.2'],
    [1, 0.25, '0.75'],
    [5, 3, '2'],
    [0.1, 0.3, '-0.2'],
    [2.5, 1.25, '1.25'],
  ])('floatSub(%s, %s) = %s', (a, b, r) => expect(floatSub(a, b)).toBe(r))

  it.each([
    [0.1, 0.2, 0.02],
    [1.1, 3, 3.3],
    [19.9, 100, 1990],
    [-0.7, 0.1, -0.07],
  ])('floatMul(%s, %s) = %s', (a, b, r) => expect(floatMul(a, b)).toBe(r))

  // 0.69 / 10 becomes 69 / 10 = 6.9, then is divided by 100 for the two decimals removed from
  // 0.69.
  it.each([
    [0.3, 0.1, 3],
    [0.69, 10, 0.069],
    [1, 0.25, 4],
    [6, 3, 2],
  ])('floatDiv(%s, %s) = %s', (a, b, r) => expect(floatDiv(a, b)).toBe(r))
})
