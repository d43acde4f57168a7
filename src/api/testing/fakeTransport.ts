// A fake transport for the HTTP client: records each request and answers from a queue.
import { NoReplyError, type Transport, type TransportRequest } from '@/platform/request'

interface SentRequest {
  method: string
  url: string
  headers: Record<string, unknown>
  /** the JSON text sent, or undefined when no body went out */
  data: unknown
  timeout: number
}

export type FakeReply = { status?: number; body?: unknown; raw?: string } | { noReply: 'timeout' | 'network' }

export function fakeTransport(replies: FakeReply[] = []) {
  const sent: SentRequest[] = []
  let fallback: FakeReply = { status: 200, body: { code: 200, message: 'ok', data: null } }
  const transport: Transport = async (req: TransportRequest) => {
    sent.push({ method: req.method, url: req.url, headers: { ...(req.headers ?? {}) }, data: req.body, timeout: req.timeout })
    const r = replies.shift() ?? fallback
    if ('noReply' in r) throw new NoReplyError(r.noReply === 'timeout')
    return { status: r.status ?? 200, text: r.raw !== undefined ? r.raw : JSON.stringify(r.body), headers: {} }
  }
  return {
    transport,
    sent,
    setFallback(r: FakeReply) {
      fallback = r
    },
  }
}
