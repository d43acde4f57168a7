// Toasts, modal dialogs, loading indicator and action sheets. Page code reaches Vant's
// imperative API only through here.
import './ui/styles'

export { closeOverlayOnBack } from './ui/overlays'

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
  /** a short text kept on one line, the toast growing to fit it (the icon toast is narrow) */
  nowrap?: boolean
}

// The toast views load on first use. Each call takes a ticket: a toast shown or hidden again
// while they load replaces the one that waited, so the last call wins as it would at once.
type ToastViews = typeof import('./ui/toasts')
let toastViews: ToastViews | undefined
let toastViewsLoading: Promise<ToastViews> | undefined
let toastTicket = 0
let loadingTicket = 0

function withToastViews(use: (v: ToastViews) => void): void {
  if (toastViews) return use(toastViews)
  toastViewsLoading ??= import('./ui/toasts').then((m) => (toastViews = m))
  toastViewsLoading.then(use, (e: unknown) => {
    // a chunk that failed to arrive may arrive on the next toast
    toastViewsLoading = undefined
    console.error('toast views failed to load', e)
  })
}

/** Loads the toast views ahead of the first toast (the app calls it once it is idle). */
export function preloadToastViews(): void {
  withToastViews(() => undefined)
}

function vantShowToast(o: ToastOptions): void {
  const ticket = ++toastTicket
  withToastViews((v) => {
    if (ticket === toastTicket) v.showToastView(o)
  })
}

function vantShowLoading(opts: LoadingOptions): void {
  const ticket = ++loadingTicket
  withToastViews((v) => {
    if (ticket === loadingTicket) v.showLoadingView(opts)
  })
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

async function vantShowModal(opts: ModalOptions): Promise<ModalResult> {
  return (await loadViews()).openModal(opts)
}

async function vantShowActionSheet(opts: ActionSheetOptions): Promise<number | undefined> {
  return (await loadViews()).openSheet(opts)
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
    toastTicket++
    toastViews?.hideToastView()
  },
  showLoading: vantShowLoading,
  hideLoading: () => {
    loadingTicket++
    toastViews?.hideLoadingView()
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
