// A signed-in start on the home tab: the page's first round goes out while the app still starts,
// so that the page's first frame can hold the figures. The requests are the page's own, built by
// the same catalogue rows in the page's order (the user active, the newest notice, then once the
// early `mine` answers the day and school figures), and the page's identical asks take their
// replies. Nothing here reads a reply for the page: its own client does, once, with its toasts
// and its expiry road.
import { buildApiTable } from '@/api/api'
import { createHttpClient } from '@/api/http'
import { parseObjectBody, sendAhead, type Transport } from '@/platform/request'
import { preloadFont } from '@/platform/fonts'
import { baseConfig } from '@/settings'
import { readUserReply, useStore } from '@/store'
import { earlyMineReply } from '@/app/earlyMine'
import { activeUserBody, dayRange, firstRoundAsks, NEWEST_NOTICE } from './index.helpers'

let range: ReturnType<typeof dayRange> | undefined

/** The range the day figures were sent ahead with, once: the page's own asks must be the same. */
export function takeAheadRange(): ReturnType<typeof dayRange> | undefined {
  const r = range
  range = undefined
  return r
}

/** Sends the rest of the first round after the early `mine`; nothing when there is none or the page asks already. */
export function sendHomeAhead(): void {
  const mine = earlyMineReply()
  if (!mine) return
  // the icon font the first frame draws
  preloadFont('16px vant-icon')
  // the replies are the page's: this client only sends, and hands back nothing
  let went = false
  const quiet: Transport = (req) => ((went = !!sendAhead(req)), new Promise(() => undefined))
  // the first round is all of the `api` table: the other tables are not built for it
  const api = buildApiTable({ sq: baseConfig.sq, http: createHttpClient({ transport: quiet }) })
  void api.appUserActive(activeUserBody(useStore().loginUser))
  void api.homeNotice(NEWEST_NOTICE)
  mine.then(
    (res) => {
      // what the page gets of a reply: the body of a 200
      const { day, school } = res.status === 200 ? firstRoundAsks(readUserReply(parseObjectBody(res.text))) : {}
      if (day) {
        const r = dayRange()
        const body = { ...r, [day.key]: day.id }
        void api.homeEpidemic(body)
        void api.getAttendance(body)
        // unless the page asks by itself already
        if (went) range = r
      }
      if (school !== undefined) void api.querySchoolIndexData(school)
    },
    () => undefined,
  )
}
