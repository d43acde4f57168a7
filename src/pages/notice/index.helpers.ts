// Pure rules of the notice inbox and outbox.
import { withQuery } from '@/common/js/withQuery'
import type { Identifier, NoticeInboxItem, NoticeOutboxItem } from '@/types/notice'
import { idOf, txt } from './fields'
import { isRecord } from '@/common/js/isRecord'

export const REPORT_TELL_NAME = '防疫报备通知'
const TITLE_MAX = 20

/** The details' `tellId`: 0 when the item has none (absent, "", 0). */
export function tellIdParam(tellId: unknown): Identifier {
  const id = idOf(tellId)
  return id === undefined || id === 0 ? 0 : id
}

export function inboxDetailsUrl(item: Pick<NoticeInboxItem, 'id' | 'tellId'>): string {
  return withQuery('/pages/notice/details', { id: item.id, shou: 1, tellId: tellIdParam(item.tellId) })
}

export function outboxDetailsUrl(item: Pick<NoticeOutboxItem, 'id' | 'tellId'>): string {
  return withQuery('/pages/notice/details', { id: item.id, fa: 1, tellId: tellIdParam(item.tellId) })
}

export function reportUrl(item: Pick<NoticeInboxItem, 'id'>): string {
  return withQuery('/pages/report/report', { studentId: item.id })
}

/** An outbox title: at most 20 characters, then "...". */
export function shortTitle(name: unknown): string {
  const chars = Array.from(txt(name))
  return chars.length > TITLE_MAX ? chars.slice(0, TITLE_MAX).join('') + '...' : chars.join('')
}

/** The day of a "YYYY-MM-DD HH:mm:ss" text: what stands before its first blank. */
export function dayOfTime(createTime: unknown): string {
  return txt(createTime).split(' ')[0]
}

/** "全选": an empty selection takes every id in list order; any other is emptied. */
export function selectAll(selected: readonly Identifier[], list: readonly { id: Identifier }[]): Identifier[] {
  return selected.length ? [] : list.map((x) => x.id)
}

export function toggleId(selected: readonly Identifier[], id: Identifier): Identifier[] {
  return selected.some((x) => String(x) === String(id)) ? selected.filter((x) => String(x) !== String(id)) : [...selected, id]
}

export function isSelected(selected: readonly Identifier[], id: Identifier): boolean {
  return selected.some((x) => String(x) === String(id))
}

/** Rows of a list reply that carry an id; anything else in `data` is dropped. */
function rowsOf(data: unknown): Record<string, unknown>[] {
  if (!Array.isArray(data)) return []
  return data.filter((r): r is Record<string, unknown> => isRecord(r) && idOf(r.id) !== undefined)
}

/** A row that would show nothing (no field of it a text) is no notice: it is left out. */
const showsSomething = (r: { name: string; createTime: string }, from: string) => !!(r.name || from || r.createTime)

export function inboxItems(data: unknown): NoticeInboxItem[] {
  return rowsOf(data).map((r) => ({
    id: r.id as Identifier,
    tellId: idOf(r.tellId) ?? 0,
    name: txt(r.name),
    tellName: txt(r.tellName),
    memo: txt(r.memo),
    status: txt(r.status),
    isTop: txt(r.isTop),
    createTime: txt(r.createTime),
  })).filter((r) => showsSomething(r, r.tellName))
}

export function outboxItems(data: unknown): NoticeOutboxItem[] {
  return rowsOf(data).map((r) => ({
    id: r.id as Identifier,
    tellId: idOf(r.tellId) ?? 0,
    name: txt(r.name),
    userName: txt(r.userName),
    createTime: txt(r.createTime),
    status: txt(r.status),
    type: txt(r.type),
    confirmNumber: txt(r.confirmNumber) || '0',
  })).filter((r) => showsSomething(r, r.userName))
}

/** The ids of rows held, as the dedup of later pages keeps them. */
export function idsOf(list: readonly { id: Identifier }[]): Set<string> {
  return new Set(list.map((x) => String(x.id)))
}

/**
 * A later page pushed onto `list`, leaving out the rows it already holds; `seen` holds the ids of
 * `list` and is kept up to date, so that a page costs its own length, not the list's.
 * Gives how many rows were added.
 */
export function appendNew<T extends { id: Identifier }>(list: T[], more: readonly T[], seen: Set<string>): number {
  let added = 0
  for (const x of more) {
    const id = String(x.id)
    if (seen.has(id)) continue
    seen.add(id)
    list.push(x)
    added++
  }
  return added
}

/** The page total of a list reply; 1 when absent or not a number. */
export function totalPageOf(res: unknown): number {
  const n = Number(res && typeof res === 'object' ? (res as Record<string, unknown>).totalPage : undefined)
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1
}

/** The swipe button of an outbox item and the pin status it sends. */
export function pinAction(status: unknown): { text: '置顶' | '取消置顶'; status: 'top' | 'ntop' } {
  return status === 'top' ? { text: '取消置顶', status: 'ntop' } : { text: '置顶', status: 'top' }
}
