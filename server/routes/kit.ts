// The stand-in's shared pieces for route modules: reading request values, the time texts the API
// uses, the expired-sign-in reply, a signed-in pre-handler, paging, typed per-module state and
// stored uploads.
import { randomBytes } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { unlink } from 'node:fs/promises'
import { join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify'
import type { Ctx } from '../app'
import type { DemoUser } from '../data'
import { isRecord } from '../../src/common/js/isRecord'

/** A request value as text: absent reads as "". */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

/** A request value as an integer, `fallback` when it is not one. */
export function int(v: unknown, fallback = 0): number {
  const n = parseInt(text(v), 10)
  return Number.isFinite(n) ? n : fallback
}

/**
 * A record as a request carries it: the fields the app's record names, each value still to be
 * checked, since a client may send anything.
 */
export type Sent<T> = { readonly [K in FieldOf<T>]?: unknown }
/** every field name of a record, of each of its forms when it has several */
type FieldOf<T> = T extends unknown ? keyof T : never

/** The JSON body of a request read by the fields of record `T`; a body that is no object reads as {}. */
export function bodyOf<T>(req: FastifyRequest): Sent<T> {
  return isRecord(req.body) ? (req.body as Sent<T>) : {}
}

/** The query of a request read by the fields of record `T`. */
export function queryOf<T>(req: FastifyRequest): Sent<T> {
  return isRecord(req.query) ? (req.query as Sent<T>) : {}
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a date, in the server's time zone. */
export function dayOf(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "YYYY-MM-DD HH:mm:ss" of a date (now by default). */
export function now(d: Date = new Date()): string {
  return `${dayOf(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const EXPIRED_MESSAGE = '登录已过期，请重新登录'

/** The API's reply to a request without a valid sign-in. */
function expired(ctx: Ctx) {
  return ctx.fail(EXPIRED_MESSAGE, 1401)
}

declare module 'fastify' {
  interface FastifyRequest {
    /** set by `signedIn` */
    user?: DemoUser
  }
}

interface SignInRule {
  /** requests that go on without a sign-in (another proof stands in for it) */
  openWhen?: (req: FastifyRequest) => boolean
  /** the answer to a request without a valid sign-in, sent on `reply`; "expired" by default */
  refuse?: (reply: FastifyReply) => FastifyReply
}

/** Pre-handler: answers "expired" unless the request carries a valid token; sets `req.user`. */
export function signedIn(ctx: Ctx, rule: SignInRule = {}): preHandlerAsyncHookHandler {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const u = ctx.userOf(req)
    if (u) {
      req.user = u
      return
    }
    if (rule.openWhen?.(req)) return
    await (rule.refuse ? rule.refuse(reply) : reply.send(expired(ctx)))
    return reply
  }
}

/** The signed-in user of a request that passed `signedIn`. */
export function userOf(req: FastifyRequest): DemoUser {
  if (!req.user) throw new Error('route not behind signedIn')
  return req.user
}

interface Page<T> {
  rows: T[]
  count: number
  totalPage: number
  page: number
  limit: number
}

/** One page of `all`; `page` counts from 1, bad values fall back to page 1 of `defaultLimit`. */
export function paged<T>(all: readonly T[], page: unknown, limit: unknown, defaultLimit = 10): Page<T> {
  const l = Math.max(1, int(limit, defaultLimit))
  const p = Math.max(1, int(page, 1))
  return { rows: all.slice((p - 1) * l, p * l), count: all.length, totalPage: Math.ceil(all.length / l), page: p, limit: l }
}

/**
 * Typed state of one route module, made on first use and dropped with the seed on reset:
 * `const state = moduleState('notice', () => ({ sent: [] as Sent[] }))`, then `state(ctx).sent`.
 */
export function moduleState<T>(key: string, init: (ctx: Ctx) => T): (ctx: Ctx) => T {
  return (ctx) => {
    const extra = ctx.db.extra
    if (!(key in extra)) extra[key] = init(ctx)
    return extra[key] as T
  }
}

/** The server's address as the client reached it. */
function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`
}

/**
 * Stores the multipart field "file" of a request: its address, or the failure to answer. The
 * stored name is ours (`prefix`, time, random); only a short extension of the client's name survives.
 */
export async function saveUpload(ctx: Ctx, req: FastifyRequest, prefix = ''): Promise<{ url: string } | { failure: ReturnType<Ctx['fail']> }> {
  if (!req.isMultipart()) return { failure: ctx.fail('请选择要上传的文件', 400) }
  const part = await req.file()
  if (!part || part.fieldname !== 'file') return { failure: ctx.fail('请选择要上传的文件', 400) }
  const ext = (/\.[A-Za-z0-9]{1,8}$/.exec(part.filename ?? '') ?? [''])[0].toLowerCase()
  const name = `${prefix}${Date.now().toString(36)}-${randomBytes(6).toString('hex')}${ext}`
  const path = join(ctx.options.uploadsDir, name)
  await pipeline(part.file, createWriteStream(path))
  if (part.file.truncated) {
    await unlink(path).catch(() => undefined)
    return { failure: ctx.fail('文件过大', 413) }
  }
  ctx.db.files.set(name, part.mimetype)
  return { url: `${origin(req)}/files/${name}` }
}
