// The pull-down wrapper of the pages that refresh by pulling: it loads with the first such page
// (the stack waits for it beside the page's own code), so the page mounts inside it at once and
// the start screen does not carry it.
import { markRaw, shallowRef, type Component } from 'vue'

export const pullRefreshView = shallowRef<Component>()

let loading: Promise<void> | undefined

export function loadPullRefresh(): Promise<void> {
  loading ??= import('./pullRefreshView')
    .then((m) => {
      pullRefreshView.value = markRaw(m.default)
    })
    .catch((err: unknown) => {
      // tried again with the next page that needs it
      loading = undefined
      throw err
    })
  return loading
}
