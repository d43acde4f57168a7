// The modal and action-sheet views with their styles, loaded on first use: none is shown before
// a page's first frame.
import 'vant/es/action-bar/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/action-sheet/index.css'
import 'vant/es/cell/index.css'
import 'vant/es/field/index.css'

import { createApp, h, type Component } from 'vue'
import ModalView from './ModalView.vue'
import SheetView from './SheetView.vue'
import { overlays, type Overlay } from './overlays'
import type { ActionSheetOptions, ModalOptions, ModalResult } from './types'

/**
 * Each call gets its own host element and Vue app, so several views can be open at once. The view
 * reports its result through `done`, which settles the caller's promise through `resolveWith`.
 */
function mount<T>(view: Component, props: Record<string, unknown>, resolveWith: (r: T) => void): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const overlay: Overlay = {}
  overlays.push(overlay)
  const app = createApp({
    render: () =>
      h(view, {
        ...props,
        onBackClose: (close: () => void) => {
          // Until the view hands over its close function, a back action is still spent on this
          // entry but closes nothing.
          overlay.close = close
        },
        done: (r: T) => {
          // Looked up at this moment because others may have opened or closed since: with two
          // open, finishing the older removes index 0 and the newer stays on top. Without the
          // check, -1 would make splice drop the last entry, another view's.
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

/**
 * Defaults apply only to null or undefined, so an empty `cancelText` stays empty.
 */
export function openModal(opts: ModalOptions): Promise<ModalResult> {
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

export function openSheet(opts: ActionSheetOptions): Promise<number | undefined> {
  return new Promise((resolve) => {
    mount<number | undefined>(SheetView, { itemList: opts.itemList, itemColor: opts.itemColor }, resolve)
  })
}

