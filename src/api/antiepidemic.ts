// The `antiepidemic` table: sign-in, the user record and the students' daily health reports.
import { enc, send, table, type Builders, type Def } from './build'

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
} as const satisfies Record<string, Def>

export function buildAntiepidemicTable(b: Builders) {
  return table(b, antiepidemicDefs, (b) => ({
    getIndexInfo: (studentId?: unknown, date?: unknown) =>
      send(b, 'GET', `${b.sq}/orvEpidemicReported/getIndex?studentId=${enc(studentId)}&date=${enc(date)}`),
  }))
}
