// The expired-sign-in road: the password page is pushed and the user signed out through the
// store (so `hasLogin` and the stored token agree). Several requests answered "expired" at once
// take the road once; it opens again when the user has signed in anew.
import { getActivePinia } from 'pinia'
import { navigateTo } from '@/platform/navigation'
import { removeStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { useStore } from '@/store'

const SIGN_IN_PAGE = '/pages/login/loginpwd'

let taken = false
let unsubscribe: (() => void) | undefined

/** Opens the road again; it does so by itself on the next sign-in. */
export function rearmExpiry(): void {
  taken = false
  unsubscribe?.()
  unsubscribe = undefined
}

function openSignIn(): void {
  try {
    void Promise.resolve(navigateTo({ url: SIGN_IN_PAGE })).catch(() => undefined)
  } catch {
    // a navigation that cannot start must not hide the reply from the caller
  }
}

/**
 * Takes the road unless it was taken since the last sign-in: `notice` is toasted at once, the
 * page is pushed (after `delayMs`) and the user then signed out, unless `signOut` is false (a
 * refused reply that does not say the sign-in expired).
 */
export function signInExpired(opts: { notice?: string; delayMs?: number; signOut?: boolean } = {}): void {
  if (taken) return
  taken = true
  const store = getActivePinia() ? useStore() : undefined
  unsubscribe?.()
  unsubscribe = store?.$onAction(({ name, after }) => {
    if (name === 'loginIn') after(rearmExpiry)
  })
  if (opts.notice) showToast({ title: opts.notice, icon: 'none', duration: 2000 })
  const go = () => {
    openSignIn()
    if (opts.signOut === false) return
    if (store) store.logout()
    else removeStorageSync('token')
  }
  if (opts.delayMs) setTimeout(go, opts.delayMs)
  else go()
}
