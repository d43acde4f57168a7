/* eslint-disable vue/one-component-per-file -- small stand-in pages */
import { afterEach as after, beforeEach as before, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import { afterEach, beforeEach, configureStack, start, resetStack, state } from './stack'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, setTabBarBadge, showTabBarRedDot, hideTabBarRedDot, removeTabBarBadge, switchTab } from './index'
import { onHide, onLoad, onNavigationBarButtonTap, onPullDownRefresh, onReachBottom, onShow, onUnload, stopPullDownRefresh } from '../page'
import { createGuard } from '@/router/guard'
import { ENTRY_PAGE, TAB_BAR, WINDOW, pageRow } from '@/router/registry'
import { fakePlatform } from '@/platform/testing/fake'
import { PAGE_LOAD_FAILED } from './stack'

/**
 * These tables from the real registry are merged into `appPages` by `configureStack`, so titles,
 * tab indexes and buttons asserted below follow the app's own page rows.
 */
const pages = { pageRow, entryPage: ENTRY_PAGE, tabBar: TAB_BAR, window: WINDOW }

/**
 * Tests empty this midway to drop the events of their own preparation, so an exact `toEqual`
 * covers just the steps that follow.
 */
let log: string[] = []

// one fake component per path: logs its events with its instance number and keeps a counter
let instances = 0
/**
 * The number is taken when setup runs, not when the path is resolved, so a page gets one number
 * per mounted instance. "/pages/mine/settings" loses its first two split parts and is logged as
 * "mine/settings#2".
 */
function fakePage(path: string) {
  return defineComponent({
    setup() {
      const n = ++instances
      const tag = `${path.split('/').slice(2).join('/')}#${n}`
      const count = ref(0)
      onLoad((q) => log.push(`load ${tag} ${JSON.stringify(q)}`))
      onShow(() => log.push(`show ${tag}`))
      onHide(() => log.push(`hide ${tag}`))
      onUnload(() => log.push(`unload ${tag}`))
      onPullDownRefresh(() => log.push(`refresh ${tag}`))
      onReachBottom(() => log.push(`bottom ${tag}`))
      onNavigationBarButtonTap((b) => log.push(`button ${tag} ${b.text}`))
      // The counter lives in the component's setup, so its text keeps its value only while the
      // same instance stays mounted.
      return () => h('button', { class: 'count', onClick: () => count.value++ }, String(count.value))
    },
  })
}

let wrapper: VueWrapper
const routes = () => getCurrentPages().map((p) => p.route.replace('/pages/', ''))
/**
 * Pages under the top one stay in the document with an inline `display: none`, so counting the
 * sections alone would not tell which page is shown.
 */
const visible = () => wrapper.findAll('section.orv-page').filter((s) => (s.element as HTMLElement).style.display !== 'none')

// The host must be mounted before `start`, because a page is loaded by being rendered and `show`
// skips an entry that is not loaded. `resetStack` leaves the configuration alone, so the resolver
// is set again here for tests that replaced it. With `history: false` the address bar is never
// touched.
before(async () => {
  resetStack()
  log = []
  instances = 0
  configureStack({ resolve: async (p) => ({ component: fakePage(p), placeholder: false }), history: false, pages })
  wrapper = mount(PageStack, { attachTo: document.body, global: { stubs: { 'van-pull-refresh': { template: '<div class="pull-refresh"><slot /></div>' } } } })
  await start('/pages/index/index')
  log = []
})
// Unmounting comes first: it takes the pages' handlers out of their hook lists, so the closing
// done by `resetStack` finds none left to call. The reset also drops guards, which would otherwise
// act in the next test.
after(() => {
  wrapper.unmount()
  resetStack()
})

describe('page stack', () => {
  it('pushes pages with their decoded query, hides the page below and shows it again on back', async () => {
    await navigateTo({ url: '/pages/mine/settings?a=1&b=%E4%BD%A0' })
    await navigateTo({ url: '/pages/mine/edit' })
    expect(routes()).toEqual(['index/index', 'mine/settings', 'mine/edit'])
    expect(getCurrentPages()[1].options).toEqual({ a: '1', b: '你' })
    expect(visible()).toHaveLength(1)
    expect(visible()[0].attributes('data-route')).toBe('/pages/mine/edit')
    await navigateBack()
    // The old page hides before the new one loads, because `open` places the entry on the stack
    // before it is rendered. On the way back the leaving page hides and unloads before the page
    // below shows, and that page gets no second load.
    expect(log).toEqual([
      'hide index/index#1',
      'load mine/settings#2 {"a":"1","b":"你"}',
      'show mine/settings#2',
      'hide mine/settings#2',
      'load mine/edit#3 {}',
      'show mine/edit#3',
      'hide mine/edit#3',
      'unload mine/edit#3',
      'show mine/settings#2',
    ])
    expect(visible()[0].attributes('data-route')).toBe('/pages/mine/settings')
  })

  it('opens "./" and "../" addresses from the folder of the page that asks', async () => {
    await navigateTo({ url: '/pages/report/index' })
    // The folder comes from the top page's route, so "./report" asked from "/pages/report/index"
    // becomes "/pages/report/report".
    await navigateTo({ url: './report?id=7&name=%E5%BC%A0' })
    expect(routes()).toEqual(['index/index', 'report/index', 'report/report'])
    expect(getCurrentPages()[2].options).toEqual({ id: '7', name: '张' })
    await redirectTo({ url: './notice' })
    // The asking page is now the redirected one, "/pages/report/notice"; "../" leaves the report
    // folder and gives "/pages/addressBook/message".
    await navigateTo({ url: '../addressBook/message?id=1' })
    expect(routes()).toEqual(['index/index', 'report/index', 'report/notice', 'addressBook/message'])
  })

  it('keeps the state of the pages below', async () => {
    await navigateTo({ url: '/pages/mine/settings' })
    await visible()[0].find('.count').trigger('click')
    await visible()[0].find('.count').trigger('click')
    await navigateTo({ url: '/pages/mine/edit' })
    await navigateBack()
    // A remounted page would start again at 0; the 2 shows that the covered page kept its
    // instance.
    expect(visible()[0].find('.count').text()).toBe('2')
  })

  it('goes back by n pages, closing those above, and never below the first page', async () => {
    for (const p of ['index', 'addCourse', 'class']) await navigateTo({ url: `/pages/course/${p}` })
    log = []
    await navigateBack({ delta: 2 })
    expect(routes()).toEqual(['index/index', 'course/index'])
    // Pages close from the top down. `addCourse` was already hidden when `class` covered it, so it
    // logs an unload without another hide.
    expect(log).toEqual(['hide course/class#4', 'unload course/class#4', 'unload course/addCourse#3', 'show course/index#2'])
    // The delta is capped at the stack length minus one: with two pages open, 9 becomes 1.
    await navigateBack({ delta: 9 })
    expect(routes()).toEqual(['index/index'])
    // With one page left the capped delta is 0, so `doBack` returns false and no page is closed.
    await navigateBack()
    expect(routes()).toEqual(['index/index'])
  })

  it('switching tab closes every non-tab page and keeps tab pages alive', async () => {
    await navigateTo({ url: '/pages/mine/settings' })
    await switchTab({ url: '/pages/mine/mine' })
    expect(routes()).toEqual(['mine/mine'])
    expect(log).toContain('unload mine/settings#2')
    // The index page has left the stack but remains in the tab cache, so it must not unload.
    expect(log).not.toContain('unload index/index#1')
    log = []
    await switchTab({ url: '/pages/index/index' })
    // The cached instance #1 comes back, hence a show without a load.
    expect(log).toEqual(['hide mine/mine#3', 'show index/index#1'])
    // the tab bar loads with the first tab page
    await vi.waitFor(() => expect(wrapper.find('.orv-tabbar').exists()).toBe(true), { timeout: 10_000 })
    // opening a tab page by navigateTo switches to it
    await navigateTo({ url: '/pages/mine/mine' })
    expect(routes()).toEqual(['mine/mine'])
  })

  it('switching to the tab already shown fires no hide or show', async () => {
    await switchTab({ url: '/pages/index/index' })
    await navigateTo({ url: '/pages/index/index' })
    // Both calls end in `doSwitchTab`, which returns early when the tab is the single page on the
    // stack. Without that, the page would hide and show itself.
    expect(log).toEqual([])
    expect(routes()).toEqual(['index/index'])
  })

  it('a page whose code fails to load (offline on first use) leaves the stack as it was and says so', async () => {
    const fake = fakePlatform()
    fake.install()
    fake.reset()
    try {
      // Options are merged into the configuration, so replacing `resolve` alone keeps the history
      // setting and the page tables.
      configureStack({
        resolve: async (p) => {
          if (p === '/pages/notice/index') throw new TypeError('Failed to fetch dynamically imported module')
          return { component: fakePage(p), placeholder: false }
        },
      })
      await navigateTo({ url: '/pages/mine/settings' })
      log = []
      // The failed load is caught in `createEntry`, so callers that don't handle a rejection still
      // get a resolved promise.
      await expect(navigateTo({ url: '/pages/notice/index' })).resolves.toBeUndefined()
      expect(routes()).toEqual(['index/index', 'mine/settings'])
      // No hide of the settings page either: the load fails before the step that would hide the
      // top page.
      expect(log).toEqual([])
      expect(fake.toastTitles).toEqual([PAGE_LOAD_FAILED])
      expect(PAGE_LOAD_FAILED).toBe('网络异常，请稍后重试')
      // the next tap, once the network is back, opens it
      configureStack({ resolve: async (p) => ({ component: fakePage(p), placeholder: false }) })
      await navigateTo({ url: '/pages/notice/index' })
      expect(routes()).toEqual(['index/index', 'mine/settings', 'notice/index'])
    } finally {
      // Done in `finally` so that a failed expectation does not leave the fake platform installed
      // for later tests.
      fake.uninstall()
    }
  })

  it('handlers registered by a component inside the page are removed when it unmounts', async () => {
    const inner = ref(true)
    const Child = defineComponent({
      setup() {
        onShow(() => log.push('show child'))
        return () => h('i')
      },
    })
    configureStack({
      resolve: async (p) => ({
        component: p === '/pages/mine/edit' ? defineComponent({ setup: () => () => (inner.value ? h(Child) : h('b')) }) : fakePage(p),
        placeholder: false,
      }),
    })
    await navigateTo({ url: '/pages/mine/edit' })
    await navigateTo({ url: '/pages/mine/settings' })
    await navigateBack()
    // One show when the edit page opens and one when it is returned to.
    expect(log.filter((l) => l === 'show child')).toHaveLength(2)
    inner.value = false
    // The child unmounts on this tick, and its `onBeforeUnmount` removes the handler. The page
    // shows a third time below, yet the count must stay at 2.
    await nextTick()
    await navigateTo({ url: '/pages/mine/settings' })
    await navigateBack()
    expect(log.filter((l) => l === 'show child')).toHaveLength(2)
  })

  it('keeps the same page twice as separate instances', async () => {
    await navigateTo({ url: '/pages/notice/details?id=1' })
    await navigateTo({ url: '/pages/notice/details?id=2' })
    // The entry page was opened without a query, so its `id` is undefined.
    expect(getCurrentPages().map((p) => p.options.id)).toEqual([undefined, '1', '2'])
    await navigateBack()
    expect(log.at(-1)).toBe('show notice/details#2')
    expect(log).toContain('unload notice/details#3')
  })

  it('redirects by replacing the top page and relaunches by closing all', async () => {
    await navigateTo({ url: '/pages/mine/settings' })
    await redirectTo({ url: '/pages/mine/edit' })
    expect(routes()).toEqual(['index/index', 'mine/edit'])
    expect(log).toContain('unload mine/settings#2')
    await reLaunch({ url: '/pages/login/loginpwd' })
    expect(routes()).toEqual(['login/loginpwd'])
    expect(log).toContain('unload index/index#1')
    // The index page was also held in the tab cache; a relaunch empties that too, so only the
    // login page remains alive.
    expect(state.alive).toHaveLength(1)
  })

  it('runs the guard on every navigation and pushes the start screen on a redirect', async () => {
    let signedIn = false
    // The guard gets a function rather than a value, so the test can flip `signedIn` without
    // registering a new hook.
    beforeEach(createGuard(() => signedIn))
    const seen: string[] = []
    afterEach((to) => seen.push(to.path))
    await navigateTo({ url: '/pages/mine/settings' })
    expect(routes()).toEqual(['index/index', 'login/kaiping'])
    await navigateTo({ url: '/pages/mine/privacy?type=1' })
    // This page opens while signed out, so the guard does not redirect every path.
    expect(routes()).toEqual(['index/index', 'login/kaiping', 'mine/privacy'])
    signedIn = true
    await switchTab({ url: '/pages/index/index' })
    expect(routes()).toEqual(['index/index'])
    signedIn = false
    // already loaded, still guarded
    await switchTab({ url: '/pages/mine/mine' })
    expect(routes()).toEqual(['index/index', 'login/kaiping'])
    // After-hooks receive the page really opened: the blocked settings page is missing and the
    // start screen stands in its place.
    expect(seen).toEqual(['/pages/login/kaiping', '/pages/mine/privacy', '/pages/index/index', '/pages/login/kaiping'])
  })

  it('going back after sign-out returns to the page below the start screen; the next navigation is guarded', async () => {
    let signedIn = true
    beforeEach(createGuard(() => signedIn))
    await navigateTo({ url: '/pages/mine/settings' })
    signedIn = false
    await navigateTo({ url: '/pages/login/kaiping' })
    // `back` runs no before-hooks, so the settings page returns even though the user is signed
    // out.
    await navigateBack()
    expect(routes()).toEqual(['index/index', 'mine/settings'])
    await navigateTo({ url: '/pages/mine/editionUpdate' })
    expect(routes()).toEqual(['index/index', 'mine/settings', 'login/kaiping'])
    await navigateBack()
    await navigateTo({ url: '/pages/mine/privacy?type=1' })
    expect(routes()).toEqual(['index/index', 'mine/settings', 'mine/privacy'])
  })

  it('fires title-bar button, reach-bottom and pull-down refresh on the pages that have them', async () => {
    await navigateTo({ url: '/pages/mine/suggest' })
    await visible()[0].find('.orv-titlebar__button').trigger('click')
    expect(log.at(-1)).toBe('button mine/suggest#2 我的反馈')
    await navigateTo({ url: '/pages/mine/settings' })
    expect(visible()[0].find('.orv-titlebar__button').exists()).toBe(false)
    const body = visible()[0].find('.orv-page__body').element as HTMLElement
    // Fixed sizes replace real layout: a `scrollTop` of 485 leaves 1000 - 500 - 485 = 15 pixels to
    // the end, close enough to count as the bottom.
    Object.defineProperties(body, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 500, configurable: true } })
    body.scrollTop = 485
    await visible()[0].find('.orv-page__body').trigger('scroll')
    // A second scroll at the same position must not report the bottom again.
    await visible()[0].find('.orv-page__body').trigger('scroll')
    expect(log.filter((l) => l.startsWith('bottom'))).toEqual(['bottom mine/settings#3'])
    // pull-down refresh exists only on its two pages
    expect(visible()[0].find('.pull-refresh').exists()).toBe(false)
    await switchTab({ url: '/pages/index/index' })
    expect(visible()[0].find('.pull-refresh').exists()).toBe(true)
    await navigateTo({ url: '/pages/notice/index' })
    expect(visible()[0].find('.pull-refresh').exists()).toBe(true)
    await navigateBack()
    const entry = state.stack[0]
    // Set by hand because the pull component is stubbed; `stopPullDownRefresh` must then clear the
    // flag on the live page.
    entry.refreshing = true
    stopPullDownRefresh()
    expect(entry.refreshing).toBe(false)
  })

  it.each([
    ['/pages/mine/suggest', '我的反馈', '#F3AE47', '14px'],
    // rpx in the registry becomes a length relative to the app width
    ['/pages/notice/details', '删除', '#333', 'calc(28 * var(--rpx, 0.5px))'],
  ])('draws the title-bar button of %s', async (url, text, color, fontSize) => {
    await navigateTo({ url })
    const b = visible()[0].find('.orv-titlebar__button')
    expect(b.text()).toBe(text)
    const style = (b.element as HTMLElement).style
    // Runs of whitespace are collapsed so that the comparison does not depend on how the style
    // text is spaced.
    expect([style.color, style.fontSize.replace(/\s+/g, ' ')]).toEqual([color, fontSize])
  })

  it('draws the title bar with the back arrow only when a page lies below', async () => {
    expect(visible()[0].find('.orv-titlebar').exists()).toBe(false) // custom bar
    await navigateTo({ url: '/pages/mine/settings' })
    expect(visible()[0].find('.orv-titlebar__title').text()).toBe('设置')
    expect(visible()[0].find('.orv-titlebar__back').exists()).toBe(true)
    await visible()[0].find('.orv-titlebar__back').trigger('click')
    // The click gives the test no promise to await, so a zero timer lets the queued navigation
    // finish first.
    await new Promise((r) => setTimeout(r, 0))
    expect(routes()).toEqual(['index/index'])
    // A relaunch leaves this page alone on the stack, hence no arrow below.
    await reLaunch({ url: '/pages/antiepidemic/indexClass' })
    expect(visible()[0].find('.orv-titlebar__title').text()).toBe('')
    expect(visible()[0].find('.orv-titlebar__back').exists()).toBe(false)
  })

  it('sets badges and red dots per tab', async () => {
    setTabBarBadge({ index: 0, text: '99+' })
    showTabBarRedDot({ index: 2 })
    // Index 7 lies beyond the five slots of `tabBadges`; the call must not throw.
    setTabBarBadge({ index: 7, text: 'x' })
    // The badges are set before waiting for the bar, which loads on demand, so they must survive
    // until it is drawn.
    await vi.waitFor(() => expect(wrapper.findAll('.orv-tabbar__item')).toHaveLength(4), { timeout: 10_000 })
    const tabs = wrapper.findAll('.orv-tabbar__item')
    expect(tabs[0].find('[data-badge]').text()).toBe('99+')
    expect(tabs[2].find('[data-dot]').exists()).toBe(true)
    removeTabBarBadge({ index: 0 })
    hideTabBarRedDot({ index: 2 })
    await nextTick()
    expect(wrapper.findAll('[data-badge], [data-dot]')).toHaveLength(0)
  })
})
