/*
 * Answers the report pages from seed data plus a small state. Each teacher's days and reports are
 * created on first use and then kept, so a submitted report shows up in the later list, month
 * count and detail calls. The children's data is built again from the database for each request,
 * while the parent notices are stored so that their read mark lasts. The notice routes set that
 * mark through markParentNoticeRead when an id is not in their own inbox. Sign-in is required
 * inside the registered scope only, which leaves the picture route outside it.
 */
import type { FastifyRequest } from 'fastify'
import type { Ctx, RouteModule } from '../app'
import { moduleState, paged, signedIn, text, userOf, bodyOf, queryOf } from './kit'
import {
  childrenSeed, DEMO_PICTURE_PATH, DEMO_PNG, familyReport, parentNotices, schoolDay, teacherSeed, type TeacherSeed,
} from '../seed/report'
import type { ParentNoticeItem, ReportFileData, ReportHistoryPage, ReportHistoryQuery, TeacherDailyReport, TeacherReportRange } from '../../src/types/report'

// The report table: the teacher's own daily report with its month board, and the parent-side
// pages (bound children, their figures, report notices, history and family reports).

const PICTURES = `api${DEMO_PICTURE_PATH}`

interface ReportState {
  /**
   * Keyed by user id and empty at first; read it through teacherOf, which fills the missing entry.
   */
  teachers: Record<number, TeacherSeed>
  notices: ParentNoticeItem[]
}

const reportState = moduleState<ReportState>('report', () => ({
  teachers: {},
  notices: parentNotices(schoolDay(), schoolDay(-1)),
}))

function teacherOf(ctx: Ctx, userId: number): TeacherSeed {
  const st = reportState(ctx)
  // The seed is stored as well as returned, so days pushed by addItem are still there on the next
  // call.
  return (st.teachers[userId] ??= teacherSeed(userId, schoolDay(), PICTURES))
}

/** Marks a parent notice read; false when there is none of that id. */
export function markParentNoticeRead(ctx: Ctx, id: unknown): boolean {
  const n = reportState(ctx).notices.find((x) => String(x.id) === text(id))
  // The false result lets the caller answer that the message does not exist.
  if (!n) return false
  n.status = 'read'
  return true
}

/**
 * Builds the base address from the request itself, with localhost standing in when there is no
 * host header.
 */
function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`
}

const routes: RouteModule = (app, ctx) => {
  // the seed's pictures are open, as uploaded files are
  app.get(`${DEMO_PICTURE_PATH}:name`, async (_req, reply) => reply.type('image/png').send(DEMO_PNG))

  // register opens a child context, so the hook added in it covers these routes and not the
  // picture route above. Moving a route out of this block drops its sign-in check.
  app.register(async (scope) => {
    scope.addHook('preHandler', signedIn(ctx))
    const q = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>
    const children = (req: FastifyRequest) => childrenSeed(ctx.db, schoolDay(), origin(req))

    // ---- the teacher's own report ----

    scope.get('/teacher/epidemicRecord/getList', async (req) => {
      const range = queryOf<TeacherReportRange>(req)
      const start = text(range.start)
      const end = text(range.end)
      if (!start || !end) return ctx.fail('请选择时间范围')
      // A text comparison with both ends included. createTime carries a clock time, so an end
      // given as a bare day sorts before that day's records and leaves them out.
      const days = teacherOf(ctx, userOf(req).userId).days.filter((d) => d.createTime >= start && d.createTime <= end)
      return ctx.ok(days)
    })

    scope.get('/teacher/epidemicRecord/getMonthReport', async (req) => {
      // The first seven characters are the year and month, enough to match each day of the month
      // by prefix.
      const month = schoolDay().slice(0, 7)
      const days = teacherOf(ctx, userOf(req).userId).days
      const count: number = days.filter((d) => d.status === 'reported' && d.createTime.startsWith(month)).length
      return ctx.ok(count)
    })

    scope.get('/teacher/epidemicRecord/detail', async (req) => {
      const id = text(q(req).id)
      const t = teacherOf(ctx, userOf(req).userId)
      const answer = (data: ReportFileData) => ctx.ok(data)
      // Without an id the question is about today: the answer is today's report, or an empty text
      // when nothing has been reported yet.
      if (!id) {
        const today = t.days.find((d) => d.status === 'reported' && d.createTime.startsWith(schoolDay()))
        return answer(today ? t.reports[String(today.id)] ?? '' : '')
      }
      // a family report id answers the family's entries
      for (const c of children(req)) {
        const r = c.history.find((h) => String(h.id) === id)
        if (r) return answer(familyReport(r, PICTURES))
      }
      if (!t.days.some((d) => String(d.id) === id)) return ctx.fail('报备记录不存在')
      // A known day without a stored report answers an empty text; only an unknown id is a
      // failure.
      return answer(t.reports[id] ?? '')
    })

    scope.post('/teacher/epidemicRecord/addItem', async (req) => {
      const b = bodyOf<TeacherDailyReport>(req)
      // Copies just these three fields, so anything else in the body is not stored.
      const r: TeacherDailyReport = { goQrcode: text(b.goQrcode), healthQrcode: text(b.healthQrcode), healthyC: text(b.healthyC) }
      if (!r.goQrcode || !r.healthQrcode || !r.healthyC) return ctx.fail('请完整填写报备信息')
      const u = userOf(req)
      const t = teacherOf(ctx, u.userId)
      const today = schoolDay()
      // Allows one report per teacher and day. The id below relies on this, being made of the user
      // and the day alone.
      if (t.days.some((d) => d.status === 'reported' && d.createTime.startsWith(today))) return ctx.fail('今日已上报，请勿重复提交')
      // User 5001 gets 5001 followed by the eight digits of the day.
      const id = `${u.userId}${today.replace(/-/g, '')}`
      // The Swedish locale prints a 24-hour clock with colons, and the fixed zone keeps it
      // independent of the server's own. Both matter because createTime is compared as text.
      const at = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', hour: '2-digit', minute: '2-digit', second: '2-digit' }).format(new Date())
      t.days.push({ id, createTime: `${today} ${at}`, status: 'reported' })
      // Must use the same id as the day pushed above, since detail goes from the day's id to the
      // report.
      t.reports[id] = r
      return ctx.ok(null, { message: '上报成功' })
    })

    // ---- the parent side ----

    scope.post('/orvStuParent/getStudentList', async (req) => ctx.ok(children(req).map((c) => c.student)))

    scope.get('/orvEpidemicReported/getIndex', async (req) => {
      const c = children(req).find((x) => String(x.student.studentId) === text(q(req).studentId))
      return c ? ctx.ok(c.index) : ctx.fail('学生不存在')
    })

    scope.post('/orvStuParent/getTellList', async (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>
      // Paging values in the body win over those in the query.
      const p = paged(reportState(ctx).notices, body.current ?? q(req).current, body.size ?? q(req).size, 20)
      return { ...ctx.ok(p.rows), count: p.count, totalPage: p.totalPage }
    })

    scope.get('/orvEpidemicReported/getHistoryList', async (req) => {
      const { date, studentId, status } = queryOf<ReportHistoryQuery>(req)
      const c = children(req).find((x) => String(x.student.studentId) === text(studentId))
      if (!c) return ctx.fail('学生不存在')
      // reported keeps reported rows, danger keeps every other status, and an empty or unknown
      // value filters nothing.
      const level = text(status)
      const rows = c.history
        .filter((h) => !text(date) || h.createTime.startsWith(text(date)))
        .filter((h) => (level === 'reported' ? h.status === 'reported' : level === 'danger' ? h.status !== 'reported' : true))
        .slice(0, 10)
      // total is counted after the cut to ten rows, so it is the number of rows sent.
      const page: ReportHistoryPage = { records: rows, total: rows.length }
      return ctx.ok(page)
    })
  })
}

export default routes
