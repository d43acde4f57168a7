/*
 * Runs signInExpired against the real store with only navigation and toasts mocked, and counts
 * navigateTo calls to see how often the sign-in page is pushed. The mocked navigateTo also fills
 * the page list that getCurrentPages reads back. Tests trim that list to act out the user leaving
 * the page, and flush promises to let a push settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'

/**
 * Hoisted because the vi.mock factories run before the module body, when an ordinary const would
 * not be set yet.
 */
const nav = vi.hoisted(() => {
  const pages: { route: string; options: Record<string, string> }[] = []
  return {
    pages,
    navigateTo: vi.fn(async (o: { url: string }) => {
      pages.push({ route: o.url, options: {} })
    }),
    getCurrentPages: () => [...pages],
  }
})
vi.mock('@/platform/navigation', () => nav)
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

import { clearStorageSync, getStorageSync } from '@/platform/storage'
import { PERSIST_KEY, useStore } from '@/store'
import { rearmExpiry, signInExpired } from './expiry'

// The expiry flags are module state and outlast a test, so they are rearmed here. The page list is
// refilled in place because the mock closes over that array.
beforeEach(() => {
  clearStorageSync()
  rearmExpiry()
  nav.navigateTo.mockClear()
  nav.pages.splice(0, nav.pages.length, { route: '/pages/index/index', options: {} })
  setActivePinia(createPinia())
})

describe('the expired-sign-in road', () => {
  it('signs out through the store, so the flag and both stored copies of the token agree', () => {
    const store = useStore()
    store.loginIn({ token: 'tk-1' } as never)
    signInExpired()
    expect(store.hasLogin).toBe(false)
    expect(getStorageSync('token')).toBe('')
    expect(JSON.stringify(getStorageSync(PERSIST_KEY))).not.toContain('tk-1')
  })

  it('runs once until the user has signed in again', async () => {
    const store = useStore()
    store.loginIn({ token: 'tk-1' } as never)
    signInExpired()
    signInExpired()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    store.loginIn({ token: 'tk-2' } as never)
    await nextTick()
    // Pushes although the sign-in page is still on top: the page on top is checked only after a
    // refusal.
    signInExpired()
    signInExpired()
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
  })

  const refusal = () => signInExpired({ signOut: false })

  it('a refusal that is not an expiry pushes the page once and keeps the sign-in', async () => {
    const store = useStore()
    store.loginIn({ token: 'tk-1' } as never)
    refusal()
    refusal()
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(store.hasLogin).toBe(true)
    expect(getStorageSync('token')).toBe('tk-1')
  })

  it('an expiry after such a refusal still signs out, and pushes the page again once the user has left it', async () => {
    const store = useStore()
    store.loginIn({ token: 'tk-1' } as never)
    refusal()
    await flushPromises()
    nav.pages.pop() // the user goes back from the sign-in page, still signed in
    // The refusal left expiryTaken unset, so this call signs out and pushes again. The two calls
    // after it stop at expiryTaken: 1 + 1 = 2 pushes.
    signInExpired()
    signInExpired()
    refusal()
    expect(store.hasLogin).toBe(false)
    expect(getStorageSync('token')).toBe('')
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['on its way', false],
    ['shown', true],
  ])('an expiry in the same burst as a refusal signs out without a second push (sign-in page %s)', async (_n, settled) => {
    const store = useStore()
    store.loginIn({ token: 'tk-1' } as never)
    refusal()
    // Unflushed, the push still counts in pushesOnTheirWay; flushed, that count is 0 and the page
    // on top decides.
    if (settled) await flushPromises()
    signInExpired()
    expect(store.hasLogin).toBe(false)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('the next sign-in opens both roads again', async () => {
    const store = useStore()
    store.loginIn({ token: 'tk-1' } as never)
    refusal()
    signInExpired()
    store.loginIn({ token: 'tk-2' } as never)
    await flushPromises()
    nav.pages.splice(1)
    refusal()
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
    expect(store.hasLogin).toBe(true)
    // Without this the refusal's page would still be on top, and the expiry would sign out without
    // a third push.
    nav.pages.splice(1)
    signInExpired()
    expect(nav.navigateTo).toHaveBeenCalledTimes(3)
    expect(store.hasLogin).toBe(false)
  })
})
