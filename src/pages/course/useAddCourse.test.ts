/*
 * Covers the add-course page and the course list, both fed by a generated catalogue that answers
 * by page and limit. Adding goes from ticked names to one request, a toast and, 2000 ms later, a
 * way out that depends on whether the page was opened for a class. The list tests watch which
 * pages are asked for and that no row appears twice.
 */
import { useFakePlatform } from '@/platform/testing'
import { describe, it, expect, vi, afterEach } from 'vitest'
import { answer, openPage, settle } from '@/platform/testing/harness'
import { useAddCourse } from './useAddCourse'
import { useCourseIndex } from './useCourseIndex'

const fake = useFakePlatform()
/**
 * Builds the requested page of n courses. With n = 45 and a limit of 20, page 3 holds min(20, 45 -
 * 40) = 5 rows, c40 to c44; a page past the end is empty rather than of negative length.
 */
const catalogue = (n: number) => (q: { page: number; limit: number }) => ({
  code: 200,
  data: Array.from({ length: Math.max(0, Math.min(q.limit, n - (q.page - 1) * q.limit)) }, (_, i) => ({ id: `${(q.page - 1) * q.limit + i}`, name: `c${(q.page - 1) * q.limit + i}` })),
  count: n,
})

// Restores the real clock even when a test fails halfway, so the next one does not start on fake
// timers.
afterEach(() => vi.useRealTimers())

describe('add course', () => {
  const CLASS = { isClass: 'true', classId: '101', className: '1班', gradeName: '一年级' }

  it('asks the first 20 of the catalogue without a class', async () => {
    const list = answer('school', 'courseList', catalogue(24))
    const { p } = await openPage(fake, useAddCourse, CLASS)
    await settle()
    expect(list).toHaveBeenCalledWith({ page: 1, limit: 20, keywords: '' })
    expect(p.rows.value).toHaveLength(20)
  })

  it('nothing ticked: "课程名不能为空"; two ticked go out in tick order; the class courses 2000 ms later', async () => {
    answer('school', 'courseList', catalogue(5))
    const add = answer('school', 'addCourse', { code: 200, message: '添加成功' })
    const { p } = await openPage(fake, useAddCourse, CLASS)
    await settle()
    await p.confirm()
    expect(fake.toastTitles).toEqual(['课程名不能为空'])
    // The choice grows to c3, c1, c4; the second tap on c3 takes it out again, which leaves c1,c4
    // in tick order.
    p.tick('c3')
    p.tick('c1')
    p.tick('c4')
    p.tick('c3')
    // Switched only after the list has loaded and before confirm(), so that the timer for leaving
    // is set on the fake clock.
    vi.useFakeTimers()
    await p.confirm()
    expect(add).toHaveBeenCalledWith({ name: 'c1,c4', classId: '101' })
    expect(fake.toasts.at(-1)).toEqual({ title: '添加成功', duration: 2000, position: 'bottom' })
    vi.advanceTimersByTime(1999)
    expect(fake.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.navigations).toEqual(['navigateTo /pages/course/class?classId=101&className=1%E7%8F%AD&gradeName=%E4%B8%80%E5%B9%B4%E7%BA%A7'])
  })

  it('from the course list there is no class: no classId, back to the list', async () => {
    answer('school', 'courseList', catalogue(5))
    const add = answer('school', 'addCourse', { code: 200, message: '添加成功' })
    const { p } = await openPage(fake, useAddCourse, {})
    await settle()
    p.tick('c0')
    vi.useFakeTimers()
    await p.confirm()
    // Opened without a class, the page sends the name alone and steps back instead of going to a
    // class's courses.
    expect(add).toHaveBeenCalledWith({ name: 'c0' })
    vi.advanceTimersByTime(2000)
    expect(fake.navigations).toEqual(['navigateBack 1'])
  })
})

describe('course list', () => {
  it('a later show never appends page 1 again; the bottom brings the next page once', async () => {
    const list = answer('school', 'courseList', catalogue(45))
    const { p, w } = await openPage(fake, useCourseIndex, {}, { show: true })
    await settle()
    await fake.show(w)
    await settle()
    expect(p.rows.value).toHaveLength(20)
    // Two bottom events without a wait between them must lead to a single request for page 2.
    void fake.reachBottom(w)
    void fake.reachBottom(w)
    await settle()
    expect(p.rows.value).toHaveLength(40)
    await fake.reachBottom(w)
    await settle()
    await fake.reachBottom(w)
    await settle()
    expect(p.rows.value).toHaveLength(45)
    expect(new Set(p.rows.value.map((r) => r.id)).size).toBe(45)
    // The second 1 comes from the repeated show and adds no rows. Once 45 of 45 are held, the last
    // bottom event asks for nothing, so there is no page 4.
    expect(list.mock.calls.map((c) => (c[0] as { page: number }).page)).toEqual([1, 1, 2, 3])
  })
})
