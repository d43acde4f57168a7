/*
 * Runs the main store and its two modules against a fake storage and checks what they hold in
 * memory, what they write and what comes back. Sign-in data lands in two places: in keys of its
 * own such as `token` and `classes`, and in the combined copy under `PERSIST_KEY`. `signIn` brings
 * the store to a signed-in state, and `restart` swaps the Pinia while leaving storage alone, so
 * whatever a store shows afterwards was read back. The tests expect to begin with empty storage
 * and working writes.
 */
import { useFakePlatform } from '@/platform/testing/fake'
import { describe, it, expect } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, clearStorageSync } from '@/platform/storage'
import { useStore, useAudioStore, useUserStore, PERSIST_KEY, type MutationName } from '@/store'
import type { UserInfoRecord } from '@/types/api'

const fake = useFakePlatform()

/**
 * Overrides replace whole top-level parts and are not merged deeper: passing `userInfo` drops the
 * entire default profile, while `{ type: 'grade' }` changes the scope alone.
 */
function makeRecord(over: Partial<UserInfoRecord> = {}): UserInfoRecord {
  return {
    userInfo: { id: 11, userId: 21, name: '王老师', phone: '13800000001', courtesy: '校长', schoolDeptName: '行政' },
    loginUser: { userId: 21, account: '13800000001', name: '王老师', avatar: '', phone: '13800000001', version: 2, updateTime: '2021-12-01 00:00:00' },
    classes: [{ id: 5, pname: '一年级', name: '1班' }],
    grades: [{ id: 3, name: '一年级' }],
    schooles: [{}],
    type: 'school',
    ...over,
  }
}

/** A new process: a fresh Pinia whose store is restored from storage. */
function restart() {
  // Pinia keeps one instance of a store per Pinia, so without a new one `useStore` would return
  // the old state from memory and prove nothing about storage.
  setActivePinia(createPinia())
  return useStore()
}

function signIn(record = makeRecord()) {
  const s = useStore()
  s.loginIn({ token: 'tk-1' })
  // Every one of these mutations takes the whole record and picks out its own part. They run after
  // `loginIn` because `setUserInfo` replaces the `userInfo` in which `loginIn` put the token.
  for (const m of ['setUserInfo', 'setClasses', 'setGrades', 'setLoginUser', 'setUserType'] as const) s[m](record)
  return s
}

describe('global store', () => {
  it('starts signed out with the defaults on a first start', () => {
    const s = useStore()
    expect([s.hasLogin, s.userInfo, s.classes, s.grades, s.loginUser, s.type, s.deviceInfo]).toEqual([false, {}, undefined, undefined, undefined, undefined, {}])
  })

  it('writes each part of the sign-in to its own key, readable at once', () => {
    const rec = makeRecord()
    const s = useStore()
    s.loginIn({ token: 'tk-1' })
    expect([s.hasLogin, s.userInfo.token, getStorageSync('token')]).toEqual([true, 'tk-1', 'tk-1'])
    s.setUserInfo(rec)
    s.setClasses(rec)
    s.setGrades(rec)
    s.setLoginUser(rec)
    s.setUserType(rec)
    // The dump may hold further keys, such as the combined copy, which `toMatchObject` lets pass.
    // The scope is stored under `userType` although the state calls it `type`.
    expect(fake.storage.dump()).toMatchObject({
      token: 'tk-1',
      userInfo: rec.userInfo,
      classes: rec.classes,
      grades: rec.grades,
      loginUser: rec.loginUser,
      userType: 'school',
    })
    expect([s.classes, s.grades, s.loginUser, s.type]).toEqual([rec.classes, rec.grades, rec.loginUser, 'school'])
  })

  it('keeps no token in the state after loginIn then setUserInfo; the token stays in storage', () => {
    const s = signIn()
    expect(s.userInfo).toEqual(makeRecord().userInfo)
    // `toEqual` treats a property set to undefined as missing, so this separate check is what
    // rules out a leftover `token` key.
    expect('token' in s.userInfo).toBe(false)
    expect(getStorageSync('token')).toBe('tk-1')
  })

  it('lands signed in after a restart', () => {
    signIn()
    const s = restart()
    expect(s.hasLogin).toBe(true)
    expect(s.loginUser?.account).toBe('13800000001')
    expect(s.type).toBe('school')
  })

  it('logout clears the sign-in but leaves classes, grades, loginUser and userType, also after a restart', () => {
    signIn().logout()
    // Restarting after the logout shows that the signed-out state was saved too; an old copy would
    // bring the user back signed in.
    const s = restart()
    expect([s.hasLogin, s.userInfo]).toEqual([false, {}])
    expect([getStorageSync('token'), getStorageSync('userInfo')]).toEqual(['', ''])
    expect(getStorageSync('loginUser')).toMatchObject({ account: '13800000001' })
    expect(getStorageSync('userType')).toBe('school')
    expect(getStorageSync('classes')).toHaveLength(1)
    expect(s.type).toBe('school')
  })

  it('is signed out after the storage was cleared, and idxStatus is absent', () => {
    const s = signIn()
    s.getNewVersion(1)
    expect(getStorageSync('idxStatus')).toBe(1)
    clearStorageSync()
    // Clearing storage does not touch the store in memory, so a new Pinia is needed to see the
    // signed-out defaults.
    const again = restart()
    expect(again.hasLogin).toBe(false)
    expect(getStorageSync('idxStatus')).toBe('')
  })

  it('a page that commits no setUserType keeps the previous type', () => {
    signIn(makeRecord({ type: 'grade' }))
    const s = useStore()
    s.loginIn({ token: 'tk-2' })
    // The record says 'class', but `setUserInfo` takes the profile alone, so 'grade' from the
    // first sign-in stays in the state and under `userType`, next to the new token 'tk-2'.
    s.setUserInfo(makeRecord({ type: 'class' }))
    expect([s.type, getStorageSync('userType'), getStorageSync('token')]).toEqual(['grade', 'grade', 'tk-2'])
  })

  it('writes deviceInfo synchronously under its key, through commit or setDeviceInfo', () => {
    const s = useStore()
    s.commit('deviceInfo', { model: 'x' })
    expect([s.deviceInfo, getStorageSync('deviceInfo')]).toEqual([{ model: 'x' }, { model: 'x' }])
    // A list is kept and restored as it is, so readers of `deviceInfo` cannot count on an object.
    s.setDeviceInfo([1])
    expect(restart().deviceInfo).toEqual([1])
  })

  // Columns: mutation name, its argument, the storage key and the value expected there. The 0 in
  // the first row shows that a falsy status is written as well, not skipped.
  it.each<[MutationName, unknown, string, unknown]>([
    ['getNewVersion', 0, 'idxStatus', 0],
    ['loginIn', { token: 't9' }, 'token', 't9'],
    ['setUserInfo', makeRecord(), 'userInfo', makeRecord().userInfo],
    ['setClasses', makeRecord(), 'classes', makeRecord().classes],
    ['setGrades', makeRecord(), 'grades', makeRecord().grades],
    ['setLoginUser', makeRecord(), 'loginUser', makeRecord().loginUser],
    ['setUserType', makeRecord({ type: 'class' }), 'userType', 'class'],
  ])('commit(%s) writes %s', (name, arg, key, value) => {
    useStore().commit(name, arg)
    expect(getStorageSync(key)).toEqual(value)
  })

  it('saves the whole state after every mutation', () => {
    const s = useStore()
    s.loginIn({ token: 't' })
    // The main store's state sits under `root` in the combined copy, beside the slices of the
    // `user` and `audio` modules.
    expect(fake.storage.get(PERSIST_KEY)).toMatchObject({ root: { hasLogin: true, userInfo: { token: 't' } } })
    s.logout()
    expect(fake.storage.get(PERSIST_KEY)).toMatchObject({ root: { hasLogin: false, userInfo: {} } })
  })

  // The copies go wrong at different depths: the first three are unusable as a whole, the fourth
  // has a bad `root` slice, and the last has a proper slice with fields of the wrong type. That
  // last one requires a check per field, since the text 'true' must not count as signed in.
  it.each([
    ['text that is not JSON', (k: string) => fake.storage.setRaw(k, '{not json')],
    ['a plain text', (k: string) => fake.storage.set(k, 'signed in')],
    ['a list', (k: string) => fake.storage.set(k, [true])],
    ['a root slice of text', (k: string) => fake.storage.set(k, { root: 'x' })],
    ['hasLogin as text', (k: string) => fake.storage.set(k, { root: { hasLogin: 'true', userInfo: 'x', classes: {}, loginUser: 'x', type: 3 } })],
  ])('starts signed out with the defaults from a corrupt copy: %s', (_n, corrupt) => {
    corrupt(PERSIST_KEY)
    const s = restart()
    expect([s.hasLogin, s.userInfo, s.classes, s.loginUser, s.type]).toEqual([false, {}, undefined, undefined, undefined])
    // and the next mutation replaces the corrupt copy
    s.loginIn({ token: 't' })
    // `saveSlice` reads the copy again before writing and starts from an empty object when it is
    // no record, so one mutation is enough to make the storage restorable.
    expect(restart().hasLogin).toBe(true)
  })

  it.each([
    ['null', null],
    ['a record without parts', {}],
    ['a text', 'oops'],
  ])('a user record that is %s crashes nothing and leaves no null under the keys', (_n, bad) => {
    const s = useStore()
    // The casts get malformed replies past the type checker, as a server could send them at run
    // time. `hasLogin` still turns true, because it does not depend on what the reply holds.
    s.loginIn(bad as never)
    for (const m of ['setUserInfo', 'setClasses', 'setGrades', 'setLoginUser', 'setUserType'] as const) s[m](bad as never)
    expect(s.hasLogin).toBe(true)
    expect(s.userInfo).toEqual({ token: undefined })
    for (const k of ['token', 'userInfo', 'classes', 'grades', 'loginUser', 'userType']) expect(getStorageSync(k)).toBe('')
  })

  it('a failed storage write is reported to nobody', () => {
    fake.storage.failWrites = true
    // `signIn` commits six mutations, so a write error that escaped from one of them would break
    // off the sign-in halfway. The state in memory moves on even though nothing is stored.
    expect(() => signIn()).not.toThrow()
    expect(useStore().hasLogin).toBe(true)
  })

  it('ignores an unknown mutation name', () => {
    expect(() => useStore().commit('nope' as MutationName, 1)).not.toThrow()
  })

  describe('modules', () => {
    it('regSendVoiceEvent keeps the callback for the finished recording', () => {
      const got: unknown[] = []
      // Committed on the main store but read from the audio store: `commit` passes the callback on
      // to the module, where `voiceFinished` calls it.
      useStore().commit('regSendVoiceEvent', (r: unknown) => got.push(r))
      expect(useAudioStore().voiceFinished('voice.mp3')).toBe(true)
      expect(got).toEqual(['voice.mp3'])
    })

    it('getApply is dispatched without an argument and is persisted with the rest', async () => {
      // Both roads reach the same action, so the counter goes from 0 to 1 by `dispatch` and to 2
      // by the direct call.
      await useStore().dispatch('getApply')
      await useStore().getApply()
      expect(useUserStore().applyVersion).toBe(2)
      restart()
      expect(useUserStore().applyVersion).toBe(2)
      // The new audio store starts with a null handler, hence false; functions are not part of the
      // saved slice.
      expect(useAudioStore().voiceFinished('x')).toBe(false)
    })
  })
})
