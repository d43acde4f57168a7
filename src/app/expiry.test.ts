import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async (_o: { url: string }) => undefined) }))
vi.mock('@/platform/navigation', () => nav)
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

import { clearStorageSync, getStorageSync } from '@/platform/storage'
import { PERSIST_KEY, useStore } from '@/store'
import { rearmExpiry, signInExpired } from './expiry'

beforeEach(() => {
  clearStorageSync()
  rearmExpiry()
  nav.navigateTo.mockClear()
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
    signInExpired()
    signInExpired()
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
  })
})
