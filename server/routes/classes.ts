/*
 * Answers the class page's requests and keeps two settings per class, the report notice and the
 * device-disable rule, in a map shared by the routes. A signed-in request first has its class, or
 * the rule's class, matched against the user's own class ids, then has its values checked, and
 * only then changes anything. The head teacher and the counts are not stored here but worked out
 * on each read from the users, students, school and course data. Dissolving a class has to clear
 * it from the class list, the users and the settings map. The cover picture is the one route that
 * asks for no token.
 */
import type { FastifyRequest } from 'fastify'
import type { Ctx, RouteModule } from '../app'
import type { DemoClass, DemoUser } from '../data'
import type { ClassInfoRecord, DeviceDisableRule, DeviceDisableSave, DissolveBody, ReportWorkBody, StudentCardQuery, WeekdayNumber } from '../../src/types/classes'
import { codePicture } from '../png'
import { cardOffline, cardOnline, classSlices, studentCard, type ClassSlice } from '../seed/classes'
import { courseState } from '../seed/courses'
import { schoolState, teacherById } from '../seed/school'
import { CARD_PATH } from './home'
import { moduleState, signedIn, text, userOf, bodyOf } from './kit'

// The class page: the class record with its QR picture, the daily report notice, dissolving a
// class, its device-disable rule and the student-card lists.

const COVER_PATH = '/teacherInfo/school/classCover'

/**
 * Keyed by class id. Routes that touch the notice or the rule refuse a class with no entry here,
 * while dissolving and the card lists need only the class itself.
 */
const slices = moduleState('classes', (ctx) => ({ byClass: new Map(classSlices(ctx.db).map((s) => [s.classId, s])) }))

const CLOCK = /^(\d{1,2}):(\d{2})$/
/**
 * Minutes since midnight: '8:00' gives 480 and '11:30' gives 690, while '25:00' and '' give null.
 * '0:00' gives 0, so callers must compare with null and not test for a falsy value.
 */
function minutes(t: string): number | null {
  const m = CLOCK.exec(t)
  if (!m) return null
  const h = Number(m[1])
  const min = Number(m[2])
  return h <= 23 && min <= 59 ? h * 60 + min : null
}

/**
 * Picture addresses in the answers are absolute, so they are built on the host the client itself
 * used.
 */
function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? req.hostname}`
}

/**
 * A class without a head teacher gets empty strings in all the teacher fields. The sex shown
 * follows from the user id: odd gives 女 and even gives 男, so 5002 is shown as 男.
 */
function classRecord(ctx: Ctx, c: DemoClass, s: ClassSlice, origin: string): ClassInfoRecord {
  const students = ctx.db.students.filter((x) => x.classId === c.id)
  // the head teacher and the counts as the school and course pages keep them
  const head = c.headTeacherId ? teacherById(ctx, c.headTeacherId) : undefined
  return {
    classId: c.id,
    cover: `${origin}/api${COVER_PATH}/${c.id}.png`,
    code: c.inviteCode,
    pname: c.pname,
    className: c.name,
    name: head?.name ?? '',
    avatar: head?.photo ?? '',
    sex: head ? (head.userId % 2 ? '女' : '男') : '',
    phone: head?.phone ?? '',
    teacherUserId: head?.userId ?? '',
    courseCount: courseState(ctx).classCourses.get(c.id)?.length ?? 0,
    studentCount: students.length,
    teacherCount: (schoolState(ctx).classTeachers.get(c.id) ?? []).length,
    onlineCount: students.filter(cardOnline).length,
    offlineCount: students.filter(cardOffline).length,
    class_num: c.id,
    isReported: s.isReported,
    tellTime: s.tellTime,
  }
}

const routes: RouteModule = (app, ctx) => {
  const auth = { preHandler: signedIn(ctx) }

  /** The class of a request value, when it is in the user's charge. */
  const classOf = (u: DemoUser, id: unknown) => {
    // Compared as text, so an id from a query string and a number from a JSON body both match.
    const c = ctx.db.classes.find((x) => String(x.id) === text(id))
    // An unknown class and one outside the user's charge both give undefined, so they get the same
    // refusal.
    return c && u.classIds.includes(c.id) ? c : undefined
  }
  const sliceOf = (c: DemoClass) => slices(ctx).byClass.get(c.id)
  const refuse = () => ctx.fail('无权管理该班级')

  // both catalogue forms ask "?classId=<id>"
  app.get('/teacherInfo/school/queryClassInfo', auth, async (req) => {
    const c = classOf(userOf(req), (req.query as Record<string, unknown>).classId)
    const s = c && sliceOf(c)
    if (!c || !s) return refuse()
    // The record is wrapped in a list; clients read its first item.
    return ctx.ok([classRecord(ctx, c, s, originOf(req))])
  })

  // an image address, fetched without the token
  app.get(`${COVER_PATH}/:file`, async (req, reply) => {
    // Only digits before .png are accepted, so 101.png leads to class 101 and any other name ends
    // in the 404 below.
    const m = /^(\d+)\.png$/.exec(text((req.params as Record<string, unknown>).file))
    const c = m && ctx.db.classes.find((x) => x.id === Number(m[1]))
    if (!c) return reply.code(404).send({ code: 404, message: 'Not Found', data: null })
    return reply.type('image/png').send(codePicture(c.inviteCode))
  })

  app.post('/teacherInfo/school/isEnableReportWork', auth, async (req) => {
    const b = bodyOf<ReportWorkBody>(req)
    const c = classOf(userOf(req), b.id)
    const s = c && sliceOf(c)
    if (!c || !s) return refuse()
    const flag = text(b.isReported)
    if (flag !== 'yes' && flag !== 'no') return ctx.fail('参数错误')
    const time = text(b.tellTime)
    // An empty time is allowed and stored as it is. Both values are checked before either is
    // written, so a refused request changes nothing.
    if (time !== '' && minutes(time) === null) return ctx.fail('时间格式不正确')
    s.isReported = flag
    s.tellTime = time
    return ctx.ok(null, { message: '修改成功' })
  })

  app.post('/teacherInfo/school/confirmCode', auth, async (req) => {
    const u = userOf(req)
    const b = bodyOf<DissolveBody>(req)
    const c = classOf(u, b.id)
    if (!c) return refuse()
    if (text(b.phone) !== u.phone) return ctx.fail('手机号不正确')
    if (text(b.code) !== ctx.options.smsCode) return ctx.fail('验证码错误')
    // Puts a new array in place of the old one, so other code has to read ctx.db.classes again and
    // not hold on to an earlier array.
    ctx.db.classes = ctx.db.classes.filter((x) => x !== c)
    // Access checks and group chat membership go by the users' classIds, so the id has to leave
    // every user as well.
    for (const x of ctx.db.users) x.classIds = x.classIds.filter((id) => id !== c.id)
    slices(ctx).byClass.delete(c.id)
    return ctx.ok(null, { message: '解散成功' })
  })

  app.post('/teacherInfo/school/queryStudentList', auth, async (req) => {
    const b = bodyOf<StudentCardQuery>(req)
    const c = classOf(userOf(req), b.id)
    if (!c) return refuse()
    const status = text(b.status)
    if (status !== 'online' && status !== 'offline') return ctx.fail('参数错误')
    const pick = status === 'online' ? cardOnline : cardOffline
    const base = `${originOf(req)}/api${CARD_PATH}/photo`
    return ctx.ok(ctx.db.students.filter((s) => s.classId === c.id && pick(s)).map((s) => studentCard(ctx.db, s, base)))
  })

  // the device-disable rule answers with `success` beside `code`
  const yes = (data: unknown, message = '操作成功') => ({ code: 200, success: true, message, data })
  // Failures here carry success: false as well as the code, so a client can test either.
  const no = (message: string) => ({ code: 500, success: false, message, data: null })

  app.get('/class/detail', auth, async (req) => {
    const c = classOf(userOf(req), (req.query as Record<string, unknown>).classId)
    const s = c && sliceOf(c)
    if (!c || !s) return no('无权管理该班级')
    return yes(s.rule)
  })

  // Called once for each route at registration, and returns the handler with its status fixed.
  const toggle = (status: 'yes' | 'no') => async (req: FastifyRequest) => {
    const c = classOf(userOf(req), (req.query as Record<string, unknown>).classId)
    const s = c && sliceOf(c)
    if (!c || !s) return refuse()
    s.rule.status = status
    return ctx.ok(null, { message: '设置成功' })
  }
  app.post('/class/deviceDisable/open', auth, toggle('yes'))
  app.post('/class/deviceDisable/close', auth, toggle('no'))

  app.post('/class/deviceDisable/edit', auth, async (req) => {
    const u = userOf(req)
    const b = bodyOf<DeviceDisableSave>(req)
    // The rule is found by its own id and must belong to a class in the user's charge; failing
    // either gives the same message.
    const s = [...slices(ctx).byClass.values()].find((x) => String(x.rule.id) === text(b.id) && u.classIds.includes(x.classId))
    if (!s) return no('未找到该禁用规则')
    const name = text(b.name).trim()
    // Counts code points, so an emoji that takes two units in a string's length counts as one. An
    // empty name passes.
    if (Array.from(name).length > 20) return no('名称不能超过20个字')
    // The order morning, afternoon, night matters: the rule below reads these pairs by index.
    const periods = (['morning', 'afternoon', 'night'] as const).map((k) => [text(b[`${k}_start`]), text(b[`${k}_end`])] as const)
    for (const [start, end] of periods) {
      // Two empty times mean the period is switched off. With only one empty, the pair goes on and
      // fails as a bad format.
      if (start === '' && end === '') continue
      const a = minutes(start)
      const z = minutes(end)
      if (a === null || z === null) return no('时间格式不正确')
      // Equal times pass. A period cannot run past midnight: 19:00 to 1:00 is 1140 against 60 and
      // is refused.
      if (a > z) return no('开始时间不能大于结束时间')
    }
    if (periods.every(([a, z]) => a === '' && z === '')) return no('至少设置一个时间段')
    const week = Array.isArray(b.week) ? b.week : []
    const days = week.map(Number).filter((d): d is WeekdayNumber => Number.isInteger(d) && d >= 1 && d <= 7)
    // Compares lengths before duplicates are dropped: [1, 9] keeps one of two and is refused,
    // while [1, 1, 3] passes and is stored as [1, 3].
    if (!days.length || days.length !== week.length) return no('请选一个重复值')
    // Starts from the old rule so that its id and its open or closed status survive the edit.
    const rule: DeviceDisableRule = {
      ...s.rule,
      name,
      morningStart: periods[0][0],
      morningEnd: periods[0][1],
      afternoonStart: periods[1][0],
      afternoonEnd: periods[1][1],
      nightStart: periods[2][0],
      nightEnd: periods[2][1],
      weeks: [...new Set(days)],
    }
    s.rule = rule
    return yes(null, '设置成功')
  })
}
export default routes
