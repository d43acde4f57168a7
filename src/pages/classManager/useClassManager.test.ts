/*
 * Exercises the class page composable on a fake platform, from its four loads at show through the
 * rule switch, the report notice and the class card to dissolving the class. Each test opens a
 * page with accepted replies for every API operation, overriding just those it is about, then
 * calls the returned functions as taps would. Results are read from two sides: the state the page
 * exposes, and the fake's log of API calls, toasts, dialogs and navigations. Tests that count
 * seconds switch to fake timers before opening the page and restore them in a finally block.
 */
import { useFakePlatform } from '@/platform/testing'
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the factory loads the fake itself with a dynamic
// import; a statically imported name would not be ready yet.
vi.mock('@/platform/files', async () => (await import('@/platform/testing/files')).fakeFiles)

import { answer, deferred, openPage, settle } from '@/platform/testing/harness'
import { fakeFiles } from '@/platform/testing/files'
import { useClassManager } from './useClassManager'

const fake = useFakePlatform()

type Reply = unknown
/**
 * Given as a reply, this error makes the request fail instead of being answered.
 */
const NO_REPLY = new Error('no reply')

/**
 * The teacher's id equals the user id in the default reply of mine, so the user counts as head
 * teacher unless a test changes one of them.
 */
const CLASS = { cover: 'http://x/api/cover/101.png', code: 'INV101', pname: '一年级', className: '1班', name: '李老师', sex: 'girl', teacherUserId: 5002, isReported: 'no', tellTime: '08:30', onlineCount: 9 }
const RULE = { id: 801, status: 'no', name: '', morningStart: '8:00', morningEnd: '11:30', weeks: [1, 3] }

/**
 * The const assertion keeps the names as literals, so Op is derived from this list and a name
 * missing from the base replies is a type error.
 */
const OPS = ['detils', 'queryClassInfo', 'mine', 'orvDeviceDisableDetail', 'openDeviceDisable', 'closeDeviceDisable', 'isEnableReportWork', 'sendCode', 'confirmCode'] as const
type Op = (typeof OPS)[number]

function setReplies(r: Partial<Record<Op, Reply>> = {}) {
  const base: Record<Op, Reply> = {
    detils: { code: 200, data: { page: { data: [{ studentPeople: 12, comePeople: 10, epidemicPeople: 9, className: '1班' }] } } },
    queryClassInfo: { code: 200, data: [CLASS] },
    mine: { code: 200, data: { userInfo: { userId: 5002, phone: '13800000002' } } },
    orvDeviceDisableDetail: { code: 200, success: true, data: RULE },
    openDeviceDisable: { code: 200, message: '设置成功' },
    closeDeviceDisable: { code: 200, message: '设置成功' },
    isEnableReportWork: { code: 200, message: '修改成功' },
    sendCode: { code: 200 },
    confirmCode: { code: 200 },
  }
  // Tested with in and not by value, so a test can also hand over undefined or null as the reply
  // itself.
  for (const op of OPS) answer('api', op, op in r ? r[op] : base[op])
}

const sent = (op: Op) => fake.callsOf('api.' + op)

async function open(r: Partial<Record<Op, Reply>> = {}) {
  // Replies must be in place before the page opens, because showing it already sends the four
  // loads.
  setReplies(r)
  fakeFiles.reset()
  const { p } = await openPage(fake, useClassManager, { id: '101' }, { show: true })
  await settle()
  return p
}

describe('class page loads', () => {
  it('each show sends the four loads side by side, in order, with the day range', async () => {
    await open()
    // The log also holds page and store entries; without them, exactly the four API calls remain,
    // in the order they were sent.
    expect(fake.calls.map((c) => c.name).filter((n) => !/^(page|store):/.test(n))).toEqual(['api.detils', 'api.queryClassInfo', 'api.mine', 'api.orvDeviceDisableDetail'])
    const day = sent('detils')[0][0] as Record<string, string>
    expect(day.startDate).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    expect(day.endDate).toBe(day.startDate.replace('00:00:00', '23:59:59'))
    expect(day.classId).toBe('101')
    expect(sent('queryClassInfo')[0]).toEqual(['101'])
    // A second show loads everything again, so mine has now been called twice.
    await fake.show()
    expect(sent('mine')).toHaveLength(2)
  })

  it('fills each part from its reply; transfer only for the head teacher', async () => {
    const p = await open()
    expect(p.info).toMatchObject({ code: 'INV101', onlineCount: 9 })
    // Of 12 students 10 came, so 2 are absent; 9 reported, so 3 have not, and 9 of 12 gives the
    // rate of 75.
    expect(p.counts.value).toMatchObject({ studentPeople: 12, absent: 2, notReported: 3 })
    expect(p.rate.value).toBe(75)
    expect(p.canTransfer.value).toBe(true)
    expect(p.lines.value.weeks).toBe('周一,周三')
    expect(p.notice).toEqual({ on: false, time: '08:30' })
    // A new page with user 5001 while the class still names 5002 as its teacher.
    const q = await open({ mine: { code: 200, data: { userInfo: { userId: 5001 } } } })
    expect(q.canTransfer.value).toBe(false)
  })

  it.each([
    ['null data', { code: 200, data: null }],
    ['no data', { code: 200 }],
    ['not JSON', 'not json'],
    ['no reply', NO_REPLY],
  ])('replies with %s leave the first values and show no false success', async (_n, bad) => {
    const p = await open({ detils: bad, queryClassInfo: bad, mine: bad, orvDeviceDisableDetail: bad })
    expect(p.counts.value.studentPeople).toBe(0)
    expect(p.info.code).toBe('')
    expect(p.rule.value.status).toBe('no')
    // The rule's load treats these replies as refusals, but with no message in them there is
    // nothing to show.
    expect(fake.toastTitles).toEqual([])
  })

  it('a refused rule shows its message for 1500 ms and keeps the rule', async () => {
    await open({ orvDeviceDisableDetail: { code: 500, success: false, message: '无权管理该班级' } })
    expect(fake.toasts).toEqual([{ title: '无权管理该班级', icon: 'none', duration: 1500 }])
  })

  it('the course link passes the class name of the later reply', async () => {
    // Holding back the figures lets the class record answer first with its own name; the figures
    // then arrive last, and their name is the one in the link.
    const late = deferred()
    const p = await open({
      detils: () => late.promise,
      queryClassInfo: { code: 200, data: [{ ...CLASS, className: '新名' }] },
    })
    late.resolve({ code: 200, data: { page: { data: [{ className: '旧名' }] } } })
    await settle()
    p.toCourses()
    expect(fake.navigations.at(-1)).toBe(`navigateTo /pages/course/class?classId=101&className=${encodeURIComponent('旧名')}&gradeName=${encodeURIComponent('一年级')}`)
  })

  it('the risk link has no type', async () => {
    const p = await open()
    p.toRisk()
    // The comparison covers the whole address, so any further query parameter would fail it.
    expect(fake.navigations.at(-1)).toBe('navigateTo /pages/classManager/riskPeople?id=101')
  })
})

describe('device-disable switch', () => {
  it.each([
    // dialog, from, reply → sent, shown after, toast
    [false, 'no', undefined, [], 'no', []],
    [false, 'yes', undefined, [], 'yes', []],
    [true, 'no', { code: 200 }, ['openDeviceDisable'], 'yes', ['设置成功']],
    [true, 'yes', { code: 200 }, ['closeDeviceDisable'], 'no', ['设置成功']],
    [true, 'no', { code: 500, message: '设备离线' }, ['openDeviceDisable'], 'no', ['设备离线']],
    [true, 'yes', { code: 500, message: '设备离线' }, ['closeDeviceDisable'], 'yes', ['设备离线']],
    [true, 'no', NO_REPLY, ['openDeviceDisable'], 'no', []],
    [true, 'yes', NO_REPLY, ['closeDeviceDisable'], 'yes', []],
  ] as const)('confirm %s from %s, reply %j → %j, shows %s', async (confirm, from, reply, names, after, toasts) => {
    // Rows where the dialog is cancelled have no reply; they get an accepting one, so a request
    // sent by mistake would change the status and be noticed.
    const other = reply ?? { code: 200 }
    // The rule's load looks at success and not at a code, so this reply does without a code.
    const p = await open({ orvDeviceDisableDetail: { success: true, data: { ...RULE, status: from } }, openDeviceDisable: other, closeDeviceDisable: other })
    fake.answerModal(confirm)
    await p.switchRule(from === 'yes' ? 'no' : 'yes')
    await settle()
    expect(fake.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '是否确认修改', confirmText: '确定', confirmColor: '#F3AE47', cancelText: '取消' })
    // Both operations are counted together, so a call to the opposite one fails the test as well.
    expect([...sent('openDeviceDisable'), ...sent('closeDeviceDisable')].map(() => 0)).toHaveLength(names.length)
    for (const n of names) expect(sent(n)).toEqual([['101']])
    expect(p.rule.value.status).toBe(after)
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
    for (const t of fake.toasts) expect(t.duration).toBe(1500)
  })
})

describe('one dialog at a time', () => {
  it('a second tap on the rule switch while its dialog is up opens no second one and sends once', async () => {
    const p = await open()
    // The dialog stays open until the test resolves it, which leaves room for the second tap.
    const dialog = deferred<boolean>()
    fake.answerModal(() => dialog.promise)
    const first = p.switchRule('yes')
    await settle()
    // This returns without waiting for the dialog; if it opened another, the test would hang on
    // the same unresolved answer.
    await p.switchRule('yes')
    expect(fake.modals).toHaveLength(1)
    dialog.resolve(true)
    await first
    expect(sent('openDeviceDisable')).toHaveLength(1)
  })
})

describe('daily report notice', () => {
  it.each([
    ['turned on, accepted', 'yes', { code: 200 }, { tellTime: '08:30', isReported: 'yes' }, true, '修改成功'],
    ['turned on, refused', 'yes', { code: 500, message: '系统繁忙' }, { tellTime: '08:30', isReported: 'yes' }, false, '系统繁忙'],
    ['turned on, no reply', 'yes', NO_REPLY, { tellTime: '08:30', isReported: 'yes' }, false, undefined],
    ['turned off, accepted', 'no', { code: 200 }, { tellTime: '08:30', isReported: 'no' }, false, '修改成功'],
    ['turned off, refused', 'no', { code: 500, message: '系统繁忙' }, { tellTime: '08:30', isReported: 'no' }, true, '系统繁忙'],
  ] as const)('switch %s', async (_n, value, reply, body, on, toast) => {
    // The class record starts at the opposite of the requested value, so an accepted switch is a
    // visible change and a refused one must still show the starting state.
    const p = await open({ isEnableReportWork: reply, queryClassInfo: { code: 200, data: [{ ...CLASS, isReported: value === 'yes' ? 'no' : 'yes' }] } })
    await p.switchNotice(value)
    expect(sent('isEnableReportWork')).toEqual([[{ id: '101', ...body }]])
    expect(p.notice.on).toBe(on)
    // With no toast at all, at(-1) gives undefined, which is what the row without a reply expects.
    expect(fake.toastTitles.at(-1)).toBe(toast)
  })

  it.each([
    ['on', 'yes', 'yes', { code: 200 }, '07:05'],
    ['off', 'no', 'no', { code: 200 }, '07:05'],
    ['off, refused', 'no', 'no', { code: 500, message: '系统繁忙' }, '08:30'],
    ['on, no reply', 'yes', 'yes', NO_REPLY, '08:30'],
  ] as const)('a time picked while %s sends the state and the new time', async (_n, state, isReported, reply, shown) => {
    const p = await open({ queryClassInfo: { code: 200, data: [{ ...CLASS, isReported: state }] }, isEnableReportWork: reply })
    p.openPicker()
    expect(p.pickerValue.value).toEqual(['08', '30'])
    // Not awaited yet: the new time has to show before the server answers. After the await, it
    // stays at 07:05 if accepted or falls back to 08:30 if refused or unanswered.
    const done = p.pickTime(['07', '05'])
    expect(p.notice.time).toBe('07:05')
    await done
    // Picking a time sends the current on or off state unchanged, so it cannot switch the notice
    // by itself.
    expect(sent('isEnableReportWork')).toEqual([[{ id: '101', tellTime: '07:05', isReported }]])
    expect(p.notice.time).toBe(shown)
  })
})

describe('class card', () => {
  it('copies the code, reads it back and says so; a failed write says nothing', async () => {
    const p = await open()
    await p.copyCode()
    // The slice pins the order: write, read back, and only then the toast.
    expect(fake.calls.map((c) => c.name).slice(-3)).toEqual(['setClipboardData', 'getClipboardData', 'showToast'])
    expect(fake.device.clipboard).toBe('INV101')
    expect(fake.toasts.at(-1)).toEqual({ title: '复制成功', icon: 'none' })
    fake.device.clipboardResult = false
    await p.copyCode()
    // Still the one toast from the first copy.
    expect(fake.toasts).toHaveLength(1)
  })

  it('shares the cover as an image to a chat', async () => {
    const p = await open()
    p.shareCard()
    expect(fake.callsOf('share')).toEqual([[{ provider: 'weixin', scene: 'WXSceneSession', type: 'image', imageUrl: CLASS.cover }]])
  })

  it.each([
    ['200 and saved', { statusCode: 200, tempFilePath: 'blob:x' }, true, ['已保存到手机相册']],
    ['200, not saved', { statusCode: 200, tempFilePath: 'blob:x' }, false, ['保存失败，请重试！']],
    ['404', { statusCode: 404, tempFilePath: '' }, true, []],
    ['no reply', new Error('timeout'), true, ['保存失败，请重试！']],
  ])('save: download %s', async (_n, download, saved, toasts) => {
    const p = await open()
    fakeFiles.script.download.push(download)
    const save = vi.spyOn(fakeFiles, 'saveImageToPhotosAlbum').mockResolvedValue(saved)
    await p.saveCard()
    expect(fakeFiles.calls[0]).toEqual({ fn: 'downloadFile', args: [{ url: CLASS.cover }] })
    // The album is tried only after a download with status 200; a failed request or a 404 must not
    // reach it.
    expect(save).toHaveBeenCalledTimes(download instanceof Error || download.statusCode !== 200 ? 0 : 1)
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
    // The save passes no duration, so 2000 ms is what the toast helper uses by default.
    for (const t of fake.toasts) expect(t.duration).toBe(2000)
  })
})

describe('dissolving the class', () => {
  it('cancel does nothing; confirm opens the overlay, which keeps the code when closed', async () => {
    const p = await open()
    // The refusal serves one dialog only: the next askDissolve is confirmed without a new answer
    // being set.
    fake.answerModal(false)
    await p.askDissolve()
    expect(fake.modals.at(-1)).toMatchObject({ title: '真的要解散本班吗？', content: '' })
    expect(p.ui.dissolveShown).toBe(false)
    await p.askDissolve()
    expect(p.ui.dissolveShown).toBe(true)
    p.onCode('12')
    p.closeDissolve()
    await p.askDissolve()
    // Closing the overlay does not clear the code, so the two digits typed earlier are still there
    // when it opens again.
    expect(p.ui.code).toBe('12')
  })

  it('"确认" checks empty, then length, then sends; success says so and goes back 500 ms later', async () => {
    // Must come before the page opens, so that the delay before going back is scheduled on the
    // fake clock.
    vi.useFakeTimers()
    try {
      const p = await open()
      await p.confirmDissolve()
      p.onCode('123')
      await p.confirmDissolve()
      expect(fake.toastTitles).toEqual(['请输入验证码', '验证码需为四位数'])
      // An empty code and one of three digits each stop at their own message, and nothing is sent
      // for either.
      expect(sent('confirmCode')).toEqual([])
      p.onCode('1234')
      await p.confirmDissolve()
      expect(sent('confirmCode')).toEqual([[{ phone: '13800000002', code: '1234', id: '101' }]])
      expect(fake.toastTitles.at(-1)).toBe('解散成功')
      // One millisecond short of the delay nothing may have happened; the next one triggers the
      // return.
      vi.advanceTimersByTime(499)
      expect(fake.navigations).toEqual([])
      vi.advanceTimersByTime(1)
      expect(fake.navigations).toEqual(['navigateBack 1'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('the code button counts 60s down once, with the user\'s phone and without a phone check', async () => {
    vi.useFakeTimers()
    try {
      // The refused user reply leaves the phone empty, and the request still goes out with that
      // empty text because the phone check is off.
      const p = await open({ mine: { code: 500, message: 'x' } })
      expect(p.codeFace.value).toBe('获取验证码')
      await p.sendCode()
      expect(sent('sendCode')).toEqual([['']])
      expect(p.codeFace.value).toBe('60s')
      // A tap during the countdown is ignored, so the count of requests stays at one.
      await p.sendCode()
      expect(sent('sendCode')).toHaveLength(1)
      // The face drops by one each second: 59 seconds after 60s it reads 1s, and one more brings
      // the label back.
      vi.advanceTimersByTime(59000)
      expect(p.codeFace.value).toBe('1s')
      vi.advanceTimersByTime(1000)
      expect(p.codeFace.value).toBe('获取验证码')
    } finally {
      vi.useRealTimers()
    }
  })
})
