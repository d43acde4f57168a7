// The `api` table: account, home figures and attendance, classes and school structure, the
// device-disable rule, notices, the address book and feedback.
import { baseConfig } from '@/utils/config'
import { enc, send, table, type Builders, type DefsOf, type Key, type OpenBody, type Op, type Paging, type ReadyQuery } from './build'
import type { GradeRecord, LoginResult, NoData, UserInfoRecord } from '@/types/api'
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
import type { NoticeConfirmation, NoticeDetail, NoticeInboxItem, NoticeOutboxItem, NoticePublishRequest, NoticeScopeNode, PinStatus } from '@/types/notice'
import type { AppVersionQuery, AppVersionRecord } from '@/types/app'

/** Ids of the list items a delete takes, joined by ",". */
export interface IdsBody { ids: string }
/** The pin change of a sent notice. */
export interface PinChange { id: Key; status: PinStatus | string }

/** The operations of the `api` table; the replies hold what the pages read, each field checked. */
export interface ApiRows {
  mine: Op<[], UserInfoRecord>
  sendCode: Op<[phone: string], NoData>
  checkCode: Op<[body: CodeCheck], NoData>
  /**
   * Sits under /teacher/common with `sendCode` and `checkCode`, whereas `setPasswork` and
   * `passChange` go to /teacherInfo. The three password bodies have types of their own.
   */
  passBack: Op<[body: PasswordReset], NoData>
  setPasswork: Op<[body: PasswordSet], NoData>
  passChange: Op<[body: PasswordChange], NoData>
  editUserInfo: Op<[body: ProfileEdit], NoData>
  /**
   * The old and the new phone step share one body type; the step is told by the path alone,
   * /teacherInfo/1/editUserPhone here and /teacherInfo/2/editUserPhone for `editUserPhoneNew`.
   * Swapping the two still compiles.
   */
  editUserPhoneOld: Op<[body: PhoneChangeStep], NoData>
  editUserPhoneNew: Op<[body: PhoneChangeStep], NoData>
  /**
   * The argument is called title but is sent as the query parameter `type`.
   */
  getPrivacy: Op<[title: string], ContentBlock[]>
  setApply: Op<[body: CancelApply], NoData>
  orvFeedbackAdd: Op<[body: FeedbackAdd], NoData>
  /**
   * The reply may be null, so a caller has to test it before reading a field.
   */
  orvFeedbackGet: Op<[], FeedbackRecord | null>

  querySchoolIndexData: Op<[schoolId: Key], SchoolIndexFigures>
  /**
   * `homeEpidemic`, `getAttendance` and `detils` have identical definitions, all posting to
   * /teacher/table/detils. A change of that path or of DayFigures has to be made for all three,
   * and the path keeps its spelling because it is part of the address.
   */
  homeEpidemic: Op<[body: DateRangeQuery], DayFigures>
  getAttendance: Op<[body: DateRangeQuery], DayFigures>
  detils: Op<[body: DateRangeQuery], DayFigures>
  /**
   * The same request as `timeList` under a second name, so both rows must change together.
   */
  getAttendDetail: Op<[body: DateRangeQuery], AttendanceTimeList>
  timeList: Op<[body: DateRangeQuery], AttendanceTimeList>
  summary: Op<[body: DateRangeQuery], AttendanceSummary>
  findAbsenceRecord: Op<[body: DateRangeQuery], AttendanceRateRecord>
  attendanceRecord: Op<[body: DateRangeQuery], StudentAttendanceRecord[]>
  /**
   * Takes a RiskQuery, unlike its neighbours under /teacher/table, which take a DateRangeQuery.
   */
  epidemicDeatils: Op<[body: RiskQuery], RiskPersonRecord[]>
  appUserActive: Op<[body: UserActive], NoData>

  /** a list whose first item is the class */
  queryClassInfo: Op<[classId: Key], ClassInfoRecord[]>
  /**
   * Not a counterpart of `checkCode`: it takes a DissolveBody and posts to
   * /teacherInfo/school/confirmCode.
   */
  confirmCode: Op<[body: DissolveBody], NoData>
  isEnableReportWork: Op<[body: ReportWorkBody], NoData>
  queryStudentList: Op<[body: StudentCardQuery], StudentCardRecord[]>
  getGradeList: Op<[], GradeRecord[]>
  /**
   * The grade's id travels as `pid`, so grade 3 asks queryClassList?pid=3.
   */
  getClassesList: Op<[gradeId: Key], GradeClassRecord[]>
  setModifyTeacher: Op<[body: HeadTeacherChange], NoData>
  /**
   * The only operation here whose argument may be left out. Its path carries no "?" or parameter
   * name, unlike the appended ones, and its definition is the only one marked "ready".
   */
  getSchoolTeacher: Op<[q?: ReadyQuery], TeacherRecord[]>
  getClassTeacher: Op<[classId: Key], TeacherRecord[]>

  /**
   * Keyed by the class's id, not by the id of the rule itself; opening and closing the rule take
   * the class's id as well.
   */
  orvDeviceDisableDetail: Op<[classId: Key], DeviceDisableRule>
  /**
   * A POST whose class id is in the query string, as with `closeDeviceDisable`. Which state
   * results is decided by the path, not by a flag in a body.
   */
  openDeviceDisable: Op<[classId: Key], NoData>
  closeDeviceDisable: Op<[classId: Key], NoData>
  orvDeviceDisableEditItem: Op<[body: DeviceDisableSave], NoData>

  /**
   * Reads the inbox under /orvTellRecord, while `getSendmsgList` reads the outbox under /orvTell.
   * The same split runs through the deletes, so ids from one list belong with the operations of
   * that list.
   */
  homeNotice: Op<[q: Paging], NoticeInboxItem[]>
  readNotice: Op<[id: Key], NoData>
  getSendmsgList: Op<[q: Paging], NoticeOutboxItem[]>
  /**
   * Deletes one inbox item, its id being the last part of the path: id 6002 gives DELETE
   * /orvTellRecord/6002. Several at once go through `delateMessage`, which posts them in a body
   * such as ids "6001,6002".
   */
  deleteOrvTellRecord: Op<[id: Key], NoData>
  delateMessage: Op<[body: IdsBody], NoData>
  delateSendMessage: Op<[body: IdsBody], NoData>
  /**
   * The only PUT of the table. The wanted pin status is sent along with the id, so the call sets a
   * state rather than toggling it.
   */
  orvTellTop: Op<[body: PinChange], NoData>
  /**
   * For notice 6002 this asks /orvTell/detail?id=6002, whereas `orvTellDetails` asks /orvTell/6002
   * and gets the confirmation record. The names are close but the reply types differ.
   */
  getNoticeDetail: Op<[id: Key], NoticeDetail>
  orvTellDetails: Op<[id: Key], NoticeConfirmation>
  /**
   * Sent as a GET with the id at the end of the path, although the reply carries no data to read.
   */
  remind: Op<[id: Key], NoData>
  teacherRecordConfirm: Op<[id: Key], NoData>
  getNoticeScope: Op<[], NoticeScopeNode[]>
  sendmessage: Op<[body: NoticePublishRequest], NoData>

  teacherInfo: Op<[body: DepartmentQuery], AddressBookEntry[]>
  teacherInfoDetails: Op<[id: Key], TeacherDetail>

  modifyClassName: Op<[body: ClassRename], NoData>
  // no page sends these three and the stand-in does not serve them: their shapes are not known
  dayEpidemic: Op<[body: OpenBody], unknown>
  /**
   * The reply is `unknown`, so a caller has to narrow it before reading anything; the same holds
   * for `dayEpidemic` and `DeptClassList`.
   */
  DeptList: Op<[body: OpenBody], unknown>
  DeptClassList: Op<[body: OpenBody], unknown>
  login: Op<[body: SignInRequest], LoginResult>
  /**
   * The same path is also given out by buildPublicAddresses for requests made outside the client,
   * so a new path has to be entered in both places.
   */
  getVersion: Op<[body: AppVersionQuery], AppVersionRecord>
  /**
   * Posts the same body to the same path as `passChange`; the two rows have to stay equal.
   */
  changePassword: Op<[body: PasswordChange], NoData>
  /** the stored file's address; pages upload by a multipart request outside the catalogue */
  uploadFiles: Op<[body: OpenBody], string>
  /**
   * Takes the same body type as `orvDeviceDisableEditItem` but posts under /orvDeviceDisable, not
   * under /class/deviceDisable.
   */
  orvDeviceDisableAddItem: Op<[body: DeviceDisableSave], NoData>
}

/**
 * The rows hold method, path and argument kind, and `satisfies` ties them to ApiRows, so an
 * operation is changed in both places. Appended paths end in "=" or "/", and losing that last
 * character would run the id into the name before it. Several keys may share one path, since
 * callers look an operation up by its key.
 */
export const apiDefs = {
  // account and profile
  mine: ['GET', '/teacherInfo/getUserInfo', 'none'],
  sendCode: ['GET', '/teacher/common/sendCode?phone=', 'appended'],
  checkCode: ['POST', '/teacher/common/checkCode', 'body'],
  passBack: ['POST', '/teacher/common/passBack', 'body'],
  setPasswork: ['POST', '/teacherInfo/passSet', 'body'],
  passChange: ['POST', '/teacherInfo/passChange', 'body'],
  editUserInfo: ['POST', '/teacherInfo/editUserInfo', 'body'],
  editUserPhoneOld: ['POST', '/teacherInfo/1/editUserPhone', 'body'],
  editUserPhoneNew: ['POST', '/teacherInfo/2/editUserPhone', 'body'],
  getPrivacy: ['GET', '/teacher/common/getContentByType?type=', 'appended'],
  setApply: ['POST', '/userCancel/setApply', 'body'],
  orvFeedbackAdd: ['POST', '/orvFeedback/add', 'body'],
  orvFeedbackGet: ['GET', '/orvFeedback/get', 'none'],

  // home figures, attendance and risk people; "detils" and "timeList" answer under several names
  querySchoolIndexData: ['GET', '/teacherInfo/school/querySchoolIndexData?id=', 'appended'],
  homeEpidemic: ['POST', '/teacher/table/detils', 'body'],
  getAttendance: ['POST', '/teacher/table/detils', 'body'],
  detils: ['POST', '/teacher/table/detils', 'body'],
  getAttendDetail: ['POST', '/teacher/table/timeList', 'body'],
  timeList: ['POST', '/teacher/table/timeList', 'body'],
  summary: ['POST', '/teacher/table/summary', 'body'],
  findAbsenceRecord: ['POST', '/teacher/table/findAbsenceRecord', 'body'],
  attendanceRecord: ['POST', '/teacher/table/attendanceRecord', 'body'],
  epidemicDeatils: ['POST', '/teacher/table/epidemicDeatils', 'body'],
  appUserActive: ['POST', '/common/appUserActive', 'body'],

  // classes and school structure
  queryClassInfo: ['GET', '/teacherInfo/school/queryClassInfo?classId=', 'appended'],
  confirmCode: ['POST', '/teacherInfo/school/confirmCode', 'body'],
  isEnableReportWork: ['POST', '/teacherInfo/school/isEnableReportWork', 'body'],
  queryStudentList: ['POST', '/teacherInfo/school/queryStudentList', 'body'],
  getGradeList: ['GET', '/teacherInfo/school/queryGradeList', 'none'],
  getClassesList: ['GET', '/teacherInfo/school/queryClassList?pid=', 'appended'],
  setModifyTeacher: ['POST', '/teacherInfo/school/modifyTeacher', 'body'],
  getSchoolTeacher: ['GET', '/teacherInfo/school/queryTeacherList', 'ready'],
  getClassTeacher: ['GET', '/teacherInfo/school/queryClassTeacherList?classId=', 'appended'],

  // device-disable rule of a class (callers test `success` for the detail and the edit)
  orvDeviceDisableDetail: ['GET', '/class/detail?classId=', 'appended'],
  openDeviceDisable: ['POST', '/class/deviceDisable/open?classId=', 'appended'],
  closeDeviceDisable: ['POST', '/class/deviceDisable/close?classId=', 'appended'],
  orvDeviceDisableEditItem: ['POST', '/class/deviceDisable/edit', 'body'],

  // notices; the two lists answer with code 0 on success
  homeNotice: ['POST', '/orvTellRecord/getList', 'pageQuery'],
  readNotice: ['GET', '/orvTell/editRead?id=', 'appended'],
  getSendmsgList: ['POST', '/orvTell/getSendList', 'pageQuery'],
  deleteOrvTellRecord: ['DELETE', '/orvTellRecord/', 'appended'],
  delateMessage: ['POST', '/orvTellRecord/delete', 'body'],
  delateSendMessage: ['POST', '/orvTell/delete', 'body'],
  orvTellTop: ['PUT', '/orvTell/top', 'body'],
  getNoticeDetail: ['GET', '/orvTell/detail?id=', 'appended'],
  orvTellDetails: ['GET', '/orvTell/', 'appended'],
  remind: ['GET', '/orvTell/remindConfirm/', 'appended'],
  teacherRecordConfirm: ['POST', '/orvTellRecord/confirm/', 'appended'],
  getNoticeScope: ['GET', '/orvTell/getToSendRoleList', 'none'],
  sendmessage: ['POST', '/orvTell/addItem', 'body'],

  // address book
  teacherInfo: ['POST', '/teacherInfo/list', 'body'],
  teacherInfoDetails: ['GET', '/teacherInfo/detail?id=', 'appended'],

  // kept for the server's sake although no page calls them
  modifyClassName: ['POST', '/teacherInfo/school/modifyClassName', 'body'],
  dayEpidemic: ['POST', '/class/dayEpidemic', 'body'],
  DeptList: ['POST', '/schoolDept/list', 'body'],
  DeptClassList: ['POST', '/teacherInfo/queryMyClassList', 'body'],
  login: ['POST', '/common/login', 'body'],
  getVersion: ['POST', '/common/getApp', 'body'],
  changePassword: ['POST', '/teacherInfo/passChange', 'body'],
  uploadFiles: ['POST', '/orvParent/upload/file', 'body'],
  orvDeviceDisableAddItem: ['POST', '/orvDeviceDisable/addItem', 'body'],
} as const satisfies DefsOf<ApiRows>

/**
 * Holds the operation that cannot be written as a row, since its two values go to two places in
 * the address.
 */
export interface ApiTable extends ApiRows {
  /** students of a class; the server expects the name after "&&name=" */
  classInfo: Op<[classId: Key, name: string], AddressBookEntry[]>
}

/**
 * The rows are turned into operations by `table` and spread first, then `classInfo` is added; a
 * later key of the same name would replace the generated one.
 */
export function buildApiTable(b: Builders): ApiTable {
  return {
    ...table<ApiRows>(b, apiDefs),
    // Class 101 and name Li give list?classId=101&&name=Li. The double "&" is deliberate and must
    // survive any tidying of the address.
    classInfo: (classId, name) => send(b, 'GET', `${b.sq}/teacherInfo/student/list?classId=${enc(classId)}&&name=${enc(name)}`),
  }
}

/** Addresses that are asked with a plain platform request, outside the HTTP client. */
export function buildPublicAddresses(b: Pick<Builders, 'sq'>) {
  // Needs no more than the prefix, which lets it run on the plain configuration without a full set
  // of builders. It returns an address and sends nothing.
  return { getVersion: b.sq + '/common/getApp' }
}
/**
 * Computed once when the module loads, so a later change of `baseConfig.sq` does not reach it; for
 * another prefix, call buildPublicAddresses again.
 */
export const publicAddresses = buildPublicAddresses(baseConfig)
