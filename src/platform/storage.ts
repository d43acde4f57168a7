// Key-value storage over the browser's localStorage. Values are kept as structured values
// (objects and lists come back unchanged); an absent key reads as "".

const PREFIX = ''

/** The raw text store behind this module: the browser's localStorage unless swapped. */
export type StorageBackend = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'>

let swapped: StorageBackend | null = null

/** Puts another text store behind this module (a native shell, the test fake); `null` restores localStorage. */
export function setStorageBackend(next: StorageBackend | null): void {
  swapped = next
}

function backend(): StorageBackend | undefined {
  if (swapped) return swapped
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

function encode(value: unknown): string {
  return JSON.stringify({ v: value === undefined ? null : value })
}

function decode(text: string | null): unknown {
  if (text === null) return ''
  try {
    const parsed = JSON.parse(text) as unknown
    if (parsed && typeof parsed === 'object' && 'v' in (parsed as object)) return (parsed as { v: unknown }).v
    return parsed
  } catch {
    // written by something else than this module: hand the raw text back
    return text
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  let text: string | null = null
  try {
    text = backend()?.getItem(PREFIX + key) ?? null
  } catch {
    // storage that cannot be read (blocked by the browser) reads as absent
  }
  return decode(text) as T | ''
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    backend()?.setItem(PREFIX + key, encode(value))
  } catch {
    // a failed write (quota, private mode) is reported to nobody
  }
}

export function removeStorageSync(key: string): void {
  try {
    backend()?.removeItem(PREFIX + key)
  } catch {
    /* ignored */
  }
}

export function clearStorageSync(): void {
  try {
    backend()?.clear()
  } catch {
    /* ignored */
  }
}

// The asynchronous forms apply at once and resolve later, so every read issued after a write sees it.
export function setStorage(key: string, value: unknown): Promise<void> {
  setStorageSync(key, value)
  return Promise.resolve()
}
export function removeStorage(key: string): Promise<void> {
  removeStorageSync(key)
  return Promise.resolve()
}
