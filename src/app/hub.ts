// The application's hub connection (the address-book chat): made on first use, so that the hub
// client loads only when a chat page opens, and kept for the session under `connection`.
// Sign-out stops it; the next user gets a connection of their own.
// Pages subscribe through the holder, not to one connection: a connection whose reconnects gave up
// is dropped and the next one is built on demand, and the pages' handlers move over to it.
import { getStorageSync } from '@/platform/storage'
import { chatConfig } from '@/settings'
import { signInExpired } from './expiry'
import { closeOnSignOut } from './realtime'

/** What the chat pages use of a hub connection. */
export interface HubConnection {
  on(method: string, handler: (...args: never[]) => void): void
  off(method: string, handler: (...args: never[]) => void): void
  invoke(method: string, ...args: unknown[]): Promise<unknown>
  stop(): Promise<void>
}

/** A live connection's losses and returns while the hub client reconnects by itself. */
export interface HubEvents {
  down(): void
  up(): void
}

/** The hub turned the sign-in away (an expired token): no retry helps. */
export class HubRefused extends Error {
  constructor() {
    super('hub refused the sign-in')
    this.name = 'HubRefused'
  }
}

/**
 * Makes and starts a connection (rejecting with `HubRefused` when the hub turns the token away);
 * `gone` is called when it closes for good, with `refused` when the hub turned it away.
 */
export type HubFactory = (url: string, token: () => string, gone: (refused?: boolean) => void, events?: HubEvents) => Promise<HubConnection>

/** `up` connected; `down` lost, reconnecting; `gone` no connection since it failed; `refused` the sign-in was turned away. */
export type HubState = 'idle' | 'up' | 'down' | 'gone' | 'refused'

// the hub closes a socket with 1008 (policy) when it does not accept the token
const isRefusal = (e: unknown): boolean => e instanceof Error && /status code: 1008\b/.test(e.message)

const RETRY_MS = [0, 2000, 10000, 30000]

async function signalrHub(url: string, token: () => string, gone: (refused?: boolean) => void, events?: HubEvents): Promise<HubConnection> {
  const signalR = await import('@microsoft/signalr')
  let refused = false
  const c = new signalR.HubConnectionBuilder()
    .withUrl(url, { skipNegotiation: true, transport: signalR.HttpTransportType.WebSockets, accessTokenFactory: token })
    .withAutomaticReconnect({
      nextRetryDelayInMilliseconds: ({ previousRetryCount, retryReason }) => {
        if (isRefusal(retryReason)) {
          refused = true
          return null
        }
        return RETRY_MS[previousRetryCount] ?? null
      },
    })
    .configureLogging(signalR.LogLevel.None)
    .build()
  c.onreconnecting(() => events?.down())
  c.onreconnected(() => events?.up())
  // closed after the automatic reconnections gave up
  c.onclose((e) => gone(refused || isRefusal(e)))
  try {
    await c.start()
  } catch (e) {
    throw isRefusal(e) ? new HubRefused() : e
  }
  return c
}

let factory: HubFactory = signalrHub

/** Swaps the connection maker (tests); `null` puts the hub client back. */
export function setHubFactory(next: HubFactory | null): void {
  factory = next ?? signalrHub
}

/** The application's global data: the hub connection once it is up. */
export const globalData: { connection: HubConnection | null } = { connection: null }

let pending: Promise<HubConnection | null> | null = null
let state: HubState = 'idle'
const stateListeners = new Set<(s: HubState) => void>()
/** handlers of the open pages, by hub method: each connection gets them all */
const handlers = new Map<string, Set<(...args: never[]) => void>>()

function setState(next: HubState): void {
  if (state === next) return
  state = next
  for (const fn of [...stateListeners]) fn(next)
}

export const hubState = (): HubState => state

/** Calls `fn` at every change of the hub's state; returns the unsubscribe. */
export function onHubState(fn: (s: HubState) => void): () => void {
  stateListeners.add(fn)
  return () => void stateListeners.delete(fn)
}

/** Subscribes to a hub method on the current connection and on every later one; returns the unsubscribe. */
export function subscribeHub(method: string, handler: (...args: never[]) => void): () => void {
  const set = handlers.get(method) ?? new Set()
  handlers.set(method, set)
  set.add(handler)
  globalData.connection?.on(method, handler)
  return () => {
    set.delete(handler)
    globalData.connection?.off(method, handler)
  }
}

const tokenText = (): string => {
  const t = getStorageSync('token')
  return typeof t === 'string' || typeof t === 'number' ? String(t) : ''
}

function refusedSignIn(): void {
  // the same road as an API reply saying the sign-in expired; it runs once until the next sign-in
  signInExpired()
  setState('refused')
}

/** The hub connection, made and started on first use; null when the hub cannot be reached. */
export function hubConnection(): Promise<HubConnection | null> {
  if (globalData.connection) return Promise.resolve(globalData.connection)
  if (pending) return pending
  let made: HubConnection | null = null
  const mine = () => !!made && globalData.connection === made
  const gone = (refused?: boolean) => {
    if (!mine()) return
    globalData.connection = null
    if (refused) refusedSignIn()
    else setState('gone')
  }
  const events: HubEvents = {
    down: () => mine() && setState('down'),
    up: () => mine() && setState('up'),
  }
  const attempt: Promise<HubConnection | null> = factory(chatConfig.hubUrl, tokenText, gone, events).then(
    (c) => {
      // signed out while it was connecting
      if (pending !== attempt) {
        void c.stop().catch(() => undefined)
        return null
      }
      made = c
      globalData.connection = c
      pending = null
      for (const [method, set] of handlers) for (const h of set) c.on(method, h)
      setState('up')
      return c
    },
    (e: unknown) => {
      // a later page tries again
      if (pending !== attempt) return null
      pending = null
      if (e instanceof HubRefused) refusedSignIn()
      else setState('gone')
      return null
    },
  )
  pending = attempt
  return attempt
}

/** Stops and forgets the connection (sign-out). */
export function closeHub(): void {
  const c = globalData.connection
  globalData.connection = null
  pending = null
  setState('idle')
  if (c) void c.stop().catch(() => undefined)
}

closeOnSignOut(closeHub)
