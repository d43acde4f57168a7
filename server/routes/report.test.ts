import { describe, it, expect } from 'vitest'
import { useStandIn } from '../testing'
import { schoolDay } from '../seed/report'

const standIn = useStandIn()
const call = async (method: 'GET' | 'POST', url: string, body?: unknown, token?: string) =>
  (await standIn.call(method, url, body, token)).body as { code: number; message: string; data: any }
const tokenOf = (account = '13800000001') => standIn.tokenOf(account)
/**
 * The end is day 31 for each month, even a February, so it serves as an upper bound and not as a
 * real day. Encoding is needed for the space and the colons.
 */
const range = (month: string) => `?start=${encodeURIComponent(month + '-01 00:00:00')}&end=${encodeURIComponent(month + '-31 23:59:59')}`

describe('stand-in report routes', () => {
  it('answers signed-out requests as expired', async () => {
    expect((await call('GET', '/teacher/epidemicRecord/getMonthReport')).code).toBe(1401)
    expect((await call('POST', '/orvStuParent/getStudentList', {})).code).toBe(1401)
  })

  it('last month holds reported days, missed days and one missed day with an id', async () => {
    const [y, m] = schoolDay().split('-').map(Number)
    // In January the month before is December of the previous year; otherwise the number is
    // padded, so March gives `02`.
    const last = m === 1 ? `${y - 1}-12` : `${y}-${String(m - 1).padStart(2, '0')}`
    const r = await call('GET', '/teacher/epidemicRecord/getList' + range(last), undefined, tokenOf())
    const days = r.data as { id: string; status: string; createTime: string }[]
    // The shortest month has 28 days, so this holds in any month if each day has an entry.
    expect(days.length).toBeGreaterThan(27)
    expect(days.every((d) => d.createTime.startsWith(last))).toBe(true)
    // Missed days come in two forms, with and without an id, and just one of them has an id.
    expect(days.filter((d) => d.status === 'init' && d.id)).toHaveLength(1)
    expect(days.some((d) => d.status === 'init' && !d.id)).toBe(true)
    const filed = days.find((d) => d.status === 'reported')!
    const one = await call('GET', `/teacher/epidemicRecord/detail?id=${filed.id}`, undefined, tokenOf())
    expect(one.data).toMatchObject({ healthyC: expect.stringMatching(/^36\./) })
    const missed = days.find((d) => d.status === 'init' && d.id)!
    // An id alone does not mean a report exists: the missed day answers with empty text.
    expect((await call('GET', `/teacher/epidemicRecord/detail?id=${missed.id}`, undefined, tokenOf())).data).toBe('')
  })

  it('today starts unfiled; a save files it once and counts it', async () => {
    const token = tokenOf()
    // An empty id asks for today's record, and empty text means that none is filed yet.
    expect((await call('GET', '/teacher/epidemicRecord/detail?id=', undefined, token)).data).toBe('')
    // Read first and compared later as `before + 1`, so the test does not depend on how many days
    // are already reported.
    const before = (await call('GET', '/teacher/epidemicRecord/getMonthReport', undefined, token)).data as number
    // A blank `healthQrcode` is refused, and the refusal files nothing, since the complete save
    // that follows still succeeds.
    expect((await call('POST', '/teacher/epidemicRecord/addItem', { goQrcode: 'a', healthQrcode: '', healthyC: '36' }, token)).code).toBe(500)
    const saved = await call('POST', '/teacher/epidemicRecord/addItem', { goQrcode: 'a', healthQrcode: 'b', healthyC: '36.5' }, token)
    expect(saved).toMatchObject({ code: 200, message: '上报成功' })
    expect((await call('GET', '/teacher/epidemicRecord/detail?id=', undefined, token)).data).toEqual({ goQrcode: 'a', healthQrcode: 'b', healthyC: '36.5' })
    expect((await call('GET', '/teacher/epidemicRecord/getMonthReport', undefined, token)).data).toBe(before + 1)
    // Sending the same complete body again fails: a day can be filed once.
    expect((await call('POST', '/teacher/epidemicRecord/addItem', { goQrcode: 'a', healthQrcode: 'b', healthyC: '36.5' }, token)).code).toBe(500)
    // another teacher's today is their own
    expect((await call('GET', '/teacher/epidemicRecord/detail?id=', undefined, tokenOf('13800000002'))).data).toBe('')
  })

  it('parent side: two children, their figures, history filters and family reports as lists', async () => {
    const token = tokenOf()
    const kids = (await call('POST', '/orvStuParent/getStudentList', {}, token)).data as { studentId: number; orvStudent: { avater: string } }[]
    expect(kids).toHaveLength(2)
    // The two children cover both forms of picture value, one starting with `http` and one without
    // it.
    expect(kids[0].orvStudent.avater).toMatch(/^http/)
    expect(kids[1].orvStudent.avater).not.toMatch(/http/)
    const idx = (await call('GET', `/orvEpidemicReported/getIndex?studentId=${kids[0].studentId}`, undefined, token)).data
    // The two counts arrive as text, not as numbers.
    expect(idx).toMatchObject({ report: '3', noreport: '2', todayreported: true })
    // The argument continues the query right after `date=`: starting it with `&` leaves the date
    // empty and lists all days, starting it with a day narrows the list to that day.
    const hist = (q: string) => call('GET', `/orvEpidemicReported/getHistoryList?date=${q}`, undefined, token)
    const all = (await hist(`&studentId=${kids[1].studentId}&status=`)).data.records as { id: string; status: string; createTime: string }[]
    expect(all).toHaveLength(10)
    const danger = (await hist(`&studentId=${kids[1].studentId}&status=danger`)).data.records as { status: string }[]
    // `every` is true for an empty array, so without this line the next check could pass on no
    // records at all.
    expect(danger.length).toBeGreaterThan(0)
    expect(danger.every((r) => r.status !== 'reported')).toBe(true)
    const oneDay = (await hist(`${schoolDay()}&studentId=${kids[1].studentId}&status=`)).data.records
    expect(oneDay).toHaveLength(1)
    // The same detail route gives an object for a teacher's record but a list for a family report,
    // one entry per person.
    const family = (await call('GET', `/teacher/epidemicRecord/detail?id=${idx.todayreportedInfo.id}`, undefined, token)).data
    expect(Array.isArray(family)).toBe(true)
    expect(family.map((e: { isMgr: string }) => e.isMgr)).toEqual(['yes', 'no'])
  })

  it('parent notices: today and yesterday, newest first; the read mark is shared with the inbox route', async () => {
    const token = tokenOf()
    const list = (await call('POST', '/orvStuParent/getTellList?current=1&size=20', { current: 1, size: 20 }, token)).data
    expect(list.map((n: { createTime: string }) => n.createTime.slice(0, 10))).toEqual([schoolDay(), schoolDay(-1)])
    // This is the inbox's route; an id it does not find there is tried among the parent notices.
    expect((await call('GET', `/orvTellRecord/editRead?id=${list[0].id}`, undefined, token)).code).toBe(200)
    const after = (await call('POST', '/orvStuParent/getTellList?current=1&size=1', { current: 1, size: 1 }, token)).data
    // A page size of 1 leaves just the newest notice, and comparing the whole object shows that
    // nothing but `status` changed.
    expect(after).toEqual([{ ...list[0], status: 'read' }])
  })
})
