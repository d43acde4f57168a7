/*
 * Checks the device layer in both of its modes: as a plain browser, and with VITE_TEST_HOOKS set,
 * where window.__ORV_TEST__ supplies the platform and bar height and collects the calls. The
 * module is imported once, so the tests change its surroundings instead: they stub navigator,
 * open, fetch or location and then call it. The afterEach hook takes back the settings, env values
 * and stubbed globals between tests.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { getClipboardData, getSystemInfo, getSystemInfoSync, runtime, makePhoneCall, setClipboardData, share } from '@/platform/device'

/**
 * calls starts out absent and the device code creates it when it first records something, so
 * undefined means that nothing was recorded.
 */
type Hooks = { platform?: string; statusBarHeight?: number; installError?: string; calls?: { name: string; args: unknown[] }[] }
const w = window as unknown as { __ORV_TEST__?: Hooks }

afterEach(() => {
  delete w.__ORV_TEST__
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

describe('device in a browser', () => {
  let open: ReturnType<typeof vi.fn>
  beforeEach(() => {
    open = vi.fn()
    vi.stubGlobal('open', open)
  })

  it('reports the web platform and the installed version', async () => {
    expect(getSystemInfoSync()).toMatchObject({ platform: 'web', statusBarHeight: 0, windowWidth: window.innerWidth })
    await expect(getSystemInfo()).resolves.toMatchObject({ platform: 'web' })
    // The version is pinned as a literal, so raising the app's version means changing it here as
    // well.
    expect([runtime.version, runtime.versionCode, runtime.platform]).toEqual(['1.2.8', 128, 'web'])
  })

  // The settings object exists but the env flag is not stubbed, so it must be neither read nor
  // written: calls stays undefined and the address goes to window.open.
  it('ignores the test settings outside the test build', () => {
    w.__ORV_TEST__ = { platform: 'android', statusBarHeight: 30 }
    expect(getSystemInfoSync()).toMatchObject({ platform: 'web', statusBarHeight: 0 })
    runtime.openURL('https://example.com/')
    expect(w.__ORV_TEST__.calls).toBeUndefined()
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer')
  })

  // Text that does not parse as an address must be refused as quietly as a wrong scheme: an
  // exception from openURL would fail the case too.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'not a url', ''])('opens no address that is not http(s): %s', (url) => {
    runtime.openURL(url)
    expect(open).not.toHaveBeenCalled()
  })

  it('cannot install a package, and quitting breaks nothing', async () => {
    await expect(runtime.install('/tmp/x.apk')).rejects.toThrow()
    expect(() => runtime.quit()).not.toThrow()
  })

  // The spaces and the trailing markup are dropped, which leaves 13800000001. An empty number
  // makes no click, so the count stays at one.
  it('dials through a tel: link with only the number', () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    makePhoneCall('138 0000 0001"><x>')
    expect(click).toHaveBeenCalledTimes(1)
    expect((click.mock.contexts[0] as HTMLAnchorElement).href).toBe('tel:13800000001')
    makePhoneCall('')
    expect(click).toHaveBeenCalledTimes(1)
  })

  it('copies through the clipboard, or through the old command when it is refused', async () => {
    const writeText = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    await expect(setClipboardData('abc')).resolves.toBe(true)
    expect(writeText).toHaveBeenCalledWith('abc')
    // Only the next write is refused, so this copy has to fall back to execCommand and still
    // resolve true.
    writeText.mockRejectedValueOnce(new Error('denied'))
    const exec = vi.fn(() => true)
    ;(document as unknown as { execCommand: unknown }).execCommand = exec
    await expect(setClipboardData('def')).resolves.toBe(true)
    expect(exec).toHaveBeenCalledWith('copy')
  })

  it('shares through the system sheet when there is one, else resolves false', async () => {
    vi.stubGlobal('navigator', {})
    await expect(share({ title: 't', href: 'https://a.b/' })).resolves.toBe(false)
    const nativeShare = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { share: nativeShare })
    await expect(share({ title: 't', summary: 's', href: 'https://a.b/' })).resolves.toBe(true)
    // summary goes out as text and href as url, the names the Web Share API expects.
    expect(nativeShare).toHaveBeenCalledWith({ title: 't', text: 's', url: 'https://a.b/' })
    // A share that rejects, as when the user closes the sheet, comes back as false and not as an
    // exception.
    nativeShare.mockRejectedValueOnce(new Error('AbortError'))
    await expect(share({ title: 't' })).resolves.toBe(false)
  })

  it('reads the clipboard back where reading is allowed; otherwise, or when refused, ""', async () => {
    const granted = { query: vi.fn(async () => ({ state: 'granted' })) }
    const readText = vi.fn(async () => 'INV101')
    vi.stubGlobal('navigator', { clipboard: { readText }, permissions: granted })
    await expect(getClipboardData()).resolves.toBe('INV101')
    expect(granted.query).toHaveBeenCalledWith({ name: 'clipboard-read' })
    // The permission is still to be asked, its name is unknown to the browser, or there is no
    // permissions object: in each case readText must not even be called, since the call itself
    // could raise a question. mockClear drops the call counted in the granted case.
    for (const permissions of [{ query: async () => ({ state: 'prompt' }) }, { query: async () => Promise.reject(new TypeError('unknown')) }, undefined]) {
      readText.mockClear()
      vi.stubGlobal('navigator', { clipboard: { readText }, permissions })
      await expect(getClipboardData()).resolves.toBe('')
      expect(readText).not.toHaveBeenCalled()
    }
    vi.stubGlobal('navigator', { clipboard: { readText: vi.fn(async () => Promise.reject(new Error('denied'))) }, permissions: granted })
    await expect(getClipboardData()).resolves.toBe('')
    vi.stubGlobal('navigator', {})
    await expect(getClipboardData()).resolves.toBe('')
  })

  it('a read held behind a permission question gives "" in the end', async () => {
    vi.useFakeTimers()
    try {
      vi.stubGlobal('navigator', { clipboard: { readText: () => new Promise(() => undefined) }, permissions: { query: async () => ({ state: 'granted' }) } })
      const read = getClipboardData()
      // readText never settles here, so only a time limit inside getClipboardData can end the
      // wait, and it must fall within 1500 ms. The async advance also lets promise callbacks run,
      // so a timer started after the awaited permission query is still reached.
      await vi.advanceTimersByTimeAsync(1500)
      await expect(read).resolves.toBe('')
    } finally {
      // Runs even when the assertion fails, so that later tests do not wait on a frozen clock.
      vi.useRealTimers()
    }
  })

  it('shares an image as a file where the browser can, else its address, else opens it', async () => {
    const png = new Blob(['x'], { type: 'image/png' })
    vi.stubGlobal('fetch', vi.fn(async () => ({ ok: true, blob: async () => png })))
    const nativeShare = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { share: nativeShare, canShare: () => true })
    await expect(share({ type: 'image', imageUrl: 'https://a.b/cover/101.png' })).resolves.toBe(true)
    const data = (nativeShare.mock.calls[0] as unknown[])[0] as { files: File[] }
    // The file is named after the last part of the address path and takes its type from the
    // fetched blob.
    expect(data.files[0].name).toBe('101.png')
    expect(data.files[0].type).toBe('image/png')

    // share exists but canShare turns the file down, so the address alone is sent.
    vi.stubGlobal('navigator', { share: nativeShare, canShare: () => false })
    await share({ type: 'image', imageUrl: 'https://a.b/cover/101.png' })
    expect(nativeShare).toHaveBeenLastCalledWith({ url: 'https://a.b/cover/101.png' })

    vi.stubGlobal('navigator', {})
    await expect(share({ type: 'image', imageUrl: 'https://a.b/cover/101.png' })).resolves.toBe(true)
    expect(open).toHaveBeenCalledWith('https://a.b/cover/101.png', '_blank', 'noopener,noreferrer')
    // The last resort keeps the http(s) rule: this address gives false, and open still has only
    // the one call from the step before.
    await expect(share({ type: 'image', imageUrl: 'javascript:alert(1)' })).resolves.toBe(false)
    expect(open).toHaveBeenCalledTimes(1)
  })
})

describe('device in the browser-test build', () => {
  // The device module is already loaded by now, so the stub works only as long as the flag is read
  // at call time.
  beforeEach(() => vi.stubEnv('VITE_TEST_HOOKS', '1'))

  // A missing bar height and a negative one both become 0, and a platform name that is not known
  // falls back to web.
  it.each([
    ['android', 30, 'android', 30],
    ['ios', undefined, 'ios', 0],
    ['something', -4, 'web', 0],
  ])('reports the platform %s of the test settings', (platform, bar, want, wantBar) => {
    w.__ORV_TEST__ = { platform, statusBarHeight: bar }
    expect(getSystemInfoSync()).toMatchObject({ platform: want, statusBarHeight: wantBar })
    expect(runtime.platform).toBe(want)
  })

  it('records install, restart, quit and open instead of doing them', async () => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    const reload = vi.fn()
    // restart must not reach a real reload; the mock would show it if it did.
    vi.stubGlobal('location', { ...window.location, reload })
    w.__ORV_TEST__ = { platform: 'android' }
    await runtime.install('blob:pkg')
    runtime.restart()
    runtime.quit()
    runtime.openURL('https://store.example/app')
    runtime.openURL('javascript:void(0)')
    // Five calls leave four entries: openURL refuses the javascript: address before anything is
    // recorded.
    expect(w.__ORV_TEST__.calls).toEqual([
      { name: 'install', args: ['blob:pkg'] },
      { name: 'restart', args: [] },
      { name: 'quit', args: [] },
      { name: 'openURL', args: ['https://store.example/app'] },
    ])
    expect(open).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
  })

  it('lets a test make the installation fail', async () => {
    w.__ORV_TEST__ = { platform: 'android', installError: 'bad signature' }
    await expect(runtime.install('blob:pkg')).rejects.toThrow('bad signature')
    // The failed installation is recorded all the same, so a test can see that it was attempted.
    expect(w.__ORV_TEST__.calls).toEqual([{ name: 'install', args: ['blob:pkg'] }])
  })

  it('without settings behaves as a plain browser', () => {
    expect(getSystemInfoSync().platform).toBe('web')
  })
})
