/*
 * Checks how raw attendance fields turn into cards, with statuses given as numbers, as strings and
 * as values that must be ignored.
 */
import { describe, expect, it } from 'vitest'
import { absenceCards } from './absentStudents.helpers'

describe('absence cards', () => {
  it('late arrival "4" and early departure "3": two cards with their times', () => {
    expect(absenceCards({ morningAttendanceInstatus: '4', morningAttendanceIntime: '08:12', morningAttendanceOutstatus: '3', morningAttendanceOuttime: '11:02' })).toEqual([
      { kind: 'late', line: '早上入校时间08:12', word: '迟到' },
      { kind: 'early', line: '早上离校时间11:02', word: '早退' },
    ])
  })

  // Codes are compared as text, so 1 and '1' count alike.
  it.each([1, '1'])('status %j is an absence', (v) => {
    expect(absenceCards({ afternoonAttendanceOutstatus: v, eveningAttendanceInstatus: v })).toEqual([
      { kind: 'absent', line: '下午离校缺勤', word: '' },
      { kind: 'absent', line: '晚上入校缺勤', word: '' },
    ])
  })

  // Matching is exact: '01' is not read as 1, and 2 has no card on either side.
  it.each([0, 2, '', null, '01', 'x'])('status %j shows no card', (v) => {
    const rec: Record<string, unknown> = {}
    for (const p of ['morning', 'afternoon', 'evening']) {
      rec[`${p}AttendanceInstatus`] = v
      rec[`${p}AttendanceOutstatus`] = v
    }
    expect(absenceCards(rec)).toEqual([])
  })

  it('the twelve rows in order, at most six cards', () => {
    // Three periods with one arrival and one departure each allow six cards. The numeric time 14
    // is printed as text, and the evening times are missing, so those lines end after the label.
    const all = absenceCards({
      morningAttendanceInstatus: 1, morningAttendanceOutstatus: 3, morningAttendanceOuttime: '11:00',
      afternoonAttendanceInstatus: 4, afternoonAttendanceIntime: 14, afternoonAttendanceOutstatus: 1,
      eveningAttendanceInstatus: '4', eveningAttendanceOutstatus: '3',
    })
    expect(all.map((c) => c.line)).toEqual(['早上入校缺勤', '早上离校时间11:00', '下午入校时间14', '下午离校缺勤', '晚上入校时间', '晚上离校时间'])
  })

  it.each([[null], [undefined]])('%j has no cards', (r) => {
    expect(absenceCards(r)).toEqual([])
  })
})
