// Page test harness on the fake platform: `openPage` runs a page composable as the setup of a
// mounted page, so that page events and the store reach it as in the app (the store's actions
// are recorded among the platform calls); `answer` scripts a catalogue operation's reply.
//   const fake = useFakePlatform()
//   answer('api', 'mine', { code: 200, message: '', data: record })
//   const { p } = await openPage(fake, useMine, { id: '1' })
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { vi } from 'vitest'
import type { FakePlatform } from './fake'
import { apiCatalogue } from '@/api'
import { useStore } from '@/store'

export async function openPage<T>(fake: FakePlatform, use: () => T, query: Record<string, string> = {}) {
  let p!: T
  const Page = defineComponent({
    setup() {
      p = use()
      return () => h('i')
    },
  })
  const w = mount(Page, { global: { plugins: [fake.pinia] } })
  useStore().$onAction(({ name }) => fake.record('store:' + name, []))
  await fake.load(query, w)
  return { p, w }
}

/** Store mutations and navigations, in the order they happened. */
export function steps(fake: FakePlatform): string[] {
  const nav = fake.navigations
  let i = 0
  return fake.calls.flatMap((c) => {
    if (c.name.startsWith('store:')) return [c.name.slice(6)]
    if (['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'].includes(c.name)) return [nav[i++]]
    return []
  })
}

type Reply = unknown
/** Answers a catalogue operation with a reply, or with the promise a function returns. */
export function answer<T extends keyof typeof apiCatalogue>(table: T, op: keyof (typeof apiCatalogue)[T], r: Reply) {
  const run = () => (typeof r === 'function' ? (r as () => Promise<unknown>)() : Promise.resolve(r))
  return vi.spyOn(apiCatalogue[table] as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>, op as string).mockImplementation(run as never)
}
