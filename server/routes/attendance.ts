// Attendance of a scope over a period: the days with records, the period's check totals, one
// day's absent students and the per-student records of a day.
import type { FastifyRequest } from 'fastify'
import type { RouteModule } from '../app'
import type { Db, DemoStudent } from '../data'
import type {
  AttendanceRateRecord, AttendanceSummary, AttendanceTimeList, DateRangeQuery, StudentAttendanceRecord,
} from '../../src/types/attendance'
import { bodyOf, signedIn, text, type Sent } from './kit'
import { studentsOfScope } from './home'
import { absentOn, daysBetween, earlyOn, isSchoolDay, lateOn, recordOf, type Day } from '../seed/attendance'

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2}):(\d{1,2}))?$/

/** A body's date text as a local date-time; undefined when it cannot be read. */
export function readDate(v: unknown): Date | undefined {
  const m = DATE.exec(text(v).trim())
  if (!m) return undefined
  const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  return Number.isNaN(d.getTime()) || d.getMonth() !== +m[2] - 1 ? undefined : d
}

interface Period {
  students: DemoStudent[]
  /** days of the period up to today */
  days: Day[]
  /** the last day of the period (not after today) */
  last: Day | undefined
}

function periodOf(db: Db, body: Sent<DateRangeQuery>): Period | string {
  const start = readDate(body.startDate)
  const end = readDate(body.endDate)
  if (!start || !end) return '日期格式错误'
  if (end < start) return '结束时间不能早于开始时间'
  const now = new Date()
  const stop = end > now ? now : end
  const days = daysBetween(start, stop)
  const { students } = studentsOfScope(db, body)
  return { students, days, last: days.at(-1) }
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Day) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

function dayTotals(students: DemoStudent[], d: Day | undefined): AttendanceRateRecord {
  const absent = d ? students.filter((s) => absentOn(s, d)) : []
  return {
    totalPeopleNumber: students.length,
    attendancePeopleNumber: students.length - absent.length,
    absencesPeopleNumber: absent.length,
    list: absent.map((s) => ({ studentName: s.name, studentId: s.id })),
  }
}

function timeList(p: Period): AttendanceTimeList {
  return {
    ...dayTotals(p.students, p.last),
    timeList: p.days
      .filter((d) => isSchoolDay(d) && p.students.length > 0)
      .map((d) => ({ createTime: `${dayText(d)} 08:00:00`, latePeople: p.students.filter((s) => lateOn(s, d)).length })),
  }
}

/** Two checks a school day per student (arrival, departure); an absence misses both. */
function summary(p: Period): AttendanceSummary {
  let total = 0
  let missed = 0
  for (const d of p.days.filter(isSchoolDay)) {
    for (const s of p.students) {
      total += 2
      if (absentOn(s, d)) missed += 2
      else if (lateOn(s, d) || earlyOn(s, d)) missed += 1
    }
  }
  return { totalNumber: total, normalNumber: total - missed, absencesNumber: missed }
}

function records(p: Period): StudentAttendanceRecord[] {
  const d = p.last
  if (!d) return []
  return p.students.map((s) => recordOf(s, d)).filter((r): r is StudentAttendanceRecord => !!r)
}

const routes: RouteModule = (app, ctx) => {
  const on = (path: string, answer: (p: Period) => unknown) =>
    app.post(path, { preHandler: signedIn(ctx) }, async (req: FastifyRequest) => {
      const p = periodOf(ctx.db, bodyOf<DateRangeQuery>(req))
      return typeof p === 'string' ? ctx.fail(p) : ctx.ok(answer(p))
    })
  on('/teacher/table/timeList', timeList)
  on('/teacher/table/summary', summary)
  on('/teacher/table/findAbsenceRecord', (p) => dayTotals(p.students, p.last))
  on('/teacher/table/attendanceRecord', records)
}
export default routes
