// Rules of the epidemic student list and the health card: state words and colours, the request
// body, the class picker's entries.
import { toCount } from '@/components/chartMath'
import type { EpidemicStudentRow } from '@/types/antiepidemic'
import { isRecord } from '@/common/js/isRecord'

export const STATUS_OPTIONS = [
  { text: '全部状态', value: '' },
  { text: '正常', value: 'normal' },
  { text: '异常', value: 'notnormal' },
  { text: '未报备', value: 'init' },
] as const

/** The status filter's entry for the route's `index3` (0 all, 1 normal, 2 abnormal, 3 not reported). */
export function statusIndexOf(index3: unknown): number {
  const n = Number(index3)
  return Number.isInteger(n) && n >= 0 && n < STATUS_OPTIONS.length ? n : 0
}

interface Look {
  word: string
  colour: string
}

const ABNORMAL: Look = { word: '异常', colour: '#EB534E' }
const MISSING: Look = { word: '未报备', colour: '#F3AE47' }
const NORMAL: Look = { word: '正常', colour: '#3ED552' }

/** On the list the empty text reads as 正常. */
export function listLook(status: unknown): Look {
  if (status === 'notnormal') return ABNORMAL
  if (status === 'init') return MISSING
  return NORMAL
}

/** On the health card the empty text (or nothing) reads as 未报备. */
export function cardLook(status: unknown): Look {
  if (status === 'notnormal') return ABNORMAL
  if (status === 'init' || status === '' || status === undefined || status === null) return MISSING
  return NORMAL
}

interface ListQuery {
  classId: string
  date: string
  current: number
  name: string
  status: string
}

export const PAGE_SIZE = 20

/** The `student` body; no `status` key for "全部状态". */
export function studentBody(q: ListQuery): Record<string, unknown> {
  const body: Record<string, unknown> = { classId: q.classId, date: `${q.date} 00:00:00`, current: q.current, size: PAGE_SIZE, name: q.name }
  if (q.status) body.status = q.status
  return body
}

export interface StudentCard {
  studentId: string
  studentName: string
  className: string
  code: Look
  parent: Look
  count: number
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** `records` and `total` of a reply's page, or null when the page cannot be read. */
export function pageOf(data: unknown): { records: StudentCard[]; total: number } | null {
  if (!data || typeof data !== 'object') return null
  const { records, total } = data as { records?: unknown; total?: unknown }
  if (!Array.isArray(records)) return null
  const rows = records.filter((r): r is EpidemicStudentRow => isRecord(r))
  return {
    records: rows.map((r) => ({
      studentId: str(r.studentId),
      studentName: str(r.studentName),
      className: str(r.gradeName) + str(r.className),
      code: listLook(r.devizarurStatus),
      parent: listLook(r.parentStatus),
      count: toCount(r.thisMonthReportCount),
    })),
    total: toCount(total),
  }
}

export interface ClassOption {
  id: string
  name: string
}

/** The class picker: grade + class names, and "全部班级" (all classes) last. */
export function classOptionsOf(data: unknown): ClassOption[] | null {
  if (!Array.isArray(data)) return null
  const list = data
    .filter((c) => c && typeof c === 'object')
    .map((c: { id?: unknown; pname?: unknown; name?: unknown }) => ({ id: str(c.id), name: str(c.pname) + str(c.name) }))
  return [...list, { id: '', name: '全部班级' }]
}
