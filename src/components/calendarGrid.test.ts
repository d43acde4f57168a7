/*
 * Checks the month arithmetic as plain functions, then the mounted calendar under a fixed date.
 * The table covers the shortest and longest runs of blanks and the century rules for leap years;
 * the component test reads the cells in order, seven weekday heads before the grid.
 */
import { useFakePlatform } from '@/platform/testing'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { dayTone, daysInMonth, monthGrid } from './calendarGrid'
import Calendar from './calendar.vue'

useFakePlatform()

describe('month grid', () => {
  it.each([
    // year, month, blanks, days
    [2021, 8, 0, 31], // the 1st is a Sunday
    [2022, 1, 6, 31], // the 1st is a Saturday
    [2024, 2, 4, 29],
    [2100, 2, 1, 28],
    [2000, 2, 2, 29],
    [2021, 12, 3, 31],
    [2023, 2, 3, 28],
  ])('%i-%i: %i blanks, %i days', (year, month, blanks, days) => {
    // The blanks come first, so `g[blanks]` must be day 1: February 2024 has four nulls, then 1 at
    // index 4, and 33 cells in all.
    const g = monthGrid(year, month)
    expect(g.slice(0, blanks).every((c) => c === null)).toBe(true)
    expect(g[blanks]).toBe(1)
    expect(g.length - blanks).toBe(days)
    expect(daysInMonth(year, month)).toBe(days)
  })

  it.each([
    // day, today, marked → tone
    [5, 9, [5], 'marked'],
    [9, 9, [9], 'marked'],
    [12, 9, [12], 'later'],
    [12, 9, [], 'later'],
    [3, 9, [5], 'plain'],
  ] as const)('day %i with today %i and marks %j is %s', (day, today, marked, tone) => {
    expect(dayTone(day, today, marked)).toBe(tone)
  })
})

describe('calendar', () => {
  afterEach(() => vi.useRealTimers())

  it('shows the present month Sunday first, the marks, later days grey and a dot under today', () => {
    // Only `Date` is faked, so real timers keep running; the component takes 9 December 2021 as
    // today until `afterEach` restores the clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2021, 11, 9, 14, 3))
    const w = mount(Calendar, { props: { erList: [5, 9, 20] } })
    const cells = w.findAll('.orv-calendar-cell')
    expect(cells.slice(0, 7).map((c) => c.text())).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    // December 2021 begins on a Wednesday
    expect(cells.slice(7, 10).map((c) => c.text())).toEqual(['', '', ''])
    expect(cells[10].text()).toBe('1')
    const num = (d: number) => w.find(`[data-day="${d}"] .orv-calendar-num`).classes()
    expect(num(5)).toContain('orv-calendar-num--marked')
    expect(num(9)).toContain('orv-calendar-num--marked')
    // Day 20 is in the marks as well, but it lies after the 9th, and later wins.
    expect(num(20)).toContain('orv-calendar-num--later')
    expect(num(8)).toContain('orv-calendar-num--plain')
    expect(w.findAll('[data-test=today-dot]')).toHaveLength(1)
    expect(w.find('[data-day="9"] [data-test=today-dot]').exists()).toBe(true)
    expect(w.find('[data-day="31"]').exists()).toBe(true)
  })
})
