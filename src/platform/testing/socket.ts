// Fake sockets for unit tests: every connectSocket makes a FakeSocket that the test drives
// (open, frames from the server, close, error) and that records what the client sent.
//
//   const sockets = useFakeSockets()        // top level of the test file
//   sockets.last.open(); sockets.last.receive('{"msg":"fail","data":"x"}')
import { afterAll, beforeEach } from 'vitest'
import { setSocketAdapter, type SocketClose, type SocketTask } from '../socket'

class FakeSocket implements SocketTask {
  readonly sent: string[] = []
  /** the client asked to close */
  closedByClient = false
  private readonly handlers = { open: [] as (() => void)[], close: [] as ((e: SocketClose) => void)[], error: [] as ((e: unknown) => void)[], message: [] as ((e: { data: string }) => void)[] }

  constructor(readonly url: string) {}

  send(text: string): void {
    this.sent.push(text)
  }
  close(): void {
    this.closedByClient = true
  }
  onOpen(fn: () => void): void {
    this.handlers.open.push(fn)
  }
  onClose(fn: (e: SocketClose) => void): void {
    this.handlers.close.push(fn)
  }
  onError(fn: (e: unknown) => void): void {
    this.handlers.error.push(fn)
  }
  onMessage(fn: (e: { data: string }) => void): void {
    this.handlers.message.push(fn)
  }

  // driven by the test
  open(): this {
    this.handlers.open.forEach((f) => f())
    return this
  }
  receive(data: string | object): this {
    const text = typeof data === 'string' ? data : JSON.stringify(data)
    this.handlers.message.forEach((f) => f({ data: text }))
    return this
  }
  drop(code = 1006): this {
    this.handlers.close.forEach((f) => f({ code, reason: '' }))
    return this
  }
  fail(err: unknown = new Error('socket error')): this {
    this.handlers.error.forEach((f) => f(err))
    return this
  }
}

class FakeSockets {
  readonly all: FakeSocket[] = []
  get last(): FakeSocket {
    const s = this.all.at(-1)
    if (!s) throw new Error('no socket was opened')
    return s
  }
  install(): void {
    setSocketAdapter({ connect: (url) => {
      const s = new FakeSocket(url)
      this.all.push(s)
      return s
    } })
  }
  reset(): void {
    this.all.length = 0
  }
}

/** Installs fake sockets for this test file, emptied before every test. */
export function useFakeSockets(): FakeSockets {
  const f = new FakeSockets()
  f.install()
  beforeEach(() => {
    f.install()
    f.reset()
  })
  afterAll(() => setSocketAdapter(null))
  return f
}
