import { useFakePlatform } from '@/platform/testing'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { climbFrames, climbStep, ringTarget, useRingClimb } from './ringClimb'

useFakePlatform()

describe('ring climb steps', () => {
  it.each([
    [60, [0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60]],
    [62, [0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 62]],
    [0, [0]],
    [3, [0, 3]],
    [NaN, [0]],
  ])('target %d climbs through %j', (target, frames) => {
    expect(climbFrames(target)).toEqual(frames)
  })

  it('steps down to a lower target without passing it', () => {
    expect(climbStep(60, 52)).toBe(55)
    expect(climbStep(55, 52)).toBe(52)
    expect(climbStep(52, 52)).toBe(52)
  })

  it.each([[Infinity, 0], ['50', 0], [undefined, 0], [72.5, 72.5]])('target of %s reads as %s', (v, t) => {
    expect(ringTarget(v)).toBe(t)
  })
})

describe('useRingClimb', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function climb() {
    const frames: [number, number][] = []
    const scope = effectScope()
    const ring = scope.run(() => useRingClimb((d, t) => frames.push([d, t])))!
    return { frames, ring, scope, drawn: () => frames.map(([d]) => d) }
  }

  it('draws 0 once at start, then 13 frames 20 ms apart up to 60 and stops', () => {
    const { frames, ring, drawn } = climb()
    ring.start()
    expect(frames).toEqual([[0, 0]])
    frames.length = 0
    ring.setTarget(60)
    expect(drawn()).toEqual([0])
    vi.advanceTimersByTime(19)
    expect(drawn()).toEqual([0])
    vi.advanceTimersByTime(1)
    expect(drawn()).toEqual([0, 5])
    vi.advanceTimersByTime(20 * 20)
    expect(drawn()).toEqual(climbFrames(60))
    expect(ring.state().running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new target mid-run shows its number at once and the same climb ends on it', () => {
    const { frames, ring } = climb()
    ring.setTarget(80)
    vi.advanceTimersByTime(40) // drawn 10
    ring.setTarget(30)
    expect(frames.at(-1)).toEqual([15, 30])
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(frames.at(-1)).toEqual([30, 30])
    expect(frames.every(([d]) => d <= 30)).toBe(true)
    expect(vi.getTimerCount()).toBe(0)

    // lower than the drawn value: the arc goes back to it
    ring.setTarget(12)
    vi.advanceTimersByTime(1000)
    expect(frames.at(-1)).toEqual([12, 12])
  })

  it('ends when the page goes away', () => {
    const { frames, ring, scope } = climb()
    ring.setTarget(100)
    vi.advanceTimersByTime(40)
    const n = frames.length
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(frames).toHaveLength(n)
    expect(vi.getTimerCount()).toBe(0)
  })
})
