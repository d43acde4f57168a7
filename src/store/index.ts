// The global store: the signed-in user's state. Every mutation also writes its part to its own
// storage key (where pages read it) and saves the whole state, which comes back when the store
// is created, so a sign-in survives a restart.
import { defineStore } from 'pinia'
import { ref, type Ref } from 'vue'
import { getStorageSync, removeStorage, setStorage, setStorageSync } from '@/platform/storage'
import { isSendableHeader } from '@/platform/request'
import type { ClassRef, GradeRecord, LoginAccount, LoginResult, TeacherProfile, UserInfoRecord, UserType } from '@/types/api'
import { isRecord, restoreSlice, saveSlice } from './persist'
import { useAudioStore, useUserStore, type VoiceHandler } from './modules'
import { closeRealtime } from '@/app/realtime'
import { parseUserRecord, readUserReply, type UserRecord, type UserReply } from './userRecord'

export { PERSIST_KEY } from './persist'
export { parseUserRecord, readUserReply, type UserRecord, type UserReply } from './userRecord'
export { useAudioStore, useUserStore, type VoiceHandler } from './modules'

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

export type MutationName =
  | 'getNewVersion'
  | 'loginIn'
  | 'setUserInfo'
  | 'setClasses'
  | 'setGrades'
  | 'setLoginUser'
  | 'setUserType'
  | 'logout'
  | 'deviceInfo'
  | 'regSendVoiceEvent'

export type ActionName = 'getApply'

type Profile = Partial<TeacherProfile>

// The write is issued without waiting; storage applies it at once, so later reads see it.
// An absent part removes the key so that it reads as the empty text, never as null.
function writeLater(key: string, value: unknown): void {
  void (value === undefined || value === null ? removeStorage(key) : setStorage(key, value))
}

const part = (record: unknown, name: keyof UserInfoRecord): unknown => (isRecord(record) ? record[name] : undefined)

export const useStore = defineStore('root', () => {
  const saved = restoreSlice('root')

  // Only a well-formed copy signs anybody in; anything else starts signed out with the defaults.
  const hasLogin = ref(saved?.hasLogin === true)
  const userInfo = ref<Profile>(isRecord(saved?.userInfo) ? (saved.userInfo as Profile) : {})
  const classes = ref<ClassRef[] | undefined>(Array.isArray(saved?.classes) ? (saved.classes as ClassRef[]) : undefined)
  const grades = ref<GradeRecord[] | undefined>(Array.isArray(saved?.grades) ? (saved.grades as GradeRecord[]) : undefined)
  const loginUser = ref<LoginAccount | undefined>(isRecord(saved?.loginUser) ? (saved.loginUser as unknown as LoginAccount) : undefined)
  const type = ref<UserType | undefined>(typeof saved?.type === 'string' ? (saved.type as UserType) : undefined)
  const deviceInfo = ref<unknown>(saved && 'deviceInfo' in saved && saved.deviceInfo !== undefined ? saved.deviceInfo : {})
  // the version reply's report-entry switch; kept by earlier versions under its key alone
  const idxStatus = ref<unknown>(saved && 'idxStatus' in saved ? saved.idxStatus : getStorageSync(KEYS.idxStatus))

  function persist(): void {
    saveSlice('root', {
      hasLogin: hasLogin.value,
      userInfo: userInfo.value,
      classes: classes.value,
      grades: grades.value,
      loginUser: loginUser.value,
      type: type.value,
      deviceInfo: deviceInfo.value,
      idxStatus: idxStatus.value,
    })
  }

  /** Stores the version reply's report-entry switch. */
  function getNewVersion(coerceVersion: unknown): void {
    idxStatus.value = coerceVersion
    writeLater(KEYS.idxStatus, coerceVersion)
    persist()
  }

  function loginIn(result: LoginResult): void {
    const raw = isRecord(result) ? result.token : undefined
    const token = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : undefined
    hasLogin.value = true
    userInfo.value = { ...userInfo.value, token }
    writeLater(KEYS.token, token)
    persist()
  }

  function setUserInfo(record: UserInfoRecord): void {
    const v = part(record, 'userInfo')
    userInfo.value = isRecord(v) ? (v as Profile) : {}
    writeLater(KEYS.userInfo, isRecord(v) ? v : undefined)
    persist()
  }

  // the parts of the user record that are kept as the server sends them
  function keepPart<K extends 'classes' | 'grades' | 'loginUser' | 'type'>(target: Ref<UserInfoRecord[K] | undefined>, name: K, key: string) {
    return (record: UserInfoRecord): void => {
      const v = part(record, name)
      target.value = v as UserInfoRecord[K] | undefined
      writeLater(key, v)
      persist()
    }
  }
  const setClasses = keepPart(classes, 'classes', KEYS.classes)
  const setGrades = keepPart(grades, 'grades', KEYS.grades)
  const setLoginUser = keepPart(loginUser, 'loginUser', KEYS.loginUser)
  const setUserType = keepPart(type, 'type', KEYS.userType)

  /** Signs out: classes, grades, loginUser and userType stay until the next sign-in; hub and chat socket close. */
  function logout(): void {
    closeRealtime()
    hasLogin.value = false
    userInfo.value = {}
    void removeStorage(KEYS.userInfo)
    void removeStorage(KEYS.token)
    persist()
  }

  // a stored token no request can carry would fail every call, the sign-in too: it is a sign-out
  const stored: unknown = getStorageSync(KEYS.token)
  if (stored !== '' && stored !== null && stored !== undefined && !isSendableHeader(String(stored))) logout()

  /** The `deviceInfo` mutation (the state field has the same name); written synchronously. */
  function setDeviceInfo(value: unknown): void {
    deviceInfo.value = value
    setStorageSync(KEYS.deviceInfo, value)
    persist()
  }

  /**
   * Asks the server for the signed-in user's record and keeps it. Gives the record, or nothing
   * when the reply is not a success with a record; a request that fails rejects, for the page
   * to report.
   */
  async function refreshUser(): Promise<UserRecord | undefined> {
    const r = await askUser()
    return r.code === 200 ? r.rec : undefined
  }

  /**
   * As `refreshUser`, for the page that also reads a reply with another code (the home page):
   * the record is kept only from a success. A page that holds the catalogue hands its pending
   * `mine` reply, so the request leaves at once, in the page's order.
   */
  async function askUser(pending?: Promise<unknown>): Promise<UserReply> {
    // otherwise the catalogue loads with the first page that uses it, not with the store
    const r = readUserReply(await (pending ?? import('@/api').then(({ apiCatalogue }) => apiCatalogue.api.mine())))
    if (r.code === 200 && r.rec) keepRecord(r.rec, true)
    return r
  }

  /**
   * Keeps the user record of a reply's data that was asked elsewhere (the sign-in asks it its own
   * way). Data that is no record clears the parts, so a previous user's never outlive a sign-in;
   * `withType` false leaves the user type as it was.
   */
  function keepUser(data: unknown, withType = true): UserRecord {
    const rec = parseUserRecord(data) ?? parseUserRecord({})!
    keepRecord(rec, withType)
    return rec
  }

  function keepRecord(rec: UserRecord, withType: boolean): void {
    const whole = rec as unknown as UserInfoRecord
    setUserInfo(whole)
    setClasses(whole)
    setGrades(whole)
    setLoginUser(whole)
    if (withType) setUserType(whole)
  }

  function getApply(): Promise<void> {
    return useUserStore().getApply()
  }

  function regSendVoiceEvent(callback: VoiceHandler): void {
    useAudioStore().regSendVoiceEvent(callback)
  }

  const actions = {
    getNewVersion,
    loginIn,
    setUserInfo,
    setClasses,
    setGrades,
    setLoginUser,
    setUserType,
    logout,
    setDeviceInfo,
    regSendVoiceEvent,
  }
  // by the names pages commit; `deviceInfo` is also the name of a state field, hence setDeviceInfo
  const mutations: Record<MutationName, (arg?: any) => void> = { ...actions, deviceInfo: setDeviceInfo }

  /** Runs a mutation by name; an unknown name changes nothing. */
  function commit(name: MutationName, arg?: unknown): void {
    const m = Object.prototype.hasOwnProperty.call(mutations, name) ? mutations[name] : undefined
    m?.(arg)
  }

  /** Runs an action by name (only getApply exists). */
  function dispatch(name: ActionName, _arg?: unknown): Promise<void> {
    return name === 'getApply' ? getApply() : Promise.resolve()
  }

  return {
    hasLogin,
    userInfo,
    classes,
    grades,
    loginUser,
    type,
    deviceInfo,
    idxStatus,
    ...actions,
    getApply,
    refreshUser,
    askUser,
    keepUser,
    commit,
    dispatch,
  }
})

export type RootStore = ReturnType<typeof useStore>
