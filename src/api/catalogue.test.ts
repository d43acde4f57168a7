import { describe, expect, expectTypeOf, it, vi } from 'vitest'

// Vitest lifts `vi.mock` calls above the imports, so the modules imported below get this stub. It
// returns a promise, so code that chains on the result still works.
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

import { createHttpClient } from '@/api/http'
import { fakeTransport } from '@/api/testing/fakeTransport'
import { createCatalogue, readyQuery } from '@/api'
import type { ApiCatalogue } from '@/api'
import { op, type Op } from '@/api/build'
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

// The rows that can go wrong: each placement, values put into an address, and the addresses
// that are built by hand. That every row is answered by the stand-in is checked beside it
// (tests/catalogue.served.test.ts).
// [call, send, method, address after the API root, body sent]
type Case = [string, (c: ApiCatalogue) => Promise<unknown>, string, string, unknown]
const cases: Case[] = [
  // placements
  ['none: a GET', (c) => c.api.mine(), 'GET', '/teacherInfo/getUserInfo', NO_BODY],
  ['none: a POST without a body', (c) => c.antiepidemic.getUserInfo(), 'POST', '/teacherInfo/getUserInfo', NO_BODY],
  ['body', (c) => c.api.sendmessage(B as never), 'POST', '/orvTell/addItem', B],
  ['body: a PUT', (c) => c.api.orvTellTop({ id: 1, status: 'top' }), 'PUT', '/orvTell/top', { id: 1, status: 'top' }],
  ['body: an empty one', (c) => c.report.getStudentList({}), 'POST', '/orvStuParent/getStudentList', EMPTY],
  ['body: undefined fields left out', (c) => c.antiepidemic.student({ classId: 1, current: 1, size: 10, name: '', status: undefined } as never), 'POST', '/teacher/epidemic/studentV2', { classId: 1, current: 1, size: 10, name: '' }],
  ['appended after "="', (c) => c.api.readNotice(5), 'GET', '/orvTell/editRead?id=5', NO_BODY],
  ['appended after "/"', (c) => c.api.orvTellDetails(5), 'GET', '/orvTell/5', NO_BODY],
  ['appended: a DELETE', (c) => c.api.deleteOrvTellRecord(5), 'DELETE', '/orvTellRecord/5', NO_BODY],
  ['appended: a POST without a body', (c) => c.api.teacherRecordConfirm(5), 'POST', '/orvTellRecord/confirm/5', NO_BODY],
  ['appended: the empty text', (c) => c.report.reportFile(''), 'GET', '/teacher/epidemicRecord/detail?id=', NO_BODY],
  ['pageQuery: query and an empty body', (c) => c.api.homeNotice({ page: 2, limit: 10 }), 'POST', '/orvTellRecord/getList?page=2&limit=10', EMPTY],
  ['ready: as the caller built it', (c) => c.api.getSchoolTeacher('?page=1&limit=10&name='), 'GET', '/teacherInfo/school/queryTeacherList?page=1&limit=10&name=', NO_BODY],
  ['ready: left out', (c) => c.api.getSchoolTeacher(), 'GET', '/teacherInfo/school/queryTeacherList', NO_BODY],
  // arguments that fit two placements, which the type check cannot tell apart
  ['pageQuery: the sent list', (c) => c.api.getSendmsgList({ page: 1, limit: 20 }), 'POST', '/orvTell/getSendList?page=1&limit=20', EMPTY],
  ['ready: a range record', (c) => c.report.getList({ start: '2021-12-01', end: '2021-12-31' }), 'GET', '/teacher/epidemicRecord/getList?start=2021-12-01&end=2021-12-31', NO_BODY],
  ['ready: a history record', (c) => c.report.getHistoryList({ date: '2021-12-01', studentId: 8, status: '' as never }), 'GET', '/orvEpidemicReported/getHistoryList?date=2021-12-01&studentId=8&status=', NO_BODY],
  ['ready: a roster record', (c) => c.school.queryClassStudentList({ id: '12', tagId: '', name: '李' }), 'GET', '/class/students?id=12&tagId=&name=%E6%9D%8E', NO_BODY],
  // values put into an address cannot change what it asks
  ['appended: encoded', (c) => c.api.sendCode('138&phone=1'), 'GET', '/teacher/common/sendCode?phone=138%26phone%3D1', NO_BODY],
  ['appended: no way up the path', (c) => c.api.deleteOrvTellRecord('../x'), 'DELETE', '/orvTellRecord/..%2Fx', NO_BODY],
  ['appended: Chinese text', (c) => c.api.getPrivacy('隐私保护政策'), 'GET', '/teacher/common/getContentByType?type=%E9%9A%90%E7%A7%81%E4%BF%9D%E6%8A%A4%E6%94%BF%E7%AD%96', NO_BODY],
  ['ready: an object, encoded', (c) => c.school.courseList({ classId: '', page: 1, keywords: '语文&数学' }), 'GET', '/teacherInfo/course/list?classId=&page=1&keywords=%E8%AF%AD%E6%96%87%26%E6%95%B0%E5%AD%A6', NO_BODY],
  // the odd addresses
  ['classInfo: the name after "&&name="', (c) => c.api.classInfo(12, '张三'), 'GET', '/teacherInfo/student/list?classId=12&&name=%E5%BC%A0%E4%B8%89', NO_BODY],
  ['classInfo: an empty name', (c) => c.api.classInfo(12, ''), 'GET', '/teacherInfo/student/list?classId=12&&name=', NO_BODY],
  ['getIndexInfo: two values', (c) => c.antiepidemic.getIndexInfo(8, '2021-12-01'), 'GET', '/orvEpidemicReported/getIndex?studentId=8&date=2021-12-01', NO_BODY],
  ['orvTellList: the paging as body and query', (c) => c.report.orvTellList({ current: 1, size: 20 }, '?current=1&size=20'), 'POST', '/orvStuParent/getTellList?current=1&size=20', { current: 1, size: 20 }],
  ['orvTellList: no paging', (c) => c.report.orvTellList(), 'POST', '/orvStuParent/getTellList', EMPTY],
  ['a fixed query beside a body', (c) => c.school.queryClassTeacherAndCourseList({ busiId: 1, current: 3, limit: 50 } as never), 'POST', '/teacherInfo/school/queryClassTeacherAndCourseList?current=1&size=2', { busiId: 1, current: 3, limit: 50 }],
]

describe('catalogue request shapes', () => {
  const t = fakeTransport()
  const cat = createCatalogue({ sq: SQ, http: createHttpClient({ transport: t.transport }) })

  it.each(cases)('%s', async (_name, call, method, address, body) => {
    t.sent.length = 0
    const reply = await call(cat)
    expect(reply).toEqual({ code: 200, message: 'ok', data: null })
    expect(t.sent).toHaveLength(1)
    const [req] = t.sent
    expect(req.method).toBe(method)
    expect(req.url).toBe(SQ + address)
    if (body === NO_BODY) expect(req.data).toBeUndefined()
    else {
      expect(JSON.parse(String(req.data))).toEqual(body)
      expect(req.headers['Content-Type']).toBe('application/json')
    }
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
    const noArgs = op<[], unknown>('POST', '/x', 'body')
    // @ts-expect-error a body operation cannot append its argument to the path
    const body = op<[b: { a: number }], unknown>('GET', '/x=', 'appended')
    // @ts-expect-error a value cannot be sent as the paging query
    const paging = op<[id: number], unknown>('POST', '/x', 'pageQuery')
    const fits = op<[id: number], unknown>('GET', '/x=', 'appended')
    expect([noArgs, body, paging, fits].map((r) => r.place)).toEqual(['body', 'appended', 'pageQuery', 'appended'])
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
