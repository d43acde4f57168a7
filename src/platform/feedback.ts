// Toasts, modal dialogs, loading indicator and action sheets. Page code reaches Vant's
// imperative API only through here.
import { createApp, h, type Component } from 'vue'
import { showToast as vantToast, showLoadingToast, allowMultipleToast } from 'vant'
import './ui/styles'

let views: Promise<typeof import('./ui/dialogs')> | undefined
const loadViews = () => (views ??= import('./ui/dialogs'))

export interface ToastOptions {
  title: string
  /** "none" (default) shows the text only */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms; the default is 1500 */
  duration?: number
  /** blocks touches while shown */
  mask?: boolean
  /** where the toast stands; the middle by default */
  position?: 'top' | 'middle' | 'bottom'
}

// The toast and the loading indicator are separate views, so that hiding the loading indicator
// after a failure does not take down the toast that reports it (and the other way round).
type ToastHandle = { close: () => void }
let toastView: ToastHandle | null = null
let loadingView: ToastHandle | null = null
let multiple = false

function separateViews(): void {
  if (!multiple) {
    allowMultipleToast(true)
    multiple = true
  }
}

function vantShowToast(o: ToastOptions): void {
  const icon = o.icon ?? 'none'
  separateViews()
  toastView?.close()
  toastView = vantToast({
    message: o.title,
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
    position: o.position ?? 'middle',
    className: 'orv-toast',
  })
}

function vantShowLoading(opts: LoadingOptions): void {
  separateViews()
  loadingView?.close()
  loadingView = showLoadingToast({ message: opts.title ?? '', forbidClick: true, duration: 0, className: 'orv-loading' })
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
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

// Dialogs and sheets on screen, newest last; the system back action closes the newest one first.
const overlays: { close?: () => void }[] = []

/**
 * Called by the page stack on the system back action: true when a dialog or sheet was on screen,
 * so that the back action is spent on it (a dialog without a cancel button stays up).
 */
export function closeOverlayOnBack(): boolean {
  const top = overlays[overlays.length - 1]
  if (!top) return false
  top.close?.()
  return true
}

function mount<T>(view: Component, props: Record<string, unknown>, resolveWith: (r: T) => void): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const overlay: { close?: () => void } = {}
  overlays.push(overlay)
  const app = createApp({
    render: () =>
      h(view, {
        ...props,
        onBackClose: (close: () => void) => {
          overlay.close = close
        },
        done: (r: T) => {
          const i = overlays.indexOf(overlay)
          if (i >= 0) overlays.splice(i, 1)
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

async function vantShowModal(opts: ModalOptions): Promise<ModalResult> {
  const { ModalView } = await loadViews()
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

async function vantShowActionSheet(opts: ActionSheetOptions): Promise<number | undefined> {
  const { SheetView } = await loadViews()
  return new Promise((resolve) => {
    mount<number | undefined>(SheetView, { itemList: opts.itemList, itemColor: opts.itemColor }, resolve)
  })
}

/** What a native shell (or the test fake) supplies instead of the Vant views. */
export interface FeedbackAdapter {
  showToast(opts: ToastOptions): void
  hideToast(): void
  showLoading(opts: LoadingOptions): void
  hideLoading(): void
  showModal(opts: ModalOptions): Promise<ModalResult>
  showActionSheet(opts: ActionSheetOptions): Promise<number | undefined>
}

const vantAdapter: FeedbackAdapter = {
  showToast: vantShowToast,
  hideToast: () => {
    toastView?.close()
    toastView = null
  },
  showLoading: vantShowLoading,
  hideLoading: () => {
    loadingView?.close()
    loadingView = null
  },
  showModal: vantShowModal,
  showActionSheet: vantShowActionSheet,
}

let adapter: FeedbackAdapter = vantAdapter

/** Swaps the views behind this module; `null` brings back the Vant ones. */
export function setFeedbackAdapter(next: FeedbackAdapter | null): void {
  adapter = next ?? vantAdapter
}

export function showToast(opts: ToastOptions | string): void {
  adapter.showToast(typeof opts === 'string' ? { title: opts } : opts)
}

export function hideToast(): void {
  adapter.hideToast()
}

export function showLoading(opts: LoadingOptions = {}): void {
  adapter.showLoading(opts)
}

export function hideLoading(): void {
  adapter.hideLoading()
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return adapter.showModal(opts)
}

/** Resolves with the tapped item's index, or undefined when the sheet is cancelled. */
export function showActionSheet(opts: ActionSheetOptions): Promise<number | undefined> {
  return adapter.showActionSheet(opts)
}
