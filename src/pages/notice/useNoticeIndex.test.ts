/*
 * Runs the notice list page on the fake platform with both list operations stubbed, and follows
 * loading, paging, opening, reporting, swiping and bulk deletion through the refs, the stub calls
 * and the recorded toasts and navigations. `page` opens the inbox, so one `homeNotice` call is
 * already counted when a case begins. Replies queued with the `Once` mocks are used up in order,
 * one per call, so each must be queued before the load it is meant for. When none is left, the
 * default lists answer again.
 */
import { useFakePlatform } from '@/platform/testing'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useNoticeIndex } from './useNoticeIndex'
import { answer, settle, openPage } from '@/platform/testing/harness'

const fake = useFakePlatform()
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Cases pick rows by position. Index 0 is an unread notice with a `tellId`; 1 is a read report of
 * 28 December; 2 is a read report of the day before, without a `tellId`; 3 is an unread report.
 */
const inbox = [
  { id: 1, tellId: 31, name: '消防演练', tellName: '校务办公室', status: 'push', isTop: 'top', createTime: '2026-12-28 08:30:00' },
  { id: 2, tellId: 0, name: '今日健康报备', tellName: '防疫报备通知', status: 'read', isTop: 'ntop', createTime: '2026-12-28 07:30:00' },
  { id: 3, name: '昨日健康报备', tellName: '防疫报备通知', status: 'read', isTop: 'ntop', createTime: '2026-12-27 07:30:00' },
  { id: 4, name: '未读报备', tellName: '防疫报备通知', status: 'push', isTop: 'ntop', createTime: '2026-12-28 07:00:00' },
]
const outbox = [{ id: 11, tellId: 41, name: '期末考试', userName: '王校长', createTime: '2026-12-28 09:00:00', status: 'init', type: 'parent', confirmNumber: 2 }]
/**
 * The list operations succeed with code 0, while the single actions below use 200. The default of
 * one page means there is nothing further to load.
 */
const list = (data: unknown[], totalPage = 1) => ({ code: 0, message: '', data, totalPage })

async function page(type = 'school') {
  // Stored before the page opens, so the user type is there whenever the page reads it.
  fake.storage.set('myuserType', type)
  const homeNotice = answer('api', 'homeNotice', list(inbox))
  const sendList = answer('api', 'getSendmsgList', list(outbox))
  const { p } = await openPage(fake, useNoticeIndex, {}, { show: true })
  await settle()
  return { p, homeNotice, sendList }
}

describe('notice inbox and outbox', () => {
  it('loads the current tab on show and on a tab change, page 1 with limit 999; manage goes off', async () => {
    const { p, homeNotice, sendList } = await page()
    expect(homeNotice).toHaveBeenCalledWith({ page: 1, limit: 999 })
    expect(p.messageList.value.map((x) => x.id)).toEqual([1, 2, 3, 4])
    p.isSet()
    expect(p.setMsg.value).toBe(true)
    // Selects a row in the inbox, to be checked after going to the outbox and back.
    p.isHidden({ id: 1 })
    p.changeTab(1)
    await settle()
    expect(p.setMsg.value).toBe(false)
    expect(sendList).toHaveBeenCalledWith({ page: 1, limit: 999 })
    expect(p.sendMsgList.value).toHaveLength(1)
    p.changeTab(0)
    await settle()
    // selections are kept across tabs
    expect(p.hiddenMsgs1.value).toEqual([1])
  })

  it.each([
    ['teacher', false],
    ['school', true],
    ['', true],
  ])('user type %j: manage offered %s', async (type, offered) => {
    // Only `teacher` is refused among these; an empty type is still offered the management.
    expect((await page(type)).p.canManage.value).toBe(offered)
  })

  it('a failed or refused load keeps the list and says the failure; the next load that comes clears it', async () => {
    const { p, homeNotice } = await page()
    // A refusal arrives as a resolved reply with another code, the failure below as a rejection.
    // Both must leave the four rows alone.
    homeNotice.mockResolvedValueOnce({ code: 500, message: 'x', data: [] } as never)
    await p.homeMessage()
    expect(p.messageList.value).toHaveLength(4)
    expect(p.inboxFailure.value).toBe('x')
    homeNotice.mockRejectedValueOnce(new Error('offline'))
    await p.homeMessage()
    expect(p.inboxFailure.value).toBe('offline')
    // Success with null data counts as an empty box, not as a failure: the rows go and the failure
    // text is cleared.
    homeNotice.mockResolvedValueOnce({ code: 0, message: '', data: null } as never)
    await p.homeMessage()
    expect(p.messageList.value).toHaveLength(0)
    expect(p.inboxFailure.value).toBe('')
    expect(fake.toastTitles).toEqual(['x', 'offline'])
  })

  // an outbox that could not be had said "暂未发布~", as if nothing had been sent
  it.each<[string, () => Promise<unknown>, string]>([
    ['no reply', () => Promise.reject(new Error('网络异常，请稍后重试')), '网络异常，请稍后重试'],
    ['HTTP 500', () => Promise.reject({ code: 500, message: '', data: null }), '网络异常，请稍后重试'],
    ['not JSON', () => Promise.reject({ code: -1, message: '服务器返回的数据无法识别', data: null }), '服务器返回的数据无法识别'],
    ['another code', () => Promise.resolve({ code: 500, message: '' }), '网络异常，请稍后重试'],
  ])('an outbox load with %s shows its failure; the next show recovers', async (_n, fail, text) => {
    const { p, sendList } = await page()
    // Opening loaded only the inbox, so this reply goes to the first outbox request, the one made
    // by the tab change.
    sendList.mockImplementationOnce(fail as never)
    p.changeTab(1)
    await settle()
    expect(p.sendMsgList.value).toEqual([])
    expect(p.outboxFailure.value).toBe(text)
    // The failing reply is used up, so showing the page again loads the outbox with its default
    // row.
    await fake.show()
    await settle()
    expect(p.outboxFailure.value).toBe('')
    expect(p.sendMsgList.value.map((x) => x.id)).toEqual([11])
  })

  it('pull-down reloads and ends the indicator at once', async () => {
    const { homeNotice } = await page()
    await fake.pullDownRefresh()
    // Checked without settling first: the indicator does not wait for the list.
    expect(fake.pullDownStops).toBe(1)
    expect(homeNotice).toHaveBeenCalledTimes(2)
  })

  it('at the bottom: no more pages says so; a further page is appended without doubles', async () => {
    const { p, homeNotice } = await page()
    // The opening reply named one page in total, so reaching the bottom gives the message and
    // sends no request.
    await fake.reachBottom()
    expect(fake.toastTitles).toEqual(['没有新消息了哦'])
    homeNotice.mockResolvedValueOnce(list(inbox, 2) as never)
    await p.homeMessage()
    // Page 2 repeats id 1 and brings id 9, so only 9 is added to the four rows.
    homeNotice.mockResolvedValueOnce(list([inbox[0], { ...inbox[0], id: 9 }], 2) as never)
    await fake.reachBottom()
    await settle()
    expect(homeNotice).toHaveBeenLastCalledWith({ page: 2, limit: 999 })
    expect(p.messageList.value.map((x) => x.id)).toEqual([1, 2, 3, 4, 9])
    // Page 2 of 2 is now held, so the bottom gives the message again.
    await fake.reachBottom()
    expect(fake.toastTitles.at(-1)).toBe('没有新消息了哦')
  })

  it('later pages go onto the same list, checked against every id held: a row of page 1 again on page 3 shows once', async () => {
    const { p, homeNotice } = await page()
    homeNotice.mockResolvedValueOnce(list(inbox, 3) as never)
    await p.homeMessage()
    const held = p.messageList.value
    homeNotice.mockResolvedValueOnce(list([{ ...inbox[0], id: 5 }, { ...inbox[0], id: 6 }], 3) as never)
    await fake.reachBottom()
    await settle()
    // Id 2 is held from page 1, and the text `5` equals the number 5 from page 2, because ids are
    // compared as text. Only 7 is new. The total rises to 4, which leaves a page to ask for after
    // the delete below.
    homeNotice.mockResolvedValueOnce(list([{ ...inbox[1] }, { ...inbox[0], id: '5' }, { ...inbox[0], id: 7 }], 4) as never)
    await fake.reachBottom()
    await settle()
    // The first 1 is the opening load, the second the reload that announced three pages.
    expect(homeNotice.mock.calls.map((c) => (c[0] as { page: number }).page)).toEqual([1, 1, 2, 3])
    expect(p.messageList.value.map((x) => x.id)).toEqual([1, 2, 3, 4, 5, 6, 7])
    // appended in place, not copied per page
    expect(p.messageList.value).toBe(held)
    // a row deleted leaves the ids held: sent again, it shows again
    fake.answerModal(true)
    answer('api', 'delateMessage', { code: 200, message: '', data: null })
    p.isSet()
    p.isHidden({ id: 6 })
    await p.toHidden()
    expect(p.messageList.value.map((x) => x.id)).toEqual([1, 2, 3, 4, 5, 7])
    // Id 7 is still in the list and is skipped. Id 6 was deleted above, so it is accepted and
    // lands at the end.
    homeNotice.mockResolvedValueOnce(list([{ ...inbox[0], id: 6 }, { ...inbox[0], id: 7 }], 4) as never)
    await fake.reachBottom()
    await settle()
    expect(p.messageList.value.map((x) => x.id)).toEqual([1, 2, 3, 4, 5, 7, 6])
    // page 1 again starts the ids afresh
    homeNotice.mockResolvedValueOnce(list([inbox[0]], 2) as never)
    await p.homeMessage()
    // Id 1 is held from the new page 1 and skipped. Id 2 was held only before that reload, so it
    // is added.
    homeNotice.mockResolvedValueOnce(list([inbox[0], inbox[1]], 2) as never)
    await fake.reachBottom()
    await settle()
    expect(p.messageList.value.map((x) => x.id)).toEqual([1, 2])
  })

  it('a tap sends the read mark without waiting and opens the receiver view', async () => {
    const { p } = await page()
    // This promise never settles, so the navigation below can only happen if the tap does not wait
    // for it.
    const read = answer('api', 'readNotice', () => new Promise(() => {}))
    p.details(p.messageList.value[2])
    expect(read).toHaveBeenCalledWith(3)
    // The row has no `tellId`, and the address carries 0 in its place.
    expect(fake.navigations).toEqual(['navigateTo /pages/notice/details?id=3&shou=1&tellId=0'])
    p.detailsFa({ ...outbox[0] })
    expect(fake.navigations[1]).toBe('navigateTo /pages/notice/details?id=11&fa=1&tellId=41')
  })

  it('立即上报: today opens the form, after the message of a refused read mark; yesterday says so; unread does nothing', async () => {
    // Only `Date` is faked; timers keep running for real while the page loads.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 11 is December: the page loads on the day of the report with id 2.
    vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0))
    const { p } = await page()
    // the day rule keeps the date of the load
    vi.setSystemTime(new Date(2026, 11, 29, 10, 0, 0))
    const editRead = answer('report', 'editRead', { code: 500, message: '标记失败', data: null })
    await p.reportNow(p.messageList.value[1])
    expect(editRead).toHaveBeenCalledWith(2)
    expect(fake.toastTitles).toEqual(['标记失败'])
    // The refused mark shows its message but does not stop the form from opening. The row's id
    // travels as `studentId`.
    expect(fake.navigations).toEqual(['navigateTo /pages/report/report?studentId=2'])
    editRead.mockResolvedValue({ code: 200, message: '', data: null } as never)
    // This row is dated the 27th and the list was loaded on the 28th, so the form stays closed.
    // The read mark is still sent.
    await p.reportNow(p.messageList.value[2])
    expect(fake.toasts.at(-1)).toMatchObject({ title: '只能当天点击上报', mask: true, duration: 2000 })
    await p.reportNow(p.messageList.value[3])
    // The two calls belong to rows 2 and 3; the unread row sent none.
    expect(editRead).toHaveBeenCalledTimes(2)
    // Unlike a refusal, a mark that fails outright keeps the form closed, so the count of
    // navigations stays at one.
    editRead.mockRejectedValueOnce({ message: '网络错误' })
    await p.reportNow(p.messageList.value[1])
    expect(fake.toastTitles.at(-1)).toBe('网络错误')
    expect(fake.navigations).toHaveLength(1)
  })

  it('swipe buttons toast their text first, then on 200 the message and a reload', async () => {
    const { p, homeNotice, sendList } = await page()
    const del = answer('api', 'deleteOrvTellRecord', { code: 200, message: '删除成功', data: null })
    await p.swipeDelete(p.messageList.value[0])
    expect(del).toHaveBeenCalledWith(1)
    expect(fake.toastTitles).toEqual(['点击了删除按钮', '删除成功'])
    // One load from opening, one from the reload after the successful delete.
    expect(homeNotice).toHaveBeenCalledTimes(2)
    p.changeTab(1)
    await settle()
    const top = answer('api', 'orvTellTop', { code: 500, message: '不行', data: null })
    await p.swipePin(p.sendMsgList.value[0])
    expect(top).toHaveBeenCalledWith({ id: 11, status: 'top' })
    // The refusal's own message is not shown, so the button's text remains the last toast.
    expect(fake.toastTitles.at(-1)).toBe('点击了置顶按钮')
    // The single call came from the tab change: a refused pin does not reload the outbox.
    expect(sendList).toHaveBeenCalledTimes(1)
  })

  it('manage: 全选, bulk delete with the ids joined, rows removed on 200 and the mode stays on', async () => {
    const { p } = await page()
    p.isSet()
    p.getAll()
    // A tap on a selected row takes it out again, so all four minus id 2 leaves 1, 3 and 4.
    p.isHidden({ id: 2 })
    const del = answer('api', 'delateMessage', { code: 200, message: '', data: null })
    await p.toHidden()
    expect(del).toHaveBeenCalledWith({ ids: '1,3,4' })
    expect(fake.toastTitles).toEqual(['已删除3条消息'])
    expect(p.messageList.value.map((x) => x.id)).toEqual([2])
    // The selection is emptied along with the rows, so a next delete does not send the old ids
    // again.
    expect(p.hiddenMsgs1.value).toEqual([])
    expect(p.setMsg.value).toBe(true)
  })

  it.each([
    ['refused', () => ({ code: 500, message: '删除失败', data: null })],
    ['failed', () => Promise.reject({ message: '网络错误' })],
  ])('a %s bulk delete shows the message and keeps the rows and the selection', async (_n, reply) => {
    const { p } = await page()
    p.isSet()
    p.isHidden({ id: 1 })
    answer('api', 'delateMessage', reply)
    await p.toHidden()
    // One toast either way, whether the reply was a refusal or a rejection.
    expect(fake.toastTitles).toHaveLength(1)
    expect(p.messageList.value).toHaveLength(4)
    // The selection survives, so the user can try the same delete again.
    expect(p.hiddenMsgs1.value).toEqual([1])
  })

  it('管理 on an empty tab leaves manage mode off', async () => {
    const { p, sendList } = await page()
    // Replaces the default for all later outbox calls, so the tab change finds no rows and there
    // is nothing to manage.
    sendList.mockResolvedValue(list([]) as never)
    p.changeTab(1)
    await settle()
    p.isSet()
    expect(p.setMsg.value).toBe(false)
  })
})
