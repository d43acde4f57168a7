import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

/** One received request, as the browser tests read it back. */
export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  headers: Record<string, unknown>
  body: unknown
  at: number
}

/** A canned answer for one operation, set by a browser test. */
export interface Override {
  path: string
  method?: string
  status?: number
  body?: unknown
  /** sent as is, for replies that are not JSON */
  raw?: string
  delayMs?: number
  noReply?: boolean
  /** how many requests it answers; absent means until reset */
  times?: number
}

export class Control {
  log: LoggedRequest[] = []
  overrides: Override[] = []

  reset(): void {
    this.log = []
    this.overrides = []
  }

  match(method: string, path: string): Override | undefined {
    const o = this.overrides.find((x) => x.path === path && (!x.method || x.method.toUpperCase() === method))
    if (o && o.times !== undefined) {
      o.times -= 1
      if (o.times <= 0) this.overrides = this.overrides.filter((x) => x !== o)
    }
    return o
  }
}

function apiPath(url: string, root: string): string | undefined {
  const path = url.split('?')[0]
  return path.startsWith(root + '/') ? path.slice(root.length) : undefined
}

/**
 * Logs every API request and applies the overrides. `root` is the API root ("/api");
 * logged and overridden paths are relative to it ("/teacherInfo/getUserInfo").
 */
export function installControl(app: FastifyInstance, control: Control, root: string, onReset: () => void, enabled: boolean): void {
  const intercept = async (req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const path = apiPath(req.url, root)
    if (path === undefined) return undefined
    control.log.push({
      method: req.method,
      path,
      query: { ...(req.query as Record<string, unknown>) },
      headers: { ...req.headers },
      body: req.isMultipart?.() ? '[multipart]' : req.body,
      at: Date.now(),
    })
    const o = control.match(req.method, path)
    if (!o) return undefined
    if (o.delayMs) await new Promise((r) => setTimeout(r, o.delayMs))
    if (o.noReply) {
      // hold the request open; the client's time-out ends it
      await new Promise((r) => setTimeout(r, 120_000))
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
  app.delete('/__test/log', async () => {
    control.log = []
    return { ok: true }
  })
}
