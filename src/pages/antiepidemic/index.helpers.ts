// Rules of the epidemic dashboards: the figures of a reply, the title, the gauge, the counters and
// the notice tip.
import { clampPercent, toCount } from '@/components/chartMath'
import type { EpidemicClassRow, GenderEntry } from '@/types/antiepidemic'
import { isRecord } from '@/common/js/isRecord'

/** A row of `allTable` as the pages read it: its names are texts whatever arrived, its counts and state are read where shown. */
export type ClassRow = Pick<EpidemicClassRow, 'classId' | 'gradeName' | 'className'> & Record<'epidemicPeople' | 'studentPeople' | 'dangerPeople' | 'status', unknown>

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The `allTable` of a reply, or null when it is not a list. */
export function rowsOf(data: unknown): ClassRow[] | null {
  const t = data && typeof data === 'object' ? (data as { allTable?: unknown }).allTable : undefined
  if (!Array.isArray(t)) return null
  return t
    .filter((r): r is Partial<EpidemicClassRow> => isRecord(r))
    .map((r) => ({
      classId: str(r.classId),
      gradeName: str(r.gradeName),
      className: str(r.className),
      epidemicPeople: r.epidemicPeople,
      studentPeople: r.studentPeople,
      dangerPeople: r.dangerPeople,
      status: r.status,
    }))
}

/** The `gender` of a reply, or null when it is not a list. */
export function genderOf(data: unknown): GenderEntry[] | null {
  const g = data && typeof data === 'object' ? (data as { gender?: unknown }).gender : undefined
  if (!Array.isArray(g)) return null
  return g.map((e) => ({ sex: str(e?.sex), count: toCount(e?.count) }))
}

export interface Totals {
  reported: number
  expected: number
  abnormal: number
}

/** A count that is not a number adds 0. */
export function totalsOf(rows: readonly ClassRow[]): Totals {
  const t = { reported: 0, expected: 0, abnormal: 0 }
  for (const r of rows) {
    t.reported += toCount(r.epidemicPeople)
    t.expected += toCount(r.studentPeople)
    t.abnormal += toCount(r.dangerPeople)
  }
  return t
}

/** Counters under the gauge, never below 0. */
export function countersOf(t: Totals): { notReported: number; normal: number; abnormal: number } {
  return {
    notReported: Math.max(0, t.expected - t.reported),
    normal: Math.max(0, t.reported - t.abnormal),
    abnormal: Math.max(0, t.abnormal),
  }
}

/** 0.1 while nobody reported (so the gauge shows); else the share in per cent, kept within 0..100. */
export function gaugeValue(t: Totals): number {
  if (t.reported === 0) return 0.1
  if (!(t.expected > 0)) return 100
  return clampPercent((t.reported / t.expected) * 100)
}

interface TitleRule {
  /** "" = the whole grade */
  scope: string
  gradeUser: boolean
  picked: boolean
}

/** Grade name alone for the whole grade (or a grade director who has not picked yet); else grade + class. */
export function titleOf(row: ClassRow, r: TitleRule): string {
  if (r.scope === '' || (r.gradeUser && !r.picked)) return row.gradeName
  return row.gradeName + row.className
}

type Tip = 'send' | 'sent' | null

/** The notice tip by the last row's status; none before a figures reply has set it. */
export function tipOf(status: unknown): Tip {
  if (status === 0) return 'send'
  if (status === 1) return 'sent'
  return null
}

export interface ChooserEntry {
  classId: string
  gradeName: string
  className: string
}

/** The chooser: the rows, with a whole-grade entry first for grade directors. */
export function chooserOf(rows: readonly ClassRow[], gradeUser: boolean): ChooserEntry[] {
  const list = rows.map((r) => ({ classId: r.classId, gradeName: r.gradeName, className: r.className }))
  if (gradeUser && rows.length) list.unshift({ classId: '', gradeName: rows[0].gradeName, className: '' })
  return list
}

export function noticeQuestion(today: string): string {
  return `是否确认通知家长上传${today}的行程码与温度`
}
