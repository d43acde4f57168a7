// Delayed and repeating steps that belong to a page instance: they are dropped when the page goes
// away, so a late navigation or a late reply never acts on a page the user has already left.
import { getCurrentScope, onScopeDispose } from 'vue'
import { onUnload } from '@/platform/page'

export function usePageTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const repeating = new Set<ReturnType<typeof setInterval>>()
  let gone = false

  function later(fn: () => void, ms: number): void {
    if (gone) return
    const t = setTimeout(() => {
      pending.delete(t)
      if (!gone) fn()
    }, ms)
    pending.add(t)
  }

  /** Runs `fn` every `ms` until the returned stop is called or the page goes away. */
  function every(fn: () => void, ms: number): () => void {
    if (gone) return () => {}
    const t = setInterval(() => {
      if (!gone) fn()
    }, ms)
    repeating.add(t)
    return () => {
      clearInterval(t)
      repeating.delete(t)
    }
  }

  function cancelAll(): void {
    for (const t of pending) clearTimeout(t)
    pending.clear()
    for (const t of repeating) clearInterval(t)
    repeating.clear()
  }

  const dispose = () => {
    gone = true
    cancelAll()
  }
  // the page's unload ends them (outside a page it registers nothing); so does the end of a scope
  onUnload(dispose)
  if (getCurrentScope()) onScopeDispose(dispose)

  /** False once the page has gone: late replies check it before they touch the page. */
  const alive = () => !gone

  return { later, every, cancelAll, alive, isGone: () => gone }
}
