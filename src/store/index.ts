// The global store. (Shape fixed; implemented by the foundation.)
import type { LoginResult, UserInfoRecord } from '@/types/api'

export interface RootStore {
  readonly hasLogin: boolean
  getNewVersion(coerceVersion: unknown): void
  loginIn(result: LoginResult): void
  setUserInfo(record: UserInfoRecord): void
  setClasses(record: UserInfoRecord): void
  setGrades(record: UserInfoRecord): void
  setLoginUser(record: UserInfoRecord): void
  setUserType(record: UserInfoRecord): void
  logout(): void
}

export declare function useStore(): RootStore
