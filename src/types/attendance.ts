// Attendance records shared by the app and the stand-in server.

/** A text or number as the server sends it. */
export type Countish = number | string

/** One unit of the day figures: a school's grade or a grade's class. */
export interface UnitDayFigures {
  gradeId?: number | string
  gradeName?: string
  classId?: number | string
  className?: string
  studentPeople: Countish
  comePeople: Countish
}

/** A day with attendance records of the period. */
export interface AttendanceDayMark {
  /** date-time text, 2021-12-05 08:00:00 */
  createTime: string
  latePeople?: Countish | null
}

/** `data` of `timeList` / `getAttendDetail`: totals of the period and the days with records. */
export interface AttendanceRateRecord {
  totalPeopleNumber: Countish
  attendancePeopleNumber: Countish
  absencesPeopleNumber: Countish
  list: { studentName: string; studentId?: number | string }[]
}

export interface AttendanceTimeList extends AttendanceRateRecord {
  timeList: AttendanceDayMark[]
}

/** `data` of `summary`: attendance checks of the period. */
export interface AttendanceSummary {
  totalNumber: Countish
  normalNumber: Countish
  absencesNumber: Countish
}

/** "1" absent at arrival, "4" late. */
type AttendanceInStatus = Countish
/** "1" absent at departure, "3" left early. */
type AttendanceOutStatus = Countish

export type DayPeriod = 'morning' | 'afternoon' | 'evening'

/** One student's absences of one day, by day period. */
export interface StudentAttendanceRecord {
  avater: string
  studentName: string
  /** "男" / "boy", "女" / "girl" */
  sex: string
  stuNo: string
  phone: string
  morningAttendanceInstatus: AttendanceInStatus
  morningAttendanceIntime: string
  morningAttendanceOutstatus: AttendanceOutStatus
  morningAttendanceOuttime: string
  afternoonAttendanceInstatus: AttendanceInStatus
  afternoonAttendanceIntime: string
  afternoonAttendanceOutstatus: AttendanceOutStatus
  afternoonAttendanceOuttime: string
  eveningAttendanceInstatus: AttendanceInStatus
  eveningAttendanceIntime: string
  eveningAttendanceOutstatus: AttendanceOutStatus
  eveningAttendanceOuttime: string
}

/** The body of the figure and statistics operations. */
export interface DateRangeQuery {
  startDate: string
  endDate: string
  schoolId?: number | string
  gradeId?: number | string
  classId?: number | string
}
