// The app-wide channel of named events.
// a handler takes the arguments its event carries; the channel does not know them
type Handler = (...args: never[]) => void
type Call = (...args: unknown[]) => void

const handlers = new Map<string, Handler[]>()

export function on(name: string, fn: Handler): void {
  const list = handlers.get(name) ?? []
  list.push(fn)
  handlers.set(name, list)
}

/** Removes one handler, or every handler of the name when none is given. */
export function off(name: string, fn?: Handler): void {
  if (!fn) {
    handlers.delete(name)
    return
  }
  const list = (handlers.get(name) ?? []).filter((h) => h !== fn)
  if (list.length) handlers.set(name, list)
  else handlers.delete(name)
}

let tap: ((name: string, args: unknown[]) => void) | null = null

/** Lets the test fake see every emitted event; `null` removes it. */
export function setEventTap(fn: ((name: string, args: unknown[]) => void) | null): void {
  tap = fn
}

export function emit(name: string, ...args: unknown[]): void {
  tap?.(name, args)
  for (const h of [...(handlers.get(name) ?? [])]) (h as Call)(...args)
}

/** For tests: forget every handler. */
export function clearAllEvents(): void {
  handlers.clear()
}
