// The class pages' slice of the demo data, derived from the seed: each class's report notice and
// device-disable rule, and the state of the students' cards.
import type { Db, DemoClass, DemoStudent } from '../data'
import type { DeviceDisableRule, StudentCardRecord, YesNoFlag } from '../../src/types/classes'

export interface ClassSlice {
  classId: number
  isReported: YesNoFlag
  tellTime: string
  rule: DeviceDisableRule
}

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
  return db.classes.map((c, i) => ({
    classId: c.id,
    isReported: i % 2 === 0 ? 'yes' : 'no',
    tellTime: i % 2 === 0 ? '08:30' : '',
    rule: ruleOf(c, i),
  }))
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
