import { useFakePlatform } from '@/platform/testing'
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const h = vi.hoisted(() => ({ scan: vi.fn() }))

vi.mock('@/platform/scanner', () => ({ scanCode: h.scan }))

import { answer, openPage, settle } from '@/platform/testing/harness'
import { useHome } from './useHome'
import { useStore } from '@/store'

const fake = useFakePlatform()

type Reply = { code: number; message?: string; data?: unknown }
const ok = (data: unknown, code = 200): Reply => ({ code, message: '', data })

function makeUserRecord(over: { type?: unknown; classes?: number; grades?: number; id?: number } = {}) {
  const classes = Array.from({ length: over.classes ?? 1 }, (_, i) => ({ id: 101 + i, pname: '一年级', name: `${i + 1}班` }))
  const grades = Array.from({ length: over.grades ?? 1 }, (_, i) => ({ id: 11 + i, name: `${i + 1}年级` }))
  return { userInfo: { id: over.id ?? 9001, userId: 5001, name: '王校长' }, loginUser: {}, classes, grades, schooles: [], type: over.type ?? 'school' }
}

const FIGURES = { teacherNum: 46, teacherAbsenceNum: 2, studentNum: 108, studentAbsenceNum: 8, teacherNoReportedNum: 5, gradeNum: 3, classNum: 9, deviceRate: 87.5, midDangerPeople: 9, highDangerPeople: 5, dangerC: 5 }

const OPS = ['appUserActive', 'homeNotice', 'mine', 'homeEpidemic', 'getAttendance', 'querySchoolIndexData'] as const
type Op = (typeof OPS)[number]

/** Scripts the page's operations; every call is recorded in the fake's call list, in order. */
function setReplies(r: Partial<Record<Op, Reply | Error | (() => Promise<Reply>)>>) {
  for (const name of OPS) answer('api', name, r[name] ?? ok(name === 'getAttendance' ? { count: { studentPeople: 10, comePeople: 9 } } : null, name === 'homeNotice' ? 0 : 200))
}

const sent = (op: Op) => fake.callsOf('api.' + op)
const bodyOf = (op: Op, i = 0) => sent(op)[i][0] as Record<string, unknown>
// the page's own steps: operations and platform calls, without the store's actions
const names = () => fake.calls.map((c) => c.name).filter((n) => !n.startsWith('store:'))
const lastUrl = () => (fake.callsOf('navigateTo').at(-1)?.[0] as { url: string } | undefined)?.url

async function open() {
  const { p } = await openPage(fake, useHome, {}, { show: true })
  await settle()
  return p
}
async function showAgain() {
  await fake.show()
  await settle()
}

describe('user type and counts', () => {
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
    const bodyE = bodyOf('homeEpidemic')
    const bodyA = bodyOf('getAttendance')
    for (const body of [bodyE, bodyA]) {
      expect(Object.keys(body).sort()).toEqual(['endDate', key, 'startDate'].sort())
      expect(body[key]).toBe(id)
      expect(body.startDate).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
      expect(body.endDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    }
    expect(names().indexOf('api.homeEpidemic')).toBeLessThan(names().indexOf('api.getAttendance'))
    expect(sent('querySchoolIndexData')).toEqual(asked ? [[9001]] : [])
    expect(page.show.value).toEqual({ dayData, report, classList, gradeRow })

    await page.toKaoqin()
    expect(lastUrl()).toBe(kaoqin)
    await page.toRisk()
    expect(lastUrl()).toBe(`/pages/classManager/riskPeople?id=${id}&type=${type}`)
    expect(fake.toasts).toEqual([])
  })

  it('before the first reply: both counts 1, class list hidden, empty grade label', () => {
    setReplies({ mine: () => new Promise(() => undefined) })
    const page = useHome()
    expect(page.show.value).toEqual({ dayData: true, report: true, classList: false, gradeRow: true })
    expect(page.s.gradeLabel).toBe('')
  })

  it('a reply with another code still writes the type and asks the day figures, nothing more', async () => {
    setReplies({ mine: ok(makeUserRecord({ type: 'grade', classes: 3 }), 500) })
    const page = await open()
    expect(getStorageSync('myuserType')).toBe('grade')
    expect(sent('homeEpidemic')).toHaveLength(1)
    expect(sent('getAttendance')).toHaveLength(1)
    expect(sent('querySchoolIndexData')).toEqual([])
    expect(page.s.scopeWord).toBe('')
    expect(page.s.classList).toEqual([])
    await page.toKaoqin()
    // "查看详情" follows the type of the last code-200 reply, none yet
    expect(lastUrl()).toBe('/pages/index/kaoqin?schoolId=9001&peType=')
  })

  it.each([
    ['a text', 'oops'],
    ['lists missing', { type: 'school', userInfo: { id: 1 } }],
    ['classes not a list', { type: 'school', classes: 'x', grades: [] }],
    ['a list', []],
  ])('data that is not a user record (%s) changes nothing', async (_n, data) => {
    setStorageSync('myuserType', 'class')
    setReplies({ mine: ok(data) })
    const page = await open()
    expect(getStorageSync('myuserType')).toBe('class')
    expect(sent('homeEpidemic')).toEqual([])
    expect(sent('querySchoolIndexData')).toEqual([])
    expect(page.show.value.gradeRow).toBe(true)
  })

  it('a reply without data writes nothing', async () => {
    setStorageSync('myuserType', 'class')
    setReplies({ mine: { code: 1401, message: '登录已过期，请重新登录' } })
    await open()
    expect(getStorageSync('myuserType')).toBe('class')
    expect(sent('homeEpidemic')).toEqual([])
  })

  it('a type outside the three keeps the scope word of an earlier reply', async () => {
    setReplies({ mine: ok(makeUserRecord({ type: 'school', classes: 2 })) })
    const page = await open()
    expect(page.s.scopeWord).toBe('全校')
    setReplies({ mine: ok(makeUserRecord({ type: 'gradeteacher', classes: 2 })) })
    await showAgain()
    expect(getStorageSync('myuserType')).toBe('gradeteacher')
    expect(page.s.scopeWord).toBe('全校')
    await page.toKaoqin()
    expect(lastUrl()).toBe('/pages/index/kaoqin?schoolId=9001&peType=%E5%85%A8%E6%A0%A1')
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
    setReplies({ mine: ok(makeUserRecord()), querySchoolIndexData: ok(null) })
    await showAgain()
    expect(page.reportCard.value.teacherPeople).toBe(3)
  })

  it.each([
    [ok([{ memo: '消防演练' }], 0), '消防演练'],
    [ok([], 0), ''],
    [ok([{ memo: 'a' }, { memo: 'b' }], 500), 'a,b'],
  ])('notice reply %o → %s', async (reply, text) => {
    setReplies({ mine: ok(makeUserRecord()), homeNotice: reply })
    const page = await open()
    expect(sent('homeNotice')).toContainEqual([{ page: 1, limit: 1 }])
    expect(page.noticeText.value).toBe(text)
  })

  it('on the first show the notice text waits for the day figures; on a later show it does not', async () => {
    let release!: () => void
    const figures = new Promise<Reply>((r) => (release = () => r(ok(FIGURES))))
    setReplies({ mine: ok(makeUserRecord()), homeNotice: ok([{ memo: '消防演练' }], 0), querySchoolIndexData: () => figures })
    const page = await open()
    expect(sent('homeNotice')).toHaveLength(1)
    expect(page.noticeText.value).toBe('')
    release()
    await vi.waitFor(() => expect(page.noticeText.value).toBe('消防演练'))
    setReplies({ mine: ok(makeUserRecord()), homeNotice: ok([{ memo: '升旗' }], 0), querySchoolIndexData: () => new Promise<Reply>(() => undefined) })
    await showAgain()
    expect(page.noticeText.value).toBe('升旗')
  })

  it('a notice reply without a list keeps the text', async () => {
    setReplies({ homeNotice: ok([{ memo: 'old' }], 0) })
    const page = await open()
    setReplies({ homeNotice: ok(null, 0) })
    await showAgain()
    expect(page.noticeText.value).toBe('old')
  })

  it.each([
    ['rejected', new Error('net'), true],
    ['code 200 without counts', ok({ count: {} }), true],
    ['code 200 without count', ok({}), true],
    ['another code', ok(null, 500), false],
    ['counts', ok({ count: { studentPeople: '30', comePeople: 29 } }), false],
  ])('getAttendance %s: toast %s', async (_n, reply, toast) => {
    setReplies({ mine: ok(makeUserRecord()), getAttendance: reply })
    await open()
    expect(fake.toasts).toEqual(toast ? [{ title: '考勤数据获取失败', icon: 'none', duration: 2000 }] : [])
  })
})

describe('load, show and refresh', () => {
  it.each([
    [{ userId: 5001, name: '王校长' }, { userId: 5001, userName: '王校长', userType: 'teacher' }],
    [undefined, { userId: '', userName: '', userType: 'teacher' }],
  ])('activity report with loginUser %o', async (loginUser, body) => {
    if (loginUser) useStore().setLoginUser({ loginUser } as never)
    setReplies({})
    await open()
    expect(sent('appUserActive')).toEqual([[body]])
  })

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
    fake.calls.length = 0
    setReplies({ mine: () => new Promise(() => undefined), homeNotice: () => new Promise(() => undefined) })
    await fake.pullDownRefresh()
    expect(names()).toEqual(['page:pullDownRefresh', 'api.mine', 'api.homeNotice', 'stopPullDownRefresh'])
  })

  it('the day range is taken when each request is sent, not at load', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      vi.setSystemTime(new Date(2021, 11, 1, 23, 59, 59))
      setReplies({ mine: ok(makeUserRecord()) })
      await open()
      vi.setSystemTime(new Date(2021, 11, 2, 8, 5, 9))
      await showAgain()
      const range = (b: Record<string, unknown>) => [b.startDate, b.endDate]
      for (const name of ['homeEpidemic', 'getAttendance'] as const) {
        expect(sent(name).map((c) => range(c[0] as Record<string, unknown>))).toEqual([
          ['2021-12-01 00:00:00', '2021-12-01 23:59:59'],
          ['2021-12-02 00:00:00', '2021-12-02 08:05:09'],
        ])
      }
    } finally {
      vi.useRealTimers()
    }
  })

  it('every show asks the notice and mine again', async () => {
    setReplies({ mine: ok(makeUserRecord()) })
    await open()
    await showAgain()
    expect(sent('mine')).toHaveLength(2)
    expect(sent('homeNotice')).toHaveLength(2)
    expect(sent('appUserActive')).toHaveLength(1)
  })
})

describe('links', () => {
  it('class row, grade row and notice', async () => {
    setReplies({ mine: ok(makeUserRecord({ type: 'class', classes: 2, grades: 0 })) })
    const page = await open()
    await page.toClass(102)
    expect(lastUrl()).toBe('/pages/classManager/classManager?id=102')
    await page.toClassList()
    expect(lastUrl()).toBe('/pages/classManager/index')
    await page.toNotice()
    expect(lastUrl()).toBe('/pages/notice/index')
  })
})

describe('the scan', () => {
  it.each([
    ['cancelled', undefined, undefined, false],
    ['failed', new Error('camera'), undefined, false],
    ['17 characters', { result: 'http://a.cn/12345' }, { title: '请扫描学生证上的健康码或身份码', icon: 'none' }, false],
    ['ftp', { result: 'ftp://a.cn/1234567' }, { title: '二维码错误，请重新扫码', icon: 'none', duration: 2000 }, false],
    ['HTTPS in capitals', { result: 'HTTPS://A.CN/api/x/getStudentInfo?a=1' }, { title: '二维码错误，请重新扫码', icon: 'none', duration: 2000 }, false],
    ['another host', { result: 'https://other.example.com/api/x/getStudentInfo?a=1&b=1' }, undefined, true],
  ])('%s', async (_n, result, toast, opened) => {
    setReplies({})
    const page = await open()
    if (result instanceof Error) h.scan.mockRejectedValue(result)
    else h.scan.mockResolvedValue(result)
    await page.scan()
    expect(fake.toasts).toEqual(toast ? [toast] : [])
    expect(getStorageSync('getApi')).toBe(opened ? (result as { result: string }).result : '')
    expect(fake.navigations).toEqual(opened ? ['navigateTo /pages/index/qrcodeInfor'] : [])
  })
})
