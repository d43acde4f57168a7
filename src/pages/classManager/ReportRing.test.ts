import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ReportRing from './ReportRing.vue'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/** The arcs each frame draws, read from a recording 2-D context. */
function recordArcs() {
  const sweeps: number[] = []
  const texts: string[] = []
  const ctx = new Proxy({} as Record<string, unknown>, {
    get: (t, k) => {
      if (k === 'arc') return (_x: number, _y: number, _r: number, a: number, b: number) => sweeps.push(Math.round(((b - a) / Math.PI) * 10) / 10)
      if (k === 'fillText') return (s: string) => texts.push(s)
      return t[k as string] ?? (() => undefined)
    },
    set: (t, k, v) => ((t[k as string] = v), true),
  })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
  return { sweeps, texts }
}

describe('report ring', () => {
  it('draws 0 at once, then climbs by 5 every 20 ms to 33.3, showing 33', async () => {
    const { sweeps, texts } = recordArcs()
    const w = mount(ReportRing, { props: { rate: 0 } })
    // the timers of the test set-up, apart from the ring's own
    const idle = vi.getTimerCount()
    // background circle only
    expect(sweeps).toEqual([2])
    await w.setProps({ rate: 33.3 })
    vi.advanceTimersByTime(20 * 10)
    // every frame: the full circle, then the arc of (rate / 100 × 2, to one decimal) × π
    const arcs = sweeps.filter((s) => s !== 2)
    expect(arcs).toEqual([0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7])
    expect(texts.filter((t) => /^\d+$/.test(t)).at(-1)).toBe('33')
    expect(vi.getTimerCount()).toBe(idle)
    await w.vm.$nextTick()
    expect(w.attributes('data-rate')).toBe('33')
    w.unmount()
  })

  it('a ring that goes away mid-climb leaves no timer behind', async () => {
    recordArcs()
    const w = mount(ReportRing, { props: { rate: 0 } })
    const idle = vi.getTimerCount()
    await w.setProps({ rate: 80 })
    vi.advanceTimersByTime(40)
    expect(vi.getTimerCount()).toBe(idle + 1)
    w.unmount()
    expect(vi.getTimerCount()).toBeLessThanOrEqual(idle)
  })
})
