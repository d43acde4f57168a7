// The HTTP client sits below the sign-in flow: it reports an expired sign-in (or a refusal) to
// the handler start-up hands it here, and knows nothing of the store, the router or the pages.

/** What a reply says of the sign-in: see the client's reply step for which reply sends which. */
export interface ExpiryReport {
  /** toasted at once */
  notice?: string
  /** the sign-in page is pushed this much later */
  delayMs?: number
  /** false: a refusal that is no expiry; the page is pushed but the user stays signed in */
  signOut?: boolean
}
export type ExpiryHandler = (report: ExpiryReport) => void

let handler: ExpiryHandler | undefined

/** Start-up hands the road an expired sign-in takes; `undefined` takes it back. */
export function handleSignInExpiry(h: ExpiryHandler | undefined): void {
  handler = h
}

/** The client's report; before start-up has handed a road nothing happens. */
export function reportSignInExpiry(report: ExpiryReport): void {
  handler?.(report)
}
