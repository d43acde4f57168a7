// Test helper: runs a page composable as the setup of a mounted component, so that page events
// reach it as in the app, and answers catalogue operations.
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { vi } from 'vitest'
import type { FakePlatform } from '@/platform/testing'
import { apiCatalogue } from '@/api'

export async function openPage<T>(fake: FakePlatform, use: () => T, query: Record<string, string> = {}, opts: { show?: boolean } = {}) {
  let p!: T
  const Page = defineComponent({
    setup() {
      p = use()
      return () => h('i')
    },
  })
  const w = mount(Page, { global: { plugins: [fake.pinia] } })
  await fake.load(query, w)
  if (opts.show) await fake.show(w)
  return { p, w }
}

type TableName = keyof typeof apiCatalogue
type Reply = unknown

/**
 * Answers an operation: each call takes the next reply (the last one repeats); a function reply
 * is called with the operation's arguments and may return a promise.
 */
export function answer<T extends TableName>(table: T, op: keyof (typeof apiCatalogue)[T], ...replies: Reply[]) {
  let i = 0
  return vi.spyOn(apiCatalogue[table] as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>, op as string).mockImplementation(((...args: unknown[]) => {
    const r = replies[Math.min(i++, replies.length - 1)]
    return typeof r === 'function' ? Promise.resolve().then(() => (r as (...a: unknown[]) => unknown)(...args)) : Promise.resolve(r)
  }) as never)
}

/** A reply the test releases by hand. */
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** Lets pending promise steps run. */
export const settle = () => new Promise((r) => setTimeout(r, 0))
