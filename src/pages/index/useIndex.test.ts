/*
 * Runs the home dashboard's logic without a page: the platform and API modules are replaced by
 * fakes, and the lifecycle hooks the page registers are collected in `h` so that a test can fire
 * them by hand. A test first picks its replies with setReplies, then open() creates the page,
 * fires load and show and lets the replies settle. Assertions read the page's state, the stored
 * values, the recorded calls and `h.order`, the log of request and stop order. The tables trace
 * how user type, class count and grade count decide requests, panels and links.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/platform/storage'

/**
 * The mock factories below are lifted above the imports, so the object they use must be created
 * with vi.hoisted; a plain const would not exist yet when they run.
 */
const h = vi.hoisted(() => ({
  load: [] as ((q: Record<string, string>) => void)[],
  show: [] as (() => void)[],
  refresh: [] as (() => void)[],
  order: [] as string[],
  stop: vi.fn(),
  navigateTo: vi.fn(async (_o: { url: string }) => undefined),
  toast: vi.fn(),
  scan: vi.fn(),
  api: {} as Record<string, ReturnType<typeof vi.fn>>,
}))

vi.mock('@/platform/page', () => ({
  onLoad: (f: (q: Record<string, string>) => void) => h.load.push(f),
  onShow: (f: () => void) => h.show.push(f),
  onPullDownRefresh: (f: () => void) => h.refresh.push(f),
  onHide: () => undefined,
  onUnload: () => undefined,
  // Logs into the same list as the requests, so one comparison can show where the indicator stops
  // among them.
  stopPullDownRefresh: () => {
    h.order.push('stop')
    h.stop()
  },
}))
vi.mock('@/platform/navigation', () => ({ navigateTo: h.navigateTo }))
vi.mock('@/platform/feedback', () => ({ showToast: h.toast }))
vi.mock('@/platform/scanner', () => ({ scanCode: h.scan }))
// The page looks up each function on this one object at the moment of the call, so setReplies can
// swap the functions under a page that is already open.
vi.mock('@/api', () => ({ apiCatalogue: { api: h.api, antiepidemic: {}, school: {}, report: {} } }))

import { useIndex } from './useIndex'

type Reply = { code: number; message?: string; data?: unknown }
const ok = (data: unknown, code = 200): Reply => ({ code, message: '', data })

/**
 * Class ids count up from 101 and grade ids from 11, so the expected first ids are 101 and 11. A
 * count of 0 is kept as an empty list, since `??` replaces only null and undefined. The school key
 * comes from `id` (9001), not from `userId` (5001).
 */
function makeUserRecord(over: { type?: unknown; classes?: number; grades?: number; id?: number } = {}) {
  const classes = Array.from({ length: over.classes ?? 1 }, (_, i) => ({ id: 101 + i, pname: '一年级', name: `${i + 1}班` }))
  const grades = Array.from({ length: over.grades ?? 1 }, (_, i) => ({ id: 11 + i, name: `${i + 1}年级` }))
  return { userInfo: { id: over.id ?? 9001, userId: 5001, name: '王校长' }, loginUser: {}, classes, grades, schooles: [], type: over.type ?? 'school' }
}

/**
 * The values differ enough to tell the pie's four slices apart: 46, 2, 108, 8.
 */
const FIGURES = { teacherNum: 46, teacherAbsenceNum: 2, studentNum: 108, studentAbsenceNum: 8, teacherNoReportedNum: 5, gradeNum: 3, classNum: 9, deviceRate: 87.5, midDangerPeople: 9, highDangerPeople: 5, dangerC: 5 }

/**
 * Replaces all six functions on each call, so call counts start again from zero. A name left out
 * gets a quiet default: `mine` carries no record, so no day figures follow, and attendance carries
 * valid counts, so no toast appears.
 */
function setReplies(r: Partial<Record<string, Reply | Error | (() => Promise<Reply>)>>) {
  for (const name of ['appUserActive', 'homeNotice', 'mine', 'homeEpidemic', 'getAttendance', 'querySchoolIndexData']) {
    const v = r[name] ?? ok(name === 'getAttendance' ? { count: { studentPeople: 10, comePeople: 9 } } : null, name === 'homeNotice' ? 0 : 200)
    h.api[name] = vi.fn((...args: unknown[]) => {
      h.order.push(name)
      void args
      // A function gives the test control of the promise itself, for instance one that never
      // settles.
      if (typeof v === 'function') return v()
      return v instanceof Error ? Promise.reject(v) : Promise.resolve(v)
    })
  }
}

/**
 * Replies pass through chains of `then`, and a user record starts further requests with chains of
 * their own; ten microtask turns let these finish. Timers are not advanced here.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

async function open() {
  const page = useIndex()
  h.load.forEach((f) => f({}))
  h.show.forEach((f) => f())
  await flush()
  return page
}

// Without emptying the hook lists, the pages of earlier tests would load and show again in the
// next one and double its requests.
beforeEach(() => {
  h.load.length = 0
  h.show.length = 0
  h.refresh.length = 0
  h.order.length = 0
  h.stop.mockReset()
  // Clearing drops the recorded calls but keeps the async implementation, so navigateTo still
  // returns a promise.
  h.navigateTo.mockClear()
  h.toast.mockReset()
  h.scan.mockReset()
  clearStorageSync()
})

describe('user type and counts', () => {
  // The figures are asked only when there is at least one class, hence false in both rows with 0
  // classes. With several grades or classes the attendance link leads to a list instead of one
  // scope. For `teacher` the day figures go by classId 101 while the link goes by schoolId 9001,
  // and peType is empty because that type sets no scope word.
  it.each([
    // type, classes, grades → key, id, figures asked, panels [day, report, classes, grade], kaoqin target
    ['school', 9, 3, 'schoolId', 9001, true, [true, true, false, true], '/pages/index/kaoqin?schoolId=9001&peType=%E5%85%A8%E6%A0%A1'],
    ['grade', 3, 1, 'gradeId', 11, true, [true, true, false, true], '/pages/index/kaoqin?gradeId=11&peType=%E5%B9%B4%E7%BA%A7'],
    ['grade', 6, 2, 'gradeId', 11, true, [true, true, false, true], '/pages/shoolManager/classMgr'],
    ['grade', 0, 1, 'gradeId', 11, false, [false, false, false, true], '/pages/index/kaoqin?gradeId=11&peType=%E5%B9%B4%E7%BA%A7'],
    ['class', 1, 0, 'classId', 101, true, [true, true, true, false], '/pages/index/kaoqin?classId=101&peType=%E5%85%A8%E7%8F%AD'],
    ['class', 2, 0, 'classId', 101, true, [true, true, true, false], '/pages/classManager/index'],
    ['class', 0, 0, 'classId', '', false, [false, false, false, false], '/pages/index/kaoqin?classId=&peType=%E5%85%A8%E7%8F%AD'],
    ['teacher', 2, 1, 'classId', 101, true, [true, true, false, true], '/pages/index/kaoqin?schoolId=9001&peType='],
  ])('%s with %i classes and %i grades', async (type, classes, grades, key, id, asked, [dayData, report, classList, gradeRow], kaoqin) => {
    setReplies({ mine: ok(makeUserRecord({ type, classes, grades })) })
    const page = await open()

    expect(getStorageSync('myuserType')).toBe(type)
    const bodyE = h.api.homeEpidemic.mock.calls[0][0]
    const bodyA = h.api.getAttendance.mock.calls[0][0]
    for (const body of [bodyE, bodyA]) {
      // Exactly one scope key may accompany the date range; a second one would fail here.
      expect(Object.keys(body).sort()).toEqual(['endDate', key, 'startDate'].sort())
      expect(body[key]).toBe(id)
      expect(body.startDate).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
      expect(body.endDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    }
    expect(h.order.indexOf('homeEpidemic')).toBeLessThan(h.order.indexOf('getAttendance'))
    expect(h.api.querySchoolIndexData.mock.calls).toEqual(asked ? [[9001]] : [])
    expect(page.show.value).toEqual({ dayData, report, classList, gradeRow })

    await page.toKaoqin()
    expect(h.navigateTo).toHaveBeenLastCalledWith({ url: kaoqin })
    // The risk link reuses the id the day figures were asked with, even when it is empty.
    await page.toRisk()
    expect(h.navigateTo).toHaveBeenLastCalledWith({ url: `/pages/classManager/riskPeople?id=${id}&type=${type}` })
    expect(h.toast).not.toHaveBeenCalled()
  })

  it('before the first reply: both counts 1, class list hidden, empty grade label', () => {
    setReplies({ mine: () => new Promise(() => undefined) })
    // No hook is fired, so the panels come from the starting state: one class, one grade, report
    // entry on.
    const page = useIndex()
    expect(page.show.value).toEqual({ dayData: true, report: true, classList: false, gradeRow: true })
    expect(page.s.gradeLabel).toBe('')
  })

  it('a reply with another code still writes the type and asks the day figures, nothing more', async () => {
    // The record is complete, so type, counts and ids are written before the code is looked at;
    // scope word, class list and school figures come after that check and stay untouched despite
    // the 3 classes.
    setReplies({ mine: ok(makeUserRecord({ type: 'grade', classes: 3 }), 500) })
    const page = await open()
    expect(getStorageSync('myuserType')).toBe('grade')
    expect(h.api.homeEpidemic).toHaveBeenCalledTimes(1)
    expect(h.api.getAttendance).toHaveBeenCalledTimes(1)
    expect(h.api.querySchoolIndexData).not.toHaveBeenCalled()
    expect(page.s.scopeWord).toBe('')
    expect(page.s.classList).toEqual([])
    await page.toKaoqin()
    // "查看详情" follows the type of the last code-200 reply, none yet
    expect(h.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/index/kaoqin?schoolId=9001&peType=' })
  })

  it.each([
    ['a text', 'oops'],
    ['lists missing', { type: 'school', userInfo: { id: 1 } }],
    ['classes not a list', { type: 'school', classes: 'x', grades: [] }],
    ['a list', []],
  ])('data that is not a user record (%s) changes nothing', async (_n, data) => {
    // Seeded with a type that none of the rows carries, so that a write would be noticed.
    setStorageSync('myuserType', 'class')
    setReplies({ mine: ok(data) })
    const page = await open()
    expect(getStorageSync('myuserType')).toBe('class')
    expect(h.api.homeEpidemic).not.toHaveBeenCalled()
    expect(h.api.querySchoolIndexData).not.toHaveBeenCalled()
    expect(page.show.value.gradeRow).toBe(true)
  })

  it('a reply without data writes nothing', async () => {
    setStorageSync('myuserType', 'class')
    setReplies({ mine: { code: 1401, message: '登录已过期，请重新登录' } })
    await open()
    expect(getStorageSync('myuserType')).toBe('class')
    expect(h.api.homeEpidemic).not.toHaveBeenCalled()
  })

  it('a type outside the three keeps the scope word of an earlier reply', async () => {
    setReplies({ mine: ok(makeUserRecord({ type: 'school', classes: 2 })) })
    const page = await open()
    expect(page.s.scopeWord).toBe('全校')
    // The page stays open while the replies change, so the second show meets state left by the
    // first.
    setReplies({ mine: ok(makeUserRecord({ type: 'gradeteacher', classes: 2 })) })
    h.show.forEach((f) => f())
    await flush()
    // The stored type follows the newest reply, while the scope word falls back to the previous
    // one, which the link then still carries.
    expect(getStorageSync('myuserType')).toBe('gradeteacher')
    expect(page.s.scopeWord).toBe('全校')
    await page.toKaoqin()
    expect(h.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/index/kaoqin?schoolId=9001&peType=%E5%85%A8%E6%A0%A1' })
  })
})

describe('figures and notice', () => {
  it('school figures fill the pie, counters and report card', async () => {
    setReplies({ mine: ok(makeUserRecord()), querySchoolIndexData: ok(FIGURES) })
    const page = await open()
    expect(page.pie.value.map((p) => p.value)).toEqual([46, 2, 108, 8])
    expect(page.counters.value).toMatchObject({ gradeNum: 3, classNum: 9, deviceRate: '87.5%', midDangerPeople: 9 })
    expect(page.reportCard.value).toEqual({ teacherPeople: 46, teacherNoReport: 5 })
    expect(page.s.gradeLabel).toBe('一年级')
  })

  it('figures without deviceRate or gradeNum show 0, a reply without data keeps the last', async () => {
    setReplies({ mine: ok(makeUserRecord()), querySchoolIndexData: ok({ teacherNum: 3 }) })
    const page = await open()
    expect(page.counters.value).toMatchObject({ gradeNum: 0, deviceRate: '0%' })
    // Null data is no record, so the 3 teachers of the first reply remain.
    setReplies({ mine: ok(makeUserRecord()), querySchoolIndexData: ok(null) })
    h.show.forEach((f) => f())
    await flush()
    expect(page.reportCard.value.teacherPeople).toBe(3)
  })

  // The notice's reply code is not examined: the row with code 500 still shows its texts, joined
  // by a comma. An empty list is a valid answer and clears the text.
  it.each([
    [ok([{ memo: '消防演练' }], 0), '消防演练'],
    [ok([], 0), ''],
    [ok([{ memo: 'a' }, { memo: 'b' }], 500), 'a,b'],
  ])('notice reply %o → %s', async (reply, text) => {
    setReplies({ mine: ok(makeUserRecord()), homeNotice: reply })
    const page = await open()
    expect(h.api.homeNotice).toHaveBeenCalledWith({ page: 1, limit: 1 })
    expect(page.noticeText.value).toBe(text)
  })

  it('a notice reply without a list keeps the text', async () => {
    setReplies({ homeNotice: ok([{ memo: 'old' }], 0) })
    const page = await open()
    setReplies({ homeNotice: ok(null, 0) })
    h.show.forEach((f) => f())
    await flush()
    expect(page.noticeText.value).toBe('old')
  })

  // A rejection and a code 200 without usable counts both end in the toast; another code returns
  // before the counts are read and stays silent. Counts given as text, such as '30', are accepted.
  it.each([
    ['rejected', new Error('net'), true],
    ['code 200 without counts', ok({ count: {} }), true],
    ['code 200 without count', ok({}), true],
    ['another code', ok(null, 500), false],
    ['counts', ok({ count: { studentPeople: '30', comePeople: 29 } }), false],
  ])('getAttendance %s: toast %s', async (_n, reply, toast) => {
    setReplies({ mine: ok(makeUserRecord()), getAttendance: reply })
    await open()
    if (toast) expect(h.toast).toHaveBeenCalledWith({ title: '考勤数据获取失败', icon: 'none', duration: 2000 })
    else expect(h.toast).not.toHaveBeenCalled()
  })
})

describe('load, show and refresh', () => {
  it.each([
    [{ userId: 5001, name: '王校长' }, { userId: 5001, userName: '王校长', userType: 'teacher' }],
    [undefined, { userId: '', userName: '', userType: 'teacher' }],
  ])('activity report with loginUser %o', async (loginUser, body) => {
    // Must be stored before open(), because the load hook reads the user once and sends the report
    // right away.
    if (loginUser) setStorageSync('loginUser', loginUser)
    setReplies({})
    await open()
    expect(h.api.appUserActive.mock.calls).toEqual([[body]])
  })

  // Only 1, as number or text, hides the panel; a missing value leaves it shown.
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    ['', true],
    [undefined, true],
  ])('idxStatus %o: report panel %s', async (v, shown) => {
    if (v !== undefined) setStorageSync('idxStatus', v)
    setReplies({ mine: ok(makeUserRecord()) })
    const page = await open()
    expect(page.show.value.report).toBe(shown)
  })

  it('refresh asks mine then the notice and stops the indicator before any reply', async () => {
    setReplies({})
    await open()
    // Drops the entries made by open(), leaving only what the refresh adds.
    h.order.length = 0
    setReplies({ mine: () => new Promise(() => undefined), homeNotice: () => new Promise(() => undefined) })
    h.refresh.forEach((f) => f())
    // There is no flush before this, so both requests must leave within the handler itself, and
    // neither reply can have been waited for.
    expect(h.order).toEqual(['mine', 'homeNotice', 'stop'])
  })

  it('every show asks the notice and mine again', async () => {
    setReplies({ mine: ok(makeUserRecord()) })
    await open()
    // The replies are not set again, so the counts add up over both shows; the activity report
    // stays at 1 because it belongs to load.
    h.show.forEach((f) => f())
    await flush()
    expect(h.api.mine).toHaveBeenCalledTimes(2)
    expect(h.api.homeNotice).toHaveBeenCalledTimes(2)
    expect(h.api.appUserActive).toHaveBeenCalledTimes(1)
  })
})

describe('links', () => {
  it('class row, grade row and notice', async () => {
    setReplies({ mine: ok(makeUserRecord({ type: 'class', classes: 2, grades: 0 })) })
    const page = await open()
    await page.toClass(102)
    expect(h.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/classManager/classManager?id=102' })
    await page.toClassList()
    expect(h.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/classManager/index' })
    await page.toNotice()
    expect(h.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/notice/index' })
  })
})

describe('the scan', () => {
  // Undefined stands for a cancelled scan and passes without a toast. The last row shows that
  // another host is no reason for refusal at this step; the card page tests the origin itself.
  it.each([
    [undefined, undefined, false],
    [{ result: 'http://a.cn/12345' }, { title: '请扫描学生证上的健康码或身份码', icon: 'none' }, false],
    [{ result: 'ftp://a.cn/1234567' }, { title: '二维码错误，请重新扫码', icon: 'none', duration: 2000 }, false],
    [{ result: 'HTTPS://A.CN/api/x/getStudentInfo?a=1' }, { title: '二维码错误，请重新扫码', icon: 'none', duration: 2000 }, false],
    [{ result: 'https://other.example.com/api/x/getStudentInfo?a=1&b=1' }, undefined, true],
  ])('%o', async (result, toast, opened) => {
    setReplies({})
    const page = await open()
    h.scan.mockResolvedValue(result)
    // The checks are imported inside scan(), so awaiting it covers the import, the storing and the
    // navigation.
    await page.scan()
    if (toast) expect(h.toast).toHaveBeenCalledWith(toast)
    else expect(h.toast).not.toHaveBeenCalled()
    if (opened) {
      expect(getStorageSync('getApi')).toBe(result!.result)
      expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pages/index/qrcodeInfor' })
    } else {
      // Storage was emptied before the test, so an empty text means the refused code was not kept
      // for the card page.
      expect(getStorageSync('getApi')).toBe('')
      expect(h.navigateTo).not.toHaveBeenCalled()
    }
  })
})
