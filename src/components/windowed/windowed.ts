// The parts of the windowed list that are not its view: what a list scrolls with and where it
// stands in it, a row's measured size, and appending a page to a long list.
import { isReactive, triggerRef, type Ref } from 'vue'
import type { Virtualizer } from '@tanstack/vue-virtual'

/** The page stack's scrolling body of a page: what a list scrolls with unless told otherwise. */
export const PAGE_SCROLLER = '.orv-page__body'

/** What scrolls a list not given its scroller: its page body, or its parent outside the page stack. */
export function scrollerOf(el: HTMLElement): HTMLElement | null {
  return el.closest<HTMLElement>(PAGE_SCROLLER) ?? el.parentElement
}

/**
 * The distance from the top of `scroller`'s content to `el`. Layout offsets, not boxes on screen:
 * a transform (the pull-down wrapper while pulled) does not move the list's place.
 */
export function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  let y = 0
  let e: HTMLElement | null = el
  while (e && e !== scroller) {
    const parent = e.offsetParent as HTMLElement | null
    y += e.offsetTop
    // the scroller is no offset parent (not positioned): its own offset is counted in
    if (parent && parent !== scroller && parent.contains(scroller)) return y - scroller.offsetTop
    e = parent
  }
  return y
}

/**
 * A row's height, its margins in (each row is a block of its own). The resize observer reports it
 * once per frame; without a report a row is read once, as it is first drawn, so that a jump to a
 * row lands on sizes already known; read again at every patch it would force a layout per row.
 * A row of no height is one not laid out (its page hidden): what was known of it stands.
 */
export function sizeOf(el: HTMLElement, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLElement, HTMLElement>): number {
  const i = v.indexFromElement(el)
  const known = v.itemSizeCache.get(v.options.getItemKey(i))
  const box = entry?.borderBoxSize?.[0]
  const size = box ? Math.round(box.blockSize) : (known ?? el.offsetHeight)
  return size > 0 ? size : (known ?? v.options.estimateSize(i))
}

/**
 * A later page pushed onto the list held, in time of the page alone (no copy of the list). One
 * push a row: a spread of a long page would meet the engine's limit on arguments.
 */
export function appendRows<T>(list: Ref<T[]>, rows: readonly T[]): void {
  if (!rows.length) return
  const held = list.value
  for (const r of rows) held.push(r)
  // a deep list told its readers itself; a shallow one is told here
  if (!isReactive(held)) triggerRef(list)
}
