// Pure rules of the attendance overview: the scope from the page address, the request key by
// scope word, the calendar marks, the unit rows and the drill-down.
import { withQuery } from '@/common/js/withQuery'
import { readText } from '@/common/forms/reply'
import { cardPercent, toCount } from '@/components/chartMath'
import type { AttendanceDayMark, UnitDayFigures } from '@/types/attendance'
import { isRecord } from '@/common/js/isRecord'

export type ScopeKey = 'schoolId' | 'gradeId' | 'classId'

interface OverviewScope {
  id: string
  /** "各班级", "各年级" or "" */
  prefix: string
  word: string
}

const given = (v: string | undefined): v is string => v !== undefined && v !== ''

/** Scope id: `gradeId`, else `schoolId`, else `classId`, else `id`; the prefix follows the first two. */
export function overviewScope(q: Record<string, string | undefined>): OverviewScope {
  const word = q.peType ?? ''
  if (given(q.gradeId)) return { id: q.gradeId, prefix: '各班级', word }
  if (given(q.schoolId)) return { id: q.schoolId, prefix: '各年级', word }
  if (given(q.classId)) return { id: q.classId, prefix: '', word }
  return { id: q.id ?? '', prefix: '', word }
}

const KEY_OF: Record<string, ScopeKey> = { 全校: 'schoolId', 年级: 'gradeId', 全班: 'classId' }

/** The scope key goes by the scope word, not by the parameter that carried the id; another word adds none. */
export function scopeBody(word: string, id: string): Partial<Record<ScopeKey, string>> {
  const key = Object.prototype.hasOwnProperty.call(KEY_OF, word) ? KEY_OF[word] : undefined
  return key ? { [key]: id } : {}
}

const NEXT_WORD: Record<string, string> = { 全校: '年级', 年级: '全班' }

export function drillTarget(word: string, row: UnitDayFigures): string {
  const id = word === '全校' ? row.gradeId : row.classId
  const next = Object.prototype.hasOwnProperty.call(NEXT_WORD, word) ? NEXT_WORD[word] : ''
  return withQuery('/pages/index/kaoqin', { peType: next, id: id === undefined || id === null ? '' : String(id) })
}

/** A late count that reads as a number other than 0 (null, "" and absent counts are not). */
function lateDay(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) && n !== 0
  }
  return false
}

/** The day of the month of a date text such as 2021-12-05 08:00:00; undefined when it has none. */
export function dayOfText(createTime: unknown): number | undefined {
  if (typeof createTime !== 'string') return undefined
  const m = /^\d{4}-\d{1,2}-(\d{1,2})/.exec(createTime.trim())
  if (!m) return undefined
  const d = Number(m[1])
  return d >= 1 && d <= 31 ? d : undefined
}

/** Day numbers of the days with late arrivals, in reply order; undefined when the list cannot be read. */
export function lateDays(timeList: unknown): number[] | undefined {
  if (!Array.isArray(timeList)) return undefined
  const out: number[] = []
  for (const item of timeList as (AttendanceDayMark | null)[]) {
    if (!item || typeof item !== 'object' || !lateDay(item.latePeople)) continue
    const d = dayOfText(item.createTime)
    if (d !== undefined) out.push(d)
  }
  return out
}

export interface UnitRow {
  key: string
  name: string
  percent: number
  total: number
  absent: number
  target: string
}

/** The rows of a figures reply's `page`; undefined when they cannot be read. */
export function unitRows(page: unknown, word: string): UnitRow[] | undefined {
  if (!page || typeof page !== 'object' || Array.isArray(page)) return undefined
  const list = (page as { data?: unknown }).data
  if (!Array.isArray(list)) return undefined
  return list
    .filter((r): r is UnitDayFigures => isRecord(r))
    .map((r, i) => {
      const total = toCount(r.studentPeople)
      const present = toCount(r.comePeople)
      return {
        key: `${i}-${String(word === '全校' ? r.gradeId : r.classId)}`,
        name: readText(word === '全校' ? r.gradeName : r.className),
        percent: cardPercent(present, total).attPercent,
        total,
        absent: total - present,
        target: drillTarget(word, r),
      }
    })
}
