// How a catalogue operation turns its argument into one request through the HTTP client.
import type { ApiResponse } from '@/types/api'
import type { HttpClient } from '@/utils/http'

export type Operation = (data?: any, ...rest: any[]) => Promise<ApiResponse>
export type Table = Record<string, Operation>

/**
 * Argument placements: `body` JSON body; `appended` the value appended to the path (which ends
 * in "=" or "/"); `pageQuery` {page, limit} as query with an empty JSON body; `ready` a query
 * text the caller built ("?a=1", or nothing); `none` no argument (and no body for a POST).
 */
export type Placement = 'body' | 'appended' | 'pageQuery' | 'ready' | 'none'
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
export type Def = readonly [Method, string, Placement]

export interface Builders {
  sq: string
  http: HttpClient
}

/** A value put into an address, percent-encoded so it cannot change what the address asks. */
export function enc(v: unknown): string {
  return v === undefined || v === null ? '' : encodeURIComponent(String(v))
}

/**
 * A ready query: a text is taken as the caller built it; an object is turned into an encoded
 * query (keys with undefined values left out), so callers with free text can pass an object.
 */
export function readyQuery(q: unknown): string {
  if (q === undefined || q === null || q === '') return ''
  if (typeof q === 'object') {
    const parts = Object.entries(q as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${encodeURIComponent(k)}=${enc(v)}`)
    return parts.length ? '?' + parts.join('&') : ''
  }
  return String(q)
}

function pageQuery(q: unknown): string {
  const o = (q && typeof q === 'object' ? q : {}) as { page?: unknown; limit?: unknown }
  return `?page=${enc(o.page)}&limit=${enc(o.limit)}`
}

export function send(b: Builders, method: Method, url: string, body?: unknown): Promise<ApiResponse> {
  switch (method) {
    case 'GET':
      return b.http.get(url)
    case 'DELETE':
      return b.http.delete(url)
    case 'PUT':
      return b.http.put(url, body)
    default:
      return b.http.post(url, body)
  }
}

export function operation(b: Builders, [method, path, place]: Def): Operation {
  const url = b.sq + path
  switch (place) {
    case 'body':
      return (data?: unknown) => send(b, method, url, data)
    case 'appended':
      return (value?: unknown) => send(b, method, url + enc(value))
    case 'pageQuery':
      return (q?: unknown) => send(b, method, url + pageQuery(q), {})
    case 'ready':
      return (q?: unknown) => send(b, method, url + readyQuery(q))
    default:
      return () => send(b, method, url)
  }
}

/** Builds a table from its definitions; `extra` holds the operations of their own shape. */
export function table<D extends Record<string, Def>, E extends Record<string, Operation>>(
  b: Builders,
  defs: D,
  extra: (b: Builders) => E = () => ({}) as E,
): { [K in keyof D | keyof E]: Operation } {
  const out: Record<string, Operation> = {}
  for (const [name, def] of Object.entries(defs)) out[name] = operation(b, def)
  return Object.assign(out, extra(b)) as { [K in keyof D | keyof E]: Operation }
}
