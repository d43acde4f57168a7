// A stand-in for the browser's XMLHttpRequest, for tests of the transport itself:
//   const sent = stubXhr((req) => ({ status: 200, text: '{}' }))
// records every request and answers each with what the handler gives: a reply (after a task,
// as the browser does; or when a promise of one settles), 'error' for a network failure, or
// 'hang' for no reply until it is aborted.
// Undo with vi.unstubAllGlobals().
import { vi } from 'vitest'

interface SentXhr {
  method: string
  url: string
  headers: Record<string, string>
  body: unknown
}

export type XhrAnswer = { status: number; text: string; headers?: Record<string, string> } | 'error' | 'hang'

/** What the transport touches of an XMLHttpRequest's state and events. */
class XhrState {
  status = 0
  responseText = ''
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
}

export function stubXhr(answer: (req: SentXhr) => XhrAnswer | Promise<XhrAnswer>): SentXhr[] {
  const sent: SentXhr[] = []
  class FakeXhr extends XhrState {
    private req: SentXhr = { method: '', url: '', headers: {}, body: undefined }
    private replyHeaders: Record<string, string> = {}
    open(method: string, url: string): void {
      this.req = { method, url, headers: {}, body: undefined }
    }
    setRequestHeader(name: string, value: string): void {
      this.req.headers[name] = value
    }
    private aborted = false
    abort(): void {
      this.aborted = true
      this.onabort?.()
    }
    getAllResponseHeaders(): string {
      return Object.entries(this.replyHeaders)
        .map(([k, v]) => `${k}: ${v}\r\n`)
        .join('')
    }
    send(body: unknown): void {
      const req = { ...this.req, body }
      sent.push(req)
      void Promise.resolve(answer(req)).then((a) => {
        if (a === 'hang') return
        setTimeout(() => {
          if (this.aborted) return
          if (a === 'error') return this.onerror?.()
          this.status = a.status
          this.responseText = a.text
          this.replyHeaders = a.headers ?? {}
          this.onload?.()
        })
      })
    }
  }
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
  return sent
}

/**
 * For tests in the node environment against the real stand-in, which has fetch but no
 * XMLHttpRequest: the transport's XHR, carried over fetch. Undo with vi.unstubAllGlobals().
 */
export function xhrOverFetch(): void {
  class FetchXhr extends XhrState {
    private method = 'GET'
    private url = ''
    private headers: Record<string, string> = {}
    private replyHeaders = ''
    open(method: string, url: string): void {
      this.method = method
      this.url = url
    }
    setRequestHeader(name: string, value: string): void {
      this.headers[name] = value
    }
    getAllResponseHeaders(): string {
      return this.replyHeaders
    }
    private ctl = new AbortController()
    abort(): void {
      this.ctl.abort()
    }
    send(body: BodyInit | null): void {
      fetch(this.url, { method: this.method, headers: this.headers, body, signal: this.ctl.signal })
        .then(async (res) => {
          this.status = res.status
          this.responseText = await res.text()
          res.headers.forEach((v, k) => (this.replyHeaders += `${k}: ${v}\r\n`))
          this.onload?.()
        })
        .catch(() => (this.ctl.signal.aborted ? this.onabort?.() : this.onerror?.()))
    }
  }
  vi.stubGlobal('XMLHttpRequest', FetchXhr)
}
