// The `api` table: account, home figures and attendance, classes and school structure, the
// device-disable rule, notices, the address book and feedback.
import { baseConfig } from '@/settings'
import { enc, op, send, table, type Builders, type Key, type OpenBody, type Op, type OpsOf, type ReadyQuery } from './build'
import type { GradeRecord, LoginResult, NoData, Paging, UserInfoRecord } from '@/types/api'
import type {
  CancelApply, CodeCheck, ContentBlock, FeedbackAdd, FeedbackRecord, PasswordChange, PasswordReset, PasswordSet, PhoneChangeStep,
  ProfileEdit, SignInRequest, UserActive,
} from '@/types/account'
import type { DayFigures, SchoolIndexFigures } from '@/types/home'
import type {
  AttendanceRateRecord, AttendanceSummary, AttendanceTimeList, DateRangeQuery, StudentAttendanceRecord,
} from '@/types/attendance'
import type {
  ClassInfoRecord, ClassRename, DeviceDisableRule, DeviceDisableSave, DissolveBody, ReportWorkBody, StudentCardQuery,
  StudentCardRecord,
} from '@/types/classes'
import type { GradeClassRecord, HeadTeacherChange, RiskPersonRecord, RiskQuery, TeacherRecord } from '@/types/school'
import type { AddressBookEntry, DepartmentQuery, TeacherDetail } from '@/types/addressBook'
import type {
  IdsBody, NoticeConfirmation, NoticeDetail, NoticeInboxItem, NoticeOutboxItem, NoticePublishRequest, NoticeScopeNode, PinChange,
} from '@/types/notice'
import type { AppVersionQuery, AppVersionRecord } from '@/types/app'

/** The rows of the `api` table; the replies hold what the pages read, each field checked. */
const apiRows = {
  // account and profile
  mine: op<[], UserInfoRecord>('GET', '/teacherInfo/getUserInfo', 'none'),
  sendCode: op<[phone: string], NoData>('GET', '/teacher/common/sendCode?phone=', 'appended'),
  checkCode: op<[body: CodeCheck], NoData>('POST', '/teacher/common/checkCode', 'body'),
  passBack: op<[body: PasswordReset], NoData>('POST', '/teacher/common/passBack', 'body'),
  setPasswork: op<[body: PasswordSet], NoData>('POST', '/teacherInfo/passSet', 'body'),
  passChange: op<[body: PasswordChange], NoData>('POST', '/teacherInfo/passChange', 'body'),
  editUserInfo: op<[body: ProfileEdit], NoData>('POST', '/teacherInfo/editUserInfo', 'body'),
  editUserPhoneOld: op<[body: PhoneChangeStep], NoData>('POST', '/teacherInfo/1/editUserPhone', 'body'),
  editUserPhoneNew: op<[body: PhoneChangeStep], NoData>('POST', '/teacherInfo/2/editUserPhone', 'body'),
  getPrivacy: op<[title: string], ContentBlock[]>('GET', '/teacher/common/getContentByType?type=', 'appended'),
  setApply: op<[body: CancelApply], NoData>('POST', '/userCancel/setApply', 'body'),
  orvFeedbackAdd: op<[body: FeedbackAdd], NoData>('POST', '/orvFeedback/add', 'body'),
  orvFeedbackGet: op<[], FeedbackRecord | null>('GET', '/orvFeedback/get', 'none'),

  // home figures, attendance and risk people; "detils" and "timeList" answer under several names
  querySchoolIndexData: op<[schoolId: Key], SchoolIndexFigures>('GET', '/teacherInfo/school/querySchoolIndexData?id=', 'appended'),
  homeEpidemic: op<[body: DateRangeQuery], DayFigures>('POST', '/teacher/table/detils', 'body'),
  getAttendance: op<[body: DateRangeQuery], DayFigures>('POST', '/teacher/table/detils', 'body'),
  detils: op<[body: DateRangeQuery], DayFigures>('POST', '/teacher/table/detils', 'body'),
  getAttendDetail: op<[body: DateRangeQuery], AttendanceTimeList>('POST', '/teacher/table/timeList', 'body'),
  timeList: op<[body: DateRangeQuery], AttendanceTimeList>('POST', '/teacher/table/timeList', 'body'),
  summary: op<[body: DateRangeQuery], AttendanceSummary>('POST', '/teacher/table/summary', 'body'),
  findAbsenceRecord: op<[body: DateRangeQuery], AttendanceRateRecord>('POST', '/teacher/table/findAbsenceRecord', 'body'),
  attendanceRecord: op<[body: DateRangeQuery], StudentAttendanceRecord[]>('POST', '/teacher/table/attendanceRecord', 'body'),
  epidemicDeatils: op<[body: RiskQuery], RiskPersonRecord[]>('POST', '/teacher/table/epidemicDeatils', 'body'),
  appUserActive: op<[body: UserActive], NoData>('POST', '/common/appUserActive', 'body'),

  // classes and school structure
  /** a list whose first item is the class */
  queryClassInfo: op<[classId: Key], ClassInfoRecord[]>('GET', '/teacherInfo/school/queryClassInfo?classId=', 'appended'),
  confirmCode: op<[body: DissolveBody], NoData>('POST', '/teacherInfo/school/confirmCode', 'body'),
  isEnableReportWork: op<[body: ReportWorkBody], NoData>('POST', '/teacherInfo/school/isEnableReportWork', 'body'),
  queryStudentList: op<[body: StudentCardQuery], StudentCardRecord[]>('POST', '/teacherInfo/school/queryStudentList', 'body'),
  getGradeList: op<[], GradeRecord[]>('GET', '/teacherInfo/school/queryGradeList', 'none'),
  getClassesList: op<[gradeId: Key], GradeClassRecord[]>('GET', '/teacherInfo/school/queryClassList?pid=', 'appended'),
  setModifyTeacher: op<[body: HeadTeacherChange], NoData>('POST', '/teacherInfo/school/modifyTeacher', 'body'),
  getSchoolTeacher: op<[q?: ReadyQuery], TeacherRecord[]>('GET', '/teacherInfo/school/queryTeacherList', 'ready'),
  getClassTeacher: op<[classId: Key], TeacherRecord[]>('GET', '/teacherInfo/school/queryClassTeacherList?classId=', 'appended'),

  // device-disable rule of a class (callers test `success` for the detail and the edit)
  orvDeviceDisableDetail: op<[classId: Key], DeviceDisableRule>('GET', '/class/detail?classId=', 'appended'),
  openDeviceDisable: op<[classId: Key], NoData>('POST', '/class/deviceDisable/open?classId=', 'appended'),
  closeDeviceDisable: op<[classId: Key], NoData>('POST', '/class/deviceDisable/close?classId=', 'appended'),
  orvDeviceDisableEditItem: op<[body: DeviceDisableSave], NoData>('POST', '/class/deviceDisable/edit', 'body'),

  // notices; the two lists answer with code 0 on success
  homeNotice: op<[q: Paging], NoticeInboxItem[]>('POST', '/orvTellRecord/getList', 'pageQuery'),
  readNotice: op<[id: Key], NoData>('GET', '/orvTell/editRead?id=', 'appended'),
  getSendmsgList: op<[q: Paging], NoticeOutboxItem[]>('POST', '/orvTell/getSendList', 'pageQuery'),
  deleteOrvTellRecord: op<[id: Key], NoData>('DELETE', '/orvTellRecord/', 'appended'),
  delateMessage: op<[body: IdsBody], NoData>('POST', '/orvTellRecord/delete', 'body'),
  delateSendMessage: op<[body: IdsBody], NoData>('POST', '/orvTell/delete', 'body'),
  orvTellTop: op<[body: PinChange], NoData>('PUT', '/orvTell/top', 'body'),
  getNoticeDetail: op<[id: Key], NoticeDetail>('GET', '/orvTell/detail?id=', 'appended'),
  orvTellDetails: op<[id: Key], NoticeConfirmation>('GET', '/orvTell/', 'appended'),
  remind: op<[id: Key], NoData>('GET', '/orvTell/remindConfirm/', 'appended'),
  teacherRecordConfirm: op<[id: Key], NoData>('POST', '/orvTellRecord/confirm/', 'appended'),
  getNoticeScope: op<[], NoticeScopeNode[]>('GET', '/orvTell/getToSendRoleList', 'none'),
  sendmessage: op<[body: NoticePublishRequest], NoData>('POST', '/orvTell/addItem', 'body'),

  // address book
  teacherInfo: op<[body: DepartmentQuery], AddressBookEntry[]>('POST', '/teacherInfo/list', 'body'),
  teacherInfoDetails: op<[id: Key], TeacherDetail>('GET', '/teacherInfo/detail?id=', 'appended'),

  // kept for the server's sake although no page calls them
  modifyClassName: op<[body: ClassRename], NoData>('POST', '/teacherInfo/school/modifyClassName', 'body'),
  // no page sends these three and the stand-in does not serve them: their shapes are not known
  dayEpidemic: op<[body: OpenBody], unknown>('POST', '/class/dayEpidemic', 'body'),
  DeptList: op<[body: OpenBody], unknown>('POST', '/schoolDept/list', 'body'),
  DeptClassList: op<[body: OpenBody], unknown>('POST', '/teacherInfo/queryMyClassList', 'body'),
  login: op<[body: SignInRequest], LoginResult>('POST', '/common/login', 'body'),
  getVersion: op<[body: AppVersionQuery], AppVersionRecord>('POST', '/common/getApp', 'body'),
  changePassword: op<[body: PasswordChange], NoData>('POST', '/teacherInfo/passChange', 'body'),
  /** the stored file's address; pages upload by a multipart request outside the catalogue */
  uploadFiles: op<[body: OpenBody], string>('POST', '/orvParent/upload/file', 'body'),
  orvDeviceDisableAddItem: op<[body: DeviceDisableSave], NoData>('POST', '/orvDeviceDisable/addItem', 'body'),
}

/**
 * The row operations get their types from `apiRows`, so changing a row's arguments or reply
 * changes what callers of this table must pass and may read. `classInfo` stands apart because it
 * takes two required arguments: for such a pair `PlacementFor` comes out as `never`, and `op`
 * would then accept no placement at all. The type and the function returned by `buildApiTable`
 * have to be kept in step by hand for this one member.
 */
interface ApiTable extends OpsOf<typeof apiRows> {
  /** students of a class; the server expects the name after "&&name=" */
  classInfo: Op<[classId: Key, name: string], AddressBookEntry[]>
}

/**
 * Gives every row its own function, and nothing is sent until one is called. The row's placement
 * decides what happens to the argument: `homeNotice({ page: 2, limit: 10 })` posts an empty JSON
 * object to "/orvTellRecord/getList?page=2&limit=10", while `readNotice(5)` gets
 * "/orvTell/editRead?id=5" with no body. Rows that share a path, such as `homeEpidemic`,
 * `getAttendance` and `detils`, stay separate functions that send the same request; no reply is
 * shared between them, so calling two of them sends two requests.
 */
export function buildApiTable(b: Builders): ApiTable {
  // The two parts read the server root at different moments. `table` joins `b.sq` with each path
  // while building, whereas `classInfo` reads `b.sq` on every call. Pass builders whose `sq` is
  // already final: changing it afterwards would move `classInfo` to the new root and leave the row
  // operations on the old one. `b.http` is looked up at call time by both. As the spread stands
  // first, `classInfo` would win over a row of the same name.
  return {
    ...table(b, apiRows),
    // The double "&" is part of the address the catalogue test pins, so don't tidy it into one.
    // Both values go through `enc`, which leaves the literal ampersands as the only separators: a
    // name "a&b" is sent as "a%26b" and cannot start a further field. An empty name is still sent,
    // so `classInfo(12, '')` asks "?classId=12&&name=" and does not drop the field. `send` takes
    // its reply type from `ApiTable`, so a wrong type there goes unnoticed here.
    classInfo: (classId, name) => send(b, 'GET', `${b.sq}/teacherInfo/student/list?classId=${enc(classId)}&&name=${enc(name)}`),
  }
}

/** Addresses that are asked with a plain platform request, outside the HTTP client. */
export function buildPublicAddresses(b: Pick<Builders, 'sq'>) {
  return { getVersion: b.sq + '/common/getApp' }
}
/**
 * Worked out once, when the module is first loaded, from the `sq` that `baseConfig` holds at that
 * moment. A later change of the setting does not reach this object; for another server, call
 * `buildPublicAddresses` with its root.
 */
export const publicAddresses = buildPublicAddresses(baseConfig)
