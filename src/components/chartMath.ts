// Pure rules of the ring and gauge charts, and the canvas set-up they share.

/** A count from a reply: numbers and numeric texts; anything else is 0. */
export function toCount(v: unknown): number {
  if (v === null || v === undefined || v === '') return 0
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? n : 0
}

export function clampPercent(v: unknown): number {
  return Math.min(100, Math.max(0, toCount(v)))
}

/**
 * The cards' rule: part ÷ total rounded to two decimals by its exact binary value
 * (toFixed rounds the stored double, so 3/40, stored just below 0.075, gives 0.07),
 * as a whole percentage. A total of 0 or less gives 0.
 */
export function cardPercent(part: unknown, total: unknown): { attPercent: number; absentPercent: number } {
  const t = toCount(total)
  if (!(t > 0)) return { attPercent: 0, absentPercent: 100 }
  const share = toCount(part) / t
  const [whole, frac = '00'] = share.toFixed(2).replace('-', '').split('.')
  const att = (share < 0 ? -1 : 1) * (Number(whole) * 100 + Number(frac))
  return { attPercent: att, absentPercent: 100 - att }
}

/** End angle (in units of π) of the gauge bar for a value; null when nothing is drawn. */
export function gaugeEnd(v: number): number | null {
  if (v === 0) return null
  let f = 0.99 + 0.01 * v
  if (f === 1) f = 0.99
  if (f >= 2) f = f % 2
  if (f === 1.99) f = 0.01
  return f
}

export { setupCanvas } from '@/platform/layout'
