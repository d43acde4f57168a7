// The app-wide channel of named events.
type Handler = (...args: any[]) => void

const handlers = new Map<string, Handler[]>()

export function on(name: string, fn: Handler): void {
  const list = handlers.get(name) ?? []
  list.push(fn)
  handlers.set(name, list)
}

export function once(name: string, fn: Handler): void {
  const wrap: Handler = (...args) => {
    off(name, wrap)
    fn(...args)
  }
  ;(wrap as Handler & { inner?: Handler }).inner = fn
  on(name, wrap)
}

/** Removes one handler, or every handler of the name when none is given. */
export function off(name: string, fn?: Handler): void {
  if (!fn) {
    handlers.delete(name)
    return
  }
  const list = (handlers.get(name) ?? []).filter((h) => h !== fn && (h as Handler & { inner?: Handler }).inner !== fn)
  if (list.length) handlers.set(name, list)
  else handlers.delete(name)
}

let tap: ((name: string, args: unknown[]) => void) | null = null

/** Lets the test fake see every emitted event; `null` removes it. */
export function setEventTap(fn: ((name: string, args: unknown[]) => void) | null): void {
  tap = fn
}

export function emit(name: string, ...args: any[]): void {
  tap?.(name, args)
  for (const h of [...(handlers.get(name) ?? [])]) h(...args)
}

/** For tests: forget every handler. */
export function clearAllEvents(): void {
  handlers.clear()
}
