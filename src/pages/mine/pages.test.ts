// Page logic of the account pages on the fake platform, over the catalogue and the store.
import { useFakePlatform } from '@/platform/testing'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { fakeFiles, makePickedFile } from '@/platform/testing/files'
import { answer, closePages, deferred, openPage, settle, steps } from '@/platform/testing/harness'

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported name. Both get the same module instance, which is why replies scripted on fakeFiles
// reach the pages.
vi.mock('@/platform/files', async () => (await import('@/platform/testing/files')).fakeFiles)
// askVersion has no default answer and resolves to nothing until a test gives it one. Both update
// flows answer 'cancelled', so a test can see that a flow was started without running it.
vi.mock('./mine.version', () => ({ askVersion: vi.fn(), androidUpdate: vi.fn(async () => 'cancelled'), iosUpdate: vi.fn(async () => 'cancelled'), currentPlatform: vi.fn(() => 'android') }))

import * as version from './mine.version'
import { useEdit } from './useEdit'
import { usePhoneChange } from './usePhoneChange'
import { usePasswordChange } from './usePasswordChange'
import { useSettings } from './useSettings'
import { usePrivacy } from './usePrivacy'
import { useSuggest } from './useSuggest'
import { useMyFeedback } from './useMyFeedback'
import { useEditionUpdate } from './useEditionUpdate'
import { useMine } from './useMine'

/**
 * One fake platform serves the whole file. Exact comparisons such as toEqual([]) on its toasts and
 * modals count on its records being empty when a test begins.
 */
const fake = useFakePlatform()

/**
 * The names double as a type: they key the api record and the op column of the double-submit
 * table. A page operation has to be listed here before a test can steer it through api.
 */
const OPS = ['mine', 'editUserInfo', 'editUserPhoneOld', 'editUserPhoneNew', 'passChange', 'sendCode', 'getPrivacy', 'setApply', 'orvFeedbackAdd', 'orvFeedbackGet'] as const
let api: Record<(typeof OPS)[number], MockInstance<(...a: unknown[]) => Promise<unknown>>>
const toasts = () => fake.toasts
const called = (name: string) => fake.callsOf(name).length

/**
 * Takes a function rather than a page name, so a composable with an argument is opened through a
 * closure, as in usePhoneChange('old'). The result is what the composable returned.
 */
const open = async <T>(use: () => T, query: Record<string, string> = {}): Promise<T> => (await openPage(fake, use, query, { show: true })).p
/**
 * Also called in the middle of a test, to show what a pending timer does once its page is gone.
 */
const unload = () => closePages(fake)

// an upload reply as the server sends it: the address in `data`
const stored = (address: string) => ({ statusCode: 200, data: JSON.stringify({ code: 200, message: 'ok', data: address }) })

/**
 * Overrides land in loginUser alone. The type 'school' is what later gives the role 学校管理员 in the
 * header of the mine tab.
 */
const record = (over: Record<string, unknown> = {}) => ({
  code: 200,
  data: { loginUser: { userId: 5001, name: '王校长', avatar: '', phone: '13800000001', ...over }, userInfo: {}, type: 'school' },
})

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations set with mockReturnValue or
  // mockResolvedValue. A version mock therefore carries its last answer into the next test, and
  // tests that depend on one set it themselves.
  vi.clearAllMocks()
  fakeFiles.reset()
  fake.setPlatform('android')
  // every operation the pages use answers nothing unless a test says otherwise
  api = Object.fromEntries(OPS.map((op) => [op, answer('api', op)])) as unknown as typeof api
  // Must follow the line that builds api, which would otherwise replace this answer. With it, a
  // page that loads the user on opening finds a complete record.
  api.mine.mockResolvedValue(record())
})
afterEach(async () => {
  // Pages are closed while the test's own timers are still installed. Switching back to real ones
  // afterwards keeps a fake clock from leaking into the next test.
  await unload()
  vi.useRealTimers()
})

describe('nickname dialog', () => {
  it('cancel sends nothing and shows nothing', async () => {
    fake.answerModal(false)
    const p = await open(useEdit, { id: '5001' })
    await p.changeName()
    expect(api.editUserInfo).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  // The second case is three spaces, so testing for an empty string would not be enough to stop
  // the request.
  it.each(['', '   '])('a blank name (%j) is not sent', async (content) => {
    fake.answerModal({ confirm: true, content })
    const p = await open(useEdit, { id: '5001' })
    await p.changeName()
    expect(api.editUserInfo).not.toHaveBeenCalled()
    // Leaves open whether some other toast appears and rules out only the success message.
    expect(toasts().map((t) => (t as { title: string }).title)).not.toContain('修改昵称成功')
  })

  it('a refused save shows the server message and keeps the old name', async () => {
    fake.answerModal({ confirm: true, content: '新名字' })
    api.editUserInfo.mockResolvedValue({ code: 500, message: '昵称不能超过20个字', data: null })
    const p = await open(useEdit, { id: '5001' })
    // Lets the record arrive first. Without the wait the name would still be empty, and the check
    // for the old name below could not hold.
    await settle()
    await p.changeName()
    expect(p.state.name).toBe('王校长')
    expect(toasts()).toEqual([{ title: '昵称不能超过20个字', duration: 2000 }])
  })

  it('a saved name shows the success toast and reloads the record', async () => {
    fake.answerModal({ confirm: true, content: '新名字' })
    api.editUserInfo.mockResolvedValue({ code: 200, message: 'ok', data: null })
    const p = await open(useEdit, { id: '5001' })
    await settle()
    // The answer changes after the first load, so the new name can reach the state only through a
    // second request for the record.
    api.mine.mockResolvedValue(record({ name: '新名字' }))
    await p.changeName()
    // The request spells its key avater while the record says avatar. The value is '' because the
    // loaded record holds an empty avatar.
    expect(api.editUserInfo).toHaveBeenCalledWith({ id: '5001', name: '新名字', avater: '' })
    expect(toasts()).toContainEqual({ title: '修改昵称成功', icon: 'success' })
    expect(p.state.name).toBe('新名字')
    expect(api.mine).toHaveBeenCalledTimes(2)
  })
})

describe('fields read from the record', () => {
  // The last three avatars are not text. For them the key is left out of the body altogether,
  // whereas an avatar that is an empty string is still sent, as in the nickname test above.
  it.each([
    ['a text avatar goes back as it was', '/files/me.png', { id: '5001', name: '新名字', avater: '/files/me.png' }],
    ['an object avatar is not written back', { url: '/files/me.png' }, { id: '5001', name: '新名字' }],
    ['a list avatar is not written back', ['/files/me.png'], { id: '5001', name: '新名字' }],
    ['a number avatar is not written back', 7, { id: '5001', name: '新名字' }],
  ])('%s', async (_n, avatar, body) => {
    // Name and phone are given as an object and a list in the same record, so both must read as ''
    // while the nickname can still be saved.
    api.mine.mockResolvedValue(record({ avatar, name: { a: 1 }, phone: ['1'] }))
    fake.answerModal({ confirm: true, content: '新名字' })
    api.editUserInfo.mockResolvedValue({ code: 200, message: 'ok', data: null })
    const p = await open(useEdit, { id: '5001' })
    await settle()
    expect(p.state.name).toBe('')
    expect(p.state.phone).toBe('')
    await p.changeName()
    expect(api.editUserInfo).toHaveBeenCalledWith(body)
  })
})

describe('avatar upload', () => {
  const file = makePickedFile({ name: 'a.png' })

  it('a reply without an address saves nothing and shows the failure', async () => {
    fakeFiles.script.pickImage.push([file])
    // The upload itself succeeds with code 200, but data is null and the message is empty. The
    // page has to notice the missing address and supply its own text.
    fakeFiles.script.upload.push({ statusCode: 200, data: JSON.stringify({ code: 200, message: '', data: null }) })
    const p = await open(useEdit, { id: '5001' })
    await p.changeAvatar()
    expect(fake.loadings).toContainEqual({ title: '上传中...', mask: true })
    expect(called('hideLoading')).toBeGreaterThan(0)
    expect(api.editUserInfo).not.toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '上传失败：未返回文件地址' }])
  })

  it('a stored file is saved as avater with the current name', async () => {
    fakeFiles.script.pickImage.push([file])
    fakeFiles.script.upload.push(stored('/files/a.png'))
    api.editUserInfo.mockResolvedValue({ code: 200, message: 'ok', data: null })
    // The save sends name and avatar together, so the record must be loaded before the upload.
    // Otherwise the body would carry an empty name.
    const p = await open(useEdit, { id: '5001' })
    await settle()
    await p.changeAvatar()
    expect(toasts()).toContainEqual({ title: '上传成功', icon: 'success' })
    expect(api.editUserInfo).toHaveBeenCalledWith({ id: '5001', name: '王校长', avater: '/files/a.png' })
  })
})

describe('a submit under way is not sent twice', () => {
  // Each row gives the page, the operation it must call and a fill that passes the form's checks,
  // since a failed check would send nothing and prove nothing. Step 1 gets its phone from the
  // query and needs just the code; step 2 has to fill in both.
  it.each<[string, () => Promise<unknown>, (typeof OPS)[number], (p: any) => void]>([
    ['phone change step 1', () => open(() => usePhoneChange('old'), { id: '5001', phone: '13800000001' }), 'editUserPhoneOld', (p: any) => void (p.form.yzm = '1234')],
    ['phone change step 2', () => open(() => usePhoneChange('new'), { id: '5001' }), 'editUserPhoneNew', (p: any) => Object.assign(p.form, { phone: '13900000009', yzm: '1234' })],
    ['password change', () => open(usePasswordChange, { phone: '13800000001' }), 'passChange', (p: any) => Object.assign(p.form, { yzm: '1234', pwd: 'abcdef', confirmPwd: 'abcdef' })],
    ['feedback', () => open(useSuggest), 'orvFeedbackAdd', (p: any) => void (p.suggestText.value = '建议')],
  ])('%s', async (_name, make, op, fill) => {
    // A promise resolved by hand keeps the first request open for as long as the test needs.
    const reply = deferred<unknown>()
    api[op].mockReturnValue(reply.promise)
    const p = (await make()) as { submit: () => Promise<void> }
    fill(p)
    const first = p.submit()
    void p.submit()
    // Checked before anything is awaited, so the first request must leave within the tap itself
    // and the second tap must already find the lock closed.
    expect(api[op]).toHaveBeenCalledTimes(1)
    reply.resolve({ code: 500, message: '失败', data: null })
    await first
    api[op].mockResolvedValue({ code: 500, message: '失败', data: null })
    // The refused reply has ended the first submit, so a new tap sends again and the count goes
    // from 1 to 2. A lock that was never released would leave it at 1.
    await p.submit()
    expect(api[op]).toHaveBeenCalledTimes(2)
  })

  it('account cancellation', async () => {
    fake.answerModal(true)
    const reply = deferred<unknown>()
    api.setApply.mockReturnValue(reply.promise)
    const p = await open(useSettings)
    await p.askCancel()
    p.textarea.value = '不再使用'
    const first = p.confirmCancel()
    // Puts the panel flag back to true while the request is open, so that a closed panel cannot be
    // what stops the second confirm.
    p.logOffReason.value = true
    void p.confirmCancel()
    expect(api.setApply).toHaveBeenCalledTimes(1)
    reply.resolve({ code: 500, message: '您已提交过注销申请，请耐心等待', data: null })
    await first
    // Two confirms leave one toast, so the repeated one neither sends nor reports anything.
    expect(toasts()).toEqual([{ title: '您已提交过注销申请，请耐心等待' }])
  })
})

describe('phone change steps', () => {
  it('step 1 shows the server message and opens step 2 1000 ms later', async () => {
    // The clock is replaced before the page opens, so timers the page starts are under the test's
    // control.
    vi.useFakeTimers()
    api.editUserPhoneOld.mockResolvedValue({ code: 200, message: '验证成功', data: null })
    const p = await open(() => usePhoneChange('old'), { id: '5001', phone: '13800000001' })
    p.form.yzm = '1234'
    await p.submit()
    expect(api.editUserPhoneOld).toHaveBeenCalledWith({ id: '5001', phone: '13800000001', code: '1234' })
    expect(toasts()).toEqual([{ title: '验证成功', duration: 1000 }])
    // Stops one millisecond short of the delay: at 999 nothing has opened, and the next
    // millisecond opens step 2 with the id carried along.
    vi.advanceTimersByTime(999)
    expect(fake.callsOf('navigateTo')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.callsOf('navigateTo')).toContainEqual([{ url: '/pages/mine/updatephoneSure?id=5001' }])
  })

  it('step 2 switches to the mine tab, unless the page was closed meanwhile', async () => {
    vi.useFakeTimers()
    api.editUserPhoneNew.mockResolvedValue({ code: 200, message: 'ok', data: null })
    const p = await open(() => usePhoneChange('new'), { id: '5001' })
    Object.assign(p.form, { phone: '13900000009', yzm: '1234' })
    await p.submit()
    // Step 2 shows its own wording and not the server's 'ok', unlike step 1, which repeats the
    // server's message.
    expect(toasts()).toEqual([{ title: '修改成功', duration: 1000 }])
    // The page closes before the 1000 ms are over. Advancing 2000 ms then passes the moment of the
    // switch, which must not happen any more.
    await unload()
    vi.advanceTimersByTime(2000)
    expect(fake.callsOf('switchTab')).toEqual([])
  })

  it('a failed check sends nothing', async () => {
    // Phone and code are both empty here, and the toast names the phone because that rule is
    // checked first.
    const p = await open(() => usePhoneChange('old'), { id: '5001', phone: '' })
    await p.submit()
    expect(toasts()).toEqual([{ title: '请输入手机号' }])
    expect(api.editUserPhoneOld).not.toHaveBeenCalled()
  })

  it('the send-code label starts counting at the tap and ignores taps while counting', async () => {
    vi.useFakeTimers()
    api.sendCode.mockResolvedValue({ code: 500, message: '发送失败', data: null })
    const p = await open(() => usePhoneChange('old'), { id: '5001', phone: '13800000001' })
    p.sendCode()
    // Read without awaiting the reply, so the countdown has to begin with the tap and not with the
    // server's answer.
    expect(p.sendLabel.value).toBe('60秒后可重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    // With the phone emptied, a second tap that was not ignored would complain about the number.
    // The single toast below shows that it did not get that far.
    p.form.phone = ''
    p.sendCode()
    expect(api.sendCode).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([{ title: '发送失败', duration: 2000 }])
    // One second has taken the label from 60 to 59, and the refused send has not stopped the
    // count.
    expect(p.sendLabel.value).toBe('59秒后可重新获取')
    await unload()
  })
})

describe('password change', () => {
  it('sends the confirmation and goes back 1000 ms after success', async () => {
    vi.useFakeTimers()
    api.passChange.mockResolvedValue({ code: 200, message: 'ok', data: null })
    const p = await open(usePasswordChange, { phone: '13800000001' })
    Object.assign(p.form, { yzm: '1234', pwd: 'abcdef', confirmPwd: 'abcdef' })
    await p.submit()
    // The confirmation field is compared on the page and not sent. The phone from the query is not
    // part of the body either.
    expect(api.passChange).toHaveBeenCalledWith({ code: '1234', password: 'abcdef' })
    vi.advanceTimersByTime(1000)
    expect(fake.callsOf('navigateBack')).toContainEqual([{ delta: 1 }])
  })
})

describe('privacy page', () => {
  it.each([
    [{ type: '1' }, '隐私保护政策'],
    [{ type: '2' }, '用户服务协议'],
    [{ type: '3' }, '关于我们'],
    [{}, '关于我们'],
  ])('query %j asks for %s', async (query, title) => {
    api.getPrivacy.mockResolvedValue({ code: 200, message: 'ok', data: [{ name: 'T', memo: '<p onclick="x()">a</p>' }] })
    const p = await open(usePrivacy, query as Record<string, string>)
    await settle()
    // The request is made with the content's title, not with the type number from the query.
    expect(api.getPrivacy).toHaveBeenCalledWith(title)
    expect(p.policyList.value).toHaveLength(1)
    expect(p.failed.value).toBe(false)
  })

  // A code of 200 is not enough: the reply must also hold at least one block with a readable title
  // or text, or the placeholder stands in its place.
  it.each([
    ['data null', { code: 200, data: null }],
    ['no data', { code: 200 }],
    ['data not a list', { code: 200, data: { name: 'T' } }],
    ['another code', { code: 500, message: 'x' }],
    // lists where blocks belong, and blocks whose texts are lists or objects, stood as a white page
    ['blocks that are lists', { code: 200, data: [[], []] }],
    ['blocks without a text', { code: 200, data: [{ name: [], memo: {} }, {}] }],
    ['an empty list', { code: 200, data: [] }],
  ])('%s shows the failure placeholder', async (_, reply) => {
    api.getPrivacy.mockResolvedValue(reply)
    const p = await open(usePrivacy, { type: '1' })
    await settle()
    expect(p.policyList.value).toEqual([])
    expect(p.failed.value).toBe(true)
  })

  it('a rejection shows its message; the page stays empty', async () => {
    api.getPrivacy.mockRejectedValue({ message: '网络错误' })
    const p = await open(usePrivacy, { type: '1' })
    await settle()
    expect(p.policyList.value).toEqual([])
    expect(toasts()).toEqual([{ title: '网络错误', duration: 2000 }])
  })
})

describe('suggestion form', () => {
  it('sends the text with the images in upload order, less a removed one', async () => {
    // The queued picks and uploads are consumed in order, one of each per addImage. Four picks
    // with one unreadable reply leave three addresses, and these close up without a gap.
    for (let i = 0; i < 4; i++) fakeFiles.script.pickImage.push([makePickedFile()])
    // the second reply is no JSON: that image is not kept
    fakeFiles.script.upload.push(stored('/files/1.png'), { statusCode: 200, data: 'not json' }, stored('/files/2.png'), stored('/files/3.png'))
    const p = await open(useSuggest)
    for (let i = 0; i < 4; i++) await p.addImage()
    expect(p.imgList.value).toEqual(['/files/1.png', '/files/2.png', '/files/3.png'])
    // Index 1 refers to the kept list, so this removes '/files/2.png' and leaves images 1 and 3
    // for the request.
    p.removeImage(1)
    p.suggestText.value = '建议'
    api.orvFeedbackAdd.mockResolvedValue({ code: 200, message: 'ok', data: null })
    await p.submit()
    expect(api.orvFeedbackAdd).toHaveBeenCalledWith({ memo: '建议', images: ['/files/1.png', '/files/3.png'], videos: [] })
    expect(toasts()).toContainEqual({ title: '反馈成功' })
  })

  it('an empty text sends nothing; the title-bar button opens my feedback', async () => {
    const p = await open(useSuggest)
    await p.submit()
    expect(toasts()).toEqual([{ title: '请填写建议与反馈' }])
    await fake.titleButtonTap()
    expect(fake.callsOf('navigateTo')).toContainEqual([{ url: '/pages/mine/myFeedback' }])
    expect(api.orvFeedbackAdd).not.toHaveBeenCalled()
  })
})

describe('feedback page', () => {
  it('shows the loading indicator for 1000 ms after the reply, also without feedback', async () => {
    vi.useFakeTimers()
    api.orvFeedbackGet.mockResolvedValue({ code: 200, message: 'ok', data: null })
    const p = await open(useMyFeedback)
    // Advancing by 0 ms lets the reply arrive without time passing, so the 1000 ms are counted
    // from here: 999 keep the indicator and one more hides it.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.loadings).toContainEqual({ title: '加载中', mask: true })
    expect(p.state.haveData).toBe(false)
    await vi.advanceTimersByTimeAsync(999)
    expect(called('hideLoading')).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(called('hideLoading')).toBeGreaterThan(0)
  })
})

describe('settings', () => {
  it('signs out at once and opens the start screen 500 ms later', async () => {
    vi.useFakeTimers()
    const p = await open(useSettings)
    p.signOut()
    // The sign-out is recorded before the clock moves, so it does not wait for the navigation. The
    // later comparison of the full list also fixes their order.
    expect(steps(fake)).toEqual(['logout'])
    vi.advanceTimersByTime(499)
    expect(fake.callsOf('navigateTo')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(steps(fake)).toEqual(['logout', 'navigateTo /pages/login/kaiping'])
  })

  it('an empty reason keeps the panel and sends nothing', async () => {
    const p = await open(useSettings)
    // Opens the panel by its flag, without going through askCancel, so the empty reason is the one
    // thing being tested.
    p.logOffReason.value = true
    await p.confirmCancel()
    expect(p.logOffReason.value).toBe(true)
    expect(toasts()).toEqual([{ title: '请输入注销原因' }])
  })
})

describe('version page', () => {
  // forceUpdate is 1 throughout, which makes the false passed to the update flows below a
  // meaningful check.
  const rec = (isUpdate: unknown) => ({ newVersion: '1.2.9', updateInfo: '<img src=x onerror="x()">', isUpdate, forceUpdate: 1, apkUrl: 'https://d/a.apk' })

  // A row names either a flow or a dialog, and the last one names neither. On web an update has no
  // flow to start, so the page shows the offer itself; isUpdate 2 matches no case and leaves the
  // page silent.
  it.each([
    ['android', 1, 'androidUpdate', undefined],
    ['ios', 1, 'iosUpdate', undefined],
    ['web', 1, undefined, { title: '发现新版本，现在要更新吗？', content: '确认下载更新', showCancel: true }],
    ['android', 0, undefined, { title: '当前是最新版', content: '你已是最新版', showCancel: false }],
    ['ios', 0, undefined, { title: '当前是最新版', content: '你已是最新版', showCancel: false }],
    ['android', 2, undefined, undefined],
  ])('on %s with isUpdate %j', async (platform, isUpdate, flow, dialog) => {
    vi.mocked(version.currentPlatform).mockReturnValue(platform as never)
    fake.answerModal(true)
    vi.mocked(version.askVersion).mockResolvedValue(rec(isUpdate) as never)
    const p = await open(useEditionUpdate)
    await settle()
    await settle()
    expect(p.state.newVersion).toBe('1.2.9')
    // the optional flow, never the forced one, whatever forceUpdate says
    if (flow) expect(version[flow as 'androidUpdate']).toHaveBeenCalledWith(rec(isUpdate), false)
    else {
      expect(version.androidUpdate).not.toHaveBeenCalled()
      expect(version.iosUpdate).not.toHaveBeenCalled()
    }
    // Rows that start a flow expect no modal from the page. The flows are mocked here, so a dialog
    // of their own would not be recorded either.
    if (dialog) expect(fake.modals).toContainEqual(dialog)
    else expect(fake.modals).toEqual([])
  })

  it('hides the notes when the installed version name equals the newest; the button still asks', async () => {
    vi.mocked(version.currentPlatform).mockReturnValue('android')
    fake.answerModal(true)
    vi.mocked(version.askVersion).mockResolvedValue({ newVersion: '1.2.8', updateInfo: '', isUpdate: 0 })
    const p = await open(useEditionUpdate)
    await settle()
    // The query answers 1.2.8 as the newest name, the same as the installed one, so differs is
    // false and the notes stay hidden.
    expect(p.state.isVersion).toBe('1.2.8')
    expect(p.differs.value).toBe(false)
    p.check()
    await settle()
    expect(version.askVersion).toHaveBeenCalledTimes(2)
    // One notice comes from opening the page and the other from the button, because isUpdate is 0
    // in both replies.
    expect(fake.modals).toHaveLength(2)
  })

  it('shows nothing without a successful reply', async () => {
    // An undefined answer means that no version record was obtained, so the page must neither open
    // a dialog nor fill in a version.
    vi.mocked(version.askVersion).mockResolvedValue(undefined)
    const p = await open(useEditionUpdate)
    await settle()
    expect(fake.modals).toEqual([])
    expect(p.state.newVersion).toBe('')
  })
})

describe('mine tab', () => {
  it('keeps the share link of the version reply and closes the sheet after 5000 ms', async () => {
    vi.useFakeTimers()
    vi.mocked(version.askVersion).mockResolvedValue({ downloadUrl: 'https://d/app' })
    const p = await open(useMine)
    await vi.advanceTimersByTimeAsync(0)
    expect(p.state.downLoadUrl).toBe('https://d/app')
    expect(p.title()).toBe('王校长(学校管理员)')
    // Opening the sheet starts the 5000 ms after which it closes by itself, as the last two checks
    // show.
    p.openRow('share')
    expect(p.shareShown.value).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(p.shareShown.value).toBe(false)
  })

  it('a rejected mine shows its message for 2000 ms and keeps the header', async () => {
    vi.mocked(version.askVersion).mockResolvedValue(undefined)
    api.mine.mockRejectedValue({ message: '网络错误' })
    const p = await open(useMine)
    await settle()
    // With no record loaded the name falls back to its placeholder and the role is empty, which
    // leaves bare brackets.
    expect(p.title()).toBe('用户未设置名称()')
    expect(toasts()).toEqual([{ title: '网络错误', duration: 2000 }])
  })

  it.each([
    ['header', '/pages/mine/edit?id=5001'],
    ['report', '/pages/report/dataBoard'],
    ['password', '/pages/mine/updatepwd?phone=13800000001'],
    ['suggest', '/pages/mine/suggest'],
    ['settings', '/pages/mine/settings'],
  ] as const)('%s opens %s', async (key, url) => {
    vi.mocked(version.askVersion).mockResolvedValue(undefined)
    const p = await open(useMine)
    // The id and phone in the expected addresses come from the loaded record, so opening a row
    // before this wait would build them from empty fields.
    await settle()
    // The header is not a row of the list and has its own handler, so it is told apart here.
    if (key === 'header') p.openEdit()
    else p.openRow(key)
    expect(fake.callsOf('navigateTo')).toContainEqual([{ url }])
  })

  it('a completed share closes the sheet at once', async () => {
    vi.mocked(version.askVersion).mockResolvedValue(undefined)
    const p = await open(useMine)
    await settle()
    p.openRow('share')
    await p.shareTo({ name: '复制链接', icon: 'link', key: 'copy' })
    // No time is advanced in this test, so it is the finished share that closes the sheet and not
    // the 5000 ms timer.
    expect(p.shareShown.value).toBe(false)
    await unload()
  })
})
