/*
 * Drives toasts, the loading indicator, modals and action sheets through their public functions
 * and checks the elements that Vant puts in the document. The views load on first use and render
 * later, so each test makes a call, waits with tick, and only then queries or clicks. Modal and
 * sheet promises stay open until a button is tapped, which is why they are kept in a variable and
 * awaited last.
 */
import { beforeAll, describe, it, expect, vi } from 'vitest'
import { nextTick } from 'vue'
import { showToast, showLoading, hideLoading, hideToast, showModal, showActionSheet } from '@/platform/feedback'

/**
 * One render can set off another, hence several Vue flushes; the zero timer then lets pending
 * promise callbacks and due timers run.
 */
const tick = async () => {
  for (let i = 0; i < 3; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}
// a view on its way out (the leave transition never ends in happy-dom) counts as gone
const visible = (sel: string) =>
  [...document.querySelectorAll<HTMLElement>(sel)].filter((e) => e.style.display !== 'none' && !/leave/.test(e.className))

describe('feedback on the Vant views', () => {
  // the views load on first use; have them ready so that the ticks below suffice
  beforeAll(async () => {
    await import('@/platform/ui/dialogs')
    await import('@/platform/ui/toasts')
    // the first toast call has the loaded views in hand
    showToast({ title: 'warm' })
    await tick()
    // Takes the warm-up toast away again, so that it is not counted by the first test.
    hideToast()
  })

  it('hiding the loading indicator leaves the toast that reports the failure', async () => {
    showLoading({ title: '加载中' })
    showToast({ title: '网络拥堵，请稍后重试' })
    await tick()
    // Ends the loading indicator only; if it closed toasts as well, the failure message would
    // vanish before anyone read it.
    hideLoading()
    await tick()
    expect(visible('.orv-toast').map((e) => e.textContent)).toEqual(['网络拥堵，请稍后重试'])
    hideToast()
    await tick()
    expect(visible('.orv-toast')).toEqual([])
  })

  it('a modal resolves with the button tapped and the typed text', async () => {
    const p = showModal({ title: '改名', editable: true, content: '旧', confirmText: '保存' })
    await tick()
    const input = document.querySelector<HTMLInputElement>('.orv-modal input')!
    input.value = '新名字'
    // Setting value from script fires no event, and without one the view would not learn of the
    // new text.
    input.dispatchEvent(new Event('input'))
    await tick()
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('.orv-modal button')].find((b) => b.textContent?.includes('保存'))!
    confirm.click()
    await expect(p).resolves.toEqual({ confirm: true, cancel: false, content: '新名字' })
  })

  it('a modal shows its title, content, button texts and colours, and cancel resolves as cancel', async () => {
    const p = showModal({ title: '提示', content: '确定退出登录？', cancelText: '再想想', cancelColor: '#999999', confirmText: '退出', confirmColor: '#F3AE47' })
    await tick()
    // Modals closed by earlier tests can linger in the document, so the last one is taken as the
    // newest.
    const modal = [...document.querySelectorAll('.orv-modal')].pop()!
    expect(modal.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(modal.querySelector('.orv-modal__content')?.textContent).toBe('确定退出登录？')
    const buttons = [...modal.querySelectorAll<HTMLButtonElement>('button')].map((b) => [b.textContent?.trim(), b.style.color])
    // A style colour may read back as written or as rgb: F3, AE and 47 in hex are 243, 174 and 71.
    expect(buttons).toEqual([
      ['再想想', expect.stringMatching(/^(#999999|rgb\(153, 153, 153\))$/i)],
      ['退出', expect.stringMatching(/^(#F3AE47|rgb\(243, 174, 71\))$/i)],
    ])
    // The first button is cancel, as the list above has just shown.
    modal.querySelector<HTMLButtonElement>('button')!.click()
    await expect(p).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('a modal without a cancel button offers only confirm', async () => {
    const p = showModal({ title: '发现新版本', content: '确认下载更新', showCancel: false })
    await tick()
    const modal = [...document.querySelectorAll('.orv-modal')].pop()!
    expect([...modal.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['确定'])
    modal.querySelector('button')!.click()
    await expect(p).resolves.toMatchObject({ confirm: true, cancel: false })
  })

  it('an action sheet resolves with the tapped index', async () => {
    const p = showActionSheet({ itemList: ['拍照', '相册'] })
    await tick()
    const items = [...document.querySelectorAll<HTMLButtonElement>('.orv-sheet .van-action-sheet__item')]
    // The index counts from zero, so the second item gives 1.
    items[1].click()
    await expect(p).resolves.toBe(1)
  })
})

describe('feedback before the toast views have loaded', () => {
  it('the last call wins: a toast or loading hidden while the views load never shows', async () => {
    // Gives a fresh copy of the module whose views are not loaded yet. The four calls that follow
    // run without an await between them, so all of them come before the views arrive.
    vi.resetModules()
    const f = await import('@/platform/feedback')
    f.showLoading({ title: '加载中' })
    f.hideLoading()
    f.showToast({ title: '先' })
    f.showToast({ title: '后' })
    await vi.dynamicImportSettled()
    await tick()
    expect(visible('.orv-loading')).toEqual([])
    expect(visible('.orv-toast').map((e) => e.textContent)).toEqual(['后'])
    // The same rule with the views loaded: shown and hidden before a render, the toast never
    // appears.
    f.hideToast()
    f.showToast({ title: '再' })
    f.hideToast()
    await tick()
    expect(visible('.orv-toast')).toEqual([])
  })
})
