// Records of the students' daily health reports, shared by the pages and the stand-in server.

/** 0: the day's report notice has not been sent; 1: it has. */
type ReportNoticeState = 0 | 1

export interface EpidemicClassRow {
  classId: string
  gradeName: string
  className: string
  epidemicPeople: number
  /** may arrive as numeric text */
  studentPeople: number | string
  dangerPeople: number
  status: ReportNoticeState
}

export interface GenderEntry {
  sex: string
  count: number
}

export interface EpidemicDashboard {
  gender: GenderEntry[]
  allTable: EpidemicClassRow[]
}

/** "normal", "notnormal" (abnormal), "init" (not reported); "" is also sent. */
export type ReportStatus = 'normal' | 'notnormal' | 'init' | ''

export interface EpidemicStudentRow {
  studentId: number | string
  studentName: string
  gradeName: string
  className: string
  classId?: number | string
  devizarurStatus?: ReportStatus
  parentStatus?: ReportStatus
  thisMonthReportCount?: number
}

export interface RecordsPage<T> {
  records: T[]
  total: number
}

export interface EpidemicStudentDetail {
  student: {
    name: string
    avater: string
    devizarurStatus: ReportStatus
    updateTime: string
    healthyC?: string
    gradeName?: string
    className?: string
  }
  parentTotal: number
}

export interface ReportPerson {
  shipName: string
  goQrcode: string
  healthQrcode: string
  healthyC?: string
}

export interface StudentEpidemicHistory {
  normal: string[]
  noEpidemics: string[]
  abnormal: string[]
  familyReportedLog: ReportPerson[]
}

export interface ParentInfo {
  ship: string
  parentPhone: string
}

export type NoticeReadStatus = 'read' | 'push'

export interface NoticeDeliveryRow {
  tell_user_name: string
  tell_name: string
  phone?: string
}

export interface EpidemicReportCounts {
  notReport: number
  abnormal: number
}

export interface EpidemicReportRow {
  studentId: number | string
  studentName: string
  gradeName: string
  className: string
  classId: number | string
  total: number
  createTime: string | null
}

export interface NoReportNoticeDay {
  createTime: string
}

export interface TrackPoint {
  latitude: number
  longitude: number
  /** when the position was taken */
  createTime?: string
  /** where, in words */
  address?: string
  /** the place's name */
  name?: string
}

/** `state` of the state list. */
export type ReportListState = 'report' | 'noreport' | 'abnormal'

/** A day or a stretch of days, with the class when one is chosen. */
export interface EpidemicRange {
  startDate?: string
  endDate?: string
  classId?: number | string
}

/** The body of the student lists (`student`): the class, the day, the page and a name. */
export interface EpidemicStudentQuery extends EpidemicRange {
  current?: number
  size?: number
  name?: string
  date?: string
  status?: string
  devizarurStatus?: string
  parentStatus?: string
}

/** The bodies that ask about one student. */
export interface StudentScope extends EpidemicRange {
  studentId: number | string
  date?: string
  status?: string
}
