// Pure rules of the class page: reading its four replies, the figures, the pie and the rule block.
import { toCount } from '@/components/chartMath'
import { weekList, weeksStr } from '@/common/js/weekdays'
import { fileUrl } from '@/common/media/fileUrl'
import { readText } from '@/common/forms/reply'
import { formatTime } from '@/common/js/date'
import type { PieSlice } from '@/components/pieMath'
import type { ClassDayFigures, ClassInfoRecord, WeekdayNumber, YesNoFlag } from '@/types/classes'
import { isRecord } from '@/common/js/isRecord'

/** The dialog before the rule is switched or saved. */
export const CONFIRM_DIALOG = {
  title: '温馨提示',
  content: '是否确认修改',
  showCancel: true,
  confirmText: '确定',
  confirmColor: '#F3AE47',
  cancelText: '取消',
} as const

/** The class card before its record arrives. */
export const emptyClassInfo = (): ClassInfoRecord => ({
  cover: '', code: '', pname: '', className: '', name: '', avatar: '', sex: '', phone: '', teacherUserId: '',
  courseCount: '', studentCount: '', teacherCount: '', onlineCount: 0, isReported: 'no', tellTime: '',
})

/** Item 0 of `queryClassInfo`'s list read as text and counts, or null when there is none. */
export function classInfoOf(res: unknown): ClassInfoRecord | null {
  const list = isRecord(res) ? res.data : undefined
  const r = Array.isArray(list) ? list[0] : undefined
  if (!isRecord(r)) return null
  return {
    // relative picture addresses live under the file root
    cover: fileUrl(readText(r.cover)),
    code: readText(r.code),
    pname: readText(r.pname),
    className: readText(r.className),
    name: readText(r.name),
    avatar: fileUrl(readText(r.avatar)),
    sex: readText(r.sex),
    phone: readText(r.phone),
    teacherUserId: readText(r.teacherUserId),
    courseCount: readText(r.courseCount),
    studentCount: readText(r.studentCount),
    teacherCount: readText(r.teacherCount),
    onlineCount: toCount(r.onlineCount),
    isReported: r.isReported === 'yes' ? 'yes' : 'no',
    tellTime: readText(r.tellTime),
  }
}

type DayFigures = ClassDayFigures<number>

export const emptyFigures = (): DayFigures => ({
  studentPeople: 0, comePeople: 0, latePeople: 0, leaveEarlyPeople: 0, epidemicPeople: 0,
  midDangerPeople: 0, highDangerPeople: 0, dangerC: 0, className: '',
})

/** Row 0 of the list `data.page.data` of `detils`, or null when there is none. */
export function dayFiguresOf(res: unknown): DayFigures | null {
  const data = isRecord(res) ? res.data : undefined
  const page = isRecord(data) ? data.page : undefined
  const rows = isRecord(page) ? page.data : undefined
  const r = Array.isArray(rows) ? rows[0] : undefined
  if (!isRecord(r)) return null
  return {
    studentPeople: toCount(r.studentPeople),
    comePeople: toCount(r.comePeople),
    latePeople: toCount(r.latePeople),
    leaveEarlyPeople: toCount(r.leaveEarlyPeople),
    epidemicPeople: toCount(r.epidemicPeople),
    midDangerPeople: toCount(r.midDangerPeople),
    highDangerPeople: toCount(r.highDangerPeople),
    dangerC: toCount(r.dangerC),
    className: readText(r.className),
  }
}

/** Reported ÷ students as a percentage; 0 without students. */
export function reportRate(f: DayFigures): number {
  return f.studentPeople > 0 ? (f.epidemicPeople / f.studentPeople) * 100 : 0
}

/** The shown counts; a difference never goes below 0 (a late row can count more than it holds). */
export function figureCounts(f: DayFigures) {
  return {
    studentPeople: f.studentPeople,
    absent: Math.max(0, f.studentPeople - f.comePeople),
    latePeople: f.latePeople,
    leaveEarlyPeople: f.leaveEarlyPeople,
    notReported: Math.max(0, f.studentPeople - f.epidemicPeople),
    midDangerPeople: f.midDangerPeople,
    highDangerPeople: f.highDangerPeople,
    dangerC: f.dangerC,
  }
}


export function pieSlices(f: DayFigures): PieSlice[] {
  const c = figureCounts(f)
  return [
    { name: '班级总人数', value: c.studentPeople, color: '#F3AE47' },
    { name: '缺勤人数', value: c.absent, color: '#999' },
    { name: '迟到人数', value: c.latePeople, color: '#FF001E' },
    { name: '早退人数', value: c.leaveEarlyPeople, color: '#9B0F20' },
  ]
}

/** The people after "班级管理": students and teachers (a missing count adds nothing). */
export function classTotal(info: ClassInfoRecord): number {
  return toCount(info.studentCount) + toCount(info.teacherCount)
}

/** "身份转让" is offered only to the class's own head teacher. */
export function isHeadTeacher(userId: string, teacherUserId: number | string): boolean {
  return userId !== '' && userId === String(teacherUserId)
}

export interface RuleView {
  status: YesNoFlag
  name: string
  morningStart: string
  morningEnd: string
  afternoonStart: string
  afternoonEnd: string
  nightStart: string
  nightEnd: string
  weeks: WeekdayNumber[]
}

export const emptyRule = (): RuleView => ({
  status: 'no', name: '', morningStart: '', morningEnd: '', afternoonStart: '', afternoonEnd: '', nightStart: '', nightEnd: '', weeks: [],
})

/** The rule of a successful detail reply; null when its data is not a rule. */
export function ruleOf(data: unknown): RuleView | null {
  if (!isRecord(data)) return null
  return {
    status: data.status === 'yes' ? 'yes' : 'no',
    name: readText(data.name),
    morningStart: readText(data.morningStart),
    morningEnd: readText(data.morningEnd),
    afternoonStart: readText(data.afternoonStart),
    afternoonEnd: readText(data.afternoonEnd),
    nightStart: readText(data.nightStart),
    nightEnd: readText(data.nightEnd),
    weeks: weekList(data.weeks),
  }
}

function periodText(start: string, end: string): string {
  return `${start || '00:00'}~${end || '00:00'}`
}

export function ruleLines(r: RuleView) {
  return {
    title: r.name ? `禁用时间段(${r.name})` : '禁用时间段',
    morning: periodText(r.morningStart, r.morningEnd),
    afternoon: periodText(r.afternoonStart, r.afternoonEnd),
    night: periodText(r.nightStart, r.nightEnd),
    weeks: weeksStr(r.weeks),
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** Today as 2021-12-01 in local time. */
export function todayText(d: Date = new Date()): string {
  return formatTime(d)
}

/** The picker's columns ["08", "30"] for a clock time; "00:00" for one that cannot be read. */
export function clockColumns(time: string): [string, string] {
  const m = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(time)
  if (!m) return ['00', '00']
  const h = Number(m[1])
  const min = Number(m[2])
  if (h > 23 || min > 59) return ['00', '00']
  return [two(h), two(min)]
}

/** A picked time with two-digit hours and minutes. */
export function clockText(cols: readonly unknown[]): string {
  const h = Number(cols[0])
  const m = Number(cols[1])
  return `${two(Number.isFinite(h) ? h : 0)}:${two(Number.isFinite(m) ? m : 0)}`
}
