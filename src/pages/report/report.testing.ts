// Test helper: runs a report composable as the setup of a mounted page on the fake platform, and
// answers catalogue operations of the `report` table.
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
  await fake.open(query, w)
  return { p, w }
}

/** Answers a `report` operation with a reply, or with a function's result per call. */
export function answer(op: string, r: unknown) {
  const run = (...a: unknown[]) => (typeof r === 'function' ? Promise.resolve((r as (...a: unknown[]) => unknown)(...a)) : Promise.resolve(r))
  return vi.spyOn(apiCatalogue.report as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>, op).mockImplementation(run as never)
}

/** A reply held until the test lets it go. */
export function held<T>() {
  let release!: (v: T) => void
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}

export const ok = (data: unknown, message = '') => ({ code: 200, message, data })
export const flush = () => new Promise((r) => setTimeout(r, 0))
