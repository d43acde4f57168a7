import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Socket } from 'node:net'

/** One received request, as the browser tests read it back. */
export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  headers: Record<string, unknown>
  body: unknown
  at: number
}

/**
 * A canned answer for one operation, set by a browser test. `path` is relative to the API root
 * and may carry a query ("/teacher/common/sendCode?phone="): each of its parameters must then be
 * in the request, with the same value unless it is left empty. Without `status`, `body`, `raw`
 * and `noReply` the request goes on to its route after `delayMs`.
 */
export interface Override {
  path: string
  method?: string
  status?: number
  body?: unknown
  /** sent as is, for replies that are not JSON */
  raw?: string
  delayMs?: number
  /** the request is held open until the client gives up (or the server resets or closes) */
  noReply?: boolean
  /** how many requests it answers; absent means until reset */
  times?: number
}

function splitPath(path: string): { path: string; query: URLSearchParams } {
  const i = path.indexOf('?')
  return i < 0 ? { path, query: new URLSearchParams() } : { path: path.slice(0, i), query: new URLSearchParams(path.slice(i + 1)) }
}

function queryHolds(want: URLSearchParams, got: URLSearchParams): boolean {
  for (const [k, v] of want) {
    if (!got.has(k)) return false
    if (v !== '' && !got.getAll(k).includes(v)) return false
  }
  return true
}

/** One file of the built app the stand-in served (or answered "not modified"). */
export interface ServedFile {
  path: string
  status: number
  at: number
}

export class Control {
  log: LoggedRequest[] = []
  /** requests for the app's own files, so tests can tell what a start fetched from the server */
  files: ServedFile[] = []
  overrides: Override[] = []
  /** connections of requests held open by `noReply` */
  private held = new Set<Socket>()

  reset(): void {
    this.log = []
    this.files = []
    this.overrides = []
    this.releaseHeld()
  }

  /** The requests logged, all or those of one path (a query in `path` is ignored). */
  logOf(path?: string): LoggedRequest[] {
    if (!path) return [...this.log]
    const p = splitPath(path).path
    return this.log.filter((r) => r.path === p)
  }

  /** The override for a request; `url` is the path under the API root with its query, if any. */
  match(method: string, url: string): Override | undefined {
    const req = splitPath(url)
    const o = this.overrides.find((x) => {
      if (x.method && x.method.toUpperCase() !== method.toUpperCase()) return false
      const want = splitPath(x.path)
      return want.path === req.path && queryHolds(want.query, req.query)
    })
    if (o && o.times !== undefined) {
      o.times -= 1
      if (o.times <= 0) this.overrides = this.overrides.filter((x) => x !== o)
    }
    return o
  }

  hold(socket: Socket): void {
    this.held.add(socket)
    socket.once('close', () => this.held.delete(socket))
  }

  releaseHeld(): void {
    for (const s of this.held) s.destroy()
    this.held.clear()
  }
}

/** The path under `root` with its query, or nothing for a request outside the API. */
function apiUrl(url: string, root: string): string | undefined {
  return url.startsWith(root + '/') ? url.slice(root.length) : undefined
}

const answers = (o: Override) => o.noReply || o.status !== undefined || o.body !== undefined || o.raw !== undefined

/**
 * Logs every API request and applies the overrides. `root` is the API root ("/api");
 * logged and overridden paths are relative to it ("/teacherInfo/getUserInfo").
 */
export function installControl(app: FastifyInstance, control: Control, root: string, onReset: () => void, enabled: boolean): void {
  // undefined: the route answers; otherwise the reply was sent (or hijacked)
  const intercept = async (req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const url = apiUrl(req.url, root)
    if (url === undefined) return undefined
    control.log.push({
      method: req.method,
      path: url.split('?')[0],
      query: { ...(req.query as Record<string, unknown>) },
      headers: { ...req.headers },
      body: req.isMultipart?.() ? '[multipart]' : req.body,
      at: Date.now(),
    })
    const o = control.match(req.method, url)
    if (!o) return undefined
    if (o.delayMs) await new Promise((r) => setTimeout(r, o.delayMs))
    if (!answers(o)) return undefined
    if (o.noReply) {
      // never answered: the client's time-out ends it
      reply.hijack()
      control.hold(req.raw.socket)
      return reply
    }
    reply.code(o.status ?? 200)
    if (o.raw !== undefined) return reply.type('text/plain').send(o.raw)
    return reply.type('application/json').send(JSON.stringify(o.body ?? {}))
  }
  app.addHook('preHandler', async (req, reply) => {
    const r = await intercept(req, reply)
    if (r) return r
  })
  // an override may answer a path that no route module serves
  app.setNotFoundHandler(async (req, reply) => {
    const r = await intercept(req, reply)
    if (r) return r
    return reply.code(404).send({ code: 404, message: 'Not Found', data: null })
  })
  app.addHook('onResponse', async (req, reply) => {
    const path = req.url.split('?')[0]
    if (req.method !== 'GET' && req.method !== 'HEAD') return
    if (path.startsWith(root + '/') || path.startsWith('/__test/') || path.startsWith('/files/')) return
    control.files.push({ path, status: reply.statusCode, at: Date.now() })
  })
  // held requests must not keep the server from closing
  app.addHook('preClose', async () => control.releaseHeld())
  if (!enabled) return
  app.post('/__test/reset', async () => {
    control.reset()
    onReset()
    return { ok: true }
  })
  app.post('/__test/override', async (req) => {
    control.overrides.unshift(req.body as Override)
    return { ok: true }
  })
  app.get('/__test/log', async () => control.log)
  app.get('/__test/files', async () => control.files)
  app.delete('/__test/log', async () => {
    control.log = []
    control.files = []
    return { ok: true }
  })
}
