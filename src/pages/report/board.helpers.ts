// Rules of the teacher's data board: the 42 cells of a month with the day records laid on them,
// how a cell looks, what a tap on it does, and how the summary card reads the replies.
import { daysInMonth, dayText, parseDay } from '@/common/js/monthGrid'
import { withQuery } from '@/common/js/withQuery'
import type { TeacherReportDay } from '@/types/report'
import { readText } from '@/common/forms/reply'
import { isRecord } from '@/common/js/isRecord'

const BOARD_CELLS = 42
export const WEEK_HEAD = ['日', '一', '二', '三', '四', '五', '六'] as const

export interface BoardCell {
  /** YYYY-MM-DD, "" on a blank */
  date: string
  /** two-digit day, "" on a blank */
  day: string
  /** the day record's status, 0 without a record, "" on a blank */
  have: string | number
  today: boolean
  /** the day record's id, only when a record with an id matched the day */
  id?: string
}

/** The day records of a `getList` payload; null when it is not a list. */
export function dayRecords(data: unknown): TeacherReportDay[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter(isRecord)
    .map((r) => ({ id: readText(r.id), createTime: readText(r.createTime), status: typeof r.status === 'number' ? r.status : readText(r.status) }))
}

/** The cells of a month ("YYYY-MM"): leading blanks, the days with their records, blanks up to 42. */
export function boardCells(month: string, today: string, records: readonly TeacherReportDay[]): BoardCell[] {
  const p = parseDay(month)
  if (!p) return []
  const byDay = new Map<string, TeacherReportDay>()
  // the last record of a day wins
  for (const r of records) byDay.set(readText(r.createTime).split(' ')[0], r)
  const blank = (): BoardCell => ({ date: '', day: '', have: '', today: false })
  const cells: BoardCell[] = []
  const lead = new Date(p.y, p.m - 1, 1).getDay()
  for (let i = 0; i < lead; i++) cells.push(blank())
  for (let d = 1, n = daysInMonth(p.y, p.m); d <= n; d++) {
    const date = dayText({ y: p.y, m: p.m, d })
    const cell: BoardCell = { date, day: date.slice(8), have: 0, today: date === today }
    const r = byDay.get(date)
    if (r) {
      cell.have = r.status
      const id = readText(r.id)
      if (id) cell.id = id
    }
    cells.push(cell)
  }
  while (cells.length < BOARD_CELLS) cells.push(blank())
  return cells
}

type CellLook = 'blank' | 'none' | 'reported' | 'init' | 'faint' | 'other'

export function cellLook(c: BoardCell): CellLook {
  if (!c.date) return 'blank'
  if (c.have === 0) return 'none'
  if (c.have === 'reported') return 'reported'
  if (c.have === 'init') return 'init'
  if (c.have === 2 || c.have === '2') return 'faint'
  return 'other'
}

type CellTap = { kind: 'nothing' } | { kind: 'open'; url: string } | { kind: 'toast'; text: string }

export function reportUrl(q: { details: boolean; id?: string; date?: string }): string {
  return withQuery('/pages/report/report', { details: q.details ? 'true' : 'false', id: q.id, date: q.date })
}

export function cellTap(c: BoardCell | undefined): CellTap {
  if (!c || !c.date) return { kind: 'nothing' }
  if (c.id) return { kind: 'open', url: reportUrl({ details: true, id: c.id, date: c.date }) }
  return { kind: 'toast', text: c.date + (c.have === 'init' ? '缺报' : '无上报信息') }
}

/** Today's state from a successful `reportFile("")`: nothing filed is the empty text (or no data). */
export function todayState(data: unknown): 'reported' | 'not' | 'unknown' {
  if (data === '' || data === null || data === undefined) return 'not'
  if (typeof data === 'object' && !Array.isArray(data)) return 'reported'
  return 'unknown'
}

/** The month count as shown: a whole number of days, "" for anything else. */
export function countText(data: unknown): string {
  const n = typeof data === 'number' ? data : typeof data === 'string' && data.trim() !== '' ? Number(data) : NaN
  return Number.isFinite(n) && n >= 0 ? String(Math.floor(n)) : ''
}

/** "2022年03月" for "2022-03". */
export { monthTitle } from '@/common/js/monthGrid'
