// A signed-in start on the home tab: the home page's first request, `mine`, leaves while the home
// chunk still loads; the page's own identical ask takes its reply (platform `sendAhead`), and the
// rest of the page's first round follows it (pages/index/homeAhead.ts). Only the transport is
// used here: the HTTP client loads with the home chunk.
import { authHeader, openAhead, sendAhead, type TransportReply, type TransportRequest } from '@/platform/network'
import { openedAddress } from '@/platform/navigation'
import { ENTRY_PAGE, pageRow, parseUrl } from '@/router/registry'
import { baseConfig } from '@/settings'

/** The catalogue's `mine` row and the HTTP client's time-out (the unit test holds them equal). */
const MINE_PATH = '/teacherInfo/getUserInfo'
const MINE_TIMEOUT = 12000

let reply: Promise<TransportReply> | undefined

/** Whether the app opened at `opened` shows the home tab first (no address, or none it knows). */
function opensOnHome(opened: string): boolean {
  const path = opened ? parseUrl(opened).path : ''
  return !path || path === ENTRY_PAGE || !pageRow(path)
}

/** Sends `mine` ahead when signed in and the first page is home; tells whether it did. */
export function sendEarlyMine(signedIn: boolean, opened: string = openedAddress(), ahead: (req: TransportRequest) => Promise<TransportReply> | undefined = sendAhead): boolean {
  reply = undefined
  if (!signedIn || !opensOnHome(opened)) return false
  openAhead()
  reply = ahead({ url: baseConfig.sq + MINE_PATH, method: 'GET', headers: authHeader(), body: undefined, timeout: MINE_TIMEOUT })
  return !!reply
}

/** The early `mine`'s reply, for the rest of the first round to follow; nothing when none went. */
export function earlyMineReply(): Promise<TransportReply> | undefined {
  return reply
}
