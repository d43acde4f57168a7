// Toasts, modal dialogs, loading indicator and action sheets. Page code reaches Vant's
// imperative API only through here.
import { createApp, h, type Component } from 'vue'
import { showToast as vantToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/field/style'
import ModalView from './ui/ModalView.vue'
import SheetView from './ui/SheetView.vue'

export interface ToastOptions {
  title: string
  /** "none" (default) shows the text only */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms; the default is 1500 */
  duration?: number
  /** blocks touches while shown */
  mask?: boolean
}

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const icon = o.icon ?? 'none'
  vantToast({
    message: o.title,
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
    className: 'orv-toast',
  })
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  showLoadingToast({ message: opts.title ?? '', forbidClick: true, duration: 0, className: 'orv-loading' })
}

export function hideLoading(): void {
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  /** shows a text field; its text comes back as `content` */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

function mount<T>(view: Component, props: Record<string, unknown>, resolveWith: (r: T) => void): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp({
    render: () =>
      h(view, {
        ...props,
        done: (r: T) => {
          resolveWith(r)
          // let the closing animation run before the host goes away
          setTimeout(() => {
            app.unmount()
            host.remove()
          }, 400)
        },
      }),
  })
  app.mount(host)
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    mount<ModalResult>(
      ModalView,
      {
        title: opts.title,
        content: opts.content,
        showCancel: opts.showCancel ?? true,
        cancelText: opts.cancelText ?? '取消',
        cancelColor: opts.cancelColor ?? '#000000',
        confirmText: opts.confirmText ?? '确定',
        confirmColor: opts.confirmColor ?? '#576B95',
        editable: !!opts.editable,
        placeholderText: opts.placeholderText,
      },
      resolve,
    )
  })
}

/** Resolves with the tapped item's index, or undefined when the sheet is cancelled. */
export function showActionSheet(opts: { itemList: string[]; itemColor?: string }): Promise<number | undefined> {
  return new Promise((resolve) => {
    mount<number | undefined>(SheetView, { itemList: opts.itemList, itemColor: opts.itemColor }, resolve)
  })
}
