// The `school` table: class roster, parents, student tags, teachers and courses of a class.
import { op, table, type Builders, type Key, type OpsOf, type ReadyQuery } from './build'
import type { NoData } from '@/types/api'
import type { ClassInfoRecord } from '@/types/classes'
import type {
  ClassTeacherQuery, CourseAdd, CourseBinding, CourseRecord, HeadTeacherChange, ParentBinding, ParentContact, RosterQuery,
  RosterStudent, StudentEdit, StudentRemoval, StudentTag, TeacherCourseRow, TeacherRecord, TeacherRemoval,
} from '@/types/school'

/** The rows of the `school` table. */
const schoolRows = {
  queryClassStudentList: op<[q: RosterQuery], RosterStudent[]>('GET', '/class/students', 'ready'),
  getParentPhoneAndMe: op<[studentId: Key], ParentContact[]>('GET', '/class/getParentPhoneAndMe/', 'appended'),
  removeStudent1: op<[studentId: Key], NoData>('GET', '/teacherInfo/student/removeStudent?studentId=', 'appended'),
  modifyStudentInfo: op<[body: StudentEdit], NoData>('POST', '/teacherInfo/student/modifyStudentInfo', 'body'),
  bindingParent: op<[body: ParentBinding], NoData>('POST', '/teacherInfo/student/bindingParent', 'body'),
  orvStudentTag: op<[], StudentTag[]>('GET', '/orvStudentTag/list', 'none'),
  /** the same endpoint as `queryClassInfo` of the api table: a list whose first item is the class */
  queryClassInfo: op<[q?: ReadyQuery], ClassInfoRecord[]>('GET', '/teacherInfo/school/queryClassInfo', 'ready'),
  removeTeacher: op<[body: TeacherRemoval], NoData>('POST', '/teacherInfo/school/removeTeacher', 'body'),
  // the server reads its paging from the body; the query part stays fixed
  queryClassTeacherAndCourseList: op<[body: ClassTeacherQuery], TeacherCourseRow[]>('POST', '/teacherInfo/school/queryClassTeacherAndCourseList?current=1&size=2', 'body'),
  bindingCourseToTeacher: op<[body: CourseBinding], NoData>('POST', '/teacherInfo/school/bindingCourseToTeacher', 'body'),
  modifyCourseToTeacher: op<[body: CourseBinding], NoData>('POST', '/teacherInfo/school/modifyCourseToTeacher', 'body'),
  courseList: op<[q: ReadyQuery], CourseRecord[]>('GET', '/teacherInfo/course/list', 'ready'),
  addCourse: op<[body: CourseAdd], NoData>('POST', '/teacherInfo/course/add', 'body'),

  // twins of operations that the pages use instead
  removeStudent: op<[body: StudentRemoval], NoData>('POST', '/teacherInfo/student/removeStudent', 'body'),
  queryClassTeacherList: op<[q?: ReadyQuery], TeacherRecord[]>('GET', '/teacherInfo/school/queryClassTeacherList', 'ready'),
  modifyTeacher: op<[body: HeadTeacherChange], NoData>('POST', '/teacherInfo/school/modifyTeacher', 'body'),
  queryTeacherList: op<[q?: ReadyQuery], TeacherRecord[]>('GET', '/teacherInfo/school/queryTeacherList', 'ready'),
}

/** The operations of the `school` table. */
type SchoolTable = OpsOf<typeof schoolRows>

export function buildSchoolTable(b: Builders): SchoolTable {
  return table(b, schoolRows)
}
