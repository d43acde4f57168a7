import { describe, it, expect, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../app'
import { useStandIn } from '../testing'
import { homeState, studentCardCode } from './home'

let app: FastifyInstance
let ctx: Ctx

const standIn = useStandIn()
// Both variables are assigned again before each test, whereas call and tokenOf are taken once at
// load and reused by them all.
beforeEach(() => {
  ;({ app, ctx } = standIn)
})
const { call, tokenOf } = standIn

describe('stand-in home routes', () => {
  // The rate follows from the seed: 90 of 108 students registered gives 83.3. The id in the query
  // has to be the signed-in user's own, so 9002 fails with 500, while a request without a token
  // gets 1401 before the id is looked at.
  it('school figures are the whole school for the signed-in user only', async () => {
    const t = tokenOf('13800000001')
    const r = await call('GET', '/teacherInfo/school/querySchoolIndexData?id=9001', undefined, t)
    expect(r.body.code).toBe(200)
    expect(r.body.data).toMatchObject({ gradeNum: 3, classNum: 9, studentNum: 108, teacherNum: 46, deviceRate: 83.3 })
    expect((await call('GET', '/teacherInfo/school/querySchoolIndexData?id=9002', undefined, t)).body.code).toBe(500)
    expect((await call('GET', '/teacherInfo/school/querySchoolIndexData?id=9001')).body.code).toBe(1401)
  })

  // Rows are units one level below the scope: three grades for the school, three classes for grade
  // 12, and a single row for a class. An unknown class and an empty classId both give zero figures
  // with a success code, not an error.
  it.each([
    [{ schoolId: 9001 }, 108, 3],
    [{ gradeId: 12 }, 36, 3],
    [{ classId: 101 }, 12, 1],
    [{ classId: 999 }, 0, 0],
    [{ classId: '' }, 0, 0],
    [{}, 0, 0],
  ])('day figures of %j: %i students, %i rows', async (scope, students, rows) => {
    const r = await call('POST', '/teacher/table/detils', { startDate: '2026-09-01 00:00:00', endDate: '2026-09-01 10:00:00', ...scope }, tokenOf('13800000001'))
    expect(r.body.code).toBe(200)
    expect(r.body.data.count.studentPeople).toBe(students)
    expect(r.body.data.count.comePeople).toBeLessThanOrEqual(students)
    expect(r.body.data.page.data).toHaveLength(rows)
  })

  it('notices come newest first, paged, with code 0', async () => {
    const r = await call('POST', '/orvTellRecord/getList?page=1&limit=1', {}, tokenOf('13800000002'))
    expect(r.body.code).toBe(0)
    expect(r.body.data).toHaveLength(1)
    expect(r.body.data[0].memo).toContain('消防安全演练')
    // Four seeded notices at one per page make four pages.
    expect(r.body.totalPage).toBe(4)
  })

  it.each([
    ['POST', '/orvTellRecord/getList?page=1&limit=10'],
    ['POST', '/teacher/table/detils'],
    ['GET', '/teacherInfo/school/querySchoolIndexData?id=9001'],
    ['GET', '/orvStudent/card/getStudentInfo?studentId=70004'],
    ['GET', '/orvStudent/card/getHealthInfo?studentId=70004'],
  ] as const)('%s %s answers the expiry reply without a valid token', async (method, url) => {
    for (const token of [undefined, 'tk-stale']) {
      const r = await call(method, url, method === 'POST' ? {} : undefined, token)
      expect(r).toEqual({ status: 200, body: { code: 1401, message: '登录已过期，请重新登录', data: null } })
    }
  })

  it('the activity report and the card photo stay open without a token', async () => {
    expect((await call('POST', '/common/appUserActive', {})).body.code).toBe(200)
    const res = await app.inject({ method: 'GET', url: `/api/orvStudent/card/photo/${ctx.db.students[0].id}.svg` })
    expect(res.statusCode).toBe(200)
  })

  it('the activity report is kept', async () => {
    await call('POST', '/common/appUserActive', { userId: 5001, userName: '王校长', userType: 'teacher' })
    // The test above posts a report too, so a length of one holds only while module state starts
    // fresh for each test.
    expect(homeState(ctx).active).toHaveLength(1)
  })

  it('a student card answers with the record and keeps the scanner', async () => {
    const code = studentCardCode('http://x', 70004, 'getHealthInfo', { address: '0', risk: 'middle' })
    const path = code.replace('http://x', '') + '&scannerId=5001&scannerName=%E7%8E%8B%E6%A0%A1%E9%95%BF&scannerClient=teacher'
    const r = await call('GET', path, undefined, tokenOf('13800000001'))
    expect(r.body.code).toBe(200)
    expect(r.body.data).toMatchObject({ schoolName: '示范实验小学', gradeName: '一年级', className: '1班', idStatus: 'registered', stuNo: 'SC70004' })
    // The city is filled from the stored risk level of the student, not from the riskStatus in the
    // address.
    expect(r.body.data.parentEpidemicMap.city).not.toBe('')
    expect(homeState(ctx).scans[0]).toMatchObject({ studentId: 70004, kind: 'getHealthInfo', scannerName: '王校长', scannerClient: 'teacher' })
    expect((await call('GET', path)).body.code).toBe(1401)
    // The student id is the first parameter, so replace swaps that occurrence for an id that
    // matches no student.
    expect((await call('GET', path.replace('70004', '1'), undefined, tokenOf('13800000001'))).body.message).toBe('未找到该学生信息')
  })

  it('a photo keeps markup in the name as text', async () => {
    const s = ctx.db.students[0]
    // Two characters, because the photo shows the last two of a name; both must come out as
    // numeric entities.
    s.name = '<&'
    const res = await app.inject({ method: 'GET', url: `/api/orvStudent/card/photo/${s.id}.svg` })
    expect(res.headers['content-type']).toContain('image/svg+xml')
    expect(res.body).toContain('&#60;&#38;</text>')
    expect(res.body).not.toContain('<&')
  })
})
