// One stand-in per server test file: made once, its seed made afresh before every test, closed
// at the end. Route tests call it through `call` with a token from `tokenOf`.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { createServer, API_ROOT, type Ctx, type ServerOptions } from './app'
import { createDb } from './data'

interface StandInTest {
  readonly app: FastifyInstance
  readonly ctx: Ctx
  /** a request under the API root; the reply's status and JSON body */
  call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown, token?: string): Promise<{ status: number; body: any }>
  /** a fresh sign-in token of a demo account, by its sign-in name or its user id */
  tokenOf(account: string | number): string
}

export function useStandIn(opts: ServerOptions = {}): StandInTest {
  let srv: Awaited<ReturnType<typeof createServer>> | undefined
  const live = () => {
    if (!srv) throw new Error('the stand-in starts in beforeAll')
    return srv
  }
  beforeAll(async () => {
    srv = await createServer({ uploadsDir: mkdtempSync(join(tmpdir(), 'orv-test-')), ...opts })
  })
  beforeEach(() => {
    live().ctx.db = createDb()
    live().ctx.control.reset()
  })
  afterAll(async () => {
    await srv?.app.close()
  })
  return {
    get app() {
      return live().app
    },
    get ctx() {
      return live().ctx
    },
    async call(method, url, body, token) {
      const res = await live().app.inject({
        method,
        url: url.startsWith(API_ROOT + '/') ? url : API_ROOT + url,
        headers: { ...(body !== undefined ? { 'content-type': 'application/json' } : {}), ...(token ? { authorization: token } : {}) },
        payload: body !== undefined ? JSON.stringify(body) : undefined,
      })
      let parsed: unknown
      try {
        parsed = res.json()
      } catch {
        parsed = res.body
      }
      return { status: res.statusCode, body: parsed }
    },
    tokenOf(account) {
      const ctx = live().ctx
      const u = ctx.db.users.find((x) => (typeof account === 'number' ? x.userId === account : x.account === account))
      if (!u) throw new Error(`no demo account ${account}`)
      return ctx.issueToken(u)
    },
  }
}
