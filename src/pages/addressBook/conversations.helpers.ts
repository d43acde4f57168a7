// Rules of the hub chat pages: rows of the conversation lists and of the chat screen, badges,
// and the texts a sent message carries.
import { readNotation, writeNotation } from '@/common/chat/notation'
import { minuteText } from '@/common/js/dayRange'

export const DEFAULT_PHOTO = '/static/photos/111.jpg'

export interface HubConversationRow {
  username: string
  photo: string
  message: string
  time: string
  /** a number, a numeric text, or "" once cleared */
  newinfo: number | string
}

export interface ChatRow {
  username: string
  photo: string
  message: string
  time: string
}

export const MY_CLASS_ROWS: readonly HubConversationRow[] = [
  { username: '三年级2班', photo: '/static/photos/class.jpg', message: '', time: '', newinfo: '' },
  { username: '三年级2班家长群', photo: '/static/photos/group.jpg', message: '', time: '', newinfo: '' },
]

export const GROUP_ROWS: readonly HubConversationRow[] = [
  { username: '三年级2班家长群', photo: '/static/photos/group.jpg', message: '您有一条信息', time: '2021-12-22', newinfo: '1000' },
]

const isEmptyCount = (n: unknown) => n === '' || n === undefined || n === null

/** The badge of a row: "" (none) for an empty count; above 99 "99+" where the page caps it. */
export function badgeText(newinfo: unknown, capped: boolean): string {
  if (isEmptyCount(newinfo)) return ''
  if (typeof newinfo !== 'number' && typeof newinfo !== 'string') return ''
  if (capped && Number(newinfo) > 99) return '99+'
  return String(newinfo)
}

/** A received pair of hub texts as a chat row; null when either is empty or does not parse. */
export function chatRowOf(user: unknown, message: unknown): ChatRow | null {
  if (typeof user !== 'string' || typeof message !== 'string' || !user || !message) return null
  const sender = readNotation(user)
  const body = readNotation(message)
  if (!sender || !body || !sender.user) return null
  return { username: sender.user, photo: sender.photo ?? '', message: body.info ?? '', time: body.time ?? '' }
}

function countOf(n: unknown): number {
  if (isEmptyCount(n)) return 0
  const v = Number(n)
  return Number.isFinite(v) ? v : 0
}

/** The list after a received message: the sender's row moves to the top with its count plus one. */
export function receive(rows: readonly HubConversationRow[], user: unknown, message: unknown): HubConversationRow[] | null {
  const r = chatRowOf(user, message)
  if (!r) return null
  const i = rows.findIndex((x) => x.username === r.username)
  const newinfo = i < 0 ? 1 : countOf(rows[i].newinfo) + 1
  const rest = i < 0 ? [...rows] : rows.filter((_x, j) => j !== i)
  return [{ ...r, newinfo }, ...rest]
}

/** "YYYY-MM-DD HH:mm" */
function hubTime(d: Date = new Date()): string {
  return minuteText(d)
}

/** The two texts of "SendMessage": who sends (name and picture) and what, when. */
export function outgoing(me: { name: string; photo: string }, info: string, at: Date = new Date()): [string, string] {
  return [writeNotation({ user: me.name, photo: me.photo || DEFAULT_PHOTO }), writeNotation({ info, time: hubTime(at) })]
}
