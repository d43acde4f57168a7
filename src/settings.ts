import { pageOrigin } from '@/platform/startLayout'

// Server settings, fixed at build time. VITE_SERVER is the server's origin; left empty, the app
// talks to the server that served it (the local stand-in server).
function origin(): string {
  const set = (import.meta.env.VITE_SERVER ?? '').replace(/\/+$/, '')
  if (set) return set
  return pageOrigin() || 'http://localhost:8787'
}

const trimmed = (v: string | undefined): string => (v ?? '').trim().replace(/\/+$/, '')

/** The socket form (ws:, wss:) of an http(s) address. */
const socketOf = (address: string): string => address.replace(/^http(s?):/i, 'ws$1:')

function cardPath(): string {
  const set = trimmed(import.meta.env.VITE_CARD_PATH)
  return set ? (set.startsWith('/') ? set : '/' + set) : '/orvStudent/card'
}

export const baseConfig = {
  /** API root */
  sq: origin() + '/api',
  /** where the student-card operations live under the API root */
  cardPath: cardPath(),
  /** file root, for relative image paths */
  baseUrl: origin() + '/',
}
export type BaseConfig = typeof baseConfig

/** Map tiles of the track map: an address template with {z}, {x}, {y}; empty adds no tile layer. */
export const mapTiles = {
  url: (import.meta.env.VITE_MAP_TILES ?? '').trim(),
  attribution: (import.meta.env.VITE_MAP_ATTRIBUTION ?? '').trim(),
}
/** Addresses of the real-time services: the hub of the address-book chat and the chat server. */
export const chatConfig = {
  /** hub of the address-book chat pages */
  hubUrl: trimmed(import.meta.env.VITE_HUB_URL) || origin() + '/api/hub',
  /** base address of the chat server's HTTP operations ("/chat/send", "/upload", ...) */
  chatBase: trimmed(import.meta.env.VITE_CHAT_SERVER) || origin() + '/api',
  /** the chat server's socket */
  chatSocket: trimmed(import.meta.env.VITE_CHAT_SOCKET) || socketOf(origin()) + '/api/chat/socket',
  /** addresses under this prefix are already on the chat file server and are not uploaded again */
  chatFilePrefix: (import.meta.env.VITE_CHAT_FILE_PREFIX ?? '').trim() || origin() + '/files/',
}
