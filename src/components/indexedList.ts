// Grouping of the address book's indexed list.
import type { AddressBookEntry } from '@/types/addressBook'

/** Shown before the page hands the list anything; each opens its own page. */
export const FIXED_ENTRIES = ['新的朋友', '我的班级', '群组', '部门'] as const

// The first character of each initial in Chinese collation order (I, U and V start no syllable).
const BOUNDS = '阿八嚓哒妸发旮哈讥咔垃妈拏噢妑七呥仨它穵夕丫帀'
const LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ'
const collator = new Intl.Collator('zh-CN')

/** The index letter of a name: its Latin initial, the initial of a Chinese first character, or "#". */
export function indexLetter(name: string): string {
  const first = name.trim().charAt(0)
  if (!first) return '#'
  if (/[a-z]/i.test(first)) return first.toUpperCase()
  if (!/[\u4e00-\u9fff]/.test(first)) return '#'
  let letter = '#'
  for (let i = 0; i < BOUNDS.length; i++) {
    if (collator.compare(first, BOUNDS[i]) >= 0) letter = LETTERS[i]
    else break
  }
  return letter
}

interface IndexGroup {
  letter: string
  entries: AddressBookEntry[]
}

/** Entries with a name, grouped by index letter (A…Z, "#" last), in name order within a group. */
export function groupEntries(list: unknown): IndexGroup[] {
  if (!Array.isArray(list)) return []
  const groups = new Map<string, AddressBookEntry[]>()
  for (const e of list) {
    if (!e || typeof e !== 'object') continue
    const raw = (e as { name?: unknown }).name
    const name = typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : ''
    if (!name) continue
    const letter = indexLetter(name)
    const g = groups.get(letter) ?? []
    g.push({ ...(e as AddressBookEntry), name })
    groups.set(letter, g)
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)))
    .map(([letter, entries]) => ({ letter, entries: entries.sort((x, y) => collator.compare(x.name, y.name)) }))
}

/** A row of the indexed list: a letter header, or an entry under its letter. */
export type IndexRow = { key: string; letter: string; anchor: true } | { key: string; letter: string; anchor: false; entry: AddressBookEntry }

/** The groups as one run of rows, each letter header before its entries. */
export function indexRows(groups: IndexGroup[]): IndexRow[] {
  const rows: IndexRow[] = []
  for (const g of groups) {
    rows.push({ key: g.letter, letter: g.letter, anchor: true })
    g.entries.forEach((entry, i) => rows.push({ key: `${g.letter}${i}`, letter: g.letter, anchor: false, entry }))
  }
  return rows
}
