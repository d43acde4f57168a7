/*
 * Covers the month calendar: building its cells, deciding what a tap on a cell does, moving the
 * check, stepping between months, and the range and title texts. Days are passed around as
 * yyyy-MM-dd texts, and today is handed in as an argument, so no case depends on the clock. The
 * cells built for a month are also the input of the tap and check tests.
 */
import { describe, expect, it } from 'vitest'
import { buildMonthGrid, cellTap, checkDay, dayRange, monthRange, monthTitle, parseDay, stepMonth } from './monthGrid'

describe('month grid cells', () => {
  // Weeks start on Sunday: 1 July 2022 is a Friday, hence 5 blanks. The last day sits at lead +
  // days - 1, here 5 + 31 - 1 = 35. February 2024 ends at 33 cells with no blanks after it, while
  // 36 or 37 used cells are filled up to 42.
  it.each([
    // month, lead, cells, last day index
    ['2022-07', 5, 42, 35],
    ['2021-07', 4, 35, 34],
    ['2026-02', 0, 28, 27],
    ['2024-02', 4, 33, 32],
    ['2020-08', 6, 42, 36],
  ])('%s: %i leading blanks, %i cells', (month, lead, total, lastIndex) => {
    const cells = buildMonthGrid(month, { today: '2030-01-01', chosen: '' })
    expect(cells).toHaveLength(total)
    // Blanks before the month have an empty text in have, those after it undefined. For a month
    // starting on Sunday the slice is empty and every is true.
    expect(cells.slice(0, lead).every((c) => c.date === '' && c.day === '' && c.have === '')).toBe(true)
    expect(cells[lead].day).toBe('01')
    expect(cells[lastIndex].date).not.toBe('')
    expect(cells.slice(lastIndex + 1).every((c) => c.date === '' && c.have === undefined && !c.checked)).toBe(true)
  })

  it('writes two-digit days and checks the chosen day only', () => {
    const cells = buildMonthGrid('2022-07', { today: '2030-01-01', chosen: '2022-07-09' })
    expect(cells[5]).toEqual({ date: '2022-07-01', day: '01', have: 0, checked: false })
    expect(cells.filter((c) => c.checked).map((c) => c.date)).toEqual(['2022-07-09'])
  })

  // A have of 3 marks a blocked day. Today itself stays free, and a future month is blocked from
  // its first day.
  it.each([
    ['current month: days after today', '2026-12', '2026-12-28', ['2026-12-29', '2026-12-30', '2026-12-31']],
    ['a past month: none', '2026-11', '2026-12-28', []],
    ['a future month: every day', '2027-01', '2026-12-28', 'all'],
    ['today is the last day: none', '2026-12', '2026-12-31', []],
  ])('blocking in %s', (_name, month, today, blocked) => {
    const cells = buildMonthGrid(month, { today, chosen: today }).filter((c) => c.date)
    const got = cells.filter((c) => c.have === 3).map((c) => c.date)
    expect(got).toEqual(blocked === 'all' ? cells.map((c) => c.date) : blocked)
  })

  it('blocks nothing when blocking is off', () => {
    // The same future month would be blocked throughout with blocking left on.
    const cells = buildMonthGrid('2027-03', { today: '2026-12-28', chosen: '2026-12-28', blocking: false })
    expect(cells.some((c) => c.have === 3)).toBe(false)
  })

  it('gives no cells for a month that cannot be read', () => {
    expect(buildMonthGrid('', { today: '2026-12-28', chosen: '' })).toEqual([])
    expect(buildMonthGrid('2026-13', { today: '2026-12-28', chosen: '' })).toEqual([])
  })
})

describe('cell taps', () => {
  const cells = buildMonthGrid('2026-12', { today: '2026-12-28', chosen: '2026-12-28' })
  const at = (d: string) => cells.find((c) => c.date === d)
  // Folding wins over the day: 3 December could be picked otherwise. The first cell is blank
  // because December 2026 starts on a Tuesday.
  it.each([
    ['a blank', cells[0], false, 'ignore'],
    ['a day while folded', at('2026-12-03'), true, 'ignore'],
    ['tomorrow', at('2026-12-29'), false, 'blocked'],
    ['today', at('2026-12-28'), false, 'pick'],
    ['an earlier day', at('2026-12-01'), false, 'pick'],
  ])('%s', (_n, cell, folded, want) => {
    expect(cellTap(cell, folded as boolean)).toBe(want)
  })

  it('moves the check', () => {
    // The 28th was checked when the cells were built, so its check has to go as well.
    const moved = checkDay(cells, '2026-12-03')
    expect(moved.filter((c) => c.checked).map((c) => c.date)).toEqual(['2026-12-03'])
  })
})

describe('month step', () => {
  it('keeps the clamped day: 31 Jan → 28 Feb → 28 Mar', () => {
    // The returned anchor feeds the next step, so the 31st is forgotten once February has cut it
    // to 28.
    const feb = stepMonth('2026-01-31', 1, '')
    expect(feb).toEqual({ anchor: '2026-02-28', month: '2026-02' })
    expect(stepMonth(feb.anchor, 1, '')).toEqual({ anchor: '2026-03-28', month: '2026-03' })
    expect(stepMonth('2024-01-31', 1, '').anchor).toBe('2024-02-29')
  })

  // The literal types keep each step as 1 or -1 rather than a plain number.
  it.each([
    ['2026-12-15', 1, '2027-01-15'],
    ['2027-01-15', -1, '2026-12-15'],
    ['2026-03-31', -1, '2026-02-28'],
  ] as const)('%s by %i is %s', (from, delta, to) => {
    expect(stepMonth(from, delta, '').anchor).toBe(to)
  })

  it('steps from the fallback when the anchor cannot be read', () => {
    expect(stepMonth('nonsense', 1, '2026-12-28').anchor).toBe('2027-01-28')
  })
})

describe('ranges and titles', () => {
  it('gives a day and a month range', () => {
    expect(dayRange('2026-12-03')).toEqual({ startDate: '2026-12-03 00:00:00', endDate: '2026-12-03 23:59:59' })
    // A full day or just a month is accepted, and the end day follows leap years. An unreadable
    // month gives two empty texts.
    expect(monthRange('2026-02-28')).toEqual({ startDate: '2026-02-01 00:00:00', endDate: '2026-02-28 23:59:59' })
    expect(monthRange('2024-02')).toEqual({ startDate: '2024-02-01 00:00:00', endDate: '2024-02-29 23:59:59' })
    expect(monthRange('')).toEqual({ startDate: '', endDate: '' })
  })

  it('titles a month', () => {
    expect(monthTitle('2022-07')).toBe('2022年07月')
    expect(monthTitle('x')).toBe('')
  })

  it('reads only real days', () => {
    // 2026 is not a leap year. A number is refused even when its digits form a day, while
    // single-digit fields are accepted; m counts from 1, unlike the months of Date.
    expect(parseDay('2026-02-29')).toBeNull()
    expect(parseDay(20260101)).toBeNull()
    expect(parseDay('2026-2-3')).toEqual({ y: 2026, m: 2, d: 3 })
  })
})
