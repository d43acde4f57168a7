// How a catalogue operation turns its argument into one request through the HTTP client.
import type { ApiResponse, Paging } from '@/types/api'
import type { HttpClient } from './http'

/** An operation of the catalogue: the arguments it takes and the data of its reply. */
export type Op<A extends unknown[], R> = (...args: A) => Promise<ApiResponse<R>>
/** Any operation, as a table holds it. */
export type Operation = (...args: never[]) => Promise<ApiResponse<unknown>>
export type Table = Record<string, Operation>

/** A value appended to an address: an id, a phone, a title. */
export type Key = number | string
/** The body of a row that no page sends and the stand-in does not serve: its fields are not known. */
export type OpenBody = Record<string, unknown>
/** A query the caller built ("?a=1", or nothing), or its fields, encoded by `readyQuery`. */
export type ReadyQuery = string | object

/**
 * Argument placements: `body` JSON body; `appended` the value appended to the path (which ends
 * in "=" or "/"); `pageQuery` {page, limit} as query with an empty JSON body; `ready` a query
 * text the caller built ("?a=1", or nothing); `none` no argument (and no body for a POST).
 */
type Placement = 'body' | 'appended' | 'pageQuery' | 'ready' | 'none'
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** The arguments each placement takes. */
interface PlacementArgs {
  body: [data: object]
  appended: [value: Key]
  pageQuery: [q: Paging]
  ready: [q?: ReadyQuery]
  none: []
}
/** The placements whose arguments the operation's arguments `A` fit. */
type PlacementFor<A extends unknown[]> = { [P in Placement]: A extends PlacementArgs[P] ? P : never }[Placement]

/** A row of a table: how the operation is sent; its arguments and reply data ride on its type. */
interface Row<A extends unknown[], R> {
  readonly method: Method
  readonly path: string
  readonly place: Placement
  /** never set: carries the operation's signature to the table's type */
  readonly signature?: Op<A, R>
}

/**
 * One row: `op<[body: NoticePublishRequest], NoData>('POST', '/orvTell/addItem', 'body')`. A
 * placement that does not fit the arguments is a type error.
 */
export function op<A extends unknown[], R>(method: Method, path: string, place: PlacementFor<A>): Row<A, R> {
  return { method, path, place }
}

/** The operations a table of rows builds. */
export type OpsOf<Rows> = { [K in keyof Rows]: Rows[K] extends Row<infer A, infer R> ? Op<A, R> : never }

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

function request(b: Builders, method: Method, url: string, body?: unknown): Promise<ApiResponse> {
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

/**
 * Sends one request. `R` is the data the operation's row says the server answers: the client
 * checks no shape, so this is where the catalogue takes the server at its word (pages still read
 * each field defensively).
 */
export function send<R = unknown>(b: Builders, method: Method, url: string, body?: unknown): Promise<ApiResponse<R>> {
  return request(b, method, url, body) as Promise<ApiResponse<R>>
}

function operation(b: Builders, { method, path, place }: Row<never[], unknown>): Operation {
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

/** Builds the operations of a table from its rows. */
export function table<Rows extends Record<string, Row<never[], unknown>>>(b: Builders, rows: Rows): OpsOf<Rows> {
  const out: Record<string, Operation> = {}
  for (const [name, row] of Object.entries(rows)) out[name] = operation(b, row)
  // each operation was built from its row, whose type carries its signature
  return out as OpsOf<Rows>
}
