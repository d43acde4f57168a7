// School structure: grade rows, class cards and the head-teacher choice.
import { withQuery } from '@/common/js/withQuery'
import { isRecord } from '@/common/js/isRecord'

/**
 * Ids and texts may come as strings or numbers; both end as strings, so 12 and '12' compare equal
 * afterwards. Anything else, NaN and null included, becomes ''.
 */
function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** An id as the server gave it (a number stays a number): it goes back in requests. */
function id(v: unknown): number | string {
  return typeof v === 'number' && Number.isFinite(v) ? v : str(v)
}

/**
 * Takes a number or a numeric string and rounds down: '12' gives 12 and 3.7 gives 3, while -1,
 * 'x', null and a blank string give 0.
 */
function count(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0
}

function records(data: unknown): Record<string, unknown>[] {
  return Array.isArray(data) ? data.filter(isRecord) : []
}

export interface GradeRow { id: string; name: string }

export function gradeRows(data: unknown): GradeRow[] {
  return records(data).map((r) => ({ id: str(r.id), name: str(r.name) }))
}

export function classesTarget(g: GradeRow): string {
  return withQuery('/pages/shoolManager/classes', { id: g.id, title: g.name })
}

export interface ClassCard {
  key: string
  classId: string
  className: string
  teachers: number
  students: number
  parents: number
  /** the head teacher, or null when the class has none */
  head: { name: string; photo: string } | null
  /** "更换班主任" or "设置班主任" */
  button: { text: string; color: string }
}

/**
 * Both button objects are shared by the cards that use them, so changing one through a card would
 * change it for the others.
 */
export const CHANGE_BUTTON = { text: '更换班主任', color: '#F3AE47' }
export const SET_BUTTON = { text: '设置班主任', color: '#379EFD' }

/**
 * The head is decided by teacherUserId and the button by userId, read independently. The key joins
 * id and position, such as '1#0', so repeated or missing ids still give distinct keys.
 */
export function classCards(data: unknown): ClassCard[] {
  return records(data).map((r, i) => {
    const classId = str(r.classId)
    return {
      key: `${classId}#${i}`,
      classId,
      className: str(r.className),
      teachers: count(r.teacherCount),
      students: count(r.studentCount),
      parents: count(r.parentCount),
      head: str(r.teacherUserId) !== '' ? { name: str(r.teacherName), photo: str(r.teacherAvater) } : null,
      button: str(r.userId) !== '' ? CHANGE_BUTTON : SET_BUTTON,
    }
  })
}

export const classPageTarget = (classId: string) => withQuery('/pages/classManager/classManager', { id: classId })
export const setTeacherTarget = (classId: string) => withQuery('/pages/shoolManager/setTeacher', { id: classId })

export interface TeacherRow {
  key: string
  userId: number | string
  userName: string
  name: string
  photo: string
  phone: string
}

/** A teacher list; `photoKey` is "avatar" in the class's list and "avater" in the school's. */
export function teacherRows(data: unknown, photoKey: 'avatar' | 'avater'): TeacherRow[] {
  return records(data).map((r, i) => ({
    key: `${str(r.userId)}#${i}`,
    userId: id(r.userId),
    userName: str(r.userName),
    name: str(r.name),
    photo: str(r[photoKey]),
    phone: str(r.phone),
  }))
}

export interface Choice { userId: number | string; userName: string }

/** A tap on a teacher: the chosen one again clears the choice, any other becomes it. */
export function toggleChoice(chosen: Choice | null, t: Pick<TeacherRow, 'userId' | 'userName'>): Choice | null {
  // Only userId is compared, so the same teacher tapped in the class list and then in the school
  // list counts as a second tap and clears the choice.
  if (chosen && chosen.userId === t.userId) return null
  return { userId: t.userId, userName: t.userName }
}
