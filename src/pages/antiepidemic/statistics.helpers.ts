// Rules of the epidemic statistics pages: the state list's title, and the readers of
// the report lists, counts and notice days.
import { toCount } from '@/components/chartMath'
import { getWeek } from '@/common/js/date'
import type { EpidemicReportCounts } from '@/types/antiepidemic'
import { isRecord } from '@/common/js/isRecord'

export type ListTitle = '本月报备' | '未报备' | '异常'

export function listTitle(state: unknown): ListTitle {
  if (state === 'report') return '本月报备'
  if (state === 'noreport') return '未报备'
  return '异常'
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The date part of a date-time text; "" for a value that is not a text. */
function datePart(v: unknown): string {
  return typeof v === 'string' ? v.split(' ')[0] : ''
}

export interface ReportRow {
  studentId: string
  classId: string
  studentName: string
  className: string
  total: number
  date: string
}

/** The rows of a report list; null when the reply holds no list. */
export function reportRowsOf(data: unknown): ReportRow[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter(isRecord)
    .map((r) => ({
      studentId: str(r.studentId),
      classId: str(r.classId),
      studentName: str(r.studentName),
      className: str(r.gradeName) + str(r.className),
      total: toCount(r.total),
      date: datePart(r.createTime),
    }))
}

/** A student's days of one kind: a first row with `total` 0 stands for none. */
export function studentDaysOf(data: unknown): string[] | null {
  if (data === null || data === undefined || data === '') return []
  const rows = reportRowsOf(data)
  if (!rows) return null
  if (!rows.length || rows[0].total === 0) return []
  return rows.map((r) => r.date)
}

export function countsOf(data: unknown): EpidemicReportCounts | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const d = data as Record<string, unknown>
  return { notReport: toCount(d.notReport), abnormal: toCount(d.abnormal) }
}

export interface NoticeDay {
  date: string
  week: string
}

export function noticeDaysOf(data: unknown): NoticeDay[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter(isRecord)
    .map((d) => {
      const date = str(d.createTime)
      return { date, week: date ? getWeek(date) : '' }
    })
}
