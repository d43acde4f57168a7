// The cards of one student's day: one per period status that is an absence, a late arrival or an
// early departure, in a fixed order.
import type { DayPeriod } from '@/types/attendance'
import type { AbsenceKind } from '@/components/absence'
import { readText } from '@/common/forms/reply'

export interface AbsenceCardView {
  kind: AbsenceKind
  /** "早上入校缺勤", or "早上入校时间" followed by the time */
  line: string
  /** "迟到" or "早退" at the right end; "" for an absence */
  word: string
}

const PERIODS: [DayPeriod, string][] = [['morning', '早上'], ['afternoon', '下午'], ['evening', '晚上']]

/** 1 and "1" alike. */
const is = (v: unknown, code: string) => (typeof v === 'number' || typeof v === 'string') && String(v).trim() === code


/** `r` is a `StudentAttendanceRecord` as it arrived: any field may be missing or of another type. */
export function absenceCards(r: unknown): AbsenceCardView[] {
  if (!r || typeof r !== 'object') return []
  const rec = r as Record<string, unknown>
  const out: AbsenceCardView[] = []
  for (const [p, name] of PERIODS) {
    const inStatus = rec[`${p}AttendanceInstatus`]
    const outStatus = rec[`${p}AttendanceOutstatus`]
    if (is(inStatus, '1')) out.push({ kind: 'absent', line: `${name}入校缺勤`, word: '' })
    else if (is(inStatus, '4')) out.push({ kind: 'late', line: `${name}入校时间${readText(rec[`${p}AttendanceIntime`])}`, word: '迟到' })
    if (is(outStatus, '1')) out.push({ kind: 'absent', line: `${name}离校缺勤`, word: '' })
    else if (is(outStatus, '3')) out.push({ kind: 'early', line: `${name}离校时间${readText(rec[`${p}AttendanceOuttime`])}`, word: '早退' })
  }
  return out
}
