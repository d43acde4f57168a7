// Badges that the student and person cards share: sex and temperature.

export interface Badge {
  text: string
  /** text colour */
  color: string
  /** ground colour */
  background: string
  kind: string
}

const MALE: Badge = { text: '男', color: '#2791FF', background: 'rgba(39, 145, 255, 0.12)', kind: 'male' }
const FEMALE: Badge = { text: '女', color: '#E74A93', background: 'rgba(231, 74, 147, 0.12)', kind: 'female' }

/** The sex as its word: the server writes "男"/"boy" and "女"/"girl"; "" for any other value. */
export function sexWord(sex: unknown): '男' | '女' | '' {
  if (sex === '男' || sex === 'boy') return '男'
  if (sex === '女' || sex === 'girl') return '女'
  return ''
}

/** The coloured badge of `sexWord`; no badge for any other value. */
export function sexBadge(sex: unknown): Badge | null {
  const word = sexWord(sex)
  return word === '男' ? MALE : word === '女' ? FEMALE : null
}

const TEMPERATURE: Record<number, Pick<Badge, 'color' | 'background' | 'kind'>> = {
  0: { color: '#fff', background: '#379EFD', kind: 'low' },
  1: { color: '#fff', background: '#FF3B30', kind: 'fever' },
  2: { color: '#fff', background: '#44CF89', kind: 'normal' },
}

function shown(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/**
 * The temperature `healthyC` coloured by `healthyStatus`: 0 low (blue), 1 fever (red), 2 normal
 * (green); no badge for any other status. `unit` follows the value when there is one.
 */
export function temperatureBadge(status: unknown, healthyC: unknown, unit = ''): Badge | null {
  const n = typeof status === 'string' && status.trim() !== '' ? Number(status) : status
  const look = typeof n === 'number' ? TEMPERATURE[n] : undefined
  if (!look) return null
  const value = shown(healthyC)
  return { ...look, text: value ? value + unit : '' }
}
