// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { useStandIn } from '../testing'

/**
 * A folder of its own lets the upload test read the stored file straight from disk.
 */
const uploadsDir = mkdtempSync(join(tmpdir(), 'orv-app-test-'))
const standIn = useStandIn({ uploadsDir })
let url = ''

// uploads go as real multipart forms and the stored file is fetched back: the stand-in listens
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real one has to be read from the server's
  // address afterwards.
  await standIn.app.listen({ port: 0, host: '127.0.0.1' })
  const a = standIn.app.server.address()
  url = `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`
})

/**
 * Sends no token, because the version query is open to signed-out callers.
 */
const getApp = async (body: unknown) =>
  (await fetch(url + '/api/common/getApp', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()

describe('version query', () => {
  // The newest release is 1.2.8, so that version gets isUpdate 0 and 1.2.7 gets 1. An appType of 1
  // switches apkUrl to the store address.
  it.each([
    ['current Android build', { appType: 0, version: '1.2.8', app: 'orvantat' }, { isUpdate: 0, forceUpdate: 0, apkUrl: expect.stringMatching(/^https:.*\.apk$/) }],
    ['older Android build', { appType: 0, version: '1.2.7', app: 'orvantat' }, { isUpdate: 1, forceUpdate: 0 }],
    ['older iOS build gets the store address', { appType: 1, version: '1.0.0', app: 'orvantat' }, { isUpdate: 1, apkUrl: expect.not.stringMatching(/\.apk$/) }],
  ])('%s', async (_n, body, data) => {
    const r = await getApp(body)
    expect(r.code).toBe(200)
    expect(r.data).toMatchObject({ newVersion: '1.2.8', coerceVersion: 0, ...data })
  })

  it('another app is refused', async () => {
    expect((await getApp({ app: 'other', version: '1.0.0' })).code).toBe(500)
  })
})

describe('upload', () => {
  const user = () => standIn.ctx.db.users[0]
  const send = (token: string | undefined, field = 'file', name = 'pic.PNG') => {
    const form = new FormData()
    form.append(field, new Blob(['hello'], { type: 'image/png' }), name)
    // No Content-Type is set, since fetch has to write it together with the multipart boundary.
    return fetch(url + '/api/orvParent/upload/file', { method: 'POST', body: form, headers: token ? { Authorization: token } : {} }).then((r) => r.json())
  }

  it('stores the file and answers its address, served under /files/', async () => {
    // The name tries to climb out of the folder. The stored name is expected to be a generated one
    // that keeps nothing but the extension, in lower case.
    const r = await send(standIn.ctx.issueToken(user()), 'file', '../../etc/evil name.PNG')
    expect(r.code).toBe(200)
    expect(r.data).toMatch(new RegExp(`^${url}/files/[a-z0-9]+-[0-9a-f]{12}\\.png$`))
    const name = String(r.data).split('/').pop()!
    expect(readFileSync(join(uploadsDir, name), 'utf8')).toBe('hello')
    expect(await (await fetch(r.data)).text()).toBe('hello')
  })

  // In the second column any text stands for a signed-in call; the real token is issued inside the
  // test.
  it.each([
    ['without a token', undefined, 'file', 1401],
    ['in another field', 'token', 'image', 400],
  ])('is refused %s', async (_n, tok, field, code) => {
    const token = tok ? standIn.ctx.issueToken(user()) : undefined
    expect((await send(token, field)).code).toBe(code)
  })
})
