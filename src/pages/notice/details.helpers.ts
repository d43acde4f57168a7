// Pure rules of the notice details: the page's parameters, the reply readers and the bottom button.
import type { ConfirmRow, NoticeConfirmation, NoticeDetail } from '@/types/notice'
import { txt } from './fields'
import { isRecord } from '@/common/js/isRecord'

type DetailsView = 'sender' | 'receiver' | 'none'

export interface DetailsParams {
  id: string
  view: DetailsView
  /** false when `tellId` is 0 ("0"): the notice asks for no confirmation */
  hasConfirm: boolean
}

export function detailsParams(q: Record<string, string | undefined>): DetailsParams {
  const tellId = q.tellId === undefined || q.tellId === '' ? '1' : q.tellId
  return {
    id: q.id ?? '',
    view: q.fa ? 'sender' : q.shou ? 'receiver' : 'none',
    hasConfirm: Number(tellId) !== 0,
  }
}

/** A media text of the notice: a JSON list of addresses; anything else gives no media. */
export function parseMedia(text: unknown): string[] {
  if (typeof text !== 'string' || !text.trim()) return []
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return []
  }
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []
}

export function noticeOf(data: unknown): NoticeDetail {
  const d = (data && typeof data === 'object' && !Array.isArray(data) ? data : {}) as Record<string, unknown>
  return {
    name: txt(d.name),
    userName: txt(d.userName),
    createTime: txt(d.createTime),
    status: txt(d.status),
    memo: txt(d.memo),
    images: txt(d.images),
    videos: txt(d.videos),
    links: txt(d.links),
  }
}

function rowsOf(v: unknown): ConfirmRow[] {
  if (!Array.isArray(v)) return []
  return v
    .filter(isRecord)
    .map((r) => ({ avater: txt(r.avater), studentName: txt(r.studentName) }))
}

/** The two lists of a confirmation reply; null when its data is not an object. */
export function confirmationOf(data: unknown): NoticeConfirmation | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const d = data as Record<string, unknown>
  return { unconfirmed: rowsOf(d.unconfirmed), confirmed: rowsOf(d.confirmed) }
}

export const unconfirmedLabel = (n: number) => `未确认（${n}人）`
export const confirmedLabel = (n: number) => `已确认（${n}人）`

interface BottomButton {
  text: string
  action: 'remind' | 'confirm' | null
  grey: boolean
}

/**
 * The bottom button: the sender's remind until a remind succeeds here, the receiver's confirm until
 * a confirm succeeds here (then a grey "已确认"); it does not follow the tab strip.
 */
export function bottomButton(view: DetailsView, hasConfirm: boolean, done: boolean): BottomButton | null {
  if (!hasConfirm) return null
  if (view === 'sender') return done ? null : { text: '提醒未确认家长', action: 'remind', grey: false }
  if (view === 'receiver') return done ? { text: '已确认', action: null, grey: true } : { text: '确认', action: 'confirm', grey: false }
  return null
}
