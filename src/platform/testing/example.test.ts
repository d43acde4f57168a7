/* eslint-disable vue/one-component-per-file */
import { useFakePlatform } from '@/platform/testing'
import { describe, it, expect } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { onLoad, onShow, onReachBottom } from '@/platform/page'
import { navigateTo, navigateBack, getCurrentPages, setTabBarBadge } from '@/platform/navigation'
import { showToast, showModal, showActionSheet, showLoading, hideLoading } from '@/platform/feedback'
import { getStorageSync, setStorage } from '@/platform/storage'
import { emit, on } from '@/platform/events'
import { runtime, getSystemInfoSync } from '@/platform/device'

/**
 * The same object serves the whole file, while its contents are reset before each test, so this
 * constant can be shared.
 */
const fake = useFakePlatform()

// A page as a page would be written: it loads with a query, greets and moves on after a confirm.
const Detail = defineComponent({
  setup() {
    const id = ref('')
    const shown = ref(0)
    // The handler returns its promise, and the fake awaits it, so toast, modal and navigation are
    // finished when `load` resolves.
    onLoad(async (q) => {
      id.value = q.id
      showToast({ title: '加载' + q.id })
      const { confirm } = await showModal({ title: '打开?', content: q.name })
      if (confirm) await navigateTo({ url: `/pages/notice/detail?id=${encodeURIComponent(q.id)}` })
    })
    onShow(() => void shown.value++)
    return () => h('div', `${id.value}/${shown.value}`)
  },
})

describe('the platform fake', () => {
  it('drives a page through load, a toast, a modal and a navigation', async () => {
    const w = mount(Detail)
    // No answer is scripted, so the modal is confirmed and the page navigates. `open` fires show
    // only after load has finished, which is why `page:show` comes last in the call list below.
    await fake.open({ id: '7', name: '张三' })
    expect(fake.toastTitles).toEqual(['加载7'])
    expect(fake.modals[0]).toMatchObject({ title: '打开?', content: '张三' })
    expect(fake.navigations).toEqual(['navigateTo /pages/notice/detail?id=7'])
    expect(w.text()).toBe('7/1')
    expect(fake.calls.map((c) => c.name)).toEqual(['page:load', 'showToast', 'showModal', 'navigateTo', 'page:show'])
  })

  it('answers modals and sheets as scripted, in order', async () => {
    // The `false` goes to the page's own modal during load; the second answer waits for the
    // editable modal further down.
    fake.answerModal(false, { confirm: true, content: 'typed' }).answerActionSheet(2)
    mount(Detail)
    // A string query is split and decoded, so `%E5%BC%A0` reaches the page as 张.
    await fake.load('id=1&name=%E5%BC%A0')
    expect(fake.modals[0].content).toBe('张')
    expect(fake.navigations).toEqual([])
    await expect(showModal({ editable: true })).resolves.toEqual({ confirm: true, cancel: false, content: 'typed' })
    // The queue is empty by now, so the modal falls back to confirmed, without `content` as it is
    // not editable. The second sheet below likewise falls back to cancelled.
    await expect(showModal({})).resolves.toEqual({ confirm: true, cancel: false })
    await expect(showActionSheet({ itemList: ['a', 'b', 'c'] })).resolves.toBe(2)
    await expect(showActionSheet({ itemList: ['a'] })).resolves.toBeUndefined()
  })

  it('aims page events at one page and forgets unmounted ones', async () => {
    const seen: string[] = []
    const Page = (name: string) => defineComponent({ setup: () => (onReachBottom(() => void seen.push(name)), () => h('i')) })
    const a = mount(Page('a'))
    const b = mount(Page('b'))
    // Aimed at `b`, this must not reach `a`. The untargeted call after `a` is unmounted goes to
    // whoever is left, which gives `b` twice.
    await fake.reachBottom(b)
    a.unmount()
    await fake.reachBottom()
    expect(seen).toEqual(['b', 'b'])
  })

  it('keeps a page list, tab badges, loading, storage, events and device calls', async () => {
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/b/b?x=%20y' })
    await navigateTo({ url: '/pages/c/c' })
    // Three pages are open, and going back by 2 leaves the first one.
    await navigateBack({ delta: 2 })
    expect(getCurrentPages()).toEqual([{ route: '/pages/a/a', options: {} }])
    setTabBarBadge({ index: 0, text: '99+' })
    expect(fake.badges).toEqual({ 0: '99+' })
    showLoading({ title: '更新中……' })
    expect(fake.loading?.title).toBe('更新中……')
    hideLoading()
    expect(fake.loading).toBeNull()
    // Not awaited on purpose: the write happens before `setStorage` returns, so the read on the
    // next line already sees it.
    void setStorage('k', { a: [1] })
    expect(getStorageSync('k')).toEqual({ a: [1] })
    let got: unknown
    on('teacherChoice', (v) => (got = v))
    emit('teacherChoice', { id: 3 })
    expect(got).toEqual({ id: 3 })
    expect(fake.emitted).toEqual([{ name: 'teacherChoice', args: [{ id: 3 }] }])
    // Both ways of asking for the platform must follow the change, the system info and `runtime`.
    fake.setPlatform('android', 24)
    expect(getSystemInfoSync()).toMatchObject({ platform: 'android', statusBarHeight: 24 })
    expect(runtime.platform).toBe('android')
    runtime.openURL('https://example.com/app')
    runtime.restart()
    expect(fake.callsOf('openURL')).toEqual([['https://example.com/app']])
    expect(fake.callsOf('restart')).toHaveLength(1)
  })

  // Relies on running after tests that recorded calls, stored a key and switched to android; the
  // reset before each test must have wiped all of it, including the platform, back to `web`.
  it('starts every test from nothing', () => {
    expect([fake.calls, fake.toasts, fake.pages, fake.storage.keys()]).toEqual([[], [], [], []])
    expect(getSystemInfoSync().platform).toBe('web')
  })
})
