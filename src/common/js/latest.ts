// Late replies: each request takes a ticket, and only the newest ticket's reply may change the page.
export function latestOnly() {
  let seq = 0
  return {
    /** A new request: the returned test is true while no later request has started. */
    next(): () => boolean {
      const mine = ++seq
      return () => mine === seq
    },
    /** Makes every ticket handed out so far stale. */
    drop(): void {
      seq++
    },
  }
}
