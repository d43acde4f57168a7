import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { WebSocket } from 'ws'
import { useStandIn } from '../testing'
import { RS } from '../hub'


/** Collects a socket's text messages; `next()` waits for the next unread one. */
function reader(ws: WebSocket) {
  // A message goes to the oldest waiting reader, or is stored if nobody waits, so none is lost
  // between two calls of `next()` and the order is kept. If no message comes, the promise stays
  // open and the test runs into its timeout.
  const got: string[] = []
  const waiting: ((s: string) => void)[] = []
  ws.on('message', (d: Buffer) => {
    const s = d.toString('utf8')
    const w = waiting.shift()
    if (w) w(s)
    else got.push(s)
  })
  return { next: () => (got.length ? Promise.resolve(got.shift()!) : new Promise<string>((r) => waiting.push(r))) }
}

/**
 * Must be called before the socket closes, because a listener added afterwards would never fire.
 */
const closed = (ws: WebSocket) => new Promise<number>((r) => ws.on('close', (code: number) => r(code)))

describe('stand-in: hub and chat server', () => {
  const s = useStandIn()
  let sockets: WebSocket[] = []
  beforeEach(async () => {
    // The plugins must have loaded before `injectWS` can be used.
    await s.app.ready()
  })
  afterEach(() => {
    // terminate drops the connection without waiting for a closing handshake, so no socket stays
    // open into the next test.
    for (const w of sockets) w.terminate()
    sockets = []
  })
  const ws = async (url: string) => {
    const w = await s.app.injectWS(url)
    sockets.push(w)
    return w
  }
  const post = (url: string, token: string, payload: object) =>
    s.app.inject({ method: 'POST', url: '/api' + url, headers: { authorization: token }, payload }).then((r) => r.json())

  // The hub expects the handshake as the first record and answers an accepted one with an empty
  // object. Reading that answer here means later calls of `next()` see only real messages.
  async function hubClient(token: string) {
    const w = await ws('/api/hub?access_token=' + encodeURIComponent(token))
    const r = reader(w)
    w.send(JSON.stringify({ protocol: 'json', version: 1 }) + RS)
    expect(await r.next()).toBe('{}' + RS)
    return { w, r }
  }

  it('speaks the hub protocol: handshake, invocation with completion, broadcast, errors', async () => {
    const a = await hubClient(s.tokenOf(5001))
    const b = await hubClient(s.tokenOf(5002))
    const user = "{user:'王校长',photo:'/p.jpg'}"
    const message = "{info:'it\\'s \\\\ ok',time:'2026-12-28 10:00'}"
    // two records in one frame, the second split across frames
    const rec = JSON.stringify({ type: 1, invocationId: '0', target: 'SendMessage', arguments: [user, message] }) + RS
    // The first frame holds a whole record and ten characters of the next, so the hub has to split
    // at `RS` and keep the rest until the second frame arrives.
    a.w.send(JSON.stringify({ type: 6 }) + RS + rec.slice(0, 10))
    a.w.send(rec.slice(10))
    // The broadcast carries no invocationId; only the completion sent to the caller does.
    const want = JSON.stringify({ type: 1, target: 'ReceiveMessage', arguments: [user, message] }) + RS
    expect(await b.r.next()).toBe(want)
    // The sender gets both the broadcast and its completion, and the checks accept them in either
    // order.
    const gotA = [await a.r.next(), await a.r.next()]
    expect(gotA).toContain(want)
    expect(gotA).toContain(JSON.stringify({ type: 3, invocationId: '0', result: null }) + RS)

    a.w.send(JSON.stringify({ type: 1, invocationId: '1', target: 'Nope', arguments: [] }) + RS)
    // The slice removes the closing `RS`, which JSON.parse would reject.
    expect(JSON.parse((await a.r.next()).slice(0, -1))).toMatchObject({ type: 3, invocationId: '1', error: expect.stringContaining('Nope') })
    // SendMessage takes two texts, so a single number must be answered with an error that still
    // carries the invocation id.
    a.w.send(JSON.stringify({ type: 1, invocationId: '2', target: 'SendMessage', arguments: [1] }) + RS)
    expect(JSON.parse((await a.r.next()).slice(0, -1))).toMatchObject({ invocationId: '2', error: 'Invalid arguments.' })
  })

  it('refuses a hub or chat socket without a valid token', async () => {
    // The socket opens first and is then closed with 1008, the standard code for a policy
    // violation, so the refusal shows in the close event and not as a failed connection.
    expect(await closed(await ws('/api/hub?access_token=bad'))).toBe(1008)
    expect(await closed(await ws('/api/chat/socket'))).toBe(1008)
  })

  it('delivers sent messages over the socket, holds them while offline and recalls only own ones', async () => {
    const head = s.tokenOf(5002)
    const principal = s.tokenOf(5001)
    // offline receiver: the message waits for getmessage
    const sent = await post('/chat/send', principal, { to_id: 5002, chat_type: 'user', type: 'text', data: 'hello "x"', options: '{}' })
    expect(sent).toMatchObject({ code: 200, data: { id: 1 } })
    const sock = await ws('/api/chat/socket?token=' + encodeURIComponent(head))
    const r = reader(sock)
    // The stored message arrives as a frame on the socket, which is why the socket is opened
    // before this request.
    await post('/chat/getmessage', head, {})
    const frame = JSON.parse(await r.next())
    expect(frame).toMatchObject({ msg: 'message', data: { id: 1, from_id: 5001, from_name: '王校长', to_id: 5002, data: 'hello "x"', chat_type: 'user' } })

    // 5002 received the message but did not send it, so the recall is refused. The same request
    // from the sender works, and the receiver is told by a recall frame with the same id.
    expect((await post('/chat/recall', head, { to_id: 5002, chat_type: 'user', id: 1 })).code).toBe(403)
    expect((await post('/chat/recall', principal, { to_id: 5002, chat_type: 'user', id: 1 })).code).toBe(200)
    expect(JSON.parse(await r.next())).toMatchObject({ msg: 'recall', data: { id: 1, isremove: 1 } })

    // group: the other staff of the class get it, with the group record
    await post('/chat/send', head, { to_id: 101, chat_type: 'group', type: 'text', data: 'hi all', options: '' })
    expect((await post('/chat/send', s.tokenOf(5003), { to_id: 101, chat_type: 'group', type: 'text', data: 'x' })).code).toBe(403)
    await post('/chat/send', principal, { to_id: 101, chat_type: 'group', type: 'text', data: 'to the class' })
    expect(JSON.parse(await r.next())).toMatchObject({ msg: 'message', data: { chat_type: 'group', to_id: 101, group: { user_id: 5002 } } })
  })

  // Each row breaks one thing: an unknown chat type, the message type "file", empty text, and a
  // receiver that does not exist. The sender's token is good, so the body is what gets refused,
  // and the exact code is left open.
  it.each([
    [{ to_id: 5002, chat_type: 'x', type: 'text', data: 'a' }],
    [{ to_id: 5002, chat_type: 'user', type: 'file', data: 'a' }],
    [{ to_id: 5002, chat_type: 'user', type: 'text', data: '' }],
    [{ to_id: 1, chat_type: 'user', type: 'text', data: 'a' }],
  ])('refuses %j', async (body) => {
    expect((await post('/chat/send', s.tokenOf(5001), body)).code).not.toBe(200)
  })
})
