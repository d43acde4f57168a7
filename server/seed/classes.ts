// The class pages' slice of the demo data, derived from the seed: each class's head teacher,
// counts, report notice and device-disable rule, and the state of the students' cards.
import type { Db, DemoClass, DemoStudent } from '../data'
import type { DeviceDisableRule, StudentCardRecord, YesNoFlag } from '../../src/types/classes'

export interface ClassSlice {
  classId: number
  teacher: { userId: number; name: string; sex: string; phone: string; avatar: string }
  courseCount: number
  teacherCount: number
  isReported: YesNoFlag
  tellTime: string
  rule: DeviceDisableRule
}

const TEACHERS = ['赵老师', '钱老师', '孙老师', '周老师', '吴老师', '郑老师', '冯老师', '陈老师', '褚老师']

/** A student's card is online when registered and not in the fixed offline share. */
export const cardOnline = (s: DemoStudent) => s.idStatus === 'registered' && s.id % 4 !== 2
export const cardOffline = (s: DemoStudent) => s.idStatus === 'registered' && s.id % 4 === 2

function ruleOf(c: DemoClass, i: number): DeviceDisableRule {
  const withNight = i % 3 === 2
  return {
    id: 800 + i + 1,
    name: i % 2 === 0 ? '上课禁用' : '',
    morningStart: '8:00',
    morningEnd: '11:30',
    afternoonStart: '14:00',
    afternoonEnd: '16:30',
    nightStart: withNight ? '19:00' : '',
    nightEnd: withNight ? '21:00' : '',
    weeks: [1, 2, 3, 4, 5],
    status: c.id === 101 ? 'yes' : 'no',
    isCanParent: 'no',
    isCanHolidays: 'yes',
  }
}

export function classSlices(db: Db): ClassSlice[] {
  return db.classes.map((c, i) => {
    const head = db.users.find((u) => u.userId === c.headTeacherId)
    return {
      classId: c.id,
      teacher: head
        ? { userId: head.userId, name: head.name, sex: '女', phone: head.phone, avatar: head.avatar }
        : { userId: 6000 + c.id, name: TEACHERS[i % TEACHERS.length], sex: i % 2 ? '男' : '女', phone: `139${String(c.id).padStart(8, '0')}`, avatar: '' },
      courseCount: 5 + (i % 3),
      teacherCount: 4 + (i % 2),
      isReported: i % 2 === 0 ? 'yes' : 'no',
      tellTime: i % 2 === 0 ? '08:30' : '',
      rule: ruleOf(c, i),
    }
  })
}

const PROVINCES = ['江苏', '浙江', '安徽', '湖北']

export function studentCard(db: Db, s: DemoStudent, photoBase: string): StudentCardRecord {
  return {
    avater: `${photoBase}/${s.id}.svg`,
    name: s.name,
    sex: s.sex,
    province: PROVINCES[s.id % PROVINCES.length],
    phone: `137${String(s.id).padStart(8, '0')}`,
    schoolName: db.school.name,
    ime: `8676${String(s.id * 7919).padStart(11, '0')}`,
    // some cards were issued before the RFID chip
    rfid: s.id % 6 === 5 ? '' : `E200${String(s.id * 31).padStart(8, '0')}`,
  }
}
