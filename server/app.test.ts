// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { useStandIn } from './testing'

// a built app: the shell and one hashed chunk, large enough to be worth compressing
const dist = mkdtempSync(join(tmpdir(), 'orv-dist-'))
// The folder must exist before the chunk is written, because writeFileSync creates no parent
// folders.
mkdirSync(join(dist, 'assets'))
const chunk = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i, name: `row ${i}` })))}\n`
const shell = `<!doctype html><html><head><script type="module" src="./assets/index-abc123.js"></script></head><body>${'<div></div>'.repeat(200)}</body></html>`
writeFileSync(join(dist, 'index.html'), shell)
writeFileSync(join(dist, 'assets', 'index-abc123.js'), chunk)
// Neither index.html nor under assets/, so cacheOf gives undefined for it: the case without a
// rule.
writeFileSync(join(dist, 'favicon.txt'), 'x')

const srv = useStandIn({ dist, testControl: true })
/**
 * inject passes the request through the app's hooks and routes without opening a port. With no
 * headers given, no Accept-Encoding is sent, which the plain-text test relies on.
 */
const get = (url: string, headers: Record<string, string> = {}) => srv.app.inject({ method: 'GET', url, headers })

describe('the built app as served', () => {
  it.each([
    ['the shell at /', '/', 'no-cache'],
    ['the shell by name', '/index.html', 'no-cache'],
    ['a hashed chunk', '/assets/index-abc123.js', 'public, max-age=31536000, immutable'],
    ['another file keeps no rule', '/favicon.txt', undefined],
  ])('%s: Cache-Control %s', async (_n, url, cache) => {
    const r = await get(url)
    expect(r.statusCode).toBe(200)
    // For favicon.txt this expects no header at all. It holds because the static plugin runs with
    // cacheControl: false, which otherwise sets a Cache-Control of its own.
    expect(r.headers['cache-control']).toBe(cache)
  })

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('compresses for "Accept-Encoding: %s" with %s', async (accept, encoding, unpack) => {
    for (const [url, text] of [['/assets/index-abc123.js', chunk], ['/', shell]]) {
      const r = await get(url, { 'accept-encoding': accept })
      expect(r.headers['content-encoding']).toBe(encoding)
      // rawPayload holds the bytes as sent; reading body instead would decode the compressed bytes
      // as text and corrupt them before unpacking.
      expect(unpack(r.rawPayload).toString('utf8')).toBe(text)
    }
  })

  it('sends plain text to a client that asks for no encoding', async () => {
    const r = await get('/assets/index-abc123.js')
    expect(r.headers['content-encoding']).toBeUndefined()
    expect(r.body).toBe(chunk)
  })

  it('answers a revalidated shell with 304', async () => {
    const first = await get('/')
    // The tag comes from the first reply. Were it missing, the text "undefined" would be sent,
    // match nothing and bring a 200.
    const again = await get('/', { 'if-none-match': String(first.headers.etag) })
    expect(again.statusCode).toBe(304)
  })

  it('logs the app files it served apart from the API requests', async () => {
    await get('/')
    await get('/assets/index-abc123.js')
    await srv.app.inject({ method: 'GET', url: '/api/teacherInfo/getUserInfo' })
    // An exact list, so it needs the records to be empty when this test starts: earlier tests
    // fetch the same two files.
    expect(srv.ctx.control.files.map((f) => [f.path, f.status])).toEqual([
      ['/', 200],
      ['/assets/index-abc123.js', 200],
    ])
    // Logged paths have the /api root cut off, and requests under that root are kept out of files.
    expect(srv.ctx.control.log.map((r) => r.path)).toEqual(['/teacherInfo/getUserInfo'])
  })
})
