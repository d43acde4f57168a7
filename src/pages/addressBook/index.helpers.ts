// Rules of the address-book tab: what an `input` event asks for and where a tap leads.
import type { AddressBookEntry } from '@/types/addressBook'
import type { ClassRef } from '@/types/api'
import { withQuery } from '@/common/js/withQuery'

type Lookup =
  | { kind: 'class'; classId: unknown; name: string }
  | { kind: 'department'; name: string; schoolDeptId: unknown }

/** A text with "no" anywhere names a class: its name is what follows the first "no", up to the next. */
export function lookupOf(text: unknown, id: unknown): Lookup {
  const t = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text)
  if (t.includes('no')) return { kind: 'class', classId: id, name: t.split('no')[1] ?? '' }
  return { kind: 'department', name: t, schoolDeptId: id }
}

const TARGETS: Record<string, string> = {
  新的朋友: '/pages/addressBook/addfriend',
  我的班级: '/pages/addressBook/myclass',
  群组: '/pages/addressBook/teamgroup',
  // no page is registered there: the tap opens nothing
  部门: '/pages/addressBook/department',
}

/** The page a tapped entry opens. */
export function targetOf(entry: Partial<AddressBookEntry> | undefined): string {
  const name = typeof entry?.name === 'string' ? entry.name : ''
  if (Object.prototype.hasOwnProperty.call(TARGETS, name)) return TARGETS[name]
  const uid = entry?.uid
  return withQuery('/pages/addressBook/details', { id: typeof uid === 'string' || typeof uid === 'number' ? uid : '' })
}

/** The class entries shown before a lookup, from the stored `classes`. */
export function classEntries(stored: unknown): { id: ClassRef['id']; name: string; label: string }[] {
  if (!Array.isArray(stored)) return []
  const out: { id: ClassRef['id']; name: string; label: string }[] = []
  for (const c of stored) {
    if (!c || typeof c !== 'object') continue
    const r = c as Partial<ClassRef>
    if (typeof r.id !== 'number' && typeof r.id !== 'string') continue
    const name = typeof r.name === 'string' ? r.name : ''
    const pname = typeof r.pname === 'string' ? r.pname : ''
    out.push({ id: r.id, name, label: pname + name || String(r.id) })
  }
  return out
}

/** The course names joined by "," in list order; empty when there are none. */
export function courseText(courses: unknown): string {
  if (!Array.isArray(courses)) return ''
  return courses
    .map((c) => (c && typeof c === 'object' ? (c as { name?: unknown }).name : undefined))
    .filter((n): n is string | number => typeof n === 'string' || typeof n === 'number')
    .join(',')
}
