// The parts of the windowed list that are not its view: where a list stands in its scrolling
// element, a row's measured size, and appending a page to a long list.
import { triggerRef, type ShallowRef } from 'vue'
import type { Virtualizer } from '@tanstack/vue-virtual'

/** The page stack's scrolling body of a page: what a list scrolls with unless told otherwise. */
export const PAGE_SCROLLER = '.orv-page__body'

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

// A row's size comes from the resize observer, which reports once per frame; read when the row is
// drawn it would force a layout for every row patched.
export function sizeOf(el: HTMLElement, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLElement, HTMLElement>): number {
  const box = entry?.borderBoxSize?.[0]
  if (box) return Math.round(box.blockSize)
  const i = v.indexFromElement(el)
  return v.itemSizeCache.get(v.options.getItemKey(i)) ?? v.options.estimateSize(i)
}

/** A later page pushed onto the list held, in time of the page alone (no copy of the list). */
export function appendRows<T>(list: ShallowRef<T[]>, rows: readonly T[]): void {
  if (!rows.length) return
  for (const r of rows) list.value.push(r)
  triggerRef(list)
}
