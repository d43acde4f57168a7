/*
 * Covers the publish page together with the two pages that feed it, the content editor and the
 * scope page. They are joined by events: 'fire' carries the chosen scope and 'edit' the content,
 * while the editor also leaves a draft in storage that a successful send removes. Each group opens
 * its page on the fake platform, acts through the returned methods and checks what was emitted,
 * stored, sent, shown and navigated. The user has to be in the store before the publish page or
 * the editor opens, since both read the id on load.
 */
import { useFakePlatform } from '@/platform/testing'
import { useStore } from '@/store'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import * as media from '@/common/media/media'
import { usePublishNotice } from './usePublishNotice'
import { useNoticeEdit, LINK_REFUSED } from './useNoticeEdit'
import { useScope } from './useScope'
import { answer, settle, openPage } from '@/platform/testing/harness'

const fake = useFakePlatform()
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * The page is opened shown because it subscribes to the two events on show; without that, fill
 * would reach nobody.
 */
async function publishPage() {
  useStore().keepUser({ userInfo: { id: 9001, name: '王校长' } })
  const r = await openPage(fake, usePublishNotice, {}, { show: true })
  await settle()
  return r
}

/**
 * Completes the form the way the other pages do, by emitting their answers, so the subscriptions
 * are exercised too. Afterwards the form passes checkPublish.
 */
async function fill(p: ReturnType<typeof usePublishNotice>) {
  emit('fire', { data1: '一年级1班', data2: 101, data3: 'class' })
  emit('edit', { data1: '周一升旗', data2: ['/files/a.png'], data3: [], data4: ['https://x.cn'] })
  p.form.title = '升旗'
  p.form.confirm = true
}

describe('publish page', () => {
  it('opens the scope page with the user id and takes each answer once, also while hidden', async () => {
    const { p, w } = await publishPage()
    p.openScope()
    expect(fake.navigations).toEqual(['navigateTo /pages/notice/scope?uid=9001'])
    // The scope page and the editor answer while this page is hidden, so its listeners must
    // survive hiding.
    await fake.hide(w)
    await fill(p)
    expect([p.form.isValue, p.form.scopeValue, p.form.isMo, p.form.imgList]).toEqual(['一年级1班', 101, '周一升旗', ['/files/a.png']])
    // The first 'fire' took the listener off, so this one changes nothing until the page is shown
    // again.
    emit('fire', { data1: '二年级', data2: 12 })
    expect(p.form.isValue).toBe('一年级1班')
    // Showing subscribes anew, and the next choice is accepted.
    await fake.show(w)
    emit('fire', { data1: '二年级', data2: 12, data3: 'grade' })
    expect([p.form.isValue, p.form.scopeType]).toEqual(['二年级', 'grade'])
  })

  it('checks first, in order, and sends nothing on a failed check', async () => {
    const { p } = await publishPage()
    const send = answer('api', 'sendmessage', { code: 200, message: '', data: null })
    // Scope, title and content are all missing here; only the text of the first check is shown.
    await p.pushSub()
    expect(fake.toasts).toEqual([{ title: '请选择范围', duration: 2000 }])
    expect(send).not.toHaveBeenCalled()
  })

  it('sends once on a double tap; success removes the draft and goes back 2000 ms later', async () => {
    const { p } = await publishPage()
    await fill(p)
    // The draft is put in storage directly, since no editor runs in this test.
    fake.storage.set('publishNotice', { isMo: '周一升旗', imgList: [], videoList: [], linkList: [], userId: '9001' })
    // Faked timers let the test step through the 100 ms reply and the 2000 ms before leaving.
    vi.useFakeTimers()
    const send = answer('api', 'sendmessage', () => new Promise((r) => setTimeout(() => r({ code: 200, message: '发送成功', data: null }), 100)))
    const a = p.pushSub()
    // Called while the first send is still open, so it must not send.
    const b = p.pushSub()
    await vi.advanceTimersByTimeAsync(100)
    await Promise.all([a, b])
    // A third tap, after the success but before the page has left, must not send either.
    await p.pushSub()
    expect(send).toHaveBeenCalledTimes(1)
    // The lists travel as JSON texts, schoolId and schoolType come from data2 and data3 of the
    // scope, and type is what the untouched form holds.
    expect(send).toHaveBeenCalledWith({
      memo: '周一升旗', images: '["/files/a.png"]', videos: '[]', links: '["https://x.cn"]', name: '升旗', type: '老师', schoolId: 101, schoolType: 'class',
    })
    expect(fake.toasts.at(-1)).toMatchObject({ title: '发送成功', icon: 'success', duration: 2000 })
    expect(fake.storage.get('publishNotice')).toBe('')
    // At 1999 ms the page is still there and the next millisecond takes it back, which pins the
    // delay exactly.
    await vi.advanceTimersByTimeAsync(1999)
    expect(fake.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.navigations).toEqual(['navigateBack 1'])
  })

  it.each([
    ['refused', { code: 500, message: '发送范围无效', data: null }],
    ['failed', () => Promise.reject({ message: '网络错误' })],
  ])('a %s send keeps the form and the draft, and may be tried again', async (_n, reply) => {
    // Both outcomes must leave the page usable: one message, the title and draft untouched, no
    // navigation.
    const { p } = await publishPage()
    await fill(p)
    fake.storage.set('publishNotice', { isMo: '周一升旗', imgList: [], videoList: [], linkList: [], userId: '9001' })
    const send = answer('api', 'sendmessage', reply)
    await p.pushSub()
    expect(fake.toasts).toHaveLength(1)
    expect(p.form.title).toBe('升旗')
    expect(fake.storage.get('publishNotice')).toMatchObject({ isMo: '周一升旗' })
    // The second attempt reaches the server, so a failed send releases the guard against double
    // sending.
    await p.pushSub()
    expect(send).toHaveBeenCalledTimes(2)
    expect(fake.navigations).toEqual([])
  })
})

describe('editor', () => {
  // Opens the editor for a given account; opening it again in the same test plays the next visit,
  // with storage kept.
  async function editor(userId: unknown = 9001) {
    useStore().keepUser({ userInfo: { id: userId } })
    const { p } = await openPage(fake, useNoticeEdit, {}, { show: true })
    return p
  }

  it('confirm emits the content, stores the draft and goes back; the next opening offers it', async () => {
    const p = await editor()
    p.isMo.value = '周一升旗'
    p.linkText.value = 'https://x.cn/a'
    p.addLink()
    p.confirm()
    // The second call is ignored, as the single event and single navigation below show.
    p.confirm()
    expect(fake.emitted.filter((e) => e.name === 'edit')).toEqual([{ name: 'edit', args: [{ data1: '周一升旗', data2: [], data3: [], data4: ['https://x.cn/a'] }] }])
    // The numeric id 9001 is stored as text.
    expect(fake.storage.get('publishNotice')).toEqual({ isMo: '周一升旗', imgList: [], videoList: [], linkList: ['https://x.cn/a'], userId: '9001' })
    expect(fake.navigations).toEqual(['navigateBack 1'])
    // The same account opens the editor again and finds its text.
    expect((await editor()).isMo.value).toBe('周一升旗')
  })

  it('another account does not get the draft', async () => {
    fake.storage.set('publishNotice', { isMo: '别人的草稿', imgList: [], videoList: [], linkList: [], userId: '9001' })
    // The draft belongs to 9001, so 9002 starts with an empty text.
    expect((await editor(9002)).isMo.value).toBe('')
  })

  // Three ways to miss the rule: no text, no scheme, and a scheme other than http or https.
  it.each(['', 'www.x.cn', 'javascript:alert(1)'])('the link %j is refused', async (text) => {
    const p = await editor()
    p.openLink()
    p.linkText.value = text
    p.addLink()
    expect(p.linkList.value).toEqual([])
    // The input stays open so the text can be corrected.
    expect(p.linkShown.value).toBe(true)
    expect(fake.toastTitles).toEqual([LINK_REFUSED])
  })

  it('a failed upload shows its message and adds nothing; a video shows the indicator', async () => {
    const p = await editor()
    // Picking and uploading are replaced in the media module, so no file is involved and the
    // upload's result alone decides.
    vi.spyOn(media, 'pickImage').mockResolvedValue({ path: 'a.png' } as never)
    const up = vi.spyOn(media, 'uploadFile').mockResolvedValue({ ok: false, message: '上传失败' })
    await p.addImage()
    expect(p.imgList.value).toEqual([])
    expect(fake.toastTitles).toEqual(['上传失败'])
    vi.spyOn(media, 'pickVideo').mockResolvedValue({ path: 'v.mp4' } as never)
    up.mockResolvedValue({ ok: true, address: '/files/v.mp4' })
    await p.addVideo()
    // Two uploads ran but only one indicator was shown: pictures are uploaded without it.
    expect(fake.loadings).toEqual([{ title: '正在上传...', mask: true }])
    expect(fake.loading).toBeNull()
    expect(p.videoList.value).toEqual(['/files/v.mp4'])
  })

  it('leaving without 确定 stores and emits nothing', async () => {
    const p = await editor()
    p.isMo.value = 'x'
    // The page is closed without confirm, the one place that emits and stores.
    await fake.unload()
    expect(fake.storage.get('publishNotice')).toBe('')
    expect(fake.emitted).toEqual([])
  })
})

describe('scope page', () => {
  it('loads the tree and hands back one class', async () => {
    answer('api', 'getNoticeScope', { code: 200, message: '', data: [{ value: 11, label: '一年级', children: [{ value: 101, label: '一年级1班' }] }] })
    const { p } = await openPage(fake, useScope, { uid: '9001' }, { show: true })
    await settle()
    const [grade] = p.list.value
    // Choosing the grade shows its classes as ticked too.
    p.tapTop(grade)
    expect(p.isChildTicked(grade, grade.children[0])).toBe(true)
    // The class replaces the grade as the single choice, so the grade is no longer ticked.
    p.tapChild(grade.children[0])
    expect(p.isTopTicked(grade)).toBe(false)
    p.confirm()
    // The class is handed back by label, value and kind, the shape the publish page reads from
    // 'fire'.
    expect(fake.emitted).toEqual([{ name: 'fire', args: [{ data1: '一年级1班', data2: 101, data3: 'class' }] }])
    expect(fake.navigations).toEqual(['navigateBack 1'])
  })

  it('a failed load leaves the list empty and hands back empty texts', async () => {
    answer('api', 'getNoticeScope', () => Promise.reject({ message: '网络错误' }))
    const { p } = await openPage(fake, useScope, {}, { show: true })
    await settle()
    expect(fake.toastTitles).toEqual(['网络错误'])
    // Confirming without a choice still answers and goes back, with empty texts.
    p.confirm()
    expect(fake.emitted[0].args).toEqual([{ data1: '', data2: '', data3: '' }])
  })
})
