/*
 * Calls the helpers of the account pages directly and compares what they return with tables of
 * inputs, so no page, timer or request is involved. The two form checks are tested for order as
 * well as wording: a row that breaks several rules expects the message of the earliest one. The
 * remaining groups feed in malformed server data and expect a usable fallback instead of an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import {
  contentBlocks, feedbackView, isNewer, passwordChangeError, phoneStepError, privacyTitle, versionDialog,
} from './account.helpers'

describe('phone change checks, in order', () => {
  // '1380000000' has ten digits and comes with an empty code, so two rules fail and the phone
  // message must win.
  it.each([
    ['', '', '请输入手机号'],
    ['', '1234', '请输入手机号'],
    ['1380000000', '', '请输入正确的手机号'],
    ['23800000001', '1234', '请输入正确的手机号'],
    ['13800000001', '', '请输入验证码'],
    ['13800000001', '123', '验证码需为四位数'],
    ['13800000001', '12345', '验证码需为四位数'],
    ['13800000001', '1234', ''],
  ])('phone %j code %j → %j', (phone, code, msg) => {
    // An empty string means that no check failed, because the helper turns a missing failure into
    // ''.
    expect(phoneStepError(phone, code)).toBe(msg)
  })
})

describe('password change checks, in order', () => {
  // 'abc' with no confirmation breaks both the length and the confirmation rule, and length is
  // reported. Nine emoji are 18 UTF-16 units but nine characters, which lies within 6-16.
  it.each([
    [{ yzm: '', pwd: '', confirmPwd: '' }, '请输入验证码'],
    [{ yzm: '12', pwd: 'abcdef', confirmPwd: 'abcdef' }, '验证码需为四位数'],
    [{ yzm: '1234', pwd: 'abc', confirmPwd: 'abc' }, '密码的长度需在6-16位之间'],
    [{ yzm: '1234', pwd: 'abc', confirmPwd: '' }, '密码的长度需在6-16位之间'],
    [{ yzm: '1234', pwd: '', confirmPwd: '' }, '密码的长度需在6-16位之间'],
    [{ yzm: '1234', pwd: 'a'.repeat(17), confirmPwd: 'a'.repeat(17) }, '密码的长度需在6-16位之间'],
    [{ yzm: '1234', pwd: 'abcdef', confirmPwd: '' }, '请输入确认密码'],
    [{ yzm: '1234', pwd: 'abcdef', confirmPwd: 'abcdeg' }, '密码和确认密码需要一致'],
    [{ yzm: '1234', pwd: 'abcdef', confirmPwd: 'abcdef' }, ''],
    [{ yzm: '1234', pwd: 'a'.repeat(16), confirmPwd: 'a'.repeat(16) }, ''],
    // counted as the user sees them, not in UTF-16 units
    [{ yzm: '1234', pwd: '😀'.repeat(9), confirmPwd: '😀'.repeat(9) }, ''],
  ])('%j → %j', (form, msg) => {
    expect(passwordChangeError(form)).toBe(msg)
  })
})

describe('privacy page type', () => {
  it.each([
    ['1', '隐私保护政策'],
    ['2', '用户服务协议'],
    ['3', '关于我们'],
    ['', '关于我们'],
    [undefined, '关于我们'],
  ])('type %j asks for %j', (type, title) => {
    expect(privacyTitle(type)).toBe(title)
  })

  it('reads only lists of blocks', () => {
    expect(contentBlocks(null)).toEqual([])
    expect(contentBlocks({ name: 'x' })).toEqual([])
    // a text field holding an object or a list reads as no text, never "[object Object]"
    expect(contentBlocks([{ name: { a: 1 }, memo: ['x'] }])).toEqual([])
    // The two inner lists are dropped before their fields are read. The last block survives on its
    // memo alone, with its object name read as ''.
    expect(contentBlocks([[], [{ name: 'x' }], { name: { a: 1 }, memo: 'm' }])).toEqual([{ name: '', memo: 'm' }])
    expect(contentBlocks([{ name: 'A', memo: '<p>a</p>' }, null, { name: 'B' }])).toEqual([
      { name: 'A', memo: '<p>a</p>' },
      { name: 'B', memo: '' },
    ])
  })
})

describe('version page dialog by isUpdate and platform', () => {
  // The platform matters only for an offer: with isUpdate 0 the three platforms share one notice.
  it.each([
    [1, 'android', '发现新版本，现在要更新吗？', true, 'android-update'],
    [1, 'ios', '发现新版本，现在要更新吗？', true, 'ios-open'],
    [1, 'web', '发现新版本，现在要更新吗？', true, 'none'],
    [0, 'android', '当前是最新版', false, 'none'],
    [0, 'ios', '当前是最新版', false, 'none'],
    [0, 'web', '当前是最新版', false, 'none'],
  ])('isUpdate %j on %s: %s', (isUpdate, platform, title, showCancel, onConfirm) => {
    const d = versionDialog(isUpdate, platform)
    expect(d).toMatchObject({ title, showCancel, onConfirm })
    expect(d?.content).toBe(isUpdate === 1 ? '确认下载更新' : '你已是最新版')
  })

  it.each([2, null, undefined, 'x'])('isUpdate %j shows no dialog', (v) => {
    expect(versionDialog(v, 'android')).toBeUndefined()
  })

  it('compares the installed version name, not the code', () => {
    // The names are compared for equality, not ranked by their parts.
    expect(isNewer('1.2.8', '1.2.8')).toBe(false)
    expect(isNewer('1.2.8', '1.2.9')).toBe(true)
    // the installed code 128 never equals a version name
    expect(isNewer('128', '1.2.8')).toBe(true)
  })
})

describe('feedback record', () => {
  // The reply's code is not consulted: a 500 with a record has data, a 200 with {} has none.
  it.each([
    [{ code: 200, data: null }, false],
    [{ code: 200, data: {} }, false],
    [{ code: 200 }, false],
    [{ code: 500, data: { memo: 'm', images: [], videos: [] } }, true],
    ['not json', false],
  ])('%j has data: %s', (reply, have) => {
    expect(feedbackView(reply).haveData).toBe(have)
  })

  it('takes memo and lists, dropping what is not an address', () => {
    // The number 3 and the empty string fall out of the images, and a bare string in place of a
    // list gives no videos.
    expect(feedbackView({ data: { memo: 'm', images: ['a', 3, ''], videos: 'x' } })).toEqual({ haveData: true, suggestText: 'm', imgList: ['a'], videoList: [] })
    expect(feedbackView({ data: { memo: { a: 1 } } }).suggestText).toBe('')
  })
})
