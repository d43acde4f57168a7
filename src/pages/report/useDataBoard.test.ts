/*
 * Runs the board composable inside a minimal page and checks its requests, state and navigation
 * without the real template. The board helper fixes the date, prepares the three replies, opens
 * the page and waits for it to settle, then hands back the composable with its request spies.
 * Cases that queue further replies do so on those spies before the step that should consume them.
 */
import { useFakePlatform } from '@/platform/testing'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDataBoard } from './useDataBoard'
import { answer, deferred, ok, openPage, settle } from '@/platform/testing/harness'

const fake = useFakePlatform()
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Each option replaces one default reply; left out, the month has one reported record, nothing is
 * filed today and the count is 1.
 */
async function board(over: { list?: unknown; file?: unknown; count?: unknown; idx?: unknown } = {}) {
  vi.useFakeTimers({ toFake: ['Date'] })
  // The 31st is chosen on purpose: stepping back a month has to shorten the day, as February has
  // no 31st.
  vi.setSystemTime(new Date(2022, 2, 31, 10))
  if (over.idx !== undefined) fake.storage.set('idxStatus', over.idx)
  const getList = answer('report', 'getList', over.list ?? ok([{ id: 5, createTime: '2022-03-02 08:00:00', status: 'reported' }]))
  const reportFile = answer('report', 'reportFile', over.file ?? ok(''))
  const getMonthReport = answer('report', 'getMonthReport', over.count ?? ok(1))
  const { p } = await openPage(fake, useDataBoard, {}, { show: true })
  await settle()
  return { p, getList, reportFile, getMonthReport }
}

describe('data board', () => {
  it('asks the three at once: the month range as an object, today\'s report, the count', async () => {
    const { p, getList, reportFile } = await board()
    expect(getList).toHaveBeenCalledWith({ start: '2022-03-01 00:00:00', end: '2022-03-31 23:59:59' })
    expect(reportFile).toHaveBeenCalledWith('')
    // Three requests are sent on opening, but they share a single loading indicator, which is gone
    // once all have settled.
    expect(fake.loadings).toHaveLength(1)
    expect(fake.loading).toBeNull()
    expect(p.count.value).toBe('1')
    expect(p.todayState.value).toBe('not')
    expect(p.cells.value).toHaveLength(42)
    expect(p.cells.value.find((c) => c.date === '2022-03-31')?.today).toBe(true)
  })

  it.each([
    ['"添加" for nothing filed', ok(''), 'not', 'navigateTo /pages/report/report?details=false'],
    ['"查看" for a filed report', ok({ goQrcode: 'a' }), 'reported', 'navigateTo /pages/report/report?details=true'],
  ])('%s', async (_n, file, state, nav) => {
    const { p } = await board({ file })
    expect(p.todayState.value).toBe(state)
    p.openToday()
    expect(fake.navigations).toEqual([nav])
  })

  // The refused reply carries the empty text, which in a successful reply means nothing filed. It
  // must still end as "unknown", so the reply's code has to be judged before its payload.
  it.each([
    ['a refused reply', { code: 500, message: 'x', data: '' }],
    ['a reply with an odd payload', ok([1])],
  ])('without a readable reportFile (%s) the card shows no state and no link', async (_n, file) => {
    const { p } = await board({ file })
    expect(p.todayState.value).toBe('unknown')
    p.openToday()
    expect(fake.navigations).toEqual([])
    expect(fake.toasts).toEqual([])
  })

  it.each([[1], ['1']])('idxStatus %j: no link', async (idx) => {
    const { p } = await board({ idx })
    expect(p.entryShown.value).toBe(false)
    p.openToday()
    expect(fake.navigations).toEqual([])
  })

  it('an arrow steps from 31 March to the 28th of February and asks getList only; a failure keeps the cells', async () => {
    const { p, getList, reportFile, getMonthReport } = await board()
    const before = p.cells.value
    // Applies to the next getList call only; later calls return to the default reply.
    getList.mockResolvedValueOnce({ code: 500, message: '查询失败', data: null } as never)
    p.prev()
    await settle()
    expect(p.step.value).toBe('2022-02-28')
    expect(p.month.value).toBe('2022-02')
    expect(getList).toHaveBeenLastCalledWith({ start: '2022-02-01 00:00:00', end: '2022-02-28 23:59:59' })
    expect(fake.toasts).toEqual([{ title: '查询失败', duration: 2000 }])
    // Compares by identity: after a failed request the same array is still in place, not an equal
    // copy or a rebuilt month.
    expect(p.cells.value).toBe(before)
    expect(reportFile).toHaveBeenCalledTimes(1)
    expect(getMonthReport).toHaveBeenCalledTimes(1)
    // an arrow shows no indicator
    expect(fake.loadings).toHaveLength(1)
  })

  // Replies queued for one call are used in order, so February gets the pending promise and
  // January the ready one. January settles first; February's reply is released only afterwards and
  // must not overwrite the cells now shown.
  it('a late reply for a month no longer shown is dropped', async () => {
    const { p, getList } = await board()
    const feb = deferred<unknown>()
    getList.mockReturnValueOnce(feb.promise as never)
    p.prev()
    getList.mockResolvedValueOnce(ok([{ id: 9, createTime: '2022-01-10 08:00:00', status: 'reported' }]) as never)
    p.prev()
    await settle()
    expect(p.cells.value.find((c) => c.date === '2022-01-10')?.id).toBe('9')
    feb.resolve(ok([{ id: 8, createTime: '2022-02-10 08:00:00', status: 'reported' }]))
    await settle()
    expect(p.month.value).toBe('2022-01')
    expect(p.cells.value.some((c) => c.date.startsWith('2022-02'))).toBe(false)
  })

  it('a request without a reply shows its message and hides the indicator', async () => {
    // Passed as a function, so the rejected promise is created only when the request is made.
    const { p } = await board({ list: () => Promise.reject(new Error('网络拥堵，请稍后重试')) })
    expect(fake.toastTitles).toEqual(['网络拥堵，请稍后重试'])
    expect(fake.loading).toBeNull()
    // No list has arrived yet, so there are no earlier cells to keep and the board stays empty.
    expect(p.cells.value).toEqual([])
  })

  it('a cell tap opens a record read-only or tells the day\'s state', async () => {
    const { p } = await board()
    const cell = (d: string) => p.cells.value.find((c) => c.date === d)!
    p.tapCell(cell('2022-03-02'))
    p.tapCell(cell('2022-03-03'))
    // 1 March 2022 is a Tuesday, so the first two cells are blanks. Tapping one does nothing,
    // which is why only one toast is expected below.
    p.tapCell(p.cells.value[0])
    expect(fake.navigations).toEqual(['navigateTo /pages/report/report?details=true&id=5&date=2022-03-02'])
    expect(fake.toasts).toEqual([{ title: '2022-03-03无上报信息', mask: true }])
  })
})
