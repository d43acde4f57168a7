// Delayed steps that belong to a page instance: they are dropped when the page goes away,
// so a late navigation never fires from a page the user has already left.
import { getCurrentInstance, getCurrentScope, onScopeDispose } from 'vue'
import { onUnload } from '@/platform/page'

export function usePageTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let gone = false

  function later(fn: () => void, ms: number): void {
    if (gone) return
    const t = setTimeout(() => {
      pending.delete(t)
      if (!gone) fn()
    }, ms)
    pending.add(t)
  }

  function cancelAll(): void {
    for (const t of pending) clearTimeout(t)
    pending.clear()
  }

  const dispose = () => {
    gone = true
    cancelAll()
  }
  if (getCurrentInstance()) onUnload(dispose)
  if (getCurrentScope()) onScopeDispose(dispose)

  return { later, cancelAll, isGone: () => gone }
}
