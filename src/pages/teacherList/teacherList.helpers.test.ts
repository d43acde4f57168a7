/*
 * Runs the pure functions behind the teacher pages on plain values, with no page or server. Rows
 * go in as a reply would carry them, and results are compared by value, so the order and the
 * number or text type of an id both count. The course choice is replayed as a series of taps, and
 * the paging rules as a table of rows held, total and busy.
 */
import { describe, it, expect } from 'vitest'
import { bottomAsks, choiceMode, choiceTeachers, courseChips, foldRows, mayAsk, toggleCourse, type Course } from './teacherList.helpers'

const row = (t: string, c: string) => ({ teacherId: t, teacherName: `n${t}`, courseId: c, courseName: `c${c}`, busiType: '任课老师', avatar: '', phone: '1' })

describe('class teacher list', () => {
  it('folds (T1, A), (T2, B), (T1, C) into T1 [A, C] and T2 [B], in first-seen order', () => {
    expect(foldRows([row('1', 'A'), row('2', 'B'), row('1', 'C')]).map((e) => [e.teacherId, e.courseIds, e.courseNames])).toEqual([
      ['1', ['A', 'C'], ['cA', 'cC']],
      ['2', ['B'], ['cB']],
    ])
  })

  // In the last case the array itself passes, but null and 3 are no records and are filtered out
  // before folding.
  it.each([null, {}, 'x', [null, 3]])('%j folds to nothing', (data) => {
    expect(foldRows(data)).toEqual([])
  })
})

describe('ids go back with the type the server gave them', () => {
  it.each([
    ['numbers', 5020, 806, 5020, 806],
    ['texts', 't-1', 'c-1', 't-1', 'c-1'],
    ['absent', undefined, null, '', ''],
  ])('%s', (_n, teacherId, courseId, wantTeacher, wantCourse) => {
    const e = foldRows([{ teacherId, courseId, teacherName: 'n', courseName: 'c' }])[0]
    expect([e.teacherId, e.courseIds]).toEqual([wantTeacher, [wantCourse]])
    expect(courseChips([{ id: courseId, name: 'c' }])[0].id).toBe(wantCourse)
    expect(choiceTeachers([{ userId: teacherId, userName: 'u', name: 'n' }], 0)[0].record.userId).toBe(wantTeacher)
  })

  // Rows meet under the text of the id, here '7'; the course ids 1 and 2 still stay numbers.
  it('a number id and its text fold into one teacher', () => {
    expect(foldRows([{ teacherId: 7, courseId: 1 }, { teacherId: '7', courseId: 2 }]).map((e) => e.courseIds)).toEqual([[1, 2]])
  })
})

describe('course choice', () => {
  const A = { id: 'a', name: 'A' }
  const B = { id: 'b', name: 'B' }
  const run = (...taps: Course[]) => taps.reduce<Course[]>((c, t) => toggleCourse(c, t), [])

  // In the second case the third tap leaves [B] and the fourth puts A at the end, hence [B, A].
  it.each([
    ['A, B, A', [A, B, A], [B]],
    ['A, B, A, A', [A, B, A, A], [B, A]],
    ['A, A', [A, A], []],
  ])('%s', (_n, taps, want) => {
    expect(run(...taps)).toEqual(want)
  })
})

describe('teacher choice', () => {
  it.each([
    [{ teacherChoice: 'true', courseTeacher: 'true' }, 'course'],
    [{ teacherChoice: 'true' }, 'class'],
    [{ teacherChoice: 'true', courseTeacher: '' }, 'class'],
    [{}, 'plain'],
    [{ courseTeacher: 'true' }, 'plain'],
  ])('%j is %s mode', (q, mode) => {
    expect(choiceMode(q)).toBe(mode)
  })

  // With 12 of 45 held the bottom stays quiet although more may be asked, because less than a page
  // of 20 is held.
  it.each([
    [0, 0, false, false, true],
    [20, 20, false, false, false],
    [20, 45, false, true, true],
    [40, 45, false, true, true],
    [45, 45, false, false, false],
    [20, 45, true, false, true],
    [12, 45, false, false, true],
    [20, 0, false, true, true],
  ])('held %i of %i, busy %s: bottom asks %s, may ask %s', (held, count, busy, bottom, may) => {
    expect(bottomAsks(held, count, busy)).toBe(bottom)
    expect(mayAsk(held, count)).toBe(may)
  })
})
