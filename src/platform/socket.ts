// Sockets: one connection per task, text frames only. The browser's WebSocket unless an adapter
// (a native shell, the test fake) is put in its place.

export interface SocketClose {
  code: number
  reason: string
}

export interface SocketTask {
  send(text: string): void
  /** closes the connection; its close event still follows */
  close(code?: number, reason?: string): void
  onOpen(fn: () => void): void
  onClose(fn: (ev: SocketClose) => void): void
  onError(fn: (err: unknown) => void): void
  /** text frames; binary ones are not handed on */
  onMessage(fn: (ev: { data: string }) => void): void
}

interface SocketAdapter {
  connect(url: string): SocketTask
}

function browserSocket(url: string): SocketTask {
  const open: (() => void)[] = []
  const closed: ((ev: SocketClose) => void)[] = []
  const failed: ((err: unknown) => void)[] = []
  const frames: ((ev: { data: string }) => void)[] = []
  let ws: WebSocket | null = null
  try {
    ws = new WebSocket(url)
  } catch (e) {
    // a malformed address: report it as the socket would, after the caller attached its handlers
    setTimeout(() => {
      for (const f of failed) f(e)
      for (const f of closed) f({ code: 1006, reason: String(e) })
    }, 0)
  }
  if (ws) {
    ws.onopen = () => open.forEach((f) => f())
    ws.onclose = (e) => closed.forEach((f) => f({ code: e.code, reason: e.reason }))
    ws.onerror = (e) => failed.forEach((f) => f(e))
    ws.onmessage = (e) => {
      if (typeof e.data === 'string') for (const f of frames) f({ data: e.data })
    }
  }
  return {
    send(text) {
      if (ws && ws.readyState === WebSocket.OPEN) ws.send(text)
    },
    close(code, reason) {
      try {
        ws?.close(code, reason)
      } catch {
        ws?.close()
      }
    },
    onOpen: (f) => void open.push(f),
    onClose: (f) => void closed.push(f),
    onError: (f) => void failed.push(f),
    onMessage: (f) => void frames.push(f),
  }
}

let adapter: SocketAdapter | null = null

/** Puts another socket maker in place of the browser's (a native shell, tests); `null` restores it. */
export function setSocketAdapter(next: SocketAdapter | null): void {
  adapter = next
}

export function connectSocket(opts: { url: string }): SocketTask {
  return adapter ? adapter.connect(opts.url) : browserSocket(opts.url)
}
