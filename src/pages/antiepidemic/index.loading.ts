// The epidemic pages' failure toast time and shared loading indicator. Named for the tab page so
// that it ships in the tab's chunk: the tab never pulls in the group chunk of the other pages.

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
