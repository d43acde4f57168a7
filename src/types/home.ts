// The home dashboard's school figures (GET /teacherInfo/school/querySchoolIndexData?id=) and the
// day figures of a scope. Shared by the home page and the stand-in.
import type { Countish, UnitDayFigures } from './attendance'
import type { ClassDayFigures } from './classes'

export interface SchoolIndexFigures {
  schoolId?: number | string
  schoolName?: string
  teacherNum?: number
  teacherAbsenceNum?: number
  studentNum?: number
  studentAbsenceNum?: number
  teacherNoReportedNum?: number
  gradeNum?: number
  classNum?: number
  /** percent of students with a registered card, as a number or its text */
  deviceRate?: number | string
  midDangerPeople?: number
  highDangerPeople?: number
  /** students with a fever today */
  dangerC?: number
}

/** The day totals of a scope (`count` of the day figures); numbers, or their text. */
interface DayTotals {
  studentPeople?: Countish
  comePeople?: Countish
  midDangerPeople?: Countish
  highDangerPeople?: Countish
  /** students with a fever today */
  dangerC?: Countish
  parentMidDangerPeople?: Countish
  parentHighDangerPeople?: Countish
  parentDangerPeople?: Countish
}

/** One unit of `page.data`: a school's grade, a grade's class, or the one class asked for. */
export type DayFiguresRow = UnitDayFigures | ClassDayFigures

/**
 * The reply of the day figures (`homeEpidemic`, `getAttendance`, `detils`; the body is a
 * `DateRangeQuery` with one scope key): totals in `count`, one row per unit in `page.data`.
 */
export interface DayFigures {
  count?: DayTotals
  page?: { data: DayFiguresRow[]; total?: number }
}
