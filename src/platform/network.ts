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

/** Sends one request over the web's fetch; resolves with any status, rejects only with NoReplyError. */
export const send: Transport = (req) => counted(() => sendNow(req))

async function sendNow(req: TransportRequest): Promise<TransportReply> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), req.timeout)
  try {
    const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.method === 'GET' ? undefined : req.body, signal: ctl.signal })
    const text = await res.text()
    const headers: Record<string, string> = {}
    res.headers.forEach((v, k) => {
      headers[k] = v
    })
    return { status: res.status, text, headers }
  } catch (e) {
    throw new NoReplyError(ctl.signal.aborted, e)
  } finally {
    clearTimeout(timer)
  }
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
