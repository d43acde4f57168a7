// Test helper: runs a composable of this group as the setup of a mounted page, so that page
// events reach it as in the app, and answers catalogue operations.
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { vi } from 'vitest'
import type { FakePlatform } from '@/platform/testing'
import { apiCatalogue } from '@/api'

export async function openPage<T>(fake: FakePlatform, use: () => T, query: Record<string, string> = {}) {
  let p!: T
  const Page = defineComponent({
    setup() {
      p = use()
      return () => h('i')
    },
  })
  const w = mount(Page, { global: { plugins: [fake.pinia] } })
  await fake.load(query, w)
  return { p, w }
}

type Op = keyof typeof apiCatalogue.antiepidemic

/** Answers an operation with what `fn` returns for its arguments (a reply or a promise). */
export function answer(op: Op, fn: (...args: any[]) => unknown) {
  return vi.spyOn(apiCatalogue.antiepidemic as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>, op).mockImplementation(((...a: unknown[]) => Promise.resolve(fn(...a))) as never)
}

/** A promise that the test settles by hand. */
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

export const flush = () => new Promise((r) => setTimeout(r, 0))
