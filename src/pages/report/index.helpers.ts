// Rules of the parent-side report home: photos, the kept child, the day figures, the notice bar
// and the addresses the home opens.
import { withQuery } from '@/common/js/withQuery'
import type { BoundStudent, ParentNoticeItem } from '@/types/report'
import { isRecord } from '@/common/js/isRecord'
import { readText } from '@/common/forms/reply'

/** A photo address: one containing "http" as it is, "" stays "", else under the file root. */
export function photoUrl(address: unknown, baseUrl: string): string {
  const a = readText(address)
  if (!a || a.includes('http')) return a
  return baseUrl + a
}

export interface Child {
  studentId: string
  name: string
  avater: string
}

/** The children of a `getStudentList` payload; null when it is not a list. */
export function boundChildren(data: unknown): Child[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((s: Partial<Record<keyof BoundStudent, unknown>>) => {
    const st = isRecord(s.orvStudent) ? s.orvStudent : {}
    return { studentId: readText(s.studentId), name: readText(st.name), avater: readText(st.avater) }
  })
}

/** The kept index when the list still holds it, else the first child. */
export function keptIndex(index: number, length: number): number {
  return Number.isInteger(index) && index >= 0 && index < length ? index : 0
}

export interface DayFigures {
  reported: number
  expected: number
  todayReported: boolean
  todayId: string
}

const whole = (v: unknown): number => {
  const n = parseInt(readText(v), 10)
  return Number.isFinite(n) ? n : 0
}

/** The figures of a `getIndex` payload (days as integers); null when it is not a record. */
export function dayFigures(data: unknown): DayFigures | null {
  if (!isRecord(data)) return null
  const reported = whole(data.report)
  const info = isRecord(data.todayreportedInfo) ? data.todayreportedInfo : {}
  return { reported, expected: reported + whole(data.noreport), todayReported: data.todayreported === true, todayId: readText(info.id) }
}

/** The newest notice of an `orvTellList` payload. */
export function newestNotice(data: unknown): ParentNoticeItem | null {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  if (!isRecord(first)) return null
  return { id: readText(first.id), status: readText(first.status), tellUserName: readText(first.tellUserName), createTime: readText(first.createTime) }
}

export function noticeBarText(n: ParentNoticeItem | null): string {
  return !n || n.status === 'read' ? '暂无最新消息' : '您当前有疫情上报未读信息哦~立即查看'
}

/** "今天是：2026年12月28日  星期一". */
export function todayLine(date: string, week: string): string {
  const [y, m, d] = date.split('-')
  return d ? `今天是：${y}年${m}月${d}日  ${week}` : ''
}

export const homeTargets = {
  form: (studentId: string) => withQuery('/pages/report/report', { studentId }),
  board: (studentId: string) => withQuery('/pages/report/dataBoard', { studentId }),
  today: (id: string) => withQuery('/pages/report/reportAbnormal', { id }),
  history: (studentId: string) => withQuery('/pages/report/reportHistory', { studentId }),
}
