/*
 * Checks the climb twice: as a plain list of frame values, and as a running ring whose draw calls
 * are recorded. Fake timers stand in for the 20 ms interval, so advancing the clock decides
 * exactly how many frames run. Pending timer counts then show that no interval outlives its climb.
 */
import { afterEach, beforeEach, describe, it, expect, vi } from 'vitest'
import { climbFrames, ringClimb } from './ringClimb'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the report ring climb', () => {
  it.each([
    [0, 20, [5, 10, 15, 20]],
    [0, 33.3, [5, 10, 15, 20, 25, 30, 33.3]],
    [30, 33.3, [33.3]],
    [10, 10, []],
  ])('from %d to %d draws %j', (from, to, frames) => {
    expect(climbFrames(from, to)).toEqual(frames)
  })

  it('draws 0 at once, one frame per 20 ms, stops on the target and climbs on from there', () => {
    const drawn: [number, number][] = []
    const ring = ringClimb((d, t) => drawn.push([d, t]))
    expect(drawn).toEqual([[0, 0]])
    ring.to(12)
    vi.advanceTimersByTime(19)
    expect(drawn).toHaveLength(1)
    vi.advanceTimersByTime(200)
    expect(drawn.slice(1)).toEqual([[5, 12], [10, 12], [12, 12]])
    ring.to(20)
    vi.advanceTimersByTime(200)
    // Entries 0 to 3 are the first paint and the climb to 12, so the second climb starts at index
    // 4: 12 + 5 = 17, then min(20, 22) = 20.
    expect(drawn.slice(4)).toEqual([[17, 20], [20, 20]])
    // a lower rate is shown at once
    ring.to(8)
    expect(drawn.at(-1)).toEqual([8, 8])
    vi.advanceTimersByTime(200)
    expect(drawn).toHaveLength(7)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a higher target during the climb carries it on; stop ends the frames', () => {
    const drawn: number[] = []
    const ring = ringClimb((d) => drawn.push(d))
    ring.to(10)
    vi.advanceTimersByTime(20)
    // Only the target changes here; the running interval goes on, so no second one doubles the
    // pace.
    ring.to(15)
    vi.advanceTimersByTime(100)
    expect(drawn).toEqual([0, 5, 10, 15])
    ring.to(40)
    vi.advanceTimersByTime(20)
    ring.stop()
    vi.advanceTimersByTime(100)
    expect(drawn.at(-1)).toBe(20)
    expect(vi.getTimerCount()).toBe(0)
  })
})
