// Seed slice of the school's staff: the 46 teachers (the home page's staff count), who teaches
// in which class, and the head teachers. Derived from createDb()'s data, made on first use.
import type { Ctx } from '../app'
import type { Db } from '../data'
import { moduleState } from '../routes/kit'

export interface SeedTeacher {
  userId: number
  /** account name */
  userName: string
  name: string
  phone: string
  /** photo address ("" for a few, who show the default picture) */
  photo: string
}

const TEACHER_COUNT = 46

const SURNAMES = ['赵', '钱', '孙', '李', '周', '吴', '郑', '王', '冯', '陈', '褚', '卫', '蒋', '沈', '韩', '杨']
const GIVEN = ['静', '敏', '磊', '洋', '艳', '勇', '军', '杰', '娟', '涛', '明', '超', '霞', '平', '刚', '芳']

/** Where the stand-in serves a teacher's photo, under the API root. */
export const TEACHER_PHOTO_PATH = '/teacherInfo/photo'

function teacherPhoto(userId: number): string {
  return `api${TEACHER_PHOTO_PATH}/${userId}.svg`
}

function seedTeachers(db: Db): SeedTeacher[] {
  // the demo accounts are teachers of the school too, first in the list
  const list: SeedTeacher[] = db.users.map((u) => ({ userId: u.userId, userName: u.name, name: u.name, phone: u.phone, photo: u.avatar }))
  for (let i = list.length; i < TEACHER_COUNT; i++) {
    const userId = 5001 + i
    const name = SURNAMES[(i * 7) % SURNAMES.length] + GIVEN[(i * 5 + 3) % GIVEN.length] + (i % 3 === 0 ? GIVEN[i % GIVEN.length] : '')
    list.push({
      userId,
      userName: `${name}老师`,
      name,
      phone: `139${String(10000000 + i * 731).slice(0, 8)}`,
      photo: i % 4 === 1 ? '' : teacherPhoto(userId),
    })
  }
  return list
}

interface SchoolState {
  teachers: SeedTeacher[]
  /** class id → its teachers' user ids (the head teacher included) */
  classTeachers: Map<number, number[]>
}

export const schoolState = moduleState<SchoolState>('school', (ctx: Ctx) => {
  const db = ctx.db
  const teachers = seedTeachers(db)
  const classTeachers = new Map<number, number[]>()
  db.classes.forEach((c, k) => {
    // three course teachers a class, spread over the staff after the demo accounts
    const ids = [0, 1, 2].map((j) => teachers[3 + ((k * 4 + j * 13) % (teachers.length - 3))].userId)
    if (c.headTeacherId) ids.unshift(c.headTeacherId)
    classTeachers.set(c.id, [...new Set(ids)])
  })
  return { teachers, classTeachers }
})

export function teacherById(ctx: Ctx, userId: unknown): SeedTeacher | undefined {
  return schoolState(ctx).teachers.find((t) => String(t.userId) === String(userId))
}

/** Puts a teacher on a class's list (a new head teacher or a course binding). */
export function joinClass(ctx: Ctx, classId: number, userId: number): void {
  const m = schoolState(ctx).classTeachers
  const ids = m.get(classId) ?? []
  if (!ids.includes(userId)) m.set(classId, [...ids, userId])
}

export function leaveClass(ctx: Ctx, classId: number, userId: number): void {
  const m = schoolState(ctx).classTeachers
  m.set(classId, (m.get(classId) ?? []).filter((id) => id !== userId))
}
