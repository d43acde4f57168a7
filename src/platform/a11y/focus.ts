// Focus steps of dialogs, sheets and pickers, so that a keyboard or screen reader user stays in
// the dialog while it is up and comes back to where they were when it closes.
//
// The platform's own dialogs use them. A page that opens a Vant popup or picker of its own:
//
//   const show = ref(false)
//   const dialog = useDialogFocus(show, { label: '选择班级', onEscape: () => (show.value = false) })
//   <van-popup v-model:show="show" v-bind="dialog.attrs"> ... </van-popup>
//
// `attrs` makes the popup a named modal dialog (`aria-labelledby` when `labelledBy` names the id
// of the popup's visible title, else `aria-label`); on open focus moves into it, Tab stays inside,
// Escape calls `onEscape` (leave it out where nothing cancels); on close focus returns to the
// control that was focused before.
import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'
import { focusElement } from './focusElement'

const FOCUSABLE = [
  'a[href]', 'area[href]', 'button:not([disabled])', 'input:not([disabled]):not([type="hidden"])', 'select:not([disabled])',
  'textarea:not([disabled])', 'iframe', '[contenteditable="true"]', '[tabindex]:not([tabindex="-1"])',
].join(',')

function shown(el: HTMLElement): boolean {
  // display:none anywhere above hides it; happy-dom has no layout, so the style is read
  for (let n: HTMLElement | null = el; n; n = n.parentElement) if (n.style.display === 'none' || n.hidden) return false
  return true
}

/** The elements inside `root` that Tab reaches, in document order. */
export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.tabIndex >= 0 && shown(el))
}

/** The first element inside `root` that Tab reaches, or null (stops at the first found). */
export function firstFocusableIn(root: HTMLElement): HTMLElement | null {
  for (const el of root.querySelectorAll<HTMLElement>(FOCUSABLE)) if (el.tabIndex >= 0 && shown(el)) return el
  return null
}

interface Trap {
  root: HTMLElement
  onEscape?: () => void
}

// the newest dialog takes the keys; the ones under it wait
const traps: Trap[] = []

function onKeydown(ev: KeyboardEvent): void {
  const trap = traps[traps.length - 1]
  if (!trap) return
  if (ev.key === 'Escape') {
    if (!trap.onEscape) return
    ev.preventDefault()
    ev.stopPropagation()
    trap.onEscape()
    return
  }
  if (ev.key !== 'Tab') return
  const list = focusablesIn(trap.root)
  const active = document.activeElement as HTMLElement | null
  if (!list.length) {
    ev.preventDefault()
    focusElement(trap.root)
    return
  }
  const first = list[0]
  const last = list[list.length - 1]
  const inside = !!active && trap.root.contains(active)
  if (!inside || (ev.shiftKey && (active === first || active === trap.root))) {
    ev.preventDefault()
    focusElement(ev.shiftKey ? last : first)
  } else if (!ev.shiftKey && active === last) {
    ev.preventDefault()
    focusElement(first)
  }
}

/**
 * Keeps Tab inside `root` and hands Escape to `onEscape`, until the returned function is called.
 * Focus moves into `root` now (onto `initial` when given) unless it is already inside.
 */
export function trapFocus(root: HTMLElement, opts: { onEscape?: () => void; initial?: HTMLElement | null } = {}): () => void {
  const trap: Trap = { root, onEscape: opts.onEscape }
  if (!traps.length) document.addEventListener('keydown', onKeydown, true)
  traps.push(trap)
  if (!root.contains(document.activeElement) && !(opts.initial && root.contains(opts.initial) && focusElement(opts.initial))) {
    if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1')
    if (!focusElement(root)) focusElement(focusablesIn(root)[0])
  }
  return () => {
    const i = traps.indexOf(trap)
    if (i < 0) return
    traps.splice(i, 1)
    if (!traps.length) document.removeEventListener('keydown', onKeydown, true)
  }
}

/** Notes where focus is now; the returned function puts it back there (if that is still on screen). */
export function rememberFocus(): () => void {
  const was = document.activeElement as HTMLElement | null
  return () => restoreFocus(was)
}

/** Puts focus back on `el` when it is still in the document; else leaves focus alone. */
function restoreFocus(el: HTMLElement | null | undefined): void {
  if (el && el !== document.body && shown(el)) focusElement(el)
}

let seq = 0
/** A fresh id for an element a dialog is labelled by. */
export function dialogLabelId(): string {
  return `orv-dialog-label-${++seq}`
}

interface DialogFocusOptions {
  /** the popup's name when it shows no title element of its own */
  label?: string
  /** id of the element that shows the popup's title */
  labelledBy?: string
  /** Escape cancels: called when the user presses it (leave out where nothing cancels) */
  onEscape?: () => void
  /** selector of the element inside the popup that takes focus on open (a dialog's one field); else the popup itself */
  initialFocus?: string
}

/**
 * Focus steps for a popup a page opens itself (see the top of this file): bind `attrs` on the
 * popup; while `show` is true the popup holds focus, and it gives focus back when `show` turns false.
 */
export function useDialogFocus(show: Ref<boolean>, opts: DialogFocusOptions = {}) {
  const key = `orv-dialog-${++seq}`
  const attrs: Record<string, string> = { role: 'dialog', 'aria-modal': 'true', 'data-orv-dialog': key }
  if (opts.labelledBy) attrs['aria-labelledby'] = opts.labelledBy
  else if (opts.label) attrs['aria-label'] = opts.label
  let release: (() => void) | undefined
  let restore: (() => void) | undefined

  const close = (giveBack: boolean) => {
    release?.()
    release = undefined
    const back = restore
    restore = undefined
    if (giveBack) back?.()
  }

  watch(
    show,
    async (open) => {
      if (!open) return close(true)
      if (release) return
      restore = rememberFocus()
      await nextTick()
      const root = document.querySelector<HTMLElement>(`[data-orv-dialog="${key}"]`)
      if (!show.value || !root || release) return
      const initial = opts.initialFocus ? root.querySelector<HTMLElement>(opts.initialFocus) : null
      release = trapFocus(root, { onEscape: opts.onEscape, initial })
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(() => close(true))
  return { attrs }
}
