// Pure rules of the home dashboard: scope by user type, link targets, day range, figures.
import { withQuery } from '@/common/js/withQuery'
import { isOk, readCount, readPercent, readText } from '@/common/forms/reply'
import { dayRange } from '@/common/js/dayRange'
import type { ScopeKey } from './kaoqin.helpers'
import type { UserRecord, UserReply } from '@/store/userRecord'
import type { UserActive } from '@/types/account'
import type { LoginAccount } from '@/types/api'

export { dayRange }

interface UserIds {
  /** `id` of the user's TeacherProfile: the key of the school figures */
  schoolKey: string | number
  firstClassId: string | number
  firstGradeId: string | number
}

import type { SchoolIndexFigures } from '@/types/home'
export type { SchoolIndexFigures }

import type { PieSlice } from '@/components/pieMath'

/** The ids and counts of the user's scope, from the user record. */
export function homeIds(rec: UserRecord): UserIds & { classCount: number; gradeCount: number } {
  return {
    classCount: rec.classes.length,
    firstClassId: rec.classes[0]?.id ?? '',
    schoolKey: rec.userInfo.id ?? '',
    gradeCount: rec.grades.length,
    firstGradeId: rec.grades[0]?.id ?? '',
  }
}

/**
 * What a `mine` reply leads the home page to ask: the scope's day figures when the record came
 * whole, and the school's figures too when it is a success with classes.
 */
export function firstRoundAsks(reply: UserReply): { day?: { key: ScopeKey; id: string | number }; school?: string | number } {
  const { rec, complete, typeText } = reply
  if (!rec || !complete) return {}
  const ids = homeIds(rec)
  return { day: dayFigureKey(typeText, ids), school: isOk(reply) && rec.classes.length > 0 ? ids.schoolKey : undefined }
}

/** The body of the home page's "user active" report. */
export function activeUserBody(user: Partial<LoginAccount> | undefined): UserActive {
  return { userId: user?.userId ?? '', userName: user?.name ?? '', userType: 'teacher' }
}

/** The page of the inbox whose newest notice the home bar shows. */
export const NEWEST_NOTICE = { page: 1, limit: 1 } as const

/** Key and id of the day-figure bodies; the same id goes into the risk link. */
export function dayFigureKey(type: string, ids: UserIds): { key: ScopeKey; id: string | number } {
  if (type === 'school') return { key: 'schoolId', id: ids.schoolKey }
  if (type === 'grade') return { key: 'gradeId', id: ids.firstGradeId }
  return { key: 'classId', id: ids.firstClassId }
}

/** The scope word by user type; any other type keeps the current word. */
export function scopeWord(type: string, current: string): string {
  if (type === 'school') return '全校'
  if (type === 'grade') return '年级'
  if (type === 'class') return '全班'
  return current
}


interface KaoqinInputs extends UserIds {
  /** user type of the last reply with code 200 */
  type: string
  classCount: number
  gradeCount: number
  scopeWord: string
}

/** Target of "查看详情" of "当日数据". */
export function kaoqinTarget(s: KaoqinInputs): string {
  if (s.type === 'class') {
    if (s.classCount > 1) return '/pages/classManager/index'
    return withQuery('/pages/index/kaoqin', { classId: s.firstClassId, peType: '全班' })
  }
  if (s.type === 'grade') {
    if (s.gradeCount > 1) return '/pages/shoolManager/classMgr'
    return withQuery('/pages/index/kaoqin', { gradeId: s.firstGradeId, peType: '年级' })
  }
  return withQuery('/pages/index/kaoqin', { schoolId: s.schoolKey, peType: s.scopeWord })
}

export function riskTarget(riskId: string | number, type: string): string {
  return withQuery('/pages/classManager/riskPeople', { id: riskId, type })
}

export function classTarget(id: string | number): string {
  return withQuery('/pages/classManager/classManager', { id })
}

/** `idxStatus` 1, as number or text, hides the daily epidemic panel. */
export { reportEntryShown } from '@/common/js/reportEntry'

interface PanelInputs { classCount: number; gradeCount: number; reportEntry: boolean }

export function panels(s: PanelInputs) {
  return {
    dayData: s.classCount !== 0,
    report: s.classCount !== 0 && s.reportEntry,
    classList: s.classCount !== 0 && s.gradeCount === 0,
    gradeRow: s.gradeCount !== 0,
  }
}

/** A head count on the panels: a whole number ≥ 0, anything else 0. */
export function counter(v: unknown): number {
  return readCount(v)
}

export function deviceRateText(v: unknown): string {
  return readPercent(v)
}

const PIE_SLICES: { name: string; color: string; field: keyof SchoolIndexFigures }[] = [
  { name: '全校教职工人数', color: '#44CF89', field: 'teacherNum' },
  { name: '教职工缺勤人数', color: '#45A1F6', field: 'teacherAbsenceNum' },
  { name: '全校学生人数', color: '#F3AE47', field: 'studentNum' },
  { name: '学生缺勤人数', color: '#999', field: 'studentAbsenceNum' },
]

/** The pie's slices; each figure is read as a count (a whole number ≥ 0, else 0). */
export function pieSeries(f: SchoolIndexFigures | null | undefined): PieSlice[] {
  return PIE_SLICES.map((s) => ({ name: s.name, value: readCount(f?.[s.field]), color: s.color }))
}

/**
 * Counts handed to the staff report card. An inconsistent reply (more unreported staff than
 * staff, or negative counts) would put the ring's share outside 0..100; the counts are kept
 * within range so the share always is.
 */
export function reportCardCounts(f: SchoolIndexFigures | null | undefined): { teacherPeople: number; teacherNoReport: number } {
  const teacherPeople = readCount(f?.teacherNum)
  const teacherNoReport = Math.min(teacherPeople, readCount(f?.teacherNoReportedNum))
  return { teacherPeople, teacherNoReport }
}

/** The `memo` texts of a notice reply, or undefined when `data` is not a list. */
export function noticeTexts(data: unknown): string[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.map((n) => readText(n && typeof n === 'object' ? (n as { memo?: unknown }).memo : undefined))
}

/** "一年级1班": the grade and class names of a class row, each read as text. */
export function className(c: { pname?: unknown; name?: unknown }): string {
  return readText(c.pname) + readText(c.name)
}

/** All and present of an attendance reply's `count`, as whole numbers; undefined when they are missing. */
export function attendanceCounts(count: unknown): { all: number; present: number; absent: number } | undefined {
  if (!count || typeof count !== 'object') return undefined
  const c = count as { studentPeople?: unknown; comePeople?: unknown }
  const all = parseInt(String(c.studentPeople), 10)
  const present = parseInt(String(c.comePeople), 10)
  if (Number.isNaN(all) || Number.isNaN(present)) return undefined
  return { all, present, absent: all - present }
}
