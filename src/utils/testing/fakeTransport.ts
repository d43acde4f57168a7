// A fake transport for the HTTP client: records each request and answers from a queue.
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { AxiosError } from 'axios'

export interface SentRequest {
  method: string
  url: string
  headers: Record<string, unknown>
  /** the JSON text sent, or undefined when no body went out */
  data: unknown
}

export type FakeReply = { status?: number; body?: unknown; raw?: string } | { noReply: string }

/**
 * The array passed in is the queue itself, not a copy: replies are shifted off it, and ones pushed
 * later are still served.
 */
export function fakeTransport(replies: FakeReply[] = []) {
  const sent: SentRequest[] = []
  let fallback: FakeReply = { status: 200, body: { code: 200, message: 'ok', data: null } }
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // Recorded before a reply is chosen, so requests that end in a failure are listed too.
    sent.push({
      method: String(config.method).toUpperCase(),
      url: String(config.url),
      headers: config.headers.toJSON() as Record<string, unknown>,
      data: config.data,
    })
    const r = replies.shift() ?? fallback
    // Carries no response, which is what sends the HTTP client down its "no reply" branch.
    if ('noReply' in r) throw new AxiosError(r.noReply, 'ECONNABORTED', config)
    const status = r.status ?? 200
    // `raw` goes out untouched, so it can stand for a body that isn't JSON.
    const response = {
      status,
      statusText: String(status),
      headers: {},
      config,
      data: r.raw !== undefined ? r.raw : JSON.stringify(r.body),
    }
    // With a custom adapter axios leaves the status check to the adapter. A 500 must therefore
    // throw here, with its response attached, for the client to read the body.
    const ok = config.validateStatus ? config.validateStatus(status) : true
    if (!ok) throw new AxiosError('Request failed with status code ' + status, 'ERR_BAD_RESPONSE', config, null, response)
    return response
  }
  return {
    adapter,
    sent,
    setFallback(r: FakeReply) {
      fallback = r
    },
  }
}
