// Date texts that the server and the pages compare. Always local time: an ISO/UTC
// conversion would shift the day for users east or west of Greenwich.
type DateInput = Date | number | string

const two = (n: number): string => String(n).padStart(2, '0')

const LOCAL_TEXT = /^(\d{4})[-/.](\d{1,2})(?:[-/.](\d{1,2}))?(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** Reads a date; texts such as 2021-12-05 or 2021-12-05 08:00:00 are local times (not UTC as Date would read them). */
export function toLocalDate(input: DateInput): Date {
  if (input instanceof Date) return new Date(input.getTime())
  if (typeof input === 'number') return new Date(input)
  const t = String(input ?? '').trim()
  const m = LOCAL_TEXT.exec(t)
  if (m) {
    return new Date(Number(m[1]), Number(m[2]) - 1, m[3] ? Number(m[3]) : 1, Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0))
  }
  if (/^\d+$/.test(t)) return new Date(Number(t))
  return new Date(t)
}

/** 2021-12-05; "" for a date that cannot be read. */
export function formatTime(date: DateInput): string {
  const d = toLocalDate(date)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** 2021-12; "" for a date that cannot be read. */
export function monthTime(date: DateInput): string {
  const d = toLocalDate(date)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}`
}

/** 星期日 … 星期六 for that day in local time; "" for a day that cannot be read. */
export function getWeek(day: DateInput): string {
  const d = toLocalDate(day)
  if (Number.isNaN(d.getTime())) return ''
  return '星期' + '日一二三四五六'.charAt(d.getDay())
}

export function timeago(ms: number, now: number = Date.now()): string {
  const diff = now - Number(ms)
  const hour = 3600000
  const minute = 60000
  if (diff >= 12 * hour) return 'over'
  if (diff >= hour) return Math.floor(diff / hour) + '个小时前'
  if (diff >= minute) return Math.floor(diff / minute) + '分钟前'
  return '刚刚'
}

// ---- float helpers: work on whole numbers so that 0.1 + 0.2 gives 0.3 ----

/** The number written out without exponent, e.g. 1e-7 → "0.0000001". */
function plain(n: number): string {
  const s = String(n)
  if (!/e/i.test(s)) return s
  const exp = Number(s.split(/e/i)[1])
  const mant = s.split(/e/i)[0]
  const mantDecimals = (mant.split('.')[1] ?? '').length
  return exp < 0 ? n.toFixed(Math.min(100, mantDecimals - exp)) : BigInt(Math.round(n)).toString()
}

function decimals(n: number): number {
  return (plain(n).split('.')[1] ?? '').length
}

function withoutPoint(n: number): number {
  return Number(plain(n).replace('.', ''))
}

export function floatAdd(a: number, b: number): number {
  const m = 10 ** Math.max(decimals(a), decimals(b))
  return (Math.round(a * m) + Math.round(b * m)) / m
}

export function floatSub(a: number, b: number): string {
  const d = Math.max(decimals(a), decimals(b))
  const m = 10 ** d
  return ((Math.round(a * m) - Math.round(b * m)) / m).toFixed(d)
}

export function floatMul(a: number, b: number): number {
  return (withoutPoint(a) * withoutPoint(b)) / 10 ** (decimals(a) + decimals(b))
}

export function floatDiv(a: number, b: number): number {
  const shift = decimals(b) - decimals(a)
  const q = withoutPoint(a) / withoutPoint(b)
  // dividing by a power of ten keeps 0.3 exact where multiplying by 0.1 would not
  return shift >= 0 ? q * 10 ** shift : q / 10 ** -shift
}
