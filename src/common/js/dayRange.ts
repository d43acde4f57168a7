// Date-time texts of the figure and statistics bodies (local time, two-digit fields).

const pad = (n: number) => String(n).padStart(2, '0')

/** 2021-12-09 14:03 in local time. */
export function minuteText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** 2021-12-09 14:03:27 in local time. */
export function dateTimeText(d: Date): string {
  return `${minuteText(d)}:${pad(d.getSeconds())}`
}

/** The current day up to the present moment. */
export function dayRange(now: Date = new Date()): { startDate: string; endDate: string } {
  const end = dateTimeText(now)
  return { startDate: end.slice(0, 10) + ' 00:00:00', endDate: end }
}

/** The current month from its first day up to the present moment. */
export function monthToNowRange(now: Date = new Date()): { startDate: string; endDate: string } {
  const end = dateTimeText(now)
  return { startDate: end.slice(0, 8) + '01 00:00:00', endDate: end }
}
