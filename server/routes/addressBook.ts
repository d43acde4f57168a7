// The address book: members of a department or of a class, and the teacher card.
import type { RouteModule } from '../app'
import { int, signedIn, text, bodyOf } from './kit'
import { departments, staffEntry, teacherDetail } from '../seed/addressBook'
import type { AddressBookEntry, DepartmentQuery, TeacherDetail } from '../../src/types/addressBook'

const routes: RouteModule = (app, ctx) => {
  const guard = { preHandler: signedIn(ctx) }

  app.post('/teacherInfo/list', guard, async (req) => {
    const b = bodyOf<DepartmentQuery>(req)
    // Either field is enough: a blank id with the name 一年级组 finds that department by name. Ids are
    // compared as text, so 301 and "301" are the same.
    const dept = departments(ctx.db).find((d) => String(d.id) === text(b.schoolDeptId) || d.name === text(b.name))
    // Users are tied to a department by its name, so renaming one in the seed means changing its
    // users too. An unknown department gives an empty list, not a failure.
    const rows: AddressBookEntry[] = dept ? ctx.db.users.filter((u) => u.schoolDeptName === dept.name).map(staffEntry) : []
    return ctx.ok(rows)
  })

  app.get('/teacherInfo/student/list', guard, async (req) => {
    const q = req.query as Record<string, unknown>
    // -1 takes the place of a classId that is no number, and an unknown class then answers with an
    // empty list.
    const c = ctx.db.classes.find((x) => x.id === int(q.classId, -1))
    if (!c) return ctx.ok([])
    const teacher = ctx.db.users.find((u) => u.userId === c.headTeacherId)
    // The head teacher comes first and is left out if no user has that id. A student's uid is the
    // student id, which the detail route accepts as well.
    const rows: AddressBookEntry[] = [
      ...(teacher ? [staffEntry(teacher)] : []),
      ...ctx.db.students.filter((s) => s.classId === c.id).map((s) => ({ name: s.name, uid: s.id })),
    ]
    return ctx.ok(rows)
  })

  app.get('/teacherInfo/detail', guard, async (req) => {
    const id = int((req.query as Record<string, unknown>).id, -1)
    // Staff are searched before students, so if both had the same id the staff card would be
    // given.
    const u = ctx.db.users.find((x) => x.userId === id)
    if (u) return ctx.ok(teacherDetail(u))
    const s = ctx.db.students.find((x) => x.id === id)
    if (!s) return ctx.fail('未找到该用户')
    const c = ctx.db.classes.find((x) => x.id === s.classId)
    const d: TeacherDetail = { avater: '', name: s.name, phone: '', schoolDeptName: c ? c.pname + c.name : '', courtesy: '学生', sex: s.sex }
    return ctx.ok(d)
  })
}

export default routes
