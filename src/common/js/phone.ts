// Phone numbers shown with their middle four digits hidden.
import { readText } from '@/common/forms/reply'

/** Masks the 4th to 7th digit of the first run of eleven digits in the text; shorter numbers stay whole. */
export function maskFirstElevenDigits(phone: string): string {
  return (phone ?? '').replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/** Eleven digits and nothing else: the first 3, "****", the last 4; any other text as it is. */
export function maskExactElevenDigits(phone: unknown): string {
  const p = readText(phone)
  return /^\d{11}$/.test(p) ? `${p.slice(0, 3)}****${p.slice(7)}` : p
}
