// What a newly shown page tells a screen reader: the document title names the page, and focus
// moves to the page's title so that it is read out.
//
// The title is, first found: the one the page set (usePageTitle), its registered title, its tab's
// text, the window's title. Focus goes to the page's own heading marked `data-page-title` (a page
// that draws its own bar marks it), else the system title bar's heading, else the page itself.
import { nextTick } from 'vue'
import { overlays } from '@/platform/ui/overlays'
import { focusElement } from '@/platform/a11y/focusElement'
import { appPages, tabIndexOf } from './pages'

interface TitledPage {
  id: number
  route: string
  row: { title: string | null }
  /** set by the page; '' when it set none */
  title: string
  /** set by the page for the document only */
  documentTitle?: string
  active: boolean
}

export function pageTitle(e: TitledPage): string {
  const tab = appPages.tabBar.list[tabIndexOf(e.route)]
  return e.documentTitle || e.title || e.row.title || tab?.text || appPages.window.title
}

export function setDocumentTitle(e: TitledPage): void {
  document.title = pageTitle(e)
}

const TYPING = 'input, textarea, select, [contenteditable="true"]'

/** The page's section in the page stack view, if it is drawn. */
function sectionOf(e: TitledPage): HTMLElement | null {
  return document.querySelector<HTMLElement>(`section[data-page-id="${e.id}"]`)
}

function headingOf(section: HTMLElement): HTMLElement {
  // an empty heading would be read out as nothing: the page itself is named then
  const marked = [...section.querySelectorAll<HTMLElement>('[data-page-title]')].find((h) => h.textContent?.trim())
  if (marked) return marked
  const h1 = [...section.querySelectorAll<HTMLElement>('h1')].find((h) => h.textContent?.trim())
  return h1 ?? section
}

/**
 * Called when `e` becomes the shown page: names the document and, once the page is drawn, moves
 * focus to its title. A dialog already up, or a field of this page the user is typing in, keeps it.
 */
export function pageShown(e: TitledPage): void {
  setDocumentTitle(e)
  // once the page is drawn: focus lays the page out at once, which before its first frame would
  // hold that frame up (and the page's first requests, sent a few promise steps after show, have
  // left by then)
  void nextTick(() => requestAnimationFrame(() => setTimeout(focusTitle, 0, e)))
}

function focusTitle(e: TitledPage): void {
  if (!e.active || overlays.length) return
  const section = sectionOf(e)
  if (!section) return
  const active = document.activeElement
  if (active?.closest('[aria-modal="true"]')) return
  if (active && section.contains(active) && active.matches(TYPING)) return
  const target = headingOf(section)
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1')
  focusElement(target)
}
