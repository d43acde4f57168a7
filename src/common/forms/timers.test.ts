/*
 * Drives the page timers with fake time and ends their page in two ways, by a platform unload and
 * by stopping the Vue scope. A shared log or a spy shows which steps ran before and after that
 * end.
 */
import { useFakePlatform } from '@/platform/testing'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePageTimers } from './timers'

const fake = useFakePlatform()

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('usePageTimers', () => {
  it('runs delayed and repeating steps while the page lives, none after it unloads', async () => {
    const t = usePageTimers()
    const log: string[] = []
    t.later(() => log.push('later'), 100)
    const stop = t.every(() => log.push('tick'), 40)
    await vi.advanceTimersByTimeAsync(100)
    // Ticks fall at 40 and 80 ms, then the delayed step at 100; the next tick would be due at 120,
    // after stop().
    expect(log).toEqual(['tick', 'tick', 'later'])
    stop()
    await vi.advanceTimersByTimeAsync(100)
    expect(log).toEqual(['tick', 'tick', 'later'])

    t.every(() => log.push('again'), 10)
    t.later(() => log.push('too late'), 50)
    expect(t.alive()).toBe(true)
    // No time passes between scheduling and unload, so both steps are still pending here and must
    // be dropped.
    await fake.unload()
    expect(t.alive()).toBe(false)
    expect(t.isGone()).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(log).toEqual(['tick', 'tick', 'later'])
    // nothing new starts on a page that has gone
    t.later(() => log.push('after'), 1)
    t.every(() => log.push('after'), 1)
    await vi.advanceTimersByTimeAsync(10)
    expect(log).toEqual(['tick', 'tick', 'later'])
  })

  it('a late reply checks alive() and leaves a page that went away alone', async () => {
    const t = usePageTimers()
    let shown = ''
    // This timeout bypasses later(), so unloading does not cancel it and only the alive() check
    // keeps shown empty.
    const reply = new Promise<string>((r) => setTimeout(() => r('data'), 500))
    void reply.then((d) => {
      if (t.alive()) shown = d
    })
    await fake.unload()
    await vi.advanceTimersByTimeAsync(500)
    expect(shown).toBe('')
  })

  it('cancelAll drops what is pending and keeps the page alive; the end of a scope ends it', async () => {
    const scope = effectScope()
    // Created inside scope.run so that the timers find a current scope to register their disposal
    // with.
    const t = scope.run(() => usePageTimers())!
    const fn = vi.fn()
    t.later(fn, 10)
    t.every(fn, 10)
    t.cancelAll()
    await vi.advanceTimersByTimeAsync(50)
    expect(fn).not.toHaveBeenCalled()
    expect(t.alive()).toBe(true)
    scope.stop()
    expect(t.alive()).toBe(false)
  })
})
