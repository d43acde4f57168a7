// The role repairs of AccessibleCalendar.vue, on the calendar's drawn markup.

/** Sets an attribute only when it differs, so that a watching observer settles. */
function put(el: Element, name: string, value: string | null): void {
  if (value === null) {
    if (el.hasAttribute(name)) el.removeAttribute(name)
  } else if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

/** The calendar's days (not the empty cells before the first of a month), in order. */
export function daysOf(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('.van-calendar__day[role="gridcell"], [data-orv-day]')]
}

const enabled = (d: HTMLElement) => !d.classList.contains('van-calendar__day--disabled')

/**
 * Each month's days become a group named by the month's title, each day a button: pressed when
 * chosen, disabled out of range; one day is the Tab stop (`current.day` while it is usable, else
 * the chosen day, else the first usable one).
 */
export function mendCalendar(root: HTMLElement, current: { day: HTMLElement | null }): void {
  for (const grid of root.querySelectorAll<HTMLElement>('.van-calendar__days')) {
    put(grid, 'role', 'group')
    const title = grid.parentElement?.querySelector('.van-calendar__month-title')?.textContent?.trim()
    put(grid, 'aria-label', title || null)
  }
  const days = daysOf(root)
  const usable = days.filter(enabled)
  const stop =
    (current.day && usable.includes(current.day) ? current.day : null) ??
    usable.find((d) => d.classList.contains('van-calendar__day--selected')) ??
    usable[0]
  for (const d of days) {
    put(d, 'data-orv-day', '')
    put(d, 'role', 'button')
    const on = enabled(d)
    put(d, 'aria-disabled', on ? null : 'true')
    put(d, 'aria-pressed', on ? String(d.classList.contains('van-calendar__day--selected')) : null)
    put(d, 'tabindex', on ? (d === stop ? '0' : '-1') : null)
  }
}

/** The day `key` moves to from `day`: a day back or on, a week up or down, the first or last; null when none. */
export function moveInCalendar(root: HTMLElement, day: HTMLElement, key: string): HTMLElement | null {
  const days = daysOf(root)
  const i = days.indexOf(day)
  if (i < 0) return null
  const usable = days.filter(enabled)
  const step = (from: number, by: number): HTMLElement | null => {
    for (let j = from + by; j >= 0 && j < days.length; j += by) if (enabled(days[j])) return days[j]
    return null
  }
  switch (key) {
    case 'ArrowRight':
      return step(i, 1)
    case 'ArrowLeft':
      return step(i, -1)
    case 'ArrowDown': {
      const d = days[i + 7]
      return d && enabled(d) ? d : null
    }
    case 'ArrowUp': {
      const d = days[i - 7]
      return d && enabled(d) ? d : null
    }
    case 'Home':
      return usable[0] ?? null
    case 'End':
      return usable[usable.length - 1] ?? null
    default:
      return null
  }
}
