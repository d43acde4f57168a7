// A signed-in start on the home tab: the home page's first request, `mine`, leaves while the home
// chunk still loads, and the page takes that request over instead of sending its own, so its
// figures can be asked as soon as the reply is in. Only the transport is used here: the HTTP
// client loads with the home chunk, and the reply goes through its steps when the page takes it.
import { authHeader, send, type Transport, type TransportReply, type TransportRequest } from '@/platform/network'
import { openedAddress } from '@/platform/navigation'
import { ENTRY_PAGE, pageRow, parseUrl } from '@/router/registry'
import { baseConfig } from '@/settings'

/** The catalogue's `mine` row and the HTTP client's time-out (the unit test holds them equal). */
const MINE_PATH = '/teacherInfo/getUserInfo'
const MINE_TIMEOUT = 12000

interface Early {
  req: TransportRequest
  reply: Promise<TransportReply>
}

let early: Early | undefined

/** Whether the app opened at `opened` shows the home tab first (no address, or none it knows). */
function opensOnHome(opened: string): boolean {
  const path = opened ? parseUrl(opened).path : ''
  return !path || path === ENTRY_PAGE || !pageRow(path)
}

/** Sends `mine` when signed in and the first page is home; tells whether it did. */
export function sendEarlyMine(signedIn: boolean, opened: string = openedAddress(), transport: Transport = send): boolean {
  early = undefined
  if (!signedIn || !opensOnHome(opened)) return false
  const req: TransportRequest = { url: baseConfig.sq + MINE_PATH, method: 'GET', headers: authHeader(), body: undefined, timeout: MINE_TIMEOUT }
  const reply = transport(req)
  // its failure is the page's to report, once it takes the request
  reply.catch(() => undefined)
  early = { req, reply }
  return true
}

/**
 * For the home page's first `mine`: the address, and a transport that hands back the early reply
 * in place of sending it again. Given once; nothing when no early request is waiting.
 */
export function takeEarlyMine(): { url: string; transport: Transport } | undefined {
  const e = early
  early = undefined
  return e && { url: e.req.url, transport: () => e.reply }
}

/** Once the first page is up, a request nobody took is forgotten (a later show asks afresh). */
export function dropEarlyMine(): void {
  early = undefined
}
