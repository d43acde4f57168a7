import type { FastifyRequest } from 'fastify'
import type { Ctx, RouteModule } from '../app'
import type { Db, DemoStudent } from '../data'
import type { DayFigures, DayFiguresRow, SchoolIndexFigures } from '../../src/types/home'
import type { ClassDayFigures } from '../../src/types/classes'
import type { NoticeInboxItem } from '../../src/types/notice'
import { moduleState, signedIn, text, userOf, bodyOf } from './kit'
import type { DateRangeQuery } from '../../src/types/attendance'
import type { UserActive } from '../../src/types/account'

// The home dashboard's figures, the newest notices, the day figures of a scope and the
// student-card addresses that the QR codes on the cards hold.

/** A received notice as the stand-in keeps it: numeric ids. */
interface HomeNotice extends NoticeInboxItem {
  /**
   * Also breaks ties in the inbox order: of two notices with the same time, the higher id comes
   * first.
   */
  id: number
  tellId: number
  status: 'push' | 'read'
}

interface HomeState {
  /** activity reports received */
  active: { userId: unknown; userName: unknown; userType: unknown; at: number }[]
  notices: HomeNotice[]
  /** student-card fetches received, with the scanner's identity */
  scans: { studentId: number; kind: string; scannerId: string; scannerName: string; scannerClient: string }[]
  /**
   * The three teacher numbers are fixed when the state is made and are not counted from the users;
   * schoolFigures copies them as they are.
   */
  teacherNum: number
  teacherAbsenceNum: number
  teacherNoReportedNum: number
}

/** Where the student-card addresses live, under the API root. */
export const CARD_PATH = '/orvStudent/card'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses local time, with month and day padded to two digits. The fixed width matters: the inbox
 * sorts these texts as strings, and "2026-9-1" would sort after "2026-10-1".
 */
function dayText(d: Date, time: string): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`
}

/**
 * The dates are worked out once, when the state is first asked for, and stay as they were then.
 * The notices are not listed in time order (3002 at 07:50 stands before 3001 at 16:20 of the same
 * day), so readers must sort them, as the inbox route does.
 */
export const homeState = moduleState<HomeState>('home', () => {
    const today = new Date()
    const yesterday = new Date(today.getTime() - 86400000)
    return {
      active: [],
      scans: [],
      teacherNum: 46,
      teacherAbsenceNum: 2,
      teacherNoReportedNum: 5,
      notices: [
        {
          id: 3003, tellId: 31, name: '关于开展秋季消防安全演练的通知', tellName: '校务办公室',
          memo: '本周五下午两点全校开展消防安全演练，请各班主任提前组织学生熟悉疏散路线。',
          status: 'push', isTop: 'ntop', createTime: dayText(today, '08:30:00'),
        },
        {
          id: 3004, tellId: 0, name: '今日健康报备', tellName: '防疫报备通知',
          memo: '请于今日九点前完成本人健康报备。',
          status: 'push', isTop: 'ntop', createTime: dayText(today, '07:30:00'),
        },
        {
          id: 3002, tellId: 0, name: '防疫报备提醒', tellName: '防疫报备通知',
          memo: '请各位老师于每日九点前完成当日健康报备。',
          status: 'read', isTop: 'ntop', createTime: dayText(yesterday, '07:50:00'),
        },
        {
          id: 3001, tellId: 0, name: '家长会安排', tellName: '教务处',
          memo: '下周三晚七点召开一年级家长会，地点为各班教室。',
          status: 'read', isTop: 'ntop', createTime: dayText(yesterday, '16:20:00'),
        },
      ],
    }
})


// A fixed pattern of the day: about one student in fourteen is absent, one in twenty has a raised temperature.
export const absentToday = (s: DemoStudent) => s.id % 14 === 3
/**
 * Independent of absence: id 70031 leaves 11 when divided by 20 and 3 when divided by 14, so that
 * student would count as absent and as having a fever.
 */
export const feverToday = (s: DemoStudent) => s.id % 20 === 11

/** The scope keys of a figures body, as the request carried them. */
type ScopeBody = Partial<Record<'schoolId' | 'gradeId' | 'classId', unknown>>

/**
 * Picks the students a request is about and splits them into rows one level down. The first filled
 * key wins, in the order schoolId, gradeId, classId; an absent or empty key is passed over, so a
 * body with classId "" ends at the empty result.
 */
export function studentsOfScope(db: Db, body: ScopeBody): { students: DemoStudent[]; rows: DayFiguresRow[] } {
  const figures = (list: DemoStudent[]) => ({ studentPeople: list.length, comePeople: list.filter((s) => !absentToday(s)).length })
  if (body.schoolId !== undefined && text(body.schoolId) !== '') {
    const rows = db.grades.map((g) => {
      // A student record is matched by classId, so a grade's students are found through the ids of
      // its classes.
      const ids = db.classes.filter((c) => c.gradeId === g.id).map((c) => c.id)
      return { gradeId: g.id, gradeName: g.name, ...figures(db.students.filter((s) => ids.includes(s.classId))) }
    })
    return { students: db.students, rows }
  }
  if (body.gradeId !== undefined && text(body.gradeId) !== '') {
    // Compared as text, so a gradeId sent as 12 or as "12" finds the same classes.
    const classes = db.classes.filter((c) => String(c.gradeId) === text(body.gradeId))
    const rows = classes.map((c) => ({ classId: c.id, className: c.pname + c.name, ...figures(db.students.filter((s) => s.classId === c.id)) }))
    return { students: db.students.filter((s) => classes.some((c) => c.id === s.classId)), rows }
  }
  if (body.classId !== undefined && text(body.classId) !== '') {
    // An unknown class leaves c undefined and gives no row, rather than a row of zeros without a
    // name.
    const c = db.classes.find((x) => String(x.id) === text(body.classId))
    const students = db.students.filter((s) => String(s.classId) === text(body.classId))
    return { students, rows: c ? [classDayRow(c.id, c.name, students)] : [] }
  }
  return { students: [], rows: [] }
}

/**
 * An absent student can't be late: id 70087 leaves 4 when divided by 9, but also 3 when divided by
 * 14, so it is not counted here. Id 70006 is.
 */
const lateToday = (s: DemoStudent) => !absentToday(s) && s.id % 9 === 4
const leftEarlyToday = (s: DemoStudent) => !absentToday(s) && s.id % 11 === 6
/**
 * Absence plays no part here, so a student who did not come may still have reported. Id 70001
 * leaves 5 and has not.
 */
const reportedToday = (s: DemoStudent) => s.id % 6 !== 5

/** The one row of a class's day: the class page reads it (with the class record's name). */
function classDayRow(classId: number, className: string, list: DemoStudent[]): ClassDayFigures {
  // The counts overlap: late and early leavers are also part of comePeople, so adding the columns
  // up does not give studentPeople.
  return {
    classId,
    className,
    studentPeople: list.length,
    comePeople: list.filter((s) => !absentToday(s)).length,
    latePeople: list.filter(lateToday).length,
    leaveEarlyPeople: list.filter(leftEarlyToday).length,
    epidemicPeople: list.filter(reportedToday).length,
    midDangerPeople: list.filter((s) => s.riskLevel === 'middle').length,
    highDangerPeople: list.filter((s) => s.riskLevel === 'height').length,
    dangerC: list.filter(feverToday).length,
  }
}

/** The day figures of a scope: totals in `count`, one row per unit in `page.data`. */
function dayFigures(db: Db, body: ScopeBody): DayFigures {
  // Totals and rows come from the same call, so both describe the same scope.
  const { students, rows } = studentsOfScope(db, body)
  const mid = students.filter((s) => s.riskLevel === 'middle').length
  // The literal 'height' is also tested in classDayRow and schoolFigures; a change of spelling has
  // to reach all three.
  const high = students.filter((s) => s.riskLevel === 'height').length
  const fever = students.filter(feverToday).length
  // The parent figures are derived from the students' by halving and rounding down each level
  // before adding. With 3 middle and 3 high the sum is 1 + 1 = 2, not 3, which keeps it equal to
  // its two parts.
  return {
    count: {
      studentPeople: students.length,
      comePeople: students.filter((s) => !absentToday(s)).length,
      midDangerPeople: mid,
      highDangerPeople: high,
      dangerC: fever,
      parentMidDangerPeople: Math.floor(mid / 2),
      parentHighDangerPeople: Math.floor(high / 2),
      parentDangerPeople: Math.floor(mid / 2) + Math.floor(high / 2),
    },
    page: { data: rows, total: rows.length },
  }
}

export function schoolFigures(ctx: Ctx): SchoolIndexFigures {
  const db = ctx.db
  const st = homeState(ctx)
  // Feeds deviceRate, a percentage with one decimal: 90 of 108 gives 833.3, rounded to 833, then
  // 83.3. The divisor is at least 1, so an empty school yields 0 instead of NaN.
  const registered = db.students.filter((s) => s.idStatus === 'registered').length
  return {
    schoolId: db.school.id,
    schoolName: db.school.name,
    teacherNum: st.teacherNum,
    teacherAbsenceNum: st.teacherAbsenceNum,
    teacherNoReportedNum: st.teacherNoReportedNum,
    studentNum: db.students.length,
    studentAbsenceNum: db.students.filter(absentToday).length,
    gradeNum: db.grades.length,
    classNum: db.classes.length,
    deviceRate: Math.round((registered / Math.max(1, db.students.length)) * 1000) / 10,
    midDangerPeople: db.students.filter((s) => s.riskLevel === 'middle').length,
    highDangerPeople: db.students.filter((s) => s.riskLevel === 'height').length,
    dangerC: db.students.filter(feverToday).length,
  }
}

/**
 * Picked by the student id, so a student keeps one address. For 70004 the remainder by 8 is 4, the
 * fifth street, and 70004 % 180 + 1 makes house number 165.
 */
const STREETS = ['建设路', '人民路', '文化路', '长江路', '解放大道', '中山路', '青年路', '和平街']
const CITIES = ['湖北省武汉市', '广东省深圳市', '上海市浦东新区', '浙江省杭州市']

/** The record a student card's address answers with. */
function scannedInfo(db: Db, s: DemoStudent, base: string) {
  // If the class is not found, grade and class name become empty texts and the card is still
  // answered.
  const c = db.classes.find((x) => x.id === s.classId)
  return {
    schoolName: db.school.name,
    name: s.name,
    gradeName: c?.pname ?? '',
    className: c?.name ?? '',
    studentImage: `${base}${CARD_PATH}/photo/${s.id}.svg`,
    idStatus: s.idStatus,
    stuNo: s.cardNo,
    address: `江苏省南京市玄武区${STREETS[s.id % STREETS.length]}${(s.id % 180) + 1}号`,
    sex: s.sex,
    riskLevel: s.riskLevel,
    parentEpidemicMap: { city: s.riskLevel === 'normal' ? '' : CITIES[s.id % CITIES.length] },
  }
}

/**
 * The text of a student card's QR code: the student id first, then the address flag, then the
 * risk status (the app reads the second and third values by position).
 */
export function studentCardCode(origin: string, studentId: number, kind: 'getStudentInfo' | 'getHealthInfo', opts: { address?: string; risk?: string } = {}): string {
  // The text ends inside the query, so a scanner can append its own parameters with "&", which the
  // card handler then reads.
  const risk = opts.risk ?? 'normal'
  return `${origin}/api${CARD_PATH}/${kind}?studentId=${studentId}&showAddress=${opts.address ?? '1'}&riskStatus=${risk}`
}

export function photoSvg(name: string, id: number): string {
  const hues = ['#7fb3e6', '#f3ae47', '#44cf89', '#e58fb0', '#9d8be0']
  // The same id gives the same colour, used for both background and letters; 70004 % 5 is 4, the
  // last hue. The label takes the last two characters by code point, before escaping, since
  // cutting afterwards could split an entity.
  const bg = hues[id % hues.length]
  // the name goes into markup: escape it
  const initial = Array.from(name).slice(-2).join('').replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="300" viewBox="0 0 240 300">` +
    `<rect width="240" height="300" fill="${bg}"/>` +
    `<circle cx="120" cy="118" r="58" fill="#fff" opacity=".85"/>` +
    `<path d="M28 300c8-70 46-104 92-104s84 34 92 104z" fill="#fff" opacity=".85"/>` +
    `<text x="120" y="132" font-size="40" text-anchor="middle" fill="${bg}" font-family="sans-serif">${initial}</text></svg>`
  )
}

/**
 * The Host header is preferred because it carries the port the client used.
 */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? req.hostname}`
}

const routes: RouteModule = (app, ctx) => {
  const auth = { preHandler: signedIn(ctx) }

  // open: the app reports activity before and after sign-in
  app.post('/common/appUserActive', async (req) => {
    const b = bodyOf<UserActive>(req)
    homeState(ctx).active.push({ userId: b.userId, userName: b.userName, userType: b.userType, at: Date.now() })
    return ctx.ok(null)
  })

  // received notices, newest first; the inbox's success code is 0
  app.post('/orvTellRecord/getList', auth, async (req) => {
    const q = req.query as Record<string, unknown>
    // Text, an empty value and 0 fall back to page 1, and a negative page is raised to 1.
    const page = Math.max(1, parseInt(text(q.page), 10) || 1)
    // A limit of 0 or text becomes 10, but -5 becomes 1.
    const limit = Math.max(1, parseInt(text(q.limit), 10) || 10)
    // Sorts a copy, because sort works in place and would reorder the stored notices.
    const all = [...homeState(ctx).notices].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id))
    // With 4 notices and a limit of 3, page 2 takes slice(3, 6), which holds one notice, and
    // totalPage is 2. A page past the end gives an empty list.
    return { code: 0, message: '操作成功', data: all.slice((page - 1) * limit, page * limit), count: all.length, totalPage: Math.ceil(all.length / limit) }
  })

  app.post('/teacher/table/detils', auth, async (req) => {
    // The date range in the body has no effect on the figures; dayFigures reads just the scope
    // keys.
    const b = bodyOf<DateRangeQuery>(req)
    return ctx.ok(dayFigures(ctx.db, b))
  })

  app.get('/teacherInfo/school/querySchoolIndexData', auth, async (req) => {
    const u = userOf(req)
    const id = text((req.query as Record<string, unknown>).id)
    // The query's id is compared with the user's id field, not userId. A missing id reads as ""
    // and is refused.
    if (id !== String(u.id)) return ctx.fail('无权查看该学校数据')
    return ctx.ok(schoolFigures(ctx))
  })

  // Builds the handler for one kind of card address. The kind is recorded with the scan and does
  // not change the reply.
  const card = (kind: 'getStudentInfo' | 'getHealthInfo') => async (req: FastifyRequest) => {
    const q = req.query as Record<string, unknown>
    const s = ctx.db.students.find((x) => String(x.id) === text(q.studentId))
    if (!s) return ctx.fail('未找到该学生信息')
    // Logged after the student is found, so an unknown id leaves no scan. Scanner values are kept
    // as sent, and a missing one becomes "".
    homeState(ctx).scans.push({
      studentId: s.id, kind,
      scannerId: text(q.scannerId), scannerName: text(q.scannerName), scannerClient: text(q.scannerClient),
    })
    return ctx.ok(scannedInfo(ctx.db, s, `${originOf(req)}/api`))
  }
  app.get(`${CARD_PATH}/getStudentInfo`, auth, card('getStudentInfo'))
  app.get(`${CARD_PATH}/getHealthInfo`, auth, card('getHealthInfo'))

  // open: the card page shows it in an image, which sends no token
  app.get(`${CARD_PATH}/photo/:file`, async (req, reply) => {
    // parseInt stops at the dot, so "70004.svg" reads as 70004. A name that starts with no number
    // gives NaN, which equals no id and ends in the 404.
    const id = parseInt(text((req.params as Record<string, unknown>).file), 10)
    const s = ctx.db.students.find((x) => x.id === id)
    if (!s) return reply.code(404).send({ code: 404, message: 'Not Found', data: null })
    return reply.type('image/svg+xml').send(photoSvg(s.name, s.id))
  })
}
export default routes
