// Pure rules of the device-disable editor: the rows of a loaded rule, the save check and body.
import { readText } from '@/common/forms/reply'
import type { DeviceDisableSave, WeekdayNumber } from '@/types/classes'

type PeriodKey = 'morning' | 'afternoon' | 'night'

export interface PeriodRow {
  key: PeriodKey
  title: '上午' | '下午' | '晚上'
  ticked: boolean
  start: string
  end: string
}

const PERIODS: readonly { key: PeriodKey; title: PeriodRow['title'] }[] = [
  { key: 'morning', title: '上午' },
  { key: 'afternoon', title: '下午' },
  { key: 'night', title: '晚上' },
]

export const FIRST_PICKER_TIME = '12:04'

const MESSAGES = {
  noWeekday: '请选一个重复值',
  noPeriod: '至少设置一个时间段',
  startAfterEnd: '开始时间不能大于结束时间',
  incomplete: (title: string) => `请设置完整${title}禁用时间段`,
} as const

/** The rows before a rule arrives. */
export function initialRows(): PeriodRow[] {
  return PERIODS.map((p) => ({ ...p, ticked: false, start: '8:00', end: '13:30' }))
}

/** The rows of a loaded rule: its times as they are; a row is ticked when both are set. */
export function rowsOf(rule: Record<string, unknown>): PeriodRow[] {
  return PERIODS.map((p) => {
    const start = readText(rule[`${p.key}Start`])
    const end = readText(rule[`${p.key}End`])
    return { ...p, ticked: start !== '' && end !== '', start, end }
  })
}

/** Minutes after midnight of "8:00" or "08:00"; null for a text that is not a clock time. */
export function minutesOf(time: string): number | null {
  const m = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(time)
  if (!m) return null
  const h = Number(m[1])
  const min = Number(m[2])
  return h <= 23 && min <= 59 ? h * 60 + min : null
}

/** The first failed step of the save check, or "" when the rule may be saved. */
export function saveCheck(weeks: readonly number[], rows: readonly PeriodRow[]): string {
  if (!weeks.length) return MESSAGES.noWeekday
  const ticked = rows.filter((r) => r.ticked)
  if (!ticked.length) return MESSAGES.noPeriod
  for (const r of ticked) {
    const s = minutesOf(r.start)
    const e = minutesOf(r.end)
    if (s === null || e === null) return MESSAGES.incomplete(r.title)
    if (s > e) return MESSAGES.startAfterEnd
  }
  return ''
}

/** The save body: an unticked period goes with empty times, so that it is removed. */
export function saveBody(id: DeviceDisableSave['id'], name: string, rows: readonly PeriodRow[], weeks: readonly WeekdayNumber[]): DeviceDisableSave {
  const row = (k: PeriodKey) => rows.find((r) => r.key === k)
  const times = (k: PeriodKey): [string, string] => {
    const r = row(k)
    return r?.ticked ? [r.start, r.end] : ['', '']
  }
  const [ms, me] = times('morning')
  const [as, ae] = times('afternoon')
  const [ns, ne] = times('night')
  return { id, name, morning_start: ms, morning_end: me, afternoon_start: as, afternoon_end: ae, night_start: ns, night_end: ne, week: [...weeks] }
}
