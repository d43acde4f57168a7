// A signed-in start on home: start-up sends the page's first round ahead, and the page's own asks
// take those replies (the real catalogue and HTTP client over a stand-in browser request).
import { useFakePlatform } from '@/platform/testing'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { stubXhr, type XhrAnswer } from '@/platform/testing/xhr'
import { openPage, settle } from '@/platform/testing/harness'
import { closeAhead } from '@/platform/network'
import { useStore } from '@/store'
import { sendEarlyMine } from '@/app/earlyMine'
import { sendHomeAhead } from './homeAhead'
import { useHome } from './useHome'

const fake = useFakePlatform()

// Runs after failed cases too, so a stubbed global does not reach the next one.
afterEach(() => {
  vi.unstubAllGlobals()
  closeAhead(true)
})

const FIGURES = { teacherNum: 46, studentNum: 108, gradeNum: 3, classNum: 9, deviceRate: 87.5 }
/**
 * The override replaces whole top-level fields: passing classes as [] leaves the record with no
 * class at all.
 */
const record = (over: Record<string, unknown> = {}) => ({
  userInfo: { id: 9001 },
  loginUser: { userId: 5001, name: '王校长' },
  classes: [{ id: 101, pname: '一年级', name: '1班' }],
  grades: [{ id: 11, name: '一年级' }],
  type: 'school',
  ...over,
})
/**
 * The HTTP status is separate from the code in the body; the expired sign-in case sets both, 401
 * and 1401.
 */
const json = (body: unknown, status = 200): XhrAnswer => ({ status, text: JSON.stringify(body) })

/** The stand-in server by path; `mine` as the case gives it. */
function server(mine: XhrAnswer | Promise<XhrAnswer>) {
  // Everything up to and including /api is cut off, so the cases need not know the base address. A
  // path not named here, such as /common/appUserActive, gets a plain success with null data.
  return (req: { url: string }): XhrAnswer | Promise<XhrAnswer> => {
    const path = new URL(req.url, 'http://x').pathname.replace(/^.*\/api/, '')
    if (path === '/teacherInfo/getUserInfo') return mine
    if (path === '/teacherInfo/school/querySchoolIndexData') return json({ code: 200, message: '', data: FIGURES })
    if (path === '/teacher/table/detils') return json({ code: 200, message: '', data: { count: { studentPeople: 10, comePeople: 9 } } })
    if (path === '/orvTellRecord/getList') return json({ code: 0, message: '', data: [{ id: 1, memo: '升旗仪式', status: 'push' }] })
    return json({ code: 200, message: '', data: null })
  }
}

/** A signed-in start on home up to the page: what went ahead, then what the page added. */
async function start(mine: XhrAnswer | Promise<XhrAnswer>) {
  useStore().loginIn({ token: 'tk' } as never)
  useStore().keepUser(record())
  const sent = stubXhr(server(mine))
  expect(sendEarlyMine(true, '')).toBe(true)
  sendHomeAhead()
  return sent
}
/** Until the replies under way have answered and the page has taken them. */
const replies = async () => {
  // One settle is not enough, because some requests start only after the user reply has been
  // taken, and their own replies need further rounds.
  for (let i = 0; i < 4; i++) await settle()
}
const open = async () => (await openPage(fake, useHome, {}, { show: true })).p

/**
 * The query string stays in the comparison, so a wrong id or page number fails the case as well as
 * a wrong path.
 */
const paths = (sent: { url: string }[]) => sent.map((r) => new URL(r.url, 'http://x').pathname.replace(/^.*\/api/, '') + new URL(r.url, 'http://x').search)
const FIRST = ['/teacherInfo/getUserInfo', '/common/appUserActive', '/orvTellRecord/getList?page=1&limit=1']
/**
 * Two requests to the same path. A missing or an extra one changes the list.
 */
const DAY = ['/teacher/table/detils', '/teacher/table/detils']
/**
 * The id is that of userInfo, 9001, not the userId 5001 of loginUser.
 */
const SCHOOL = ['/teacherInfo/school/querySchoolIndexData?id=9001']

describe('the first round sent ahead', () => {
  it.each([
    ['a success with classes', json({ code: 200, message: '', data: record() }), [...FIRST, ...DAY, ...SCHOOL]],
    ['a refusal with a whole record', json({ code: 500, message: '', data: record() }), [...FIRST, ...DAY]],
    ['a success without classes', json({ code: 200, message: '', data: record({ classes: [] }) }), [...FIRST, ...DAY]],
    ['data that is no record', json({ code: 200, message: '', data: 'oops' }), FIRST],
    ['an expired sign-in', json({ code: 1401, message: '登录已过期，请重新登录', data: null }, 401), FIRST],
  ])('%s: the page asks exactly what went ahead, and sends none of it again', async (_n, mine, expected) => {
    const sent = await start(mine)
    await replies()
    // Compared once before the page opens and again afterwards with the same list: the first shows
    // what went ahead, the second that the page added nothing.
    expect(paths(sent)).toEqual(expected)
    const page = await open()
    await replies()
    expect(paths(sent)).toEqual(expected)
    // The record holds one class while the figures say 9, so this number can only come from the
    // school figures reply.
    if (expected.includes(SCHOOL[0])) expect(page.counters.value.classNum).toBe(9)
  })

  it('a later show asks afresh', async () => {
    const sent = await start(json({ code: 200, message: '', data: record() }))
    await replies()
    await open()
    await replies()
    await fake.show()
    await replies()
    // The second show repeats the record list first, then the user request, the day figures and
    // the school figures. The /common/appUserActive call is not repeated.
    expect(paths(sent)).toEqual([...FIRST, ...DAY, ...SCHOOL, ...FIRST.slice(2), FIRST[0], ...DAY, ...SCHOOL])
  })

  it('mine answers after the page has set up: nothing more goes ahead, the page asks the figures once', async () => {
    // The promise runs its function at once, so answer is set before it is used; the exclamation
    // mark tells TypeScript so.
    let answer!: (a: XhrAnswer) => void
    const sent = await start(new Promise<XhrAnswer>((r) => (answer = r)))
    await replies()
    const page = await open()
    // The user reply is released only now, with the page already open. The day and school requests
    // that follow must each appear once, not once from start-up and again from the page.
    answer(json({ code: 200, message: '', data: record() }))
    await replies()
    expect(paths(sent)).toEqual([...FIRST, ...DAY, ...SCHOOL])
    expect(page.counters.value.classNum).toBe(9)
  })

  it('the day figures the page asks carry the range they went ahead with', async () => {
    // Only Date is faked. Real timers keep running, so waiting for replies works as in the other
    // cases.
    vi.useFakeTimers({ now: new Date('2026-12-31T08:00:00'), toFake: ['Date'] })
    const sent = await start(json({ code: 200, message: '', data: record() }))
    await replies()
    // the page asks a few seconds later
    vi.setSystemTime(new Date('2026-12-31T08:00:03'))
    await open()
    await replies()
    // The real clock returns before the comparison, so a mismatch there does not leave later cases
    // with a fake date.
    vi.useRealTimers()
    // The clock moved three seconds between sending ahead and opening the page. A day request that
    // no longer matched would be sent anew and show up as an extra entry.
    expect(paths(sent)).toEqual([...FIRST, ...DAY, ...SCHOOL])
  })
})
