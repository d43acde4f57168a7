// Pure rules of notice publishing: the checks and the body of the publish page, the choice rules
// of the scope page and the editor's draft and link check.
import type {
  Identifier, NoticeContent, NoticeDraft, NoticePublishRequest, NoticeScopeChild, NoticeScopeChoice, NoticeScopeNode, ScopeType,
} from '@/types/notice'
import { idOf, txt } from './fields'

export const DRAFT_KEY = 'publishNotice'
export const AUDIENCES = ['老师', '家长'] as const

export interface PublishForm {
  /** the scope label shown */
  isValue: string
  scopeValue: Identifier | ''
  scopeType: ScopeType | ''
  title: string
  type: string
  isMo: string
  imgList: string[]
  videoList: string[]
  linkList: string[]
  confirm: boolean
}

export function emptyForm(): PublishForm {
  return { isValue: '', scopeValue: '', scopeType: '', title: '', type: '老师', isMo: '', imgList: [], videoList: [], linkList: [], confirm: false }
}

/** The first failed check's message, in the fixed order; null when the form may go. */
export function checkPublish(f: PublishForm): string | null {
  if (!f.isValue || f.scopeValue === '') return '请选择范围'
  if (!f.title) return '请输入标题'
  if (!f.isMo) return '请输入内容'
  if (!f.confirm) return '请确认通知'
  return null
}

/** The kind of a top node of the scope tree, by its label. */
export function topScopeType(label: string): ScopeType {
  return label.includes('校') ? 'school' : 'grade'
}

/** The kind of a handed-back choice: as the scope page said, else by the label. */
export function scopeTypeOf(label: string, said: unknown): ScopeType {
  if (said === 'school' || said === 'grade' || said === 'class') return said
  return label.includes('校') ? 'school' : label.includes('年') ? 'grade' : 'class'
}

export function publishBody(f: PublishForm): NoticePublishRequest {
  return {
    memo: f.isMo,
    images: JSON.stringify(f.imgList),
    videos: JSON.stringify(f.videoList),
    links: JSON.stringify(f.linkList),
    name: f.title,
    type: f.type,
    schoolId: f.scopeValue,
    schoolType: f.scopeType || scopeTypeOf(f.isValue, ''),
  }
}

/** Reads the `fire` payload into the form's scope fields. */
export function applyScope(f: PublishForm, c: unknown): void {
  const o = (c && typeof c === 'object' ? c : {}) as Partial<NoticeScopeChoice>
  const value = o.data2
  f.isValue = txt(o.data1)
  f.scopeValue = typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : ''
  f.scopeType = f.scopeValue === '' ? '' : scopeTypeOf(f.isValue, o.data3)
  if (f.scopeValue === '') f.isValue = ''
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])

/** Reads the `edit` payload into the form's content fields. */
export function applyContent(f: PublishForm, c: unknown): void {
  const o = (c && typeof c === 'object' ? c : {}) as Partial<NoticeContent>
  f.isMo = txt(o.data1)
  f.imgList = texts(o.data2)
  f.videoList = texts(o.data3)
  f.linkList = texts(o.data4)
}

// ---- scope page ----

/** a scope node as the page reads it: its children always a list */
export type ScopeNode = Required<NoticeScopeNode>

export interface ScopeState {
  top: Identifier | ''
  child: Identifier | ''
  ticked: Identifier[]
  label: string
  type: ScopeType | ''
}

export const noScope = (): ScopeState => ({ top: '', child: '', ticked: [], label: '', type: '' })

/** The scope reply's nodes; nodes without a value are dropped. */
export function scopeNodes(data: unknown): ScopeNode[] {
  if (!Array.isArray(data)) return []
  const out: ScopeNode[] = []
  for (const n of data as NoticeScopeNode[]) {
    if (!n || typeof n !== 'object' || idOf(n.value) === undefined) continue
    const children = Array.isArray(n.children)
      ? n.children.filter((c) => c && typeof c === 'object' && idOf(c.value) !== undefined).map((c) => ({ value: c.value, label: txt(c.label) }))
      : []
    out.push({ value: n.value, label: txt(n.label), children })
  }
  return out
}

const same = (a: unknown, b: unknown) => a !== '' && b !== '' && String(a) === String(b)

/** A tap on a top node: choose it with all its children, or undo it when it is the choice. */
export function chooseTop(s: ScopeState, node: ScopeNode): ScopeState {
  if (same(s.top, node.value)) return noScope()
  return { top: node.value, child: '', ticked: node.children.map((c) => c.value), label: node.label, type: topScopeType(node.label) }
}

/** A tap on a child (a class): choose it alone, or undo it when it is the choice. */
export function chooseChild(s: ScopeState, child: NoticeScopeChild): ScopeState {
  if (same(s.child, child.value)) return noScope()
  return { top: '', child: child.value, ticked: [], label: child.label, type: 'class' }
}

export function topTicked(s: ScopeState, node: ScopeNode): boolean {
  return same(s.top, node.value)
}

export function childTicked(s: ScopeState, node: ScopeNode, child: NoticeScopeChild): boolean {
  return same(s.top, node.value) || same(s.child, child.value)
}

/** What "确定" hands back: one scope, or empty texts when nothing is chosen. */
export function scopeChoice(s: ScopeState): NoticeScopeChoice {
  const value = s.top !== '' ? s.top : s.child
  return value === '' ? { data1: '', data2: '', data3: '' } : { data1: s.label, data2: value, data3: s.type }
}

// ---- editor ----

/** The stored draft when it was written by this user; another account's draft is not offered. */
export function draftFor(stored: unknown, userId: unknown): NoticeDraft | null {
  if (!stored || typeof stored !== 'object') return null
  const d = stored as Partial<NoticeDraft>
  if (userId === undefined || userId === null || userId === '' || String(d.userId ?? '') !== String(userId)) return null
  return { isMo: txt(d.isMo), imgList: texts(d.imgList), videoList: texts(d.videoList), linkList: texts(d.linkList), userId: d.userId }
}

/** A link the recipients may open: an http or https address. */
export function isWebLink(text: string): boolean {
  try {
    const u = new URL(text.trim())
    return (u.protocol === 'http:' || u.protocol === 'https:') && !!u.hostname
  } catch {
    return false
  }
}
