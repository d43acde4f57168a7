// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useStandIn } from '../testing'
import { dayState } from '../seed/antiepidemic'

const standIn = useStandIn()
/**
 * Gives back the JSON body alone, so the codes asserted below are those inside it. Leaving out the
 * token makes a signed-out request.
 */
const call = async (method: 'GET' | 'POST', url: string, body?: unknown, token?: string) =>
  (await standIn.call(method, url, body, token)).body as { code: number; message: string; data: any }
const tokenOf = (account: string) => standIn.tokenOf(account)

describe('stand-in epidemic routes', () => {
  it('answers only signed-in users', async () => {
    expect((await call('POST', '/teacher/epidemic/info', { startDate: '2026-03-18 00:00:00' })).code).toBe(1401)
  })

  it('gives a day figure per class of the user, some missing, some abnormal, some counts as text', async () => {
    const r = await call('POST', '/teacher/epidemic/info', { startDate: '2026-03-18 00:00:00' }, tokenOf('13800000001'))
    // Without a classId the answer covers all classes of the account, nine here.
    expect(r.data.allTable).toHaveLength(9)
    const rows = r.data.allTable as { studentPeople: unknown; epidemicPeople: number; dangerPeople: number }[]
    expect(rows.some((x) => typeof x.studentPeople === 'string')).toBe(true)
    // The nine classes hold 108 students together, so a smaller sum proves that some have not
    // reported on this day.
    expect(rows.reduce((a, x) => a + x.epidemicPeople, 0)).toBeLessThan(108)
    expect(rows.reduce((a, x) => a + x.dangerPeople, 0)).toBeGreaterThan(0)
    const one = await call('POST', '/teacher/epidemic/info', { classId: '101', startDate: '2026-03-18 00:00:00' }, tokenOf('13800000002'))
    expect(one.data.allTable.map((x: { classId: string }) => x.classId)).toEqual(['101'])
  })

  it('a sent notice shows on the figures', async () => {
    const t = tokenOf('13800000002')
    const status = async () => (await call('POST', '/teacher/epidemic/info', { classId: '101', startDate: '2026-03-18 00:00:00' }, t)).data.allTable[0].status
    // This query has no classId, so it records 18 March as the user's today. The notice sent below
    // carries no date and is stamped with that recorded day; without this step it would take the
    // server's own day and the last status for 18 March would stay 0.
    await call('POST', '/teacher/epidemic/info', { startDate: '2026-03-18 00:00:00' }, t)
    expect(await status()).toBe(0)
    expect((await call('POST', '/teacher/epidemic/tell', { classId: '101' }, t)).code).toBe(200)
    expect(await status()).toBe(1)
    // sent today, not on other days
    expect((await call('POST', '/teacher/epidemic/info', { classId: '101', startDate: '2026-03-17 00:00:00' }, t)).data.allTable[0].status).toBe(0)
  })

  it('filters the student list by state and pages it', async () => {
    const t = tokenOf('13800000001')
    const r = await call('POST', '/teacher/epidemic/studentV2', { classId: '', date: '2026-03-18 00:00:00', current: 2, size: 20, name: '', status: 'init' }, t)
    // The total counts the rows left by the status filter before paging, so it is compared with
    // all matching students and not with the page length.
    expect(r.data.total).toBe(standIn.ctx.db.students.filter((s) => dayState(s.id, '2026-03-18') === 'init').length)
    expect(r.data.records.every((x: { parentStatus: string }) => x.parentStatus === 'init')).toBe(true)
    const all = await call('POST', '/teacher/epidemic/studentV2', { classId: '', date: '2026-03-18 00:00:00', current: 6, size: 20, name: '' }, t)
    // Page 6 of 20 starts after 100 rows, which leaves 8 of the 108.
    expect(all.data.records).toHaveLength(8)
  })

  it('lists one student\'s days, and one row of total 0 when there are none', async () => {
    const t = tokenOf('13800000001')
    const id = standIn.ctx.db.students[0].id
    const range = { startDate: '2026-03-01 00:00:00', endDate: '2026-03-31 23:59:59', classId: '', studentId: id }
    const reported = await call('POST', '/teacher/epidemic/report', range, t)
    const missing = await call('POST', '/teacher/epidemic/abnormalReport', range, t)
    // Rows are counted, one per day. A first row with total 0 is only the placeholder for no days
    // and must add nothing, or the sum below could be one too high.
    const sum = (r: { data: { total: number }[] }) => (r.data[0].total ? r.data.length : 0)
    // Each of the 31 days of March is either reported or not, so the two lists share the month
    // without overlap.
    expect(sum(reported) + sum(missing)).toBe(31)
    // The start lies after the end, so the range has no days and the placeholder row comes back.
    const none = await call('POST', '/teacher/epidemic/notAbnormalReport', { ...range, startDate: '2026-03-02 00:00:00', endDate: '2026-03-01 23:59:59' }, t)
    expect(none.data).toEqual([expect.objectContaining({ total: 0, createTime: null })])
  })

  it('gives a track with repeats and a position without coordinates', async () => {
    const r = await call('GET', `/orvStuParent/openHistoryAddress?studentId=${standIn.ctx.db.students[0].id}`, undefined, tokenOf('13800000001'))
    expect(r.data.length).toBeGreaterThan(4)
    // Callers have to cope with a position whose latitude is not a number.
    expect(r.data.some((p: { latitude: unknown }) => typeof p.latitude !== 'number')).toBe(true)
  })
})
