// What scrolls a windowed list: the page body of the page stack, or the list's parent outside it.
const PAGE_BODY = '.orv-page__body'

export function scrollerOf(el: HTMLElement): HTMLElement | null {
  return el.closest<HTMLElement>(PAGE_BODY) ?? el.parentElement
}
