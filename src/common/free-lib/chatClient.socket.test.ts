// @vitest-environment node
// The chat client against the stand-in's real socket and operations.
import { useFakePlatform } from '@/platform/testing'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { setSocketAdapter } from '@/platform/socket'
import { xhrOverFetch } from '@/platform/testing/xhr'
import { createServer } from '../../../server/app'
import { chatState } from '../../../server/routes/chat'
import { ChatClient, createChatRequest } from './chatClient'

const fake = useFakePlatform()
type Server = Awaited<ReturnType<typeof createServer>>

describe('chat client over the stand-in socket', () => {
  let s: Server
  let origin = ''
  // The order matters: the server must be listening before its port can be read into `origin`,
  // which the test's addresses are built from.
  beforeAll(async () => {
    xhrOverFetch()
    s = await createServer({ uploadsDir: mkdtempSync(join(tmpdir(), 'orv-chat-')) })
    // Port 0 lets the system pick a free port, so runs do not collide.
    await s.app.listen({ port: 0, host: '127.0.0.1' })
    const a = s.app.server.address()
    origin = `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`
    setSocketAdapter({
      connect(url) {
        // Wraps a Node `ws` socket in the adapter's shape: the close reason becomes a string, and
        // binary frames are dropped while text frames are decoded as UTF-8.
        const ws = new WebSocket(url)
        return {
          send: (t) => ws.send(t),
          close: () => ws.close(),
          onOpen: (f) => void ws.on('open', f),
          onClose: (f) => void ws.on('close', (code: number, reason: Buffer) => f({ code, reason: String(reason) })),
          onError: (f) => void ws.on('error', f),
          onMessage: (f) => void ws.on('message', (d: Buffer, binary: boolean) => !binary && f({ data: d.toString('utf8') })),
        }
      },
    })
  })
  afterAll(async () => {
    vi.unstubAllGlobals()
    setSocketAdapter(null)
    await s.app.close()
  })

  it('receives held and live messages and recalls, and sends text and files', async () => {
    const users = s.ctx.db.users
    // The client under test is user 5002; user 5001 is the other side and acts through `post`.
    const mine = s.ctx.issueToken(users.find((u) => u.userId === 5002)!)
    const principal = s.ctx.issueToken(users.find((u) => u.userId === 5001)!)
    const post = (url: string, payload: object) => s.app.inject({ method: 'POST', url: '/api' + url, headers: { authorization: principal }, payload }).then((r) => r.json())

    // sent while the client was away
    await post('/chat/send', { to_id: 5002, chat_type: 'user', type: 'text', data: 'held "one"', options: '{}' })
    // The session goes into storage before the client is built, because the constructor is given
    // no token or user.
    fake.storage.set('token', mine)
    fake.storage.set('user', JSON.stringify({ id: 5002, token: mine, nickname: '李老师', avatar: '' }))
    const c = new ChatClient({ url: origin.replace('http', 'ws') + '/api/chat/socket' }, { request: createChatRequest(origin + '/api'), filePrefix: origin + '/files/', getApply: () => undefined })
    // Filters the emitted events anew on each call, so `waitFor` sees messages that arrive between
    // its attempts.
    const messages = () => fake.emitted.filter((e) => e.name === 'onMessage').map((e) => e.args[0] as { data: string; isremove: number })

    await vi.waitFor(() => expect(messages().map((m) => m.data)).toEqual(['held "one"']))
    expect(c.isOnline).toBe(true)
    // The text holds single quotes and ends in one backslash, characters that need escaping in the
    // message notation.
    const live = await post('/chat/send', { to_id: 5002, chat_type: 'user', type: 'text', data: "live 'two' \\", options: '{}' })
    await vi.waitFor(() => expect(messages()).toHaveLength(2))
    // The held and the live message both count as unread, hence 2.
    expect(c.getChatList()[0]).toMatchObject({ id: 5001, name: '王校长', noreadnum: 2, data: "王校长: live 'two' \\" })
    // The recall names the message by the id the server returned for the live send.
    await post('/chat/recall', { to_id: 5002, chat_type: 'user', id: live.data.id })
    await vi.waitFor(() => expect(messages().at(-1)).toMatchObject({ isremove: 1 }))
    expect(c.getChatList()[0].data).toBe('对方撤回了一条消息')

    const text = c.formatSendData({ to_id: 5001, to_name: '王校长', chat_type: 'user', type: 'text', data: '回复 "ok"' })
    const r = await c.send(text)
    // `send` updates the object it was given: the same `text` now carries the server's id and the
    // success status.
    expect(text).toMatchObject({ id: r.id, sendStatus: 'success' })
    const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
    const image = c.formatSendData({ to_id: 5001, chat_type: 'user', type: 'image', data: png })
    await c.send(image)
    const onServer = chatState(s.ctx).messages.filter((m) => m.from_id === 5002)
    // The text arrives as typed, while the image's data URL has been replaced by the address of an
    // uploaded file.
    expect(onServer.map((m) => m.data)).toEqual(['回复 "ok"', expect.stringMatching(new RegExp(`^${origin}/files/chat-`))])
    // the stored message keeps its own data
    expect(c.getChatDetail('chatDetail_5002_user_5001').map((m) => [m.type, m.data.slice(0, 10), m.isremove, m.sendStatus])).toEqual([
      ['text', 'held "one"', 0, undefined],
      ['text', "live 'two'", 1, undefined],
      ['text', '回复 "ok"', 0, 'success'],
      ['image', png.slice(0, 10), 0, 'success'],
    ])
    // The client is disposed here, before `afterAll` closes the server it is connected to.
    c.dispose()
  })
})
