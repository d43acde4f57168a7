// The transport itself, apart from the rest of request.ts (which loads with the first page that
// sends): a signed-in start on home sends its first request from start-up, and idle work waits
// for no request to be under way.
import { getStorageSync } from './storage'

/** shown when no reply arrives */
export const NO_REPLY_MESSAGE = '网络异常，请稍后重试'
/** shown when the reply does not arrive in time */
export const TIMED_OUT_MESSAGE = '网络超时，请稍后重试'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface TransportRequest {
  url: string
  method: Method
  headers?: Record<string, string>
  /** the body as sent; none for GET */
  body?: string
  /** ms */
  timeout: number
}

export interface TransportReply {
  status: number
  /** the body as text, whatever it holds */
  text: string
  headers: Record<string, string>
}

export type Transport = (req: TransportRequest) => Promise<TransportReply>

/** No reply: the network failed or the time-out ran out. Its message is the user's text. */
export class NoReplyError extends Error {
  readonly timedOut: boolean
  constructor(timedOut: boolean, readonly cause?: unknown) {
    super(timedOut ? TIMED_OUT_MESSAGE : NO_REPLY_MESSAGE)
    this.name = 'NoReplyError'
    this.timedOut = timedOut
  }
}

/**
 * Sends one request; resolves with any status, rejects only with NoReplyError.
 * A request sent ahead of it (`sendAhead`) that is the same is taken instead of sending again.
 */
export const send: Transport = (req) => takeAhead(req) ?? counted(() => sendNow(req))

// A signed-in start on home sends the page's first round while the page's code still loads; the
// page's own identical requests then take those replies. Opened by start-up for that start only,
// closed once the page asks by itself, emptied once the first page is up.
let ahead: { key: string; reply: Promise<TransportReply> }[] = []
let aheadOpen = false

const aheadKey = (r: TransportRequest) => JSON.stringify([r.method, r.url, r.body ?? null, r.headers ?? {}])

/** Lets requests go ahead of the page that will ask them (anything sent ahead before is forgotten). */
export function openAhead(): void {
  ahead = []
  aheadOpen = true
}

/** Sends `req` now for the first identical request to take; nothing unless open. */
export function sendAhead(req: TransportRequest): Promise<TransportReply> | undefined {
  if (!aheadOpen) return undefined
  const reply = counted(() => sendNow(req))
  // its failure is for whoever takes it
  reply.catch(() => undefined)
  ahead.push({ key: aheadKey(req), reply })
  return reply
}

function takeAhead(req: TransportRequest): Promise<TransportReply> | undefined {
  const i = ahead.length ? ahead.findIndex((a) => a.key === aheadKey(req)) : -1
  return i < 0 ? undefined : ahead.splice(i, 1)[0].reply
}

/** No more requests go ahead; `forget` also lets go of those nobody took (a later ask sends anew). */
export function closeAhead(forget = false): void {
  aheadOpen = false
  if (forget) ahead = []
}

// An XMLHttpRequest rather than fetch: fetch hands the body over in tasks of its own, which while
// the app starts wait behind the page's work (the home's replies sent ahead then missed its first
// frame); an XHR's load event comes with the whole text.
function sendNow(req: TransportRequest): Promise<TransportReply> {
  return new Promise((resolve, reject) => {
    const x = new XMLHttpRequest()
    // the time-out is the page's own timer, as every other timer of the app
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      x.abort()
    }, req.timeout)
    const settle = (fn: () => void) => () => {
      clearTimeout(timer)
      fn()
    }
    x.onload = settle(() => resolve({ status: x.status, text: x.responseText, headers: replyHeaders(x.getAllResponseHeaders()) }))
    x.onerror = x.onabort = settle(() => reject(new NoReplyError(timedOut)))
    try {
      x.open(req.method, req.url)
      for (const [k, v] of Object.entries(req.headers ?? {})) x.setRequestHeader(k, v)
      x.send(req.method === 'GET' ? null : (req.body ?? null))
    } catch (e) {
      // an address or a header the browser refuses: nothing left
      settle(() => reject(new NoReplyError(false, e)))()
    }
  })
}

/** The reply's headers by lower-case name. */
function replyHeaders(all: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of all.split('\r\n')) {
    const at = line.indexOf(':')
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return out
}


let inFlight = 0
let quietWaiters: (() => void)[] = []

/** Calls `fn` once no request of `send` is under way (at once when none is). */
export function whenNetworkQuiet(fn: () => void): void {
  if (inFlight === 0) fn()
  else quietWaiters.push(fn)
}

/** Counts `sent` as under way until it settles. */
async function counted<T>(sent: () => Promise<T>): Promise<T> {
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
 * Whether a request carries the text as a header value exactly as it is: Latin-1 only, no NUL, CR or
 * LF. On most of the rest the browser refuses the header before the request leaves.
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
