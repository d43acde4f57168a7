// Page test harness on the fake platform. `openPage` runs a page composable as the setup of a
// mounted page, so that page events and the store reach it as in the app (the root store's
// actions are recorded among the platform calls, for `steps`); `mountPage` does the same for a
// page component; `answer` scripts a catalogue operation's replies and records each call among
// the platform calls as "<table>.<operation>" (fake.callsOf('api.mine')).
//
//   import { useFakePlatform } from '@/platform/testing'    // first import of the test file
//   import { answer, openPage, settle } from '@/platform/testing/harness'
//   const fake = useFakePlatform()
//   const mine = answer('api', 'mine', ok(record))          // a vi spy on the operation
//   const { p, w } = await openPage(fake, useMine, { id: '1' }, { show: true })
//   await settle()
//   await closePage(fake, w)                                // unload, then unmount
import { defineComponent, h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Pinia } from 'pinia'
import { fakePlatform, type FakePlatform } from './fake'
import { apiCatalogue } from '@/api'
import { useStore } from '@/store'

// the pinia of each test is fresh: one subscription per pinia records every action once
const recording = new WeakSet<Pinia>()
// the pages opened on each fake's current pinia, for closePages
const opened = new WeakMap<Pinia, VueWrapper[]>()

interface OpenOptions {
  /** fire show after load, as when a page opens (default: load only) */
  show?: boolean
}

/** Mounts a page whose setup is `use()`, fires load with `query` (and show) and gives the setup's result. */
export async function openPage<T>(fake: FakePlatform, use: () => T, query: Record<string, string> = {}, opts: OpenOptions = {}) {
  let p!: T
  const Page = defineComponent({
    setup() {
      p = use()
      return () => h('i')
    },
  })
  const w = await mountPage(fake, Page, query, opts)
  return { p, w }
}

/** Mounts a page component on the fake's pinia and fires load with `query` (and show) at it. */
export async function mountPage(fake: FakePlatform, Page: Component, query: Record<string, string> = {}, opts: OpenOptions = {}): Promise<VueWrapper> {
  const w = mount(Page, { global: { plugins: [fake.pinia] } }) as VueWrapper
  if (!recording.has(fake.pinia)) {
    recording.add(fake.pinia)
    useStore(fake.pinia).$onAction(({ name }) => fake.record('store:' + name, []))
  }
  const list = opened.get(fake.pinia) ?? []
  opened.set(fake.pinia, [...list, w])
  await fake.load(query, w)
  if (opts.show) await fake.show(w)
  return w
}

/** Leaves a page as the app does: unload reaches it, then it is unmounted (its scope ends). */
async function closePage(fake: FakePlatform, w: VueWrapper): Promise<void> {
  const list = opened.get(fake.pinia) ?? []
  opened.set(fake.pinia, list.filter((x) => x !== w))
  await fake.unload(w)
  w.unmount()
}

/** Closes every page opened in this test that is still open (for afterEach). */
export async function closePages(fake: FakePlatform): Promise<void> {
  for (const w of [...(opened.get(fake.pinia) ?? [])].reverse()) await closePage(fake, w)
}

/** Store actions and navigations, in the order they happened. */
export function steps(fake: FakePlatform): string[] {
  const nav = fake.navigations
  let i = 0
  return fake.calls.flatMap((c) => {
    if (c.name.startsWith('store:')) return [c.name.slice(6)]
    if (['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'].includes(c.name)) return [nav[i++]]
    return []
  })
}

type TableName = keyof typeof apiCatalogue
type Reply = unknown

/**
 * Answers a catalogue operation: each call takes the next reply (the last one repeats). An Error
 * reply is a rejection with it (no reply at all); a function reply is called with the operation's
 * arguments and may return a promise; a throw is a rejection.
 * Gives the vi spy, whose calls and `mockResolvedValueOnce` work as usual.
 */
export function answer<T extends TableName>(table: T, op: keyof (typeof apiCatalogue)[T], ...replies: Reply[]) {
  let i = 0
  const name = `${table}.${String(op)}`
  // the table's operations are looked up by name here, so their distinct signatures are erased
  return vi.spyOn(apiCatalogue[table] as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>, op as string).mockImplementation(((...args: unknown[]) => {
    fakePlatform().record(name, args)
    const r = replies[Math.min(i++, replies.length - 1)]
    if (r instanceof Error) return Promise.reject(r)
    if (typeof r !== 'function') return Promise.resolve(r)
    try {
      return Promise.resolve((r as (...a: unknown[]) => unknown)(...args))
    } catch (e) {
      return Promise.reject(e)
    }
  }) as never)
}

/** A success reply as the server sends it. */
export const ok = (data: unknown, message = '') => ({ code: 200, message, data })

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

// taken before any test fakes the clock: settling lets promises run and never moves a faked clock
const realSetTimeout = globalThis.setTimeout

/** Lets pending promise steps run; under fake timers too, whose clock it leaves where it is. */
export const settle = () => new Promise((r) => realSetTimeout(r, 0))
