/*
 * Exercises the editor's rules on plain rows: loading a rule, checking it before saving and
 * building the body to send. Most cases build their rows with one short helper, then compare the
 * message or the body as a whole.
 */
import { describe, it, expect } from 'vitest'
import { initialRows, minutesOf, rowsOf, saveBody, saveCheck, type PeriodRow } from './disableTime.helpers'

/**
 * Tuples are matched by position: morning, afternoon, night. A period left out becomes unticked
 * with blank times, replacing the defaults from initialRows.
 */
const rows = (...r: [boolean, string, string][]): PeriodRow[] =>
  initialRows().map((row, i) => ({ ...row, ticked: r[i]?.[0] ?? false, start: r[i]?.[1] ?? '', end: r[i]?.[2] ?? '' }))

describe('device-disable editor rules', () => {
  it('loads only the periods with both times ticked, times as they are', () => {
    const r = rowsOf({ morningStart: '', morningEnd: '11:00', afternoonStart: '14:00', afternoonEnd: '16:30' })
    expect(r.map((x) => [x.title, x.ticked, x.start, x.end])).toEqual([
      ['上午', false, '', '11:00'],
      ['下午', true, '14:00', '16:30'],
      ['晚上', false, '', ''],
    ])
    expect(initialRows().every((x) => !x.ticked && x.start === '8:00' && x.end === '13:30')).toBe(true)
  })

  // The check stops at the first failure: weekdays, then a ticked row, then the ticked rows in
  // order. Times are compared as minutes, so 10:00 (600) is after 9:30 (570) although it sorts
  // earlier as text. Equal times pass, and unticked rows are not examined.
  it.each([
    [[], rows(), '请选一个重复值'],
    [[1], rows(), '至少设置一个时间段'],
    [[1], rows([true, '', '11:00']), '请设置完整上午禁用时间段'],
    [[1], rows([false, '', ''], [true, '14:00', '']), '请设置完整下午禁用时间段'],
    [[1], rows([false, '', ''], [false, '', ''], [true, '19:00', 'x']), '请设置完整晚上禁用时间段'],
    [[1], rows([true, '10:00', '9:30']), '开始时间不能大于结束时间'],
    [[1], rows([true, '9:00', '9:00']), ''],
    [[1], rows([true, '8:00', '08:00']), ''],
    [[1], rows([true, '08:00', '8:01'], [true, '14:00', '13:00']), '开始时间不能大于结束时间'],
    [[1], rows([false, '10:00', '9:00'], [true, '14:00', '15:00']), ''],
  ])('weeks %j, rows %j: %j', (weeks, r, message) => {
    expect(saveCheck(weeks, r)).toBe(message)
  })

  it.each([['8:00', 480], ['08:05', 485], ['23:59', 1439], ['24:00', null], ['', null], ['8', null]])('%j is %j minutes', (t, m) => {
    expect(minutesOf(t)).toBe(m)
  })

  // An unticked row still holds its loaded times; the tick alone decides whether they reach the
  // body.
  it.each([
    ['ticked, loaded', rows([true, '8:00', '11:30'], [true, '14:00', '16:00']), ['8:00', '11:30', '14:00', '16:00', '', '']],
    ['unticked, loaded: removed', rows([false, '8:00', '11:30'], [true, '14:00', '16:00']), ['', '', '14:00', '16:00', '', '']],
    ['ticked, picked', rows([false, '', ''], [false, '', ''], [true, '19:00', '21:00']), ['', '', '', '', '19:00', '21:00']],
  ])('save body: %s', (_n, r, times) => {
    const b = saveBody(801, '午间', r, [1, 3])
    expect(b).toEqual({
      id: 801, name: '午间', morning_start: times[0], morning_end: times[1], afternoon_start: times[2], afternoon_end: times[3], night_start: times[4], night_end: times[5], week: [1, 3],
    })
  })
})
