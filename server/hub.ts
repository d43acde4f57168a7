// A small hub speaking the JSON hub protocol over a socket: the handshake, invocations with
// completions, pings both ways, close. Records end with the separator 0x1E. Its one method,
// "SendMessage", is broadcast to every connection as "ReceiveMessage".
import type { WebSocket } from 'ws'

export const RS = '\x1e'
const PING_MS = 10_000

const MessageType = { Invocation: 1, Completion: 3, Ping: 6, Close: 7 } as const

/**
 * ready turns true once the handshake is accepted and never goes back; buffer holds the start of a
 * record whose separator has not arrived yet.
 */
interface Conn {
  socket: WebSocket
  ready: boolean
  buffer: string
  userId: number
}

export class Hub {
  private readonly conns = new Set<Conn>()
  /** users whose sockets fail as over a lost network (browser tests) */
  private readonly unreachable = new Set<number>()

  get size(): number {
    return this.conns.size
  }

  /** Breaks the user's sockets without a close frame, as a lost network does. */
  drop(userId: number): void {
    for (const c of this.conns) if (c.userId === userId) c.socket.terminate()
  }

  /** Drops the user's sockets and fails their new ones until `reach` (browser tests). */
  cut(userId: number): void {
    this.unreachable.add(userId)
    this.drop(userId)
  }

  reach(userId: number): void {
    this.unreachable.delete(userId)
  }

  isCut(userId: number): boolean {
    return this.unreachable.has(userId)
  }

  attach(socket: WebSocket, userId: number): void {
    const conn: Conn = { socket, ready: false, buffer: '', userId }
    this.conns.add(conn)
    const ping = setInterval(() => this.write(conn, { type: MessageType.Ping }), PING_MS)
    // The ping timer alone must not keep the process running.
    ping.unref?.()
    socket.on('message', (raw: Buffer | string) => {
      conn.buffer += typeof raw === 'string' ? raw : raw.toString('utf8')
      const parts = conn.buffer.split(RS)
      // The piece after the last separator is unfinished and waits for the next message. If the
      // text ends with a separator, that piece is empty and nothing is carried over.
      conn.buffer = parts.pop() ?? ''
      for (const p of parts) this.record(conn, p)
    })
    // This is the one place where a connection leaves the set, whichever side closed it; without
    // it the timer would run on and size would still count it.
    socket.on('close', () => {
      clearInterval(ping)
      this.conns.delete(conn)
    })
  }

  /** Calls a client method on every connection that finished its handshake. */
  broadcast(target: string, args: unknown[]): void {
    for (const c of this.conns) if (c.ready) this.write(c, { type: MessageType.Invocation, target, arguments: args })
  }

  /**
   * A socket may be closing while its connection is still in the set, so anything but an open one
   * is skipped.
   */
  private write(c: Conn, msg: object): void {
    if (c.socket.readyState === c.socket.OPEN) c.socket.send(JSON.stringify(msg) + RS)
  }

  /**
   * Text that is not JSON, or not an object, is dropped without a reply, as there is no invocation
   * id to answer.
   */
  private record(c: Conn, text: string): void {
    let msg: Record<string, unknown>
    try {
      const v = JSON.parse(text) as unknown
      if (!v || typeof v !== 'object') return
      msg = v as Record<string, unknown>
    } catch {
      return
    }
    // The first usable record has to be the handshake. An empty object accepts it; any other
    // protocol gets an error and the connection is closed.
    if (!c.ready) {
      if (msg.protocol === 'json') {
        c.ready = true
        c.socket.send('{}' + RS)
      } else {
        c.socket.send(JSON.stringify({ error: `Requested protocol '${String(msg.protocol)}' is not available.` }) + RS)
        c.socket.close()
      }
      return
    }
    if (msg.type === MessageType.Close) return void c.socket.close()
    // Pings from the client end here and need no reply.
    if (msg.type !== MessageType.Invocation) return
    // An invocation without an id gets no completion, neither for success nor for an error.
    const id = typeof msg.invocationId === 'string' ? msg.invocationId : undefined
    const args = Array.isArray(msg.arguments) ? msg.arguments : []
    const complete = (error?: string) => {
      if (id !== undefined) this.write(c, error ? { type: MessageType.Completion, invocationId: id, error } : { type: MessageType.Completion, invocationId: id, result: null })
    }
    if (msg.target !== 'SendMessage') return complete(`Unknown hub method '${String(msg.target)}'`)
    if (args.length !== 2 || !args.every((a) => typeof a === 'string')) return complete('Invalid arguments.')
    // The sender is among the receivers, and its own ReceiveMessage is written before the
    // completion.
    this.broadcast('ReceiveMessage', args)
    complete()
  }
}
