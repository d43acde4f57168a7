/*
 * Mounts tab strips with panes and follows a selection through them: panes announce themselves to
 * their strip, the strip puts a `putChange_c1` event on the platform, and `change` reaches the
 * page a little later as a component event. `fake.emitted` records the platform events and is
 * emptied midway where a test wants only the later ones. Timers are faked, so that the delays can
 * be stepped through.
 */
import { useFakePlatform } from '@/platform/testing'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type VNode } from 'vue'
import { mount } from '@vue/test-utils'
import CustomTabs from './customTabs.vue'
import CustomTabsPane from './customTabsPane.vue'

const fake = useFakePlatform()

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const puts = () => fake.emitted.filter((e) => e.name === 'putChange_c1').map((e) => e.args[0])

const page = (render: () => VNode) => mount(defineComponent({ setup: () => render }))

/** A page with a strip of type c1 and two panes, as the notice details page places them. */
function mountStrip(props: Record<string, unknown> = {}, labels = ['已确认', '未确认']) {
  const names = ref(labels)
  // The render function reads this ref and `names`, so assigning either re-renders the page as a
  // parent would. The ref is placed after the spread props and wins over the initial `value`;
  // otherwise a later assignment would change nothing.
  const value = ref(Number(props.value ?? 0))
  const w = page(() =>
    h(CustomTabs, { type: 'c1', ...props, value: value.value }, () =>
      names.value.map((label, i) => h(CustomTabsPane, { key: i, label, name: `c1_${i + 1}` }, () => h('p', { class: 'content' }, `pane ${i + 1}`))),
    ),
  )
  const strip = w.getComponent(CustomTabs)
  return { w, strip, names, value, tabs: () => w.findAll('[data-test="tab"]') }
}

describe('customTabs', () => {
  it('two panes announcing themselves at once give one putChange with type 2 for the pane at value', async () => {
    const { w } = mountStrip({ value: 1 })
    await vi.advanceTimersByTimeAsync(10)
    expect(puts()).toEqual([{ name: 'c1_2', duration: 200, type: 2 }])
    expect(w.findAll('.content').map((c) => c.text())).toEqual(['pane 2'])
  })

  it('tapping the selected tab emits nothing', async () => {
    const { strip, tabs } = mountStrip()
    await vi.advanceTimersByTimeAsync(10)
    // Drops the event put while the strip was loading, so that what follows belongs to the tap
    // alone.
    fake.emitted.length = 0
    await tabs()[0].trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(puts()).toEqual([])
    expect(strip.emitted('change')).toBeUndefined()
  })

  it('tab 1 from tab 0 gives type 1 at once and change 20 ms later; back to 0 gives type 2', async () => {
    const { w, strip, tabs } = mountStrip()
    await vi.advanceTimersByTimeAsync(10)
    fake.emitted.length = 0
    await tabs()[1].trigger('click')
    // Type 1 goes with a move to a higher position, type 2 with a move to a lower one and with the
    // first selection after mounting.
    expect(puts()).toEqual([{ name: 'c1_2', duration: 200, type: 1 }])
    await vi.advanceTimersByTimeAsync(19)
    expect(strip.emitted('change')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(strip.emitted('change')).toEqual([[{ value: 1, label: '未确认', name: 'c1_2' }]])
    const row = w.get('[data-test="tabs-panes"]').attributes('style')
    expect(row).toContain('translateX(-100%)')
    expect(row).toContain('200ms ease-in-out')
    expect(tabs()[1].classes()).toContain('custom-tabs-tab--active')

    await tabs()[0].trigger('click')
    expect(puts().at(-1)).toEqual({ name: 'c1_1', duration: 200, type: 2 })
    await vi.advanceTimersByTimeAsync(20)
    expect(strip.emitted('change')?.at(-1)).toEqual([{ value: 0, label: '已确认', name: 'c1_1' }])
  })

  it('a pane of another prefix adds no tab, neither in its strip nor in the strip its name points to', async () => {
    const w = page(() =>
      h('div', [
        h(CustomTabs, { type: 'c2' }, () => [h(CustomTabsPane, { label: '乙', name: 'c2_1' })]),
        h(CustomTabs, { type: 'c1' }, () => [h(CustomTabsPane, { label: '甲', name: 'c1_1' }), h(CustomTabsPane, { label: '别的', name: 'c2_2' })]),
      ]),
    )
    await vi.advanceTimersByTimeAsync(10)
    // The pane named c2_2 sits inside the c1 strip: its prefix keeps it out of that strip, and its
    // place keeps it out of the c2 strip.
    const labels = w.findAllComponents(CustomTabs).map((s) => s.findAll('[data-test="tab"]').map((t) => t.text()))
    expect(labels).toEqual([['乙'], ['甲']])
  })

  it('a renamed pane keeps its position', async () => {
    const { names, tabs } = mountStrip({}, ['', '未确认'])
    await vi.advanceTimersByTimeAsync(10)
    // The panes are keyed by index, so this relabels a living pane whose name stays c1_1; its tab
    // must be updated in place, not appended after the second.
    names.value = ['已确认(3)', '未确认']
    await vi.advanceTimersByTimeAsync(0)
    expect(tabs().map((t) => t.text())).toEqual(['已确认(3)', '未确认'])
  })

  it('animation false jumps the row and puts duration 0', async () => {
    const { w, tabs } = mountStrip({ animation: false })
    await vi.advanceTimersByTimeAsync(10)
    expect(puts()).toEqual([{ name: 'c1_1', duration: 0, type: 2 }])
    await tabs()[1].trigger('click')
    // Without animation the type still tells the direction; only the duration drops to 0.
    expect(puts().at(-1)).toEqual({ name: 'c1_2', duration: 0, type: 1 })
    expect(w.get('[data-test="tabs-panes"]').attributes('style')).toContain('transform 0ms')
  })

  it('a selection the page makes through value shows its pane, not a blank view', async () => {
    const { w, strip, value } = mountStrip()
    await vi.advanceTimersByTimeAsync(10)
    fake.emitted.length = 0
    // The selection comes from the parent and not from a tap, yet it must give the same two
    // events; the content check makes sure that the pane itself is shown, not just the row moved.
    value.value = 1
    await vi.advanceTimersByTimeAsync(20)
    expect(puts()).toEqual([{ name: 'c1_2', duration: 200, type: 1 }])
    expect(strip.emitted('change')).toEqual([[{ value: 1, label: '未确认', name: 'c1_2' }]])
    expect(w.findAll('.content').map((c) => c.text())).toEqual(['pane 2'])
    value.value = 0
    await vi.advanceTimersByTimeAsync(20)
    expect(puts().at(-1)).toEqual({ name: 'c1_1', duration: 200, type: 2 })
    expect(w.findAll('.content').map((c) => c.text())).toEqual(['pane 1'])
  })

  it('the strip created last is the one that hears panes', async () => {
    // Both strips use type c1 and both are mounted when the timers run, yet neither may end up
    // with the other's tabs.
    const first = mountStrip()
    const second = mountStrip({}, ['甲'])
    await vi.advanceTimersByTimeAsync(10)
    expect(first.tabs().map((t) => t.text())).toEqual(['已确认', '未确认'])
    expect(second.tabs().map((t) => t.text())).toEqual(['甲'])
  })
})
