/*
 * Checks how the statistics pages title their lists and read replies of uncertain shape. The
 * readers return null for a reply of the wrong shape, which callers can tell apart from an empty
 * result, and they repair single bad fields instead of dropping the row.
 */
import { describe, expect, it } from 'vitest'
import { countsOf, listTitle, noticeDaysOf, reportRowsOf, studentDaysOf } from './statistics.helpers'

describe('state list', () => {
  it.each([
    ['report', '本月报备'],
    ['noreport', '未报备'],
    ['abnormal', '异常'],
    ['', '异常'],
    [undefined, '异常'],
  ])('state %j is titled %s', (state, title) => {
    expect(listTitle(state)).toBe(title)
  })
})

describe('report lists', () => {
  it('keeps the date part; a createTime that is null or not a text gives an empty date', () => {
    const rows = reportRowsOf([
      { studentId: 1, studentName: 'A', gradeName: '一年级', className: '1班', classId: 101, total: 3, createTime: '2026-03-02 08:00:00' },
      { studentId: 2, total: 1, createTime: null },
      { studentId: 3, total: '2', createTime: 20260302 },
    ])
    // The number 20260302 is not split as a date and gives an empty text, while the total "2" is
    // read as 2.
    expect(rows?.map((r) => [r.studentId, r.date, r.total])).toEqual([['1', '2026-03-02', 3], ['2', '', 1], ['3', '', 2]])
    expect(reportRowsOf({})).toBeNull()
  })

  it.each([
    ['a first row with total 0', [{ total: 0, createTime: null }], []],
    ['no data', null, []],
    ['an empty list', [], []],
    ['days', [{ total: 2, createTime: '2026-03-02 08:00:00' }, { total: 2, createTime: '2026-03-05 08:00:00' }], ['2026-03-02', '2026-03-05']],
    ['not a list', { a: 1 }, null],
  ])("a student's days: %s", (_n, data, want) => {
    // A total of 0 in the first row empties the result whatever follows it, and null counts as no
    // days rather than as an unreadable reply.
    expect(studentDaysOf(data)).toEqual(want)
  })

  it('reads counts and notice days', () => {
    expect(countsOf({ notReport: '3' })).toEqual({ notReport: 3, abnormal: 0 })
    expect(countsOf([])).toBeNull()
    // The weekday is worked out only for a non-empty date, so a null createTime leaves both texts
    // empty.
    expect(noticeDaysOf([{ createTime: '2026-03-01' }, { createTime: null }])).toEqual([
      { date: '2026-03-01', week: '星期日' },
      { date: '', week: '' },
    ])
  })
})
