/*
 * Runs the page utilities against a fake platform, so toasts, dialogs, navigations, calls and file
 * transfers are recorded instead of performed. The pure checks and formats are driven by tables of
 * input and expected result. The device and dialog tests script the fake's answer first, then call
 * the utility, then read what was recorded. File scripts are reset before each test, and the clock
 * and the payment provider are put back after each, so that neither reaches the next test.
 */
import { useFakePlatform } from '@/platform/testing'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPaymentAdapter } from '@/platform/payment'
import util, {
  addTimeAll,
  callphone,
  demicalInput,
  getDuration,
  getImageList,
  getPushInfo,
  isEmail,
  isEmpty,
  isIDCard,
  isMobilePhoneNumber,
  requestPayment,
  savePhoto,
  scrollTop,
  showModal,
  showModalLogin,
} from './util'

// Vitest lifts this call above the imports, so util already gets the fake file functions when it
// loads. The factory imports the fake itself because the bindings of this file are not ready at
// that point.
vi.mock('@/platform/files', async () => (await import('@/platform/testing/files')).fakeFiles)
const { fakeFiles } = await import('@/platform/testing/files')

const fake = useFakePlatform()

beforeEach(() => fakeFiles.reset())
afterEach(() => {
  vi.useRealTimers()
  setPaymentAdapter(null)
})

// The prefixes +86 or 86 and a single 0 may stand before the number, together or alone. Nothing is
// trimmed, so a leading space fails.
describe('input checks', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['8613800000001', true],
    ['+8613800000001', true],
    ['013800000001', true],
    ['+86013800000001', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['+8713800000001', false],
    ['1380000000a', false],
    [' 13800000001', false],
    ['', false],
  ])('isMobilePhoneNumber(%j) is %s', (t, ok) => expect(isMobilePhoneNumber(t)).toBe(ok))

  // Every separator needs a letter or digit on both sides, which rules out ".a", "a." and "a..b".
  // The last part has two or three letters, so "info" fails.
  it.each([
    ['a@b.cn', true],
    ['zhang.san@example.com', true],
    ['zhang_san|x@mail.example.org', true],
    ['a1.b2_c3@d4.e5.net', true],
    ['a@b.info', false],
    ['a@b.c', false],
    ['.a@b.cn', false],
    ['a.@b.cn', false],
    ['a..b@c.cn', false],
    ['a-b@c.cn', false],
    ['a@b', false],
    ['@b.cn', false],
    ['a@b.cn ', false],
    ['', false],
  ])('isEmail(%j) is %s', (t, ok) => expect(isEmail(t)).toBe(ok))

  // A pattern with nested repetition would backtrack for a very long time on these texts; the time
  // limit guards the flat form of the pattern.
  it('isEmail answers at once on a long text that does not match', () => {
    const started = Date.now()
    expect(isEmail('a'.repeat(5000) + '!')).toBe(false)
    expect(isEmail('a.'.repeat(3000) + '@x')).toBe(false)
    expect(Date.now() - started).toBeLessThan(500)
  })

  // The third column only names the case in the test title; the callback takes the first two.
  it.each([
    ['110105491231002', true, '15 digits, 1949-12-31'],
    ['110105000229002', false, '15 digits, 29 February 1900 (not a leap year)'],
    ['110105960229002', true, '15 digits, 29 February 1996'],
    ['110105490230002', false, '15 digits, 30 February'],
    ['110105491331002', false, '15 digits, month 13'],
    ['11010519491231002X', true, '18 characters, valid check X'],
    ['11010519491231002x', true, 'lower-case x is read in upper case'],
    ['110105194912310021', false, 'wrong check character'],
    ['99010519491231002X', false, 'unknown region 99'],
    ['16010519491231002X', false, 'unknown region 16'],
    ['1101051949123100', false, '16 digits'],
    ['11010519491331002X', false, 'month 13'],
    ['', false, 'empty'],
  ])('isIDCard(%s) is %s (%s)', (t, ok) => expect(isIDCard(t)).toBe(ok))

  // The check character is worked out here independently of util. For this body the weighted sum
  // is 188, and 188 % 11 is 1, which picks "0"; the second expectation therefore tries "1". The
  // birth date, 29 February 2000, also covers the leap year divisible by 400.
  it('isIDCard accepts a generated 18-character number with its check character', () => {
    const body = '44030520000229001'
    const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
    const sum = [...body].reduce((s, c, i) => s + Number(c) * w[i], 0)
    const check = '10X98765432'[sum % 11]
    expect(isIDCard(body + check)).toBe(true)
    expect(isIDCard(body + (check === '0' ? '1' : '0'))).toBe(false)
  })

  it.each([
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [undefined, true],
    [' a ', false],
  ])('isEmpty(%j) is %s', (t, ok) => expect(isEmpty(t)).toBe(ok))

  // toBe also tells number from text: an amount without a point comes back as a number, one with a
  // point stays text so that its typed decimals survive.
  it.each([
    ['12', 12],
    ['12a3', 123],
    ['1.2', '1.2'],
    ['1.23', '1.23'],
    ['1.234', '1.23'],
    ['1.2.', '1.2'],
    ['¥3.5', '3.5'],
    ['.5', '0.5'],
  ])('demicalInput(%j) gives %j', (t, r) => expect(demicalInput(t)).toBe(r))

  it.each([
    ['a.png>>b.png', 'http://f/', ['http://f/a.png', 'http://f/b.png']],
    ['a.png', '', ['a.png']],
    ['a.png>>b.png', undefined, ['a.png', 'b.png']],
    ['', 'http://f/', []],
  ])('getImageList(%j, %j)', (t, p, r) => expect(getImageList(t, p)).toEqual(r))
})

describe('time formats', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, 10],
    [59, 59],
  ])('addTimeAll(%i) is %j', (n, r) => expect(addTimeAll(n)).toBe(r))

  // 3723000 ms is 3600 + 120 + 3 seconds. Leftover milliseconds are cut, not rounded, and a full
  // day drops out, leaving 61 seconds as 00:01:01.
  it.each([
    [0, '00:00:00'],
    [3723000, '01:02:03'],
    [3723999, '01:02:03'],
    [86400000 + 61000, '00:01:01'],
    [86399000, '23:59:59'],
  ])('getDuration(%i) is %s', (ms, r) => expect(getDuration(ms)).toBe(r))

  // Thirty ticks are more than the thirteen reported values need, so the zero timer count proves
  // that the interval ended by itself.
  it('scrollTop eases down to 0 in 5 ms ticks and then stops', () => {
    vi.useFakeTimers()
    const seen: number[] = []
    scrollTop(300, (v) => seen.push(v))
    vi.advanceTimersByTime(5 * 30)
    expect(seen).toEqual([250, 200, 160, 120, 80, 50, 40, 30, 20, 15, 10, 5, 0])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('feedback', () => {
  // Each row holds a function, so the toast is raised inside the test and not while the table is
  // built.
  it.each([
    [() => util.showCustomToast(''), '成功', 2000],
    [() => util.showCustomToast('已开启', 1500), '已开启', 1500],
    [() => util.showSuccess(), '操作成功', 2000],
    [() => util.showToasts('', 800), '操作成功', 800],
    [() => util.showToasts('好'), '好', 2000],
    [() => util.showToast(), '操作失败', 2000],
    [() => util.showToast('网络错误'), '网络错误', 2000],
  ])('toast %#', (call, title, duration) => {
    call()
    expect(fake.toasts).toEqual([{ title, icon: 'none', duration }])
  })

  it('showLoading blocks touches', () => {
    util.showLoading('加载中')
    expect(fake.loading).toMatchObject({ title: '加载中', mask: true })
  })

  // The two scripted answers are used in order: confirm for the first dialog, cancel for the
  // second. The empty content of the second is kept as it is, having no default wording.
  it('showModal fills in the defaults and resolves with the choice', async () => {
    fake.answerModal(true, false)
    await expect(showModal('删除?')).resolves.toBe(true)
    await expect(showModal('', '好', '不', '标题', '#FF0000')).resolves.toBe(false)
    expect(fake.modals[0]).toMatchObject({ title: '提示', content: '删除?', cancelText: '取消', confirmText: '确认', confirmColor: '#01B7AA', showCancel: true })
    expect(fake.modals[1]).toMatchObject({ title: '标题', content: '', cancelText: '不', confirmText: '好', confirmColor: '#FF0000' })
  })

  it('showModal rejects when the dialog cannot be shown', async () => {
    fake.answerModal(() => Promise.reject(new Error('no view')))
    await expect(showModal('x')).rejects.toThrow('no view')
  })

  // The first answer is a cancel, and navigations are checked before the second call, so an early
  // navigation would show. The later check waits because showModalLogin does not await the
  // navigation.
  it('showModalLogin opens the start page only on confirm', async () => {
    fake.answerModal(false, true)
    await expect(showModalLogin()).resolves.toBe(false)
    expect(fake.navigations).toEqual([])
    await expect(showModalLogin()).resolves.toBe(true)
    await vi.waitFor(() => expect(fake.navigations).toEqual(['navigateTo /pages/login/kaiping']))
    expect(fake.modals[0]).toMatchObject({ title: '温馨提示', content: '你尚未登录,是否现在登录', cancelText: '取消', confirmText: '确认' })
  })
})

describe('device actions', () => {
  it('callphone calls at once on iOS', async () => {
    fake.setPlatform('ios')
    await callphone('13800000001')
    expect(fake.callsOf('makePhoneCall')).toEqual([['13800000001']])
    expect(fake.actionSheets).toEqual([])
  })

  // Index 1 is the call entry. Index 0 is the number itself and undefined means no choice; neither
  // may dial.
  it.each([
    [1, [['13800000001']]],
    [0, []],
    [undefined, []],
  ])('callphone elsewhere asks first; picking %s calls %j', async (pick, calls) => {
    fake.setPlatform('android').answerActionSheet(pick)
    await callphone('13800000001')
    expect(fake.actionSheets[0].itemList).toEqual(['13800000001', '呼叫'])
    expect(fake.callsOf('makePhoneCall')).toEqual(calls)
  })

  it('savePhoto downloads, saves and says so', async () => {
    await expect(savePhoto('http://files.test/a.png')).resolves.toBe(true)
    expect(fakeFiles.calls.map((c) => c.fn)).toEqual(['downloadFile', 'saveImageToPhotosAlbum'])
    expect(fake.toastTitles).toEqual(['保存成功！'])
  })

  // The three rows fail in different ways: an exception, a status other than 200, and a save that
  // answers false. All must end in the same toast and a false result. The arranging runs inside
  // the test, after the reset, which would otherwise wipe the script.
  it.each([
    ['a failed download', () => fakeFiles.script.download.push(new Error('offline'))],
    ['a 404', () => fakeFiles.script.download.push({ statusCode: 404, tempFilePath: '' })],
    ['a refused save', () => vi.spyOn(fakeFiles, 'saveImageToPhotosAlbum').mockResolvedValue(false)],
  ])('savePhoto reports 保存失败 after %s', async (_what, arrange) => {
    arrange()
    await expect(savePhoto('http://files.test/a.png')).resolves.toBe(false)
    expect(fake.toastTitles).toEqual(['保存失败'])
  })

  it('getPushInfo carries the package identifier and an intent that opens it', () => {
    fake.setPlatform('android')
    const info = getPushInfo()
    expect(info).toMatchObject({ clientId: '', platform: 'android', package: 'com.orvanta.staff' })
    expect(info.intentUri).toMatch(/^intent:#Intent;.*package=com\.orvanta\.staff;.*end$/)
  })

  // An unknown kind resolves with a failed result and never gets as far as the provider, unlike
  // the next test, where the call rejects.
  it('requestPayment with an unknown kind says 参数错误', async () => {
    await expect(requestPayment(3, {})).resolves.toEqual({ success: false, msg: '参数错误' })
    expect(fake.toastTitles).toEqual(['参数错误'])
  })

  it('requestPayment fails visibly in a browser without a provider', async () => {
    await expect(requestPayment(0, { body: 'x' })).rejects.toThrow(/no payment provider/)
    await expect(requestPayment(1, { body: 'x' })).rejects.toThrow(/no payment provider/)
  })

  // The adapter records the request and reports completion for Alipay only, so one provider covers
  // both outcomes. The recorded list shows that kind 0 passes just the body, while kind 1 passes
  // the whole order.
  it('requestPayment hands the order to the provider and reports completion', async () => {
    const seen: unknown[] = []
    setPaymentAdapter({ requestPayment: async (req) => (seen.push(req), { completed: req.provider === 'alipay', code: 9000 }) })
    await expect(requestPayment(0, { body: 'order-text', id: 1 })).resolves.toMatchObject({ success: true, code: 9000 })
    await expect(requestPayment(1, { id: 2 })).resolves.toMatchObject({ success: false })
    expect(seen).toEqual([
      { provider: 'alipay', orderInfo: 'order-text' },
      { provider: 'wxpay', orderInfo: { id: 2 } },
    ])
  })
})
