// The `antiepidemic` table: sign-in, the user record and the students' daily health reports.
import { enc, op, send, table, type Builders, type Key, type Op, type OpsOf } from './build'
import type { ClassRef, LoginResult, NoData, UserInfoRecord } from '@/types/api'
import type { SignInRequest } from '@/types/account'
import type { StudentReportIndex } from '@/types/report'
import type {
  EpidemicDashboard, EpidemicRange, EpidemicReportCounts, EpidemicReportQuery, EpidemicReportRow, EpidemicStudentDetail, EpidemicStudentQuery,
  EpidemicStudentRow, NoReportNoticeDay, NoticeDeliveryRow, ParentInfo, RecordsPage, StudentEpidemicHistory, StudentScope,
  TrackPoint,
} from '@/types/antiepidemic'

/**
 * `OpsOf` turns each row of `antiepidemicRows` into an operation with that row's arguments and
 * reply, so a row added there shows up here without an edit. Only an operation that no row can
 * describe has to be declared by hand.
 */
interface AntiepidemicTable extends OpsOf<typeof antiepidemicRows> {
  /**
   * Takes two values, while each placement of a row accepts one argument at most. It asks the same
   * endpoint as `getIndex`, narrowed to one date.
   */
  getIndexInfo: Op<[studentId: Key, date: string], StudentReportIndex>
}

/** The rows of the `antiepidemic` table; replies are read field by field. */
const antiepidemicRows = {
  login: op<[body: SignInRequest], LoginResult>('POST', '/teacher/common/login', 'body'),
  // same endpoint as `mine` of the api table, asked by POST without a body
  getUserInfo: op<[], UserInfoRecord>('POST', '/teacherInfo/getUserInfo', 'none'),
  info: op<[body: EpidemicRange], EpidemicDashboard>('POST', '/teacher/epidemic/info', 'body'),
  tell: op<[body: EpidemicRange], NoData>('POST', '/teacher/epidemic/tell', 'body'),
  student: op<[body: EpidemicStudentQuery], RecordsPage<EpidemicStudentRow>>('POST', '/teacher/epidemic/studentV2', 'body'),
  findClassList: op<[classId: Key], ClassRef[]>('GET', '/teacher/epidemic/findClassList?classId=', 'appended'),
  studentDetail: op<[body: StudentScope], EpidemicStudentDetail>('POST', '/teacher/epidemic/studentDetail', 'body'),
  getStudentEpidemicDetail: op<[body: StudentScope], StudentEpidemicHistory>('POST', '/teacher/epidemic/getStudentEpidemicDetail', 'body'),
  getParentsInfo: op<[studentId: Key], ParentInfo[]>('GET', '/teacherInfo/student/queryStudentParentInfo?studentId=', 'appended'),
  parent: op<[body: StudentScope], NoticeDeliveryRow[]>('POST', '/teacher/epidemic/parent', 'body'),
  reporting: op<[body: EpidemicRange], EpidemicReportCounts>('POST', '/teacher/epidemic/reporting', 'body'),
  report: op<[body: EpidemicReportQuery], EpidemicReportRow[]>('POST', '/teacher/epidemic/report', 'body'),
  abnormalReport: op<[body: EpidemicReportQuery], EpidemicReportRow[]>('POST', '/teacher/epidemic/abnormalReport', 'body'),
  notAbnormalReport: op<[body: EpidemicReportQuery], EpidemicReportRow[]>('POST', '/teacher/epidemic/notAbnormalReport', 'body'),
  noReported: op<[body: EpidemicRange], NoReportNoticeDay[]>('POST', '/teacher/epidemic/noReported', 'body'),
  openHistoryAddress: op<[studentId: Key], TrackPoint[]>('GET', '/orvStuParent/openHistoryAddress?studentId=', 'appended'),
  /** the same endpoint as `getIndex` of the report table */
  getIndex: op<[studentId: Key], StudentReportIndex>('GET', '/orvEpidemicReported/getIndex?studentId=', 'appended'),
}

/**
 * Building sends nothing; it returns functions that each send one request through `b.http` when
 * called.
 */
export function buildAntiepidemicTable(b: Builders): AntiepidemicTable {
  // The spread comes first, so a row that was also named `getIndexInfo` would be replaced by the
  // function below.
  return {
    ...table(b, antiepidemicRows),
    // Each value is encoded on its own and the "&date=" between them stays literal. Joined and
    // passed as one appended value, "8&date=2021-12-01" would reach the server as the id
    // "8%26date%3D2021-12-01". With 8 and "2021-12-01" the address ends in
    // "?studentId=8&date=2021-12-01"; a null or undefined value leaves its field empty but
    // present. The reply type comes from the interface and is not checked at run time.
    getIndexInfo: (studentId, date) => send(b, 'GET', `${b.sq}/orvEpidemicReported/getIndex?studentId=${enc(studentId)}&date=${enc(date)}`),
  }
}
