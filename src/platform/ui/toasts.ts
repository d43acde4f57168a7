// The Vant toast and loading views behind feedback.ts, loaded on the first toast (or when the app
// is idle), so that the home tab does not carry them.
import { nextTick } from 'vue'
import { showToast as vantToast, showLoadingToast, allowMultipleToast } from 'vant'
import { liveRegion } from '../a11y/liveRegion'
import type { LoadingOptions, ToastOptions } from './types'

// The toast and the loading indicator are separate views, so that hiding the loading indicator
// after a failure does not take down the toast that reports it (and the other way round).
type ToastHandle = { close: () => void }
let toastView: ToastHandle | null = null
let loadingView: ToastHandle | null = null
let multiple = false

// The toast is read out as it appears in the live region; its popup is no dialog and takes no focus.
function plainText(className: string): void {
  void nextTick(() => {
    for (const el of document.querySelectorAll(`.${className}[role="dialog"]`)) {
      el.removeAttribute('role')
      el.removeAttribute('tabindex')
    }
  })
}

function separateViews(): void {
  if (!multiple) {
    allowMultipleToast(true)
    multiple = true
  }
}

export function showToastView(o: ToastOptions): void {
  const icon = o.icon ?? 'none'
  separateViews()
  toastView?.close()
  toastView = vantToast({
    message: o.title,
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
    position: o.position ?? 'middle',
    className: o.nowrap ? 'orv-toast orv-toast--nowrap' : 'orv-toast',
    teleport: liveRegion(),
  })
  plainText('orv-toast')
}

export function hideToastView(): void {
  toastView?.close()
  toastView = null
}

export function showLoadingView(opts: LoadingOptions): void {
  separateViews()
  loadingView?.close()
  loadingView = showLoadingToast({ message: opts.title ?? '', forbidClick: true, duration: 0, className: 'orv-loading', teleport: liveRegion() })
  plainText('orv-loading')
}

export function hideLoadingView(): void {
  loadingView?.close()
  loadingView = null
}
