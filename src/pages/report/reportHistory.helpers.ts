// Rules of the report history: the level filter and its rows.
import type { HistoryLevel, ReportHistoryRecord } from '@/types/report'
import { readText } from '@/common/forms/reply'
import { isRecord } from '@/common/js/isRecord'

export const LEVEL_NAMES = ['全部', '正常', '异常'] as const

export function levelOf(index: number): HistoryLevel {
  return index === 1 ? 'reported' : index === 2 ? 'danger' : ''
}

export function levelLabel(index: number): string {
  return index === 1 || index === 2 ? LEVEL_NAMES[index] : '全部风险等级'
}

/** The rows of a `getHistoryList` payload (its `records`); null when there are none to read. */
export function historyRows(data: unknown): ReportHistoryRecord[] | null {
  const records = isRecord(data) ? data.records : undefined
  if (!Array.isArray(records)) return null
  return records
    .filter(isRecord)
    .map((r) => ({ id: readText(r.id), status: readText(r.status), createTime: readText(r.createTime), memo: readText(r.memo) }))
}

export const dayPart = (time: string): string => time.split(' ')[0]
