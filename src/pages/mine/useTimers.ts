// Page timers that die with the page: every pending one is cleared on unload.
import { onUnload } from '@/platform/page'

export function usePageTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let gone = false

  function later(ms: number, fn: () => void): void {
    if (gone) return
    const t = setTimeout(() => {
      pending.delete(t)
      if (!gone) fn()
    }, ms)
    pending.add(t)
  }

  function clearAll(): void {
    for (const t of pending) clearTimeout(t)
    pending.clear()
  }

  onUnload(() => {
    gone = true
    clearAll()
  })

  return { later, clearAll, isGone: () => gone }
}
