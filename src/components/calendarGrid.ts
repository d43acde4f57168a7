// The day list of the month calendar: blanks for the weekdays before the 1st (Sunday first),
// then the days of the month.

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

const LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

/** Days of a month; `month` counts from 1. */
export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : LENGTHS[month - 1]
}

/** Blanks (null) as many as the weekday of the 1st (Sunday 0), then 1 … N. */
export function monthGrid(year: number, month: number): (number | null)[] {
  const blanks = new Date(year, month - 1, 1).getDay()
  const days = Array.from({ length: daysInMonth(year, month) }, (_, i) => i + 1)
  return [...Array<null>(blanks).fill(null), ...days]
}

type DayTone = 'later' | 'marked' | 'plain'

/** A later day is grey even when marked. */
export function dayTone(day: number, today: number, marked: readonly number[]): DayTone {
  if (day > today) return 'later'
  if (marked.includes(day)) return 'marked'
  return 'plain'
}

export const WEEKDAY_HEADS = ['日', '一', '二', '三', '四', '五', '六'] as const
