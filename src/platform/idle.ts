// Work that waits for a quiet moment: no request under way and the browser idle, so it never
// competes with what the user is waiting for.
import { whenNetworkQuiet } from './network'

type IdleScheduler = (cb: () => void, opts?: { timeout: number }) => number

export function whenIdle(fn: () => void): void {
  const ric = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback
  const onIdle = (cb: () => void) => (ric ? ric(cb, { timeout: 5000 }) : setTimeout(cb, 200))
  // a reply often leads to the next request: look again once the browser is idle
  const attempt = () => whenNetworkQuiet(() => onIdle(() => whenNetworkQuiet(fn)))
  attempt()
}
