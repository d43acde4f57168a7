// The `report` table: the teacher's own daily health report and the parent-side report pages.
import { op, readyQuery, send, table, type Builders, type Key, type Op, type OpsOf, type ReadyQuery } from './build'
import type { EmptyBody, NoData } from '@/types/api'
import type {
  BoundStudent, FamilyHealthReport, NoticePaging, ParentNoticeItem, ReportFileData, ReportHistoryPage, ReportHistoryQuery,
  StudentReportIndex, TeacherDailyReport, TeacherReportDay, TeacherReportRange,
} from '@/types/report'

interface ReportTable extends OpsOf<typeof reportRows> {
  orvTellList: Op<[paging?: NoticePaging, query?: ReadyQuery], ParentNoticeItem[]>
}

const reportRows = {
  addItemTeacher: op<[body: TeacherDailyReport], NoData>('POST', '/teacher/epidemicRecord/addItem', 'body'),
  /** the empty text: today's own report; a family report's id: its list */
  reportFile: op<[id: Key], ReportFileData>('GET', '/teacher/epidemicRecord/detail?id=', 'appended'),
  /** the number of the teacher's reports this month */
  getMonthReport: op<[], number>('GET', '/teacher/epidemicRecord/getMonthReport', 'none'),
  getList: op<[q: TeacherReportRange], TeacherReportDay[]>('GET', '/teacher/epidemicRecord/getList', 'ready'),
  getStudentList: op<[body: EmptyBody], BoundStudent[]>('POST', '/orvStuParent/getStudentList', 'body'),

  // endpoints of our own choosing for the operations the server documentation leaves open, all
  // in one place: these five and `orvTellList` (POST ORV_TELL_LIST_PATH) just below
  editRead: op<[id: Key], NoData>('GET', '/orvTellRecord/editRead?id=', 'appended'),
  getHistoryList: op<[q: ReportHistoryQuery], ReportHistoryPage>('GET', '/orvEpidemicReported/getHistoryList', 'ready'),
  getIndex: op<[studentId: Key], StudentReportIndex>('GET', '/orvEpidemicReported/getIndex?studentId=', 'appended'),
  addItem: op<[body: EmptyBody], NoData>('POST', '/orvEpidemicReported/addItem', 'body'),
  /** the entries of a family report */
  detail: op<[id: Key], FamilyHealthReport[]>('GET', '/orvEpidemicReported/detail?id=', 'appended'),
}
/** `orvTellList` takes the paging twice: as the body and as a ready query on the path. */
const ORV_TELL_LIST_PATH = '/orvStuParent/getTellList'

export function buildReportTable(b: Builders): ReportTable {
  return {
    ...table(b, reportRows),
    orvTellList: (paging, query) => send(b, 'POST', b.sq + ORV_TELL_LIST_PATH + readyQuery(query), paging ?? {}),
  }
}
