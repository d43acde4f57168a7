// The keyboard fixes (widgets.ts, scrollBox.ts) are not needed to draw the first page: they load
// when the browser is idle after it, or at the first key pressed sooner. A key that one of them
// answers, pressed before they are in, is held and handled once they are.
import { whenIdle } from '@/platform/idle'
import { answersKey } from './kitKeys'

type KeyFixes = typeof import('./keyFixes')

let fixes: KeyFixes | undefined
let loading: Promise<KeyFixes> | undefined
const waiting: ((m: KeyFixes) => void)[] = []

function load(): Promise<KeyFixes> {
  loading ??= import('./keyFixes')
    .then((m) => {
      m.installWidgetFixes()
      fixes = m
      stopEarly()
      for (const fn of waiting.splice(0)) fn(m)
      // for the browser tests' sweep, which waits for the fixes before it analyses a page: a frame
      // later, after the scroll boxes' first look
      requestAnimationFrame(() => document.documentElement.setAttribute('data-key-fixes', ''))
      return m
    })
    .catch((err: unknown) => {
      // tried again at the next key
      loading = undefined
      throw err
    })
  return loading
}

/** Runs `fn` with the fixes, at once when they are in, else once they are (it loads nothing). */
export function withKeyFixes(fn: (m: KeyFixes) => void): void {
  if (fixes) fn(fixes)
  else waiting.push(fn)
}

function onEarlyKey(ev: KeyboardEvent): void {
  if (fixes) return
  if (!ev.defaultPrevented && answersKey(ev)) {
    ev.preventDefault()
    withKeyFixes((m) => m.replayWidgetKey(ev))
  }
  void load().catch(() => undefined)
}

let listening = false

function stopEarly(): void {
  if (!listening) return
  listening = false
  document.removeEventListener('keydown', onEarlyKey, true)
}

/** Loads the keyboard fixes once `started` has come and the browser is idle, or at the first key before that. */
export function loadKeyFixesLater(started: (go: () => void) => void): void {
  if (fixes || listening) return
  listening = true
  document.addEventListener('keydown', onEarlyKey, true)
  started(() => whenIdle(() => void load().catch(() => undefined)))
}
