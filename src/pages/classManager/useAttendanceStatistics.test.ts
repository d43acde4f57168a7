/*
 * Drives the attendance statistics page through a fake platform whose three endpoints stay
 * unanswered until a test settles them. The clock is frozen and fresh reply queues are set before
 * a page opens, since the page reads today's date and sends two requests while loading. A test
 * then acts on the page, waits for pending promises, and answers the queued calls in whichever
 * order it wants to check. Expectations fall on the request bodies, the page's refs, the ring's
 * state and the recorded toasts.
 */
import { useFakePlatform } from '@/platform/testing'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, deferred, openPage, settle } from '@/platform/testing/harness'
import { useAttendanceStatistics } from './useAttendanceStatistics'

const fake = useFakePlatform()

type Op = 'summary' | 'timeList' | 'findAbsenceRecord'

/** Every call waits until the test answers it (resolve) or fails it (reject). */
const calls = {} as Record<Op, ReturnType<typeof deferred>[]>
/**
 * Empties the queue of each named endpoint, then adds one deferred per call. calls.summary[0] is
 * therefore the request sent at load and calls.summary[1] the one sent by the next range switch.
 */
function hold(...ops: Op[]) {
  for (const op of ops) {
    calls[op] = []
    answer('api', op, () => {
      const d = deferred()
      calls[op].push(d)
      return d.promise
    })
  }
}
/**
 * The request body is the first argument of each recorded call, in the order the calls were sent.
 */
const bodies = (op: Op) => fake.callsOf('api.' + op).map((a) => a[0])

/**
 * Builds a day reply whose absences follow from the other two: day(10, 7) has 3 absent and makes a
 * rate of 70.
 */
const day = (total: number, present: number, names: string[] = []) => ({
  code: 200, data: { totalPeopleNumber: total, attendancePeopleNumber: present, absencesPeopleNumber: total - present, list: names.map((studentName) => ({ studentName })) },
})

beforeEach(() => {
  // Only the date and the timers are faked, so promises still settle without advancing the clock.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  // Month 11 is December in a JavaScript Date, so today reads 2021-12-09 in the bodies below.
  vi.setSystemTime(new Date(2021, 11, 9, 14, 3, 27))
  hold('summary', 'timeList', 'findAbsenceRecord')
})
afterEach(() => vi.useRealTimers())

/**
 * The page sends its requests from a promise callback; the settle here makes sure both load calls
 * are queued before a test indexes them.
 */
async function open() {
  const { p: page, w } = await openPage(fake, useAttendanceStatistics, { id: '101' })
  await settle()
  return { page, w }
}

describe('attendance statistics', () => {
  it('asks the month summary and the month list at load, both ending today', async () => {
    await open()
    expect(bodies('summary')).toEqual([{ startDate: '2021-12-01 00:00:00', endDate: '2021-12-09 23:59:59', classId: '101' }])
    expect(bodies('timeList')).toEqual([{ startDate: '2021-12-01 00:00:00', endDate: '2021-12-09 23:59:59', classId: '101' }])
  })

  it('a pick asks only that day; the week then ends at the picked day; "查看" passes it', async () => {
    const { page } = await open()
    page.pick('2021-12-05')
    await settle()
    expect(bodies('findAbsenceRecord')).toEqual([{ startDate: '2021-12-05 00:00:00', endDate: '2021-12-05 23:59:59', classId: '101' }])
    // Still one summary: a pick moves the day but does not reload the totals.
    expect(calls.summary).toHaveLength(1)
    page.switchRange('week')
    await settle()
    expect(bodies('summary')[1]).toEqual({ startDate: '2021-12-6 00:00:00', endDate: '2021-12-05 23:59:59', classId: '101' })
    page.openAbsent()
    expect(fake.navigations.at(-1)).toBe('navigateTo /pages/classManager/absentStudents?id=101&time=2021-12-05')
  })

  it('a month summary answered after "周" is dropped', async () => {
    const { page } = await open()
    page.switchRange('week')
    await settle()
    calls.summary[1].resolve({ code: 200, data: { totalNumber: 20, normalNumber: 18, absencesNumber: 2 } })
    await settle()
    // The month's reply comes last, but its turn ended when the week was asked, so its 90 must not
    // replace the 20.
    calls.summary[0].resolve({ code: 200, data: { totalNumber: 90, normalNumber: 80, absencesNumber: 10 } })
    await settle()
    expect(page.summary.value).toEqual({ totalNumber: 20, normalNumber: 18, absencesNumber: 2 })
    expect(page.range.value).toBe('week')
  })

  it('two picks answered in reverse: the later pick stands', async () => {
    const { page } = await open()
    // Both picks are made before any request goes out; index 0 is still the 6th and index 1 the
    // 7th.
    page.pick('2021-12-06')
    page.pick('2021-12-07')
    await settle()
    calls.findAbsenceRecord[1].resolve(day(10, 7, ['七']))
    await settle()
    calls.findAbsenceRecord[0].resolve(day(10, 4, ['六']))
    await settle()
    // 7 present of 10 gives the rate 70, which is also the ring's target.
    expect(page.day.value).toMatchObject({ total: 10, present: 7, names: ['七'], rate: 70 })
    expect(page.currentDay.value).toBe('2021-12-07')
    expect(page.ring.state().target).toBe(70)
  })

  it("the load's list after a pick keeps the pick's figures but adds its marks", async () => {
    const { page } = await open()
    page.pick('2021-12-06')
    await settle()
    calls.findAbsenceRecord[0].resolve(day(10, 9, ['甲']))
    await settle()
    // The list carries 2 present against the pick's 9, and one entry whose time is not a date and
    // so gets no mark.
    calls.timeList[0].resolve({ code: 200, data: { ...day(10, 2).data, timeList: [{ createTime: '2021-12-01 08:00:00' }, { createTime: 'x' }] } })
    await settle()
    expect(page.day.value).toMatchObject({ present: 9, names: ['甲'] })
    expect(page.marks.value).toEqual([{ date: '2021-12-01 08:00:00' }])
  })

  it('the list at load fills the day and climbs the ring; another code or a rejection changes nothing but is said', async () => {
    const { page } = await open()
    // The data is filled in on purpose: a reply with another code must not be used even when it
    // holds figures.
    calls.summary[0].resolve({ code: 500, message: 'x', data: { totalNumber: 1 } })
    calls.timeList[0].resolve({ code: 200, data: { ...day(12, 11, ['乙']).data, timeList: [] } })
    await settle()
    expect(page.summary.value.totalNumber).toBe(0)
    expect(page.day.value).toMatchObject({ total: 12, present: 11, absent: 1, anyAbsent: true })
    expect(page.ring.state()).toMatchObject({ running: true })
    // One second is enough for the climb to finish, leaving the drawn value on the target: 11 of
    // 12 is 91.67.
    vi.advanceTimersByTime(1000)
    const ring = page.ring.state()
    expect(ring.running).toBe(false)
    expect(ring.drawn).toBe(ring.target)
    expect(ring.target).toBeCloseTo(91.67, 2)

    page.pick('2021-12-08')
    await settle()
    calls.findAbsenceRecord[0].reject(new Error('offline'))
    await settle()
    // The 12 from the load's list survives the failed pick.
    expect(page.day.value.total).toBe(12)
    expect(fake.toastTitles).toEqual(['x', 'offline'])
  })

  // the week tab kept the month's figures and said nothing when its summary failed
  it.each<[string, (d: ReturnType<typeof deferred>) => void, string]>([
    ['no reply', (d) => d.reject(new Error('网络异常，请稍后重试')), '网络异常，请稍后重试'],
    ['HTTP 500', (d) => d.reject({ code: 500, message: '', data: null }), '网络异常，请稍后重试'],
    ['not JSON', (d) => d.reject({ code: -1, message: '服务器返回的数据无法识别', data: null }), '服务器返回的数据无法识别'],
    ['another code', (d) => d.resolve({ code: 403, message: '无权查看' }), '无权查看'],
  ])('"周" answered with %s says the failure until a summary comes', async (_n, fail, text) => {
    const { page } = await open()
    calls.summary[0].resolve({ code: 200, data: { totalNumber: 90, normalNumber: 80, absencesNumber: 10 } })
    await settle()
    page.switchRange('week')
    await settle()
    // Index 1 is the week's request; the month's at index 0 was already answered with 90.
    fail(calls.summary[1])
    await settle()
    expect(page.summaryFailure.value).toBe(text)
    expect(fake.toastTitles).toEqual([text])
    page.switchRange('month')
    await settle()
    // Switching back sends a third request, and its good reply is what clears the failure text.
    calls.summary[2].resolve({ code: 200, data: { totalNumber: 91, normalNumber: 81, absencesNumber: 10 } })
    await settle()
    expect(page.summaryFailure.value).toBe('')
    expect(page.summary.value.totalNumber).toBe(91)
  })

  it('a reply after the page closed touches nothing and the ring stops', async () => {
    const { page, w } = await open()
    calls.timeList[0].resolve({ code: 200, data: { ...day(10, 8).data, timeList: [] } })
    await settle()
    expect(page.ring.state().running).toBe(true)
    await fake.unload(w)
    // Unloading must clear the ring's timer in mid-climb, otherwise it would go on drawing for a
    // closed page.
    expect(vi.getTimerCount()).toBe(0)
    // This reply is valid and still the newest, so only the check that the page is alive keeps the
    // total at 0.
    calls.summary[0].resolve({ code: 200, data: { totalNumber: 5, normalNumber: 5, absencesNumber: 0 } })
    await settle()
    expect(page.summary.value.totalNumber).toBe(0)
  })
})
