// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useStandIn } from '../testing'

const standIn = useStandIn()
// every call is the school's head (the first demo user)
const call = async (method: 'GET' | 'POST', url: string, body?: unknown) =>
  (await standIn.call(method, url, body, standIn.tokenOf(standIn.ctx.db.users[0].account))).body as { code: number; message: string; data: any; count?: number }

/**
 * The limit is far above the number of courses in the class, so one page holds them all.
 */
const classCourses = async () => (await call('GET', '/teacherInfo/course/list?classId=101&page=1&limit=100&keywords=')).data as { id: number; name: string; teacherName: string }[]
/**
 * The query and the body ask for different pages on purpose. If the route did page, the second
 * page of 500 would be empty and the tests below would fail.
 */
const rows = async () => (await call('POST', '/teacherInfo/school/queryClassTeacherAndCourseList?current=1&size=2', { busiId: 101, name: '', current: 2, limit: 500 })).data

describe('stand-in course routes', () => {
  it('the catalogue pages with its count; a class lists its courses with teachers', async () => {
    const p1 = await call('GET', '/teacherInfo/course/list?page=1&limit=20&keywords=')
    // The page holds 20 courses while the count still gives all 24.
    expect([p1.data.length, p1.count]).toEqual([20, 24])
    const mine = await classCourses()
    expect(mine.map((c) => c.name)).toEqual(['语文', '数学', '英语', '科学', '体育'])
    // The last course, 体育, has no teacher, which the list shows as an empty name.
    expect(mine.at(-1)!.teacherName).toBe('')
  })

  it('the teacher-course rows answer the whole class whatever the paging, a teacher twice', async () => {
    const r = await rows()
    // Five courses but four rows, because a course without a teacher gets no row.
    expect(r).toHaveLength(4)
    // Rows are made per course and not per teacher, so the first and third can name the same
    // person.
    expect(r[0].teacherId).toBe(r[2].teacherId)
  })

  it('add, bind, modify and remove', async () => {
    expect((await call('POST', '/teacherInfo/course/add', { name: '', classId: 101 })).code).toBe(500)
    // One request adds two courses, split at the comma.
    expect((await call('POST', '/teacherInfo/course/add', { name: '书法,围棋', classId: 101 })).code).toBe(200)
    // The answer to adding carries no ids, so the new course is looked up by name.
    const added = (await classCourses()).find((c) => c.name === '围棋')!
    const t = standIn.ctx.db.users[2]
    const binding = { teacherId: t.userId, teacherName: t.name, busiId: 101, busiName: '一年级1班', busiType: '任课老师' }
    // Binding with no course is refused, whereas the modify route below accepts an empty list.
    expect((await call('POST', '/teacherInfo/school/bindingCourseToTeacher', { ...binding, courseIds: [], courseNames: [] })).code).toBe(500)
    // ids the server gave as numbers and sent back as text are refused, and nothing changes
    for (const wrong of [{ teacherId: String(t.userId), courseIds: [added.id] }, { teacherId: t.userId, courseIds: [String(added.id)] }]) {
      // Each round sends one id as text and leaves the other a number, so each check is tried on
      // its own, on both routes.
      expect((await call('POST', '/teacherInfo/school/bindingCourseToTeacher', { ...binding, ...wrong, courseNames: ['围棋'] })).code).toBe(500)
      expect((await call('POST', '/teacherInfo/school/modifyCourseToTeacher', { ...binding, ...wrong, courseNames: ['围棋'] })).code).toBe(500)
    }
    // Still no teacher after the refused calls, so none of them wrote part of its change.
    expect((await classCourses()).find((c) => c.id === added.id)!.teacherName).toBe('')
    expect((await call('POST', '/teacherInfo/school/bindingCourseToTeacher', { ...binding, courseIds: [added.id], courseNames: ['围棋'] })).code).toBe(200)
    expect((await classCourses()).find((c) => c.id === added.id)!.teacherName).toBe(t.name)
    expect((await rows()).some((r: { teacherId: number }) => r.teacherId === t.userId)).toBe(true)
    // For modify the list is the teacher's whole set of courses in the class, so an empty one
    // takes every course away and the teacher's rows disappear.
    expect((await call('POST', '/teacherInfo/school/modifyCourseToTeacher', { ...binding, courseIds: [], courseNames: [] })).code).toBe(200)
    expect((await rows()).some((r: { teacherId: number }) => r.teacherId === t.userId)).toBe(false)
    const first = (await rows())[0]
    expect((await call('POST', '/teacherInfo/school/removeTeacher', { teacherId: String(first.teacherId), busiId: 101 })).code).toBe(500)
    expect((await call('POST', '/teacherInfo/school/removeTeacher', { teacherId: first.teacherId, busiId: 101 })).code).toBe(200)
    // The removal clears every course this teacher gave in the class, not just the one in the
    // first row.
    expect((await rows()).some((r: { teacherId: number }) => r.teacherId === first.teacherId)).toBe(false)
  })

  it('the class details are answered', async () => {
    // one route answers both catalogue forms: the list whose first item is the class record
    expect((await call('GET', '/teacherInfo/school/queryClassInfo?classId=101')).data[0]).toMatchObject({ classId: 101 })
  })
})
