/*
 * Calls each catalogue operation by name through the real HTTP client, with a fake transport at
 * the far end, and compares the one request that comes out with a row of expected values. A row
 * holds the arguments, then the method, address and body they must turn into. A second test
 * compares the names in the rows with those in the catalogue, so the two have to change together.
 * The remaining tests feed `readyQuery` directly and check, at type level, that rows fit their
 * signatures and that reply and argument types stay specific.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest'

// Vitest lifts `vi.mock` calls above the imports, so the modules imported below get this stub. It
// returns a promise, so code that chains on the result still works.
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

import { createHttpClient } from '@/utils/http'
import { fakeTransport } from '@/utils/testing/fakeTransport'
import { createCatalogue, readyQuery } from '@/api'
import type { ApiCatalogue } from '@/api'
import type { DefsOf, Op } from '@/api/build'
import type { ApiResponse } from '@/types/api'

const SQ = 'https://srv.test/api'
/**
 * Used where a row only has to show that the body is passed on unchanged. It need not fit the
 * declared body type, because the calls go through an untyped view of the catalogue.
 */
const B = { k: 1 }
/**
 * The request must carry no data at all. That differs from `EMPTY`: `openDeviceDisable` is a POST
 * that has its id in the address and sends nothing, while `homeNotice` sends the JSON text of an
 * empty object.
 */
const NO_BODY = undefined
const EMPTY = {}

// [namespace, operation, arguments, method, address after the API root, body sent]
type Row = [string, string, unknown[], string, string, unknown]
/**
 * An operation may have several rows: `reportFile` with '' must end in `?id=`, with 44 in
 * `?id=44`. A ready query text goes out as written, so `name=李` stays raw, while the fields of an
 * object are encoded, so `语文&数学` stays one value with `%26` inside. The `student` row passes
 * `status: undefined` and expects a body without it, since JSON has no undefined. `orvTellList`
 * gets its paging as two separate arguments, one for the body and one for the address.
 */
const rows: Row[] = [
  // api: account and profile
  ['api', 'mine', [], 'GET', '/teacherInfo/getUserInfo', NO_BODY],
  ['api', 'sendCode', ['13800000001'], 'GET', '/teacher/common/sendCode?phone=13800000001', NO_BODY],
  ['api', 'checkCode', [B], 'POST', '/teacher/common/checkCode', B],
  ['api', 'passBack', [B], 'POST', '/teacher/common/passBack', B],
  ['api', 'setPasswork', [B], 'POST', '/teacherInfo/passSet', B],
  ['api', 'passChange', [B], 'POST', '/teacherInfo/passChange', B],
  ['api', 'editUserInfo', [B], 'POST', '/teacherInfo/editUserInfo', B],
  ['api', 'editUserPhoneOld', [B], 'POST', '/teacherInfo/1/editUserPhone', B],
  ['api', 'editUserPhoneNew', [B], 'POST', '/teacherInfo/2/editUserPhone', B],
  ['api', 'getPrivacy', ['隐私保护政策'], 'GET', '/teacher/common/getContentByType?type=%E9%9A%90%E7%A7%81%E4%BF%9D%E6%8A%A4%E6%94%BF%E7%AD%96', NO_BODY],
  ['api', 'setApply', [B], 'POST', '/userCancel/setApply', B],
  ['api', 'orvFeedbackAdd', [B], 'POST', '/orvFeedback/add', B],
  ['api', 'orvFeedbackGet', [], 'GET', '/orvFeedback/get', NO_BODY],
  // api: home figures and attendance
  ['api', 'querySchoolIndexData', [7], 'GET', '/teacherInfo/school/querySchoolIndexData?id=7', NO_BODY],
  ['api', 'homeEpidemic', [B], 'POST', '/teacher/table/detils', B],
  ['api', 'getAttendance', [B], 'POST', '/teacher/table/detils', B],
  ['api', 'detils', [B], 'POST', '/teacher/table/detils', B],
  ['api', 'getAttendDetail', [B], 'POST', '/teacher/table/timeList', B],
  ['api', 'timeList', [B], 'POST', '/teacher/table/timeList', B],
  ['api', 'summary', [B], 'POST', '/teacher/table/summary', B],
  ['api', 'findAbsenceRecord', [B], 'POST', '/teacher/table/findAbsenceRecord', B],
  ['api', 'attendanceRecord', [B], 'POST', '/teacher/table/attendanceRecord', B],
  ['api', 'epidemicDeatils', [B], 'POST', '/teacher/table/epidemicDeatils', B],
  ['api', 'appUserActive', [B], 'POST', '/common/appUserActive', B],
  // api: classes and school structure
  ['api', 'queryClassInfo', [12], 'GET', '/teacherInfo/school/queryClassInfo?classId=12', NO_BODY],
  ['api', 'confirmCode', [B], 'POST', '/teacherInfo/school/confirmCode', B],
  ['api', 'isEnableReportWork', [B], 'POST', '/teacherInfo/school/isEnableReportWork', B],
  ['api', 'queryStudentList', [B], 'POST', '/teacherInfo/school/queryStudentList', B],
  ['api', 'getGradeList', [], 'GET', '/teacherInfo/school/queryGradeList', NO_BODY],
  ['api', 'getClassesList', [3], 'GET', '/teacherInfo/school/queryClassList?pid=3', NO_BODY],
  ['api', 'setModifyTeacher', [B], 'POST', '/teacherInfo/school/modifyTeacher', B],
  ['api', 'getSchoolTeacher', ['?page=1&limit=10&name='], 'GET', '/teacherInfo/school/queryTeacherList?page=1&limit=10&name=', NO_BODY],
  ['api', 'getSchoolTeacher', [], 'GET', '/teacherInfo/school/queryTeacherList', NO_BODY],
  ['api', 'getClassTeacher', [12], 'GET', '/teacherInfo/school/queryClassTeacherList?classId=12', NO_BODY],
  // api: device-disable rule
  ['api', 'orvDeviceDisableDetail', [12], 'GET', '/class/detail?classId=12', NO_BODY],
  ['api', 'openDeviceDisable', [12], 'POST', '/class/deviceDisable/open?classId=12', NO_BODY],
  ['api', 'closeDeviceDisable', [12], 'POST', '/class/deviceDisable/close?classId=12', NO_BODY],
  ['api', 'orvDeviceDisableEditItem', [B], 'POST', '/class/deviceDisable/edit', B],
  // api: notices
  ['api', 'homeNotice', [{ page: 2, limit: 10 }], 'POST', '/orvTellRecord/getList?page=2&limit=10', EMPTY],
  ['api', 'readNotice', [5], 'GET', '/orvTell/editRead?id=5', NO_BODY],
  ['api', 'getSendmsgList', [{ page: 1, limit: 20 }], 'POST', '/orvTell/getSendList?page=1&limit=20', EMPTY],
  ['api', 'deleteOrvTellRecord', [5], 'DELETE', '/orvTellRecord/5', NO_BODY],
  ['api', 'delateMessage', [{ ids: '1,2' }], 'POST', '/orvTellRecord/delete', { ids: '1,2' }],
  ['api', 'delateSendMessage', [{ ids: '3' }], 'POST', '/orvTell/delete', { ids: '3' }],
  ['api', 'orvTellTop', [{ id: 1, status: 'top' }], 'PUT', '/orvTell/top', { id: 1, status: 'top' }],
  ['api', 'getNoticeDetail', [5], 'GET', '/orvTell/detail?id=5', NO_BODY],
  ['api', 'orvTellDetails', [5], 'GET', '/orvTell/5', NO_BODY],
  ['api', 'remind', [5], 'GET', '/orvTell/remindConfirm/5', NO_BODY],
  ['api', 'teacherRecordConfirm', [5], 'POST', '/orvTellRecord/confirm/5', NO_BODY],
  ['api', 'getNoticeScope', [], 'GET', '/orvTell/getToSendRoleList', NO_BODY],
  ['api', 'sendmessage', [B], 'POST', '/orvTell/addItem', B],
  // api: address book
  ['api', 'teacherInfo', [B], 'POST', '/teacherInfo/list', B],
  ['api', 'teacherInfoDetails', [9], 'GET', '/teacherInfo/detail?id=9', NO_BODY],
  ['api', 'classInfo', [12, '张三'], 'GET', '/teacherInfo/student/list?classId=12&&name=%E5%BC%A0%E4%B8%89', NO_BODY],
  ['api', 'classInfo', [12, ''], 'GET', '/teacherInfo/student/list?classId=12&&name=', NO_BODY],
  // api: called by no page
  ['api', 'modifyClassName', [B], 'POST', '/teacherInfo/school/modifyClassName', B],
  ['api', 'dayEpidemic', [B], 'POST', '/class/dayEpidemic', B],
  ['api', 'DeptList', [B], 'POST', '/schoolDept/list', B],
  ['api', 'DeptClassList', [B], 'POST', '/teacherInfo/queryMyClassList', B],
  ['api', 'login', [B], 'POST', '/common/login', B],
  ['api', 'getVersion', [B], 'POST', '/common/getApp', B],
  ['api', 'changePassword', [B], 'POST', '/teacherInfo/passChange', B],
  ['api', 'uploadFiles', [B], 'POST', '/orvParent/upload/file', B],
  ['api', 'orvDeviceDisableAddItem', [B], 'POST', '/orvDeviceDisable/addItem', B],
  // antiepidemic
  ['antiepidemic', 'login', [{ phone: '1', password: '2' }], 'POST', '/teacher/common/login', { phone: '1', password: '2' }],
  ['antiepidemic', 'getUserInfo', [], 'POST', '/teacherInfo/getUserInfo', NO_BODY],
  ['antiepidemic', 'info', [B], 'POST', '/teacher/epidemic/info', B],
  ['antiepidemic', 'tell', [B], 'POST', '/teacher/epidemic/tell', B],
  ['antiepidemic', 'student', [{ classId: 1, current: 1, size: 10, name: '', status: undefined }], 'POST', '/teacher/epidemic/studentV2', { classId: 1, current: 1, size: 10, name: '' }],
  ['antiepidemic', 'findClassList', [4], 'GET', '/teacher/epidemic/findClassList?classId=4', NO_BODY],
  ['antiepidemic', 'studentDetail', [B], 'POST', '/teacher/epidemic/studentDetail', B],
  ['antiepidemic', 'getStudentEpidemicDetail', [B], 'POST', '/teacher/epidemic/getStudentEpidemicDetail', B],
  ['antiepidemic', 'getParentsInfo', [8], 'GET', '/teacherInfo/student/queryStudentParentInfo?studentId=8', NO_BODY],
  ['antiepidemic', 'parent', [B], 'POST', '/teacher/epidemic/parent', B],
  ['antiepidemic', 'reporting', [B], 'POST', '/teacher/epidemic/reporting', B],
  ['antiepidemic', 'report', [B], 'POST', '/teacher/epidemic/report', B],
  ['antiepidemic', 'abnormalReport', [B], 'POST', '/teacher/epidemic/abnormalReport', B],
  ['antiepidemic', 'notAbnormalReport', [B], 'POST', '/teacher/epidemic/notAbnormalReport', B],
  ['antiepidemic', 'noReported', [B], 'POST', '/teacher/epidemic/noReported', B],
  ['antiepidemic', 'openHistoryAddress', [8], 'GET', '/orvStuParent/openHistoryAddress?studentId=8', NO_BODY],
  ['antiepidemic', 'getIndex', [8], 'GET', '/orvEpidemicReported/getIndex?studentId=8', NO_BODY],
  ['antiepidemic', 'getIndexInfo', [8, '2021-12-01'], 'GET', '/orvEpidemicReported/getIndex?studentId=8&date=2021-12-01', NO_BODY],
  // school
  ['school', 'queryClassStudentList', ['?id=12&tagId=&name=李'], 'GET', '/class/students?id=12&tagId=&name=李', NO_BODY],
  ['school', 'getParentPhoneAndMe', [8], 'GET', '/class/getParentPhoneAndMe/8', NO_BODY],
  ['school', 'removeStudent1', [8], 'GET', '/teacherInfo/student/removeStudent?studentId=8', NO_BODY],
  ['school', 'modifyStudentInfo', [B], 'POST', '/teacherInfo/student/modifyStudentInfo', B],
  ['school', 'bindingParent', [B], 'POST', '/teacherInfo/student/bindingParent', B],
  ['school', 'orvStudentTag', [], 'GET', '/orvStudentTag/list', NO_BODY],
  ['school', 'queryClassInfo', ['?classId=12'], 'GET', '/teacherInfo/school/queryClassInfo?classId=12', NO_BODY],
  ['school', 'removeTeacher', [B], 'POST', '/teacherInfo/school/removeTeacher', B],
  ['school', 'queryClassTeacherAndCourseList', [{ busiId: 1, current: 3, limit: 50 }], 'POST', '/teacherInfo/school/queryClassTeacherAndCourseList?current=1&size=2', { busiId: 1, current: 3, limit: 50 }],
  ['school', 'bindingCourseToTeacher', [B], 'POST', '/teacherInfo/school/bindingCourseToTeacher', B],
  ['school', 'modifyCourseToTeacher', [B], 'POST', '/teacherInfo/school/modifyCourseToTeacher', B],
  ['school', 'courseList', ['?classId=&page=1&limit=10&keywords='], 'GET', '/teacherInfo/course/list?classId=&page=1&limit=10&keywords=', NO_BODY],
  ['school', 'addCourse', [B], 'POST', '/teacherInfo/course/add', B],
  ['school', 'removeStudent', [B], 'POST', '/teacherInfo/student/removeStudent', B],
  ['school', 'queryClassTeacherList', ['?classId=1'], 'GET', '/teacherInfo/school/queryClassTeacherList?classId=1', NO_BODY],
  ['school', 'modifyTeacher', [B], 'POST', '/teacherInfo/school/modifyTeacher', B],
  ['school', 'queryTeacherList', ['?page=1'], 'GET', '/teacherInfo/school/queryTeacherList?page=1', NO_BODY],
  // report
  ['report', 'addItemTeacher', [B], 'POST', '/teacher/epidemicRecord/addItem', B],
  ['report', 'reportFile', [''], 'GET', '/teacher/epidemicRecord/detail?id=', NO_BODY],
  ['report', 'reportFile', [44], 'GET', '/teacher/epidemicRecord/detail?id=44', NO_BODY],
  ['report', 'getMonthReport', [], 'GET', '/teacher/epidemicRecord/getMonthReport', NO_BODY],
  ['report', 'getList', ['?start=2021-12-01&end=2021-12-31'], 'GET', '/teacher/epidemicRecord/getList?start=2021-12-01&end=2021-12-31', NO_BODY],
  ['report', 'getStudentList', [{}], 'POST', '/orvStuParent/getStudentList', EMPTY],
  // report: endpoints of our own choosing
  ['report', 'editRead', [6], 'GET', '/orvTellRecord/editRead?id=6', NO_BODY],
  ['report', 'getHistoryList', ['?date=2021-12-01&studentId=8&status='], 'GET', '/orvEpidemicReported/getHistoryList?date=2021-12-01&studentId=8&status=', NO_BODY],
  ['report', 'getIndex', [8], 'GET', '/orvEpidemicReported/getIndex?studentId=8', NO_BODY],
  ['report', 'orvTellList', [{ current: 1, size: 20 }, '?current=1&size=20'], 'POST', '/orvStuParent/getTellList?current=1&size=20', { current: 1, size: 20 }],
  ['report', 'addItem', [{}], 'POST', '/orvEpidemicReported/addItem', EMPTY],
  ['report', 'detail', [44], 'GET', '/orvEpidemicReported/detail?id=44', NO_BODY],
  // appended values cannot change what the address asks
  ['api', 'sendCode', ['138&phone=1'], 'GET', '/teacher/common/sendCode?phone=138%26phone%3D1', NO_BODY],
  ['api', 'deleteOrvTellRecord', ['../x'], 'DELETE', '/orvTellRecord/..%2Fx', NO_BODY],
  ['school', 'courseList', [{ classId: '', page: 1, keywords: '语文&数学' }], 'GET', '/teacherInfo/course/list?classId=&page=1&keywords=%E8%AF%AD%E6%96%87%26%E6%95%B0%E5%AD%A6', NO_BODY],
]

describe('catalogue request shapes', () => {
  const t = fakeTransport()
  // The real client is used, so its JSON encoding and headers are tested along with the tables.
  // The cast through `unknown` drops the signatures, because a row picks its operation by name at
  // run time; argument types are not checked here.
  const cat = createCatalogue({ sq: SQ, http: createHttpClient({ transport: t.transport }) }) as unknown as Record<string, Record<string, (...a: unknown[]) => Promise<unknown>>>

  // Each row is spread over the parameters in order, so the columns of `Row` must match this list.
  // The title prints the first five values and leaves the body out.
  it.each(rows)('%s.%s(%j) → %s %s', async (ns, op, args, method, address, body) => {
    // The transport is shared by all rows. Without this reset the second row would find two
    // requests and the length check would fail.
    t.sent.length = 0
    const reply = await cat[ns][op](...args)
    expect(reply).toEqual({ code: 200, message: 'ok', data: null })
    expect(t.sent).toHaveLength(1)
    const [req] = t.sent
    expect(req.method).toBe(method)
    // Compared as whole text, so parameter order, separators and percent-encoding all count. For
    // `sendCode` with `138&phone=1` the value must arrive as `138%26phone%3D1`, one parameter and
    // not two.
    expect(req.url).toBe(SQ + address)
    // `operation` passes no body for `appended`, `ready` and `none`, even when the method is POST,
    // and the client must not turn that into a text such as `null` or `{}`.
    if (body === NO_BODY) expect(req.data).toBeUndefined()
    else {
      expect(JSON.parse(String(req.data))).toEqual(body)
      expect(req.headers['Content-Type']).toBe('application/json')
    }
  })

  it('covers every operation of the four tables', () => {
    // A set, because some operations have several rows. The namespace is part of the name because
    // `login`, `queryClassInfo` and `getIndex` each exist in two tables.
    const named = new Set(rows.map((r) => `${r[0]}.${r[1]}`))
    // Read from the built catalogue, so an operation added outside `table`, such as `orvTellList`,
    // is counted too. The inner `t` is a table here, not the transport.
    const defined = Object.entries(cat).flatMap(([ns, t]) => Object.keys(t).map((op) => `${ns}.${op}`))
    // An operation without a row fails here, and comparing lists instead of a boolean makes the
    // failure show its name.
    expect(defined.filter((n) => !named.has(n))).toEqual([])
    expect([...named].filter((n) => !defined.includes(n))).toEqual([])
  })
})

describe('readyQuery', () => {
  // Nothing to ask must give an empty text, not a lone `?`: that holds for undefined, '' and an
  // object without keys. In the last case `b` is undefined and drops out, while `c` is an empty
  // text and stays as `c=`.
  it.each([
    [undefined, ''],
    ['', ''],
    ['?a=1', '?a=1'],
    [{}, ''],
    [{ a: 1, b: undefined, c: '' }, '?a=1&c='],
  ])('%j → %j', (q, out) => expect(readyQuery(q)).toBe(out))
})

describe('typed rows', () => {
  it('refuses a row whose placement does not fit its signature', () => {
    // @ts-expect-error an operation without arguments cannot send a body
    const noArgs: DefsOf<{ x: Op<[], unknown> }> = { x: ['POST', '/x', 'body'] }
    // @ts-expect-error a body operation cannot append its argument to the path
    const body: DefsOf<{ x: Op<[b: { a: number }], unknown> }> = { x: ['GET', '/x=', 'appended'] }
    // The accepted counterpart: `[id: number]` fits `[value: Key]`. It catches a `DefsOf` so
    // strict that it refuses valid rows, which the two cases above would not reveal.
    const fits: DefsOf<{ x: Op<[id: number], unknown> }> = { x: ['GET', '/x=', 'appended'] }
    expect([noArgs, body, fits]).toHaveLength(3)
  })
})

/** The names of the operations of table `T` whose reply data is left `unknown`. */
type OpenReplies<T> = {
  /**
   * `unknown extends R` holds for `unknown` and fails for a concrete type such as `null` or
   * `string`. Keys that do not match become `never`, and indexing with `keyof T` joins the rest
   * into a union of names, so a table without open replies gives `never`.
   */
  [K in keyof T]: T[K] extends (...a: never[]) => Promise<ApiResponse<infer R>> ? (unknown extends R ? K : never) : never
}[keyof T]
/** The names of the operations of table `T` that take an argument typed as just `object`. */
type BareObjectArgs<T> = {
  /**
   * `A[number]` is the union of the argument types, and the brackets keep that union from being
   * split, so a single non-object argument rules the operation out. Bare `object` has no known
   * keys, so its `keyof` is `never`; a type with named fields or an index signature, such as
   * `OpenBody`, has keys and is left out. So is an operation without arguments.
   */
  [K in keyof T]: T[K] extends (...a: infer A) => unknown
    ? [A[number]] extends [object] ? ([keyof A[number]] extends [never] ? ([A[number]] extends [never] ? never : K) : never) : never
    : never
}[keyof T]

describe('typed replies', () => {
  // The expected names are exact, so giving one of the three open rows a known reply type also
  // fails until its name is taken out here. `expectTypeOf` checks nothing at run time.
  it('leaves only the rows of unknown shape untyped', () => {
    // checked by the type check: a row added with an `unknown` reply or a bare `object` body fails it
    expectTypeOf<OpenReplies<ApiCatalogue['api']>>().toEqualTypeOf<'dayEpidemic' | 'DeptList' | 'DeptClassList'>()
    expectTypeOf<OpenReplies<ApiCatalogue['antiepidemic']>>().toEqualTypeOf<never>()
    expectTypeOf<OpenReplies<ApiCatalogue['school']>>().toEqualTypeOf<never>()
    expectTypeOf<OpenReplies<ApiCatalogue['report']>>().toEqualTypeOf<never>()
    expectTypeOf<BareObjectArgs<ApiCatalogue['api']>>().toEqualTypeOf<never>()
    expectTypeOf<BareObjectArgs<ApiCatalogue['antiepidemic']>>().toEqualTypeOf<never>()
    expectTypeOf<BareObjectArgs<ApiCatalogue['school']>>().toEqualTypeOf<never>()
    expectTypeOf<BareObjectArgs<ApiCatalogue['report']>>().toEqualTypeOf<never>()
    // the two tests find what they look for
    type Loose = { a: Op<[body: object], null>; b: Op<[], unknown>; c: Op<[id: number], string> }
    // A helper that matched nothing would also give `never` and let the checks above pass, so both
    // are tried on a table with known answers. Here `a` takes a bare `object`, `b` has no argument
    // and `c` takes a number, which leaves `a`.
    expectTypeOf<BareObjectArgs<Loose>>().toEqualTypeOf<'a'>()
    expectTypeOf<OpenReplies<Loose>>().toEqualTypeOf<'b'>()
  })
})
