// The class page's report ring climbs with the statistics ring's step (5 per 20 ms) but only
// upwards: a lower rate is shown at once, and it is driven by the page's repeating timers.
import { climbStep } from './ringClimb'

const CLIMB_FRAME_MS = 20

/** Every frame's drawn value from `from` up to `to` (nothing when there is no climb). */
export function upwardFrames(from: number, to: number): number[] {
  const out: number[] = []
  for (let v = from; v < to; ) {
    v = climbStep(v, to)
    out.push(v)
  }
  return out
}

type RepeatFn = (fn: () => void, ms: number) => () => void

const defaultEvery: RepeatFn = (fn, ms) => {
  const t = setInterval(fn, ms)
  return () => clearInterval(t)
}

export interface RingClimb {
  /** Climbs from the drawn value to a higher target; a lower one is drawn at once. */
  to(target: number): void
  /** the value drawn last */
  drawn(): number
  stop(): void
}

/**
 * Drives a ring's drawing: `draw(drawn, target)` paints one frame. It paints 0 at once. `every`
 * runs the frames (a page's timers, so that they end with the page).
 */
export function reportRingClimb(draw: (drawn: number, target: number) => void, every: RepeatFn = defaultEvery): RingClimb {
  let drawn = 0
  let target = 0
  let stopFrames: (() => void) | null = null

  const halt = () => {
    stopFrames?.()
    stopFrames = null
  }

  draw(0, 0)

  return {
    to(next) {
      target = Number.isFinite(next) ? next : 0
      if (target <= drawn) {
        // a lower rate (or the same one) is shown without a climb
        halt()
        drawn = target
        draw(drawn, target)
        return
      }
      if (stopFrames) return
      stopFrames = every(() => {
        drawn = climbStep(drawn, target)
        draw(drawn, target)
        if (drawn >= target) halt()
      }, CLIMB_FRAME_MS)
    },
    drawn: () => drawn,
    stop: halt,
  }
}
