/*
 * Runs the class teacher page's logic against the fake platform and canned replies. Each case
 * opens the page through `page()`, which registers the load replies first, then acts on the
 * returned state and checks the requests, toasts and entries. Replies to calls the page does not
 * await arrive during `settle()`, so request counts are checked after it.
 */
import { useFakePlatform } from '@/platform/testing'
import { describe, it, expect } from 'vitest'
import { answer, openPage, settle } from '@/platform/testing/harness'
import { emit } from '@/platform/events'
import { useTeacherList } from './useTeacherList'

const fake = useFakePlatform()
const row = (t: string, c: string) => ({ teacherId: t, teacherName: `n${t}`, courseId: c, courseName: `c${c}`, busiType: '任课老师', avatar: '', phone: '1' })

/**
 * The replies have to be registered before `openPage`, because the load hook sends all three
 * requests at once. Teacher 1 has two rows (A and C), so three rows become two entries.
 */
async function page() {
  const list = answer('school', 'queryClassTeacherAndCourseList', { code: 200, data: [row('1', 'A'), row('2', 'B'), row('1', 'C')] })
  answer('school', 'courseList', { code: 200, data: [{ id: 'A', name: 'cA' }, { id: 'B', name: 'cB' }, { id: 'C', name: 'cC' }] })
  const info = answer('school', 'queryClassInfo', { code: 200, data: { classId: 101 } })
  const { p, w } = await openPage(fake, useTeacherList, { classId: '101', name: '一年级1班' })
  await settle()
  return { p, w, list, info }
}

describe('class teacher list', () => {
  it('loads the class, the folded list and the courses', async () => {
    const { p, list, info } = await page()
    expect(info).toHaveBeenCalledWith({ classId: '101' })
    expect(list).toHaveBeenCalledWith({ busiId: '101', name: '', current: 2, limit: 500 })
    expect(p.entries.value.map((e) => e.courseNames.join(','))).toEqual(['cA,cC', 'cB'])
  })

  it('a course change sends an empty choice too, then reloads', async () => {
    const modify = answer('school', 'modifyCourseToTeacher', { code: 200 })
    const { p, list } = await page()
    p.openCourses(p.entries.value[0])
    expect(p.chosen.value.map((c) => c.id)).toEqual(['A', 'C'])
    // Each toggle replaces the choice, so index 0 names another course the second time: [A, C]
    // becomes [C], then [].
    p.toggle(p.chosen.value[0])
    p.toggle(p.chosen.value[0])
    await p.confirmCourses()
    expect(modify).toHaveBeenCalledWith({ teacherId: '1', teacherName: 'n1', busiId: '101', busiName: '一年级1班', busiType: '任课老师', courseIds: [], courseNames: [] })
    expect(p.popup.value).toBe(false)
    expect(fake.toasts).toEqual([{ title: '操作成功', duration: 2000, position: 'bottom' }])
    // `confirmCourses` starts the reload without awaiting it; the second list request is the
    // reload, the first came from opening.
    await settle()
    expect(list).toHaveBeenCalledTimes(2)
  })

  it('a removal answered with another code keeps the entry and shows nothing', async () => {
    // The first removal gets the 500 and the second the 200. That the second goes through also
    // shows that the busy flag is released after a refusal.
    answer('school', 'removeTeacher', { code: 500, message: 'x' }, { code: 200 })
    const { p } = await page()
    await p.remove(p.entries.value[1])
    expect(fake.modals[0].content).toBe('是否确认将n2移除本班')
    expect(p.entries.value).toHaveLength(2)
    expect(fake.toasts).toEqual([])
    await p.remove(p.entries.value[1])
    expect(p.entries.value.map((e) => e.teacherId)).toEqual(['1'])
  })

  it('reloads on a truthy teacherChoice while open, and stops listening when it leaves', async () => {
    const { w, list } = await page()
    // The falsy payload must not reload: two list requests in total are the one at opening and the
    // one for `true`.
    emit('teacherChoice', false)
    emit('teacherChoice', true)
    await settle()
    expect(list).toHaveBeenCalledTimes(2)
    await fake.unload(w)
    emit('teacherChoice', true)
    await settle()
    expect(list).toHaveBeenCalledTimes(2)
  })
})
