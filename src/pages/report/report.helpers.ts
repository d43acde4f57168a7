// Rules of the teacher's report form: its mode, the header date, the prefill and the save checks.
import { getWeek } from '@/common/js/date'
import { parseDay } from '@/common/js/monthGrid'
import type { TeacherDailyReport } from '@/types/report'

export const TEMPERATURE_MAX = 10

interface FormOpening {
  /** "" for today's report */
  id: string
  readOnly: boolean
  /** YYYY-MM-DD */
  date: string
}

/** What the form's query opens; other parameters (the notices' `studentId`) are ignored. */
export function formOpening(query: Record<string, string | undefined>, today: string): FormOpening {
  const date = query.date && parseDay(query.date) ? query.date : today
  return { id: query.id ?? '', readOnly: query.details === 'true', date }
}

/** "报备日期：2022年03月01日  星期二". */
export function headerDate(date: string): string {
  const p = parseDay(date)
  if (!p) return ''
  const [y, m, d] = date.split('-')
  return `报备日期：${y}年${m}月${d}日  ${getWeek(date)}`
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The filed report of a `reportFile` payload; null when nothing is filed or it is not a report. */
export function filedReport(data: unknown): TeacherDailyReport | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const r = data as Record<string, unknown>
  return { goQrcode: text(r.goQrcode), healthQrcode: text(r.healthQrcode), healthyC: text(r.healthyC).slice(0, TEMPERATURE_MAX) }
}

/** The first failed check of a save, in the order the form tests them; null when all pass. */
export function saveCheck(f: TeacherDailyReport): string | null {
  if (!f.goQrcode) return '请上传' + '行程码'
  if (!f.healthQrcode) return '请上传' + '渝康码'
  if (!f.healthyC.trim()) return '请填写' + '当前体温'
  return null
}
