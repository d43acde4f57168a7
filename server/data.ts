// Seeded demo data of the stand-in server: one school with grades, classes, staff and students.
// Every server instance holds its own copy (browser-test workers run their own servers).
import type { UserInfoRecord } from '../src/types/api'

/**
 * A user has two ids. Tokens and headTeacherId point to userId; id only travels in the userInfo
 * part of userRecord. classIds and gradeIds decide which classes and grades that record lists.
 */
export interface DemoUser {
  userId: number
  id: number
  account: string
  password: string
  name: string
  phone: string
  avatar: string
  courtesy: string
  schoolDeptName: string
  type: 'school' | 'grade' | 'class'
  version: number
  updateTime: string
  classIds: number[]
  gradeIds: number[]
}

interface DemoGrade { id: number; name: string }
/**
 * pname is a copy of the grade's name made at seeding, so renaming a grade must change it here
 * too. headTeacherId is a userId, or 0 while no teacher is set.
 */
export interface DemoClass { id: number; name: string; gradeId: number; pname: string; headTeacherId: number; inviteCode: string }
export interface DemoStudent { id: number; name: string; sex: string; classId: number; cardNo: string; idStatus: string; riskLevel: 'normal' | 'middle' | 'height' }

/**
 * A test reset puts a new Db into ctx.db, so routes must read ctx.db on each request; a reference
 * kept from before would point at the old data. Tokens issued earlier are gone with it.
 */
export interface Db {
  school: { id: number; name: string }
  users: DemoUser[]
  grades: DemoGrade[]
  classes: DemoClass[]
  students: DemoStudent[]
  /** token → userId */
  tokens: Map<string, number>
  /** uploaded files: name → content type */
  files: Map<string, string>
  /** free room for the route modules' own state, keyed by module */
  extra: Record<string, unknown>
}

/**
 * Builds new arrays and maps on every call, so changes to one Db don't reach another. Grades come
 * first, then classes, then users, since each step takes ids from the one before.
 */
export function createDb(): Db {
  const grades: DemoGrade[] = [
    { id: 11, name: '一年级' },
    { id: 12, name: '二年级' },
    { id: 13, name: '三年级' },
  ]
  const classes: DemoClass[] = []
  // Runs on across the grades: 101 to 103 belong to grade 11, 104 to 106 to grade 12, 107 to 109
  // to grade 13. The literal class ids in the users below depend on this numbering.
  let cid = 101
  for (const g of grades) {
    for (let n = 1; n <= 3; n++) {
      classes.push({ id: cid, name: `${n}班`, gradeId: g.id, pname: g.name, headTeacherId: 0, inviteCode: `INV${cid}` })
      cid++
    }
  }
  const users: DemoUser[] = [
    {
      userId: 5001, id: 9001, account: '13800000001', password: '123456', name: '王校长', phone: '13800000001',
      avatar: '', courtesy: '校长', schoolDeptName: '校务办公室', type: 'school', version: 2, updateTime: '2026-09-01 08:00:00',
      classIds: classes.map((c) => c.id), gradeIds: grades.map((g) => g.id),
    },
    {
      userId: 5002, id: 9002, account: '13800000002', password: '123456', name: '李老师', phone: '13800000002',
      avatar: '', courtesy: '班主任', schoolDeptName: '一年级组', type: 'class', version: 1, updateTime: '',
      classIds: [101], gradeIds: [11],
    },
    {
      userId: 5003, id: 9003, account: '13800000003', password: '123456', name: '张主任', phone: '13800000003',
      avatar: '', courtesy: '年级主任', schoolDeptName: '二年级组', type: 'grade', version: 2, updateTime: '2026-09-01 08:00:00',
      classIds: classes.filter((c) => c.gradeId === 12).map((c) => c.id), gradeIds: [12],
    },
  ]
  // Class 101, the one class in the classIds of user 5002. The other classes keep 0, which is no
  // user's id.
  classes[0].headTeacherId = 5002
  const surnames = ['陈', '林', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡']
  const given = ['子涵', '欣怡', '浩然', '梓萱', '宇轩', '雨桐', '一诺', '思远', '佳怡', '俊熙']
  const students: DemoStudent[] = []
  let sid = 70001
  for (const c of classes) {
    for (let i = 0; i < 12; i++) {
      // sid grows along with i, so k moves by two per student. The first, 70001 in class 101, gets
      // surname 2 and given name 1. The eleventh student of a class repeats the first one's name,
      // so find students by id.
      const k = (sid + i) % 10
      // In each class i 4 and 9 are unregistered and i 3 is 'middle'; i 7 is 'height' only where
      // the class id is odd, as in 101 but not 102.
      students.push({
        id: sid, name: surnames[(sid + c.id) % 10] + given[k], sex: i % 2 ? '女' : '男', classId: c.id,
        cardNo: `SC${sid}`, idStatus: i % 5 === 4 ? 'unregistered' : 'registered',
        riskLevel: i === 3 ? 'middle' : i === 7 && c.id % 2 ? 'height' : 'normal',
      })
      sid++
    }
  }
  return {
    school: { id: 1, name: '示范实验小学' },
    users, grades, classes, students,
    tokens: new Map(), files: new Map(), extra: {},
  }
}

/** The user record of `mine` and `getUserInfo`. */
export function userRecord(db: Db, u: DemoUser): UserInfoRecord {
  // Classes and grades come in the order of the Db, not of the user's id lists, and ids without a
  // match drop out. User 5002 gets class 101 and grade 11.
  return {
    userInfo: { id: u.id, userId: u.userId, name: u.name, phone: u.phone, courtesy: u.courtesy, schoolDeptName: u.schoolDeptName },
    loginUser: { userId: u.userId, account: u.account, name: u.name, avatar: u.avatar, phone: u.phone, version: u.version, updateTime: u.updateTime },
    classes: db.classes.filter((c) => u.classIds.includes(c.id)).map((c) => ({ id: c.id, pname: c.pname, name: c.name })),
    grades: db.grades.filter((g) => u.gradeIds.includes(g.id)).map((g) => ({ id: g.id, name: g.name })),
    schooles: [{ id: db.school.id, name: db.school.name }],
    type: u.type,
  }
}
