// The `school` table: class roster, parents, student tags, teachers and courses of a class.
import { table, type Builders, type DefsOf, type Key, type Op, type ReadyQuery } from './build'
import type { NoData } from '@/types/api'
import type { ClassInfoRecord } from '@/types/classes'
import type {
  ClassTeacherQuery, CourseAdd, CourseBinding, CourseRecord, HeadTeacherChange, ParentBinding, ParentContact, RosterQuery,
  RosterStudent, StudentEdit, StudentRemoval, StudentTag, TeacherCourseRow, TeacherRecord, TeacherRemoval,
} from '@/types/school'

/** The operations of the `school` table. */
export interface SchoolTable {
  queryClassStudentList: Op<[q: RosterQuery], RosterStudent[]>
  getParentPhoneAndMe: Op<[studentId: Key], ParentContact[]>
  /**
   * Sends the id in the address of a GET, while `removeStudent` POSTs a body to the same path; the
   * two are separate calls to the server.
   */
  removeStudent1: Op<[studentId: Key], NoData>
  modifyStudentInfo: Op<[body: StudentEdit], NoData>
  bindingParent: Op<[body: ParentBinding], NoData>
  orvStudentTag: Op<[], StudentTag[]>
  /** the same endpoint as `queryClassInfo` of the api table: a list whose first item is the class */
  queryClassInfo: Op<[q?: ReadyQuery], ClassInfoRecord[]>
  removeTeacher: Op<[body: TeacherRemoval], NoData>
  /**
   * `current` and `limit` in the body do not touch the address: with 3 and 50 it still ends in
   * `?current=1&size=2`.
   */
  queryClassTeacherAndCourseList: Op<[body: ClassTeacherQuery], TeacherCourseRow[]>
  bindingCourseToTeacher: Op<[body: CourseBinding], NoData>
  modifyCourseToTeacher: Op<[body: CourseBinding], NoData>
  /**
   * Free text belongs in an object here. `{ keywords: 'a&b' }` goes out as `keywords=a%26b`, while
   * the ready text `?keywords=a&b` would be cut at the `&`.
   */
  courseList: Op<[q: ReadyQuery], CourseRecord[]>
  addCourse: Op<[body: CourseAdd], NoData>

  removeStudent: Op<[body: StudentRemoval], NoData>
  queryClassTeacherList: Op<[q?: ReadyQuery], TeacherRecord[]>
  modifyTeacher: Op<[body: HeadTeacherChange], NoData>
  queryTeacherList: Op<[q?: ReadyQuery], TeacherRecord[]>
}

/**
 * `as const` keeps each method and placement as a literal, and `satisfies` makes a missing row or
 * an unfitting placement a type error. An object argument fits both `body` and `ready`, so the
 * types do not choose between those two. Paths for `ready` carry no `?` of their own, because the
 * query text brings it.
 */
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

/**
 * The full addresses are put together here from `b.sq`, so a later change to `b.sq` does not reach
 * operations already built; `b.http` is read at each call.
 */
export function buildSchoolTable(b: Builders): SchoolTable {
  return table<SchoolTable>(b, schoolDefs)
}
