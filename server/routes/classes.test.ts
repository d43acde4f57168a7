/*
 * Runs the class page's routes against a test server with demo data, from reading the class record
 * to dissolving the class. Most tests change something through one route and read it back through
 * another, so they check the stored state as well as the answer. Two accounts are used: one in
 * charge of classes 101 and 102, and a head teacher in charge of 101 but not 102. Refusals are
 * mostly read from the code or success field in the body, not from the HTTP status.
 */
import { describe, it, expect } from 'vitest'
import { useStandIn } from '../testing'

const standIn = useStandIn()

const { call, tokenOf } = standIn
/**
 * A function, so the token is asked for while a test runs and not when the module loads.
 */
const school = () => tokenOf('13800000001')
const head = () => tokenOf('13800000002')

/**
 * The id is the rule's own: 801 belongs to class 101 and 802 to class 102. The empty afternoon
 * pair is what removes that period. The body uses names like morning_start, while the detail
 * answers with morningStart.
 */
const RULE_BODY = { id: 801, name: '午间', morning_start: '8:00', morning_end: '11:30', afternoon_start: '', afternoon_end: '', night_start: '19:00', night_end: '21:00', week: [1, 3] }

describe('stand-in class routes', () => {
  it('the class record: its head teacher, counts, notice and a PNG cover served without a token', async () => {
    const r = await call('GET', '/teacherInfo/school/queryClassInfo?classId=101', undefined, head())
    expect(r.body.code).toBe(200)
    const rec = r.body.data[0]
    expect(rec).toMatchObject({ code: 'INV101', pname: '一年级', className: '1班', name: '李老师', teacherUserId: 5002, studentCount: 12, isReported: 'yes', tellTime: '08:30' })
    // An upper bound and not an equality, so a student whose card counts as neither online nor
    // offline is allowed.
    expect(rec.onlineCount + rec.offlineCount).toBeLessThanOrEqual(12)
    // the cover is a PNG: its type and bytes, not a JSON body
    const png = await standIn.app.inject({ method: 'GET', url: new URL(rec.cover).pathname })
    expect(png.statusCode).toBe(200)
    expect(png.headers['content-type']).toBe('image/png')
    // A PNG begins with one non-ASCII byte and then the letters PNG, so bytes 1 to 3 are compared.
    expect(png.rawPayload.subarray(1, 4).toString()).toBe('PNG')
  })

  // The record takes the teacher's name and phone from the user at the time of reading, so a
  // transfer made through the school route must show without any change to the class page's own
  // data.
  it('a head-teacher transfer shows in the class record', async () => {
    const t = school()
    const other = standIn.ctx.db.users.find((u) => u.account === '13800000003')!
    expect((await call('POST', '/teacherInfo/school/modifyTeacher', { id: 101, userId: other.userId }, t)).body.code).toBe(200)
    const rec = (await call('GET', '/teacherInfo/school/queryClassInfo?classId=101', undefined, t)).body.data[0]
    expect(rec).toMatchObject({ name: other.name, teacherUserId: other.userId, phone: other.phone })
  })

  // The tokens are given as functions because this table is built before the tests run. Failing
  // the sign-in gives 1401; a class outside the user's charge and an id that matches no class both
  // give 500.
  it.each([
    ['another teacher\'s class', '/teacherInfo/school/queryClassInfo?classId=102', () => head(), 500],
    ['no sign-in', '/teacherInfo/school/queryClassInfo?classId=101', () => undefined, 1401],
    ['an unknown class', '/teacherInfo/school/queryClassInfo?classId=x', () => school(), 500],
  ])('refuses %s', async (_n, url, token, code) => {
    expect((await call('GET', url, undefined, token())).body.code).toBe(code)
  })

  it('the day row of a class carries the class page\'s figures and the record\'s class name', async () => {
    const r = await call('POST', '/teacher/table/detils', { startDate: '2026-09-01 00:00:00', endDate: '2026-09-01 23:59:59', classId: 101 }, school())
    const row = r.body.data.page.data[0]
    expect(row).toMatchObject({ className: '1班', studentPeople: 12 })
    // The figures themselves are not fixed here, only their range: none can be below zero or above
    // the 12 students of the class.
    for (const k of ['comePeople', 'latePeople', 'leaveEarlyPeople', 'epidemicPeople', 'midDangerPeople', 'highDangerPeople', 'dangerC']) {
      expect(row[k]).toBeGreaterThanOrEqual(0)
      expect(row[k]).toBeLessThanOrEqual(12)
    }
  })

  it('switches and times the report notice, checking its values', async () => {
    const t = school()
    expect((await call('POST', '/teacherInfo/school/isEnableReportWork', { id: 102, tellTime: '07:45', isReported: 'yes' }, t)).body.code).toBe(200)
    const rec = (await call('GET', '/teacherInfo/school/queryClassInfo?classId=102', undefined, t)).body.data[0]
    expect(rec).toMatchObject({ isReported: 'yes', tellTime: '07:45' })
    // 25:00 has the shape of a clock time but its hour is above 23, so this covers the range check
    // and not the pattern.
    expect((await call('POST', '/teacherInfo/school/isEnableReportWork', { id: 102, tellTime: '25:00', isReported: 'yes' }, t)).body.code).toBe(500)
    // An empty time is accepted by the route, so this refusal comes from the flag alone.
    expect((await call('POST', '/teacherInfo/school/isEnableReportWork', { id: 102, tellTime: '', isReported: 'maybe' }, t)).body.code).toBe(500)
  })

  it('the rule: detail with success, open and close, an edit that removes a period', async () => {
    const t = school()
    const d = await call('GET', '/class/detail?classId=101', undefined, t)
    expect(d.body).toMatchObject({ success: true, data: { id: 801, status: 'yes', weeks: [1, 2, 3, 4, 5] } })
    // The class id goes in the query even though this is a POST; there is no body.
    expect((await call('POST', '/class/deviceDisable/close?classId=101', undefined, t)).body.code).toBe(200)
    expect((await call('GET', '/class/detail?classId=101', undefined, t)).body.data.status).toBe('no')
    const e = await call('POST', '/class/deviceDisable/edit', RULE_BODY, t)
    expect(e.body).toMatchObject({ success: true, message: '设置成功' })
    // The night period and the weekdays come from the edit, and the afternoon is stored as two
    // empty strings.
    expect((await call('GET', '/class/detail?classId=101', undefined, t)).body.data).toMatchObject({ name: '午间', afternoonStart: '', afternoonEnd: '', nightStart: '19:00', weeks: [1, 3] })
  })

  // Each row spoils one thing in a body that would otherwise pass, so the message shows which
  // check refused it. 12:00 to 11:30 is 720 minutes against 690; a half-filled morning is a format
  // error and not a removed period; 9 is no weekday, so one bad entry refuses the whole week. In
  // the last row the afternoon is already empty, which leaves no period at all.
  it.each([
    [{ ...RULE_BODY, id: 999 }, '未找到该禁用规则'],
    [{ ...RULE_BODY, morning_start: '12:00' }, '开始时间不能大于结束时间'],
    [{ ...RULE_BODY, morning_end: '' }, '时间格式不正确'],
    [{ ...RULE_BODY, week: [] }, '请选一个重复值'],
    [{ ...RULE_BODY, week: [1, 9] }, '请选一个重复值'],
    [{ ...RULE_BODY, morning_start: '', morning_end: '', night_start: '', night_end: '' }, '至少设置一个时间段'],
  ])('refuses the edit %j', async (body, message) => {
    expect((await call('POST', '/class/deviceDisable/edit', body, school())).body).toMatchObject({ success: false, message })
  })

  // The edit names a rule and the detail names a class, so both ways of reaching class 102 are
  // tried.
  it('a head teacher cannot edit another class\'s rule', async () => {
    expect((await call('POST', '/class/deviceDisable/edit', { ...RULE_BODY, id: 802 }, head())).body.success).toBe(false)
    expect((await call('GET', '/class/detail?classId=102', undefined, head())).body.success).toBe(false)
  })

  it('student cards by state: online and offline are apart and only of that class', async () => {
    const t = school()
    const on = (await call('POST', '/teacherInfo/school/queryStudentList', { id: 101, status: 'online' }, t)).body.data
    const off = (await call('POST', '/teacherInfo/school/queryStudentList', { id: 101, status: 'offline' }, t)).body.data
    const rec = (await call('GET', '/teacherInfo/school/queryClassInfo?classId=101', undefined, t)).body.data[0]
    // The lists and the record's counts must agree, since both come from the same two card checks.
    expect(on).toHaveLength(rec.onlineCount)
    expect(off).toHaveLength(rec.offlineCount)
    expect(on[0]).toMatchObject({ schoolName: '示范实验小学' })
    // Compares the full set of keys, so an extra field fails too; toMatchObject would let it
    // through.
    expect(Object.keys(on[0]).sort()).toEqual(['avater', 'ime', 'name', 'phone', 'province', 'rfid', 'schoolName', 'sex'])
    expect((await call('POST', '/teacherInfo/school/queryStudentList', { id: 101, status: 'all' }, t)).body.code).toBe(500)
  })

  it('dissolves a class only with the user\'s phone and the right code', async () => {
    const t = head()
    expect((await call('POST', '/teacherInfo/school/confirmCode', { phone: '13800000002', code: '0000', id: 101 }, t)).body.message).toBe('验证码错误')
    // The code is right here but the phone belongs to the other account, so the phone check alone
    // must refuse.
    expect((await call('POST', '/teacherInfo/school/confirmCode', { phone: '13800000001', code: '1234', id: 101 }, t)).body.code).toBe(500)
    expect((await call('POST', '/teacherInfo/school/confirmCode', { phone: '13800000002', code: '1234', id: 101 }, t)).body.message).toBe('解散成功')
    expect(standIn.ctx.db.classes.some((c) => c.id === 101)).toBe(false)
    // The same user had access a moment ago; the class is now refused like one that does not
    // exist.
    expect((await call('GET', '/teacherInfo/school/queryClassInfo?classId=101', undefined, t)).body.code).toBe(500)
  })
})
