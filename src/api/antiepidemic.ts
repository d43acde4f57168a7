// The `antiepidemic` table: sign-in, the user record and the students' daily health reports.
import { enc, send, table, type Builders, type DefsOf, type Key, type Op } from './build'
import type { ClassRef, LoginResult, NoData, UserInfoRecord } from '@/types/api'
import type { SignInRequest } from '@/types/account'
import type { StudentReportIndex } from '@/types/report'
import type {
  EpidemicDashboard, EpidemicRange, EpidemicReportCounts, EpidemicReportRow, EpidemicStudentDetail, EpidemicStudentQuery,
  EpidemicStudentRow, NoReportNoticeDay, NoticeDeliveryRow, ParentInfo, RecordsPage, StudentEpidemicHistory, StudentScope,
  TrackPoint,
} from '@/types/antiepidemic'

/** The operations of the `antiepidemic` table; replies are read field by field. */
export interface AntiepidemicRows {
  /**
   * Posts to /teacher/common/login, while the `login` of the api table posts to /common/login.
   * Body and reply types are the same in both, so the compiler does not notice when one is used
   * for the other.
   */
  login: Op<[body: SignInRequest], LoginResult>
  getUserInfo: Op<[], UserInfoRecord>
  info: Op<[body: EpidemicRange], EpidemicDashboard>
  tell: Op<[body: EpidemicRange], NoData>
  /**
   * The address ends in studentV2, so the operation's name does not give the path.
   */
  student: Op<[body: EpidemicStudentQuery], RecordsPage<EpidemicStudentRow>>
  findClassList: Op<[classId: Key], ClassRef[]>
  studentDetail: Op<[body: StudentScope], EpidemicStudentDetail>
  getStudentEpidemicDetail: Op<[body: StudentScope], StudentEpidemicHistory>
  getParentsInfo: Op<[studentId: Key], ParentInfo[]>
  parent: Op<[body: StudentScope], NoticeDeliveryRow[]>
  reporting: Op<[body: EpidemicRange], EpidemicReportCounts>
  report: Op<[body: EpidemicRange], EpidemicReportRow[]>
  /**
   * Shares its body and row type with `report` and `notAbnormalReport`, so a caller can switch
   * between the three lists by picking another operation with the same range.
   */
  abnormalReport: Op<[body: EpidemicRange], EpidemicReportRow[]>
  notAbnormalReport: Op<[body: EpidemicRange], EpidemicReportRow[]>
  noReported: Op<[body: EpidemicRange], NoReportNoticeDay[]>
  openHistoryAddress: Op<[studentId: Key], TrackPoint[]>
  /** the same endpoint as `getIndex` of the report table */
  getIndex: Op<[studentId: Key], StudentReportIndex>
}

/**
 * Kept apart from AntiepidemicRows because `getIndexInfo` takes two values, while each row of the
 * definitions describes an operation with one argument at most.
 */
export interface AntiepidemicTable extends AntiepidemicRows {
  getIndexInfo: Op<[studentId: Key, date: string], StudentReportIndex>
}

/**
 * Each row is method, path and the way the argument travels. An "appended" path has to end right
 * where the value goes, here after "=". `as const` keeps the literal strings and `satisfies`
 * checks the rows against AntiepidemicRows without widening them.
 */
export const antiepidemicDefs = {
  login: ['POST', '/teacher/common/login', 'body'],
  // same endpoint as `mine` of the api table, asked by POST without a body
  getUserInfo: ['POST', '/teacherInfo/getUserInfo', 'none'],
  info: ['POST', '/teacher/epidemic/info', 'body'],
  tell: ['POST', '/teacher/epidemic/tell', 'body'],
  student: ['POST', '/teacher/epidemic/studentV2', 'body'],
  findClassList: ['GET', '/teacher/epidemic/findClassList?classId=', 'appended'],
  studentDetail: ['POST', '/teacher/epidemic/studentDetail', 'body'],
  getStudentEpidemicDetail: ['POST', '/teacher/epidemic/getStudentEpidemicDetail', 'body'],
  getParentsInfo: ['GET', '/teacherInfo/student/queryStudentParentInfo?studentId=', 'appended'],
  parent: ['POST', '/teacher/epidemic/parent', 'body'],
  reporting: ['POST', '/teacher/epidemic/reporting', 'body'],
  report: ['POST', '/teacher/epidemic/report', 'body'],
  abnormalReport: ['POST', '/teacher/epidemic/abnormalReport', 'body'],
  notAbnormalReport: ['POST', '/teacher/epidemic/notAbnormalReport', 'body'],
  noReported: ['POST', '/teacher/epidemic/noReported', 'body'],
  openHistoryAddress: ['GET', '/orvStuParent/openHistoryAddress?studentId=', 'appended'],
  getIndex: ['GET', '/orvEpidemicReported/getIndex?studentId=', 'appended'],
} as const satisfies DefsOf<AntiepidemicRows>

/**
 * Binds the table to one set of builders, whose `sq` is the prefix of the hand-written address
 * below.
 */
export function buildAntiepidemicTable(b: Builders): AntiepidemicTable {
  return {
    ...table<AntiepidemicRows>(b, antiepidemicDefs),
    // Asks the same path as `getIndex` with a date added. Student 12 and 2026-03-05 give
    // getIndex?studentId=12&date=2026-03-05; each value passes through `enc` by itself, so the
    // separators stay outside the encoding.
    getIndexInfo: (studentId, date) => send(b, 'GET', `${b.sq}/orvEpidemicReported/getIndex?studentId=${enc(studentId)}&date=${enc(date)}`),
  }
}
