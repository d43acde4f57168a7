// Real-time services: the hub of the address-book chat ("/hub") and the chat server: its socket
// ("/chat/socket?token="), sending, recalling and fetching held messages, and file uploads.
// Both sign in with the API token.
import type { WebSocket } from 'ws'
import type { Ctx, RouteModule } from '../app'
import type { DemoUser } from '../data'
import { Hub } from '../hub'
import { bodyOf, int, moduleState, saveUpload, signedIn, text, userOf } from './kit'
import type { ChatMessage, ChatMessageType, ChatRecallBody, ChatSendBody, ChatSocketFrame, ChatType } from '../../src/types/messaging'

/**
 * The send route only casts the request's type, so this list is what keeps an unknown message type
 * out at run time.
 */
const TYPES: readonly ChatMessageType[] = ['text', 'emoticon', 'image', 'audio', 'video', 'card']

interface ChatState {
  hub: Hub
  /**
   * One user can have several sockets open at once, so each user id maps to a set. An emptied set
   * stays in the map, which is why an entry alone does not mean the user is connected.
   */
  sockets: Map<number, Set<WebSocket>>
  /** frames for users without an open socket, handed over at "/chat/getmessage" */
  held: Map<number, ChatSocketFrame[]>
  messages: ChatMessage[]
  nextId: number
}

export const chatState = moduleState<ChatState>('chat', () => ({ hub: new Hub(), sockets: new Map(), held: new Map(), messages: [], nextId: 1 }))

/**
 * The websocket routes run without the guard and look the user up here. A token that is not in the
 * table, or one whose user is gone, gives undefined, and the caller closes the socket.
 */
function userByToken(ctx: Ctx, token: unknown): DemoUser | undefined {
  const id = ctx.db.tokens.get(text(token))
  return id === undefined ? undefined : ctx.db.users.find((u) => u.userId === id)
}

/** Members of a group chat: the staff of the class with that id. */
function groupMembers(ctx: Ctx, groupId: number): DemoUser[] {
  return ctx.db.users.filter((u) => u.classIds.includes(groupId))
}

/**
 * Handles each user on their own: with an open socket the frames are sent and nothing is held;
 * without one they are appended after those already held, so order is kept. A user with two open
 * sockets and three frames gets six sends.
 */
function deliver(ctx: Ctx, to: DemoUser[], ...frames: ChatSocketFrame[]): void {
  const s = chatState(ctx)
  for (const u of to) {
    // A socket that is closing stays in the set until its close event. Without this filter its
    // frames would go to a dead connection instead of being held.
    const open = [...(s.sockets.get(u.userId) ?? [])].filter((w) => w.readyState === w.OPEN)
    if (open.length) for (const f of frames) for (const w of open) w.send(JSON.stringify(f))
    else if (frames.length) s.held.set(u.userId, [...(s.held.get(u.userId) ?? []), ...frames])
  }
}

/**
 * Worked out afresh on each call, so a recall goes to the staff the class has at that moment. A
 * group leaves out the sender: from 5002 in a class staffed by 5001, 5002 and 5003, it gives 5001
 * and 5003.
 */
function recipients(ctx: Ctx, from: DemoUser, m: Pick<ChatMessage, 'chat_type' | 'to_id'>): DemoUser[] {
  if (m.chat_type === 'group') return groupMembers(ctx, int(m.to_id, -1)).filter((u) => u.userId !== from.userId)
  return ctx.db.users.filter((u) => u.userId === int(m.to_id, -1))
}

/**
 * Options arrive as JSON text. '{"w":3}' gives { w: 3 }, while broken JSON, 'null', '5', '[1]' or
 * a value that is not a string gives an empty object, so a bad option never stops a message.
 */
function parseOptions(v: unknown): Record<string, unknown> {
  if (typeof v !== 'string') return {}
  try {
    const o = JSON.parse(v) as unknown
    return o && typeof o === 'object' && !Array.isArray(o) ? (o as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

const routes: RouteModule = (app, ctx) => {
  const guard = { preHandler: signedIn(ctx) }

  app.get('/hub', { websocket: true }, (socket: WebSocket, req) => {
    const u = userByToken(ctx, (req.query as Record<string, unknown>).access_token)
    if (!u) return socket.close(1008, 'unauthorized')
    const hub = chatState(ctx).hub
    // Drops the connection without a closing handshake, unlike the refusal above, which sends a
    // close code.
    if (hub.isCut(u.userId)) return socket.terminate()
    hub.attach(socket, u.userId)
  })

  app.get('/chat/socket', { websocket: true }, (socket: WebSocket, req) => {
    const u = userByToken(ctx, (req.query as Record<string, unknown>).token)
    if (!u) return socket.close(1008, 'unauthorized')
    const s = chatState(ctx)
    const set = s.sockets.get(u.userId) ?? new Set()
    set.add(socket)
    s.sockets.set(u.userId, set)
    // Removes the socket from the same set the map holds, so the user's other sockets go on
    // receiving.
    socket.on('close', () => set.delete(socket))
    // the client sends nothing over the socket
  })

  // Opening a socket does not hand over held frames by itself. The client opens the socket first
  // and then calls this; the frames travel over the socket and the answer carries null.
  app.post('/chat/getmessage', guard, async (req) => {
    const u = userOf(req)
    const s = chatState(ctx)
    const frames = s.held.get(u.userId) ?? []
    // Must come before deliver, which appends to whatever is still held: with [a, b] left in place
    // and no open socket, the list would become [a, b, a, b].
    s.held.delete(u.userId)
    // still no open socket: deliver holds them again
    deliver(ctx, [u], ...frames)
    return ctx.ok(null)
  })

  app.post('/chat/send', guard, async (req) => {
    const u = userOf(req)
    const b = bodyOf<ChatSendBody>(req)
    const chat_type = text(b.chat_type) as ChatType
    const type = text(b.type) as ChatMessageType
    const data = text(b.data)
    if (chat_type !== 'user' && chat_type !== 'group') return ctx.fail('会话类型错误', 400)
    if (!TYPES.includes(type)) return ctx.fail('消息类型错误', 400)
    if (!data) return ctx.fail('消息内容不能为空', 400)
    const toId = int(b.to_id, -1)
    let to_name = ''
    let group: ChatMessage['group']
    if (chat_type === 'user') {
      const to = ctx.db.users.find((x) => x.userId === toId)
      if (!to) return ctx.fail('对方不存在', 404)
      to_name = to.name
    } else {
      const c = ctx.db.classes.find((x) => x.id === toId)
      // A group chat's id is a class id. An unknown class and a class the sender does not belong
      // to get the same answer.
      if (!c || !u.classIds.includes(c.id)) return ctx.fail('你不在该群聊中', 403)
      // Joins grade and class, such as 一年级 and 1班 into 一年级1班.
      to_name = c.pname + c.name
      group = { user_id: c.headTeacherId, invite_confirm: 1 }
    }
    const s = chatState(ctx)
    const m: ChatMessage = {
      id: s.nextId++, from_id: u.userId, from_name: u.name, from_avatar: u.avatar,
      to_id: toId, to_name, to_avatar: '', chat_type, type, data, options: parseOptions(b.options),
      create_time: Date.now(), isremove: 0, ...(group ? { group } : {}),
    }
    s.messages.push(m)
    deliver(ctx, recipients(ctx, u, m), { msg: 'message', data: m })
    // The sender needs the id to recall the message later.
    return ctx.ok({ id: m.id, options: m.options })
  })

  app.post('/chat/recall', guard, async (req) => {
    const u = userOf(req)
    const b = bodyOf<ChatRecallBody>(req)
    const m = chatState(ctx).messages.find((x) => String(x.id) === text(b.id))
    // only the sender recalls, and only within the conversation named
    if (!m || m.from_id !== u.userId || String(m.to_id) !== text(b.to_id) || m.chat_type !== text(b.chat_type)) return ctx.fail('无法撤回该消息', 403)
    // Held frames point at this same object and become JSON only when sent. A message recalled
    // before its handover therefore arrives already marked, followed by the recall frame.
    m.isremove = 1
    deliver(ctx, recipients(ctx, u, m), { msg: 'recall', data: m })
    return ctx.ok(null)
  })

  app.post('/upload', guard, async (req) => {
    const saved = await saveUpload(ctx, req, 'chat-')
    return 'url' in saved ? ctx.ok(saved.url) : saved.failure
  })
}

export default routes
