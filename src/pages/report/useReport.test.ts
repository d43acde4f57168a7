/*
 * Drives the report form through prefilling, picking pictures, typing a temperature and saving, on
 * a fake platform with stubbed API calls. The form helper stubs the two report calls and opens the
 * page; pickInto then scripts one picked file and one upload reply and taps a slot, which uses
 * both up. Results are read from the form fields and from the toasts, navigations and file calls
 * the fakes recorded. The save test also moves a fake clock, because the board opens only after a
 * delay.
 */
import { useFakePlatform } from '@/platform/testing'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeFiles, makePickedFile } from '@/platform/testing/files'
import { useReport } from './useReport'
import { answer, ok, openPage, settle } from '@/platform/testing/harness'

// The factory loads the fake on its own because vi.mock runs ahead of the imports in this file.
vi.mock('@/platform/files', async () => (await import('@/platform/testing/files')).fakeFiles)

const fake = useFakePlatform()
beforeEach(() => fakeFiles.reset())
afterEach(() => {
  vi.restoreAllMocks()
  // The save test leaves setTimeout faked, so real timers are put back before the next test opens
  // a page.
  vi.useRealTimers()
})

/**
 * The upload reply carries its body as a JSON string inside data, so the code under test has to
 * parse it; statusCode and the inner code are separate values.
 */
const uploaded = (address: string) => ({ statusCode: 200, data: JSON.stringify({ code: 200, message: '上传成功', data: address }) })

async function form(query: Record<string, string> = {}, file: unknown = ok('')) {
  const reportFile = answer('report', 'reportFile', file)
  const add = answer('report', 'addItemTeacher', ok(null, '上报成功'))
  const { p } = await openPage(fake, useReport, query, { show: true })
  await settle()
  return { p, reportFile, add }
}

async function pickInto(p: Awaited<ReturnType<typeof form>>['p'], slot: 'goQrcode' | 'healthQrcode', address: string) {
  // Both scripts must be queued before the tap, since tapSlot picks and uploads in a single run.
  fakeFiles.script.pickImage.push([makePickedFile()])
  fakeFiles.script.upload.push(uploaded(address))
  await p.tapSlot(slot)
}

describe('report form', () => {
  it('prefills today\'s filed report by the empty id; the notice\'s studentId is ignored', async () => {
    const { p, reportFile } = await form({ studentId: '3004' }, ok({ goQrcode: 'g', healthQrcode: 'h', healthyC: '36.6' }))
    expect(reportFile).toHaveBeenCalledWith('')
    // The form stays editable although a report is already filed, because this opening asks for no
    // details view.
    expect(p.readOnly.value).toBe(false)
    expect({ ...p.form }).toEqual({ goQrcode: 'g', healthQrcode: 'h', healthyC: '36.6' })
  })

  it.each([
    ['a refused reply shows its message', { code: 500, message: '查询失败', data: null }, ['查询失败']],
    ['a list payload is nothing filed', ok([{ goQrcode: 'g' }]), []],
  ])('%s and leaves the fields empty', async (_n, file, toasts) => {
    const { p } = await form({ details: 'true', id: '7' }, file)
    expect(fake.toastTitles).toEqual(toasts)
    expect({ ...p.form }).toEqual({ goQrcode: '', healthQrcode: '', healthyC: '' })
  })

  it('a failed upload shows its message and leaves the slot as it was', async () => {
    const { p } = await form()
    await pickInto(p, 'goQrcode', 'http://files.test/trip.png')
    expect(p.form.goQrcode).toBe('http://files.test/trip.png')
    fakeFiles.script.pickImage.push([makePickedFile()])
    // Two ways to fail: here the server answers and its own message is shown, while the thrown
    // error below gives the fixed network text. The first picture survives both.
    fakeFiles.script.upload.push({ statusCode: 500, data: JSON.stringify({ code: 500, message: '文件过大', data: null }) })
    await p.tapSlot('goQrcode')
    fakeFiles.script.pickImage.push([makePickedFile()])
    fakeFiles.script.upload.push(new Error('offline'))
    await p.tapSlot('goQrcode')
    expect(p.form.goQrcode).toBe('http://files.test/trip.png')
    expect(fake.toastTitles).toEqual(['文件过大', '上传失败，请检查网络'])
    // a cancelled pick changes nothing
    await p.tapSlot('healthQrcode')
    expect(p.form.healthQrcode).toBe('')
  })

  it('read-only slots preview their picture, or do nothing without one', async () => {
    const { p } = await form({ details: 'true', id: '7' }, ok({ goQrcode: 'http://files.test/g.png', healthQrcode: '', healthyC: '36' }))
    await p.tapSlot('goQrcode')
    // A read-only slot without an address does nothing, so two taps leave a single previewImage
    // call.
    await p.tapSlot('healthQrcode')
    expect(fakeFiles.calls.map((c) => c.fn)).toEqual(['previewImage'])
    expect(fakeFiles.calls[0].args[0]).toEqual({ urls: ['http://files.test/g.png'] })
    // save returns before its checks on a read-only form; otherwise the empty slot would raise a
    // toast.
    await p.save()
    expect(fake.toasts).toEqual([])
  })

  it('saves after the checks, opens the board 2000 ms later and stays locked', async () => {
    const { p, add } = await form()
    // Only the timeout functions are faked, so awaited promises still settle while the clock
    // stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.save()
    // The checks stop at the first gap: the trip picture is asked for first, and the temperature
    // only once both pictures are in.
    expect(fake.toastTitles).toEqual(['请上传行程码'])
    expect(add).not.toHaveBeenCalled()
    await pickInto(p, 'goQrcode', 'g')
    await pickInto(p, 'healthQrcode', 'h')
    await p.save()
    expect(fake.toastTitles.at(-1)).toBe('请填写当前体温')
    p.setTemperature('36.55555555555')
    // The text is cut, not rounded; rounding would have ended in a 6.
    expect(p.form.healthyC).toBe('36.5555555')
    await p.save()
    expect(add).toHaveBeenCalledTimes(1)
    expect(add).toHaveBeenCalledWith({ goQrcode: 'g', healthQrcode: 'h', healthyC: '36.5555555' })
    expect(fake.toasts.at(-1)).toEqual({ title: '上报成功', duration: 2000, mask: true })
    expect(fake.loading).toBeNull()
    // At 1999 ms nothing has opened; one more millisecond reaches the 2000 ms delay.
    vi.advanceTimersByTime(1999)
    expect(fake.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.navigations).toEqual(['navigateTo /pages/report/dataBoard'])
    // The saved form refuses a second send, so the call count stays at 1.
    await p.save()
    expect(add).toHaveBeenCalledTimes(1)
  })

  it('a refused save keeps the form and lets the user try again', async () => {
    const { p, add } = await form({}, ok({ goQrcode: 'g', healthQrcode: 'h', healthyC: '36' }))
    add.mockResolvedValueOnce({ code: 500, message: '今日已上报，请勿重复提交', data: null } as never)
    await p.save()
    expect(fake.toastTitles).toEqual(['今日已上报，请勿重复提交'])
    expect(p.saved.value).toBe(false)
    add.mockRejectedValueOnce(new Error('网络拥堵，请稍后重试'))
    await p.save()
    expect(fake.toastTitles.at(-1)).toBe('网络拥堵，请稍后重试')
    expect(fake.loading).toBeNull()
    // Neither the refusal nor the rejection locked the form, so the third try goes out and gets
    // the default success reply.
    await p.save()
    expect(add).toHaveBeenCalledTimes(3)
  })
})
