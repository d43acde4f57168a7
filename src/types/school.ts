// Records of the school structure, the roster, teachers and courses, shared by the catalogue's
// callers and the stand-in server.

/** "男"/"boy" male, "女"/"girl" female. */
type SexCode = '男' | '女' | 'boy' | 'girl' | string

/**
 * A teacher of the school list (photo under `avater`) or of a class list (photo under `avatar`).
 */
export interface TeacherRecord {
  userId: number | string
  /** account name: shown in the teacher choice and sent as `teacherName` */
  userName: string
  /** the teacher's name */
  name: string
  avatar?: string
  avater?: string
  phone: string
}

/** An item of the grade's class list. */
export interface GradeClassRecord {
  classId: number | string
  className: string
  teacherCount?: number
  studentCount?: number
  parentCount?: number
  /** "" when the class has no head teacher */
  teacherUserId: number | string
  teacherName?: string
  teacherAvater?: string
  /** decides the wording of the head-teacher button: "" → "设置班主任" */
  userId: number | string
}

/** The head-teacher change. */
export interface HeadTeacherChange {
  id: number | string
  userId: number | string
  userName: string
}

/** 0 medium risk, 1 high risk, 2 abnormal temperature. */
export type RiskListType = 0 | 1 | 2
/** 0 low temperature, 1 fever, 2 normal. */
type HealthyStatus = 0 | 1 | 2

export interface RiskPersonRecord {
  id: number | string
  avater: string
  name: string
  sex: SexCode
  healthyStatus: HealthyStatus | number
  healthyC: string
  phone: string
  schoolName: string
  gradeName: string
  className: string
}

/** The body of the risk list: the list type and one scope key (none when the scope id is empty). */
export interface RiskQuery {
  type: RiskListType
  schoolId?: number | string
  gradeId?: number | string
  classId?: number | string
}

/** "正常", "迟到", "早退"; anything else counts as "缺勤". */
export type AttendanceStatusWord = '正常' | '迟到' | '早退' | '缺勤' | string

export interface RosterStudent {
  id: number | string
  avater: string
  name: string
  phone: string
  stu_no: string
  schoolName: string
  sex: SexCode
  student_healthyC: string
  /** truthy: day student */
  is_attend: boolean | number | string
  /** null or absent: no parent bound */
  parent_phone?: string | null
  deviceNo: string
  rfid: string
  morning_attendance_instatus: AttendanceStatusWord
  morning_attendance_intime: string
  afternoon_attendance_outstatus: AttendanceStatusWord
  afternoon_attendance_outtime: string
}

export interface StudentTag { id: number | string; name: string }

export interface ParentContact { phone: string; name: string }

export type ParentRelation = '爸爸' | '妈妈'

export interface ParentBinding {
  studentId: number | string
  studentName: string
  ship: ParentRelation
  parentPhone: string
}

export interface StudentEdit {
  id: number | string
  avater: string
  name: string
  phone: string
}

/** "任课老师" course teacher, "辅导老师" tutor. */
type TeacherKind = '任课老师' | '辅导老师'

/** One row per teacher and course of a class. */
export interface TeacherCourseRow {
  teacherId: number | string
  teacherName: string
  courseId: number | string
  courseName: string
  busiType: TeacherKind | string
  avatar: string
  phone: string
}

export interface CourseRecord {
  id: number | string
  name: string
  /** in class lists: the course's teacher */
  teacherName?: string
}

export interface CourseBinding {
  teacherId: number | string
  teacherName: string
  busiId: number | string
  busiName: string
  busiType: TeacherKind | string
  courseIds: (number | string)[]
  courseNames: string[]
}

export interface CourseAdd {
  /** course names joined by "," */
  name: string
  classId?: number | string
}

/** The body of `removeStudent` (the twin of `removeStudent1`, which appends the id). */
export interface StudentRemoval {
  studentId: number | string
}

export interface TeacherRemoval {
  teacherId: number | string
  busiId: number | string
}

export interface ClassTeacherQuery {
  busiId: number | string
  name: string
  current: number
  limit: number
}

/** The roster query: the class, and after a search the tag ("" for none) and a name. */
export interface RosterQuery {
  id: string
  tagId?: string
  name?: string
}
