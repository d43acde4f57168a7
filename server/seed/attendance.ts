// The attendance of the seeded students, day by day, derived from createDb()'s students: school
// days are Monday to Friday; today's absences follow the home figures' rule so both agree.
import type { DemoStudent } from '../data'
import type { StudentAttendanceRecord } from '../../src/types/attendance'
import { absentToday } from '../routes/home'
import { dayOf } from '../routes/kit'

/** A day as its local date at midnight. */
export type Day = Date

export function isSchoolDay(d: Day): boolean {
  const w = d.getDay()
  return w !== 0 && w !== 6
}

function dayNumber(d: Day): number {
  return Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86400000)
}

const isToday = (d: Day) => dayOf(d) === dayOf(new Date())

export function absentOn(s: DemoStudent, d: Day): boolean {
  if (!isSchoolDay(d)) return false
  if (isToday(d)) return absentToday(s)
  return (s.id + dayNumber(d) * 5) % 14 === 3
}

export function lateOn(s: DemoStudent, d: Day): boolean {
  return isSchoolDay(d) && !absentOn(s, d) && (s.id + dayNumber(d)) % 9 === 0
}

export function earlyOn(s: DemoStudent, d: Day): boolean {
  return isSchoolDay(d) && !absentOn(s, d) && !lateOn(s, d) && (s.id * 3 + dayNumber(d)) % 17 === 0
}

/** A parent's phone number of the student. */
function phoneOf(s: DemoStudent): string {
  return `139${String(s.id).padStart(8, '0')}`
}

const two = (n: number) => String(n).padStart(2, '0')

/** One student's record of a day, or undefined when the day was normal. */
export function recordOf(s: DemoStudent, d: Day): StudentAttendanceRecord | undefined {
  const absent = absentOn(s, d)
  const late = lateOn(s, d)
  const early = earlyOn(s, d)
  if (!absent && !late && !early) return undefined
  const n = dayNumber(d)
  return {
    avater: `/api/orvStudent/card/photo/${s.id}.svg`,
    studentName: s.name,
    sex: s.id % 3 === 0 ? (s.sex === '男' ? 'boy' : 'girl') : s.sex,
    stuNo: s.cardNo,
    phone: phoneOf(s),
    // the server sends statuses as text or as numbers
    morningAttendanceInstatus: absent ? '1' : late ? 4 : '0',
    morningAttendanceIntime: late ? `08:${two(5 + (n % 20))}` : '',
    morningAttendanceOutstatus: absent ? 1 : '0',
    morningAttendanceOuttime: absent ? '' : '11:50',
    afternoonAttendanceInstatus: absent ? '1' : '0',
    afternoonAttendanceIntime: absent ? '' : '13:55',
    afternoonAttendanceOutstatus: absent ? '1' : early ? '3' : '0',
    afternoonAttendanceOuttime: early ? `16:${two(10 + (n % 30))}` : '',
    eveningAttendanceInstatus: '',
    eveningAttendanceIntime: '',
    eveningAttendanceOutstatus: '',
    eveningAttendanceOuttime: '',
  }
}

/** Local days from `start` to `end` (both included), at most `limit` of them. */
export function daysBetween(start: Day, end: Day, limit = 400): Day[] {
  const out: Day[] = []
  const d = new Date(start.getFullYear(), start.getMonth(), start.getDate())
  while (d <= end && out.length < limit) {
    out.push(new Date(d))
    d.setDate(d.getDate() + 1)
  }
  return out
}
