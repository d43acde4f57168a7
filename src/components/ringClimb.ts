// The climb of a small rate ring: the drawn value moves toward the target by a fixed step per
// frame until it reaches it. One repeating timer per ring; a new target retargets the running
// climb instead of starting another, and the page's going away ends it.
import { usePageTimers } from '@/common/forms/timers'

/** The drawn value of the next frame: one step toward the target, never past it. */
export function climbStep(drawn: number, target: number, step = 5): number {
  if (drawn < target) return Math.min(drawn + step, target)
  if (drawn > target) return Math.max(drawn - step, target)
  return drawn
}

/** Every drawn value of a climb from `from` to `target`, the first and the last included. */
export function climbFrames(target: number, from = 0, step = 5): number[] {
  const t = ringTarget(target)
  const out = [from]
  let v = from
  while (v !== t) {
    v = climbStep(v, t, step)
    out.push(v)
  }
  return out
}

/** A target the climb can reach: anything that is not a finite number counts as 0. */
export function ringTarget(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0
}

interface RingClimbOptions {
  /** ms between frames; 20 by default */
  ms?: number
  /** change of the drawn value per frame; 5 by default */
  step?: number
}

/**
 * Drives `draw(drawn, target)`. `start()` draws the first frame at the current values;
 * `setTarget(t)` draws the new number at once and climbs the arc to it.
 */
export function useRingClimb(draw: (drawn: number, target: number) => void, opts: RingClimbOptions = {}) {
  const ms = opts.ms ?? 20
  const step = opts.step ?? 5
  const timers = usePageTimers()
  let drawn = 0
  let target = 0
  let stop: (() => void) | undefined

  const halt = () => {
    stop?.()
    stop = undefined
  }

  /** Draws a frame; when the target is not reached yet, moves one step and keeps the timer going. */
  function frame(): void {
    if (!timers.alive()) return halt()
    draw(drawn, target)
    if (drawn === target) return halt()
    drawn = climbStep(drawn, target, step)
    stop ??= timers.every(frame, ms)
  }

  function setTarget(t: unknown): void {
    target = ringTarget(t)
    if (stop) {
      // the running climb reads the new target on its next frame; the number changes now
      draw(drawn, target)
      return
    }
    frame()
  }

  return {
    start: frame,
    setTarget,
    /** draws the current frame again without moving (a new canvas, a resize) */
    redraw: () => draw(drawn, target),
    state: () => ({ drawn, target, running: !!stop }),
  }
}
