// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from './testing'
import type { Override } from './control'

// asked over a real socket: the overrides act on what a browser would receive
const srv = useStandIn({ testControl: true })
let url = ''

// Port 0 lets the system pick a free port, so the address is known only after listen has finished.
// The type of address() also allows a string or null, hence the check before reading the port.
beforeAll(async () => {
  await srv.app.listen({ port: 0, host: '127.0.0.1' })
  const a = srv.app.server.address()
  url = `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`
})

const control = () => srv.ctx.control
/**
 * Control.match takes the first override that fits, so putting the new one at the front makes it
 * win over any still in the list for the same path.
 */
const override = (o: Override) => control().overrides.unshift(o)
/**
 * The reply comes back as unparsed text, so that JSON and raw answers are compared character for
 * character. The JSON content type goes out only with a body.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(url + '/api' + path, {
    method,
    headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, text: await res.text() }
}

describe('stand-in control', () => {
  // [method, address asked, override path] — served routes and unknown ones, with and without a query
  it.each([
    ['GET', '/teacherInfo/getUserInfo', '/teacherInfo/getUserInfo'],
    ['POST', '/teacherInfo/getUserInfo', '/teacherInfo/getUserInfo'],
    ['GET', '/teacher/common/sendCode?phone=13800000001', '/teacher/common/sendCode'],
    ['GET', '/teacher/common/sendCode?phone=13800000001', '/teacher/common/sendCode?phone='],
    ['GET', '/teacher/common/sendCode?phone=13800000001', '/teacher/common/sendCode?phone=13800000001'],
    ['PUT', '/orvTell/top', '/orvTell/top'],
    ['DELETE', '/orvTellRecord/5', '/orvTellRecord/5'],
    ['POST', '/class/deviceDisable/open?classId=3', '/class/deviceDisable/open?classId=3'],
    ['GET', '/teacherInfo/student/list?classId=1&&name=%E5%BC%A0', '/teacherInfo/student/list?classId=1&name='],
  ])('%s %s answers from the override %s and is logged', async (method, address, path) => {
    // Status 201 and code 7 are not defaults of ctx.ok or ctx.fail, so seeing them shows that the
    // canned answer was sent and not one from the route.
    override({ path, method, status: 201, body: { code: 7, message: 'canned', data: [1] } })
    const r = await call(method, address, method === 'PUT' ? { id: 1 } : undefined, { Authorization: 'tk-raw' })
    expect(r).toEqual({ status: 201, text: JSON.stringify({ code: 7, message: 'canned', data: [1] }) })
    // logOf drops the query of its argument: '/teacher/common/sendCode?phone=' finds the entry
    // stored under '/teacher/common/sendCode'.
    const [logged] = control().logOf(path)
    // Node gives header names in lower case, so the Authorization header is read back as
    // authorization.
    expect(logged).toMatchObject({ method, path: address.split('?')[0], headers: { authorization: 'tk-raw' } })
    if (address.includes('?')) expect(Object.keys(logged.query).length).toBeGreaterThan(0)
    // The log holds the parsed object, since the request is logged in a preHandler hook, which
    // runs after body parsing.
    if (method === 'PUT') expect(logged.body).toEqual({ id: 1 })
  })

  // Each row breaks one condition of Control.match. In the last one the override's empty phone
  // value would accept any value, but the parameter itself must still be in the request.
  it.each([
    ['another method', { path: '/teacherInfo/getUserInfo', method: 'POST' }, 'GET', '/teacherInfo/getUserInfo'],
    ['another query value', { path: '/teacher/common/sendCode?phone=1' }, 'GET', '/teacher/common/sendCode?phone=2'],
    ['a missing query parameter', { path: '/teacher/common/sendCode?phone=' }, 'GET', '/teacher/common/sendCode'],
  ] as [string, Omit<Override, 'body'>, string, string][])('does not answer %s', async (_n, o, method, address) => {
    override({ ...o, body: { code: 7 } })
    const r = await call(method, address)
    expect(r.text).not.toContain('"code":7')
  })

  it('answers a raw text, then only as many times as asked', async () => {
    // No route serves this path, so the answer comes through the not-found handler. With times at
    // 1 the first match counts it down to 0 and removes the override, and the second request gets
    // the plain 404.
    override({ path: '/standIn/unserved', raw: '<html>502</html>', status: 502, times: 1 })
    expect(await call('GET', '/standIn/unserved')).toEqual({ status: 502, text: '<html>502</html>' })
    expect((await call('GET', '/standIn/unserved')).status).toBe(404)
  })

  it('delays a canned answer, and delays the route itself when no answer is given', async () => {
    // With only a delay set, intercept waits and then lets the request go on to its route.
    override({ path: '/common/getApp', delayMs: 150 })
    let t = Date.now()
    const real = await call('POST', '/common/getApp', { appType: 0, version: '1.2.8', app: 'orvantat' })
    // The 10 ms of slack allow for setTimeout and Date.now() not agreeing to the millisecond.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140)
    expect(JSON.parse(real.text)).toMatchObject({ code: 200, data: { isUpdate: 0 } })
    // The first override has no times and is still listed; this one stands before it and is the
    // only one applied.
    override({ path: '/common/getApp', delayMs: 150, body: { code: 500 } })
    t = Date.now()
    expect((await call('POST', '/common/getApp', {})).text).toBe('{"code":500}')
    expect(Date.now() - t).toBeGreaterThanOrEqual(140)
  })

  it('holds a request without an answer until the client gives up, and a reset lets it go', async () => {
    override({ path: '/orvFeedback/get', noReply: true, times: 1 })
    // A timed-out signal rejects with the name TimeoutError, which a connection dropped by the
    // server would not give.
    const aborted = await fetch(url + '/api/orvFeedback/get', { signal: AbortSignal.timeout(200) }).then(
      () => 'answered',
      (e: Error) => e.name,
    )
    expect(aborted).toBe('TimeoutError')
    override({ path: '/orvFeedback/get', noReply: true })
    // Both outcomes are turned into strings at once, so the rejection caused by the reset is
    // already handled when it arrives, before the test awaits it.
    const held = fetch(url + '/api/orvFeedback/get').then(
      () => 'answered',
      () => 'dropped',
    )
    // The request must be held before the reset goes out. Were the reset first, the override would
    // be gone and the request would go on to its route.
    await new Promise((r) => setTimeout(r, 100))
    await fetch(url + '/__test/reset', { method: 'POST' })
    expect(await held).toBe('dropped')
    // The reset address lies outside the API root, so the reset request does not log itself.
    expect(control().log).toEqual([])
  })
})
