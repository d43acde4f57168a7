// The address book's slice of the seed: departments and the courses each teacher gives,
// derived from createDb()'s staff.
import type { Db, DemoUser } from '../data'
import type { AddressBookEntry, TeacherDetail } from '../../src/types/addressBook'

const COURSES: Record<number, string[]> = { 5001: [], 5002: ['语文', '数学'], 5003: ['英语'] }

export function departments(db: Db): { id: number; name: string }[] {
  const names = [...new Set(db.users.map((u) => u.schoolDeptName))]
  return names.map((name, i) => ({ id: 301 + i, name }))
}

export function staffEntry(u: DemoUser): AddressBookEntry {
  return { name: u.name, uid: u.userId, avatar: u.avatar, phone: u.phone }
}

export function teacherDetail(u: DemoUser): TeacherDetail {
  const courses = COURSES[u.userId]
  const d: TeacherDetail = { avater: u.avatar, name: u.name, phone: u.phone, schoolDeptName: u.schoolDeptName, courtesy: u.courtesy, sex: '' }
  // a teacher without courses has no list at all
  if (courses?.length) d.courses = courses.map((name) => ({ name }))
  return d
}
