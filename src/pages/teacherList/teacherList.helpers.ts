// Teachers of a class and the teacher choice: folding the teacher-course rows, the course
// choice behind the pop-ups, the choice page's mode and its paging rule.
import type { ToastOptions } from '@/platform/feedback'
import { TOAST_MS } from '@/common/forms/request'
import type { TeacherRecord } from '@/types/school'
import { isRecord } from '@/common/js/isRecord'

function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** An id as the server gave it (a number stays a number): it goes back in requests. */
function id(v: unknown): number | string {
  return typeof v === 'number' && Number.isFinite(v) ? v : str(v)
}

function records(data: unknown): Record<string, unknown>[] {
  return Array.isArray(data) ? data.filter(isRecord) : []
}

/** both teacher pages confirm a course change at the bottom */
export const DONE_TOAST: ToastOptions = { title: '操作成功', duration: TOAST_MS, position: 'bottom' }

export interface TeacherEntry {
  teacherId: number | string
  teacherName: string
  busiType: string
  avatar: string
  phone: string
  courseIds: (number | string)[]
  courseNames: string[]
}

/** One entry per teacher, in the order first seen, with all of the teacher's courses in reply order. */
export function foldRows(data: unknown): TeacherEntry[] {
  const byId = new Map<string, TeacherEntry>()
  for (const r of records(data)) {
    const key = str(r.teacherId)
    const e = byId.get(key)
    if (e) {
      e.courseIds.push(id(r.courseId))
      e.courseNames.push(str(r.courseName))
      continue
    }
    byId.set(key, {
      teacherId: id(r.teacherId),
      teacherName: str(r.teacherName),
      busiType: str(r.busiType),
      avatar: str(r.avatar),
      phone: str(r.phone),
      courseIds: [id(r.courseId)],
      courseNames: [str(r.courseName)],
    })
  }
  return [...byId.values()]
}

export interface Course { id: number | string; name: string }

export function courseChips(data: unknown): Course[] {
  return records(data).map((r) => ({ id: id(r.id), name: str(r.name) }))
}

/** A tap on a course chip: it joins the choice at the end, or (chosen already) leaves it. */
export function toggleCourse(choice: readonly Course[], c: Course): Course[] {
  return choice.some((x) => x.id === c.id) ? choice.filter((x) => x.id !== c.id) : [...choice, { id: c.id, name: c.name }]
}

export type ChoiceMode = 'course' | 'class' | 'plain'

export function choiceMode(q: Record<string, string | undefined>): ChoiceMode {
  if (!q.teacherChoice) return 'plain'
  return q.courseTeacher ? 'course' : 'class'
}

export const TEACHER_PAGE = 20

/** Whether another teacher page may be asked: the list short of `count` (or `count` unknown, 0). */
export function mayAsk(held: number, count: number): boolean {
  return count === 0 || held < count
}

/** At the bottom: the next page, when none is under way and a full first page is held. */
export function bottomAsks(held: number, count: number, busy: boolean): boolean {
  return !busy && held >= TEACHER_PAGE && mayAsk(held, count)
}

export interface ChoiceTeacher { key: string; record: TeacherRecord; photo: string }

export function choiceTeachers(data: unknown, from: number): ChoiceTeacher[] {
  return records(data).map((r, i) => ({
    key: `${str(r.userId)}#${from + i}`,
    record: { userId: id(r.userId), userName: str(r.userName), name: str(r.name), avater: str(r.avater), phone: str(r.phone) },
    photo: str(r.avater),
  }))
}
