// School structure: grades, the classes of a grade with their head teachers, the school's and a
// class's teachers, the head-teacher change, and the risk people of a scope.
import type { FastifyRequest } from 'fastify'
import type { RouteModule, Ctx } from '../app'
import type { DemoStudent, DemoUser } from '../data'
import type { GradeClassRecord, HeadTeacherChange, RiskPersonRecord, RiskQuery, TeacherRecord } from '../../src/types/school'
import type { GradeRecord } from '../../src/types/api'
import { int, paged, signedIn, text, userOf, bodyOf } from './kit'
import { feverToday, originOf, photoSvg, CARD_PATH } from './home'
import { joinClass, schoolState, teacherById, TEACHER_PHOTO_PATH, type SeedTeacher } from '../seed/school'
import { classStudents, rosterExtra, temperatureOf } from '../seed/roster'

/**
 * The photo goes out under `avater` here but under `avatar` in classTeacher. The two replies
 * differ in that key alone, so one shared mapper would rename a field for one of the lists.
 */
function schoolTeacher(t: SeedTeacher): TeacherRecord {
  return { userId: t.userId, userName: t.userName, name: t.name, avater: t.photo, phone: t.phone }
}

function classTeacher(t: SeedTeacher): TeacherRecord {
  return { userId: t.userId, userName: t.userName, name: t.name, avatar: t.photo, phone: t.phone }
}

/**
 * A `school` user gets every grade, others only those in their `gradeIds`. Copying just id and
 * name keeps any further fields of the stored grade out of the reply.
 */
function gradesOf(ctx: Ctx, u: DemoUser): GradeRecord[] {
  const all = ctx.db.grades
  return (u.type === 'school' ? all : all.filter((g) => u.gradeIds.includes(g.id))).map((g) => ({ id: g.id, name: g.name }))
}

function gradeClasses(ctx: Ctx, gradeId: string): GradeClassRecord[] {
  return ctx.db.classes
    .filter((c) => String(c.gradeId) === gradeId)
    .map((c) => {
      // Stays undefined when the class has no head teacher or the id matches no teacher; the four
      // head fields below then go out as "".
      const head = c.headTeacherId ? teacherById(ctx, c.headTeacherId) : undefined
      // Students removed from the roster are already left out here, so both the student and the
      // parent count drop after a removal.
      const students = classStudents(ctx, c.id)
      return {
        classId: c.id,
        className: c.name,
        teacherCount: (schoolState(ctx).classTeachers.get(c.id) ?? []).length,
        studentCount: students.length,
        parentCount: students.reduce((n, s) => n + rosterExtra(ctx, s).parents.length, 0),
        teacherUserId: head ? head.userId : '',
        teacherName: head?.name ?? '',
        teacherAvater: head?.photo ?? '',
        userId: head ? head.userId : '',
      }
    })
}

/** The students of a scope body: one of schoolId, gradeId, classId; none: the user's own scope. */
function scopeStudents(ctx: Ctx, u: DemoUser, body: Record<string, unknown>): DemoStudent[] {
  const db = ctx.db
  // The first filled field wins, in the order school, grade, class. The school id is only tested
  // for presence, since the data holds a single school.
  if (text(body.schoolId)) return db.students
  if (text(body.gradeId)) {
    // Students are matched by class, so the grade is first turned into its class ids; a grade
    // without classes gives no students.
    const ids = db.classes.filter((c) => String(c.gradeId) === text(body.gradeId)).map((c) => c.id)
    return db.students.filter((s) => ids.includes(s.classId))
  }
  if (text(body.classId)) return db.students.filter((s) => String(s.classId) === text(body.classId))
  return u.type === 'school' ? db.students : db.students.filter((s) => u.classIds.includes(s.classId))
}

/**
 * Keyed by the request's `type`. The fever rule is also the one handed to temperatureOf, so the
 * people listed under 2 all show a fever reading.
 */
const RISK_RULES: Record<number, (s: DemoStudent) => boolean> = {
  0: (s) => s.riskLevel === 'middle',
  1: (s) => s.riskLevel === 'height',
  2: feverToday,
}

function riskPeople(ctx: Ctx, u: DemoUser, body: Record<string, unknown>, apiBase: string): RiskPersonRecord[] {
  // -1 has no rule, so a type that falls back to it gives an empty list instead of the people of
  // type 0.
  const rule = RISK_RULES[int(body.type, -1)]
  if (!rule) return []
  return scopeStudents(ctx, u, body)
    .filter(rule)
    .map((s) => {
      const c = ctx.db.classes.find((x) => x.id === s.classId)
      // temperatureOf adds `healthyC` and `healthyStatus`. For id 12 with a fever that is 37.5 +
      // 2/10 = "37.7" and 1; without one, "36.2" and 2.
      return {
        id: s.id,
        avater: `${apiBase}${CARD_PATH}/photo/${s.id}.svg`,
        name: s.name,
        sex: s.sex,
        ...temperatureOf(s, feverToday),
        phone: rosterExtra(ctx, s).phone,
        schoolName: ctx.db.school.name,
        gradeName: c?.pname ?? '',
        className: c?.name ?? '',
      }
    })
}

const routes: RouteModule = (app, ctx) => {
  const auth = { preHandler: signedIn(ctx) }
  const q = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>

  app.get('/teacherInfo/school/queryGradeList', auth, async (req) => ctx.ok(gradesOf(ctx, userOf(req))))

  app.get('/teacherInfo/school/queryClassList', auth, async (req) => ctx.ok(gradeClasses(ctx, text(q(req).pid))))

  // without paging: every teacher; with `page`/`limit` (and `name`): one page and the count
  app.get('/teacherInfo/school/queryTeacherList', auth, async (req) => {
    const query = q(req)
    const all = schoolState(ctx).teachers
    const name = text(query.name).trim()
    const found = name ? all.filter((t) => t.name.includes(name) || t.userName.includes(name)) : all
    // Either parameter alone switches to paging. In both forms the count is taken after the name
    // filter.
    if (query.page === undefined && query.limit === undefined) return ctx.ok(found.map(schoolTeacher), { count: found.length })
    const p = paged(found, query.page, query.limit, 20)
    return ctx.ok(p.rows.map(schoolTeacher), { count: p.count, totalPage: p.totalPage })
  })

  app.get('/teacherInfo/school/queryClassTeacherList', auth, async (req) => {
    const ids = schoolState(ctx).classTeachers.get(int(q(req).classId)) ?? []
    // Ids without a teacher record are dropped. The stored order is kept: a seeded head teacher
    // comes first, one added later by joinClass last.
    return ctx.ok(ids.map((id) => teacherById(ctx, id)).filter((t): t is SeedTeacher => !!t).map(classTeacher))
  })

  app.post('/teacherInfo/school/modifyTeacher', auth, async (req) => {
    const b = bodyOf<HeadTeacherChange>(req)
    const c = ctx.db.classes.find((x) => String(x.id) === text(b.id))
    // All three checks come before the first write, so a refused change leaves both the class and
    // its teacher list as they were.
    if (!c) return ctx.fail('班级不存在')
    if (!userOf(req).classIds.includes(c.id)) return ctx.fail('无权管理该班级')
    // the server's ids are numbers: the same id sent back as text is refused
    const t = typeof b.userId === 'number' ? teacherById(ctx, b.userId) : undefined
    if (!t) return ctx.fail('请选择班主任')
    c.headTeacherId = t.userId
    // Keeps the rule that a class's list includes its head teacher. joinClass skips an id already
    // there, so repeating the change adds no duplicate, and the former head teacher stays on the
    // list.
    joinClass(ctx, c.id, t.userId)
    return ctx.ok(null, { message: '身份转让成功' })
  })

  app.post('/teacher/table/epidemicDeatils', auth, async (req) => {
    const b = bodyOf<RiskQuery>(req)
    return ctx.ok(riskPeople(ctx, userOf(req), b, `${originOf(req)}/api`))
  })

  app.get(`${TEACHER_PHOTO_PATH}/:file`, async (req, reply) => {
    // parseInt stops at the extension: "5004.svg" gives 5004. A name without leading digits gives
    // NaN, which matches no teacher and ends in the 404.
    const t = teacherById(ctx, parseInt(text((req.params as Record<string, unknown>).file), 10))
    if (!t) return reply.code(404).send({ code: 404, message: 'Not Found', data: null })
    return reply.type('image/svg+xml').send(photoSvg(t.name, t.userId))
  })
}
export default routes
