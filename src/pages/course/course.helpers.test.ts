/*
 * Checks the pure helpers of the course pages: ticking names, reading rows and totals from loosely
 * typed replies, and building addresses.
 */
import { describe, it, expect } from 'vitest'
import { addCourseTarget, appointTarget, courseRows, toggleName, totalOf } from './course.helpers'

describe('course helpers', () => {
  // Taps are replayed from an empty choice. For A, B, A, A the choice runs [A], [A, B], [B], [B,
  // A]: a name ticked again goes to the end.
  it.each([
    ['A', ['A'], ['A']],
    ['A, B', ['A', 'B'], ['A', 'B']],
    ['A, B, A', ['A', 'B', 'A'], ['B']],
    ['A, B, A, A', ['A', 'B', 'A', 'A'], ['B', 'A']],
  ])('ticks %s give %j', (_n, taps, want) => {
    expect(taps.reduce<string[]>((c, t) => toggleName(c, t), [])).toEqual(want)
  })

  it.each([[null], [{}], ['x']])('%j gives no rows', (d) => {
    expect(courseRows(d)).toEqual([])
  })

  // A numeric text counts as a number; a missing, unreadable or negative count falls back to the
  // rows held.
  it.each([
    [24, 3, 24],
    ['24', 3, 24],
    [undefined, 3, 3],
    ['x', 3, 3],
    [-1, 3, 3],
  ])('count %j with %i held is %i', (c, held, want) => {
    expect(totalOf(c, held)).toBe(want)
  })

  it('addresses carry every value encoded', () => {
    const c = { classId: '101', className: '1班&', gradeName: '一年级' }
    expect(addCourseTarget()).toBe('/pages/course/addCourse')
    expect(addCourseTarget(c)).toBe('/pages/course/addCourse?isClass=true&classId=101&className=1%E7%8F%AD%26&gradeName=%E4%B8%80%E5%B9%B4%E7%BA%A7')
    expect(appointTarget(c, { id: '801', name: '语文' })).toContain('teacherChoice=true&courseTeacher=true&classId=101&cource=%E8%AF%AD%E6%96%87&courseId=801')
  })
})
