// Rules of the family report detail: each entry's own values from its family members, and which
// entries show a card.
import type { ReportPerson } from '@/types/report'
import { isRecord } from '@/common/js/isRecord'
import { readText } from '@/common/forms/reply'

/** a family member's values, each read as text */
export type PersonView = Required<Omit<ReportPerson, 'id'>>

export interface EntryView {
  isMgr: string
  normal: boolean
  uploadDay: string
  ship: string
  peoples: PersonView[]
  contacts: PersonView[]
  /** the values of the family member whose relation is the entry's; null without one */
  own: PersonView | null
  hasContacts: boolean
}

function person(p: Partial<Record<keyof ReportPerson, unknown>>): PersonView {
  return { shipName: readText(p.shipName), healthyC: readText(p.healthyC), goQrcode: readText(p.goQrcode), healthQrcode: readText(p.healthQrcode) }
}

const people = (v: unknown): PersonView[] => (Array.isArray(v) ? v.filter(isRecord).map(person) : [])

/** The entries of a `reportFile` payload; a payload that is not a list has none. */
export function familyEntries(data: unknown): EntryView[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((e) => {
    const ship = readText(e.ship)
    const peoples = people(e.peoples)
    const contacts = people(e.qinmijiechuPeoples)
    // the last family member of the entry's relation gives the entry its own values
    const own = [...peoples].reverse().find((p) => p.shipName === ship) ?? null
    return {
      isMgr: readText(e.isMgr), normal: e.dangerLevel === 'normal', uploadDay: readText(e.uploadTime).split(' ')[0], ship,
      peoples, contacts, own, hasContacts: !!own && contacts.length > 0,
    }
  })
}

/** The picture of a link, or the toast that stands for a missing one. */
export function pictureOf(address: string): { url: string } | { toast: string } {
  return address ? { url: address } : { toast: '未上传' }
}
