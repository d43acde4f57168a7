// The daily health reports of the seeded students. Nothing is stored per day: a student's state on
// a day follows from the student's id and that day, so a browser test with a fixed page clock
// sees the same figures every run.
import type { Db, DemoStudent } from '../data'
import type { ParentInfo, ReportStatus, TrackPoint } from '../../src/types/antiepidemic'

/** Days since 1970-01-01 of a "YYYY-MM-DD" text; NaN for anything else. */
export function dayNumber(date: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date)
  if (!m) return NaN
  return Math.round(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86400000)
}

/** The parents' report of a student on a day: about one in six missing, one in nine abnormal. */
export function dayState(studentId: number, date: string): Exclude<ReportStatus, ''> {
  const n = dayNumber(date)
  if (!Number.isFinite(n)) return 'init'
  const h = (studentId * 7 + n * 13) % 54
  if (h % 6 === 1) return 'init'
  if (h % 9 === 4) return 'notnormal'
  return 'normal'
}

/** The state of the student's own health code; some students have none on record (""). */
export function codeState(s: DemoStudent): ReportStatus {
  const k = s.id % 12
  if (k === 5) return ''
  if (k === 8) return 'notnormal'
  if (k === 10) return 'init'
  return 'normal'
}

/** Whether the class's notice went out on a day before anyone asked the stand-in to send it. */
export function noticeSentBefore(classId: number, date: string): boolean {
  const n = dayNumber(date)
  return Number.isFinite(n) && (n + classId) % 4 === 0
}

export function parentsOf(s: DemoStudent): ParentInfo[] {
  const tail = String(s.id).slice(-4)
  const list: ParentInfo[] = [
    { ship: '爸爸', parentPhone: `1390000${tail}` },
    { ship: '妈妈', parentPhone: `1370000${tail}` },
  ]
  if (s.id % 4 === 0) list.push({ ship: '奶奶', parentPhone: `1360000${tail}` })
  return list
}

/** Temperature text of the last report; none for every seventh student. */
export function temperatureOf(s: DemoStudent): string | undefined {
  if (s.id % 7 === 0) return undefined
  return (36.2 + (s.id % 6) / 10).toFixed(1)
}

const PLACES = ['学校正门', '人民公园', '解放碑步行街', '中山四路', '滨江路', '小区北门']

/**
 * A day's track near the school: repeats of one place and positions that share a latitude or a
 * longitude with the one before (the app thins those out), and one position without coordinates.
 */
export function trackOf(s: DemoStudent): Array<TrackPoint | Record<string, unknown>> {
  const base = { lat: 29.562 + (s.id % 5) / 1000, lng: 106.549 + (s.id % 3) / 1000 }
  const at = (i: number, lat: number, lng: number): TrackPoint => ({
    latitude: Number(lat.toFixed(6)),
    longitude: Number(lng.toFixed(6)),
    createTime: `07:${String(10 + i * 7).padStart(2, '0')}`,
    name: PLACES[i % PLACES.length],
    address: `重庆市渝中区${PLACES[i % PLACES.length]}`,
  })
  return [
    at(0, base.lat, base.lng),
    at(1, base.lat, base.lng + 0.002), // same latitude: dropped
    at(2, base.lat + 0.003, base.lng + 0.004),
    at(2, base.lat + 0.003, base.lng + 0.004), // a repeat: dropped
    at(3, base.lat + 0.005, base.lng + 0.004), // same longitude: dropped
    { latitude: null, longitude: 'x', createTime: '07:40', name: '定位失败' },
    at(4, base.lat + 0.007, base.lng + 0.006),
    at(5, base.lat + 0.009, base.lng + 0.009),
  ]
}

export function classOf(db: Db, s: DemoStudent) {
  return db.classes.find((c) => c.id === s.classId)
}
