// The one reading of the user record (GET /teacherInfo/getUserInfo): every page that needs the
// signed-in user's profile, account, classes, grades or type gets it from the store, which
// keeps what this parser makes of the reply.
import type { ClassRef, GradeRecord, LoginAccount, TeacherProfile, UserType } from '@/types/api'
import { isRecord } from '@/common/js/isRecord'

export interface UserRecord {
  /** the teacher profile; empty when the reply had none */
  userInfo: Partial<TeacherProfile>
  /** the account; absent when the reply had none */
  loginUser?: Partial<LoginAccount>
  /** only the entries that are records */
  classes: ClassRef[]
  grades: GradeRecord[]
  /** absent when the reply named no known scope */
  type?: UserType
}

const TYPES: readonly string[] = ['school', 'grade', 'class'] satisfies UserType[]

function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** The user record of a reply's data, or nothing when the data is not a record at all. */
export function parseUserRecord(data: unknown): UserRecord | undefined {
  if (!isRecord(data)) return undefined
  const rec: UserRecord = {
    userInfo: isRecord(data.userInfo) ? (data.userInfo as Partial<TeacherProfile>) : {},
    classes: listOf<ClassRef>(data.classes),
    grades: listOf<GradeRecord>(data.grades),
  }
  if (isRecord(data.loginUser)) rec.loginUser = data.loginUser as Partial<LoginAccount>
  if (typeof data.type === 'string' && TYPES.includes(data.type)) rec.type = data.type as UserType
  return rec
}

/** What a reply of the user record holds, for the page that reads it whatever its code. */
export interface UserReply {
  code: unknown
  /** the record; absent when the data is not a record */
  rec?: UserRecord
  /** the classes and grades came as lists (not filled in by the parser) */
  complete: boolean
  /** the type as the server sent it, as text: also one outside the three scopes */
  typeText: string
}

/** Reads a reply of the user record: its code, the parsed record and what the parser evens out. */
export function readUserReply(res: unknown): UserReply {
  const body = isRecord(res) ? res : {}
  const data = body.data
  const rec = parseUserRecord(data)
  const d = isRecord(data) ? data : {}
  const t = d.type
  return {
    code: body.code,
    rec,
    complete: !!rec && Array.isArray(d.classes) && Array.isArray(d.grades),
    typeText: typeof t === 'string' ? t : t === undefined || t === null || typeof t === 'object' ? '' : String(t),
  }
}
