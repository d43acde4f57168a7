// Test helper: runs a notice composable as the setup of a mounted page on the fake platform, and
// answers catalogue operations.
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { vi } from 'vitest'
import type { FakePlatform } from '@/platform/testing'
import { apiCatalogue } from '@/api'

export async function openPage<T>(fake: FakePlatform, use: () => T, query: Record<string, string> = {}, show = true) {
  let p!: T
  const Page = defineComponent({
    setup() {
      p = use()
      return () => h('i')
    },
  })
  const w = mount(Page, { global: { plugins: [fake.pinia] } })
  if (show) await fake.open(query, w)
  else await fake.load(query, w)
  return { p, w }
}

type TableName = keyof typeof apiCatalogue
/** Answers an operation with a reply (a function gives a promise or a reply per call). */
export function answer(table: TableName, op: string, r: unknown) {
  const run = (...a: unknown[]) => (typeof r === 'function' ? Promise.resolve((r as (...a: unknown[]) => unknown)(...a)) : Promise.resolve(r))
  return vi.spyOn(apiCatalogue[table] as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>, op).mockImplementation(run as never)
}

export const flush = () => new Promise((r) => setTimeout(r, 0))
