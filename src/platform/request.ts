// Plain requests outside the HTTP client: no token added, no reply intercepted, nobody sent
// to sign-in. Used by the version query and the student-card check.
import { NETWORK_TIMEOUT } from '@/router/registry'
import { getStorageSync } from './storage'

export interface PlainRequest {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** sent as JSON (objects) or as is (texts); left out for GET */
  data?: unknown
  header?: Record<string, string>
  /** ms; the app's network default is 60000 */
  timeout?: number
}

export interface PlainReply<T = unknown> {
  statusCode: number
  /** the parsed JSON body, or the raw text when it is not JSON */
  data: T | string
  header: Record<string, string>
}

export { NETWORK_TIMEOUT }

/** The stored sign-in token as the server takes it (as stored, no scheme word); none without one. */
export function authHeader(): Record<string, string> {
  const token = getStorageSync('token')
  return token === '' || token === null || token === undefined ? {} : { Authorization: String(token) }
}

/** Resolves with any HTTP status; rejects only when no reply arrives (network, time-out). */
export async function request<T = unknown>(opts: PlainRequest): Promise<PlainReply<T>> {
  const method = opts.method ?? 'GET'
  const headers: Record<string, string> = { ...(opts.header ?? {}) }
  let body: string | undefined
  if (opts.data !== undefined && method !== 'GET') {
    if (typeof opts.data === 'string') body = opts.data
    else {
      body = JSON.stringify(opts.data)
      if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) headers['Content-Type'] = 'application/json'
    }
  }
  const ctl = new AbortController()
  const timeout = opts.timeout ?? NETWORK_TIMEOUT
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    const res = await fetch(opts.url, { method, headers, body, signal: ctl.signal })
    const text = await res.text()
    let data: T | string = text
    try {
      data = JSON.parse(text) as T
    } catch {
      // not JSON: the caller gets the text
    }
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => {
      header[k] = v
    })
    return { statusCode: res.status, data, header }
  } catch (e) {
    if (ctl.signal.aborted) throw new Error(`request timed out after ${timeout} ms`)
    throw e instanceof Error ? e : new Error(String(e))
  } finally {
    clearTimeout(timer)
  }
}
