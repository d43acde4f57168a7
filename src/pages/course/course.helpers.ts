// Courses: the rows of the course lists, the ticked names of the add-course page, addresses.
import { withQuery } from '@/common/js/withQuery'
import { isRecord } from '@/common/js/isRecord'

function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

export interface CourseRow { key: string; id: string; name: string; teacherName: string }

export function courseRows(data: unknown, from = 0): CourseRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isRecord)
    .map((r, i) => ({ key: `${str(r.id)}#${from + i}`, id: str(r.id), name: str(r.name), teacherName: str(r.teacherName) }))
}

/** The reply's total; the rows held so far when it has none. */
export function totalOf(count: unknown, held: number): number {
  const n = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : NaN
  return Number.isFinite(n) && n >= 0 ? n : held
}

/** A tap on a course's circle: its name joins the chosen ones, or leaves them. */
export function toggleName(chosen: readonly string[], name: string): string[] {
  return chosen.includes(name) ? chosen.filter((n) => n !== name) : [...chosen, name]
}

export const PAGE_SIZE = 20

export interface ClassOfCourses { classId: string; className: string; gradeName: string }

export function classCoursesTarget(c: ClassOfCourses): string {
  return withQuery('/pages/course/class', { classId: c.classId, className: c.className, gradeName: c.gradeName })
}

export function addCourseTarget(c?: ClassOfCourses): string {
  return c ? withQuery('/pages/course/addCourse', { isClass: 'true', ...c }) : '/pages/course/addCourse'
}

export function appointTarget(c: ClassOfCourses, course: { id: string; name: string }): string {
  return withQuery('/pages/teacherList/teacherListChoice', {
    teacherChoice: 'true',
    courseTeacher: 'true',
    classId: c.classId,
    cource: course.name,
    courseId: course.id,
    className: c.className,
    gradeName: c.gradeName,
  })
}
