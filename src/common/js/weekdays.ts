// Weekday numbers (1 Monday … 7 Sunday) and their words, as the device-disable rule uses them.
import type { WeekdayNumber } from '@/types/classes'

export const WEEKDAYS: readonly { value: WeekdayNumber; word: string }[] = [
  { value: 1, word: '周一' },
  { value: 2, word: '周二' },
  { value: 3, word: '周三' },
  { value: 4, word: '周四' },
  { value: 5, word: '周五' },
  { value: 6, word: '周六' },
  { value: 7, word: '周日' },
]

function weekday(v: unknown): WeekdayNumber | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n >= 1 && n <= 7 ? (n as WeekdayNumber) : null
}

/**
 * A weekday list from a reply or a page address: a list (or its JSON text) of numbers 1 to 7, in
 * the given order, each once. Anything else (absent, malformed, another shape) is the empty list.
 */
export function weekList(v: unknown): WeekdayNumber[] {
  let list: unknown = v
  if (typeof v === 'string') {
    try {
      list = JSON.parse(v)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  const out: WeekdayNumber[] = []
  for (const x of list) {
    const d = weekday(x)
    if (d !== null && !out.includes(d)) out.push(d)
  }
  return out
}

/** The words of a weekday list in list order, joined by ","; numbers outside 1 to 7 are skipped. */
export function weeksStr(list: unknown): string {
  if (!Array.isArray(list)) return ''
  return list
    .map(weekday)
    .filter((d): d is WeekdayNumber => d !== null)
    .map((d) => WEEKDAYS[d - 1].word)
    .join(',')
}
