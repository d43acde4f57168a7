// The `report` table: the teacher's own daily health report and the parent-side report pages.
import { readyQuery, send, table, type Builders, type DefsOf, type Key, type Op, type ReadyQuery } from './build'
import type { EmptyBody, NoData } from '@/types/api'
import type {
  BoundStudent, FamilyHealthReport, NoticePaging, ParentNoticeItem, ReportFileData, ReportHistoryPage, ReportHistoryQuery,
  StudentReportIndex, TeacherDailyReport, TeacherReportDay, TeacherReportRange,
} from '@/types/report'

/** The operations of the `report` table; the replies are read field by field. */
export interface ReportRows {
  addItemTeacher: Op<[body: TeacherDailyReport], NoData>
  /** the empty text: today's own report; a family report's id: its list */
  reportFile: Op<[id: Key], ReportFileData>
  /** the number of the teacher's reports this month */
  getMonthReport: Op<[], number>
  getList: Op<[q: TeacherReportRange], TeacherReportDay[]>
  getStudentList: Op<[body: EmptyBody], BoundStudent[]>
  editRead: Op<[id: Key], NoData>
  getHistoryList: Op<[q: ReportHistoryQuery], ReportHistoryPage>
  getIndex: Op<[studentId: Key], StudentReportIndex>
  addItem: Op<[body: EmptyBody], NoData>
  /** the entries of a family report */
  detail: Op<[id: Key], FamilyHealthReport[]>
}

export interface ReportTable extends ReportRows {
  orvTellList: Op<[paging?: NoticePaging, query?: ReadyQuery], ParentNoticeItem[]>
}

export const reportDefs = {
  addItemTeacher: ['POST', '/teacher/epidemicRecord/addItem', 'body'],
  // the empty text asks for today's report
  reportFile: ['GET', '/teacher/epidemicRecord/detail?id=', 'appended'],
  getMonthReport: ['GET', '/teacher/epidemicRecord/getMonthReport', 'none'],
  getList: ['GET', '/teacher/epidemicRecord/getList', 'ready'],
  getStudentList: ['POST', '/orvStuParent/getStudentList', 'body'],
} as const satisfies Partial<DefsOf<ReportRows>>

/**
 * Endpoints of our own choosing for the operations the server documentation leaves open, all
 * in one place: these five and `orvTellList` (POST ORV_TELL_LIST_PATH) just below.
 */
export const reportChosenDefs = {
  editRead: ['GET', '/orvTellRecord/editRead?id=', 'appended'],
  getHistoryList: ['GET', '/orvEpidemicReported/getHistoryList', 'ready'],
  getIndex: ['GET', '/orvEpidemicReported/getIndex?studentId=', 'appended'],
  addItem: ['POST', '/orvEpidemicReported/addItem', 'body'],
  detail: ['GET', '/orvEpidemicReported/detail?id=', 'appended'],
} as const satisfies Partial<DefsOf<ReportRows>>
/** `orvTellList` takes the paging twice: as the body and as a ready query on the path. */
export const ORV_TELL_LIST_PATH = '/orvStuParent/getTellList'

export function buildReportTable(b: Builders): ReportTable {
  return {
    ...table<ReportRows>(b, { ...reportDefs, ...reportChosenDefs }),
    orvTellList: (paging, query) => send(b, 'POST', b.sq + ORV_TELL_LIST_PATH + readyQuery(query), paging ?? {}),
  }
}
