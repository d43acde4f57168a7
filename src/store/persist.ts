// The persisted copy of the whole store: one storage key holding every store's slice, written
// after every mutation and read back when a store is created.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord } from '@/common/js/isRecord'

export const PERSIST_KEY = 'orvStore'

type Copy = Record<string, unknown>

export { isRecord }

function readCopy(): Copy {
  const v = getStorageSync(PERSIST_KEY)
  // text, a list or anything else than an object is a corrupt copy: start from the defaults
  return isRecord(v) ? v : {}
}

/** The saved slice of one store, or undefined when there is none or it is not an object. */
export function restoreSlice(name: string): Record<string, unknown> | undefined {
  const slice = readCopy()[name]
  return isRecord(slice) ? slice : undefined
}

export function saveSlice(name: string, data: Record<string, unknown>): void {
  const copy = readCopy()
  copy[name] = data
  setStorageSync(PERSIST_KEY, copy)
}
