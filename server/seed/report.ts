// Seed slice of the report pages: a teacher's report days of this and last month, the demo
// parent's bound children with their figures, parent notices, and family reports. Derived from
// createDb()'s data and the school's day (the school keeps China time, as the phones do).
import type { Db } from '../data'
import type {
  BoundStudent, FamilyHealthReport, ParentNoticeItem, ReportHistoryRecord, StudentReportIndex, TeacherDailyReport,
  TeacherReportDay,
} from '../../src/types/report'

const SCHOOL_TIME_ZONE = 'Asia/Shanghai'

/** "YYYY-MM-DD" of a moment in the school's zone, `offset` days later (negative: earlier). */
export function schoolDay(offset = 0, at: number = Date.now()): string {
  return new Intl.DateTimeFormat('sv-SE', { timeZone: SCHOOL_TIME_ZONE }).format(new Date(at + offset * 86400000))
}

/** Where the seed's pictures are served, under the API root. */
export const DEMO_PICTURE_PATH = '/orvEpidemicReported/demo/'

export interface TeacherSeed {
  days: TeacherReportDay[]
  /** filed reports by id; a missed day with an id has none */
  reports: Record<string, TeacherDailyReport>
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The teacher's report days from the 1st of last month to yesterday: most days reported, every
 * seventh missed ("init" without id), and one missed day that carries an id.
 */
export function teacherSeed(userId: number, today: string, pictures: string): TeacherSeed {
  const [y, m, d] = today.split('-').map(Number)
  const start = new Date(Date.UTC(m === 1 ? y - 1 : y, m === 1 ? 11 : m - 2, 1))
  const end = Date.UTC(y, m - 1, d)
  const days: TeacherReportDay[] = []
  const reports: Record<string, TeacherDailyReport> = {}
  let missedWithId = false
  for (let t = start.getTime(); t < end; t += 86400000) {
    const at = new Date(t)
    const date = `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`
    const id = `${userId}${date.replace(/-/g, '')}`
    const n = at.getUTCDate()
    if (n % 7 === 3) {
      days.push({ id: '', createTime: `${date} 09:00:00`, status: 'init' })
    } else if (n % 7 === 5 && !missedWithId) {
      missedWithId = true
      days.push({ id, createTime: `${date} 09:00:00`, status: 'init' })
    } else {
      days.push({ id, createTime: `${date} 08:10:00`, status: 'reported' })
      reports[id] = { goQrcode: pictures + 'trip.png', healthQrcode: pictures + 'health.png', healthyC: n % 2 ? '36.5' : '36.6' }
    }
  }
  return { days, reports }
}

interface ChildSeed {
  student: BoundStudent
  index: StudentReportIndex
  history: ReportHistoryRecord[]
}

/** The demo parent's two children (the first two students of class 101). */
export function childrenSeed(db: Db, today: string, origin: string): ChildSeed[] {
  const kids = db.students.filter((s) => s.classId === 101).slice(0, 2)
  return kids.map((s, k) => {
    const history: ReportHistoryRecord[] = []
    for (let i = 0; i < 12; i++) {
      const [y, m, d] = today.split('-').map(Number)
      const at = new Date(Date.UTC(y, m - 1, d - i))
      const date = `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`
      history.push({ id: `8${s.id}${pad(i)}`, status: i % 4 === 2 ? 'danger' : 'reported', createTime: `${date} 07:4${k}:00`, memo: k ? '父亲' : '母亲' })
    }
    return {
      // one photo as a full address, one relative to the file root
      student: { studentId: s.id, orvStudent: { name: s.name, avater: k ? `api${DEMO_PICTURE_PATH}child.png` : `${origin}/api${DEMO_PICTURE_PATH}child.png` } },
      index: k
        ? { report: 5, noreport: 0, todayreported: false, todayreportedInfo: null }
        : { report: '3', noreport: '2', todayreported: true, todayreportedInfo: { id: history[0].id } },
      history,
    }
  })
}

/** A family's entries of one report: the viewer's own with the family, and another member's. */
export function familyReport(r: ReportHistoryRecord, pictures: string): FamilyHealthReport[] {
  const normal = r.status === 'reported'
  const own = r.memo
  const other = own === '母亲' ? '父亲' : '母亲'
  return [
    {
      isMgr: 'yes', dangerLevel: normal ? 'normal' : 'middle', uploadTime: r.createTime, ship: own,
      peoples: [
        { shipName: own, healthyC: '36.5', goQrcode: pictures + 'trip.png', healthQrcode: pictures + 'health.png' },
        { shipName: '奶奶', healthyC: '36.8', goQrcode: pictures + 'trip.png', healthQrcode: '' },
      ],
      qinmijiechuPeoples: [],
    },
    {
      isMgr: 'no', dangerLevel: normal ? 'normal' : 'height', uploadTime: r.createTime, ship: other,
      peoples: [{ shipName: other, healthyC: normal ? '36.4' : '37.6', goQrcode: pictures + 'trip.png', healthQrcode: pictures + 'health.png' }],
      qinmijiechuPeoples: normal ? [] : [{ id: 1, shipName: '同事', healthyC: '37.3', goQrcode: '', healthQrcode: pictures + 'health.png' }],
    },
  ]
}

/** Parent notices: today's, not yet read, and yesterday's. */
export function parentNotices(today: string, yesterday: string): ParentNoticeItem[] {
  return [
    { id: 6002, status: 'push', tellUserName: '李老师', createTime: `${today} 07:30:00` },
    { id: 6001, status: 'push', tellUserName: '李老师', createTime: `${yesterday} 07:30:00` },
  ]
}

// a 1×1 PNG
export const DEMO_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
