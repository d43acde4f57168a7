import { describe, it, expect } from 'vitest'
import { classCards, classesTarget, gradeRows, teacherRows, toggleChoice, CHANGE_BUTTON, SET_BUTTON, type Choice } from './shoolManager.helpers'

describe('school structure rows', () => {
  it.each([null, undefined, 'x', { a: 1 }, 5])('%j gives empty lists', (data) => {
    expect(gradeRows(data)).toEqual([])
    expect(classCards(data)).toEqual([])
    expect(teacherRows(data, 'avatar')).toEqual([])
  })

  it('hands the grade name over encoded', () => {
    // A bare & in the name would start a new query parameter, so it has to come out as %26.
    expect(classesTarget({ id: '12', name: '二年级&1' })).toBe('/pages/shoolManager/classes?id=12&title=%E4%BA%8C%E5%B9%B4%E7%BA%A7%261')
  })

  // toMatchObject compares only the fields listed in want, so key, classId and className go
  // unchecked here. In the last row 'x', -1 and null each count as 0.
  it.each([
    ['a head teacher', { classId: 1, className: '1班', teacherCount: 3, studentCount: '12', parentCount: 5, teacherUserId: 5002, teacherName: '李老师', teacherAvater: 'a.png', userId: 5002 },
      { teachers: 3, students: 12, parents: 5, head: { name: '李老师', photo: 'a.png' }, button: CHANGE_BUTTON }],
    ['none, counts absent', { classId: 2, className: '2班', teacherUserId: '', userId: '' },
      { teachers: 0, students: 0, parents: 0, head: null, button: SET_BUTTON }],
    ['bad counts', { classId: 3, teacherCount: 'x', studentCount: -1, parentCount: null, teacherUserId: '', userId: 7 },
      { teachers: 0, students: 0, parents: 0, head: null, button: CHANGE_BUTTON }],
  ])('class card with %s', (_n, row, want) => {
    expect(classCards([row])[0]).toMatchObject(want)
  })

  it.each([
    ['a number', 5001, 5001],
    ['a text', 'u-7', 'u-7'],
    ['absent', undefined, ''],
    ['not finite', NaN, ''],
  ])('a teacher id that is %s goes back as %j (ids keep their type)', (_n, userId, want) => {
    expect(teacherRows([{ userId, userName: 'u', name: 'n', phone: '1' }], 'avater')[0].userId).toBe(want)
  })

  it('takes the photo from the key of its list', () => {
    const t = { userId: 1, userName: 'u', name: 'n', avatar: 'class.png', avater: 'school.png', phone: '1' }
    expect(teacherRows([t], 'avatar')[0].photo).toBe('class.png')
    expect(teacherRows([t], 'avater')[0].photo).toBe('school.png')
  })
})

describe('head-teacher choice', () => {
  const A = { userId: '1', userName: 'a' }
  const B = { userId: '2', userName: 'b' }
  const run = (...taps: Choice[]) => taps.reduce<Choice | null>((c, t) => toggleChoice(c, t), null)

  it.each([
    ['A', [A], A],
    ['A, A', [A, A], null],
    ['A, B', [A, B], B],
    ['A, B, B', [A, B, B], null],
    ['A, A, B', [A, A, B], B],
  ])('%s', (_n, taps, want) => {
    expect(run(...taps)).toEqual(want)
  })
})
