/*
 * Mounts one host component in two shapes and sends keydown events to it, counting the clicks that
 * reach `onTap`. Neither handler calls `onTap` itself: each calls `click()` on an element, so a
 * count of 1 means the key went through the DOM and came back as an ordinary click.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import { tapFocusedItem, vKeyTap } from './keyTap'

// 'widget': a tappable div under the directive, with a field inside;
// 'sheet': a container handing keys to its role=button items
const Host = defineComponent({
  props: {
    onTap: { type: Function as PropType<() => void>, required: true },
    mode: { type: String as PropType<'widget' | 'sheet'>, default: 'widget' },
    item: { type: Object as PropType<Record<string, string>>, default: () => ({}) },
  },
  setup: (props) => () =>
    props.mode === 'widget'
      ? withDirectives(h('div', { onClick: props.onTap }, [h('input')]), [[vKeyTap]])
      : h('div', { onKeydown: tapFocusedItem }, [h('span', { ...props.item, onClick: props.onTap })]),
})

describe('vKeyTap', () => {
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Escape', 0],
  ])('key %j on the widget taps it %i times', async (key, taps) => {
    const onTap = vi.fn()
    const w = mount(Host, { props: { onTap } })
    expect(w.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    // The event starts on the root div, so `target` equals `currentTarget` and `onKey` lets Enter
    // and Space through.
    await w.trigger('keydown', { key })
    expect(onTap).toHaveBeenCalledTimes(taps)
  })

  it('leaves keys typed into a field inside the widget alone', async () => {
    const onTap = vi.fn()
    const w = mount(Host, { props: { onTap } })
    // The keydown bubbles from the input up to the div's listener, where `target` is the input;
    // `onKey` returns before `click()`.
    await w.get('input').trigger('keydown', { key: 'Enter' })
    expect(onTap).not.toHaveBeenCalled()
  })
})

describe('tapFocusedItem', () => {
  it.each([
    ['an item drawn as role=button, Enter', { role: 'button' }, 'Enter', 1],
    ['an item drawn as role=button, Space', { role: 'button' }, ' ', 1],
    ['an item drawn as role=button, another key', { role: 'button' }, 'Tab', 0],
    ['a plain element', {}, 'Enter', 0],
  ])('%s: %d taps', async (_name, item, key, taps) => {
    const onTap = vi.fn()
    const w = mount(Host, { props: { onTap, mode: 'sheet', item } })
    // The listener sits on the outer div and finds the span through `e.target`; with `{}` the span
    // has no role, so Enter is ignored.
    await w.get('span').trigger('keydown', { key })
    expect(onTap).toHaveBeenCalledTimes(taps)
  })
})
