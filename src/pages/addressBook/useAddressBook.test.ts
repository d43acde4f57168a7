/*
 * Opens the address-book tab and the teacher card on a fake platform, with catalogue operations
 * answered by canned replies. Answers are in place before a page opens; the cases then check the
 * arguments sent, the values the page exposes, and the toasts and navigations the fake recorded.
 * The tab asks the server only through `input`, while the card has already asked once `openPage`
 * resolves.
 */
import { useFakePlatform } from '@/platform/testing'
import { describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { answer, openPage } from '@/platform/testing/harness'
import { useAddressBook } from './useAddressBook'
import { useDetails } from './useDetails'

const fake = useFakePlatform()

describe('address-book tab', () => {
  it('sends nothing when it opens and lists the stored classes', async () => {
    // Stored before the page opens, because `useAddressBook` reads `store.classes` at setup and
    // again on show; the label joins `pname` and `name`.
    useStore().setClasses({ classes: [{ id: 101, pname: '一年级', name: '1班' }] } as never)
    const classInfo = answer('api', 'classInfo', { code: 200, data: [] })
    const teacherInfo = answer('api', 'teacherInfo', { code: 200, data: [] })
    const { p } = await openPage(fake, useAddressBook, {}, { show: true })
    expect(classInfo).not.toHaveBeenCalled()
    expect(teacherInfo).not.toHaveBeenCalled()
    expect(p.classes.value).toEqual([{ id: 101, name: '1班', label: '一年级1班' }])
    expect(p.list.value).toEqual([])
  })

  it.each([
    [{ code: 500, message: 'x', data: [{ name: '甲', uid: 1 }] }, [{ name: '甲', uid: 1 }]],
    [{ code: 200, data: null }, []],
    [{ code: 200, data: { name: 'x' } }, []],
    ['not json', []],
  ])('a class reply %j fills the list whatever its code', async (reply, list) => {
    const classInfo = answer('api', 'classInfo', reply)
    const { p } = await openPage(fake, useAddressBook, {}, { show: true })
    // The text contains "no", so `lookupOf` splits it into an empty piece and "1班" and asks for a
    // class. No stored class supplies a label here, so the heading falls back to that name.
    await p.input('no1班', 101)
    expect(classInfo).toHaveBeenCalledWith(101, '1班')
    expect(p.list.value).toEqual(list)
    expect(p.heading.value).toBe('1班')
  })

  it('asks a department by name and id, and a failure only toasts', async () => {
    const teacherInfo = answer('api', 'teacherInfo', new Error('网络错误'))
    const { p } = await openPage(fake, useAddressBook, {}, { show: true })
    // An old list is seeded to show that the catch branch leaves it alone and only toasts.
    p.list.value = [{ name: '旧' }]
    await p.input('校务办公室', 301)
    expect(teacherInfo).toHaveBeenCalledWith({ name: '校务办公室', schoolDeptId: 301 })
    expect(fake.toasts).toEqual([{ title: '网络错误', duration: 2000 }])
    expect(p.list.value).toEqual([{ name: '旧' }])
  })

  it('opens pages by entry name; "部门" is not a registered page', async () => {
    const { p } = await openPage(fake, useAddressBook, {}, { show: true })
    p.click({ item: { name: '我的班级' } })
    p.click({ item: { name: '部门' } })
    // This name is no key of `TARGETS`, so the tap leads to the details page with `uid` as the id.
    p.click({ item: { name: '李老师', uid: 5002 } })
    expect(fake.navigations).toEqual(['navigateTo /pages/addressBook/myclass', 'navigateTo /pages/addressBook/department', 'navigateTo /pages/addressBook/details?id=5002'])
  })
})

describe('teacher card', () => {
  it('joins the courses and reads the fields', async () => {
    const details = answer('api', 'teacherInfoDetails', { code: 200, data: { name: '李老师', phone: '1', schoolDeptName: '一年级组', courtesy: '班主任', courses: [{ name: '语文' }, { name: '数学' }] } })
    const { p } = await openPage(fake, useDetails, { id: '5002' }, { show: true })
    expect(details).toHaveBeenCalledWith('5002')
    expect(p.card).toMatchObject({ name: '李老师', courses: '语文,数学', avater: '' })
  })

  // `courses: 'x'` is no array, so `courseText` gives an empty text, and the number in `name` must
  // not stay a number on the card.
  it.each([[{ code: 200, data: null }], [{ code: 200, data: { name: 5, courses: 'x' } }]])('a bad reply %j leaves empty rows', async (reply) => {
    answer('api', 'teacherInfoDetails', reply)
    const { p } = await openPage(fake, useDetails, { id: '1' }, { show: true })
    expect(Object.values(p.card).every((v) => typeof v === 'string')).toBe(true)
    expect(p.card.courses).toBe('')
  })
})
