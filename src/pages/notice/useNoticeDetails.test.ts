/*
 * Drives the details composable through page events on the fake platform, with the catalogue
 * operations stubbed, and checks its refs, the stubs' calls and the recorded modals, toasts and
 * navigations. Every case goes through `page`, which stubs both loads before opening, because
 * opening starts them. Remind, confirm and delete are stubbed after opening, since they start only
 * on a user action.
 */
import { useFakePlatform } from '@/platform/testing'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useNoticeDetails } from './useNoticeDetails'
import { answer, settle, openPage } from '@/platform/testing/harness'

const fake = useFakePlatform()
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const detail = { name: '消防演练', userName: '校务办公室', createTime: '2026-12-28 08:30:00', status: 'top', memo: '周五演练', images: '["/files/a.png"]', videos: '', links: '["https://x.cn/a"]' }
const lists = { unconfirmed: [{ avater: '', studentName: '王校长' }, { avater: '', studentName: '张主任' }], confirmed: [{ avater: '', studentName: '李老师' }] }

/**
 * A default reply is replaced when its key is present in `replies`, whatever its value. Cases pass
 * a function where the request should reject.
 */
async function page(query: Record<string, string>, replies: { detail?: unknown; lists?: unknown } = {}) {
  const getDetail = answer('api', 'getNoticeDetail', 'detail' in replies ? replies.detail : { code: 200, message: '', data: detail })
  const getLists = answer('api', 'orvTellDetails', 'lists' in replies ? replies.lists : { code: 200, message: '', data: lists })
  const { p, w } = await openPage(fake, useNoticeDetails, query)
  // The page starts its loads without awaiting them, so the refs are read only after the replies
  // have been applied.
  await settle()
  return { p, w, getDetail, getLists }
}

describe('notice details', () => {
  // A `tellId` of zero, as text or as a number, turns confirmation off: no lists and no button. A
  // missing `tellId` leaves it on.
  it.each([
    [{ id: '5', shou: '1', tellId: '0' }, false],
    [{ id: '5', shou: '1', tellId: 0 as unknown as string }, false],
    [{ id: '5', shou: '1' }, true],
    [{ id: '5', fa: '1', tellId: '3' }, true],
  ])('%j asks for the lists: %s', async (q, asked) => {
    const { p, getDetail, getLists } = await page(q)
    expect(getDetail).toHaveBeenCalledWith('5')
    expect(getLists).toHaveBeenCalledTimes(asked ? 1 : 0)
    expect(p.params.value.hasConfirm).toBe(asked)
    expect(p.button.value === null).toBe(!asked)
  })

  it('shows the notice with its media and labels the two lists', async () => {
    const { p } = await page({ id: '5', shou: '1', tellId: '31' })
    expect(p.noticeDetail.value.name).toBe('消防演练')
    expect(p.imgList.value).toEqual(['/files/a.png'])
    expect(p.videoList.value).toEqual([])
    expect(p.linkList.value).toEqual(['https://x.cn/a'])
    // The counts come from the lengths of the lists: two unconfirmed rows and one confirmed.
    expect([p.unconfirmedPeople.value, p.confirmedPeople.value]).toEqual(['未确认（2人）', '已确认（1人）'])
    p.openLink(p.linkList.value[0])
    expect(fake.callsOf('openURL')).toEqual([['https://x.cn/a']])
  })

  it('a reply with media text that is not JSON shows an empty part and does not crash', async () => {
    // Neither `a.png` nor `{` parses as JSON. The notice itself did come, so only those parts are
    // empty and `failure` stays unset.
    const { p } = await page({ id: '5', shou: '1', tellId: '0' }, { detail: { code: 200, message: '', data: { ...detail, images: 'a.png', links: '{' } } })
    expect(p.imgList.value).toEqual([])
    expect(p.linkList.value).toEqual([])
    expect(p.failure.value).toBe('')
  })

  // an unknown or missing id showed a hollow card with "删除" and the confirm button
  it.each<[string, Record<string, string>, unknown, string]>([
    ['an unknown id', { id: '999', shou: '1', tellId: '31' }, { code: 500, message: '通知不存在', data: null }, '通知不存在'],
    ['a missing id', { fa: '1', tellId: '42' }, { code: 500, message: '通知不存在', data: null }, '通知不存在'],
    ['no data object', { id: '5', shou: '1', tellId: '31' }, { code: 200, message: '' }, '网络异常，请稍后重试'],
    ['a list for data', { id: '5', fa: '1', tellId: '42' }, { code: 200, message: '', data: [] }, '网络异常，请稍后重试'],
    ['a reply of text', { id: '5', shou: '1', tellId: '31' }, '<html>', '网络异常，请稍后重试'],
    ['no reply', { id: '5', shou: '1', tellId: '31' }, () => Promise.reject(new Error('网络异常，请稍后重试')), '网络异常，请稍后重试'],
    ['HTTP 500', { id: '5', fa: '1', tellId: '42' }, () => Promise.reject({ code: 500, message: '', data: null }), '网络异常，请稍后重试'],
  ])('%s shows the failure and offers no action', async (_n, q, reply, text) => {
    // Each query here has a view and a nonzero `tellId`, which would give a button for a loaded
    // notice; it is null because of the failure.
    const { p } = await page(q, { detail: reply })
    expect(p.failure.value).toBe(text)
    expect(p.button.value).toBeNull()
    // The rows mix sender and receiver views, so both delete operations are watched.
    const dels = [answer('api', 'delateSendMessage', { code: 200 }), answer('api', 'deleteOrvTellRecord', { code: 200 })]
    await fake.titleButtonTap({ index: 0, text: '删除' })
    await settle()
    for (const d of dels) expect(d).not.toHaveBeenCalled()
    expect(fake.modals).toEqual([])
  })

  it('the receiver button does not follow the tab strip; a confirm turns it grey for good', async () => {
    const { p, getLists } = await page({ id: '5', shou: '1', tellId: '31' })
    expect(p.button.value?.text).toBe('确认')
    // The button depends on the view, on `hasConfirm` and on `done`, not on the chosen tab.
    p.changeIndex({ value: 1 })
    expect(p.button.value?.text).toBe('确认')
    const confirm = answer('api', 'teacherRecordConfirm', { code: 200, message: '确认成功', data: null })
    p.tapButton()
    await settle()
    // No modal answer is set in this case and the request is still sent: the fake platform
    // confirms by default.
    expect(fake.modals.at(-1)?.content).toBe('确认收到信息')
    expect(confirm).toHaveBeenCalledWith('5')
    expect(fake.toastTitles).toEqual(['确认成功'])
    // One call from opening the page, one from the reload after the confirm.
    expect(getLists).toHaveBeenCalledTimes(2)
    p.changeIndex({ value: 0 })
    expect(p.button.value).toMatchObject({ text: '已确认', grey: true, action: null })
  })

  it('the sender reminds after the dialog; cancel or a refusal keeps the button', async () => {
    const { p } = await page({ id: '4', fa: '1', tellId: '41' })
    const remind = answer('api', 'remind', { code: 500, message: '不行', data: null })
    // This cancel does not last: the final call below is confirmed without a new answer being set.
    fake.answerModal(false)
    await p.tipParents()
    expect(remind).not.toHaveBeenCalled()
    await p.tipParents()
    // A reply with code 500 ends without a toast and leaves `done` false, so the button can be
    // tapped again.
    expect(fake.toasts).toEqual([])
    expect(p.button.value?.text).toBe('提醒未确认家长')
    remind.mockResolvedValue({ code: 200, message: '已提醒2人确认', data: null } as never)
    await p.tipParents()
    expect(fake.modals.at(-1)?.content).toBe('提醒家长确认信息')
    expect(fake.toastTitles).toEqual(['已提醒2人确认'])
    // After success the sender's button disappears, while the receiver's stays as a grey one.
    expect(p.button.value).toBeNull()
  })

  it.each([
    [{ id: '4', fa: '1' }, 'delateSendMessage', { ids: '4' }],
    [{ id: '3', shou: '1' }, 'deleteOrvTellRecord', '3'],
  ] as const)('title-bar 删除 of %j uses %s and goes back 2 s later', async (q, op, arg) => {
    const { p } = await page(q)
    // The page has opened on the real clock; from here the test decides when the delayed return
    // fires.
    vi.useFakeTimers()
    const del = answer('api', op, { code: 200, message: '删除成功', data: null })
    await fake.titleButtonTap({ index: 0, text: '删除' })
    // Advancing by 0 ms lets the delete reply be handled without moving towards the return.
    await vi.advanceTimersByTimeAsync(0)
    expect(del).toHaveBeenCalledWith(arg)
    expect(fake.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success', duration: 2000 })
    // A second delete during the wait before the return must not send again.
    await p.remove()
    expect(del).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1999)
    expect(fake.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.navigations).toEqual(['navigateBack 1'])
  })

  it('删除 without a view deletes nothing; the return is dropped once the page has closed', async () => {
    const a = await page({ id: '4' })
    const del = answer('api', 'delateSendMessage', { code: 200, message: '删除成功', data: null })
    // With neither `shou` nor `fa` in the query the view is `none`, so `remove` returns before
    // anything is sent.
    expect(a.p.remove()).toBeUndefined()
    expect(del).not.toHaveBeenCalled()
    a.w.unmount()
    const b = await page({ id: '4', fa: '1' })
    vi.useFakeTimers()
    await b.p.remove()
    // The page closes before the 2 s are over. Advancing 3 s passes that point, and still no
    // navigation may happen.
    await fake.unload()
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.navigations).toEqual([])
  })
})
