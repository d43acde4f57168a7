// The root store's state and its persistence: restored from the saved copy when the store is
// created, saved whole after every change. Only a well-formed copy signs anybody in; anything
// else starts signed out with the defaults.
import { ref, type Ref } from 'vue'
import { getStorageSync } from '@/platform/storage'
import type { ClassRef, GradeRecord, LoginAccount, TeacherProfile, UserType } from '@/types/api'
import { isRecord, restoreSlice, saveSlice } from './persist'

/** The storage keys the store writes. */
export const KEYS = {
  token: 'token',
  userInfo: 'userInfo',
  classes: 'classes',
  grades: 'grades',
  loginUser: 'loginUser',
  userType: 'userType',
  idxStatus: 'idxStatus',
  deviceInfo: 'deviceInfo',
} as const

export type Profile = Partial<TeacherProfile>

/** The parts of the user record kept as the server sends them. */
export interface KeptParts {
  classes: ClassRef[] | undefined
  grades: GradeRecord[] | undefined
  loginUser: Partial<LoginAccount> | undefined
  type: UserType | undefined
}

export interface RootState {
  hasLogin: Ref<boolean>
  userInfo: Ref<Profile>
  classes: Ref<KeptParts['classes']>
  grades: Ref<KeptParts['grades']>
  loginUser: Ref<KeptParts['loginUser']>
  type: Ref<KeptParts['type']>
  deviceInfo: Ref<unknown>
  idxStatus: Ref<unknown>
}

export function restoreRootState(): RootState {
  const saved = restoreSlice('root')
  return {
    hasLogin: ref(saved?.hasLogin === true),
    userInfo: ref<Profile>(isRecord(saved?.userInfo) ? (saved.userInfo as Profile) : {}),
    classes: ref(Array.isArray(saved?.classes) ? (saved.classes as ClassRef[]) : undefined),
    grades: ref(Array.isArray(saved?.grades) ? (saved.grades as GradeRecord[]) : undefined),
    loginUser: ref(isRecord(saved?.loginUser) ? (saved.loginUser as Partial<LoginAccount>) : undefined),
    type: ref(typeof saved?.type === 'string' ? (saved.type as UserType) : undefined),
    deviceInfo: ref<unknown>(saved && 'deviceInfo' in saved && saved.deviceInfo !== undefined ? saved.deviceInfo : {}),
    // the version reply's report-entry switch; kept by earlier versions under its key alone
    idxStatus: ref<unknown>(saved && 'idxStatus' in saved ? saved.idxStatus : getStorageSync(KEYS.idxStatus)),
  }
}

/** Saves the whole state under the root slice, in the order earlier versions wrote it. */
export function persistRootState(s: RootState): void {
  saveSlice('root', {
    hasLogin: s.hasLogin.value,
    userInfo: s.userInfo.value,
    classes: s.classes.value,
    grades: s.grades.value,
    loginUser: s.loginUser.value,
    type: s.type.value,
    deviceInfo: s.deviceInfo.value,
    idxStatus: s.idxStatus.value,
  })
}
