/* eslint-disable vue/one-component-per-file -- small stand-in pages */
// What a screen reader or keyboard user meets as pages and dialogs come and go: the page's title
// names the document and takes focus, dialogs take focus and give it back, toasts are read out.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'
import PageStack from '../navigation/PageStack.vue'
import { configureStack, resetStack, start } from '../navigation/stack'
import { hideTabBarRedDot, navigateBack, navigateTo, reLaunch, removeTabBarBadge, setTabBarBadge, showTabBarRedDot, switchTab } from '../navigation'
import { usePageTitle, useTitleButton } from '../page'
import { setFeedbackAdapter, showActionSheet, showModal, showToast } from '../feedback'
import { focusablesIn, useDialogFocus } from './focus'
import { ENTRY_PAGE, TAB_BAR, WINDOW, pageRow } from '@/router/registry'

const pages = { pageRow, entryPage: ENTRY_PAGE, tabBar: TAB_BAR, window: WINDOW }

// a stand-in page: a button; the notice list names itself, the edit page has a field that takes
// focus as soon as it is drawn (as a field with autofocus does)
function fakePage(path: string) {
  return defineComponent({
    setup() {
      if (path === '/pages/notice/index') usePageTitle('通知')
      if (path === '/pages/antiepidemic/indexClass') usePageTitle('一年级1班', { bar: false })
      // The function is read again when `withdrawn` changes, so the button goes and comes back
      // without a new page. The ref is declared further down, which works because setup runs only
      // after the whole module has been evaluated.
      if (path === '/pages/notice/details') useTitleButton(() => withdrawn.value === false)
      const field = ref<HTMLInputElement>()
      return () =>
        path === '/pages/mine/edit'
          ? h('input', { ref: field, class: 'field', onVnodeMounted: () => field.value?.focus() })
          : h('button', { class: 'act', type: 'button' }, 'act')
    },
  })
}

let wrapper: VueWrapper
const withdrawn = ref(false)
/**
 * A function, since focus moves during a test and a stored element would go stale.
 */
const active = () => document.activeElement as HTMLElement | null
/**
 * Pages lower in the stack stay in the document with display none, so the shown page is the first
 * section without it.
 */
const topSection = () => wrapper.findAll('section.orv-page').find((s) => (s.element as HTMLElement).style.display !== 'none')!.element as HTMLElement

// the views are transformed once up front: the tests are about focus, not about how long a loaded
// machine takes to transform them
beforeAll(() => Promise.all([import('../navigation/TabBar.vue'), import('../ui/dialogs'), import('../ui/toasts')]))
// waits are for the step to happen; the limit is for hangs only
const until = (check: () => void) => vi.waitFor(check, { timeout: 10_000 })
// The stack is reset and configured before the mount and the start, so each test begins on the
// page 我的 with nothing above it. The mount goes into document.body because an element outside the
// document cannot take focus.
beforeEach(async () => {
  setFeedbackAdapter(null)
  resetStack()
  configureStack({ resolve: async (p) => ({ component: fakePage(p), placeholder: false }), history: false, pages })
  wrapper = mount(PageStack, { attachTo: document.body, global: { stubs: { 'van-pull-refresh': { template: '<div><slot /></div>' } } } })
  await start('/pages/mine/mine')
  await nextTick()
})
// The wrapper sits in document.body, and without the unmount its elements would be found by the
// next test's document queries.
afterEach(() => {
  wrapper.unmount()
  resetStack()
})

describe('a shown page names the document and takes focus on its title', () => {
  // focused: the title bar's heading with that text, 'page' the page itself (no title bar), or a css selector
  it.each([
    ['first page', async () => undefined, '我的', 'title:我的'],
    ['push', () => navigateTo({ url: '/pages/mine/settings' }), '设置', 'title:设置'],
    ['pop back to the page below', async () => (await navigateTo({ url: '/pages/mine/settings' }), navigateBack()), '我的', 'title:我的'],
    ['tab switch to a tab without a title of its own', () => switchTab({ url: '/pages/addressBook/index' }), '通讯录', 'page'],
    ['relaunch to a page that names itself', () => reLaunch({ url: '/pages/notice/index' }), '通知', 'page'],
    ['push of a page whose field takes focus at once', () => navigateTo({ url: '/pages/mine/edit' }), '资料编辑', '.field'],
    ['push of a page that names the document only, its bar left empty', () => navigateTo({ url: '/pages/antiepidemic/indexClass' }), '一年级1班', 'page'],
  ])('%s', async (_name, step, title, focused) => {
    // The pop case pushes and waits for the settings page first, then returns the promise of going
    // back, so one await covers both steps.
    await step()
    await nextTick()
    expect(document.title).toBe(title)
    // focus moves a task after show
    await until(() => {
      // Looked up again on each try, so a section that was on top earlier is not held on to.
      const section = topSection()
      if (focused.startsWith('title:')) {
        expect(active()?.matches('h1[data-page-title]')).toBe(true)
        // The first six characters are 'title:', so 'title:设置' leaves 设置 as the heading's text.
        expect(active()?.textContent).toBe(focused.slice(6))
        expect(section.contains(active())).toBe(true)
      } else if (focused === 'page') {
        // With no heading to land on, the section itself has the focus and carries the title as
        // its label. The last check makes sure the bar does not show that title after all.
        expect(active()).toBe(section)
        expect(section.getAttribute('aria-label')).toBe(title)
        expect(section.querySelector('h1')?.textContent?.trim() ?? '').not.toBe(title)
      } else expect(active()).toBe(section.querySelector(focused))
    })
  })
})

it('a page withdraws its registered title-bar button, and offers it again', async () => {
  // The ref is shared by the whole module, so the test sets its starting value itself.
  withdrawn.value = false
  await navigateTo({ url: '/pages/notice/details' })
  await nextTick()
  const button = () => topSection().querySelector('.orv-titlebar__button')
  expect(button()?.textContent).toBe('删除')
  // No navigation follows: the change of the ref alone has to take the button away.
  withdrawn.value = true
  await nextTick()
  expect(button()).toBeNull()
  withdrawn.value = false
  await nextTick()
  expect(button()?.textContent).toBe('删除')
})

it('the tab bar is a list of tabs, the current one selected, its badge and dot said in words', async () => {
  // The badge and the dot go on tabs 1 and 2, while the selected tab is the last one, 我的. Marks
  // and selection are thus checked apart from each other.
  setTabBarBadge({ index: 1, text: '3' })
  showTabBarRedDot({ index: 2 })
  await nextTick()
  const tabs = wrapper.findAll('[role="tablist"] [role="tab"]')
  // what a screen reader reads: the text not hidden from it
  const spoken = (el: Element) => [...el.querySelectorAll('.orv-tabbar__text')].map((t) => t.textContent).join('')
  expect(tabs.map((t) => [spoken(t.element), t.attributes('aria-selected')])).toEqual([
    ['首页', 'false'],
    ['通讯录，新消息 3', 'false'],
    ['报备，有新消息', 'false'],
    ['我的', 'true'],
  ])
  // The drawn number is hidden from screen readers because the tab's text already says it.
  expect(wrapper.find('[data-badge]').attributes('aria-hidden')).toBe('true')
  // Takes off both marks again, so this test leaves none behind for the ones that follow.
  removeTabBarBadge({ index: 1 })
  hideTabBarRedDot({ index: 2 })
})

describe('dialogs and sheets hold focus and give it back', () => {
  // Searched in the whole document, because a dialog can be drawn into the body, outside the
  // mounted wrapper.
  const dialog = () => document.querySelector<HTMLElement>('[role="dialog"][aria-modal="true"]')
  // A dispatched key event has no default action, so Tab moves focus here only if a handler does
  // it. It starts at the focused element and bubbles, as a real key press would.
  const key = (k: string, shiftKey = false) => active()!.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true, cancelable: true }))

  // The last column is what the promise resolves to after Escape: the modal reports a cancel, the
  // action sheet gives undefined.
  it.each([
    ['modal', () => showModal({ title: '提示', content: '确定删除?' }), '提示', { confirm: false, cancel: true, content: undefined }],
    ['action sheet', () => showActionSheet({ itemList: ['拍照', '相册'] }), '操作', undefined],
  ])('%s: named, focus moves in, Tab stays inside, Escape cancels and focus returns', async (_name, open, name, cancelled) => {
    const opener = topSection().querySelector<HTMLElement>('.act')!
    // The opener must hold the focus before the dialog comes up, as that is the element it has to
    // return to.
    opener.focus()
    const result = open()
    await until(() => expect(dialog()?.contains(active())).toBe(true))
    const d = dialog()!
    const label = d.getAttribute('aria-labelledby')
    // A dialog may be named by another element's text or by its own label, and either way counts.
    expect(label ? document.getElementById(label)?.textContent : d.getAttribute('aria-label')).toBe(name)
    // Tab past the last control comes round to the first, Shift+Tab back to the last
    const list = focusablesIn(d)
    // With a single control, first and last would be the same element and the wrap-around checks
    // would prove nothing.
    expect(list.length).toBeGreaterThan(1)
    list[list.length - 1].focus()
    key('Tab')
    expect(active()).toBe(list[0])
    key('Tab', true)
    expect(active()).toBe(list[list.length - 1])
    key('Escape')
    await expect(result).resolves.toEqual(cancelled)
    // Waited for, since the focus may return a little later than the result.
    await until(() => expect(active()).toBe(opener))
  })

  it('a modal without a cancel button stays up on Escape and gives focus back when confirmed', async () => {
    const opener = topSection().querySelector<HTMLElement>('.act')!
    opener.focus()
    const result = showModal({ content: '已提交', showCancel: false })
    await until(() => expect(dialog()?.contains(active())).toBe(true))
    // No title was given, so the content has to serve as the dialog's name.
    expect(document.getElementById(dialog()!.getAttribute('aria-labelledby')!)?.textContent).toBe('已提交')
    key('Escape')
    await nextTick()
    // With no cancel button there is no cancel for Escape to stand for, so the focus must still be
    // inside.
    expect(dialog()?.contains(active())).toBe(true)
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(result).resolves.toMatchObject({ confirm: true })
    expect(active()).toBe(opener)
  })

  it('an input dialog puts focus in its field, and gives it back when cancelled', async () => {
    const opener = topSection().querySelector<HTMLElement>('.act')!
    opener.focus()
    const result = showModal({ title: '备注', editable: true, placeholderText: '请输入备注' })
    // Focus somewhere in the dialog is not enough here; it must be the field, ready for typing.
    await until(() => expect(active()?.tagName).toBe('INPUT'))
    const d = active()!.closest<HTMLElement>('[role="dialog"][aria-modal="true"]')!
    expect(document.getElementById(d.getAttribute('aria-labelledby')!)?.textContent).toBe('备注')
    // the field is named by a label tied to it
    expect(d.querySelector(`label[for="${active()!.id}"]`)?.textContent).toBe('请输入备注')
    key('Escape')
    await expect(result).resolves.toMatchObject({ cancel: true })
    await until(() => expect(active()).toBe(opener))
  })

  it("a page's own popup through useDialogFocus", async () => {
    const show = ref(false)
    const closed: string[] = []
    const Page = defineComponent({
      setup() {
        // The page owns `show`, so its onEscape has to close the popup itself. `closed` records
        // each call, which lets the test see that Escape arrived exactly once.
        const focus = useDialogFocus(show, { label: '选择班级', onEscape: () => ((show.value = false), closed.push('escape')) })
        return () => [
          h('button', { class: 'open', type: 'button' }, 'open'),
          h(Popup, { show: show.value, teleport: 'body', ...focus.attrs }, () => [h('button', { type: 'button' }, '一班'), h('button', { type: 'button' }, '二班')]),
        ]
      },
    })
    const w = mount(Page, { attachTo: document.body })
    const opener = w.find('.open').element as HTMLElement
    opener.focus()
    show.value = true
    await until(() => expect(dialog()?.contains(active())).toBe(true))
    expect(dialog()!.getAttribute('aria-label')).toBe('选择班级')
    // Shift+Tab goes round to the last button, 二班, and the Tab after it wraps to the first, 一班.
    key('Tab', true)
    expect(active()?.textContent).toBe('二班')
    key('Tab')
    expect(active()?.textContent).toBe('一班')
    key('Escape')
    await nextTick()
    expect(closed).toEqual(['escape'])
    expect(active()).toBe(opener)
    // This page was mounted beside the shared wrapper, so afterEach does not remove it.
    w.unmount()
  })
})

it('a toast is drawn inside the one polite live region, which is made once', async () => {
  showToast('保存成功')
  // The toast's view is drawn some time after the call, hence the wait.
  await until(() => expect(document.querySelector('#orv-live .van-toast')?.textContent).toBe('保存成功'))
  showToast('已删除')
  // The first toast may still be on screen, so the newest one is taken as the last child.
  await until(() => expect(document.querySelector('#orv-live .van-toast:last-child')?.textContent).toBe('已删除'))
  // Counted over the whole document after two toasts: a region made for each toast would show up
  // here as a second entry.
  const regions = document.querySelectorAll('[aria-live]')
  expect([...regions].map((r) => [r.id, r.getAttribute('aria-live')])).toEqual([['orv-live', 'polite']])
  // the toast is text, not a dialog to land in
  expect(document.querySelector('#orv-live .van-toast[role="dialog"]')).toBeNull()
})
