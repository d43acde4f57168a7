// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useStandIn } from '../testing'
import { schoolFigures } from './home'

const standIn = useStandIn()
// an empty account sends no token
const call = async (method: 'GET' | 'POST', url: string, body?: unknown, account = '13800000001') =>
  (await standIn.call(method, url, body, account ? standIn.tokenOf(account) : undefined)).body as { code: number; message: string; data: any; count?: number }

describe('stand-in school routes', () => {
  it('every route asks for a sign-in', async () => {
    // The empty account makes call leave out the token, which is the signed-out case.
    expect((await call('GET', '/teacherInfo/school/queryGradeList', undefined, '')).code).toBe(1401)
  })

  it('grades by the user: all for the school, their own for a grade director', async () => {
    expect((await call('GET', '/teacherInfo/school/queryGradeList')).data).toHaveLength(3)
    // A grade director's list is narrowed to their own grade, here 12.
    expect((await call('GET', '/teacherInfo/school/queryGradeList', undefined, '13800000003')).data).toEqual([{ id: 12, name: '二年级' }])
  })

  it('the teachers: 46, all without paging, one page and the count with it', async () => {
    const all = await call('GET', '/teacherInfo/school/queryTeacherList')
    expect(all.data).toHaveLength(46)
    // Ties the list to the home page's figure, so the two cannot drift apart unnoticed.
    expect(all.data.length).toBe(schoolFigures(standIn.ctx).teacherNum)
    // Compares the whole set of keys, so an added field fails this as much as a missing one.
    expect(Object.keys(all.data[0]).sort()).toEqual(['avater', 'name', 'phone', 'userId', 'userName'])
    const p3 = await call('GET', '/teacherInfo/school/queryTeacherList?page=3&limit=20&name=')
    // With 20 to a page, 46 teachers fill two pages and leave 6 for the third, while count stays
    // at the full 46.
    expect([p3.data.length, p3.count]).toEqual([6, 46])
    const found = await call('GET', `/teacherInfo/school/queryTeacherList?page=1&limit=20&name=${encodeURIComponent('李')}`)
    // A match may be in either the name or the user name, so both are searched together.
    expect(found.data.every((t: { name: string; userName: string }) => (t.name + t.userName).includes('李'))).toBe(true)
  })

  it('a new head teacher shows in the grade\'s classes and the class\'s teachers', async () => {
    const before = (await call('GET', '/teacherInfo/school/queryClassList?pid=12')).data
    expect(before.map((c: { className: string }) => c.className)).toEqual(['1班', '2班', '3班'])
    // A class without a head teacher answers empty texts for the user ids, not null.
    expect(before[0]).toMatchObject({ classId: 104, teacherUserId: '', userId: '', studentCount: 12, teacherCount: 3 })
    const t = (await call('GET', '/teacherInfo/school/queryTeacherList')).data[10]
    expect((await call('POST', '/teacherInfo/school/modifyTeacher', { id: 104, userId: '', userName: '' })).code).toBe(500)
    // The same body is accepted from the default account below, so this refusal comes from the
    // account and not from the data.
    expect((await call('POST', '/teacherInfo/school/modifyTeacher', { id: 104, userId: t.userId, userName: t.userName }, '13800000002')).code).toBe(500)
    // The id has to be a number: the same value sent as text is refused.
    expect((await call('POST', '/teacherInfo/school/modifyTeacher', { id: 104, userId: String(t.userId), userName: t.userName })).code).toBe(500)
    expect((await call('POST', '/teacherInfo/school/modifyTeacher', { id: 104, userId: t.userId, userName: t.userName })).code).toBe(200)
    const after = (await call('GET', '/teacherInfo/school/queryClassList?pid=12')).data[0]
    expect(after).toMatchObject({ teacherUserId: t.userId, teacherName: t.name, userId: t.userId })
    // The change must reach the shared class record, not just the list answer.
    expect(standIn.ctx.db.classes.find((c) => c.id === 104)!.headTeacherId).toBe(t.userId)
    const inClass = (await call('GET', '/teacherInfo/school/queryClassTeacherList?classId=104')).data
    expect(inClass.map((x: { userId: number }) => x.userId)).toContain(t.userId)
    // This list spells the key avatar, while the teacher list above uses avater. A client depends
    // on each spelling as it stands.
    expect(Object.keys(inClass[0])).toContain('avatar')
  })

  it.each([
    [{ schoolId: 9001, type: 0 }, 'middle'],
    [{ gradeId: 12, type: 1 }, 'height'],
    [{ classId: 101, type: 0 }, 'middle'],
  ])('risk people of %j match the home figures', async (body, level) => {
    const r = await call('POST', '/teacher/table/epidemicDeatils', body)
    // The body's most specific id picks the classes: one class, the three classes of grade 12, or
    // the whole school.
    const scope = 'classId' in body ? [101] : 'gradeId' in body ? [104, 105, 106] : standIn.ctx.db.classes.map((c) => c.id)
    // The expected number is counted from the demo students, so it follows the data. Type 0 stands
    // for middle and type 1 for height.
    expect(r.data.length).toBe(standIn.ctx.db.students.filter((s) => scope.includes(s.classId) && s.riskLevel === level).length)
    expect(r.data[0]).toMatchObject({ schoolName: '示范实验小学', healthyStatus: expect.any(Number), phone: expect.stringMatching(/^1\d{10}$/) })
  })

  it('the fever list follows the home rule and shows fever', async () => {
    const r = await call('POST', '/teacher/table/epidemicDeatils', { schoolId: 9001, type: 2 })
    // Type 2 selects by fever and not by risk level, so the count is compared with the home page's
    // dangerC.
    expect(r.data.length).toBe(schoolFigures(standIn.ctx).dangerC)
    // Everyone in this list must carry healthyStatus 1, whatever their risk level.
    expect(r.data.every((p: { healthyStatus: number }) => p.healthyStatus === 1)).toBe(true)
  })
})
