/*
 * Opens the class list and the student-card lists on a fake page with scripted API replies, then
 * checks rows, calls, toasts and navigation. Every case scripts its reply before opening the page,
 * because the lists ask while it opens, and lets pending promises settle before it looks at the
 * result.
 */
import { useFakePlatform } from '@/platform/testing'
import { describe, expect, it } from 'vitest'
import { answer, ok, openPage, settle } from '@/platform/testing/harness'
import { useClassList } from './useClassList'
import { useStudentCards } from './useStudentCards'

const fake = useFakePlatform()

describe('class list', () => {
  it('asks on every show, lists grade and class names, opens the class page; another code keeps the list', async () => {
    // The text 'x' is no class and must give no row. Class 101 has no name, so its label is the
    // pname alone.
    answer('api', 'mine', ok({ classes: [{ id: 102, pname: '一年级', name: '2班' }, { id: 101, pname: '一年级' }, 'x'] }))
    const { p, w } = await openPage(fake, useClassList, {}, { show: true })
    await settle()
    expect(p.rows.value).toEqual([{ id: '102', label: '一年级2班' }, { id: '101', label: '一年级' }])
    p.open(p.rows.value[0])
    expect(fake.navigations).toEqual(['navigateTo /pages/classManager/classManager?id=102'])
    // This refusal carries an empty class list: two calls but still two rows show that a refused
    // reply does not overwrite the list.
    answer('api', 'mine', { code: 500, data: { classes: [] } })
    await fake.show(w)
    await settle()
    expect(fake.callsOf('api.mine')).toHaveLength(2)
    expect(p.rows.value).toHaveLength(2)
  })
})

describe('student-card lists', () => {
  it.each(['online', 'offline'] as const)('%s: asks once with the class id and its status', async (status) => {
    answer('api', 'queryStudentList', ok([{ name: '陈子涵', sex: 'boy', ime: '86', rfid: null, avater: '' }]))
    const { p, w } = await openPage(fake, () => useStudentCards(status), { id: '101' }, { show: true })
    // A second show must add no call, since the cards are asked for in onLoad.
    await fake.show(w)
    await settle()
    expect(fake.callsOf('api.queryStudentList')).toEqual([[{ id: '101', status }]])
    // Null and absent fields both arrive as '', here rfid and province.
    expect(p.list.value).toEqual([{ avater: '', name: '陈子涵', sex: 'boy', province: '', phone: '', schoolName: '', ime: '86', rfid: '' }])
  })

  it.each([
    ['refused', { code: 500, message: '无权管理该班级' }, ['无权管理该班级']],
    ['data not a list', ok({ a: 1 }), []],
    ['no reply', new Error('x'), []],
  ])('%s: the list stays empty', async (_n, reply, toasts) => {
    answer('api', 'queryStudentList', reply)
    const { p } = await openPage(fake, () => useStudentCards('online'), { id: '101' }, { show: true })
    await settle()
    expect(p.list.value).toEqual([])
    expect(fake.toastTitles).toEqual(toasts)
  })
})
