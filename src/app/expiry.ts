// The expired-sign-in road: the password page is pushed and the user signed out through the
// store (so `hasLogin` and the stored token agree). Several requests answered "expired" at once
// take the road once; it opens again when the user has signed in anew.
// A refusal that is not an expiry pushes the page once but keeps the sign-in, so it leaves the
// road open for a real expiry after it. Start-up hands this road to the HTTP client.
import { getActivePinia } from 'pinia'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { removeStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { useStore } from '@/store'
import type { ExpiryReport } from '@/api/expiry'

const SIGN_IN_PAGE = '/pages/login/loginpwd'

/** Since the last sign-in: the page was pushed for a refusal; the road of an expiry was taken. */
let pushedForRefusal = false
let expiryTaken = false
let pushesOnTheirWay = 0
let unsubscribe: (() => void) | undefined

/** Opens the road again; it does so by itself on the next sign-in. */
export function rearmExpiry(): void {
  pushedForRefusal = false
  expiryTaken = false
  unsubscribe?.()
  unsubscribe = undefined
}

function openSignIn(): void {
  pushesOnTheirWay++
  const arrived = () => {
    pushesOnTheirWay = Math.max(0, pushesOnTheirWay - 1)
  }
  try {
    void Promise.resolve(navigateTo({ url: SIGN_IN_PAGE })).catch(() => undefined).then(arrived)
  } catch {
    // a navigation that cannot start must not hide the reply from the caller
    arrived()
  }
}

/** The sign-in page is on its way or on top: an expiry in the same burst pushes it no second time. */
function signInShown(): boolean {
  if (pushesOnTheirWay > 0) return true
  try {
    return getCurrentPages().at(-1)?.route === SIGN_IN_PAGE
  } catch {
    return false
  }
}

/**
 * Takes the road unless it was taken since the last sign-in: `notice` is toasted at once, the
 * page is pushed (after `delayMs`) and the user then signed out, unless `signOut` is false (a
 * refused reply that does not say the sign-in expired: the page is pushed once, and a real
 * expiry after it still signs out).
 */
export function signInExpired(opts: ExpiryReport = {}): void {
  const signOut = opts.signOut !== false
  if (expiryTaken || (!signOut && pushedForRefusal)) return
  if (signOut) expiryTaken = true
  else pushedForRefusal = true
  const store = getActivePinia() ? useStore() : undefined
  unsubscribe?.()
  unsubscribe = store?.$onAction(({ name, after }) => {
    if (name === 'loginIn') after(rearmExpiry)
  })
  if (opts.notice) showToast({ title: opts.notice, icon: 'none', duration: 2000 })
  const go = () => {
    if (!(signOut && pushedForRefusal && signInShown())) openSignIn()
    if (!signOut) return
    if (store) store.logout()
    else removeStorageSync('token')
  }
  if (opts.delayMs) setTimeout(go, opts.delayMs)
  else go()
}
