// The one transport to the server: the catalogue's HTTP client, the version query and the
// student-card check all send through `send`. `request` is the plain form: no token added, no
// reply intercepted, nobody sent to sign-in.
import { platformSettings } from './settings'
import { send, type Method, type Transport } from './network'

export { authHeader, closeAhead, isSendableHeader, NoReplyError, NO_REPLY_MESSAGE, send, sendAhead, TIMED_OUT_MESSAGE, whenNetworkQuiet } from './network'
export type { Method, Transport, TransportReply, TransportRequest } from './network'

/** The one reader of reply bodies: the parsed JSON value, or undefined when the text is not JSON. */
export function parseBody(text: unknown): unknown {
  if (typeof text !== 'string') return text
  if (!text.trim()) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** A body that is a JSON object (not a list, not null), else undefined. */
export function parseObjectBody(text: unknown): Record<string, unknown> | undefined {
  const v = parseBody(text)
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
}


/** Objects go out as JSON with their content type; texts as they are. */
export function encodeBody(data: unknown, headers: Record<string, string>): string | undefined {
  if (data === undefined) return undefined
  if (typeof data === 'string') return data
  if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) headers['Content-Type'] = 'application/json'
  return JSON.stringify(data)
}

export interface PlainRequest {
  url: string
  method?: Method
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

/** Resolves with any HTTP status; rejects only when no reply arrives (network, time-out). */
export async function request<T = unknown>(opts: PlainRequest, transport: Transport = send): Promise<PlainReply<T>> {
  const method = opts.method ?? 'GET'
  const headers: Record<string, string> = { ...(opts.header ?? {}) }
  const body = method === 'GET' ? undefined : encodeBody(opts.data, headers)
  const res = await transport({ url: opts.url, method, headers, body, timeout: opts.timeout ?? platformSettings.networkTimeout })
  const parsed = parseBody(res.text)
  return { statusCode: res.status, data: parsed === undefined ? res.text : (parsed as T), header: res.headers }
}
