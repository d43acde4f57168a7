import { useFakePlatform } from '@/platform/testing'
import { describe, it, expect, vi, afterEach } from 'vitest'
import { answer, openPage, settle } from '@/platform/testing/harness'
import { useSetTeacher, NO_CHOICE } from './useSetTeacher'

const fake = useFakePlatform()
/**
 * Builds a raw teacher with texts derived from the id, so T(3) has userName 'u3'. The photo is
 * left to extra because its key differs between the two lists.
 */
const T = (id: number, extra: Record<string, unknown> = {}) => ({ userId: id, userName: `u${id}`, name: `n${id}`, phone: `1${id}`, ...extra })

/**
 * Teacher 2 is in both lists on purpose, while 1 is only in the class's and 3 only in the
 * school's. Index 1 of the school list is therefore teacher 3.
 */
async function page() {
  answer('api', 'getClassTeacher', { code: 200, data: [T(1, { avatar: 'c.png' }), T(2)] })
  answer('api', 'getSchoolTeacher', { code: 200, data: [T(2, { avater: 's.png' }), T(3)] })
  const { p } = await openPage(fake, useSetTeacher, { id: '104' })
  await settle()
  return p
}

// One test switches to fake timers; without this a failure in it would leave them on for the tests
// that follow.
afterEach(() => vi.useRealTimers())

describe('head-teacher choice page', () => {
  it('asks both lists at load, sections closed', async () => {
    const p = await page()
    expect(p.open).toEqual({ class: false, school: false })
    expect(p.classTeachers.value.map((t) => t.photo)).toEqual(['c.png', ''])
    expect(p.schoolTeachers.value.map((t) => t.photo)).toEqual(['s.png', ''])
    p.toggleSection('school')
    expect(p.open).toEqual({ class: false, school: true })
  })

  it('A then A leaves nobody chosen: "确定" sends nothing and asks for a choice', async () => {
    const send = answer('api', 'setModifyTeacher', { code: 200 })
    const p = await page()
    p.choose(p.classTeachers.value[0])
    p.choose(p.classTeachers.value[0])
    await p.confirm()
    expect(send).not.toHaveBeenCalled()
    expect(fake.toastTitles).toEqual([NO_CHOICE])
  })

  it('a class teacher then a school one: only the second goes out; success leaves 1000 ms later', async () => {
    const send = answer('api', 'setModifyTeacher', { code: 200, message: 'ok' })
    const p = await page()
    p.choose(p.classTeachers.value[0])
    p.choose(p.schoolTeachers.value[1])
    expect(p.classTeachers.value.filter(p.isChosen)).toEqual([])
    vi.useFakeTimers()
    await p.confirm()
    expect(send).toHaveBeenCalledWith({ id: '104', userId: 3, userName: 'u3' })
    expect(fake.toasts).toEqual([{ title: '身份转让成功！', icon: 'success', duration: 2000, nowrap: true }])
    expect(fake.navigations).toEqual([])
    await p.confirm()
    expect(send).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(fake.navigations).toEqual(['navigateBack 1'])
  })

  it('a teacher in both lists is chosen in both', async () => {
    const p = await page()
    p.choose(p.schoolTeachers.value[0])
    expect(p.classTeachers.value.filter(p.isChosen).map((t) => t.userId)).toEqual([2])
    expect(p.schoolTeachers.value.filter(p.isChosen).map((t) => t.userId)).toEqual([2])
  })

  it.each([
    ['a refusal says its message', { code: 500, message: '该老师已是班主任' }, ['该老师已是班主任']],
    ['a refusal without a message says so plainly', { code: 500 }, ['操作失败，请稍后重试']],
    ['a refusal whose message is no text', { code: 500, message: { a: 1 } }, ['操作失败，请稍后重试']],
    ['a null reply', null, ['操作失败，请稍后重试']],
    ['no reply', () => Promise.reject({ message: '网络异常' }), ['网络异常']],
    ['HTTP 500 without a message', () => Promise.reject({ code: 500, message: '', data: null }), ['操作失败，请稍后重试']],
  ])('%s: the page stays', async (_n, reply, toasts) => {
    answer('api', 'setModifyTeacher', reply)
    const p = await page()
    p.choose(p.schoolTeachers.value[1])
    await p.confirm()
    expect(fake.toastTitles).toEqual(toasts)
    expect(fake.navigations).toEqual([])
  })

  it('lists without data are empty; a school list without reply shows its message', async () => {
    // page() is not used here, since it would set good replies for both lists.
    answer('api', 'getClassTeacher', { code: 200, data: null })
    answer('api', 'getSchoolTeacher', () => Promise.reject({ message: '请求超时' }))
    const { p } = await openPage(fake, useSetTeacher, { id: '1' })
    await settle()
    expect(p.classTeachers.value).toEqual([])
    expect(p.schoolTeachers.value).toEqual([])
    // There is just one toast: the class request did succeed, and its null data only means no
    // rows.
    expect(fake.toasts).toEqual([{ title: '请求超时', duration: 2000 }])
  })
})
