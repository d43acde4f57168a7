// Every path the app's catalogue can call is answered by the stand-in, or listed in
// server/unserved.ts; a listed path that is served fails too, so the list only shrinks.
import { describe, expect, it } from 'vitest'
import type { HttpClient } from '@/api/http'
import { createCatalogue, buildPublicAddresses } from '@/api'
import { createServer, API_ROOT } from '../server/app'
import { NOT_SERVED_YET } from '../server/unserved'

type Call = { method: string; url: string }

// a sample argument that every placement takes: a body, a value after "=" or "/", a ready query
const SAMPLE = '?a=1'

/** Every request the catalogue sends, each operation called once with the sample argument. */
async function catalogueCalls(): Promise<Call[]> {
  const calls: Call[] = []
  const record = (method: string) => (url: string) => {
    calls.push({ method, url })
    return Promise.resolve({ code: 200, message: '', data: null })
  }
  const http: HttpClient = { get: record('GET'), post: record('POST'), put: record('PUT'), delete: record('DELETE') }
  const catalogue = createCatalogue({ sq: API_ROOT, http })
  for (const table of Object.values(catalogue)) {
    for (const op of Object.values(table as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)) await op(SAMPLE, SAMPLE)
  }
  calls.push({ method: 'POST', url: buildPublicAddresses({ sq: API_ROOT }).getVersion })
  return calls
}

/** "POST /orvTellRecord/" for a call: its path under the API root, less the sample argument. */
function keyOf(c: Call): string {
  const path = c.url.slice(API_ROOT.length).split(encodeURIComponent(SAMPLE))[0].split('?')[0]
  return `${c.method} ${path}`
}

describe('stand-in covers the catalogue', () => {
  it('serves every catalogue path, or lists it as not served yet', async () => {
    const { app } = await createServer({ uploadsDir: '/tmp/orv-catalogue-test-uploads' })
    // only the route lookup counts: nothing is run
    app.addHook('onRequest', async (req, reply) => {
      reply.code(req.routeOptions.url ? 204 : 404).send()
      return reply
    })
    const served = new Map<string, boolean>()
    for (const c of await catalogueCalls()) {
      const r = await app.inject({ method: c.method as 'GET', url: c.url, payload: c.method === 'GET' ? undefined : {} })
      const key = keyOf(c)
      served.set(key, (served.get(key) ?? false) || r.statusCode === 204)
    }
    await app.close()
    const listed = new Set(NOT_SERVED_YET)
    const missing = [...served].filter(([k, ok]) => !ok && !listed.has(k)).map(([k]) => k)
    const servedNow = [...served].filter(([k, ok]) => ok && listed.has(k)).map(([k]) => k)
    const unknown = NOT_SERVED_YET.filter((k) => !served.has(k))
    expect(missing, 'paths nobody answers: add a route, or list them in server/unserved.ts').toEqual([])
    expect(servedNow, 'served now: strike them from server/unserved.ts').toEqual([])
    expect(unknown, 'listed in server/unserved.ts but not in the catalogue').toEqual([])
  })
})
