// Records of the `report` table: the teacher's own daily report and the parent-side report pages.

/** The teacher's own daily report: the body of `addItemTeacher` and the payload of `reportFile`. */
export interface TeacherDailyReport {
  /** trip-code picture address, as the upload returned it */
  goQrcode: string
  /** health-code picture address, as the upload returned it */
  healthQrcode: string
  /** body temperature as typed */
  healthyC: string
}

/**
 * What `reportFile` answers: the teacher's own report (today's for the empty text), or the empty
 * text when none is filed; for a family report's id, the list of its entries.
 */
export type ReportFileData = TeacherDailyReport | FamilyHealthReport[] | ''

/** "reported" filed, "init" asked for and missed; other values may come (2: a paler day). */
type TeacherReportStatus = 'reported' | 'init'

/** One item of `getList`. */
export interface TeacherReportDay {
  id: string | number
  /** "2022-03-01 08:00:00"; the part before the first blank names the day */
  createTime: string
  status: TeacherReportStatus | string | number
}

/** Items of `getStudentList`. */
export interface BoundStudent {
  studentId: string | number
  orvStudent: { avater: string; name: string }
}

/** Payload of `getIndex` of `report`. */
export interface StudentReportIndex {
  report: number | string
  noreport: number | string
  todayreported: boolean
  todayreportedInfo: { id: string | number } | null
}

/** Items of `orvTellList`. */
export interface ParentNoticeItem {
  id: string | number
  /** "read", anything else for not yet read */
  status: string
  tellUserName: string
  createTime: string
}

/** Rows of `getHistoryList` (the `records` of a records page). */
export interface ReportHistoryRecord {
  id: string | number
  /** "reported" normal, anything else medium or high risk */
  status: string
  createTime: string
  /** the reporter's relation to the student */
  memo: string
}

type RiskLevel = 'normal' | 'middle' | 'height'

export interface ReportPerson {
  id?: string | number
  shipName: string
  healthyC: string
  goQrcode: string
  healthQrcode: string
}

/** Items of the list that `reportFile` answers for a family report id. */
export interface FamilyHealthReport {
  /** "yes" the viewer's own report with the family, "no" another family member's */
  isMgr: 'yes' | 'no' | string
  dangerLevel: RiskLevel | string
  uploadTime: string
  ship: string
  peoples: ReportPerson[]
  qinmijiechuPeoples: ReportPerson[]
}

/** `getHistoryList` level filter values. */
export type HistoryLevel = 'reported' | 'danger' | ''

/** The paging of `orvTellList`, sent as the body (and again as the query). */
export interface NoticePaging {
  current: number
  size: number
}

/** The query of `getList`: the first and the last day. */
export interface TeacherReportRange {
  start: string
  end: string
}

/** The query of `getHistoryList`. */
export interface ReportHistoryQuery {
  date: string
  studentId: string | number
  status: HistoryLevel
}

/** A records page of `getHistoryList`. */
export interface ReportHistoryPage {
  records: ReportHistoryRecord[]
  total?: number
}
