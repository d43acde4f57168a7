// The global store: the signed-in user's state. Every mutation also writes its part to its own
// storage key (where pages read it) and saves the whole state, which comes back when the store
// is created, so a sign-in survives a restart. The pieces: the state and its persistence
// (./state), the mutations (./mutations), the user record (./userRecord), the modules (./modules).
import { defineStore } from 'pinia'
import { getStorageSync } from '@/platform/storage'
import { isSendableHeader } from '@/platform/network'
import { useAudioStore, useUserStore, type VoiceHandler } from './modules'
import { parseUserRecord, readUserReply, type UserRecord, type UserReply } from './userRecord'
import { KEYS, persistRootState, restoreRootState } from './state'
import { rootMutations } from './mutations'

export { PERSIST_KEY } from './persist'
export { KEYS } from './state'
export { parseUserRecord, readUserReply, type UserRecord, type UserReply } from './userRecord'
export { useAudioStore, useUserStore, type VoiceHandler } from './modules'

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

type Mutations = ReturnType<typeof rootMutations>

/** The user record asked from the server, or handed from a reply asked elsewhere, and kept. */
function userRecordActions(m: Mutations, together: (fn: () => void) => void) {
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
    together(() => {
      m.setUserInfo(rec)
      m.setClasses(rec)
      m.setGrades(rec)
      m.setLoginUser(rec)
      if (withType) m.setUserType(rec)
    })
  }

  return { refreshUser, askUser, keepUser }
}

/** Commits and dispatches by the names pages use. */
function byName(mutations: Record<MutationName, (arg: never) => void>) {
  /** Runs a mutation by name; an unknown name changes nothing. */
  function commit(name: MutationName, arg?: unknown): void {
    const m = Object.prototype.hasOwnProperty.call(mutations, name) ? mutations[name] : undefined
    // a commit by name carries whatever the caller hands; each mutation reads its argument as unknown input
    m?.(arg as never)
  }

  /** Runs an action by name (only getApply exists). */
  function dispatch(name: ActionName, _arg?: unknown): Promise<void> {
    return name === 'getApply' ? useUserStore().getApply() : Promise.resolve()
  }

  return { commit, dispatch }
}

export const useStore = defineStore('root', () => {
  const state = restoreRootState()
  // the parts of one user record are saved together, once: the saved copy is the whole state
  let holding = false
  let held = false
  const persist = () => (holding ? (held = true) : persistRootState(state))
  const together = (fn: () => void) => {
    holding = true
    try {
      fn()
    } finally {
      holding = false
      if (held) {
        held = false
        persistRootState(state)
      }
    }
  }
  const mutations = rootMutations(state, persist)

  // a stored token no request can carry would fail every call, the sign-in too: it is a sign-out
  const stored: unknown = getStorageSync(KEYS.token)
  if (stored !== '' && stored !== null && stored !== undefined && !isSendableHeader(String(stored))) mutations.logout()

  function getApply(): Promise<void> {
    return useUserStore().getApply()
  }

  function regSendVoiceEvent(callback: VoiceHandler): void {
    useAudioStore().regSendVoiceEvent(callback)
  }

  const actions = { ...mutations, regSendVoiceEvent }
  // by the names pages commit; `deviceInfo` is also the name of a state field, hence setDeviceInfo
  const named = byName({ ...actions, deviceInfo: mutations.setDeviceInfo })

  return {
    ...state,
    ...actions,
    getApply,
    ...userRecordActions(mutations, together),
    ...named,
  }
})

export type RootStore = ReturnType<typeof useStore>
