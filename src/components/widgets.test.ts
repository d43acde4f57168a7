/*
 * Mounts the input and the placeholder page and checks them through their rendered markup and
 * emitted events. The input is driven as a controlled field: it reports edits and the test hands
 * the new value back as a prop. The placeholder page is checked for which of its blocks appear
 * under each set of props, and with which texts. Elements are mostly found by their data-test
 * attributes, so renaming one of those breaks these tests.
 */
import { useFakePlatform } from '@/platform/testing'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MInput from './mInput.vue'
import MIcon from './mIcon.vue'
import DefaultPage from './defaultPage.vue'
import eyeOpen from './images/eye.svg'
import eyeShut from './images/eye-fill.svg'

useFakePlatform()

describe('mInput', () => {
  it('a password with the reveal picture never shows the clear icon; the reveal toggles', async () => {
    const w = mount(MInput, { props: { value: 'secret1', type: 'password', displayable: true } })
    // A function rather than a stored element, so each check reads the input as it is after the
    // latest render.
    const field = () => w.get('input').element as HTMLInputElement
    // Guards the checks below: if both pictures resolved to the same source, comparing against
    // either would prove nothing about the toggle.
    expect(eyeOpen).not.toBe(eyeShut)
    const eye = () => w.get('[data-test="m-input-reveal"] img').attributes('src')
    expect(w.find('[data-test="m-input-clear"]').exists()).toBe(false)
    expect(field().type).toBe('password')
    expect(eye()).toBe(eyeShut)
    await w.get('[data-test="m-input-reveal"]').trigger('click')
    expect(field().type).toBe('text')
    expect(eye()).toBe(eyeOpen)
    // Checked again in the revealed state, because the field is then of type text and could be
    // taken for an ordinary one that may be cleared.
    expect(w.find('[data-test="m-input-clear"]').exists()).toBe(false)
    await w.get('[data-test="m-input-reveal"]').trigger('click')
    expect(field().type).toBe('password')
    expect(eye()).toBe(eyeShut)
  })

  it('reports every edit through input, and the clear icon empties the field', async () => {
    const w = mount(MInput, { props: { value: '', placeholder: '请输入手机号' } })
    expect(w.get('input').attributes('placeholder')).toBe('请输入手机号')
    expect(w.find('[data-test="m-input-clear"]').exists()).toBe(false)
    await w.get('input').setValue('138')
    expect(w.emitted('input')).toEqual([['138']])
    // No parent is mounted to feed the emitted text back, so the test sets the prop itself before
    // it looks for the clear icon.
    await w.setProps({ value: '138' })
    const clear = w.get('[data-test="m-input-clear"]')
    expect(clear.findComponent(MIcon).props()).toMatchObject({ type: 'clear', color: '#666666', size: '20' })
    await clear.find('.m-icon').trigger('click')
    // Clearing is reported as an ordinary input event with an empty text; the last emission is
    // read because the typed "138" came before it.
    expect(w.emitted('input')?.at(-1)).toEqual([''])
  })

  it('passes focus and blur on, and takes the focus when asked', async () => {
    // The component must be attached to the document, since an element outside it cannot become
    // document.activeElement.
    const asked = mount(MInput, { props: { focus: true }, attachTo: document.body })
    expect(document.activeElement).toBe(asked.get('input').element)
    // Takes the attached input out of the document again, so it does not stay behind for later
    // tests.
    asked.unmount()
    const w = mount(MInput)
    await w.get('input').trigger('focus')
    await w.get('input').trigger('blur')
    expect(w.emitted('focus')).toHaveLength(1)
    expect(w.emitted('blur')).toHaveLength(1)
  })
})

describe('defaultPage', () => {
  it('an empty list shows the page message and an empty second line', () => {
    const w = mount(DefaultPage, { props: { show: true, message: '暂无通知', message2: '' } })
    const block = w.get('[data-test="default-page-empty"]')
    expect(block.get('.default-page-line1').text()).toBe('暂无通知')
    expect(block.get('.default-page-line2').text()).toBe('')
    expect(w.find('[data-test="default-page-button"]').exists()).toBe(false)
    expect(w.find('[data-test="default-page-net"]').exists()).toBe(false)
  })

  it('shows nothing while the list has rows', () => {
    const w = mount(DefaultPage, { props: { show: false, message: '暂无通知' } })
    expect(w.find('[data-test="default-page"]').exists()).toBe(false)
    expect(w.text()).toBe('')
  })

  it('the error block with the reload button emits goButton', async () => {
    // noResult: false swaps the empty block for the error block, and button: true adds the reload
    // button.
    const w = mount(DefaultPage, { props: { noResult: false, button: true } })
    expect(w.find('[data-test="default-page-empty"]').exists()).toBe(false)
    expect(w.get('[data-test="default-page-error"]').text()).toContain('出问题啦╭(╯^╰)╮')
    expect(w.get('[data-test="default-page-error"]').text()).toContain('稍后再试试吧')
    const button = w.get('[data-test="default-page-button"]')
    expect(button.text()).toBe('重新加载')
    await button.trigger('click')
    // One emission with an empty argument list: the click event itself is not passed on.
    expect(w.emitted('goButton')).toEqual([[]])
  })

  it('the network strip shows its message', () => {
    const w = mount(DefaultPage, { props: { noNet: true } })
    expect(w.get('[data-test="default-page-net"]').text()).toBe('网络请求失败请检查您的网络设置')
    // The strip does not replace the empty block; with no message given, that block falls back to
    // its default text.
    expect(w.get('[data-test="default-page-empty"]').text()).toContain('暂无信息╭(╯^╰)╮')
  })
})
