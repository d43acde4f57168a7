import { useFakePlatform } from '@/platform/testing'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { baseConfig } from '@/settings'

const h = vi.hoisted(() => ({ request: vi.fn() }))

vi.mock('@/platform/request', async (orig) => ({ ...(await orig<typeof import('@/platform/request')>()), request: h.request }))

import { answer, closePages, openPage } from '@/platform/testing/harness'
import { useQrcodeInfor } from './useQrcodeInfor'

const fake = useFakePlatform()

const ORIGIN = baseConfig.sq.replace(/\/api$/, '')
const CARD = `${ORIGIN}/api/orvStudent/card`
const RECORD = { schoolName: '示范实验小学', name: '陈子涵', gradeName: '一年级', className: '1班', idStatus: 'registered', stuNo: 'SC70001', address: '建设路1号', parentEpidemicMap: { city: '湖北省武汉市' } }
const MINE = { code: 200, message: '', data: { userInfo: { id: 9001, userId: 5001, name: '王校长' }, classes: [], grades: [] } }
const EXPIRED = '二维码已失效，请重新扫码'

const toasts = () => fake.toastTitles
const backs = () => fake.callsOf('navigateBack')
const mineAsked = () => fake.callsOf('api.mine')

async function open(code: string | undefined) {
  if (code !== undefined) setStorageSync('getApi', code)
  const { p } = await openPage(fake, useQrcodeInfor)
  await vi.advanceTimersByTimeAsync(0)
  return p
}
// unload only: the page must let go of its timers at unload, before any unmount
const close = () => fake.unload()

beforeEach(() => {
  vi.useFakeTimers()
  h.request.mockReset()
  setStorageSync('token', 'tk-1')
  answer('api', 'mine', MINE)
  h.request.mockResolvedValue({ statusCode: 200, data: { code: 200, message: '', data: RECORD }, header: {} })
})
afterEach(async () => {
  await closePages(fake)
  vi.useRealTimers()
})

describe('origin and address tests', () => {
  it.each([
    ['another host', 'https://other.example.com/api/orvStudent/card/getStudentInfo?studentId=1&a=1'],
    ['our host with another path', `${ORIGIN}/api/teacherInfo/getUserInfo?a=1&b=2&c=3`],
    ['a path that resolves elsewhere', `${CARD}/getStudentInfo/../../teacherInfo/passSet?a=1`],
    ['no "//"', 'http:example.com/api/getStudentInfo?a=1'],
  ])('%s is refused: no countdown, nothing requested', async (_n, code) => {
    const page = await open(code)
    expect(toasts()).toEqual(['请扫码正确的二维码'])
    await vi.advanceTimersByTimeAsync(40000)
    expect(page.countdown.value).toBe(30)
    expect(mineAsked()).toEqual([])
    expect(h.request).not.toHaveBeenCalled()
    expect(backs()).toEqual([])
  })

  it('nothing stored: nothing happens', async () => {
    const page = await open(undefined)
    await vi.advanceTimersByTimeAsync(40000)
    expect(page.countdown.value).toBe(30)
    expect(fake.toasts).toEqual([])
    expect(mineAsked()).toEqual([])
  })
})

describe('the fetch', () => {
  it('goes to the scanned address with the scanner identity and the token', async () => {
    const code = `${CARD}/getStudentInfo?studentId=70001&showAddress=1&riskStatus=normal`
    const page = await open(code)
    expect(h.request).toHaveBeenCalledTimes(1)
    const req = h.request.mock.calls[0][0]
    expect(req).toMatchObject({ method: 'GET', header: { Authorization: 'tk-1' }, timeout: 60000 })
    expect(req.url).toBe(`${code}&scannerId=5001&scannerName=%E7%8E%8B%E6%A0%A1%E9%95%BF&scannerClient=teacher`)
    expect(page.record.value.name).toBe('陈子涵')
    expect(page.view.registered).toBe(true)
    expect(page.view.showAddress).toBe(true)
    expect(page.view.showRisk).toBe(false)
  })

  it('a scanner identity that is not a text is sent empty, never as "[object Object]"', async () => {
    answer('api', 'mine', { ...MINE, data: { ...MINE.data, userInfo: { userId: { a: 1 }, name: ['王'] } } })
    const code = `${CARD}/getStudentInfo?studentId=70001&showAddress=1`
    await open(code)
    expect(h.request.mock.calls[0][0].url).toBe(`${code}&scannerId=&scannerName=&scannerClient=teacher`)
  })

  it.each([
    ['a list', [RECORD]],
    ['a status that is not a text', { ...RECORD, idStatus: { a: 1 } }],
  ])('a record that is %s is a failure, not an expired card', async (_n, data) => {
    h.request.mockResolvedValue({ statusCode: 200, data: { code: 200, message: '', data }, header: {} })
    const page = await open(`${CARD}/getStudentInfo?studentId=70001&showAddress=1`)
    expect(toasts()).toEqual(['网络拥堵，请稍后重试'])
    expect(page.view.known).toBe(false)
    expect(page.photo.value).toMatch(/^data:image\/svg\+xml/)
  })

  it.each([
    ['a JSON text', JSON.stringify({ code: 200, message: '', data: RECORD })],
    ['a code as text', { code: '200', message: '', data: RECORD }],
  ])('a card reply with %s shows the record', async (_n, data) => {
    h.request.mockResolvedValue({ statusCode: 200, data, header: {} })
    const page = await open(`${CARD}/getStudentInfo?studentId=70001&showAddress=1`)
    expect(toasts()).toEqual([])
    expect(page.view.known).toBe(true)
  })

  it('a photo that fails to load gives way to the default portrait', async () => {
    h.request.mockResolvedValue({ statusCode: 200, data: { code: 200, message: '', data: { ...RECORD, studentImage: '/p/1.png' } }, header: {} })
    const page = await open(`${CARD}/getStudentInfo?studentId=70001&showAddress=1`)
    expect(page.photo.value).toBe('/p/1.png')
    page.onPhotoError()
    expect(page.photo.value).toMatch(/^data:image\/svg\+xml/)
  })

  it('without a stored token no Authorization header is sent', async () => {
    setStorageSync('token', '')
    await open(`${CARD}/getStudentInfo?studentId=1&a=1`)
    expect(h.request.mock.calls[0][0].header).toEqual({})
  })

  it.each([
    ['mine with another code', { code: 500, message: 'x', data: MINE.data }],
    ['mine without a user record', { code: 200, message: '', data: 'text' }],
    ['mine without userInfo', { code: 200, message: '', data: { classes: [] } }],
  ])('%s: nothing fetched, the countdown closes the page', async (_n, reply) => {
    answer('api', 'mine', reply)
    await open(`${CARD}/getHealthInfo?studentId=1&a=0&r=middle`)
    expect(h.request).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(30000)
    expect(toasts()).toEqual([EXPIRED])
    await vi.advanceTimersByTimeAsync(2500)
    expect(backs()).toHaveLength(1)
  })

  it('mine rejected: the countdown still closes the page', async () => {
    answer('api', 'mine', () => Promise.reject({ code: 1401, message: '登录已过期，请重新登录' }))
    await open(`${CARD}/getStudentInfo?studentId=1&a=1`)
    await vi.advanceTimersByTimeAsync(32500)
    expect(toasts()).toEqual([EXPIRED])
    expect(backs()).toHaveLength(1)
  })

  it.each([
    ['is not JSON', { statusCode: 502, data: '<html>Bad gateway</html>', header: {} }, '网络拥堵，请稍后重试'],
    ['has another code', { statusCode: 200, data: { code: 500, message: '未找到该学生信息', data: null }, header: {} }, '未找到该学生信息'],
  ])('a reply that %s: its message, one return 2500 ms later', async (_n, reply, message) => {
    h.request.mockResolvedValue(reply)
    await open(`${CARD}/getStudentInfo?studentId=1&a=1`)
    expect(toasts()).toEqual([message])
    expect(fake.toasts[0]).toMatchObject({ icon: 'none', duration: 2000 })
    await vi.advanceTimersByTimeAsync(2499)
    expect(backs()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(backs()).toHaveLength(1)
  })
})

describe('countdown and returns (fake clock)', () => {
  it('30 s then the expiry toast and one return 2500 ms later', async () => {
    h.request.mockReturnValue(new Promise(() => undefined))
    const page = await open(`${CARD}/getStudentInfo?studentId=1&a=1`)
    expect(page.countdown.value).toBe(30)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.countdown.value).toBe(29)
    await vi.advanceTimersByTimeAsync(28999)
    expect(page.countdown.value).toBe(1)
    expect(fake.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(page.countdown.value).toBe(0)
    expect(fake.toasts).toEqual([{ title: EXPIRED, icon: 'none', duration: 2000 }])
    await vi.advanceTimersByTimeAsync(2499)
    expect(backs()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(backs()).toEqual([[{ delta: 1 }]])
    await vi.advanceTimersByTimeAsync(60000)
    expect(backs()).toHaveLength(1)
    expect(page.countdown.value).toBe(0)
    expect(toasts()).toEqual([EXPIRED])
  })

  it('leaving at 10 s leaves no return pending', async () => {
    h.request.mockReturnValue(new Promise(() => undefined))
    const page = await open(`${CARD}/getStudentInfo?studentId=1&a=1`)
    await vi.advanceTimersByTimeAsync(10000)
    expect(page.countdown.value).toBe(20)
    await close()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(60000)
    expect(fake.toasts).toEqual([])
    expect(backs()).toEqual([])
  })

  it('leaving after a failure drops the scheduled return', async () => {
    h.request.mockRejectedValue(new Error('Failed to fetch'))
    await open(`${CARD}/getStudentInfo?studentId=1&a=1`)
    expect(toasts()).toEqual(['Failed to fetch'])
    await vi.advanceTimersByTimeAsync(1000)
    await close()
    await vi.advanceTimersByTimeAsync(60000)
    expect(backs()).toEqual([])
  })

  it('a reply after the page closed changes nothing', async () => {
    let answer: (v: unknown) => void = () => undefined
    h.request.mockReturnValue(new Promise((r) => (answer = r)))
    const page = await open(`${CARD}/getStudentInfo?studentId=1&a=1`)
    await close()
    answer({ statusCode: 200, data: { code: 500, message: 'late' }, header: {} })
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.toasts).toEqual([])
    expect(backs()).toEqual([])
    expect(page.record.value).toEqual({})
  })

  it.each([
    // failure at, toasts up to the return
    [1000, ['timed out']],
    [29000, ['timed out', EXPIRED]],
    [30000, [EXPIRED, 'timed out']],
  ])('a fetch failure at %i ms and the countdown end: one return, 2500 ms after the first', async (at, shown) => {
    let fail: (e: unknown) => void = () => undefined
    h.request.mockReturnValue(new Promise((_r, rej) => (fail = rej)))
    await open(`${CARD}/getStudentInfo?studentId=1&a=1`)
    await vi.advanceTimersByTimeAsync(at)
    fail(new Error('timed out'))
    await vi.advanceTimersByTimeAsync(2499)
    expect(backs()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(backs()).toHaveLength(1)
    expect(toasts()).toEqual(shown)
    await vi.advanceTimersByTimeAsync(60000)
    expect(backs()).toHaveLength(1)
  })
})

describe('what the code shows', () => {
  it.each([
    // code, risk shown, risk text, detail shown, address shown
    [`${CARD}/getHealthInfo?studentId=1&a=0`, true, '正常', false, false],
    [`${CARD}/getHealthInfo?studentId=1&a=0&r=middle`, true, '中风险', true, false],
    [`${CARD}/getHealthInfo?studentId=1&a=1&r=height`, true, '高风险', true, false],
    [`${CARD}/getHealthInfo?studentId=1&a=1&r=unknown`, true, undefined, true, false],
    [`${CARD}/getStudentInfo?studentId=1&a=1&r=middle`, false, '中风险', false, true],
    [`${CARD}/getStudentInfo?studentId=1&a=0`, false, '正常', false, false],
    [`${CARD}/getStudentInfo?studentId=1&a=`, false, '正常', false, false],
  ])('%s', async (code, showRisk, riskText, showRiskDetail, showAddress) => {
    h.request.mockReturnValue(new Promise(() => undefined))
    const page = await open(code)
    // these follow from the code itself, before the record arrives
    expect(page.view.showRisk).toBe(showRisk)
    expect(page.risk.value?.text).toBe(riskText)
    expect(page.view.showRiskDetail).toBe(showRiskDetail)
    expect(page.view.showAddress).toBe(showAddress)
    expect(page.view.city).toBe('')
  })

  it.each([
    ['registered', true],
    ['unregistered', false],
    [undefined, false],
  ])('idStatus %s → registered %s', async (idStatus, registered) => {
    h.request.mockResolvedValue({ statusCode: 200, data: { code: 200, data: { ...RECORD, idStatus } }, header: {} })
    const page = await open(`${CARD}/getHealthInfo?studentId=1&a=0&r=middle`)
    expect(page.view.registered).toBe(registered)
    expect(page.view.city).toBe('湖北省武汉市')
  })
})
