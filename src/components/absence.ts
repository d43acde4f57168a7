// What the absence cards share: the sex badge and the status pictures.
import absentPic from './images/absence-absent.svg'
import latePic from './images/absence-late.svg'
import earlyPic from './images/absence-early.svg'

export type AbsenceKind = 'absent' | 'late' | 'early'

export const STATUS_PICTURES: Record<AbsenceKind, { src: string; alt: string }> = {
  absent: { src: absentPic, alt: '缺勤' },
  late: { src: latePic, alt: '迟到' },
  early: { src: earlyPic, alt: '早退' },
}

/** "男" for "男" or "boy", "女" for "女" or "girl", "" otherwise. */
export function sexBadge(sex: unknown): string {
  if (sex === '男' || sex === 'boy') return '男'
  if (sex === '女' || sex === 'girl') return '女'
  return ''
}
