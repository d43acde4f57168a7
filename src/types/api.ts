// Shapes shared by the app and the stand-in server.

/** The server's reply envelope; `data` is unknown until an operation says what it carries. */
export interface ApiResponse<T = unknown> {
  code: number
  message: string
  data: T
  count?: number
  totalPage?: number
  success?: boolean
}

/** The `data` of a reply that carries none: the action's outcome is in `code` and `message`. */
export type NoData = null

/** The paging of the lists that take it as a query. */
export interface Paging {
  page: number | string
  limit: number | string
}

/** A body that is sent as an empty object. */
export type EmptyBody = Record<string, never>

export interface TeacherProfile {
  id: number | string
  userId: number | string
  name: string
  phone: string
  courtesy?: string
  schoolDeptName?: string
  token?: string
}

export interface LoginAccount {
  userId: number | string
  account: string
  name: string
  avatar: string
  phone: string
  version: number
  updateTime: string
}

export interface ClassRef { id: number | string; pname: string; name: string }
export interface GradeRecord { id: number | string; name: string }
export type UserType = 'school' | 'grade' | 'class'

export interface UserInfoRecord {
  userInfo: TeacherProfile
  loginUser: LoginAccount
  classes: ClassRef[]
  grades: GradeRecord[]
  schooles: unknown[]
  type: UserType
}

export interface LoginResult { token: string }
