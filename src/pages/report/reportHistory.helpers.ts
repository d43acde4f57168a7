// Rules of the report history: the level filter and its rows.
import type { HistoryLevel, ReportHistoryRecord } from '@/types/report'

export const LEVEL_NAMES = ['全部', '正常', '异常'] as const

export function levelOf(index: number): HistoryLevel {
  return index === 1 ? 'reported' : index === 2 ? 'danger' : ''
}

export function levelLabel(index: number): string {
  return index === 1 || index === 2 ? LEVEL_NAMES[index] : '全部风险等级'
}

const txt = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The rows of a `getHistoryList` payload (its `records`); null when there are none to read. */
export function historyRows(data: unknown): ReportHistoryRecord[] | null {
  const records = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).records : undefined
  if (!Array.isArray(records)) return null
  return records
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({ id: txt(r.id), status: txt(r.status), createTime: txt(r.createTime), memo: txt(r.memo) }))
}

export const dayPart = (time: string): string => time.split(' ')[0]
