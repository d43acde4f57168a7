// Page logic of the account pages against a fake platform and catalogue.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

const h = vi.hoisted(() => {
  const fresh = () => ({ load: [] as ((q: Record<string, string>) => void)[], show: [] as (() => void)[], unload: [] as (() => void)[], navButton: [] as (() => void)[] })
  return { hooks: fresh(), fresh }
})

vi.mock('@/platform/page', () => ({
  onLoad: (f: (q: Record<string, string>) => void) => h.hooks.load.push(f),
  onShow: (f: () => void) => h.hooks.show.push(f),
  onHide: () => {},
  onUnload: (f: () => void) => h.hooks.unload.push(f),
  onNavigationBarButtonTap: (f: () => void) => h.hooks.navButton.push(f),
}))
vi.mock('@/platform/navigation', () => ({
  navigateTo: vi.fn(async () => {}),
  switchTab: vi.fn(async () => {}),
  navigateBack: vi.fn(async () => {}),
}))
vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/device', () => ({
  runtime: { version: '1.2.8', versionCode: 128, platform: 'android' },
  getSystemInfoSync: vi.fn(() => ({ platform: 'android' })),
  setClipboardData: vi.fn(async () => true),
  share: vi.fn(async () => true),
}))
vi.mock('@/api', () => ({
  apiCatalogue: {
    api: {
      mine: vi.fn(), editUserInfo: vi.fn(), editUserPhoneOld: vi.fn(), editUserPhoneNew: vi.fn(), passChange: vi.fn(),
      sendCode: vi.fn(), getPrivacy: vi.fn(), setApply: vi.fn(), orvFeedbackAdd: vi.fn(), orvFeedbackGet: vi.fn(),
    },
  },
}))
// the store's record refresh over the fake catalogue, with the real parser
vi.mock('@/store', async () => {
  const { parseUserRecord } = await import('@/store/userRecord')
  const { apiCatalogue } = await import('@/api')
  const refreshUser = async () => {
    const r = await apiCatalogue.api.mine()
    return r && r.code === 200 ? parseUserRecord(r.data) : undefined
  }
  return { useStore: () => ({ logout: storeLogout, refreshUser }) }
})
vi.mock('@/common/media/media', () => ({ pickImage: vi.fn(), pickVideo: vi.fn(), uploadFile: vi.fn() }))
vi.mock('./mine.version', () => ({ askVersion: vi.fn(), androidUpdate: vi.fn(async () => 'cancelled'), iosUpdate: vi.fn(async () => 'cancelled'), currentPlatform: vi.fn(() => 'android') }))
const storeLogout = vi.fn()

import { navigateBack, navigateTo, switchTab } from '@/platform/navigation'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { apiCatalogue } from '@/api'
import * as media from '@/common/media/media'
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

const api = apiCatalogue.api as unknown as Record<string, ReturnType<typeof vi.fn>>
const flush = () => new Promise((r) => setTimeout(r, 0))
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])

// page timers and countdowns die with their scope outside a component
const scopes: ReturnType<typeof effectScope>[] = []
function open<T>(make: () => T, query: Record<string, string> = {}): T {
  const scope = effectScope()
  scopes.push(scope)
  const r = scope.run(make) as T
  h.hooks.load.forEach((f) => f(query))
  h.hooks.show.forEach((f) => f())
  return r
}
const unload = () => {
  h.hooks.unload.forEach((f) => f())
  scopes.splice(0).forEach((s) => s.stop())
}

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const record = (over: Record<string, unknown> = {}) => ({
  code: 200,
  data: { loginUser: { userId: 5001, name: '王校长', avatar: '', phone: '13800000001', ...over }, userInfo: {}, type: 'school' },
})

beforeEach(() => {
  h.hooks = h.fresh()
  vi.clearAllMocks()
  api.mine.mockResolvedValue(record())
})
afterEach(() => {
  unload()
  vi.useRealTimers()
})

describe('nickname dialog', () => {
  it('cancel sends nothing and shows nothing', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    const p = open(useEdit, { id: '5001' })
    await p.changeName()
    expect(api.editUserInfo).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it.each(['', '   '])('a blank name (%j) is not sent', async (content) => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false, content })
    const p = open(useEdit, { id: '5001' })
    await p.changeName()
    expect(api.editUserInfo).not.toHaveBeenCalled()
    expect(toasts().map((t) => (t as { title: string }).title)).not.toContain('修改昵称成功')
  })

  it('a refused save shows the server message and keeps the old name', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false, content: '新名字' })
    api.editUserInfo.mockResolvedValue({ code: 500, message: '昵称不能超过20个字', data: null })
    const p = open(useEdit, { id: '5001' })
    await flush()
    await p.changeName()
    expect(p.state.name).toBe('王校长')
    expect(toasts()).toEqual([{ title: '昵称不能超过20个字', duration: 2000 }])
  })

  it('a saved name shows the success toast and reloads the record', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false, content: '新名字' })
    api.editUserInfo.mockResolvedValue({ code: 200, message: 'ok', data: null })
    const p = open(useEdit, { id: '5001' })
    await flush()
    api.mine.mockResolvedValue(record({ name: '新名字' }))
    await p.changeName()
    expect(api.editUserInfo).toHaveBeenCalledWith({ id: '5001', name: '新名字', avater: '' })
    expect(toasts()).toContainEqual({ title: '修改昵称成功', icon: 'success' })
    expect(p.state.name).toBe('新名字')
    expect(api.mine).toHaveBeenCalledTimes(2)
  })
})

describe('fields read from the record', () => {
  it.each([
    ['a text avatar goes back as it was', '/files/me.png', { id: '5001', name: '新名字', avater: '/files/me.png' }],
    ['an object avatar is not written back', { url: '/files/me.png' }, { id: '5001', name: '新名字' }],
    ['a list avatar is not written back', ['/files/me.png'], { id: '5001', name: '新名字' }],
    ['a number avatar is not written back', 7, { id: '5001', name: '新名字' }],
  ])('%s', async (_n, avatar, body) => {
    api.mine.mockResolvedValue(record({ avatar, name: { a: 1 }, phone: ['1'] }))
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false, content: '新名字' })
    api.editUserInfo.mockResolvedValue({ code: 200, message: 'ok', data: null })
    const p = open(useEdit, { id: '5001' })
    await flush()
    expect(p.state.name).toBe('')
    expect(p.state.phone).toBe('')
    await p.changeName()
    expect(api.editUserInfo).toHaveBeenCalledWith(body)
  })
})

describe('avatar upload', () => {
  const file = { file: new File(['x'], 'a.png'), path: 'blob:a', name: 'a.png', size: 1, type: 'image/png' }

  it('a reply without an address saves nothing and shows the failure', async () => {
    vi.mocked(media.pickImage).mockResolvedValue(file)
    vi.mocked(media.uploadFile).mockResolvedValue({ ok: false, message: '上传失败：未返回文件地址' })
    const p = open(useEdit, { id: '5001' })
    await p.changeAvatar()
    expect(showLoading).toHaveBeenCalledWith({ title: '上传中...', mask: true })
    expect(hideLoading).toHaveBeenCalled()
    expect(api.editUserInfo).not.toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '上传失败：未返回文件地址' }])
  })

  it('a stored file is saved as avater with the current name', async () => {
    vi.mocked(media.pickImage).mockResolvedValue(file)
    vi.mocked(media.uploadFile).mockResolvedValue({ ok: true, address: '/files/a.png' })
    api.editUserInfo.mockResolvedValue({ code: 200, message: 'ok', data: null })
    const p = open(useEdit, { id: '5001' })
    await flush()
    await p.changeAvatar()
    expect(toasts()).toContainEqual({ title: '上传成功', icon: 'success' })
    expect(api.editUserInfo).toHaveBeenCalledWith({ id: '5001', name: '王校长', avater: '/files/a.png' })
  })
})

describe('a submit under way is not sent twice', () => {
  it.each<[string, () => unknown, string, (p: any) => void]>([
    ['phone change step 1', () => open(() => usePhoneChange('old'), { id: '5001', phone: '13800000001' }), 'editUserPhoneOld', (p: any) => void (p.form.yzm = '1234')],
    ['phone change step 2', () => open(() => usePhoneChange('new'), { id: '5001' }), 'editUserPhoneNew', (p: any) => Object.assign(p.form, { phone: '13900000009', yzm: '1234' })],
    ['password change', () => open(usePasswordChange, { phone: '13800000001' }), 'passChange', (p: any) => Object.assign(p.form, { yzm: '1234', pwd: 'abcdef', confirmPwd: 'abcdef' })],
    ['feedback', () => open(useSuggest), 'orvFeedbackAdd', (p: any) => void (p.suggestText.value = '建议')],
  ])('%s', async (_name, make, op, fill) => {
    const reply = deferred<unknown>()
    api[op].mockReturnValue(reply.promise)
    const p = make() as { submit: () => Promise<void> }
    fill(p)
    const first = p.submit()
    void p.submit()
    expect(api[op]).toHaveBeenCalledTimes(1)
    reply.resolve({ code: 500, message: '失败', data: null })
    await first
    api[op].mockResolvedValue({ code: 500, message: '失败', data: null })
    await p.submit()
    expect(api[op]).toHaveBeenCalledTimes(2)
  })

  it('account cancellation', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const reply = deferred<unknown>()
    api.setApply.mockReturnValue(reply.promise)
    const p = open(useSettings)
    await p.askCancel()
    p.textarea.value = '不再使用'
    const first = p.confirmCancel()
    p.logOffReason.value = true
    void p.confirmCancel()
    expect(api.setApply).toHaveBeenCalledTimes(1)
    reply.resolve({ code: 500, message: '您已提交过注销申请，请耐心等待', data: null })
    await first
    expect(toasts()).toEqual([{ title: '您已提交过注销申请，请耐心等待' }])
  })
})

describe('phone change steps', () => {
  it('step 1 shows the server message and opens step 2 1000 ms later', async () => {
    vi.useFakeTimers()
    api.editUserPhoneOld.mockResolvedValue({ code: 200, message: '验证成功', data: null })
    const p = open(() => usePhoneChange('old'), { id: '5001', phone: '13800000001' })
    p.form.yzm = '1234'
    await p.submit()
    expect(api.editUserPhoneOld).toHaveBeenCalledWith({ id: '5001', phone: '13800000001', code: '1234' })
    expect(toasts()).toEqual([{ title: '验证成功', duration: 1000 }])
    vi.advanceTimersByTime(999)
    expect(navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/updatephoneSure?id=5001' })
  })

  it('step 2 switches to the mine tab, unless the page was closed meanwhile', async () => {
    vi.useFakeTimers()
    api.editUserPhoneNew.mockResolvedValue({ code: 200, message: 'ok', data: null })
    const p = open(() => usePhoneChange('new'), { id: '5001' })
    Object.assign(p.form, { phone: '13900000009', yzm: '1234' })
    await p.submit()
    expect(toasts()).toEqual([{ title: '修改成功', duration: 1000 }])
    unload()
    vi.advanceTimersByTime(2000)
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('a failed check sends nothing', async () => {
    const p = open(() => usePhoneChange('old'), { id: '5001', phone: '' })
    await p.submit()
    expect(toasts()).toEqual([{ title: '请输入手机号' }])
    expect(api.editUserPhoneOld).not.toHaveBeenCalled()
  })

  it('the send-code label starts counting at the tap and ignores taps while counting', async () => {
    vi.useFakeTimers()
    api.sendCode.mockResolvedValue({ code: 500, message: '发送失败', data: null })
    const p = open(() => usePhoneChange('old'), { id: '5001', phone: '13800000001' })
    p.sendCode()
    expect(p.sendLabel.value).toBe('60秒后可重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    p.form.phone = ''
    p.sendCode()
    expect(api.sendCode).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([{ title: '发送失败', duration: 2000 }])
    expect(p.sendLabel.value).toBe('59秒后可重新获取')
    unload()
  })
})

describe('password change', () => {
  it('sends the confirmation and goes back 1000 ms after success', async () => {
    vi.useFakeTimers()
    api.passChange.mockResolvedValue({ code: 200, message: 'ok', data: null })
    const p = open(usePasswordChange, { phone: '13800000001' })
    Object.assign(p.form, { yzm: '1234', pwd: 'abcdef', confirmPwd: 'abcdef' })
    await p.submit()
    expect(api.passChange).toHaveBeenCalledWith({ code: '1234', password: 'abcdef' })
    vi.advanceTimersByTime(1000)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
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
    const p = open(usePrivacy, query as Record<string, string>)
    await flush()
    expect(api.getPrivacy).toHaveBeenCalledWith(title)
    expect(p.policyList.value).toHaveLength(1)
    expect(p.failed.value).toBe(false)
  })

  it.each([
    ['data null', { code: 200, data: null }],
    ['no data', { code: 200 }],
    ['data not a list', { code: 200, data: { name: 'T' } }],
    ['another code', { code: 500, message: 'x' }],
  ])('%s shows the failure placeholder', async (_, reply) => {
    api.getPrivacy.mockResolvedValue(reply)
    const p = open(usePrivacy, { type: '1' })
    await flush()
    expect(p.policyList.value).toEqual([])
    expect(p.failed.value).toBe(true)
  })

  it('a rejection shows its message; the page stays empty', async () => {
    api.getPrivacy.mockRejectedValue({ message: '网络错误' })
    const p = open(usePrivacy, { type: '1' })
    await flush()
    expect(p.policyList.value).toEqual([])
    expect(toasts()).toEqual([{ title: '网络错误', duration: 2000 }])
  })
})

describe('suggestion form', () => {
  it('sends the text with the images in upload order, less a removed one', async () => {
    const file = { file: new File(['x'], 'a.png'), path: 'blob:a', name: 'a.png', size: 1, type: 'image/png' }
    vi.mocked(media.pickImage).mockResolvedValue(file)
    vi.mocked(media.uploadFile)
      .mockResolvedValueOnce({ ok: true, address: '/files/1.png' })
      .mockResolvedValueOnce({ ok: false, message: '上传失败：服务器返回的数据无法识别' })
      .mockResolvedValueOnce({ ok: true, address: '/files/2.png' })
      .mockResolvedValueOnce({ ok: true, address: '/files/3.png' })
    const p = open(useSuggest)
    for (let i = 0; i < 4; i++) await p.addImage()
    expect(p.imgList.value).toEqual(['/files/1.png', '/files/2.png', '/files/3.png'])
    p.removeImage(1)
    p.suggestText.value = '建议'
    api.orvFeedbackAdd.mockResolvedValue({ code: 200, message: 'ok', data: null })
    await p.submit()
    expect(api.orvFeedbackAdd).toHaveBeenCalledWith({ memo: '建议', images: ['/files/1.png', '/files/3.png'], videos: [] })
    expect(toasts()).toContainEqual({ title: '反馈成功' })
  })

  it('an empty text sends nothing; the title-bar button opens my feedback', async () => {
    const p = open(useSuggest)
    await p.submit()
    expect(toasts()).toEqual([{ title: '请填写建议与反馈' }])
    h.hooks.navButton.forEach((f) => f())
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/myFeedback' })
    expect(api.orvFeedbackAdd).not.toHaveBeenCalled()
  })
})

describe('feedback page', () => {
  it('shows the loading indicator for 1000 ms after the reply, also without feedback', async () => {
    vi.useFakeTimers()
    api.orvFeedbackGet.mockResolvedValue({ code: 200, message: 'ok', data: null })
    const p = open(useMyFeedback)
    await vi.advanceTimersByTimeAsync(0)
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(p.state.haveData).toBe(false)
    await vi.advanceTimersByTimeAsync(999)
    expect(hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(hideLoading).toHaveBeenCalled()
  })
})

describe('settings', () => {
  it('signs out at once and opens the start screen 500 ms later', () => {
    vi.useFakeTimers()
    const p = open(useSettings)
    p.signOut()
    expect(storeLogout).toHaveBeenCalled()
    vi.advanceTimersByTime(499)
    expect(navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/kaiping' })
  })

  it('an empty reason keeps the panel and sends nothing', async () => {
    const p = open(useSettings)
    p.logOffReason.value = true
    await p.confirmCancel()
    expect(p.logOffReason.value).toBe(true)
    expect(toasts()).toEqual([{ title: '请输入注销原因' }])
  })
})

describe('version page', () => {
  const rec = (isUpdate: unknown) => ({ newVersion: '1.2.9', updateInfo: '<img src=x onerror="x()">', isUpdate, forceUpdate: 1, apkUrl: 'https://d/a.apk' })

  it.each([
    ['android', 1, 'androidUpdate', undefined],
    ['ios', 1, 'iosUpdate', undefined],
    ['web', 1, undefined, { title: '发现新版本，现在要更新吗？', content: '确认下载更新', showCancel: true }],
    ['android', 0, undefined, { title: '当前是最新版', content: '你已是最新版', showCancel: false }],
    ['ios', 0, undefined, { title: '当前是最新版', content: '你已是最新版', showCancel: false }],
    ['android', 2, undefined, undefined],
  ])('on %s with isUpdate %j', async (platform, isUpdate, flow, dialog) => {
    vi.mocked(version.currentPlatform).mockReturnValue(platform as never)
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(version.askVersion).mockResolvedValue(rec(isUpdate) as never)
    const p = open(useEditionUpdate)
    await flush()
    await flush()
    expect(p.state.newVersion).toBe('1.2.9')
    // the optional flow, never the forced one, whatever forceUpdate says
    if (flow) expect(version[flow as 'androidUpdate']).toHaveBeenCalledWith(rec(isUpdate), false)
    else {
      expect(version.androidUpdate).not.toHaveBeenCalled()
      expect(version.iosUpdate).not.toHaveBeenCalled()
    }
    if (dialog) expect(showModal).toHaveBeenCalledWith(dialog)
    else expect(showModal).not.toHaveBeenCalled()
  })

  it('hides the notes when the installed version name equals the newest; the button still asks', async () => {
    vi.mocked(version.currentPlatform).mockReturnValue('android')
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(version.askVersion).mockResolvedValue({ newVersion: '1.2.8', updateInfo: '', isUpdate: 0 })
    const p = open(useEditionUpdate)
    await flush()
    expect(p.state.isVersion).toBe('1.2.8')
    expect(p.differs.value).toBe(false)
    p.check()
    await flush()
    expect(version.askVersion).toHaveBeenCalledTimes(2)
    expect(showModal).toHaveBeenCalledTimes(2)
  })

  it('shows nothing without a successful reply', async () => {
    vi.mocked(version.askVersion).mockResolvedValue(undefined)
    const p = open(useEditionUpdate)
    await flush()
    expect(showModal).not.toHaveBeenCalled()
    expect(p.state.newVersion).toBe('')
  })
})

describe('mine tab', () => {
  it('keeps the share link of the version reply and closes the sheet after 5000 ms', async () => {
    vi.useFakeTimers()
    vi.mocked(version.askVersion).mockResolvedValue({ downloadUrl: 'https://d/app' })
    const p = open(useMine)
    await vi.advanceTimersByTimeAsync(0)
    expect(p.state.downLoadUrl).toBe('https://d/app')
    expect(p.title()).toBe('王校长(学校管理员)')
    p.openRow('share')
    expect(p.shareShown.value).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(p.shareShown.value).toBe(false)
  })

  it('a rejected mine shows its message for 2000 ms and keeps the header', async () => {
    vi.mocked(version.askVersion).mockResolvedValue(undefined)
    api.mine.mockRejectedValue({ message: '网络错误' })
    const p = open(useMine)
    await flush()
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
    const p = open(useMine)
    await flush()
    if (key === 'header') p.openEdit()
    else p.openRow(key)
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })

  it('a completed share closes the sheet at once', async () => {
    vi.mocked(version.askVersion).mockResolvedValue(undefined)
    const p = open(useMine)
    await flush()
    p.openRow('share')
    await p.shareTo({ name: '复制链接', icon: 'link', key: 'copy' })
    expect(p.shareShown.value).toBe(false)
    unload()
  })
})
