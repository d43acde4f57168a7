// The `school` table: class roster, parents, student tags, teachers and courses of a class.
import { table, type Builders, type DefsOf, type Key, type Op, type ReadyQuery } from './build'
import type {
  ClassTeacherQuery, CourseAdd, CourseBinding, CourseRecord, ParentBinding, ParentContact, RosterQuery, RosterStudent,
  StudentEdit, StudentTag, TeacherCourseRow, TeacherRecord, TeacherRemoval,
} from '@/types/school'

/** The operations of the `school` table. */
export interface SchoolTable {
  queryClassStudentList: Op<[q: RosterQuery], RosterStudent[]>
  getParentPhoneAndMe: Op<[studentId: Key], ParentContact[]>
  removeStudent1: Op<[studentId: Key]>
  modifyStudentInfo: Op<[body: StudentEdit]>
  bindingParent: Op<[body: ParentBinding]>
  orvStudentTag: Op<[], StudentTag[]>
  queryClassInfo: Op<[q?: ReadyQuery], unknown>
  removeTeacher: Op<[body: TeacherRemoval]>
  queryClassTeacherAndCourseList: Op<[body: ClassTeacherQuery], TeacherCourseRow[]>
  bindingCourseToTeacher: Op<[body: CourseBinding]>
  modifyCourseToTeacher: Op<[body: CourseBinding]>
  courseList: Op<[q: ReadyQuery], CourseRecord[]>
  addCourse: Op<[body: CourseAdd]>

  removeStudent: Op<[body: object]>
  queryClassTeacherList: Op<[q?: ReadyQuery], TeacherRecord[]>
  modifyTeacher: Op<[body: object]>
  queryTeacherList: Op<[q?: ReadyQuery], TeacherRecord[]>
}

export const schoolDefs = {
  queryClassStudentList: ['GET', '/class/students', 'ready'],
  getParentPhoneAndMe: ['GET', '/class/getParentPhoneAndMe/', 'appended'],
  removeStudent1: ['GET', '/teacherInfo/student/removeStudent?studentId=', 'appended'],
  modifyStudentInfo: ['POST', '/teacherInfo/student/modifyStudentInfo', 'body'],
  bindingParent: ['POST', '/teacherInfo/student/bindingParent', 'body'],
  orvStudentTag: ['GET', '/orvStudentTag/list', 'none'],
  queryClassInfo: ['GET', '/teacherInfo/school/queryClassInfo', 'ready'],
  removeTeacher: ['POST', '/teacherInfo/school/removeTeacher', 'body'],
  // the server reads its paging from the body; the query part stays fixed
  queryClassTeacherAndCourseList: ['POST', '/teacherInfo/school/queryClassTeacherAndCourseList?current=1&size=2', 'body'],
  bindingCourseToTeacher: ['POST', '/teacherInfo/school/bindingCourseToTeacher', 'body'],
  modifyCourseToTeacher: ['POST', '/teacherInfo/school/modifyCourseToTeacher', 'body'],
  courseList: ['GET', '/teacherInfo/course/list', 'ready'],
  addCourse: ['POST', '/teacherInfo/course/add', 'body'],

  // twins of operations that the pages use instead
  removeStudent: ['POST', '/teacherInfo/student/removeStudent', 'body'],
  queryClassTeacherList: ['GET', '/teacherInfo/school/queryClassTeacherList', 'ready'],
  modifyTeacher: ['POST', '/teacherInfo/school/modifyTeacher', 'body'],
  queryTeacherList: ['GET', '/teacherInfo/school/queryTeacherList', 'ready'],
} as const satisfies DefsOf<SchoolTable>

export function buildSchoolTable(b: Builders): SchoolTable {
  return table<SchoolTable>(b, schoolDefs)
}
