// Apart from request.ts, which loads with the first page that sends: what start-up needs of the
// transport before that. The count of requests under way (idle work waits for none) and the
// token header.
import { getStorageSync } from './storage'

let inFlight = 0
let quietWaiters: (() => void)[] = []

/** Calls `fn` once no request of `send` is under way (at once when none is). */
export function whenNetworkQuiet(fn: () => void): void {
  if (inFlight === 0) fn()
  else quietWaiters.push(fn)
}

/** Counts `sent` as under way until it settles. */
export async function counted<T>(sent: () => Promise<T>): Promise<T> {
  inFlight++
  try {
    return await sent()
  } finally {
    settled()
  }
}

function settled(): void {
  inFlight--
  if (inFlight > 0) return
  const waiting = quietWaiters
  quietWaiters = []
  for (const fn of waiting) fn()
}

/**
 * Whether fetch carries the text as a header value exactly as it is: Latin-1 only, no NUL, CR or
 * LF. On most of the rest fetch throws before the request leaves.
 */
export function isSendableHeader(value: string): boolean {
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i)
    if (c > 0xff || c === 0 || c === 10 || c === 13) return false
  }
  return true
}

/**
 * The stored sign-in token as the server takes it (as stored, no scheme word); none without one.
 * A token no header can carry goes nowhere, so it cannot fail the sign-in that replaces it.
 */
export function authHeader(): Record<string, string> {
  const token = getStorageSync('token')
  const text = token === '' || token === null || token === undefined ? '' : String(token)
  return text === '' || !isSendableHeader(text) ? {} : { Authorization: text }
}
