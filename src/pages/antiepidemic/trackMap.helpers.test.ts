/*
 * Checks which positions of a reply survive the coordinate filter and then the thinning rule. Most
 * cases run both steps in the order the track uses them, so a broken entry is gone before
 * neighbours are compared.
 */
import { describe, expect, it } from 'vitest'
import { positionsOf, thinTrack } from './trackMap.helpers'

const at = (latitude: number, longitude: number) => ({ latitude, longitude })
const pairs = (list: { latitude: number; longitude: number }[]) => list.map((p) => [p.latitude, p.longitude])

describe('track thinning', () => {
  // In the first row (1, 2) goes for sharing latitude 1, the second (2, 3) for repeating its
  // neighbour, and (3, 3) for sharing longitude 3.
  it.each([
    ['shares with the position before it, kept or not', [at(1, 1), at(1, 2), at(2, 3), at(2, 3), at(3, 3), at(4, 4)], [[1, 1], [2, 3], [4, 4]]],
    ['one position', [at(5, 6)], [[5, 6]]],
    ['none', [], []],
    ['compared exactly, without rounding', [at(1, 1), at(1.0000001, 1.0000001)], [[1, 1], [1.0000001, 1.0000001]]],
  ])('%s', (_n, points, kept) => {
    expect(pairs(thinTrack(positionsOf(points)))).toEqual(kept)
  })

  it('leaves out positions without numeric coordinates before thinning', () => {
    const data = [at(1, 1), { latitude: null, longitude: 5 }, { latitude: '2', longitude: 3 }, { latitude: NaN, longitude: 1 }, null, 'x', at(2, 2)]
    expect(pairs(positionsOf(data))).toEqual([[1, 1], [2, 2]])
    expect(pairs(thinTrack(positionsOf(data)))).toEqual([[1, 1], [2, 2]])
  })

  it('reads no positions from a reply that is not a list', () => {
    expect(positionsOf({ latitude: 1 })).toEqual([])
    expect(positionsOf(null)).toEqual([])
  })
})
