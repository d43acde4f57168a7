// Courses: the school's catalogue, the courses of a class, and which teacher gives which.
import type { FastifyRequest } from 'fastify'
import type { RouteModule, Ctx } from '../app'
import type { ClassTeacherQuery, CourseAdd, CourseBinding, CourseRecord, TeacherCourseRow, TeacherRemoval } from '../../src/types/school'
import { paged, signedIn, text, bodyOf } from './kit'
import { courseState, type ClassCourse } from '../seed/courses'
import { joinClass, leaveClass, teacherById } from '../seed/school'

/**
 * Class ids may come as text or as numbers, unlike teacher and course ids, which the routes below
 * accept only as numbers.
 */
function classOf(ctx: Ctx, id: unknown) {
  return ctx.db.classes.find((c) => String(c.id) === text(id))
}

/**
 * The class keeps only course ids, so names are looked up in the catalogue. A teacherId of 0 means
 * nobody gives the course. A class with no entry yet gives an empty list.
 */
function classCourseRecords(ctx: Ctx, classId: number): CourseRecord[] {
  const st = courseState(ctx)
  return (st.classCourses.get(classId) ?? []).map((cc) => ({
    id: cc.courseId,
    name: st.catalogue.find((c) => c.id === cc.courseId)?.name ?? '',
    teacherName: cc.teacherId ? cc.teacherName : '',
  }))
}

/** One row per course of the class that has a teacher, in the class's course order. */
function teacherCourseRows(ctx: Ctx, classId: number): TeacherCourseRow[] {
  const st = courseState(ctx)
  return (st.classCourses.get(classId) ?? [])
    .filter((cc) => cc.teacherId)
    .map((cc) => {
      // Photo and phone are read from the teacher now, while the name in the row is the one stored
      // when the course was bound.
      const t = teacherById(ctx, cc.teacherId)
      return {
        teacherId: cc.teacherId,
        teacherName: cc.teacherName,
        courseId: cc.courseId,
        courseName: st.catalogue.find((c) => c.id === cc.courseId)?.name ?? '',
        busiType: cc.busiType,
        avatar: t?.photo ?? '',
        phone: t?.phone ?? '',
      }
    })
}

/**
 * Turns the ids into text for comparing and so loses their original type; bind checks for real
 * numbers separately. Anything but a list counts as no ids.
 */
function ids(v: unknown): string[] {
  return Array.isArray(v) ? v.map((x) => text(x)) : []
}

// the server's ids are numbers: the same id sent back as text is refused
const numberId = (v: unknown) => typeof v === 'number'

const routes: RouteModule = (app, ctx) => {
  const auth = { preHandler: signedIn(ctx) }

  // with a class: its courses and their teachers; without: the school's catalogue
  app.get('/teacherInfo/course/list', auth, async (req) => {
    const q = (req.query ?? {}) as Record<string, unknown>
    const kw = text(q.keywords).trim()
    const c = text(q.classId) ? classOf(ctx, q.classId) : undefined
    // An id that matches no class is an error. It must not fall through to the catalogue, which is
    // the answer when no class is named.
    if (text(q.classId) && !c) return ctx.fail('班级不存在')
    const all = (c ? classCourseRecords(ctx, c.id) : courseState(ctx).catalogue.map((x) => ({ id: x.id, name: x.name }))).filter((x) => !kw || x.name.includes(kw))
    // Paging comes after the keyword filter, so the count is that of the matching courses.
    const p = paged(all, q.page, q.limit, 20)
    return ctx.ok(p.rows, { count: p.count })
  })

  app.post('/teacherInfo/course/add', auth, async (req) => {
    const b = bodyOf<CourseAdd>(req)
    // Trims the names and drops blanks and repeats: '书法, 围棋,书法,' gives two names. Only the plain
    // comma separates them.
    const names = [...new Set(text(b.name).split(',').map((n) => n.trim()).filter(Boolean))]
    if (!names.length) return ctx.fail('课程名不能为空')
    const c = text(b.classId) ? classOf(ctx, b.classId) : undefined
    if (text(b.classId) && !c) return ctx.fail('班级不存在')
    const st = courseState(ctx)
    const courses = names.map((name) => {
      // A name already in the catalogue is reused, so adding it to another class gives the same
      // course id and uses up no new one.
      let found = st.catalogue.find((x) => x.name === name)
      if (!found) {
        found = { id: st.nextId++, name }
        st.catalogue.push(found)
      }
      return found
    })
    if (c) {
      const list = st.classCourses.get(c.id) ?? []
      // A course the class already has is skipped, which keeps its teacher.
      for (const x of courses) if (!list.some((cc) => cc.courseId === x.id)) list.push({ courseId: x.id, teacherId: 0, teacherName: '', busiType: '任课老师' })
      // Needed for a class without an entry, whose list was only just created and is not yet in
      // the map.
      st.classCourses.set(c.id, list)
    }
    return ctx.ok(null, { message: '添加成功' })
  })

  // Makes both handlers. For a teacher who gives courses 1 and 2, sending [2, 3] leaves 1, 2 and 3
  // with replace off; with it on, the teacher has 2 and 3 and course 1 is left without one.
  const bind = (replace: boolean) => async (req: FastifyRequest) => {
    const b = bodyOf<CourseBinding>(req)
    const c = classOf(ctx, b.busiId)
    if (!c) return ctx.fail('班级不存在')
    const t = numberId(b.teacherId) ? teacherById(ctx, b.teacherId) : undefined
    if (!t) return ctx.fail('老师不存在')
    const want = ids(b.courseIds)
    if (!replace && !want.length) return ctx.fail('请先选择课程')
    const list: ClassCourse[] = courseState(ctx).classCourses.get(c.id) ?? []
    // Refuses the whole request if one id is not a number or is not among the class's courses. It
    // stands before the loop, so a refused request changes no course.
    if ((Array.isArray(b.courseIds) && !b.courseIds.every(numberId)) || want.some((id) => !list.some((cc) => String(cc.courseId) === id))) return ctx.fail('课程不属于该班级')
    for (const cc of list) {
      const mine = want.includes(String(cc.courseId))
      // A course holds one teacher, so this takes it over from whoever had it. An empty name or
      // role in the body falls back to the teacher's own name and to 任课老师.
      if (mine) Object.assign(cc, { teacherId: t.userId, teacherName: text(b.teacherName) || t.name, busiType: text(b.busiType) || '任课老师' })
      else if (replace && cc.teacherId === t.userId) Object.assign(cc, { teacherId: 0, teacherName: '' })
    }
    joinClass(ctx, c.id, t.userId)
    return ctx.ok(null)
  }
  app.post('/teacherInfo/school/bindingCourseToTeacher', auth, bind(false))
  app.post('/teacherInfo/school/modifyCourseToTeacher', auth, bind(true))

  // the whole class in one answer, whatever paging the body carries
  app.post('/teacherInfo/school/queryClassTeacherAndCourseList', auth, async (req) => {
    const b = bodyOf<ClassTeacherQuery>(req)
    const c = classOf(ctx, b.busiId)
    if (!c) return ctx.fail('班级不存在')
    const name = text(b.name).trim()
    // The name filter looks at the stored teacher name, and an empty one keeps all rows.
    const rows = teacherCourseRows(ctx, c.id).filter((r) => !name || r.teacherName.includes(name))
    return ctx.ok(rows, { count: rows.length })
  })

  app.post('/teacherInfo/school/removeTeacher', auth, async (req) => {
    const b = bodyOf<TeacherRemoval>(req)
    const c = classOf(ctx, b.busiId)
    const t = numberId(b.teacherId) ? teacherById(ctx, b.teacherId) : undefined
    if (!c || !t) return ctx.fail('老师不存在')
    // The courses stay in the class and only lose their teacher, so they can be bound again.
    for (const cc of courseState(ctx).classCourses.get(c.id) ?? []) if (cc.teacherId === t.userId) Object.assign(cc, { teacherId: 0, teacherName: '' })
    // A head teacher gives up the courses but stays in the class.
    if (c.headTeacherId !== t.userId) leaveClass(ctx, c.id, t.userId)
    return ctx.ok(null)
  })
}
export default routes
