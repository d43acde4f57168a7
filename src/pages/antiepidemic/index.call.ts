// The epidemic pages' way to their catalogue table: a missing or throwing operation reaches the
// caller as a rejection, like a failed request.
import { apiCatalogue } from '@/api'

type Epidemic = typeof apiCatalogue.antiepidemic
export type EpidemicOp = keyof Epidemic
type Reply<K extends EpidemicOp> = Awaited<ReturnType<Epidemic[K]>>

/** Calls the named operation with its own typed arguments. */
export function call<K extends EpidemicOp>(name: K, ...args: Parameters<Epidemic[K]>): Promise<Reply<K>> {
  try {
    const op = apiCatalogue.antiepidemic[name] as (...a: Parameters<Epidemic[K]>) => Promise<Reply<K>>
    return Promise.resolve(op(...args))
  } catch (e) {
    return Promise.reject(e)
  }
}

/** The failure toast of a request without a reply (2000 ms, no icon). */
export const FAIL_MS = 2000

/**
 * One loading indicator for a page's overlapping requests: shown by the first, hidden when the
 * last one has settled (a finished request never hides the indicator of one still running).
 */
export function useLoadingCount(show: (title: string) => void, hide: () => void) {
  let n = 0
  return {
    start(title = ''): void {
      n++
      show(title)
    },
    stop(): void {
      n = Math.max(0, n - 1)
      if (n === 0) hide()
    },
  }
}
