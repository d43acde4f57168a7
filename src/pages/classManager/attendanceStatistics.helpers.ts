// Pure rules of a class's attendance statistics: the dates fixed at load, the ranges sent, the
// day figures and the rate ring's drawing.
import { toCount } from '@/components/chartMath'
import { formatTime } from '@/common/js/date'
import { readText } from '@/common/forms/reply'
import type { DateRangeQuery } from '@/types/attendance'

export interface StatDates {
  /** 2021-12-01 */
  firstOfMonth: string
  /** 2021-12-09 */
  today: string
  /** 12, or 05 in May */
  monthLabel: string
  /** the week's Monday without leading zeros: 2021-12-6 */
  weekStart: string
}

/** The Monday of the week holding `now` (a Sunday belongs to the week that began six days earlier). */
export function weekStartText(now: Date): string {
  const weekday = now.getDay() === 0 ? 7 : now.getDay()
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (weekday - 1))
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

export function statDates(now: Date = new Date()): StatDates {
  const today = formatTime(now)
  return { firstOfMonth: today.slice(0, 8) + '01', today, monthLabel: today.slice(5, 7), weekStart: weekStartText(now) }
}

export type RangeKind = 'month' | 'week'

export function summaryRange(kind: RangeKind, dates: StatDates, currentDay: string, classId: string): DateRangeQuery {
  const start = kind === 'week' ? dates.weekStart : dates.firstOfMonth
  return { startDate: `${start} 00:00:00`, endDate: `${currentDay} 23:59:59`, classId }
}

export function dayBody(day: string, classId: string): DateRangeQuery {
  return { startDate: `${day} 00:00:00`, endDate: `${day} 23:59:59`, classId }
}

export interface DayFiguresView {
  total: number
  present: number
  absent: number
  /** whether someone was absent: a number other than 0, numeric text included */
  anyAbsent: boolean
  names: string[]
  /** present ÷ total × 100; 0 for a total of 0 */
  rate: number
}

export const EMPTY_DAY: DayFiguresView = { total: 0, present: 0, absent: 0, anyAbsent: false, names: [], rate: 0 }

function numberOtherThanZero(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) && n !== 0
  }
  return false
}

/** The day figures of a `timeList` or `findAbsenceRecord` reply's data; undefined when it is not a record. */
export function dayFigures(data: unknown): DayFiguresView | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const d = data as Record<string, unknown>
  const total = toCount(d.totalPeopleNumber)
  const present = toCount(d.attendancePeopleNumber)
  const list = Array.isArray(d.list) ? d.list : []
  const names = list
    .slice(0, 4)
    .map((s) => readText(s && typeof s === 'object' ? (s as { studentName?: unknown }).studentName : undefined))
  return {
    total,
    present,
    absent: toCount(d.absencesPeopleNumber),
    anyAbsent: numberOtherThanZero(d.absencesPeopleNumber),
    names,
    rate: total > 0 ? (present / total) * 100 : 0,
  }
}

/** Calendar marks of the `timeList` items whose `createTime` begins with a readable date. */
export function calendarMarks(timeList: unknown): { date: string }[] {
  if (!Array.isArray(timeList)) return []
  const out: { date: string }[] = []
  for (const item of timeList) {
    const t = item && typeof item === 'object' ? (item as { createTime?: unknown }).createTime : undefined
    if (typeof t !== 'string' || !/^\d{4}-\d{1,2}-\d{1,2}/.test(t.trim())) continue
    out.push({ date: t })
  }
  return out
}

/** The date texts of the marks, for comparing with the calendar's days. */
export function markedDays(marks: { date: string }[]): Set<string> {
  return new Set(marks.map((m) => formatTime(m.date.trim().split(/[ T]/)[0])).filter(Boolean))
}

export interface SummaryView {
  totalNumber: number
  normalNumber: number
  absencesNumber: number
}

export function summaryFigures(data: unknown): SummaryView | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const d = data as Record<string, unknown>
  return { totalNumber: toCount(d.totalNumber), normalNumber: toCount(d.normalNumber), absencesNumber: toCount(d.absencesNumber) }
}

/** The arc's sweep in units of π: drawn ÷ 50 with one decimal. */
export function ringSweep(drawn: number): number {
  return Math.round((drawn / 50) * 10) / 10
}

/** The number in the ring: the target as a whole number, a half going up. */
export function ringNumber(target: number): number {
  return Number.isFinite(target) ? Math.round(target) : 0
}

export const RING_SIZE = 43

/** One frame of the rate ring, in canvas units. */
export function drawRateRing(ctx: CanvasRenderingContext2D, drawn: number, target: number): void {
  ctx.clearRect(0, 0, RING_SIZE, RING_SIZE)
  ctx.beginPath()
  ctx.arc(20, 20, 18, 0, 2 * Math.PI)
  ctx.strokeStyle = '#D7D7D7'
  ctx.lineWidth = 4
  ctx.stroke()
  ctx.beginPath()
  ctx.arc(20, 20, 18, 0, ringSweep(drawn) * Math.PI, false)
  ctx.strokeStyle = '#ff7400'
  ctx.lineWidth = 4
  ctx.stroke()
  ctx.fillStyle = '#333'
  ctx.textAlign = 'center'
  ctx.font = '12px sans-serif'
  ctx.fillText(String(ringNumber(target)), 18, 24)
  ctx.font = '9px sans-serif'
  ctx.fillText('%', 30, 24)
}
