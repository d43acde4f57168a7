/*
 * Drives useKaoqin through the fake platform and checks the request bodies, the state built from
 * the replies, and the toasts. Replies are set before the page opens, because its load handler
 * sends both requests at once, and state is read only after the replies have settled. The clock is
 * held at one moment, so the date ranges can be compared as exact text. Cases that need other
 * replies override the defaults before opening.
 */
import { useFakePlatform } from '@/platform/testing'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, openPage, settle } from '@/platform/testing/harness'
import { useKaoqin } from './useKaoqin'

const fake = useFakePlatform()

type Reply = { code: number; message?: string; data?: unknown }
/**
 * Takes the first argument of each recorded call in call order, so index 0 is the first body sent
 * and at(-1) the latest.
 */
const sent = (op: 'getAttendDetail' | 'getAttendance') => fake.callsOf('api.' + op).map((a) => a[0] as Record<string, unknown>)

/**
 * studentPeople comes as text here and is still expected as the number 108, which leaves 108 - 100
 * = 8 absent. The row has 33 of 36 present: 91.67 rounds to 92 percent, with 3 absent.
 */
const FIGURES: Reply = {
  code: 200,
  data: { count: { studentPeople: '108', comePeople: 100 }, page: { data: [{ gradeId: 11, gradeName: '一年级', studentPeople: 36, comePeople: 33 }] } },
}
/**
 * Only the entry for the 2nd has a late pupil, so the marks come out as [2]; the 3rd, with 0, is
 * left out.
 */
const MARKS: Reply = { code: 200, data: { timeList: [{ createTime: '2021-12-02 08:00:00', latePeople: 1 }, { createTime: '2021-12-03 08:00:00', latePeople: 0 }] } }

beforeEach(() => {
  // Date alone is faked; setTimeout and the other timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 11 is December, the month the page shows as 12.
  vi.setSystemTime(new Date(2021, 11, 9, 14, 3, 27))
  answer('api', 'getAttendDetail', MARKS)
  answer('api', 'getAttendance', FIGURES)
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string>) {
  const { p } = await openPage(fake, useKaoqin, query)
  await settle()
  return p
}

describe('attendance overview', () => {
  it('a school: both ranges to now with the school key, the ring, the rows and the marks', async () => {
    const page = await open({ schoolId: '9001', peType: '全校' })
    expect(sent('getAttendDetail')[0]).toEqual({ startDate: '2021-12-01 00:00:00', endDate: '2021-12-09 14:03:27', schoolId: '9001' })
    expect(sent('getAttendance')[0]).toEqual({ startDate: '2021-12-09 00:00:00', endDate: '2021-12-09 14:03:27', schoolId: '9001' })
    expect(page.counts.value).toEqual({ all: 108, present: 100, absent: 8 })
    expect(page.rows.value[0]).toMatchObject({ name: '一年级', percent: 92, total: 36, absent: 3 })
    expect(page.marks.value).toEqual([2])
    expect(page.scope.prefix).toBe('各年级')
    expect(page.month).toBe(12)
    expect(page.day).toBe(9)
    expect(page.showUnits.value).toBe(true)
    page.open(page.rows.value[0])
    // The row's link carries the next level down: 年级 percent-encoded as peType, and the gradeId 11
    // as id.
    expect(fake.navigations.at(-1)).toBe('navigateTo /pages/index/kaoqin?peType=%E5%B9%B4%E7%BA%A7&id=11')
  })

  it('a class: no rows; an empty word sends no key', async () => {
    expect((await open({ classId: '101', peType: '全班' })).showUnits.value).toBe(false)
    const page = await open({ schoolId: '9001', peType: '' })
    // at(-1) is needed because the class page opened above has already recorded a call of its own.
    expect(Object.keys(sent('getAttendance').at(-1)!).sort()).toEqual(['endDate', 'startDate'])
    expect(page.showUnits.value).toBe(true)
  })

  it.each([
    ['a rejection', new Error('offline'), new Error('offline')],
    ['unreadable data', { code: 200, data: null }, { code: 200, data: { count: { studentPeople: 'x' }, page: { data: [] } } }],
    ['rows that are not a list', { code: 200, data: { timeList: {} } }, { code: 200, data: { count: { studentPeople: 1, comePeople: 1 }, page: { data: {} } } }],
  ])('%s: a toast for each, for 2000 ms, and the ring stays hidden', async (_, marks, figures) => {
    answer('api', 'getAttendDetail', marks)
    answer('api', 'getAttendance', figures)
    const page = await open({ gradeId: '11', peType: '年级' })
    // The two requests fail independently of each other, so the toasts are matched in any order.
    expect(fake.toasts).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ title: '获取数据失败', icon: 'none', duration: 2000 }),
        expect.objectContaining({ title: '考勤数据获取失败', icon: 'none', duration: 2000 }),
      ]),
    )
    expect(page.counts.value).toBeNull()
    expect(page.marks.value).toEqual([])
  })

  it('another code changes nothing and shows nothing', async () => {
    // Null data would raise a toast under code 200; here the code is tested first, so the data is
    // never looked at.
    answer('api', 'getAttendDetail', { code: 500, message: 'x', data: null })
    answer('api', 'getAttendance', { code: 1401, message: 'y', data: null })
    const page = await open({ gradeId: '11', peType: '年级' })
    expect(fake.toasts).toHaveLength(0)
    expect(page.counts.value).toBeNull()
  })

  it('the calendar folds and unfolds without asking again', async () => {
    const page = await open({ classId: '101', peType: '全班' })
    expect(page.unfolded.value).toBe(false)
    page.toggle()
    expect(page.unfolded.value).toBe(true)
    page.toggle()
    expect(page.unfolded.value).toBe(false)
    expect(sent('getAttendance')).toHaveLength(1)
  })
})
