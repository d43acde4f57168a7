/*
 * Drives the dashboard and the health card as mounted pages against a fake platform, with the
 * catalogue operations answered by hand. Each test puts its answers in place before openPage,
 * because the pages may ask as soon as they load. Replies held back with deferred let a test
 * choose the order of arrival, and settle lets pending work finish before the state is checked.
 * What is checked is what a user would notice, such as figures, tip, toasts and phone calls, and
 * for the month the request bodies.
 */
import { useFakePlatform } from '@/platform/testing'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useEpidemicDashboard } from './useEpidemicDashboard'
import { useStudentInfo, PARENT_CHANGED } from './useStudentInfo'
import { answer, deferred, settle, openPage } from '@/platform/testing/harness'

const fake = useFakePlatform()

const table = (rows: Record<string, unknown>[]) => ({ code: 200, message: '', data: { gender: [{ sex: 'boy', count: 6 }, { sex: 'girl', count: 6 }], allTable: rows } })
/**
 * The overrides are spread last, so a test names only the fields it cares about.
 */
const row = (o: Record<string, unknown> = {}) => ({ classId: '101', gradeName: '一年级', className: '1班', epidemicPeople: 10, studentPeople: 12, dangerPeople: 1, status: 0, ...o })

describe('the dashboard', () => {
  // Puts the real clock back, so that the fixed date does not leak into later tests.
  afterEach(() => vi.useRealTimers())
  it('a late reply of an earlier pick never overwrites the newer one', async () => {
    // mid-month, so that the 1st and the 2nd both lie in the past (a future day refuses the tap)
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 15, 10))
    const slow = deferred()
    let n = 0
    answer('antiepidemic', 'info', (b: { classId?: string; startDate: string }) => {
      if (b.classId === undefined) return table([row()])
      // Only requests that carry a classId are counted: the 1st is the opening load (10 reported),
      // the 2nd the first tap, held back, and the 3rd the second tap (3 reported).
      n++
      return n === 2 ? slow.promise : table([row({ epidemicPeople: n === 3 ? 3 : 10 })])
    })
    const { p, w } = await openPage(fake, () => useEpidemicDashboard('tab'))
    await fake.show(w)
    await settle()
    expect(p.totals.value.reported).toBe(10)
    const past = p.cells.value.findIndex((c) => c.day === '01')
    p.tapCell(past)
    p.tapCell(past + 1)
    await settle()
    // The first tap's reply arrives last, with 99; the total must stay at the 3 of the second tap.
    slow.resolve(table([row({ epidemicPeople: 99 })]))
    await settle()
    expect(p.totals.value.reported).toBe(3)
    // The dropped reply must still release the loading indicator.
    expect(fake.loading).toBeNull()
  })

  it('offers no tip until a figures reply has set the status', async () => {
    const figures = deferred()
    answer('antiepidemic', 'info', (b: { classId?: string }) => (b.classId === undefined ? table([row()]) : figures.promise))
    const { p, w } = await openPage(fake, () => useEpidemicDashboard('tab'))
    await fake.show(w)
    await settle()
    expect(p.tip.value).toBeNull()
    // The two rows disagree on purpose: status 1 first, 0 last. Expecting "send" shows that the
    // last row decides.
    figures.resolve(table([row({ status: 1 }), row({ status: 0 })]))
    await settle()
    expect(p.tip.value).toBe('send')
  })
})

describe('the health card call', () => {
  const parents = (list: { ship: string; parentPhone: string }[]) => ({ code: 200, message: '', data: list })

  it.each([
    ['the same parent', [{ ship: '爸爸', parentPhone: '111' }, { ship: '妈妈', parentPhone: '222' }], ['222'], []],
    ['the list changed', [{ ship: '妈妈', parentPhone: '222' }], [], [PARENT_CHANGED]],
  ])('%s', async (_n, fresh, calls, toasts) => {
    let n = 0
    // The first request fills the card with two parents; later ones return the case's fresh list,
    // so the list can change between load and call.
    answer('antiepidemic', 'getParentsInfo', () => (n++ === 0 ? parents([{ ship: '爸爸', parentPhone: '111' }, { ship: '妈妈', parentPhone: '222' }]) : parents(fresh)))
    answer('antiepidemic', 'studentDetail', () => ({ code: 200, message: '', data: null }))
    answer('antiepidemic', 'getStudentEpidemicDetail', () => 'not json')
    const { p } = await openPage(fake, useStudentInfo, { studentId: '7' })
    await settle()
    // Index 1 is the second parent, 222. In the second case the fresh list has her at index 0 and
    // nothing at 1, so a toast is expected and no call.
    await p.callParent(1)
    expect(fake.callsOf('makePhoneCall').map((a) => a[0])).toEqual(calls)
    expect(fake.toastTitles).toEqual(toasts)
  })
})

describe('the health card asks for the month', () => {
  afterEach(() => vi.useRealTimers())

  // Months count from 0 in Date, so 2 is March. The two edge cases, in local time, would expose a
  // month that is off by one or taken from UTC.
  it.each([
    ['mid-month', new Date(2026, 2, 18, 10, 0), '2026-03'],
    ['the last minute of a year', new Date(2026, 11, 31, 23, 59), '2026-12'],
    ['the first minute of a month', new Date(2027, 0, 1, 0, 0), '2027-01'],
  ])('%s: studentDetail on load and on refresh carries the month as YYYY-MM', async (_n, now, month) => {
    vi.useFakeTimers({ toFake: ['Date'], now })
    const detail = answer('antiepidemic', 'studentDetail', () => ({ code: 200, message: '', data: null }))
    answer('antiepidemic', 'getParentsInfo', () => ({ code: 200, message: '', data: [] }))
    answer('antiepidemic', 'getStudentEpidemicDetail', () => ({ code: 200, message: '', data: null }))
    const { p } = await openPage(fake, useStudentInfo, { studentId: '7' })
    await settle()
    p.loadDetail()
    await settle()
    // Compares the whole list of calls, so a missing or an extra request fails as well as a wrong
    // month.
    expect(detail.mock.calls.map((c) => c[0])).toEqual([
      { studentId: '7', date: month },
      { studentId: '7', date: month },
    ])
  })
})
