// Vant widgets that answer taps only: their items (tabs, picker options) get Enter and Space here.
// Vant's tabs also keep the inactive tab out of the Tab order (roving focus without arrow keys),
// so every tab is made a Tab stop.

/** Puts every tab under `root` in the Tab order; call again after the chosen tab changes. */
export function tabsInTabOrder(root: HTMLElement | null | undefined): void {
  root?.querySelectorAll<HTMLElement>('[role="tab"]:not([aria-disabled="true"])').forEach((t) => t.setAttribute('tabindex', '0'))
}

/** A keydown handler: Enter or Space on an element matching `selector` taps it. */
export function tapOnKey(selector: string): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return
    const el = (e.target as HTMLElement | null)?.closest?.<HTMLElement>(selector)
    if (!el) return
    e.preventDefault()
    el.click()
  }
}

export const onTabKey = tapOnKey('[role="tab"]')
