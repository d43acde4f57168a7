// The fixed sample figures of the static attendance pages.
import { cardPercent } from '@/components/chartMath'

interface SampleFigure { label: string; value: number }

export const MONTH_FIGURES: SampleFigure[] = [
  { label: '总次数', value: 880 },
  { label: '正常出勤', value: 842 },
  { label: '缺勤', value: 38 },
]

export const WEEK_FIGURES: SampleFigure[] = [
  { label: '总次数', value: 200 },
  { label: '正常出勤', value: 193 },
  { label: '缺勤', value: 7 },
]

export const MARKED_DAYS = [3, 8, 15, 22]

/**
 * Counts of people, not percentages; the sentence in TOTALS_SENTENCE spells out the same 29 and
 * 40.
 */
export const PRESENT = 29
export const TOTAL = 40

/**
 * Attendance and absent shares as whole percentages: the rate rounded to two decimals "times
 * 100" in floating point would show 28.999999999999996 for 0.29.
 */
export function sampleShares(present: number, total: number): { attendance: number; absent: number } {
  const { attPercent } = cardPercent(present, total)
  // Absent is taken as the remainder and not rounded on its own, so the two shares add up to 100:
  // an attendance of 72 gives an absent share of 28.
  return { attendance: attPercent, absent: 100 - attPercent }
}

/**
 * Plain text, not built from PRESENT and TOTAL: the 11 is 40 - 29 worked out by hand, so a change
 * to either constant has to be repeated here.
 */
export const TOTALS_SENTENCE = '本班共40人，出勤29人 ，缺勤11人'
export const ABSENT_NAMES = '陈子涵、林欣怡、黄浩然、周梓萱、吴宇轩、徐雨桐、孙一诺、马思远'

interface SampleStudent {
  name: string
  sex: string
  stuNo: string
  phone: string
  late: boolean
  /**
   * Filled as hours and minutes in the rows where late is true, and the empty text in the others.
   */
  time: string
}

export const SAMPLE_STUDENTS: SampleStudent[] = [
  { name: '陈子涵', sex: '男', stuNo: '20210101', phone: '13900000101', late: true, time: '08:12' },
  { name: '林欣怡', sex: '女', stuNo: '20210102', phone: '13900000102', late: false, time: '' },
  { name: '黄浩然', sex: '男', stuNo: '20210103', phone: '13900000103', late: true, time: '08:21' },
  { name: '周梓萱', sex: '女', stuNo: '20210104', phone: '13900000104', late: false, time: '' },
  { name: '吴宇轩', sex: '男', stuNo: '20210105', phone: '13900000105', late: true, time: '08:07' },
  { name: '徐雨桐', sex: '女', stuNo: '20210106', phone: '13900000106', late: false, time: '' },
  { name: '孙一诺', sex: '男', stuNo: '20210107', phone: '13900000107', late: true, time: '08:30' },
]
