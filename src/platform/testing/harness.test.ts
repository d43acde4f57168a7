/*
 * Checks the page harness by running a small probe page and a real component through load and
 * show. The probe's requests go to scripted catalogue operations, and their outcomes gather in a
 * list that is compared with the platform's call record. This import stays first because it
 * replaces the page events that the later imports use.
 */
import { useFakePlatform } from '@/platform/testing'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onLoad, onShow } from '@/platform/page'
import { apiCatalogue } from '@/api'
import { answer, mountPage, ok, openPage, settle } from './harness'

const fake = useFakePlatform()

// a page that asks its notice at load and its user at every show
function useProbe() {
  const seen = ref<unknown[]>([])
  // Outcomes are stored in the order they settle, and a rejection becomes a string, so a failed
  // request never surfaces as unhandled.
  const keep = (p: Promise<unknown>) => p.then((r) => seen.value.push(r), (e: Error) => seen.value.push('rejected ' + e.message))
  onLoad(() => void keep(apiCatalogue.api.homeNotice({ page: 1, limit: 1 })))
  onShow(() => void keep(apiCatalogue.api.mine()))
  return { seen }
}

describe('the page harness', () => {
  it('records each answered call among the platform calls, and an Error reply rejects', async () => {
    answer('api', 'homeNotice', ok([]))
    // Replies are used up in order: the show fired on opening gets the Error, the second show
    // below gets ok({}).
    answer('api', 'mine', new Error('offline'), ok({}))
    const { p, w } = await openPage(fake, useProbe, {}, { show: true })
    await fake.show(w)
    await settle()
    expect(fake.calls.map((c) => c.name)).toEqual(['page:load', 'api.homeNotice', 'page:show', 'api.mine', 'page:show', 'api.mine'])
    expect(fake.callsOf('api.homeNotice')).toEqual([[{ page: 1, limit: 1 }]])
    expect(p.seen.value).toEqual([ok([]), 'rejected offline', ok({})])
  })

  it('settles under fake timers without moving their clock', async () => {
    vi.useFakeTimers()
    try {
      let fired = false
      // Set after the clock is faked, so this fires only if something advances that clock, even by
      // 0 ms.
      setTimeout(() => (fired = true), 0)
      answer('api', 'homeNotice', ok([]))
      const { p } = await openPage(fake, useProbe)
      await settle()
      expect(p.seen.value).toEqual([ok([])])
      expect(fired).toBe(false)
    } finally {
      // In finally, so a failed expectation cannot leave the fake clock on for later tests.
      vi.useRealTimers()
    }
  })

  it('mounts a page component and opens it with its query', async () => {
    const Page = defineComponent({
      setup() {
        const q = ref('')
        onLoad((query) => void (q.value = query.id))
        return () => h('b', q.value)
      },
    })
    // The first render shows an empty string, so '7' appears only after load has run and the
    // component has rendered again.
    const w = await mountPage(fake, Page, { id: '7' })
    expect(w.text()).toBe('7')
  })
})
