// The application's hub connection (the address-book chat): made on first use, so that the hub
// client loads only when a chat page opens, and kept for the session under `connection`.
// Sign-out stops it; the next user gets a connection of their own.
import { getStorageSync } from '@/platform/storage'
import { chatConfig } from '@/utils/config'
import { closeOnSignOut } from './realtime'

/** What the chat pages use of a hub connection. */
export interface HubConnection {
  on(method: string, handler: (...args: never[]) => void): void
  off(method: string, handler: (...args: never[]) => void): void
  invoke(method: string, ...args: unknown[]): Promise<unknown>
  stop(): Promise<void>
}

/** Makes and starts a connection; `gone` is called when it closes for good. */
type HubFactory = (url: string, token: () => string, gone: () => void) => Promise<HubConnection>

async function signalrHub(url: string, token: () => string, gone: () => void): Promise<HubConnection> {
  const signalR = await import('@microsoft/signalr')
  const c = new signalR.HubConnectionBuilder()
    .withUrl(url, { skipNegotiation: true, transport: signalR.HttpTransportType.WebSockets, accessTokenFactory: token })
    .withAutomaticReconnect()
    .configureLogging(signalR.LogLevel.None)
    .build()
  // closed after the automatic reconnections gave up
  c.onclose(() => gone())
  await c.start()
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

const tokenText = (): string => {
  const t = getStorageSync('token')
  return typeof t === 'string' || typeof t === 'number' ? String(t) : ''
}

/** The hub connection, made and started on first use; null when the hub cannot be reached. */
export function hubConnection(): Promise<HubConnection | null> {
  if (globalData.connection) return Promise.resolve(globalData.connection)
  if (pending) return pending
  let made: HubConnection | null = null
  const gone = () => {
    if (made && globalData.connection === made) globalData.connection = null
  }
  const attempt: Promise<HubConnection | null> = factory(chatConfig.hubUrl, tokenText, gone).then(
    (c) => {
      // signed out while it was connecting
      if (pending !== attempt) {
        void c.stop().catch(() => undefined)
        return null
      }
      made = c
      globalData.connection = c
      pending = null
      return c
    },
    () => {
      // a later page tries again
      if (pending === attempt) pending = null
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
  if (c) void c.stop().catch(() => undefined)
}

closeOnSignOut(closeHub)
