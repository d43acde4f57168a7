/*
 * Runs four page composables (student search, a student's month, month statistics, state list)
 * against a fake platform with scripted API replies, and checks both the request bodies and the
 * state they leave behind. Replies are registered before a page is opened, because the pages send
 * requests as they load. Late replies are staged with a deferred promise that the test resolves
 * after a newer request has been answered.
 */
import { useFakePlatform } from '@/platform/testing'
import { describe, expect, it, vi, afterEach } from 'vitest'
import { emit, on } from '@/platform/events'
import { useSearchList } from './useSearchList'
import { useDetails } from './useDetails'
import { useStatistics } from './useStatistics'
import { useList } from './useList'
import { answer, deferred, settle, openPage } from '@/platform/testing/harness'

const fake = useFakePlatform()
// Some tests freeze the clock; restoring it here, even after a failed expectation, keeps a frozen
// date out of the next test.
afterEach(() => vi.useRealTimers())

/**
 * The prefix shows which reply filled a list: rows(2, '陈子') gives 陈子1 and 陈子2.
 */
const rows = (n: number, name = 'S') => Array.from({ length: n }, (_, i) => ({ studentId: i + 1, studentName: `${name}${i + 1}`, classId: 101 }))

describe('student search', () => {
  it('with fewer than 10 rows never asks for page 2', async () => {
    // Seven rows are fewer than the page size of 10, so reaching the bottom must not send a second
    // request.
    const student = answer('antiepidemic', 'student', () => ({ code: 200, message: '', data: { records: rows(7), total: 7 } }))
    const { p, w } = await openPage(fake, useSearchList, { classId: '', dateChoice01: '2026-03-18' })
    await settle()
    await fake.reachBottom(w)
    await settle()
    expect(p.rows.value).toHaveLength(7)
    expect(student).toHaveBeenCalledTimes(1)
    expect(student.mock.calls[0][0]).toEqual({ classId: '', startDate: '2026-03-18', current: 1, size: 10, name: '' })
  })

  it('drops a late reply of an older search text instead of appending it', async () => {
    const slow = deferred()
    // Only the search for '陈' hangs. The empty search sent on load gets the 'S' prefix, and other
    // texts are echoed in the row names.
    answer('antiepidemic', 'student', (b: { name: string }) => (b.name === '陈' ? slow.promise : { code: 200, message: '', data: { records: rows(2, b.name || 'S'), total: 2 } }))
    const { p } = await openPage(fake, useSearchList, {})
    await settle()
    p.onInput('陈')
    p.onInput('陈子')
    await settle()
    // The newer search has already filled the list. Appending these five rows would give 7, and
    // replacing with them would show OLD names.
    slow.resolve({ code: 200, message: '', data: { records: rows(5, 'OLD'), total: 5 } })
    await settle()
    expect(p.rows.value.map((r) => r.studentName)).toEqual(['陈子1', '陈子2'])
  })

  it("removes only its own teacher-choice handler on unload", async () => {
    answer('antiepidemic', 'student', () => ({ code: 200, message: '', data: { records: [], total: 0 } }))
    // A foreign handler on the same event: if the page unsubscribed by event name alone, this one
    // would vanish too and the count would be 0.
    const other = vi.fn()
    on('teacherChoice', other)
    const { w } = await openPage(fake, useSearchList, {})
    await fake.unload(w)
    emit('teacherChoice', { userId: 1 })
    expect(other).toHaveBeenCalledTimes(1)
  })
})

describe("a student's month", () => {
  it('steps from 31 January to the whole of February', async () => {
    // Faking Date alone leaves the real timers running for the awaits. The 31st is the awkward
    // start: moving that date on by one month in JavaScript overflows into 3 March and would skip
    // February.
    vi.useFakeTimers({ now: new Date(2026, 0, 31, 10), toFake: ['Date'] })
    // A row with total 0 and no createTime must yield no day, hence the empty report list below.
    const report = answer('antiepidemic', 'report', () => ({ code: 200, message: '', data: [{ total: 0, createTime: null }] }))
    answer('antiepidemic', 'abnormalReport', () => ({ code: 200, message: '', data: [{ total: 2, createTime: '2026-01-03 08:00:00' }, { total: 2, createTime: '2026-01-04 08:00:00' }] }))
    // One failing list must not keep the days of the others from being shown.
    answer('antiepidemic', 'notAbnormalReport', () => ({ code: 500, message: 'x', data: null }))
    answer('antiepidemic', 'studentDetail', () => ({ code: 200, message: '', data: { student: { name: 'A' } } }))
    const { p } = await openPage(fake, useDetails, { studentId: '7', classId: '101' })
    await settle()
    expect(p.days.report).toEqual([])
    expect(p.days.missing).toEqual(['2026-01-03', '2026-01-04'])
    p.step(1)
    await settle()
    expect(p.s.month).toBe('2026-02')
    // The last call is the one made by the step; 2026 is no leap year, so the range ends on the
    // 28th.
    expect(report.mock.calls.at(-1)?.[0]).toEqual({ startDate: '2026-02-01 00:00:00', endDate: '2026-02-28 23:59:59', studentId: '7', classId: '101' })
  })

  it('drops the lists of a month no longer shown', async () => {
    const slow = deferred()
    answer('antiepidemic', 'report', (b: { startDate: string }) => (b.startDate.startsWith('2026-03') ? slow.promise : { code: 200, message: '', data: [{ total: 1, createTime: '2026-02-02 08:00:00' }] }))
    answer('antiepidemic', 'abnormalReport', () => ({ code: 200, message: '', data: [] }))
    answer('antiepidemic', 'notAbnormalReport', () => ({ code: 200, message: '', data: [] }))
    answer('antiepidemic', 'studentDetail', () => ({ code: 200, message: '', data: null }))
    vi.useFakeTimers({ now: new Date(2026, 2, 18, 10), toFake: ['Date'] })
    const { p } = await openPage(fake, useDetails, { studentId: '7' })
    // Steps back while the March reply is still pending, so February is the month shown when March
    // finally answers.
    p.step(-1)
    await settle()
    slow.resolve({ code: 200, message: '', data: [{ total: 1, createTime: '2026-03-02 08:00:00' }] })
    await settle()
    expect(p.days.report).toEqual(['2026-02-02'])
  })
})

describe('month statistics', () => {
  it('opens on the current month without parameters and steps from December to January', async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 18, 10), toFake: ['Date'] })
    const noReported = answer('antiepidemic', 'noReported', () => ({ code: 200, message: '', data: [] }))
    answer('antiepidemic', 'reporting', () => ({ code: 200, message: '', data: { notReport: 3, abnormal: 1 } }))
    const a = await openPage(fake, useStatistics, {})
    expect(a.p.s.month).toBe('2026-03')
    // The clock stands in March, so December can only come from the query. Both pages share one
    // spy, which is why the last call is read below.
    const b = await openPage(fake, useStatistics, { date: '2026-12', date01: '2026-12-31' })
    b.p.step(1)
    await settle()
    expect(b.p.s.month).toBe('2027-01')
    expect(noReported.mock.calls.at(-1)?.[0]).toEqual({ startDate: '2027-01-01 00:00:00', endDate: '2027-01-31 23:59:59' })
    expect(fake.loadings.at(-1)).toMatchObject({ title: '加载中...' })
  })
})

describe('state list', () => {
  const OPS = ['report', 'abnormalReport', 'notAbnormalReport'] as const
  // The state and operation names do not match one to one: 'noreport' asks abnormalReport and
  // 'abnormal' asks notAbnormalReport, which also serves an empty state.
  it.each([
    ['report', 'report'],
    ['noreport', 'abnormalReport'],
    ['abnormal', 'notAbnormalReport'],
    ['', 'notAbnormalReport'],
  ])('state %j asks %s with the range and class', async (state, op) => {
    // All three operations are spied on, so a request to a wrong one shows in the counts:
    // 'noreport' must give [0, 1, 0].
    const spies = OPS.map((o) => answer('antiepidemic', o, () => ({ code: 200, message: '', data: [] })))
    await openPage(fake, useList, { state, startDate: '2026-03-01 00:00:00', endDate: '2026-03-31 23:59:59', classId: '101' })
    await settle()
    expect(spies.map((sp) => sp.mock.calls.length)).toEqual(OPS.map((o) => (o === op ? 1 : 0)))
    expect(spies[OPS.indexOf(op as (typeof OPS)[number])].mock.calls[0][0]).toEqual({ startDate: '2026-03-01 00:00:00', endDate: '2026-03-31 23:59:59', classId: '101' })
  })
})
