/*
 * Posts date ranges with a class, grade or school scope to the attendance routes and checks that
 * their answers agree with each other and with the calendar. Tests on the current day only compare
 * routes or look at codes, because the figures depend on when they run. Exact numbers are asserted
 * for September 2026, whose school days are known.
 */
import { describe, it, expect } from 'vitest'
import { useStandIn } from '../testing'
import { dayOf } from './kit'
import { readDate } from './attendance'

const standIn = useStandIn()

/**
 * An empty token makes a signed-out request. Passing undefined would not, because the default
 * account would step in.
 */
async function post(path: string, body: unknown, t: string | undefined = standIn.tokenOf('13800000001')) {
  return (await standIn.call('POST', '/teacher/table/' + path, body, t || undefined)).body as { code: number; message: string; data: any }
}

const today = dayOf()
const monthStart = today.slice(0, 8) + '01'

describe('stand-in attendance routes', () => {
  it('reads the week start without leading zeros and refuses unreadable dates', () => {
    expect(readDate('2021-12-6 00:00:00')?.getDate()).toBe(6)
    // 30 February must be refused and not roll over into March.
    expect(readDate('2021-02-30 00:00:00')).toBeUndefined()
    expect(readDate('yesterday')).toBeUndefined()
  })

  it.each(['timeList', 'summary', 'findAbsenceRecord', 'attendanceRecord'])('%s needs a sign-in and readable dates', async (path) => {
    const body = { startDate: `${today} 00:00:00`, endDate: `${today} 23:59:59`, classId: 101 }
    expect((await post(path, body, '')).code).toBe(1401)
    expect((await post(path, { ...body, startDate: 'x' })).code).toBe(500)
    expect((await post(path, body)).code).toBe(200)
  })

  it("today's totals agree with the home figures", async () => {
    for (const scope of [{ classId: 101 }, { gradeId: 12 }, { schoolId: 9001 }]) {
      const day = (await post('detils', { startDate: `${today} 00:00:00`, endDate: `${today} 23:59:59`, ...scope })).data.count
      const list = (await post('timeList', { startDate: `${monthStart} 00:00:00`, endDate: `${today} 23:59:59`, ...scope })).data
      expect(list.totalPeopleNumber).toBe(day.studentPeople)
      // Sunday is 0 and Saturday 6, so both leave 0 when divided by 6. Attendance is compared on
      // weekdays only, the totals on any day.
      const weekday = new Date().getDay() % 6 !== 0
      if (weekday) expect(list.attendancePeopleNumber).toBe(day.comePeople)
    }
  })

  it('a day: totals, the absent names and the records of that day', async () => {
    // a Wednesday in the past
    const body = { startDate: '2026-09-02 00:00:00', endDate: '2026-09-02 23:59:59', classId: 101 }
    const day = (await post('findAbsenceRecord', body)).data
    expect(day.totalPeopleNumber).toBe(12)
    expect(day.attendancePeopleNumber + day.absencesPeopleNumber).toBe(12)
    expect(day.list).toHaveLength(day.absencesPeopleNumber)
    const recs = (await post('attendanceRecord', body)).data as Record<string, unknown>[]
    const absentNames = day.list.map((s: { studentName: string }) => s.studentName)
    // The value 1 marks a morning absence. It is compared as text, so a number passes as well, and
    // the names must come in the same order as in the absence list.
    expect(recs.filter((r) => String(r.morningAttendanceInstatus) === '1').map((r) => r.studentName)).toEqual(absentNames)
    // The records may also hold students who were not absent.
    expect(recs.length).toBeGreaterThanOrEqual(absentNames.length)
  })

  it('the month has one mark per school day; a weekend day has none', async () => {
    const r = (await post('timeList', { startDate: '2026-09-01 00:00:00', endDate: '2026-09-30 23:59:59', classId: 101 })).data
    // September 2026 starts on a Tuesday and has 8 weekend days, so 30 - 8 leaves 22 marks.
    expect(r.timeList).toHaveLength(22)
    expect(r.timeList[0].createTime).toBe('2026-09-01 08:00:00')
    expect(r.timeList.some((m: { latePeople: number }) => m.latePeople > 0)).toBe(true)
    const sunday = (await post('findAbsenceRecord', { startDate: '2026-09-06 00:00:00', endDate: '2026-09-06 23:59:59', classId: 101 })).data
    expect(sunday.absencesPeopleNumber).toBe(0)
  })

  it('summary: a week is part of the month', async () => {
    const month = (await post('summary', { startDate: '2026-09-01 00:00:00', endDate: '2026-09-30 23:59:59', classId: 101 })).data
    // The start has no leading zeros, as in the first test; the range runs from Monday to Friday.
    const week = (await post('summary', { startDate: '2026-9-7 00:00:00', endDate: '2026-09-11 23:59:59', classId: 101 })).data
    // School days times 12 students times 2 counts per student and day: 528 for the month and 120
    // for the week.
    expect(month.totalNumber).toBe(22 * 12 * 2)
    expect(week.totalNumber).toBe(5 * 12 * 2)
    expect(month.normalNumber + month.absencesNumber).toBe(month.totalNumber)
    expect(week.absencesNumber).toBeLessThanOrEqual(month.absencesNumber)
  })

  // Without a class, grade or school the answer is an empty success, not a failure.
  it('no scope key: nobody', async () => {
    const r = (await post('timeList', { startDate: '2026-09-01 00:00:00', endDate: '2026-09-30 23:59:59' })).data
    expect(r).toMatchObject({ totalPeopleNumber: 0, timeList: [] })
  })
})
