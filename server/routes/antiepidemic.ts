// The students' daily health reports as teachers follow them: the day's figures per class, the
// report notice to parents, the student list, health cards, parents, statistics and tracks.
import type { FastifyRequest } from 'fastify'
import type { Ctx, RouteModule } from '../app'
import type { DemoClass, DemoStudent, DemoUser } from '../data'
import { bodyOf, dayOf, int, moduleState, signedIn, text, userOf } from './kit'
import { CARD_PATH } from './home'
import type { ClassRef } from '../../src/types/api'
import { classOf, codeState, dayNumber, dayState, noticeSentBefore, parentsOf, temperatureOf, trackOf } from '../seed/antiepidemic'
import type {
  EpidemicClassRow,
  EpidemicDashboard,
  EpidemicReportCounts,
  EpidemicRange,
  EpidemicReportRow,
  EpidemicStudentDetail,
  EpidemicStudentQuery,
  EpidemicStudentRow,
  NoticeDeliveryRow,
  NoReportNoticeDay,
  RecordsPage,
  StudentEpidemicHistory,
  StudentScope,
} from '../../src/types/antiepidemic'

/**
 * Filled by two routes: info notes the user's day in `today`, and tell stamps its entries in
 * `told` with it. Entries are only added; sending twice for a class and day does no harm, since
 * info merely asks whether one exists.
 */
interface EpidemicState {
  /** notices sent through `tell`: the class and the day they were sent on */
  told: { classId: number; userId: number; day: string }[]
  /**
   * The user's "today" as the app sees it: the report tab's first query asks for today without a
   * class (a browser test's page clock may differ from the server's).
   */
  today: Record<number, string>
}

const epidemicState = moduleState<EpidemicState>('antiepidemic', () => ({ told: [], today: {} }))

/**
 * Cuts a date-time down to its day: "2026-12-28 10:00:00" becomes "2026-12-28". Days are compared
 * as text later, so they must be zero-padded.
 */
const dayPart = (v: unknown): string => text(v).slice(0, 10)

/**
 * Limits a request to the user's own classes. A blank classId means all of them, and the id of
 * somebody else's class gives an empty list, not an error.
 */
function classesOf(ctx: Ctx, u: DemoUser, classId: unknown): DemoClass[] {
  const mine = ctx.db.classes.filter((c) => u.classIds.includes(c.id))
  const id = text(classId)
  return id ? mine.filter((c) => String(c.id) === id) : mine
}

/**
 * The result keeps the order of `ctx.db.students`, not that of the classes passed in.
 */
function studentsOf(ctx: Ctx, classes: DemoClass[]): DemoStudent[] {
  const ids = new Set(classes.map((c) => c.id))
  return ctx.db.students.filter((s) => ids.has(s.classId))
}

/** Every day of a range, at most 62 of them. */
function daysOf(startDate: unknown, endDate: unknown): string[] {
  const a = dayNumber(dayPart(startDate))
  const b = dayNumber(dayPart(endDate))
  // A date that cannot be read gives no days; an end before the start does the same, because the
  // loop never begins.
  if (!Number.isFinite(a) || !Number.isFinite(b)) return []
  const out: string[] = []
  // Day numbers count from 1970-01-01, so 1 becomes 1970-01-02. Working at UTC midnight keeps
  // toISOString on the same day whatever the server's time zone.
  for (let n = a; n <= b && out.length < 62; n++) out.push(new Date(n * 86400000).toISOString().slice(0, 10))
  return out
}

/**
 * Takes any text that starts with year and month, so a full date works as well.
 */
function monthDays(month: string): string[] {
  const m = /^(\d{4})-(\d{2})/.exec(month)
  if (!m) return []
  // Date.UTC counts months from 0, so the written month already means the next one, and day 0
  // steps back to the last day of the wanted month: "2026-02" gives 28.
  const last = new Date(Date.UTC(Number(m[1]), Number(m[2]), 0)).getUTCDate()
  return daysOf(`${m[1]}-${m[2]}-01`, `${m[1]}-${m[2]}-${String(last).padStart(2, '0')}`)
}

/**
 * Counts the days from the 1st up to and including `date` that have a report of any kind; "init"
 * is the state of a day without one. For 2026-12-03 the result is at most 3.
 */
function thisMonthCount(s: DemoStudent, date: string): number {
  return monthDays(date).filter((d) => d <= date && dayState(s.id, d) !== 'init').length
}

/**
 * Picture links have to be absolute, and the Host header keeps the name and port the client used
 * to reach this server.
 */
function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? req.hostname}`
}

function codeSvg(label: string, colour: string): string {
  // Markup characters become numeric references, for example < turns into &#60;, so a label cannot
  // break the SVG. `colour` is inserted as it is and must be a plain colour value.
  const safe = label.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="#fff"/><rect x="30" y="30" width="180" height="180" fill="${colour}"/>` +
    `<text x="120" y="130" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${safe}</text></svg>`
  )
}

const routes: RouteModule = (app, ctx) => {
  const auth = { preHandler: signedIn(ctx) }
  // Comparing as text lets an id match whether it comes as a number in a body or as text in a
  // query.
  const studentById = (v: unknown) => ctx.db.students.find((s) => String(s.id) === text(v))

  app.post('/teacher/epidemic/info', auth, async (req) => {
    const u = userOf(req)
    const b = bodyOf<EpidemicRange>(req)
    const date = dayPart(b.startDate)
    const classes = classesOf(ctx, u, b.classId)
    const st = epidemicState(ctx)
    // Only a query that leaves classId out sets the day, so looking up one class on an older date
    // does not move it. If the page asks for 2026-12-28, a later tell is stored under that day and
    // the next info for it shows status 1, even when the server's clock says otherwise.
    if (b.classId === undefined && date) st.today[u.userId] = date
    const told = st.told
    const allTable: EpidemicClassRow[] = classes.map((c) => {
      const list = studentsOf(ctx, [c])
      const states = list.map((s) => dayState(s.id, date))
      // An abnormal report is still a report: with 10 students, 3 without a report and 2 abnormal,
      // epidemicPeople is 7 and dangerPeople 2. Status is 1 if a notice was sent through tell or
      // the seed says so.
      return {
        classId: String(c.id),
        gradeName: c.pname,
        className: c.name,
        epidemicPeople: states.filter((x) => x !== 'init').length,
        // the server sends some of these as text
        studentPeople: c.id % 2 === 0 ? String(list.length) : list.length,
        dangerPeople: states.filter((x) => x === 'notnormal').length,
        status: told.some((t) => t.classId === c.id && t.day === date) || noticeSentBefore(c.id, date) ? 1 : 0,
      }
    })
    const all = studentsOf(ctx, classes)
    const boys = all.filter((s) => s.sex === '男').length
    // Girls are the remainder, so the two counts add up to the number of students.
    const data: EpidemicDashboard = { gender: [{ sex: 'boy', count: boys }, { sex: 'girl', count: all.length - boys }], allTable }
    return ctx.ok(data)
  })

  app.post('/teacher/epidemic/tell', auth, async (req) => {
    const u = userOf(req)
    const classes = classesOf(ctx, u, bodyOf<EpidemicRange>(req).classId)
    if (!classes.length) return ctx.fail('没有可通知的班级')
    const st = epidemicState(ctx)
    // Falls back to the server's day if this user has not opened the report tab's query yet.
    const day = st.today[u.userId] ?? dayOf()
    for (const c of classes) st.told.push({ classId: c.id, userId: u.userId, day })
    return ctx.ok(null)
  })

  // the dashboard's list asks by `date`, the search by `startDate`
  app.post('/teacher/epidemic/studentV2', auth, async (req) => {
    const u = userOf(req)
    const b = bodyOf<EpidemicStudentQuery>(req)
    const date = dayPart(b.date ?? b.startDate)
    const name = text(b.name)
    const status = text(b.status)
    let list = studentsOf(ctx, classesOf(ctx, u, b.classId))
    if (name) list = list.filter((s) => s.name.includes(name))
    // Filters by the same state that the row shows as parentStatus. Both filters come before
    // paging, so `total` counts the matches and not the whole class.
    if ('status' in b && status) list = list.filter((s) => dayState(s.id, date) === status)
    const size = Math.max(1, int(b.size, 10))
    const current = Math.max(1, int(b.current, 1))
    // Pages start at 1: size 10 and current 2 give items 10 to 19. A page past the end has no
    // records but still the right total.
    const records: EpidemicStudentRow[] = list.slice((current - 1) * size, current * size).map((s) => {
      const c = classOf(ctx.db, s)
      const row: EpidemicStudentRow = {
        studentId: s.id,
        studentName: s.name,
        gradeName: c?.pname ?? '',
        className: c?.name ?? '',
        classId: s.classId,
        devizarurStatus: codeState(s),
        parentStatus: dayState(s.id, date),
      }
      // Students whose id ends in 9 get no count at all, so a client has to cope with the missing
      // field.
      if (s.id % 10 !== 9) row.thisMonthReportCount = thisMonthCount(s, date)
      return row
    })
    const page: RecordsPage<EpidemicStudentRow> = { records, total: list.length }
    return ctx.ok(page)
  })

  app.get('/teacher/epidemic/findClassList', auth, async (req) => {
    const u = userOf(req)
    const classes: ClassRef[] = classesOf(ctx, u, '').map((c) => ({ id: c.id, pname: c.pname, name: c.name }))
    return ctx.ok(classes)
  })

  app.post('/teacher/epidemic/studentDetail', auth, async (req) => {
    const s = studentById(bodyOf<StudentScope>(req).studentId)
    if (!s) return ctx.fail('学生不存在')
    const c = classOf(ctx.db, s)
    // Some students have no temperature. The key is then left out here, while the history route
    // below fills in 36.5.
    const t = temperatureOf(s)
    // parentTotal is one less than the number of parents when the id divides by 3: with two
    // parents, 70002 gives 1 and 70001 gives 2.
    const data: EpidemicStudentDetail = {
      student: {
        name: s.name,
        avater: `${originOf(req)}/api${CARD_PATH}/photo/${s.id}.svg`,
        devizarurStatus: codeState(s),
        updateTime: `${new Date().toISOString().slice(0, 10)} 08:00:00`,
        gradeName: c?.pname ?? '',
        className: c?.name ?? '',
        ...(t === undefined ? {} : { healthyC: t }),
      },
      parentTotal: parentsOf(s).length - (s.id % 3 === 0 ? 1 : 0),
    }
    return ctx.ok(data)
  })

  app.post('/teacher/epidemic/getStudentEpidemicDetail', auth, async (req) => {
    const s = studentById(bodyOf<StudentScope>(req).studentId)
    if (!s) return ctx.fail('学生不存在')
    const today = new Date().toISOString().slice(0, 10)
    // Days still to come are dropped, otherwise they could be listed as not reported.
    const days = monthDays(today).filter((d) => d <= today)
    const base = `${originOf(req)}/api/teacher/epidemic/code`
    // `normal` and `noEpidemics` split the days between them, and each day in `abnormal` is in
    // `normal` too. The picture names end in the parent's index, 0 or 1, which fits the pattern
    // that the code route checks.
    const data: StudentEpidemicHistory = {
      normal: days.filter((d) => dayState(s.id, d) !== 'init'),
      noEpidemics: days.filter((d) => dayState(s.id, d) === 'init'),
      abnormal: days.filter((d) => dayState(s.id, d) === 'notnormal'),
      familyReportedLog: parentsOf(s).slice(0, 2).map((p, i) => ({
        shipName: p.ship,
        goQrcode: `${base}/go/${s.id}-${i}.svg`,
        healthQrcode: `${base}/health/${s.id}-${i}.svg`,
        healthyC: temperatureOf(s) ?? '36.5',
      })),
    }
    return ctx.ok(data)
  })

  // the code pictures of the health card (plain images, no sign-in)
  app.get('/teacher/epidemic/code/:kind/:file', async (req, reply) => {
    const { kind, file } = req.params as { kind: string; file: string }
    const label = kind === 'go' ? '行程码' : '健康码'
    const colour = kind === 'go' ? '#3ED552' : '#4a90e2'
    // Only the form of the name is checked: 70001-0.svg passes, 70001-10.svg gets a 404. The
    // picture depends on `kind` alone, and anything but "go" shows the health code.
    if (!/^\d+-\d\.svg$/.test(file)) return reply.code(404).send('')
    return reply.type('image/svg+xml').send(codeSvg(label, colour))
  })

  app.get('/teacherInfo/student/queryStudentParentInfo', auth, async (req) => {
    const s = studentById((req.query as Record<string, unknown>).studentId)
    if (!s) return ctx.fail('学生不存在')
    return ctx.ok(parentsOf(s))
  })

  app.post('/teacher/epidemic/parent', auth, async (req) => {
    const u = userOf(req)
    const b = bodyOf<StudentScope>(req)
    // Whatever is not "push" counts as "read", a missing status included.
    const status = text(b.status) === 'push' ? 'push' : 'read'
    let list = studentsOf(ctx, classesOf(ctx, u, b.classId))
    if (text(b.studentId)) list = list.filter((s) => String(s.id) === text(b.studentId))
    const rows: NoticeDeliveryRow[] = []
    for (const s of list) {
      // Only the first parent is listed, so parentsOf has to give at least one for each student.
      const p = parentsOf(s)[0]
      const read = s.id % 3 !== 1
      // Keeps a student only on the side asked for. 70003 leaves remainder 1 when divided by 3, so
      // it is unread and appears under "push" alone.
      if ((status === 'read') !== read) continue
      const row: NoticeDeliveryRow = { tell_user_name: `${s.name}${p.ship}`, tell_name: '防疫报备通知' }
      // Ids with remainder 2 when divided by 5, such as 70002, have no phone in their row.
      if (s.id % 5 !== 2) row.phone = p.parentPhone
      rows.push(row)
    }
    return ctx.ok(rows)
  })

  // Shared by the three report routes, which differ only in the day states that `keep` accepts.
  // With a studentId it gives one row per matching day, without one a single row per student.
  function rowsOf(req: FastifyRequest, keep: (state: string) => boolean): EpidemicReportRow[] {
    const u = userOf(req)
    // the detail pages send the student with the range
    const b = bodyOf<StudentScope>(req)
    const days = daysOf(b.startDate, b.endDate)
    let list = studentsOf(ctx, classesOf(ctx, u, b.classId))
    const one = text(b.studentId)
    const row = (s: DemoStudent, total: number, createTime: string | null): EpidemicReportRow => {
      const c = classOf(ctx.db, s)
      return { studentId: s.id, studentName: s.name, gradeName: c?.pname ?? '', className: c?.name ?? '', classId: s.classId, total, createTime }
    }
    if (one) {
      // The class limit has been applied already, so a student outside the user's classes ends in
      // an empty list, not in the row with total 0.
      list = list.filter((s) => String(s.id) === one)
      const s = list[0]
      if (!s) return []
      const hits = days.filter((d) => keep(dayState(s.id, d)))
      // the server stands for "none" with one row of total 0
      if (!hits.length) return [row(s, 0, null)]
      // Each row repeats the full count: three matching days give three rows with total 3. The
      // minute comes from the id, so 70005 reports at 08:45.
      return hits.map((d) => row(s, hits.length, `${d} 08:${String(s.id % 60).padStart(2, '0')}:00`))
    }
    const out: EpidemicReportRow[] = []
    for (const s of list) {
      const hits = days.filter((d) => keep(dayState(s.id, d)))
      // Days run in ascending order, so the last hit is the latest one. Students without a hit are
      // left out here.
      if (hits.length) out.push(row(s, hits.length, `${hits[hits.length - 1]} 08:00:00`))
    }
    return out
  }

  // Abnormal reports are included, since everything but "init" counts as reported.
  app.post('/teacher/epidemic/report', auth, async (req) => ctx.ok(rowsOf(req, (st) => st !== 'init')))
  // the names look swapped: abnormalReport lists the days not reported, notAbnormalReport the abnormal ones
  app.post('/teacher/epidemic/abnormalReport', auth, async (req) => ctx.ok(rowsOf(req, (st) => st === 'init')))
  app.post('/teacher/epidemic/notAbnormalReport', auth, async (req) => ctx.ok(rowsOf(req, (st) => st === 'notnormal')))

  app.post('/teacher/epidemic/reporting', auth, async (req) => {
    const u = userOf(req)
    const b = bodyOf<EpidemicRange>(req)
    const days = daysOf(b.startDate, b.endDate)
    const list = studentsOf(ctx, classesOf(ctx, u, ''))
    // These are students, not days: someone with five missed days adds one to notReport, and with
    // an abnormal day as well also one to abnormal.
    const counts: EpidemicReportCounts = {
      notReport: list.filter((s) => days.some((d) => dayState(s.id, d) === 'init')).length,
      abnormal: list.filter((s) => days.some((d) => dayState(s.id, d) === 'notnormal')).length,
    }
    return ctx.ok(counts)
  })

  app.post('/teacher/epidemic/noReported', auth, async (req) => {
    const u = userOf(req)
    const b = bodyOf<EpidemicRange>(req)
    // The first class stands for the user here; without any class there is nothing to list.
    const first = classesOf(ctx, u, '')[0]
    if (!first) return ctx.ok([])
    // Only days whose number divides by 3 are kept, so the list has at most every third day, less
    // those on which a notice went out.
    const days: NoReportNoticeDay[] = daysOf(b.startDate, b.endDate)
      .filter((d) => !noticeSentBefore(first.id, d) && dayNumber(d) % 3 === 0)
      .map((d) => ({ createTime: d }))
    return ctx.ok(days)
  })

  app.get('/orvStuParent/openHistoryAddress', auth, async (req) => {
    const s = studentById((req.query as Record<string, unknown>).studentId)
    if (!s) return ctx.fail('学生不存在')
    return ctx.ok(trackOf(s))
  })
}

export default routes
