/*
 * Builds a small month by hand, lets `mendCalendar` rewrite its roles, and reads the resulting
 * attributes. The key cases then ask `moveInCalendar` for the day reached from a mended month.
 * Every case makes its own month, because mending changes the elements in place.
 */
import { describe, expect, it } from 'vitest'
import { daysOf, mendCalendar, moveInCalendar } from './accessibleCalendar'

// a month as the kit draws it: an empty cell before the 1st, then days (1-3 out of range, 9 chosen)
function month(): HTMLElement {
  const root = document.createElement('div')
  const cells = ['<div class="van-calendar__day"></div>']
  for (let d = 1; d <= 20; d++) {
    const type = d <= 3 ? ' van-calendar__day--disabled' : d === 9 ? ' van-calendar__day--selected' : ''
    cells.push(`<div class="van-calendar__day${type}" role="gridcell"${d <= 3 ? '' : ' tabindex="-1"'}>${d}</div>`)
  }
  root.innerHTML = `<div class="van-calendar__month"><div class="van-calendar__month-title">2027年1月</div><div class="van-calendar__days" role="grid">${cells.join('')}</div></div>`
  return root
}
const text = (el: HTMLElement | null) => el?.textContent ?? null

describe('the calendar as a group of day buttons', () => {
  it('has no grid left, names the month, marks the chosen and the disabled days, one Tab stop', () => {
    const root = month()
    mendCalendar(root, { day: null })
    const grid = root.querySelector('.van-calendar__days')!
    expect([grid.getAttribute('role'), grid.getAttribute('aria-label')]).toEqual(['group', '2027年1月'])
    expect(root.querySelector('[role="grid"], [role="gridcell"]')).toBeNull()
    const days = daysOf(root)
    expect(days.length).toBe(20)
    const state = (d: number) => {
      const el = days[d - 1]
      return [el.getAttribute('role'), el.getAttribute('aria-disabled'), el.getAttribute('aria-pressed'), el.getAttribute('tabindex')]
    }
    // Day 1 is disabled, so it has neither a pressed state nor a tabindex. Day 9 is the Tab stop
    // because no current day is passed and it is the chosen one.
    expect([state(1), state(4), state(9)]).toEqual([
      ['button', 'true', null, null],
      ['button', null, 'false', '-1'],
      ['button', null, 'true', '0'],
    ])
    // the empty cell before the 1st stays as it is
    expect(root.querySelector('.van-calendar__day:not([data-orv-day])')?.getAttribute('role')).toBeNull()
    // the day moved to takes over the Tab stop
    mendCalendar(root, { day: days[4] })
    // Index 4 is day 5. Day 9 is still chosen but gives up its stop, so exactly one remains.
    expect(days.filter((d) => d.getAttribute('tabindex') === '0').map(text)).toEqual(['5'])
  })

  // Left and right walk over disabled days, while up and down look at one cell only: up from 9
  // lands on disabled day 2 and gives null, up from 12 lands on 5.
  it.each([
    ['ArrowRight', 9, '10'],
    ['ArrowLeft', 9, '8'],
    ['ArrowLeft', 4, null],
    ['ArrowDown', 9, '16'],
    ['ArrowUp', 9, null],
    ['ArrowUp', 12, '5'],
    ['Home', 12, '4'],
    ['End', 4, '20'],
    ['a', 9, null],
  ])('%s from the %ith goes to %s', (key, from, to) => {
    const root = month()
    mendCalendar(root, { day: null })
    expect(text(moveInCalendar(root, daysOf(root)[from - 1], key))).toBe(to)
  })
})
