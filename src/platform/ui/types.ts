// The option and result records of toasts, dialogs and sheets, shared by feedback.ts and the
// views below it, so that the views need nothing of feedback.ts.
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
