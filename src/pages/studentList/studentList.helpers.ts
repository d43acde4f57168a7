// The student roster: its query, the card's texts and colours, the call sheet's entries.
import { sexBadge, type Badge } from '@/components/badges'
import { maskExactElevenDigits } from '@/common/js/phone'
import type { ParentContact, RosterQuery } from '@/types/school'
import { isRecord } from '@/common/js/isRecord'

/**
 * The roster query: the class alone on load; after a search or a tag change the tag (empty
 * without one) and, when there is a keyword, the name. Values are encoded when the query is built.
 */
export function rosterQuery(classId: string, filter?: { tagId: string; keyword: string }): RosterQuery {
  if (!filter) return { id: classId }
  const q: RosterQuery = { id: classId, tagId: filter.tagId }
  if (filter.keyword) q.name = filter.keyword
  return q
}

interface StateLook {
  color: string
  /** badge text; none for "正常" */
  badge: string
  background: string
}

const LOOKS: Record<string, StateLook> = {
  正常: { color: '#F3AE47', badge: '', background: 'rgba(243, 174, 71, 0.2)' },
  迟到: { color: '#FF001E', badge: '迟到', background: 'rgba(255, 0, 30, 0.2)' },
  早退: { color: '#9B0F20', badge: '早退', background: 'rgba(155, 15, 32, 0.2)' },
}
const ABSENT: StateLook = { color: '#999999', badge: '缺勤', background: 'rgba(153, 153, 153, 0.2)' }

/** "正常", "迟到", "早退"; every other word, none included, reads as "缺勤". */
export function stateLook(word: unknown): StateLook {
  return (typeof word === 'string' && LOOKS[word]) || ABSENT
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

export interface StudentCard {
  key: string
  id: string
  photo: string
  name: string
  /** the full number (device details, the edit form) */
  phone: string
  maskedPhone: string
  stuNo: string
  schoolName: string
  sex: Badge | null
  temperature: string
  boarding: '走读生' | '住校生'
  inTime: string
  inLook: StateLook
  outTime: string
  outLook: StateLook
  /** a parent is bound: "联系家长" instead of "绑定家长" */
  hasParent: boolean
  deviceNo: string
  rfid: string
}

export function studentCard(r: Record<string, unknown>, i: number): StudentCard {
  const id = str(r.id)
  const phone = str(r.phone)
  const c = str(r.student_healthyC)
  return {
    key: `${id}#${i}`,
    id,
    photo: str(r.avater),
    name: str(r.name),
    phone,
    maskedPhone: maskExactElevenDigits(phone),
    stuNo: str(r.stu_no),
    schoolName: str(r.schoolName),
    sex: sexBadge(r.sex),
    temperature: c ? c + '℃' : '',
    boarding: r.is_attend ? '走读生' : '住校生',
    inTime: str(r.morning_attendance_intime),
    inLook: stateLook(r.morning_attendance_instatus),
    outTime: str(r.afternoon_attendance_outtime),
    outLook: stateLook(r.afternoon_attendance_outstatus),
    hasParent: r.parent_phone !== null && r.parent_phone !== undefined,
    deviceNo: str(r.deviceNo),
    rfid: str(r.rfid),
  }
}

export function studentCards(data: unknown): StudentCard[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map(studentCard)
}

export interface Tag { id: string; name: string }

export function tagList(data: unknown): Tag[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((r) => ({ id: str(r.id), name: str(r.name) }))
}

/** The contacts of a reply, each with its sheet entry `phone` + " " + `name`. */
export function contactEntries(data: unknown): { contacts: ParentContact[]; items: string[] } {
  const contacts = Array.isArray(data)
    ? data.filter(isRecord).map((r) => ({ phone: str(r.phone), name: str(r.name) }))
    : []
  return { contacts, items: contacts.map((c) => `${c.phone} ${c.name}`) }
}

export const RELATIONS = ['爸爸', '妈妈'] as const
