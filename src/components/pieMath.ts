// Slices of a pie as arcs: clockwise from the top, in the order given, zero slices left out.

export interface PieSlice {
  name: string
  value: number
  color: string
}

interface PieArc extends PieSlice {
  /** radians, 0 at three o'clock, growing clockwise on a canvas */
  start: number
  end: number
}

const TOP = -Math.PI / 2

/** Only positive finite values take room; a pie whose values are all zero has no arcs. */
export function pieArcs(slices: readonly PieSlice[]): PieArc[] {
  const shown = slices.filter((s) => Number.isFinite(s.value) && s.value > 0)
  const total = shown.reduce((n, s) => n + s.value, 0)
  if (!(total > 0)) return []
  let at = TOP
  return shown.map((s) => {
    const start = at
    at = start + (s.value / total) * 2 * Math.PI
    return { ...s, start, end: at }
  })
}
