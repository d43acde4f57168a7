// Seed slice of the courses: the school's catalogue, the courses of each class and who gives
// them. Derived from createDb()'s classes and the teacher seed; made on first use.
import type { Ctx } from '../app'
import { moduleState } from '../routes/kit'
import { schoolState } from './school'

interface SeedCourse { id: number; name: string }

export interface ClassCourse {
  courseId: number
  /** 0: nobody gives it yet */
  teacherId: number
  /** the name the binding sent */
  teacherName: string
  busiType: string
}

const CATALOGUE = [
  '语文', '数学', '英语', '科学', '道德与法治', '音乐', '美术', '体育', '信息技术', '劳动', '书法', '心理健康',
  '综合实践', '围棋', '舞蹈', '合唱', '编程', '阅读', '足球', '篮球', '乒乓球', '国画', '手工', '演讲',
]

interface CourseState {
  catalogue: SeedCourse[]
  classCourses: Map<number, ClassCourse[]>
  nextId: number
}

export const courseState = moduleState<CourseState>('courses', (ctx: Ctx) => {
  const catalogue = CATALOGUE.map((name, i) => ({ id: 801 + i, name }))
  const school = schoolState(ctx)
  const classCourses = new Map<number, ClassCourse[]>()
  for (const c of ctx.db.classes) {
    const staff = (school.classTeachers.get(c.id) ?? []).filter((id) => id !== c.headTeacherId)
    const who = (k: number) => school.teachers.find((t) => t.userId === staff[k])
    // the first teacher gives two courses, so a class's list has a teacher twice
    const plan: [number, number | null][] = [[0, 0], [1, 1], [2, 0], [3, 2], [7, null]]
    classCourses.set(
      c.id,
      plan.map(([course, k]) => {
        const t = k === null ? undefined : who(k)
        return { courseId: catalogue[course].id, teacherId: t?.userId ?? 0, teacherName: t?.name ?? '', busiType: '任课老师' }
      }),
    )
  }
  return { catalogue, classCourses, nextId: 801 + catalogue.length }
})
