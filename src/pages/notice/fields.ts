// Reading the fields of the notice replies, for the inbox, the details and publishing alike.
import type { Identifier } from '@/types/notice'

/** A field for display: texts and finite numbers as they are, anything else as "". */
export function txt(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** An id: a finite number or a text that is not empty; anything else none. */
export function idOf(v: unknown): Identifier | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v !== '') return v
  return undefined
}
