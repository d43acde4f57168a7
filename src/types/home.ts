// The home dashboard's school figures (GET /teacherInfo/school/querySchoolIndexData?id=).
// Shared by the home page and the stand-in.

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

/** The body of the day figures (`homeEpidemic`, `getAttendance`): the day and one scope key. */
export interface DayFiguresQuery {
  startDate?: string
  endDate?: string
  schoolId?: number | string
  gradeId?: number | string
  classId?: number | string
}

/** The reply of the day figures: counts by name. */
export interface DayFigures {
  count?: Record<string, unknown>
}
