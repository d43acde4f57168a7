/*
 * Runs the four parent-side report composables against a fake platform and stubbed report API
 * calls. Each test stubs its replies with answer, opens the page with openPage, lets pending work
 * finish with settle, and then reads the returned refs together with the navigations, toasts and
 * storage the fake recorded. Stubs have to be in place before openPage, because the pages send
 * their first requests while opening. Several tests hold one reply back with deferred, to show
 * that an overtaken request cannot change what is on screen.
 */
import { useFakePlatform } from '@/platform/testing'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeFiles } from '@/platform/testing/files'
import { useReportIndex } from './useReportIndex'
import { useReportNotice } from './useReportNotice'
import { useReportHistory } from './useReportHistory'
import { useReportAbnormal } from './useReportAbnormal'
import { answer, deferred, ok, openPage, settle } from '@/platform/testing/harness'

// Vitest hoists vi.mock above the imports, so the factory imports the fake itself; the fakeFiles
// binding imported above may not be ready when it runs.
vi.mock('@/platform/files', async () => (await import('@/platform/testing/files')).fakeFiles)

const fake = useFakePlatform()
// fakeFiles is one object shared by the whole file, so its scripted picks and recorded calls are
// cleared before each test.
beforeEach(() => fakeFiles.reset())
afterEach(() => {
  vi.restoreAllMocks()
  // The notice test fakes Date; without this the fixed day would carry over into later tests.
  vi.useRealTimers()
})

/**
 * The ids are numbers here, while the tests expect '1' and '2': the page turns them into strings
 * before using them in requests and links.
 */
const kids = [
  { studentId: 1, orvStudent: { name: '陈子涵', avater: 'http://cdn.test/1.png' } },
  { studentId: 2, orvStudent: { name: '林欣怡', avater: '' } },
]
/**
 * figures(3) counts as reported today with id 'r3'; any other number does not, though it still
 * carries an id. The expected total is report plus noreport, so 3 + 1 = 4.
 */
const figures = (report: number) => ok({ report, noreport: 1, todayreported: report === 3, todayreportedInfo: { id: 'r' + report } })

describe('report home', () => {
  async function home(list: unknown = ok(kids)) {
    const getStudentList = answer('report', 'getStudentList', list)
    // The reply depends on the id asked for, so a 3 or a 5 in the figures tells which child was
    // requested.
    const getIndex = answer('report', 'getIndex', (id: unknown) => figures(id === '1' ? 3 : 5))
    const orvTellList = answer('report', 'orvTellList', ok([{ id: 6, status: 'push', tellUserName: '李老师', createTime: '' }]))
    const { p } = await openPage(fake, useReportIndex, {}, { show: true })
    await settle()
    return { p, getStudentList, getIndex, orvTellList }
  }

  it('on show: the children, the newest notice (page 1 of 1, both forms) and the first child\'s figures', async () => {
    const { p, getStudentList, getIndex, orvTellList } = await home()
    expect(getStudentList).toHaveBeenCalledWith({})
    // The paging goes out twice, as an object and as a query string, and both have to say the
    // same.
    expect(orvTellList).toHaveBeenCalledWith({ current: 1, size: 1 }, '?current=1&size=1')
    expect(getIndex).toHaveBeenCalledWith('1')
    expect(p.figures.value).toEqual({ reported: 3, expected: 4, todayReported: true, todayId: 'r3' })
    expect(p.barText.value).toBe('您当前有疫情上报未读信息哦~立即查看')
    p.openToday()
    expect(fake.navigations).toEqual(['navigateTo /pages/report/reportAbnormal?id=r3'])
  })

  it('a swipe stores the index and asks the new child\'s figures; the links use that child', async () => {
    const { p, getIndex } = await home()
    p.swipeTo(1)
    expect(fake.storage.get('studentIndex')).toBe(1)
    // Checked before settle: the old child's figures are cleared at once, not when the new reply
    // comes.
    expect(p.figures.value).toBeNull()
    await settle()
    expect(getIndex).toHaveBeenLastCalledWith('2')
    expect(p.figures.value?.reported).toBe(5)
    p.openBoard()
    p.openHistory()
    p.openForm()
    // Adds no navigation: the second child's figures say nothing was reported today, so four calls
    // give three links.
    p.openToday()
    expect(fake.navigations).toEqual([
      'navigateTo /pages/report/dataBoard?studentId=2',
      'navigateTo /pages/report/reportHistory?studentId=2',
      'navigateTo /pages/report/report?studentId=2',
    ])
  })

  it('a figures reply for a child no longer shown is dropped', async () => {
    const { p, getIndex } = await home()
    const late = deferred<unknown>()
    // The held reply belongs to the first swipe to child 2. The swipe back to child 1 takes the
    // next queued reply, and the second swipe to child 2 gets the default answer, 5.
    getIndex.mockReturnValueOnce(late.promise as never)
    p.swipeTo(1)
    getIndex.mockResolvedValueOnce(figures(5) as never)
    p.swipeTo(0)
    p.swipeTo(1)
    await settle()
    // The late 9 is for child 2, who is on screen again, so comparing student ids would let it
    // through. The request number is what rejects it.
    late.resolve(figures(9))
    await settle()
    expect(p.child.value?.studentId).toBe('2')
    expect(p.figures.value?.reported).toBe(5)
  })

  it('a reload keeps the shown child, and falls back to the first when the list got shorter', async () => {
    const { p, getStudentList } = await home()
    p.swipeTo(1)
    await fake.show()
    await settle()
    expect(p.index.value).toBe(1)
    // The shown index is 1, but the new list has only index 0, so the page has to move back to the
    // first child.
    getStudentList.mockResolvedValueOnce(ok([kids[0]]) as never)
    await fake.show()
    await settle()
    expect(p.index.value).toBe(0)
    expect(p.child.value?.name).toBe('陈子涵')
  })

  it('failures: the list shows the error, the figures and notice fail silently', async () => {
    const { p, getStudentList, getIndex, orvTellList } = await home()
    getStudentList.mockRejectedValueOnce(new Error('网络拥堵，请稍后重试'))
    getIndex.mockRejectedValue(new Error('x'))
    // A refused notice reply leaves the bar text from the first load and adds no toast, which is
    // why a single title is expected above all for the list error.
    orvTellList.mockResolvedValueOnce({ code: 500, message: 'y', data: null } as never)
    await fake.show()
    await settle()
    expect(fake.toastTitles).toEqual(['网络拥堵，请稍后重试'])
    expect(p.children.value).toHaveLength(2)
    expect(p.barText.value).toBe('您当前有疫情上报未读信息哦~立即查看')
  })
})

describe('report notices', () => {
  it('page 1 of 20 in both forms; 立即上报 marks read, then opens the form today or refuses', async () => {
    // Only Date is faked, so real timers and promises still drive settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 11 is December: the clock stands at 09:00 on 28 December 2026, the
    // day of notice 6002 and one day after 6001.
    vi.setSystemTime(new Date(2026, 11, 28, 9))
    const list = answer('report', 'orvTellList', ok([
      { id: 6002, status: 'push', tellUserName: '李老师', createTime: '2026-12-28 07:30:00' },
      { id: 6001, status: 'read', tellUserName: '李老师', createTime: '2026-12-27 07:30:00' },
    ]))
    const editRead = answer('report', 'editRead', { code: 500, message: '已读失败', data: null })
    const { p } = await openPage(fake, useReportNotice, { studentId: '70001' }, { show: true })
    await settle()
    expect(list).toHaveBeenCalledWith({ current: 1, size: 20 }, '?current=1&size=20')
    expect(fake.loading).toBeNull()
    expect(p.list.value).toHaveLength(2)
    // The read mark is refused with code 500, yet the form still opens: a refusal is shown, but it
    // counts as a reply.
    await p.reportNow(p.list.value[0])
    expect(fake.toastTitles).toEqual(['已读失败'])
    expect(fake.navigations).toEqual(['navigateTo /pages/report/report?studentId=70001'])
    editRead.mockResolvedValue(ok(null) as never)
    // Notice 6001 is from the 27th, so the mark succeeds and the date check then refuses with a
    // toast.
    await p.reportNow(p.list.value[1])
    expect(editRead).toHaveBeenLastCalledWith('6001')
    expect(fake.toasts.at(-1)).toEqual({ title: '只能当天点击上报', duration: 2000, mask: true })
    // A rejected call means no reply came, so reportNow stops before the date check and the
    // navigation count stays at 1.
    editRead.mockRejectedValueOnce(new Error('网络拥堵，请稍后重试'))
    await p.reportNow(p.list.value[0])
    expect(fake.navigations).toHaveLength(1)
    expect(fake.toastTitles.at(-1)).toBe('网络拥堵，请稍后重试')
  })
})

describe('report history', () => {
  it('asks on show with the filters as an encoded query object; only the newest reply counts', async () => {
    // The row id tells which request a reply answered: 'a' the first load, 'b' the level change,
    // 'c' the date change.
    const rows = (id: string) => ok({ records: [{ id, status: 'reported', createTime: '2026-12-28 07:40:00', memo: '母亲' }], total: 1 })
    const get = answer('report', 'getHistoryList', rows('a'))
    const { p } = await openPage(fake, useReportHistory, { studentId: '70001' }, { show: true })
    await settle()
    expect(get).toHaveBeenCalledWith({ date: '', studentId: '70001', status: '' })
    const late = deferred<unknown>()
    // The level request is held open while the later date request is answered, so the replies
    // arrive in the order c, b.
    get.mockReturnValueOnce(late.promise as never)
    p.chooseLevel(2)
    get.mockResolvedValueOnce(rows('c') as never)
    p.chooseDate('2026-12-01')
    await settle()
    expect(get).toHaveBeenCalledWith({ date: '', studentId: '70001', status: 'danger' })
    // The date change keeps the level chosen before it, so the filters add up.
    expect(get).toHaveBeenLastCalledWith({ date: '2026-12-01', studentId: '70001', status: 'danger' })
    late.resolve(rows('b'))
    await settle()
    expect(p.rows.value.map((r) => r.id)).toEqual(['c'])
    expect(p.dateLabel.value).toBe('2026-12-01')
    expect(p.levelText.value).toBe('异常')
    // The indicator is closed by the newest reply, and the dropped one does not bring it back.
    expect(fake.loading).toBeNull()
    p.openDetail(p.rows.value[0])
    expect(fake.navigations).toEqual(['navigateTo /pages/report/reportAbnormal?id=c'])
  })
})

describe('report detail', () => {
  it('one toggle per kind; a link shows its picture or "未上传"', async () => {
    const person = { shipName: '母亲', healthyC: '36.5', goQrcode: 'http://f.test/go.png', healthQrcode: '' }
    // Two 'yes' entries, one 'no' entry and one of neither kind: the last gets no card, which
    // leaves 3. The heading takes its day from the first entry.
    answer('report', 'reportFile', ok([
      { isMgr: 'yes', dangerLevel: 'normal', uploadTime: '2026-12-28 07:40:00', ship: '母亲', peoples: [person], qinmijiechuPeoples: [] },
      { isMgr: 'yes', dangerLevel: 'normal', uploadTime: '2026-12-27 07:40:00', ship: '母亲', peoples: [person], qinmijiechuPeoples: [] },
      { isMgr: 'no', dangerLevel: 'height', uploadTime: '2026-12-28 07:40:00', ship: '父亲', peoples: [], qinmijiechuPeoples: [] },
      { isMgr: '', ship: '' },
    ]))
    const { p } = await openPage(fake, useReportAbnormal, { id: '8' }, { show: true })
    await settle()
    expect(p.heading.value).toBe('2026-12-28')
    expect(p.cards.value).toHaveLength(3)
    p.toggle('yes')
    expect(p.open.value).toEqual({ yes: true, no: false })
    // The missing picture gives the toast and no preview, the second call gives the preview and no
    // toast, so each list holds one item.
    p.showPicture(person.healthQrcode)
    p.showPicture(person.goQrcode)
    expect(fake.toasts).toEqual([{ title: '未上传', duration: 2000 }])
    expect(fakeFiles.calls.map((c) => c.fn)).toEqual(['previewImage'])
  })

  // An accepted reply with the wrong shape is dropped silently, while a refused one shows its
  // message; both leave the page without cards or heading.
  it.each([
    ['not a list', ok({ isMgr: 'yes' }), []],
    ['refused', { code: 500, message: '报备记录不存在', data: null }, ['报备记录不存在']],
  ])('a reply %s shows no entries', async (_n, r, toasts) => {
    answer('report', 'reportFile', r)
    const { p } = await openPage(fake, useReportAbnormal, { id: '8' }, { show: true })
    await settle()
    expect(p.cards.value).toEqual([])
    expect(p.heading.value).toBe('')
    expect(fake.toastTitles).toEqual(toasts)
  })
})
