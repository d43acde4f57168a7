import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import compress from '@fastify/compress'
import { readdirSync, existsSync, mkdirSync } from 'node:fs'
import { join, dirname, relative, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Control, installControl } from './control'
import { createDb, type Db, type DemoUser } from './data'

export const API_ROOT = '/api'

export interface ServerOptions {
  /** folder of the built app to serve at "/" */
  dist?: string
  /** the test endpoints (/__test/*) */
  testControl?: boolean
  /** the SMS code every send-code gives */
  smsCode?: string
  uploadsDir?: string
  logger?: boolean
}

export interface Ctx {
  db: Db
  control: Control
  options: Required<Pick<ServerOptions, 'smsCode' | 'uploadsDir'>>
  /** the signed-in demo user of a request, by its raw "Authorization" token */
  userOf(req: FastifyRequest): DemoUser | undefined
  /** a new token for a user */
  issueToken(u: DemoUser): string
  /** reply envelope */
  ok(data?: unknown, extra?: Record<string, unknown>): { code: number; message: string; data: unknown }
  fail(message: string, code?: number): { code: number; message: string; data: null }
}

/** A route module: server/routes/<area>.ts exports `default (app, ctx) => void`, paths under API_ROOT. */
export type RouteModule = (app: FastifyInstance, ctx: Ctx) => void | Promise<void>

const here = dirname(fileURLToPath(import.meta.url))

/**
 * Cache rule of a file of the built app: the files under assets/ carry their content's hash in
 * their names, so a browser keeps them; index.html names them and is asked again every start.
 */
export function cacheOf(dist: string, file: string): string | undefined {
  const rel = relative(dist, file).split(sep).join('/')
  if (rel.startsWith('assets/')) return 'public, max-age=31536000, immutable'
  if (rel === 'index.html') return 'no-cache'
  return undefined
}

export async function createServer(opts: ServerOptions = {}): Promise<{ app: FastifyInstance; ctx: Ctx }> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 50 * 1024 * 1024 })
  const uploadsDir = opts.uploadsDir ?? join(here, 'uploads')
  if (!existsSync(uploadsDir)) mkdirSync(uploadsDir, { recursive: true })
  const control = new Control()
  let seq = 0
  const ctx: Ctx = {
    db: createDb(),
    control,
    options: { smsCode: opts.smsCode ?? '1234', uploadsDir },
    userOf(req) {
      const token = req.headers.authorization
      if (!token) return undefined
      const id = ctx.db.tokens.get(String(token))
      return ctx.db.users.find((u) => u.userId === id)
    },
    issueToken(u) {
      const token = `tk-${u.userId}-${Date.now().toString(36)}-${++seq}`
      ctx.db.tokens.set(token, u.userId)
      return token
    },
    ok: (data = null, extra = {}) => ({ code: 200, message: '操作成功', data, ...extra }),
    fail: (message, code = 500) => ({ code, message, data: null }),
  }
  // bodies may come as JSON or as form text; an empty POST body is fine
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body)
    if (!text.trim()) return done(null, undefined)
    try {
      done(null, JSON.parse(text))
    } catch (e) {
      done(e as Error, undefined)
    }
  })
  await app.register(compress, { encodings: ['br', 'gzip'] })
  await app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024 } })
  await app.register(websocket)
  installControl(app, control, API_ROOT, () => {
    ctx.db = createDb()
  }, !!opts.testControl)

  const routesDir = join(here, 'routes')
  const files = readdirSync(routesDir).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts')).sort()
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(routesDir, f)).href)) as { default?: RouteModule }
    // helper modules beside the routes (the kit) export no route function
    if (typeof mod.default !== 'function') continue
    const register = mod.default
    await app.register(async (scope) => {
      await register(scope, ctx)
    }, { prefix: API_ROOT })
  }
  await app.register(fastifyStatic, { root: uploadsDir, prefix: '/files/', decorateReply: false })
  if (opts.dist && existsSync(opts.dist)) {
    const dist = opts.dist
    await app.register(fastifyStatic, {
      root: dist,
      prefix: '/',
      decorateReply: true,
      cacheControl: false,
      setHeaders: (res, path) => {
        const cache = cacheOf(dist, path)
        if (cache) res.setHeader('Cache-Control', cache)
      },
    })
  }
  return { app, ctx }
}
