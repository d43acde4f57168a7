// The root store's mutations: sign-in, the user record's parts, sign-out, the device record and
// the version switch. Every mutation also writes its part to its own storage key (where pages
// read it) and then saves the whole state.
import type { Ref } from 'vue'
import { removeStorage, setStorage, setStorageSync } from '@/platform/storage'
import type { LoginResult, UserInfoRecord } from '@/types/api'
import { closeRealtime } from '@/app/realtime'
import { isRecord } from './persist'
import type { UserRecord } from './userRecord'
import { KEYS, type KeptParts, type Profile, type RootState } from './state'

/** A user record as the server sends it, or as the parser made it. */
type UserSource = Partial<UserInfoRecord> | UserRecord

// The write is issued without waiting; storage applies it at once, so later reads see it.
// An absent part removes the key so that it reads as the empty text, never as null.
function writeLater(key: string, value: unknown): void {
  void (value === undefined || value === null ? removeStorage(key) : setStorage(key, value))
}

const part = (record: unknown, name: keyof UserInfoRecord): unknown => (isRecord(record) ? record[name] : undefined)

export function rootMutations(s: RootState, persist: () => void) {
  /** Stores the version reply's report-entry switch. */
  function getNewVersion(coerceVersion: unknown): void {
    s.idxStatus.value = coerceVersion
    writeLater(KEYS.idxStatus, coerceVersion)
    persist()
  }

  function loginIn(result: LoginResult): void {
    const raw = isRecord(result) ? result.token : undefined
    const token = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : undefined
    s.hasLogin.value = true
    s.userInfo.value = { ...s.userInfo.value, token }
    writeLater(KEYS.token, token)
    persist()
  }

  function setUserInfo(record: UserSource): void {
    const v = part(record, 'userInfo')
    s.userInfo.value = isRecord(v) ? (v as Profile) : {}
    writeLater(KEYS.userInfo, isRecord(v) ? v : undefined)
    persist()
  }

  // the parts of the user record that are kept as the server sends them
  function keepPart<K extends keyof KeptParts>(target: Ref<KeptParts[K]>, name: K, key: string) {
    return (record: UserSource): void => {
      const v = part(record, name)
      target.value = v as KeptParts[K]
      writeLater(key, v)
      persist()
    }
  }

  /** Signs out: classes, grades, loginUser and userType stay until the next sign-in; hub and chat socket close. */
  function logout(): void {
    closeRealtime()
    s.hasLogin.value = false
    s.userInfo.value = {}
    void removeStorage(KEYS.userInfo)
    void removeStorage(KEYS.token)
    persist()
  }

  /** The `deviceInfo` mutation (the state field has the same name); written synchronously. */
  function setDeviceInfo(value: unknown): void {
    s.deviceInfo.value = value
    setStorageSync(KEYS.deviceInfo, value)
    persist()
  }

  return {
    getNewVersion,
    loginIn,
    setUserInfo,
    setClasses: keepPart(s.classes, 'classes', KEYS.classes),
    setGrades: keepPart(s.grades, 'grades', KEYS.grades),
    setLoginUser: keepPart(s.loginUser, 'loginUser', KEYS.loginUser),
    setUserType: keepPart(s.type, 'type', KEYS.userType),
    logout,
    setDeviceInfo,
  }
}
