// Records of the class pages: the class card, the day figures of one class, the device-disable
// rule and its save body, the report-notice switch, the dissolve check and the student cards.

export type YesNoFlag = 'yes' | 'no'

/** 1 Monday … 7 Sunday */
export type WeekdayNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7

/** An item of `queryClassInfo`'s `data` list. */
export interface ClassInfoRecord {
  classId?: number | string
  /** address of the class QR image */
  cover: string
  /** the invite code parents enter in the parent-side app */
  code: string
  pname: string
  className: string
  /** the head teacher */
  name: string
  avatar: string
  sex: string
  phone: string
  teacherUserId: number | string
  courseCount: number | string
  studentCount: number | string
  teacherCount: number | string
  onlineCount: number
  offlineCount?: number
  class_num?: number | string
  isReported: YesNoFlag
  /** "08:30", or "" when not set */
  tellTime: string
}

/** Row 0 of `detils` for one class (`data.page.data[0]`); the pages hold it with its counts read as numbers. */
export interface ClassDayFigures<N = number | string> {
  classId?: number | string
  className: string
  studentPeople: N
  comePeople: N
  latePeople: N
  leaveEarlyPeople: N
  epidemicPeople: N
  midDangerPeople: N
  highDangerPeople: N
  dangerC: N
}

/** The `data` of `orvDeviceDisableDetail`. Clock times as "8:00" or "08:00"; "" when not set. */
export interface DeviceDisableRule {
  id: number | string
  name: string
  morningStart: string
  morningEnd: string
  afternoonStart: string
  afternoonEnd: string
  nightStart: string
  nightEnd: string
  weeks: WeekdayNumber[]
  status: YesNoFlag
  isCanParent?: YesNoFlag
  isCanHolidays?: YesNoFlag
}

/** The body of `orvDeviceDisableEditItem`. */
export interface DeviceDisableSave {
  id: number | string | undefined
  name: string
  morning_start: string
  morning_end: string
  afternoon_start: string
  afternoon_end: string
  night_start: string
  night_end: string
  week: number[]
}

/** The body of `modifyClassName`: the class and its new name. */
export interface ClassRename {
  id: number | string
  name: string
}

/** The body of `isEnableReportWork`. */
export interface ReportWorkBody {
  id: number | string
  tellTime: string
  isReported: YesNoFlag
}

/** The body of `confirmCode`: dissolving a class after the SMS check. */
export interface DissolveBody {
  phone: string
  code: string
  id: number | string
}

export type CardStatus = 'online' | 'offline'

/** The body of `queryStudentList`. */
export interface StudentCardQuery {
  id: number | string
  status: CardStatus
}

export interface StudentCardRecord {
  avater: string
  name: string
  sex: string
  province: string
  phone: string
  schoolName: string
  ime: string
  rfid: string
}
