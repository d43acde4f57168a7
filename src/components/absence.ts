// What the absence cards share: the status pictures.
import absentPic from './images/absence-absent.svg'
import latePic from './images/absence-late.svg'
import earlyPic from './images/absence-early.svg'

export type AbsenceKind = 'absent' | 'late' | 'early'

/**
 * Being a Record over `AbsenceKind`, this table stops compiling when a kind is added without its
 * picture and alt text.
 */
export const STATUS_PICTURES: Record<AbsenceKind, { src: string; alt: string }> = {
  absent: { src: absentPic, alt: '缺勤' },
  late: { src: latePic, alt: '迟到' },
  early: { src: earlyPic, alt: '早退' },
}
