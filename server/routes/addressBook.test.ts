import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

describe('stand-in: address book', () => {
  const s = useStandIn()
  let token: string
  beforeEach(() => {
    token = s.tokenOf(s.ctx.db.users[0].account)
  })
  // The default for `auth` is evaluated at each call, so it picks up the token that beforeEach has
  // just set.
  const call = async (method: 'GET' | 'POST', url: string, payload?: object, auth = token) => (await s.call(method, url, payload, auth)).body

  it('lists the head teacher and the students of a class', async () => {
    // The route reads only classId, so the doubled && and the name must do no harm.
    const r = await call('GET', '/teacherInfo/student/list?classId=101&&name=1%E7%8F%AD')
    expect(r.code).toBe(200)
    expect(r.data[0]).toMatchObject({ name: '李老师', uid: 5002 })
    // One head teacher in front and twelve students.
    expect(r.data).toHaveLength(13)
    expect((await call('GET', '/teacherInfo/student/list?classId=999')).data).toEqual([])
  })

  it('lists the staff of a department by name or id', async () => {
    expect((await call('POST', '/teacherInfo/list', { name: '一年级组', schoolDeptId: '' })).data).toEqual([{ name: '李老师', uid: 5002, avatar: '', phone: '13800000002' }])
    // The department is found by its id here, although the id is sent as a number.
    expect((await call('POST', '/teacherInfo/list', { name: '无', schoolDeptId: 301 })).data[0].name).toBe('王校长')
  })

  it('gives teacher cards with or without courses, and answers signed-out requests as expired', async () => {
    expect((await call('GET', '/teacherInfo/detail?id=5002')).data).toMatchObject({ name: '李老师', courtesy: '班主任', courses: [{ name: '语文' }, { name: '数学' }] })
    expect((await call('GET', '/teacherInfo/detail?id=5001')).data.courses).toBeUndefined()
    // 70001 is no staff id, so the lookup goes on to the students.
    expect((await call('GET', '/teacherInfo/detail?id=70001')).data.courtesy).toBe('学生')
    expect((await call('GET', '/teacherInfo/detail?id=1')).code).toBe(500)
    // An empty string replaces the default token; undefined would bring the default back.
    expect((await call('GET', '/teacherInfo/detail?id=5002', undefined, '')).code).toBe(1401)
  })
})
