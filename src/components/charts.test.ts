/*
 * Tests the ring, the two cards that show it and the gauge by recording what each canvas is asked
 * to stroke. `getContext` is replaced so that every canvas element gets its own
 * `RecordingContext`, found again through its `data-canvas` name; one stroke stands for one
 * animation frame. Timers are faked before each test, so that a test can stop between frames or
 * run the animation to its end, where the last stroke tells the value the chart settled on.
 */
import { useFakePlatform } from '@/platform/testing'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import Arprogress from './arprogress.vue'
import Kaoqinchart from './Kaoqinchart.vue'
import Baobeichart from './baobeichart.vue'
import CustomProgress from './CustomProgress.vue'
import { cardPercent, gaugeEnd } from './chartMath'

useFakePlatform()

interface Stroke {
  arc: number[]
  lineWidth: number
  lineCap: string
  strokeStyle: unknown
}

/** Records what is stroked on one canvas; a frame is one stroke. */
class RecordingContext {
  strokes: Stroke[] = []
  clears = 0
  transforms: number[][] = []
  gradients: { args: number[]; stops: [number, string][] }[] = []
  lineWidth = 1
  lineCap = 'butt'
  strokeStyle: unknown = '#000'
  private path: number[] = []
  setTransform(...a: number[]) {
    this.transforms.push(a)
  }
  clearRect() {
    this.clears++
  }
  beginPath() {
    // Emptying the path means that a stroke without an `arc` of its own records an empty arc
    // instead of the previous frame's.
    this.path = []
  }
  arc(...a: number[]) {
    this.path = a
  }
  stroke() {
    this.strokes.push({ arc: this.path, lineWidth: this.lineWidth, lineCap: this.lineCap, strokeStyle: this.strokeStyle })
  }
  createLinearGradient(...args: number[]) {
    const g = { args, stops: [] as [number, string][], addColorStop: (o: number, c: string) => void g.stops.push([o, c]) }
    this.gradients.push(g)
    return g
  }
}

/**
 * Keyed by element, because ring and arc are separate canvases of one component and their strokes
 * must not mix.
 */
const contexts = new Map<HTMLCanvasElement, RecordingContext>()
const ctxOf = (w: { find: (s: string) => { element: Element } }, which: string) => contexts.get(w.find(`[data-canvas="${which}"]`).element as HTMLCanvasElement)!

beforeEach(() => {
  vi.useFakeTimers()
  contexts.clear()
  // A plain function and not an arrow, since `this` has to be the canvas asking for its context;
  // repeated requests get the same recorder.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    if (!contexts.has(this)) contexts.set(this, new RecordingContext())
    return contexts.get(this) as never
  })
})
afterEach(() => vi.useRealTimers())

/**
 * Ring frames start at π/6, and the end angle is measured from there: an end of π/6 + π is half a
 * turn and reads as 50. Rounding to six decimals only removes floating-point noise.
 */
const START = Math.PI / 6
/** The percent a ring frame shows. */
const ringPercent = (s: Stroke) => Math.round(((s.arc[4] - START) / (2 * Math.PI)) * 100 * 1e6) / 1e6

describe('cardPercent', () => {
  // 230/235 is about 0.979 and gives 98. 1/8 is stored exactly, a true tie, which `toFixed` takes
  // upward to 0.13, hence 13 and 87. A total that is zero, negative or not a number gives 0 and
  // 100 whatever the part.
  it.each([
    [230, 235, 98, 2],
    [1, 8, 13, 87],
    [3, 40, 7, 93],
    [235, 235, 100, 0],
    [1, 3, 33, 67],
    [0, 10, 0, 100],
    [0, 0, 0, 100],
    [5, 0, 0, 100],
    [5, -3, 0, 100],
    ['230', '235', 98, 2],
    [null, 10, 0, 100],
    [3, 'x', 0, 100],
  ])('%j of %j gives %i %% (ring %i)', (part, total, att, absent) => {
    expect(cardPercent(part, total)).toEqual({ attPercent: att, absentPercent: absent })
  })
})

describe('arprogress', () => {
  it('draws the full ring once and the arc from 0 up to the percent', async () => {
    const w = mount(Arprogress, { props: { percent: 5, borderWidth: 25, bgBorderWidth: 35 } })
    await vi.runAllTimersAsync()
    const ring = ctxOf(w, 'ring')
    const arc = ctxOf(w, 'arc')
    // The pixel sizes are read from the component, so the expectations do not depend on how it
    // scales its props.
    const { widthPx, borderWidthPx, bgBorderWidthPx } = w.vm as unknown as Record<string, number>
    expect(ring.strokes).toEqual([{ arc: [widthPx / 2, widthPx / 2, widthPx / 2 - borderWidthPx, 0, 2 * Math.PI], lineWidth: borderWidthPx, lineCap: 'butt', strokeStyle: '#F3AE47' }])
    expect(arc.strokes.map(ringPercent)).toEqual([0, 1, 2, 3, 4, 5])
    expect(arc.strokes.every((s) => s.lineCap === 'butt' && s.lineWidth === bgBorderWidthPx && s.strokeStyle === '#D7D7D7' && s.arc[3] === START && (s.arc as unknown[])[5] === false)).toBe(true)
    expect(arc.strokes[0].arc.slice(0, 3)).toEqual(ring.strokes[0].arc.slice(0, 3))
    expect(bgBorderWidthPx / borderWidthPx).toBeCloseTo(35 / 25)
  })

  it('percent 0 at mount draws a single empty frame', async () => {
    const w = mount(Arprogress, { props: { percent: 0 } })
    await vi.runAllTimersAsync()
    expect(ctxOf(w, 'arc').strokes.map(ringPercent)).toEqual([0])
  })

  it('from 80 to 20 waits 50 ms, then shrinks one step at a time', async () => {
    const w = mount(Arprogress, { props: { percent: 80, duration: 2000 } })
    await vi.runAllTimersAsync()
    const arc = ctxOf(w, 'arc')
    expect(arc.strokes.at(-1) && ringPercent(arc.strokes.at(-1)!)).toBe(80)
    arc.strokes = []
    await w.setProps({ percent: 20 })
    await vi.advanceTimersByTimeAsync(49)
    expect(arc.strokes).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(arc.strokes.map(ringPercent)).toEqual([80])
    await vi.advanceTimersByTimeAsync(10)
    expect(arc.strokes.map(ringPercent)).toEqual([80, 79])
    await vi.runAllTimersAsync()
    // The first frame after the wait repeats the old value, 80, so the way down to 20 takes 61
    // frames and not 60.
    expect(arc.strokes.map(ringPercent)).toEqual(Array.from({ length: 61 }, (_, i) => 80 - i))
  })

  it.each([
    [150, 100],
    [-20, 0],
    ['30', 30],
    [null, 0],
  ])('percent %j at mount ends at %i', async (percent, end) => {
    const w = mount(Arprogress, { props: { percent: percent as never } })
    await vi.runAllTimersAsync()
    expect(ringPercent(ctxOf(w, 'arc').strokes.at(-1)!)).toBe(end)
  })

  it.each([
    [40, 130, 100],
    [40, -5, 0],
  ])('a change from %i to %i is drawn up to %i', async (from, to, end) => {
    const w = mount(Arprogress, { props: { percent: from } })
    await vi.runAllTimersAsync()
    await w.setProps({ percent: to })
    await vi.runAllTimersAsync()
    expect(ringPercent(ctxOf(w, 'arc').strokes.at(-1)!)).toBe(end)
  })

  it('a border wider than half the area draws at radius 0 rather than failing', async () => {
    const w = mount(Arprogress, { props: { percent: 3, width: 20, borderWidth: 30 } })
    await vi.runAllTimersAsync()
    // One ring stroke and the arc frames for 0, 1, 2 and 3 make five strokes, each with its radius
    // held at 0; a real canvas throws on a negative radius.
    expect([...ctxOf(w, 'ring').strokes, ...ctxOf(w, 'arc').strokes].map((s) => s.arc[2])).toEqual([0, 0, 0, 0, 0])
  })

  it('draws sharp on a dense screen', async () => {
    vi.stubGlobal('devicePixelRatio', 2)
    const w = mount(Arprogress, { props: { percent: 1 } })
    await vi.runAllTimersAsync()
    const canvas = w.find('[data-canvas="arc"]').element as HTMLCanvasElement
    const { widthPx } = w.vm as unknown as Record<string, number>
    expect(canvas.width).toBe(Math.round(widthPx * 2))
    expect(canvas.style.width).toBe(`${widthPx}px`)
    // The canvas gets twice the pixels while its CSS size stays, and the transform scales by 2, so
    // that drawing coordinates remain CSS pixels.
    expect(ctxOf(w, 'arc').transforms[0]).toEqual([2, 0, 0, 2, 0, 0])
    vi.unstubAllGlobals()
  })
})

describe('the cards', () => {
  const rate = (w: ReturnType<typeof mount>) => w.get('[data-test="att-percent"]').text()
  const ringEnd = (w: ReturnType<typeof mount>) => ringPercent(ctxOf(w, 'arc').strokes.at(-1)!)

  interface CardCase {
    card: Component
    zero: Record<string, unknown>
    figures: Record<string, unknown>
    /**
     * In order: the rate, its label, the upper legend, the lower legend, and the percent at which
     * the ring's arc stops.
     */
    texts: [string, string, string, string, number]
    row?: string
  }
  // created before the figures arrive (counts 0), then given them
  it.each<CardCase>([
    {
      card: Kaoqinchart,
      zero: { peopleType: '全校', allPeople: 0, attendancePeople: 0, absentPeople: 0 },
      figures: { allPeople: '235', attendancePeople: '230', absentPeople: '5' },
      texts: ['98', '出勤率', '全校人数235人', '缺勤人数5人', 2],
      row: '235总人数230出勤人数5缺勤人数',
    },
    {
      card: Baobeichart,
      zero: { teacherPeople: 0, teacherNoReport: 0 },
      figures: { teacherPeople: 40, teacherNoReport: 37 },
      texts: ['7', '报备率', '全校教职工人数40人', '未报备人数37人', 93],
    },
  ])('$texts.1: a total of 0 shows 0 % on a grey ring, then the rate follows the figures', async ({ card, zero, figures, texts, row }) => {
    const [att, label, top, bottom, ring] = texts
    const w = mount(card, { props: zero })
    await vi.runAllTimersAsync()
    expect(rate(w)).toBe('0')
    // The arc shows the opposite share of the text: with no people the rate reads 0 and the arc
    // runs to 100.
    expect(ringEnd(w)).toBe(100)
    await w.setProps(figures)
    await vi.runAllTimersAsync()
    // For the report card, 40 people with 37 unreported leave 3/40, which comes out as 7, and the
    // arc takes the other 93.
    expect(rate(w)).toBe(att)
    expect(w.text()).toContain(label)
    expect(w.get('[data-test="legend-top"]').text()).toBe(`${top}。`)
    expect(w.get('[data-test="legend-bottom"]').text()).toBe(`。${bottom}`)
    expect(ringEnd(w)).toBe(ring)
    if (row) expect(w.get('[data-test="figures"]').text()).toBe(row)
    else expect(w.find('[data-test="figures"]').exists()).toBe(false)
  })

  // Negative, fractional, huge and non-numeric counts all fall back to 0, and fractions and huge
  // values do so both as numbers and as text; with a total of 0 the rate is 0 too.
  it.each([-3, 1.5, '1.5', 1e308, '1e+308', 'abc'])('the report card shows %o as 0 people', async (v) => {
    const w = mount(Baobeichart, { props: { teacherPeople: v as never, teacherNoReport: v as never } })
    await vi.runAllTimersAsync()
    expect(w.get('[data-test="legend-top"]').text()).toBe('全校教职工人数0人。')
    expect(w.get('[data-test="legend-bottom"]').text()).toBe('。未报备人数0人')
    expect(rate(w)).toBe('0')
  })

  it('a negative share or null counts do not break the report card', async () => {
    const w = mount(Baobeichart, { props: { teacherPeople: 10, teacherNoReport: 25 } })
    await vi.runAllTimersAsync()
    // A part of 10 - 25 = -15 out of 10 makes -150 and 250 in `cardPercent`; the arc is still held
    // at 100.
    expect(ringEnd(w)).toBe(100)
    await w.setProps({ teacherPeople: null as never, teacherNoReport: null as never })
    await vi.runAllTimersAsync()
    expect(rate(w)).toBe('0')
    expect(ringEnd(w)).toBe(100)
  })
})

describe('CustomProgress', () => {
  const ends = (w: ReturnType<typeof mount>) => ctxOf(w, 'cpbar').strokes.map((s) => s.arc[4] / Math.PI)

  // 50 gives 0.99 + 0.5 = 1.49. 1 would give exactly 1 and is put back to 0.99; 100 reaches 1.99,
  // which is replaced by 0.01; 120 reaches 2.19, which wraps to 0.19. 0 gives null, meaning no
  // bar.
  it.each([
    [0, null],
    [1, 0.99],
    [50, 1.49],
    [100, 0.01],
    [120, 0.19],
    [33.3, 1.323],
  ])('gaugeEnd(%s) is %s π', (v, f) => {
    const end = gaugeEnd(v)
    if (f === null) expect(end).toBeNull()
    else expect(end).toBeCloseTo(f, 10)
  })

  it('draws the track and a gradient bar with round ends', async () => {
    const w = mount(CustomProgress, { props: { value: 2, start_color: '#111111', end_color: '#222222' } })
    await vi.runAllTimersAsync()
    expect(ctxOf(w, 'cpbg').strokes).toEqual([{ arc: [100, 100, 83, 0.99 * Math.PI, 0.01 * Math.PI, false], lineWidth: 20, lineCap: 'round', strokeStyle: '#F3F3F3' }])
    const bar = ctxOf(w, 'cpbar')
    expect(bar.gradients[0]).toMatchObject({ args: [28, 55, 192, 55], stops: [[0, '#111111'], [1, '#222222']] })
    expect(bar.strokes.every((s) => s.lineCap === 'round' && s.lineWidth === 20 && s.arc[3] === 0.99 * Math.PI && s.arc.slice(0, 3).join() === '100,100,83')).toBe(true)
  })

  it.each([
    [0.1, 0.991, 0.99, 2],
    [33.3, 1.323, 1.33, 35],
    [100, 0.01, 0.01, 101],
    [120, 0.19, 0.19, 121],
  ])('value %s: the target frame first, then steps up to the end', async (value, first, last, frames) => {
    const w = mount(CustomProgress, { props: { value } })
    await vi.runAllTimersAsync()
    // The first frame shows the exact target; the counter then climbs in whole steps from 1 to the
    // first whole number not below the value. For 33.3 that is 34, so there are 1 + 34 = 35
    // frames, and the last end is 0.99 + 0.34 = 1.33.
    const e = ends(w)
    expect(e[0]).toBeCloseTo(first, 10)
    expect(e.at(-1)).toBeCloseTo(last, 10)
    expect(e).toHaveLength(frames)
  })

  it('0.1 ends in a round dot at the track start', async () => {
    const w = mount(CustomProgress, { props: { value: 0.1 } })
    await vi.runAllTimersAsync()
    const last = ctxOf(w, 'cpbar').strokes.at(-1)!
    // A counter of 1 gives the end 0.99π, equal to the start, so the arc has no length and the
    // round cap alone makes the dot.
    expect(last.arc[3]).toBe(last.arc[4])
    expect(last.lineCap).toBe('round')
  })

  it('steps every 15 ms by default, and a later greater value continues from the counter', async () => {
    const w = mount(CustomProgress, { props: { value: 3 } })
    expect(ends(w)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(14)
    expect(ends(w)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(ends(w)).toHaveLength(2)
    await vi.runAllTimersAsync()
    ctxOf(w, 'cpbar').strokes = []
    await w.setProps({ value: 5 })
    await vi.runAllTimersAsync()
    // The first frame goes straight to the new target, 0.99 + 0.05; the steps then resume at 4,
    // after the 3 already counted, giving 1.03 and 1.04.
    expect(ends(w).map((f) => Math.round(f * 100) / 100)).toEqual([1.04, 1.03, 1.04])
  })

  it('a later smaller value is drawn in one frame', async () => {
    const w = mount(CustomProgress, { props: { value: 10 } })
    await vi.runAllTimersAsync()
    ctxOf(w, 'cpbar').strokes = []
    await w.setProps({ value: 4 })
    await vi.runAllTimersAsync()
    // The counter already stands at 10, past the new 4, so only the target frame, 0.99 + 0.04, is
    // drawn.
    expect(ends(w).map((f) => Math.round(f * 100) / 100)).toEqual([1.03])
  })

  it.each([[0], [-30], [null]])('value %j draws no bar', async (value) => {
    const w = mount(CustomProgress, { props: { value: value as never } })
    await vi.runAllTimersAsync()
    expect(ends(w)).toEqual([])
  })
})
