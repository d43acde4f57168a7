/*
 * Follows a user record from the server's reply into the store: parsing, keeping its parts in the
 * state and under storage keys, and reading them back after a restart. The parser cases are tables
 * of input and outcome, while the store cases act through the store and then look at its fields,
 * at storage keys or at the fake platform's log of writes. Activating a new Pinia plays a restart,
 * since the next useStore then builds its state from storage again.
 */
import { useFakePlatform } from '@/platform/testing/fake'
import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { apiCatalogue } from '@/api'
import { parseUserRecord, PERSIST_KEY, readUserReply, useStore } from '@/store'

const fake = useFakePlatform()

const good = {
  userInfo: { id: 11, userId: 21, name: '王老师', phone: '13800000001' },
  loginUser: { userId: 21, account: '13800000001', name: '王老师', avatar: '', phone: '13800000001' },
  classes: [{ id: 5, pname: '一年级', name: '1班' }],
  grades: [{ id: 3, name: '一年级' }],
  type: 'school',
}

describe('parseUserRecord', () => {
  // A wrong container and a wrong entry end differently: classes as {} becomes [], while [null, 3,
  // record] keeps just the record.
  it.each([
    ['a whole record', good, { userInfo: good.userInfo, loginUser: good.loginUser, classes: good.classes, grades: good.grades, type: 'school' }],
    ['null data', null, undefined],
    ['a list', [good], undefined],
    ['text', 'x', undefined],
    ['lists of the wrong type', { ...good, classes: {}, grades: 'x' }, { userInfo: good.userInfo, loginUser: good.loginUser, classes: [], grades: [], type: 'school' }],
    ['entries that are not records', { ...good, classes: [null, 3, good.classes[0]] }, expect.objectContaining({ classes: good.classes })],
    ['no profile, no account, an unknown type', { classes: [], grades: [], type: 'x', userInfo: 'x', loginUser: [] }, { userInfo: {}, classes: [], grades: [] }],
  ])('%s', (_n, data, want) => {
    // toEqual treats a missing key and an undefined one alike, so the last row proves that
    // loginUser and type have no value, not that the keys are absent.
    expect(parseUserRecord(data)).toEqual(want)
  })
})

describe('store.refreshUser', () => {
  it('keeps a successful record in the store and its storage keys', async () => {
    vi.spyOn(apiCatalogue.api, 'mine').mockResolvedValueOnce({ code: 200, message: '', data: good as never })
    const store = useStore()
    const rec = await store.refreshUser()
    expect(rec?.type).toBe('school')
    expect(store.loginUser).toEqual(good.loginUser)
    expect(store.classes).toEqual(good.classes)
    expect(store.type).toBe('school')
    expect(getStorageSync('userInfo')).toEqual(good.userInfo)
  })

  // Code 500 comes with sound data and code 200 with null data, so neither a good code nor good
  // data is enough alone.
  it.each([
    ['a failure code', { code: 500, message: 'x', data: good }],
    ['null data', { code: 200, message: '', data: null }],
    ['a reply that is not a record', 'oops'],
  ])('%s changes nothing', async (_n, reply) => {
    const store = useStore()
    // The seeded name differs from the fixture's, so keeping the first row's record by mistake
    // would show.
    store.setLoginUser({ ...good, loginUser: { ...good.loginUser, name: '旧' } } as never)
    vi.spyOn(apiCatalogue.api, 'mine').mockResolvedValueOnce(reply as never)
    expect(await store.refreshUser()).toBeUndefined()
    expect(store.loginUser?.name).toBe('旧')
  })

  it('a request that fails rejects, for the page to report', async () => {
    vi.spyOn(apiCatalogue.api, 'mine').mockRejectedValueOnce({ code: -1, message: '网络异常，请稍后重试' })
    await expect(useStore().refreshUser()).rejects.toMatchObject({ message: '网络异常，请稍后重试' })
  })
})

describe('store.keepUser', () => {
  it('keeps the parsed record, and clears a previous user\'s parts when the data is no record', () => {
    const store = useStore()
    store.keepUser(good)
    expect(store.classes).toEqual(good.classes)
    // Unlike refreshUser, which leaves the store alone on null data, keepUser puts an empty record
    // in place of the old one.
    const rec = store.keepUser(null)
    expect(rec).toMatchObject({ userInfo: {}, classes: [], grades: [] })
    expect(store.classes).toEqual([])
    expect(store.loginUser).toBeUndefined()
    expect(store.userInfo).toEqual({})
  })

  it('saves the whole record in one write of the saved copy, which a restart reads back', () => {
    const store = useStore()
    const copies = () => fake.storage.written.filter((key) => key === PERSIST_KEY).length
    const before = copies()
    store.keepUser(good)
    // Run one by one, the five part mutations would each persist and give 5 here.
    expect(copies() - before).toBe(1)
    // a mutation after it saves again at once
    store.getNewVersion(1)
    expect(copies() - before).toBe(2)
    setActivePinia(createPinia())
    expect(useStore()).toMatchObject({ classes: good.classes, grades: good.grades, loginUser: good.loginUser, type: 'school', idxStatus: 1 })
  })

  it('leaves the user type as it was when asked to', () => {
    const store = useStore()
    store.keepUser(good)
    // 'class' is a known scope that the parser accepts, so only the false argument keeps 'school'.
    store.keepUser({ ...good, type: 'class' }, false)
    expect(store.type).toBe('school')
    expect(getStorageSync('userType')).toBe('school')
  })
})

describe('store.idxStatus', () => {
  it('follows the version reply and survives a restart', () => {
    useStore().getNewVersion(1)
    expect(useStore().idxStatus).toBe(1)
    setActivePinia(createPinia())
    expect(useStore().idxStatus).toBe(1)
  })

  it('is read from its key when the saved state has none (kept so by earlier versions)', () => {
    // The key is consulted only when the root slice lacks idxStatus; a mutation before the restart
    // would save the state's own value there.
    setStorageSync('idxStatus', '1')
    setActivePinia(createPinia())
    expect(useStore().idxStatus).toBe('1')
  })
})

describe('readUserReply', () => {
  // `complete` and `typeText` judge the raw data: missing lists parse to [] yet give complete
  // false, and 'gradeteacher' survives as text though the record drops it.
  it.each([
    ['a whole record', { code: 200, data: good }, { code: 200, complete: true, typeText: 'school' }],
    ['another code', { code: 500, data: good }, { code: 500, complete: true, typeText: 'school' }],
    ['a type outside the three', { code: 200, data: { ...good, type: 'gradeteacher' } }, { complete: true, typeText: 'gradeteacher' }],
    ['a numeric type', { code: 200, data: { ...good, type: 3 } }, { typeText: '3' }],
    ['lists missing', { code: 200, data: { type: 'school', userInfo: { id: 1 } } }, { complete: false }],
    ['classes not a list', { code: 200, data: { ...good, classes: 'x' } }, { complete: false }],
    ['null data', { code: 200, data: null }, { rec: undefined, complete: false, typeText: '' }],
    ['not a reply', 'oops', { code: undefined, rec: undefined, complete: false }],
  ])('%s', (_n, res, out) => expect(readUserReply(res)).toMatchObject(out))
})
