// Rules of the parents' report notices.
import type { ParentNoticeItem } from '@/types/report'
import { readText } from '@/common/forms/reply'
import { isRecord } from '@/common/js/isRecord'

/** The notices of an `orvTellList` payload; null when it is not a list. */
export function parentNotices(data: unknown): ParentNoticeItem[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter(isRecord)
    .map((n) => ({ id: readText(n.id), status: readText(n.status), tellUserName: readText(n.tellUserName), createTime: readText(n.createTime) }))
}

/** "立即上报" works only on the day the notice was created. */
export function reportableToday(createTime: string, today: string): boolean {
  return !!today && createTime.split(' ')[0] === today
}

export const ONLY_TODAY = '只能当天点击上报'
