// Rules of the parents' report notices.
import type { ParentNoticeItem } from '@/types/report'

const txt = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The notices of an `orvTellList` payload; null when it is not a list. */
export function parentNotices(data: unknown): ParentNoticeItem[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter((n): n is Record<string, unknown> => typeof n === 'object' && n !== null)
    .map((n) => ({ id: txt(n.id), status: txt(n.status), tellUserName: txt(n.tellUserName), createTime: txt(n.createTime) }))
}

/** "立即上报" works only on the day the notice was created. */
export function reportableToday(createTime: string, today: string): boolean {
  return !!today && createTime.split(' ')[0] === today
}

export const ONLY_TODAY = '只能当天点击上报'
