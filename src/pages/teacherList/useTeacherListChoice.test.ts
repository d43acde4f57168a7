/*
 * Opens the teacher choice page on a fake platform with prepared server replies, then taps through
 * it as a user would. The query decides the mode: class, course or plain. Each test reads the
 * outcome from what was sent to the server and from the toasts, dialogs, events and navigations
 * the fake recorded. The replies have to be in place before the page opens, because loading starts
 * at once.
 */
import { useFakePlatform } from '@/platform/testing'
import { describe, it, expect } from 'vitest'
import { answer, deferred, openPage, settle } from '@/platform/testing/harness'
import { useTeacherListChoice } from './useTeacherListChoice'

const fake = useFakePlatform()
/**
 * Has exactly the fields of a teacher record, so the plain choice can be compared with T(2) as a
 * whole.
 */
const T = (i: number) => ({ userId: `${i}`, userName: `u${i}`, name: `n${i}`, avater: '', phone: '1' })
/**
 * Cuts one page out of `count` teachers. With 45 teachers, page 3 of 20 starts at 40 and gets 5
 * rows; a page past the end gets none instead of a negative length.
 */
const teachersPage = (count: number) => (q: { page: number; limit: number }) => {
  const from = (q.page - 1) * q.limit
  return { code: 200, data: Array.from({ length: Math.max(0, Math.min(q.limit, count - from)) }, (_, i) => T(from + i)), count }
}
const COURSES = { code: 200, data: [{ id: 'a', name: 'A' }, { id: 'b', name: 'B' }] }

/**
 * After the settle both the course list and the first teacher page have arrived. `pages` is a
 * function so that it reads the calls made up to the moment it is asked.
 */
async function page(query: Record<string, string>, count = 45, courses: unknown = COURSES) {
  const list = answer('school', 'courseList', courses)
  const teachers = answer('api', 'getSchoolTeacher', teachersPage(count))
  const { p, w } = await openPage(fake, useTeacherListChoice, query)
  await settle()
  return { p, w, list, teachers, pages: () => teachers.mock.calls.map((c) => (c[0] as { page: number }).page) }
}

/**
 * Without courseTeacher this is class mode, where the courses are ticked in the pop-up.
 */
const CLASS = { teacherChoice: 'true', classId: '101', name: '一年级1班' }
/**
 * With courseTeacher the course comes from the address, and the class name is put together from
 * gradeName and className.
 */
const COURSE = { teacherChoice: 'true', courseTeacher: 'true', classId: '101', cource: '语文', courseId: '801', className: '1班', gradeName: '一年级' }

describe('teacher choice page', () => {
  it('asks the class courses first, teachers only after a 200', async () => {
    const { list, teachers } = await page(CLASS, 45, { code: 500, message: '班级不存在' })
    expect(list).toHaveBeenCalledWith({ classId: '101', page: 1, limit: 9999 })
    expect(teachers).not.toHaveBeenCalled()
    expect(fake.toastTitles).toEqual(['班级不存在'])
  })

  // With 45 teachers the list holds 20, 40, then 45 rows, so the last two of the four bottom
  // events ask nothing. With 20 the first page already holds them all.
  it.each([
    [20, [1]],
    [45, [1, 2, 3]],
  ])('with count %i the bottom asks pages %j and then stops', async (count, want) => {
    const { pages } = await page(CLASS, count)
    for (let i = 0; i < 4; i++) {
      await fake.reachBottom()
      await settle()
    }
    expect(pages()).toEqual(want)
  })

  it('later pages go onto the list held, in order, without copying it', async () => {
    const { p } = await page(CLASS, 45)
    const held = p.teachers.value
    await fake.reachBottom()
    await settle()
    await fake.reachBottom()
    await settle()
    // Identity, not equality: a copied array would fail here even with the same rows.
    expect(p.teachers.value).toBe(held)
    expect(p.teachers.value.map((t) => t.record.userId)).toEqual(Array.from({ length: 45 }, (_, i) => `${i}`))
    // A key ends in the row's position in the whole list, so keys stay distinct across pages.
    expect(new Set(p.teachers.value.map((t) => t.key)).size).toBe(45)
  })

  it('two bottom events while a page is under way ask it once', async () => {
    const slow = deferred()
    answer('school', 'courseList', COURSES)
    // The three replies are used in turn: page 1, the held-back page 2, then page 3.
    const teachers = answer('api', 'getSchoolTeacher', teachersPage(45), () => slow.promise, teachersPage(45))
    await openPage(fake, useTeacherListChoice, CLASS)
    await settle()
    // Neither event is awaited, so the second one comes while page 2 is still open.
    void fake.reachBottom()
    void fake.reachBottom()
    await settle()
    // Only now does page 2 arrive, bringing the list to 40 of 45, and the next bottom event may
    // ask page 3.
    slow.resolve(teachersPage(45)({ page: 2, limit: 20 }))
    await settle()
    await fake.reachBottom()
    await settle()
    expect(teachers.mock.calls.map((c) => (c[0] as { page: number }).page)).toEqual([1, 2, 3])
  })

  it('class mode without courses: "请先添加课程" and no dialog', async () => {
    const { p } = await page(CLASS, 45, { code: 200, data: [] })
    // The first teacher is there to tap, since an empty course list is still a good reply and the
    // teachers are loaded after it.
    await p.become(p.teachers.value[0])
    expect(fake.toastTitles).toEqual(['请先添加课程'])
    expect(fake.modals).toEqual([])
  })

  it('class mode: the pop-up binds the ticked courses in tick order', async () => {
    const bind = answer('school', 'bindingCourseToTeacher', { code: 200 })
    const { p } = await page(CLASS)
    await p.become(p.teachers.value[3])
    expect(fake.modals[0]).toMatchObject({ title: '提示', content: '是否将n3添加为任课老师' })
    expect(p.popup.value).toBe(true)
    // Nothing is ticked yet, so this confirm ends in the toast and the prepared binding stays for
    // the second one.
    await p.confirmCourses()
    expect(fake.toastTitles).toEqual(['请先选择课程'])
    expect(bind).not.toHaveBeenCalled()
    const [A, B] = p.courses.value
    // The choice goes [A], [A, B], [B], [B, A], which is the order the request must carry.
    p.toggle(A)
    p.toggle(B)
    p.toggle(A)
    p.toggle(A)
    await p.confirmCourses()
    // The teacher goes out under userName (u3), while the dialog asked with name (n3).
    expect(bind).toHaveBeenCalledWith({ teacherId: '3', teacherName: 'u3', busiId: '101', busiName: '一年级1班', busiType: '任课老师', courseIds: ['b', 'a'], courseNames: ['B', 'A'] })
    expect(fake.emitted).toEqual([{ name: 'teacherChoice', args: [true] }])
    expect(fake.toasts.at(-1)).toEqual({ title: '操作成功', duration: 2000, position: 'bottom' })
    expect(fake.navigations).toEqual(['navigateBack 1'])
  })

  it('the dimmed area drops the binding, the ticks stay', async () => {
    const bind = answer('school', 'bindingCourseToTeacher', { code: 200 })
    const { p } = await page(CLASS)
    await p.become(p.teachers.value[0])
    p.toggle(p.courses.value[0])
    p.closePopup()
    // Closing set the binding to null, so this confirm returns before it looks at the ticks.
    await p.confirmCourses()
    expect(bind).not.toHaveBeenCalled()
    expect(p.chosen.value.map((c) => c.id)).toEqual(['a'])
  })

  it('course mode binds at once; another code shows its message at the bottom', async () => {
    const bind = answer('school', 'bindingCourseToTeacher', { code: 500, message: '已是任课老师' })
    const { p } = await page(COURSE)
    await p.become(p.teachers.value[1])
    expect(fake.modals[0].content).toBe('是否将n1添加为语文任课老师')
    expect(bind).toHaveBeenCalledWith({ teacherId: '1', teacherName: 'u1', busiId: '101', busiName: '一年级1班', busiType: '任课老师', courseIds: ['801'], courseNames: ['语文'] })
    expect(fake.toasts).toEqual([{ title: '已是任课老师', duration: 2000, position: 'bottom' }])
    // After a refusal the page stays open and the page below hears nothing.
    expect(fake.emitted).toEqual([])
    expect(fake.navigations).toEqual([])
  })

  it('plain choice hands the record back', async () => {
    // An empty query has no teacherChoice, which makes the choice plain: no dialog and no binding.
    const { p } = await page({})
    await p.become(p.teachers.value[2])
    expect(fake.emitted).toEqual([{ name: 'teacherChoice', args: [T(2)] }])
    expect(fake.navigations).toEqual(['navigateBack 1'])
  })

  // the address carries the course id as text; the class's course list holds it as the server gave it
  it.each([
    ['course', COURSE, [801]],
    ['class', CLASS, [806]],
  ])('%s mode sends the teacher and course ids as numbers when the server gave numbers', async (mode, query, courseIds) => {
    const bind = answer('school', 'bindingCourseToTeacher', { code: 200 })
    const courses = { code: 200, data: [{ id: 801, name: '语文' }, { id: 806, name: '体育' }] }
    const list = answer('school', 'courseList', courses)
    answer('api', 'getSchoolTeacher', { code: 200, data: [{ userId: 5020, userName: 'u', name: 'n', avater: '', phone: '1' }], count: 1 })
    const { p } = await openPage(fake, useTeacherListChoice, query)
    await settle()
    expect(list).toHaveBeenCalled()
    // In course mode the text '801' from the address is matched to the listed 801, and the number
    // is sent. In class mode the second chip carries 806 itself.
    await p.become(p.teachers.value[0])
    if (mode === 'class') {
      p.toggle(p.courses.value[1])
      await p.confirmCourses()
    }
    expect(bind).toHaveBeenCalledWith(expect.objectContaining({ teacherId: 5020, courseIds }))
  })
})
