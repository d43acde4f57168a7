// The HTTP client every catalogue operation goes through: adds the stored token, hands the
// reply body back and reports an expired sign-in to the road start-up handed it (./expiry).
import type { ApiResponse } from '@/types/api'
import { authHeader, encodeBody, parseObjectBody, send as networkTransport, type Method, type Transport, type TransportReply } from '@/platform/request'
import { showToast } from '@/platform/feedback'
import { reportSignInExpiry, type ExpiryHandler } from './expiry'

const EXPIRED_MESSAGE = '登录已过期，请重新登录'
const HTTP_TIMEOUT = 12000
/** shown when a successful-status reply has no message of its own */
const BUSY_MESSAGE = '网络拥堵，请稍后重试'
/** the message of the failure a reply body that is not a JSON object gives */
export const NOT_JSON_MESSAGE = '服务器返回的数据无法识别'
/** failures stay up as long as every page's failure toasts */
const FAILURE_TOAST_MS = 2000

/**
 * Which statuses count as what: 2xx is a transport success (200 is case A, any other 2xx case B),
 * every other status is a transport failure (case C). A reply that never arrives is case D.
 */
function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300
}

/** The reply record the adapter hands to the reply step: status, body and the body's code and message. */
interface ReplyRecord {
  status: number
  body: ApiResponse
  code?: number
  message?: string
}

/** What the client rejects with when the reply body is not a JSON object. */
interface BodyFailure {
  code: -1
  message: string
  data: null
  status: number
  raw: string
}

export interface HttpClient {
  get(url: string): Promise<ApiResponse>
  post(url: string, body?: unknown): Promise<ApiResponse>
  put(url: string, body: unknown): Promise<ApiResponse>
  delete(url: string): Promise<ApiResponse>
}

function bodyFailure(status: number, data: unknown): BodyFailure {
  return { code: -1, message: NOT_JSON_MESSAGE, data: null, status, raw: typeof data === 'string' ? data.slice(0, 500) : String(data) }
}

function toRecord(res: TransportReply): ReplyRecord | BodyFailure {
  const body = parseObjectBody(res.text) as ApiResponse | undefined
  if (!body) return bodyFailure(res.status, res.text)
  return {
    status: res.status,
    body,
    code: typeof body.code === 'number' ? body.code : undefined,
    message: typeof body.message === 'string' ? body.message : undefined,
  }
}

// the road itself takes an expiry once until the user has signed in again, however many replies say so
function onReply(res: TransportReply, expired: ExpiryHandler): Promise<ApiResponse> {
  const rec = toRecord(res)
  if (!('body' in rec)) return Promise.reject(rec)
  // A: the page gets the body whatever it says and tests its code itself
  if (rec.status === 200) {
    if (rec.body.message === EXPIRED_MESSAGE) expired({})
    return Promise.resolve(rec.body)
  }
  // B
  if (rec.code === 1403 || rec.code === 1401 || rec.message === EXPIRED_MESSAGE) {
    expired({})
    return Promise.reject(rec.body)
  }
  showToast({ title: rec.message || BUSY_MESSAGE, icon: 'none', duration: FAILURE_TOAST_MS })
  // not an expiry: the page is pushed, but the sign-in stays
  expired({ signOut: false })
  return Promise.reject(rec.body)
}

// C: a failure status
function onFailure(res: TransportReply, expired: ExpiryHandler): Promise<never> {
  const body = parseObjectBody(res.text) as ApiResponse | undefined
  if (!body) return Promise.reject(bodyFailure(res.status, res.text))
  if (body.message === EXPIRED_MESSAGE) expired({ notice: EXPIRED_MESSAGE, delayMs: 1000 })
  return Promise.reject(body)
}

/**
 * Builds a client; tests pass a fake transport. Expiries go to `onExpired`, by default to the
 * road start-up handed (./expiry).
 */
export function createHttpClient(opts: { transport?: Transport; onExpired?: ExpiryHandler } = {}): HttpClient {
  const transport = opts.transport ?? networkTransport
  const expired = opts.onExpired ?? reportSignInExpiry
  async function sendOne(method: Method, url: string, data?: unknown): Promise<ApiResponse> {
    // a body goes out as JSON text; a text body is sent as it is, under the same type
    const headers: Record<string, string> = { ...authHeader(), ...(data === undefined ? {} : { 'Content-Type': 'application/json' }) }
    const body = encodeBody(data, headers)
    // D: no reply at all rejects with the transport's failure, whose message is the user's text
    const res = await transport({ url, method, headers, body, timeout: HTTP_TIMEOUT })
    return isSuccessStatus(res.status) ? onReply(res, expired) : onFailure(res, expired)
  }
  return {
    get: (url) => sendOne('GET', url),
    post: (url, body) => sendOne('POST', url, body),
    put: (url, body) => sendOne('PUT', url, body),
    delete: (url) => sendOne('DELETE', url),
  }
}

export const http: HttpClient = createHttpClient()
