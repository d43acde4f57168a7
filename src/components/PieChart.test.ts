/*
 * Checks the pie at two levels: the arc arithmetic by itself, then the mounted chart through a
 * fake canvas context that records the filled wedges. A new recording context is made before each
 * test and handed to whatever canvas asks for one.
 */
import { useFakePlatform } from '@/platform/testing'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PieChart from './PieChart.vue'
import { pieArcs } from './pieMath'

useFakePlatform()

/** Records the filled wedges of one canvas. */
class WedgeContext {
  wedges: { start: number; end: number; color: string }[] = []
  clears = 0
  fillStyle = ''
  /**
   * The angles of the latest `arc` call wait here until `fill` pairs them with the colour set at
   * that moment.
   */
  private arcAt: number[] = []
  setTransform() {}
  clearRect() {
    this.clears++
  }
  beginPath() {
    this.arcAt = []
  }
  moveTo() {}
  closePath() {}
  arc(_x: number, _y: number, _r: number, start: number, end: number) {
    this.arcAt = [start, end]
  }
  fill() {
    this.wedges.push({ start: this.arcAt[0], end: this.arcAt[1], color: this.fillStyle })
  }
}

let ctx: WedgeContext
beforeEach(() => {
  ctx = new WedgeContext()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as never)
})

/**
 * The last digit of each colour is the slice's index, by which a test tells which slice an arc
 * came from; this holds for up to ten slices.
 */
const slices = (values: number[]) => values.map((value, i) => ({ name: `s${i}`, value, color: `#00000${i}` }))
const round = (n: number) => Math.round(n * 1000) / 1000

describe('pie arcs', () => {
  it.each([
    // values, [colour index, share of the circle] of each drawn wedge
    [[46, 2, 108, 8], [[0, 46 / 164], [1, 2 / 164], [2, 108 / 164], [3, 8 / 164]]],
    [[0, 5, 0, 5], [[1, 0.5], [3, 0.5]]],
    [[0, 0, 0, 0], []],
    [[-3, 3, Number.NaN, 0], [[1, 1]]],
  ])('%j', (values, wedges) => {
    // Zero, negative and NaN values get no arc and do not count towards the total: -3, 3, NaN, 0
    // leaves one full circle for index 1.
    const arcs = pieArcs(slices(values))
    expect(arcs.map((a) => [Number(a.color.slice(-1)), round((a.end - a.start) / (2 * Math.PI))])).toEqual(wedges.map(([i, f]) => [i, round(f)]))
    if (arcs.length) {
      // The first wedge begins at twelve o'clock (-π/2), and the last ends a full turn later, at
      // 1.5π.
      expect(arcs[0].start).toBe(-Math.PI / 2)
      expect(round(arcs.at(-1)!.end)).toBe(round(1.5 * Math.PI))
    }
  })
})

describe('PieChart', () => {
  it('draws the four slices in order, with a legend of names and values', () => {
    const w = mount(PieChart, { props: { slices: slices([46, 2, 108, 8]) } })
    expect(ctx.wedges.map((x) => x.color)).toEqual(['#000000', '#000001', '#000002', '#000003'])
    expect(w.findAll('.pie-chart-item').map((li) => li.text())).toEqual(['s046', 's12', 's2108', 's38'])
  })

  it('draws nothing while every value is zero, and redraws when the values change', async () => {
    const w = mount(PieChart, { props: { slices: slices([0, 0, 0, 0]) } })
    expect(ctx.wedges).toEqual([])
    await w.setProps({ slices: slices([1, 0, 3, 0]) })
    // One clear belongs to the mount, which fills nothing, and one to the new values.
    expect(ctx.clears).toBe(2)
    expect(ctx.wedges.map((x) => x.color)).toEqual(['#000000', '#000002'])
  })

  it('stops drawing once unmounted', async () => {
    const w = mount(PieChart, { props: { slices: slices([1, 1]) } })
    const drawn = ctx.wedges.length
    const props = w.props()
    w.unmount()
    // a late change to the data the parent still holds reaches no canvas
    props.slices.push({ name: 'late', value: 1, color: '#fff' })
    expect(ctx.wedges).toHaveLength(drawn)
  })
})
