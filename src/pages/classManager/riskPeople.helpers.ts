// Risk people: the request body of a list and how a person's card reads its record.
import type { RiskListType, RiskQuery } from '@/types/school'
import { sexBadge, temperatureBadge, type Badge } from '@/components/badges'
import { isRecord } from '@/common/js/isRecord'

export const RISK_TABS = ['中风险人数', '高风险人数', '体温异常'] as const

/**
 * The body of list `tab`: without a scope id the type alone; otherwise one scope key by the
 * caller's type word ("school", "grade"; anything else, or none, is a class).
 */
export function riskBody(id: string, type: string | undefined, tab: RiskListType): RiskQuery {
  if (!id) return { type: tab }
  if (type === 'school') return { schoolId: id, type: tab }
  if (type === 'grade') return { gradeId: id, type: tab }
  return { classId: id, type: tab }
}

export interface RiskCard {
  key: string
  photo: string
  name: string
  sex: Badge | null
  temperature: Badge | null
  phone: string
  school: string
  klass: string
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** The cards of a list reply's `data`; anything but a list gives none. */
export function riskCards(data: unknown): RiskCard[] {
  if (!Array.isArray(data)) return []
  return data
    // a list where a person belongs is none: it would stand as an empty card
    .filter(isRecord)
    .map((r, i) => ({
      key: `${str(r.id)}#${i}`,
      photo: str(r.avater),
      name: str(r.name),
      sex: sexBadge(r.sex),
      temperature: temperatureBadge(r.healthyStatus, r.healthyC),
      phone: str(r.phone),
      school: str(r.schoolName),
      klass: str(r.gradeName) + str(r.className),
    }))
}
