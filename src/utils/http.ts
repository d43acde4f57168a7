// The HTTP client every catalogue operation goes through: adds the stored token, hands the
// reply body back and sends the user to the password sign-in page on an expired sign-in.
import axios, { type AxiosAdapter, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios'
import type { ApiResponse } from '@/types/api'
import { authHeader } from '@/platform/request'
import { showToast } from '@/platform/feedback'
import { signInExpired } from '@/app/expiry'

export const EXPIRED_MESSAGE = '登录已过期，请重新登录'
export const SIGN_IN_PAGE = '/pages/login/loginpwd'
export const HTTP_TIMEOUT = 12000
/** shown when a successful-status reply has no message of its own */
export const BUSY_MESSAGE = '网络拥堵，请稍后重试'
/** the message of the failure a reply body that is not a JSON object gives */
export const NOT_JSON_MESSAGE = '服务器返回的数据无法识别'
/** failures stay up as long as every page's failure toasts */
const FAILURE_TOAST_MS = 2000

/**
 * Which statuses count as what: 2xx is a transport success (200 is case A, any other 2xx case B),
 * every other status is a transport failure (case C). A reply that never arrives is case D.
 */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300
}

/** The reply record the adapter hands to the reply step: status, body and the body's code and message. */
export interface ReplyRecord {
  status: number
  body: ApiResponse
  code?: number
  message?: string
}

/** What the client rejects with when the reply body is not a JSON object. */
export interface BodyFailure {
  code: -1
  message: string
  data: null
  status: number
  raw: string
}

export interface HttpClient {
  get(url: string, options?: AxiosRequestConfig): Promise<ApiResponse>
  post(url: string, body?: unknown): Promise<ApiResponse>
  put(url: string, body: unknown): Promise<ApiResponse>
  delete(url: string): Promise<ApiResponse>
}

function parseBody(data: unknown): ApiResponse | undefined {
  let v = data
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return undefined
    }
  }
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as ApiResponse) : undefined
}

function bodyFailure(status: number, data: unknown): BodyFailure {
  return { code: -1, message: NOT_JSON_MESSAGE, data: null, status, raw: typeof data === 'string' ? data.slice(0, 500) : String(data) }
}

function toRecord(res: AxiosResponse): ReplyRecord | BodyFailure {
  const body = parseBody(res.data)
  if (!body) return bodyFailure(res.status, res.data)
  return {
    status: res.status,
    body,
    code: typeof body.code === 'number' ? body.code : undefined,
    message: typeof body.message === 'string' ? body.message : undefined,
  }
}

// the expiry road runs once until the user has signed in again, however many replies say so
function openSignIn(): void {
  signInExpired()
}

function onReply(res: AxiosResponse): Promise<ApiResponse> {
  const rec = toRecord(res)
  if (!('body' in rec)) return Promise.reject(rec)
  // A: the page gets the body whatever it says and tests its code itself
  if (rec.status === 200) {
    if (rec.body.message === EXPIRED_MESSAGE) openSignIn()
    return Promise.resolve(rec.body)
  }
  // B
  if (rec.code === 1403 || rec.code === 1401 || rec.message === EXPIRED_MESSAGE) {
    openSignIn()
    return Promise.reject(rec.body)
  }
  showToast({ title: rec.message || BUSY_MESSAGE, icon: 'none', duration: FAILURE_TOAST_MS })
  // not an expiry: the page is pushed, but the sign-in stays
  signInExpired({ signOut: false })
  return Promise.reject(rec.body)
}

function onFailure(err: unknown): Promise<never> {
  const res = axios.isAxiosError(err) ? err.response : undefined
  // D: no reply at all; the transport's failure describes it
  if (!res) return Promise.reject(err)
  // C
  const body = parseBody(res.data)
  if (!body) return Promise.reject(bodyFailure(res.status, res.data))
  if (body.message === EXPIRED_MESSAGE) signInExpired({ notice: EXPIRED_MESSAGE, delayMs: 1000 })
  return Promise.reject(body)
}

/** Builds a client; tests pass a fake transport as `adapter`. */
export function createHttpClient(opts: { adapter?: AxiosAdapter } = {}): HttpClient {
  const inst: AxiosInstance = axios.create({
    timeout: HTTP_TIMEOUT,
    validateStatus: isSuccessStatus,
    // the reply step parses the body itself, so that a body that is not JSON is a plain failure
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
    ...(opts.adapter ? { adapter: opts.adapter } : {}),
  })
  inst.interceptors.request.use((config) => {
    for (const [name, value] of Object.entries(authHeader())) config.headers.set(name, value)
    return config
  })
  // the reply step resolves with the body itself, not the transport's reply record
  inst.interceptors.response.use(onReply as never, onFailure)
  const send = (config: AxiosRequestConfig) => inst.request(config) as unknown as Promise<ApiResponse>
  return {
    get: (url, options) => send({ ...options, url, method: 'GET' }),
    post: (url, body) => send(body === undefined ? { url, method: 'POST' } : { url, method: 'POST', data: body, headers: { 'Content-Type': 'application/json' } }),
    put: (url, body) => send({ url, method: 'PUT', data: body, headers: { 'Content-Type': 'application/json' } }),
    delete: (url) => send({ url, method: 'DELETE' }),
  }
}

export const http: HttpClient = createHttpClient()
export default http
