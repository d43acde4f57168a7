import { useFakePlatform } from '@/platform/testing/fake'
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Device, dialogs, toasts and storage are the fake platform's; the version query and the
// package download are scripted here.
const h = vi.hoisted(() => ({
  reply: undefined as unknown,
  sent: [] as Record<string, any>[],
  appValues: { statusBar: 0, customBar: 0 },
}))

vi.mock('@/platform/request', async (orig) => ({
  ...(await orig<typeof import('@/platform/request')>()),
  request: async (o: Record<string, unknown>) => {
    h.sent.push(o)
    if (h.reply instanceof Error) throw h.reply
    return { statusCode: 200, data: h.reply, header: {} }
  },
}))
vi.mock('@/platform/files', async () => (await import('@/platform/testing/files')).fakeFiles)
vi.mock('@/app/handles', () => ({ appValues: h.appValues }))

import { fakeFiles } from '@/platform/testing/files'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/platform/storage'
import { checkForUpdate } from '@/app/update'
import { launchSteps, launchState } from '@/app/launch'
import { baseConfig } from '@/settings'

const fake = useFakePlatform()

const HTTPS_APK = 'https://dl.example.test/orvantat-1.3.0.apk'
const rec = (over: Record<string, unknown> = {}) => ({
  code: 200,
  message: 'ok',
  data: { newVersion: '1.3.0', isUpdate: 1, forceUpdate: 0, apkUrl: HTTPS_APK, coerceVersion: 1, updateInfo: '<p>x</p>', downloadUrl: 'https://x', ...over },
})

beforeEach(() => {
  clearStorageSync()
  setStorageSync('token', 'tk-1')
  setStorageSync('idxStatus', 'before')
  fake.setPlatform('android', 24)
  h.sent = []
  fakeFiles.reset()
})

const storageIsEmpty = () => fake.storage.keys().length === 0
/** what the app asked of the runtime, as "install <path>", "restart", "quit", "openURL <url>" */
const runtimeCalls = () => fake.calls.filter((c) => ['install', 'restart', 'quit', 'openURL'].includes(c.name)).map((c) => [c.name, ...c.args].join(' '))
/** loading, hide and toast steps in order */
const feedback = () =>
  fake.calls.flatMap((c) =>
    c.name === 'showLoading' ? [`loading ${(c.args[0] as { title?: string }).title}`] : c.name === 'hideLoading' ? ['hideLoading'] : c.name === 'showToast' ? [`toast ${(c.args[0] as { title: string }).title}`] : [],
  )
const downloads = () => fakeFiles.calls.filter((c) => c.fn === 'downloadFile').length

interface Case {
  name: string
  platform?: 'android' | 'ios' | 'web'
  reply: unknown
  answers?: boolean[]
  download?: { statusCode: number; tempFilePath: string } | Error
  installFails?: boolean
  outcome: string
  /** the first dialog's title and whether it offers cancel; undefined for none */
  first?: [string, boolean]
  idxStatus: unknown
  cleared: boolean
  runtime: string[]
  downloaded: number
}

const OPT = ['发现新版本，现在要更新吗？', true] as [string, boolean]
const FORCED = ['发现新版本', false] as [string, boolean]

const cases: Case[] = [
  { name: 'code 0 is accepted and writes idxStatus without a dialog', reply: { ...rec({ isUpdate: 0, coerceVersion: 1 }), code: 0 }, outcome: 'none', idxStatus: 1, cleared: false, runtime: [], downloaded: 0 },
  { name: 'code 200, nothing newer: idxStatus only', reply: rec({ isUpdate: 0, forceUpdate: 0, coerceVersion: 0 }), outcome: 'none', idxStatus: 0, cleared: false, runtime: [], downloaded: 0 },
  { name: 'optional: cancel changes nothing', reply: rec(), answers: [false], outcome: 'cancelled', first: OPT, idxStatus: 1, cleared: false, runtime: [], downloaded: 0 },
  { name: 'optional: an http package address downloads nothing', reply: rec({ apkUrl: 'http://dl.example.test/a.apk' }), answers: [true], outcome: 'notHttps', first: OPT, idxStatus: 1, cleared: false, runtime: [], downloaded: 0 },
  { name: 'optional: no package address downloads nothing', reply: rec({ apkUrl: undefined }), answers: [true], outcome: 'notHttps', first: OPT, idxStatus: 1, cleared: false, runtime: [], downloaded: 0 },
  { name: 'optional: download, restart, install', reply: rec(), answers: [true, true], outcome: 'restarted', first: OPT, idxStatus: '', cleared: true, runtime: ['install blob:fake/package.apk', 'restart'], downloaded: 1 },
  { name: 'optional: declining the restart leaves storage empty', reply: rec(), answers: [true, false], outcome: 'restartDeclined', first: OPT, idxStatus: '', cleared: true, runtime: [], downloaded: 1 },
  { name: 'forceUpdate 1 with isUpdate 0 forces', reply: rec({ isUpdate: 0, forceUpdate: 1 }), answers: [true, true], outcome: 'restarted', first: FORCED, idxStatus: '', cleared: true, runtime: ['install blob:fake/package.apk', 'restart'], downloaded: 1 },
  { name: 'forced: declining the restart quits', reply: rec({ forceUpdate: 1 }), answers: [true, false], outcome: 'quit', first: FORCED, idxStatus: '', cleared: true, runtime: ['quit'], downloaded: 1 },
  { name: 'download status 404 keeps storage', reply: rec(), answers: [true], download: { statusCode: 404, tempFilePath: '' }, outcome: 'downloadFailed', first: OPT, idxStatus: 1, cleared: false, runtime: [], downloaded: 1 },
  { name: 'download without reply keeps storage', reply: rec(), answers: [true], download: new Error('network'), outcome: 'downloadFailed', first: OPT, idxStatus: 1, cleared: false, runtime: [], downloaded: 1 },
  { name: 'failed install restarts nothing', reply: rec(), answers: [true, true], installFails: true, outcome: 'installFailed', first: OPT, idxStatus: '', cleared: true, runtime: ['install blob:fake/package.apk'], downloaded: 1 },
  { name: 'iOS optional opens the address, clears nothing', platform: 'ios', reply: rec({ apkUrl: 'https://apps.example.test/app/1' }), answers: [true], outcome: 'opened', first: OPT, idxStatus: 1, cleared: false, runtime: ['openURL https://apps.example.test/app/1'], downloaded: 0 },
  { name: 'iOS optional cancel', platform: 'ios', reply: rec(), answers: [false], outcome: 'cancelled', first: OPT, idxStatus: 1, cleared: false, runtime: [], downloaded: 0 },
  { name: 'iOS forced opens the address, clears nothing', platform: 'ios', reply: rec({ isUpdate: 0, forceUpdate: 1, apkUrl: 'itms-apps://apps.example.test/id1' }), answers: [true], outcome: 'opened', first: FORCED, idxStatus: 1, cleared: false, runtime: ['openURL itms-apps://apps.example.test/id1'], downloaded: 0 },
  { name: 'iOS never opens a script address', platform: 'ios', reply: rec({ apkUrl: 'javascript:alert(1)' }), answers: [true], outcome: 'openFailed', first: OPT, idxStatus: 1, cleared: false, runtime: [], downloaded: 0 },
  { name: 'another platform: idxStatus only', platform: 'web', reply: rec({ forceUpdate: 1 }), outcome: 'none', idxStatus: 1, cleared: false, runtime: [], downloaded: 0 },
  // bad input: nothing shown, nothing changed
  { name: 'a reply that is not JSON', reply: '<html>oops</html>', outcome: 'none', idxStatus: 'before', cleared: false, runtime: [], downloaded: 0 },
  { name: 'a reply without data', reply: { code: 200, message: 'ok' }, outcome: 'none', idxStatus: 'before', cleared: false, runtime: [], downloaded: 0 },
  { name: 'a reply with null data', reply: { code: 0, data: null }, outcome: 'none', idxStatus: 'before', cleared: false, runtime: [], downloaded: 0 },
  { name: 'numbers sent as text ("1", "0") are read as numbers', reply: rec({ isUpdate: '1', forceUpdate: '0', coerceVersion: 1 }), answers: [false], outcome: 'cancelled', first: OPT, idxStatus: 1, cleared: false, runtime: [], downloaded: 0 },
  { name: 'a forced update sent as text forces', reply: { ...rec({ isUpdate: '0', forceUpdate: '1' }), code: '0' }, answers: [true, true], outcome: 'restarted', first: FORCED, idxStatus: '', cleared: true, runtime: ['install blob:fake/package.apk', 'restart'], downloaded: 1 },
  { name: 'one odd field (apkUrl a number) is left out, the rest still commits and the update is offered', reply: rec({ apkUrl: 5 }), answers: [true], outcome: 'notHttps', first: OPT, idxStatus: 1, cleared: false, runtime: [], downloaded: 0 },
  { name: 'isUpdate as a word is left out: nothing offered, the switch still commits', reply: rec({ isUpdate: 'yes', coerceVersion: 0 }), outcome: 'none', idxStatus: 0, cleared: false, runtime: [], downloaded: 0 },
  { name: 'a failure code', reply: { code: 500, message: 'x', data: { isUpdate: 1 } }, outcome: 'none', idxStatus: 'before', cleared: false, runtime: [], downloaded: 0 },
  { name: 'no reply at all', reply: new Error('offline'), outcome: 'none', idxStatus: 'before', cleared: false, runtime: [], downloaded: 0 },
]

describe('launch version check', () => {
  it.each(cases)('$name', async (c) => {
    fake.setPlatform(c.platform ?? 'android')
    h.reply = c.reply
    // a dialog the case does not answer is cancelled
    fake.answerModal(...(c.answers ?? []), false, false, false)
    fake.device.installError = c.installFails ? 'signature mismatch' : ''
    if (c.download) fakeFiles.script.download.push(c.download)

    expect(await checkForUpdate()).toBe(c.outcome)
    expect(fake.modals[0] ? [fake.modals[0].title, fake.modals[0].showCancel] : undefined).toEqual(c.first)
    expect(getStorageSync('idxStatus')).toEqual(c.idxStatus)
    expect(storageIsEmpty()).toBe(c.cleared)
    if (!c.cleared) expect(getStorageSync('token')).toBe('tk-1')
    expect(runtimeCalls()).toEqual(c.runtime)
    expect(downloads()).toBe(c.downloaded)
    if (c.downloaded) {
      expect(fakeFiles.calls[0].args[0]).toMatchObject({ url: (c.reply as { data: { apkUrl: string } }).data.apkUrl })
      expect(feedback().slice(0, 2)).toEqual(['loading 更新中……', 'hideLoading'])
    }
  })

  it('the restart dialog: empty title, "重启" in #EE8F57, with cancel; the toast comes before the restart', async () => {
    h.reply = rec()
    fake.answerModal(true, true)
    await checkForUpdate()
    expect(fake.modals[1]).toMatchObject({ title: '', content: '更新成功，确定现在重启吗？', confirmText: '重启', confirmColor: '#EE8F57' })
    expect(fake.modals[1].showCancel).not.toBe(false)
    expect(feedback()).toContain('toast 更新成功，重启中')
    expect(fake.calls.findIndex((c) => c.name === 'showToast')).toBeLessThan(fake.calls.findIndex((c) => c.name === 'restart'))
  })

  it.each([
    ['android', 0],
    ['ios', 1],
    ['web', ''],
  ] as const)('the query on %s: plain POST, appType %j, no token', async (platform, appType) => {
    fake.setPlatform(platform)
    h.reply = rec({ isUpdate: 0 })
    await launchSteps()
    expect(launchState.appType).toBe(appType)
    expect(h.sent).toHaveLength(1)
    expect(h.sent[0]).toMatchObject({ url: baseConfig.sq + '/common/getApp', method: 'POST', data: { appType, version: '1.2.8', app: 'orvantat' } })
    expect(h.sent[0].header?.Authorization).toBeUndefined()
  })

  it.each([
    ['android', 24, 74],
    ['ios', 20, 65],
    ['web', 0, 45],
  ] as const)('status bar on %s: %i gives customBar %i', async (platform, bar, custom) => {
    fake.setPlatform(platform, bar)
    h.reply = rec({ isUpdate: 0 })
    await launchSteps()
    await Promise.resolve()
    expect(h.appValues).toEqual({ statusBar: bar, customBar: custom })
  })
})
