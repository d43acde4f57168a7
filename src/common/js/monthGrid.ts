// The month grid of the report pages: the cells of a month laid out Sunday to Saturday, days
// after today blocked, and the month arrows that step an anchor day from month to month.

/** 0 selectable, 3 blocked; "" on leading blanks; trailing blanks carry no value. */
type CellHave = 0 | 3 | ''

export interface DayCell {
  /** YYYY-MM-DD, or "" for a blank cell */
  date: string
  /** the two-digit day, or "" for a blank cell */
  day: string
  have?: CellHave
  checked: boolean
}

interface GridOptions {
  /** YYYY-MM-DD */
  today: string
  /** the chosen day, YYYY-MM-DD */
  chosen: string
  /** false: no day is ever blocked (the report calendar) */
  blocking?: boolean
}

interface DayParts {
  y: number
  m: number
  d: number
}

const two = (n: number): string => String(n).padStart(2, '0')

/** Days of a month by the Gregorian rule (m counts from 1). */
export function daysInMonth(y: number, m: number): number {
  return new Date(y, m, 0).getDate()
}

/** Reads "YYYY-MM-DD" (or "YYYY-MM", day 1); null for anything else or an impossible date. */
export function parseDay(text: unknown): DayParts | null {
  if (typeof text !== 'string') return null
  const r = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?$/.exec(text.trim())
  if (!r) return null
  const y = Number(r[1])
  const m = Number(r[2])
  const d = r[3] === undefined ? 1 : Number(r[3])
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return null
  return { y, m, d }
}

export function dayText(p: DayParts): string {
  return `${p.y}-${two(p.m)}-${two(p.d)}`
}

function monthText(p: Pick<DayParts, 'y' | 'm'>): string {
  return `${p.y}-${two(p.m)}`
}

/** "2022年07月" for "2022-07"; "" for a month that cannot be read. */
export function monthTitle(month: string): string {
  const p = parseDay(month)
  return p ? `${p.y}年${two(p.m)}月` : ''
}

/** The cells of a month ("YYYY-MM"); no cells for a month that cannot be read. */
export function buildMonthGrid(month: string, opts: GridOptions): DayCell[] {
  const p = parseDay(month)
  if (!p) return []
  const { y, m } = p
  const count = daysInMonth(y, m)
  const lead = new Date(y, m - 1, 1).getDay()
  const last = lead + count - 1
  const cells: DayCell[] = []
  for (let i = 0; i < lead; i++) cells.push({ date: '', day: '', have: '', checked: false })
  const first = dayText({ y, m, d: 1 })
  // date texts with two-digit parts compare in calendar order
  let blocked = opts.blocking !== false && opts.today < first
  for (let d = 1; d <= count; d++) {
    const date = dayText({ y, m, d })
    cells.push({ date, day: two(d), have: blocked ? 3 : 0, checked: date === opts.chosen })
    if (date === opts.today && opts.blocking !== false) blocked = true
  }
  if (41 - last < 7) for (let i = last; i < 41; i++) cells.push({ date: '', day: '', checked: false })
  return cells
}

type CellTap = 'ignore' | 'blocked' | 'pick'

/** What a tap on a cell does: nothing on a blank or a folded grid, a refusal on a blocked day. */
export function cellTap(cell: DayCell | undefined, folded: boolean): CellTap {
  if (!cell || !cell.date || folded) return 'ignore'
  return cell.have === 3 ? 'blocked' : 'pick'
}

export const FUTURE_DAY_REFUSED = '不能选择将来的日期'

/** The cells with only the given day checked. */
export function checkDay(cells: readonly DayCell[], date: string): DayCell[] {
  return cells.map((c) => ({ ...c, checked: !!c.date && c.date === date }))
}

/**
 * One month arrow: the anchor day moves to the previous (-1) or next (+1) month, its day clamped
 * to the new month's length (the clamped day is what later steps start from). An anchor that
 * cannot be read steps from `fallback`.
 */
export function stepMonth(anchor: string, delta: -1 | 1, fallback: string): { anchor: string; month: string } {
  const p = parseDay(anchor) ?? parseDay(fallback) ?? { y: 1970, m: 1, d: 1 }
  let y = p.y
  let m = p.m + delta
  if (m < 1) {
    m = 12
    y--
  } else if (m > 12) {
    m = 1
    y++
  }
  const d = Math.min(p.d, daysInMonth(y, m))
  return { anchor: dayText({ y, m, d }), month: monthText({ y, m }) }
}

export interface DateRange {
  startDate: string
  endDate: string
}

/** A day from 00:00:00 to 23:59:59. */
export function dayRange(date: string): DateRange {
  return { startDate: `${date} 00:00:00`, endDate: `${date} 23:59:59` }
}

/** The month of a day or month text, from its first day 00:00:00 to its last day 23:59:59. */
export function monthRange(month: string): DateRange {
  const p = parseDay(month.length > 7 ? month.slice(0, 7) : month)
  if (!p) return { startDate: '', endDate: '' }
  return {
    startDate: `${dayText({ y: p.y, m: p.m, d: 1 })} 00:00:00`,
    endDate: `${dayText({ y: p.y, m: p.m, d: daysInMonth(p.y, p.m) })} 23:59:59`,
  }
}
