// The class roster: students with their day, tags, parents; edits, parent bindings, removals.
import type { FastifyRequest } from 'fastify'
import type { RouteModule, Ctx } from '../app'
import type { DemoStudent, DemoUser } from '../data'
import type { ParentBinding, ParentContact, RosterQuery, RosterStudent, StudentEdit } from '../../src/types/school'
import { signedIn, text, userOf, bodyOf, queryOf } from './kit'
import { CARD_PATH, feverToday, originOf } from './home'
import { classStudents, rosterExtra, rosterState, STUDENT_TAGS, temperatureOf } from '../seed/roster'

/**
 * Joins the student's database record with the roster extras. Without a picture of their own the
 * student gets a card photo addressed by id, and parent_phone is the first bound parent's number,
 * or null when none is bound.
 */
function rosterStudent(ctx: Ctx, s: DemoStudent, apiBase: string): RosterStudent {
  const e = rosterExtra(ctx, s)
  return {
    id: s.id,
    avater: e.avater || `${apiBase}${CARD_PATH}/photo/${s.id}.svg`,
    name: s.name,
    phone: e.phone,
    stu_no: e.stuNo,
    schoolName: ctx.db.school.name,
    sex: s.sex,
    student_healthyC: temperatureOf(s, feverToday).healthyC,
    is_attend: e.isAttend,
    parent_phone: e.parents[0]?.phone ?? null,
    deviceNo: e.deviceNo,
    rfid: e.rfid,
    morning_attendance_instatus: e.inStatus,
    morning_attendance_intime: e.inTime,
    afternoon_attendance_outstatus: e.outStatus,
    afternoon_attendance_outtime: e.outTime,
  }
}

/** The classes a user may see the roster of; without a class id, all of them. */
function rosterClasses(u: DemoUser, classId: string): number[] {
  // This is the user's own array and not a copy, so callers must not change it.
  if (!classId) return u.classIds
  // Class ids are numbers while the query brings text, so '101' becomes 101. Text that is no
  // number becomes NaN, matches no class and gives an empty roster.
  const id = parseInt(classId, 10)
  // A class the user does not have gives an empty list, not an error.
  return u.classIds.includes(id) ? [id] : []
}

const routes: RouteModule = (app, ctx) => {
  const auth = { preHandler: signedIn(ctx) }
  const q = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>
  // The single gate for routes that work on one student: the student must exist, be in one of the
  // user's classes and not be removed. All three failures look the same to the caller.
  const studentOf = (req: FastifyRequest, id: unknown) => {
    const u = userOf(req)
    const s = ctx.db.students.find((x) => String(x.id) === text(id))
    // Removal leaves the student in the database list, so it has to be tested here.
    return s && u.classIds.includes(s.classId) && !rosterState(ctx).removed.has(s.id) ? s : undefined
  }

  app.get('/class/students', auth, async (req) => {
    const query = queryOf<RosterQuery>(req)
    const tagId = text(query.tagId)
    // Trimmed so that a search made of blanks counts as no search.
    const name = text(query.name).trim()
    const rows = rosterClasses(userOf(req), text(query.id))
      .flatMap((c) => classStudents(ctx, c))
      .filter((s) => !tagId || rosterExtra(ctx, s).tagIds.some((t) => String(t) === tagId))
      .filter((s) => !name || s.name.includes(name))
      .map((s) => rosterStudent(ctx, s, `${originOf(req)}/api`))
    return ctx.ok(rows, { count: rows.length })
  })

  app.get('/orvStudentTag/list', auth, async () => ctx.ok(STUDENT_TAGS))

  // the bound parents, then the student's own phone
  app.get('/class/getParentPhoneAndMe/:id', auth, async (req) => {
    const s = studentOf(req, (req.params as Record<string, unknown>).id)
    if (!s) return ctx.fail('未找到该学生')
    const e = rosterExtra(ctx, s)
    // The student's own entry is added last and is there even when no parent is bound.
    const contacts: ParentContact[] = [...e.parents.map((p) => ({ phone: p.phone, name: p.name })), { phone: e.phone, name: s.name }]
    return ctx.ok(contacts)
  })

  app.post('/teacherInfo/student/modifyStudentInfo', auth, async (req) => {
    const b = bodyOf<StudentEdit>(req)
    const s = studentOf(req, b.id)
    if (!s) return ctx.fail('未找到该学生')
    const [avater, name, phone] = [text(b.avater), text(b.name).trim(), text(b.phone).trim()]
    // All three values are required together, and the check comes before the writes so that a
    // refused edit changes nothing.
    if (!avater || !name || !phone) return ctx.fail('请填写完整信息')
    const e = rosterExtra(ctx, s)
    e.avater = avater
    e.phone = phone
    // The name is written to the shared student record, so parent labels on notices published
    // later use it too. Picture and phone stay in the roster extras.
    s.name = name
    return ctx.ok(null)
  })

  app.post('/teacherInfo/student/bindingParent', auth, async (req) => {
    const b = bodyOf<ParentBinding>(req)
    const s = studentOf(req, b.studentId)
    if (!s) return ctx.fail('未找到该学生')
    const phone = text(b.parentPhone)
    // Eleven digits starting with 1. The anchors refuse longer text that merely contains such a
    // number.
    if (!/^1\d{10}$/.test(phone)) return ctx.fail('手机号格式不正确')
    const ship = text(b.ship)
    if (ship !== '爸爸' && ship !== '妈妈') return ctx.fail('请选择家长关系')
    const e = rosterExtra(ctx, s)
    // A phone can be bound once per student, whatever the relation; the same phone may still be
    // bound to another student.
    if (e.parents.some((p) => p.phone === phone)) return ctx.fail('该家长已绑定')
    // The parent's name is the student's name plus the relation, fixed at this point, so a later
    // rename of the student does not change it.
    e.parents.push({ phone, name: `${s.name}${ship}`, ship })
    return ctx.ok(null)
  })

  app.get('/teacherInfo/student/removeStudent', auth, async (req) => {
    const s = studentOf(req, q(req).studentId)
    if (!s) return ctx.fail('未找到该学生')
    // Only marks the id as removed. A second call for the same student then fails in studentOf.
    rosterState(ctx).removed.add(s.id)
    return ctx.ok(null)
  })
}
export default routes
