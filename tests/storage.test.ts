/*
 * Checks that values survive a write and a read through the storage layer, starting each test from
 * a cleared store.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { getStorageSync, setStorageSync, setStorage, removeStorageSync, clearStorageSync } from '@/platform/storage'

describe('key-value storage', () => {
  beforeEach(() => clearStorageSync())

  // 0 is listed because a truthiness check on reading would lose it.
  it.each([
    ['an object', { a: 1, b: [1, 2] }],
    ['a list', [{ id: 1 }]],
    ['a number', 0],
    ['a text', 'tk-1'],
    ['the empty text', ''],
  ])('keeps %s as a structured value', (_n, v) => {
    setStorageSync('k', v)
    expect(getStorageSync('k')).toEqual(v)
  })

  it('reads an absent or removed key as the empty text', () => {
    expect(getStorageSync('nope')).toBe('')
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })

  // The promise is deliberately not awaited: the value must be stored before setStorage returns.
  it('makes an asynchronous write visible to the next synchronous read', () => {
    void setStorage('k', { x: 1 })
    expect(getStorageSync('k')).toEqual({ x: 1 })
  })

  it('hands back raw text written by someone else', () => {
    // Bypasses the layer, so the text is not valid JSON when read.
    globalThis.localStorage.setItem('raw', 'not json')
    expect(getStorageSync('raw')).toBe('not json')
  })
})
