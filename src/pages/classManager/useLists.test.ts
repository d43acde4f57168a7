import { useFakePlatform } from '@/platform/testing'
import { describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ api: {} as Record<string, ReturnType<typeof vi.fn>> }))
vi.mock('@/api', () => ({ apiCatalogue: { api: h.api, antiepidemic: {}, school: {}, report: {} } }))

import { useClassList } from './useIndex'
import { useStudentCards } from './useStudentCards'

const fake = useFakePlatform()

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
const answer = (name: string, v: unknown) => {
  h.api[name] = vi.fn((...args: unknown[]) => {
    fake.record(name, args)
    return v instanceof Error ? Promise.reject(v) : Promise.resolve(v)
  })
}

describe('class list', () => {
  it('asks on every show, lists grade and class names, opens the class page; another code keeps the list', async () => {
    answer('mine', { code: 200, data: { classes: [{ id: 102, pname: '一年级', name: '2班' }, { id: 101, pname: '一年级' }, 'x'] } })
    const p = useClassList()
    await fake.open()
    await flush()
    expect(p.rows.value).toEqual([{ id: '102', label: '一年级2班' }, { id: '101', label: '一年级' }])
    p.open(p.rows.value[0])
    expect(fake.navigations).toEqual(['navigateTo /pages/classManager/classManager?id=102'])
    answer('mine', { code: 500, data: { classes: [] } })
    await fake.show()
    await flush()
    expect(fake.callsOf('mine')).toHaveLength(2)
    expect(p.rows.value).toHaveLength(2)
  })
})

describe('student-card lists', () => {
  it.each(['online', 'offline'] as const)('%s: asks once with the class id and its status', async (status) => {
    answer('queryStudentList', { code: 200, data: [{ name: '陈子涵', sex: 'boy', ime: '86', rfid: null, avater: '' }] })
    const p = useStudentCards(status)
    await fake.open({ id: '101' })
    await fake.show()
    await flush()
    expect(fake.callsOf('queryStudentList')).toEqual([[{ id: '101', status }]])
    expect(p.list.value).toEqual([{ avater: '', name: '陈子涵', sex: 'boy', province: '', phone: '', schoolName: '', ime: '86', rfid: '' }])
  })

  it.each([
    ['refused', { code: 500, message: '无权管理该班级' }, ['无权管理该班级']],
    ['data not a list', { code: 200, data: { a: 1 } }, []],
    ['no reply', new Error('x'), []],
  ])('%s: the list stays empty', async (_n, reply, toasts) => {
    answer('queryStudentList', reply)
    const p = useStudentCards('online')
    await fake.open({ id: '101' })
    await flush()
    expect(p.list.value).toEqual([])
    expect(fake.toastTitles).toEqual(toasts)
  })
})
