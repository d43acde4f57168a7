// Seed slice of the class rosters: what the roster shows of each student beyond createDb()'s
// records (phone, number, tags, the day's attendance words, bound parents, the card device),
// plus the roster's own changes (edits, removals). Made on first use, per server instance.
import type { Ctx } from '../app'
import type { DemoStudent } from '../data'
import type { AttendanceStatusWord, ParentContact, ParentRelation, StudentTag } from '../../src/types/school'
import { moduleState } from '../routes/kit'

interface RosterExtra {
  /** "" until the roster edits it: the card photo is shown */
  avater: string
  name?: string
  phone: string
  stuNo: string
  tagIds: number[]
  isAttend: boolean
  deviceNo: string
  rfid: string
  inStatus: AttendanceStatusWord
  inTime: string
  outStatus: AttendanceStatusWord
  outTime: string
  parents: (ParentContact & { ship: ParentRelation })[]
}

export const STUDENT_TAGS: StudentTag[] = [
  { id: 1, name: '班干部' },
  { id: 2, name: '体育特长' },
  { id: 3, name: '艺术特长' },
  { id: 4, name: '需关注' },
]

const IN: [AttendanceStatusWord, string][] = [['正常', '07:42'], ['正常', '07:51'], ['迟到', '08:16'], ['正常', '07:35'], ['', ''], ['正常', '07:58']]
const OUT: [AttendanceStatusWord, string][] = [['正常', '16:35'], ['早退', '15:10'], ['正常', '16:42'], ['', ''], ['', ''], ['正常', '16:31']]

function extraOf(s: DemoStudent, i: number): RosterExtra {
  const [inStatus, inTime] = IN[i % IN.length]
  const [outStatus, outTime] = OUT[i % OUT.length]
  const phone = `137${String(s.id).padStart(8, '0')}`
  const parents: RosterExtra['parents'] = []
  if (i % 3 === 0) parents.push({ phone: `135${String(s.id * 3).padStart(8, '0').slice(-8)}`, name: `${s.name}爸爸`, ship: '爸爸' })
  if (i % 6 === 0) parents.push({ phone: `136${String(s.id * 7).padStart(8, '0').slice(-8)}`, name: `${s.name}妈妈`, ship: '妈妈' })
  return {
    avater: '',
    phone,
    stuNo: `2026${String(s.id).slice(-4)}`,
    tagIds: STUDENT_TAGS.filter((t) => (s.id + Number(t.id)) % 4 === 0).map((t) => Number(t.id)),
    isAttend: i % 4 !== 3,
    deviceNo: s.idStatus === 'registered' ? `86${String(s.id * 97).padStart(13, '0')}` : '',
    rfid: s.idStatus === 'registered' ? `E2${(s.id * 131).toString(16).toUpperCase().padStart(10, '0')}` : '',
    inStatus, inTime, outStatus, outTime,
    parents,
  }
}

interface RosterState {
  extra: Map<number, RosterExtra>
  /** students removed from their class */
  removed: Set<number>
}

export const rosterState = moduleState<RosterState>('roster', (ctx: Ctx) => {
  const extra = new Map<number, RosterExtra>()
  const perClass = new Map<number, number>()
  for (const s of ctx.db.students) {
    const i = perClass.get(s.classId) ?? 0
    perClass.set(s.classId, i + 1)
    extra.set(s.id, extraOf(s, i))
  }
  return { extra, removed: new Set() }
})

export function rosterExtra(ctx: Ctx, s: DemoStudent): RosterExtra {
  const st = rosterState(ctx)
  let e = st.extra.get(s.id)
  if (!e) {
    e = extraOf(s, 0)
    st.extra.set(s.id, e)
  }
  return e
}

/** The students still in a class. */
export function classStudents(ctx: Ctx, classId: number): DemoStudent[] {
  const removed = rosterState(ctx).removed
  return ctx.db.students.filter((s) => s.classId === classId && !removed.has(s.id))
}

/** The day's temperature of a student: fever by the home figures' rule, a few low ones. */
export function temperatureOf(s: DemoStudent, fever: (s: DemoStudent) => boolean): { healthyC: string; healthyStatus: 0 | 1 | 2 } {
  if (fever(s)) return { healthyC: (37.5 + (s.id % 5) / 10).toFixed(1), healthyStatus: 1 }
  if (s.id % 20 === 4) return { healthyC: '35.6', healthyStatus: 0 }
  return { healthyC: (36.2 + (s.id % 6) / 10).toFixed(1), healthyStatus: 2 }
}
