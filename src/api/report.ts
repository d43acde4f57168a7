// The `report` table: the teacher's own daily health report and the parent-side report pages.
import { readyQuery, send, table, type Builders, type Def } from './build'

export const reportDefs = {
  addItemTeacher: ['POST', '/teacher/epidemicRecord/addItem', 'body'],
  // the empty text asks for today's report
  reportFile: ['GET', '/teacher/epidemicRecord/detail?id=', 'appended'],
  getMonthReport: ['GET', '/teacher/epidemicRecord/getMonthReport', 'none'],
  getList: ['GET', '/teacher/epidemicRecord/getList', 'ready'],
  getStudentList: ['POST', '/orvStuParent/getStudentList', 'body'],
} as const satisfies Record<string, Def>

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
} as const satisfies Record<string, Def>
/** `orvTellList` takes the paging twice: as the body and as a ready query on the path. */
export const ORV_TELL_LIST_PATH = '/orvStuParent/getTellList'

export function buildReportTable(b: Builders) {
  return table(b, { ...reportDefs, ...reportChosenDefs }, (b) => ({
    orvTellList: (paging?: unknown, query?: unknown) => send(b, 'POST', b.sq + ORV_TELL_LIST_PATH + readyQuery(query), paging ?? {}),
  }))
}
